import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { gzipAsync as zopfliGzip } from '@gfx/zopfli';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { APPLE_TOUCH_ICON, appIcons } from './build/appIcons';
import { webManifest } from './build/webManifest';

const shim = fileURLToPath(new URL('./src/rn-web-shim/index.ts', import.meta.url));
const svgShim = fileURLToPath(new URL('./src/rn-web-shim/svg.ts', import.meta.url));
const animatedUnused = fileURLToPath(new URL('./src/rn-web-shim/animatedUnused.ts', import.meta.url));

// Web forms first, so libraries with a native and a web file give us the web one.
export const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.jsx', '.web.mjs', '.web.js', '.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'];

const brotli = promisify(zlib.brotliCompress);
const COMPRESSIBLE = /\.(js|mjs|css|svg|json|txt)$/;

/**
 * Writes a .br and a .gz beside every text asset, at the strongest levels: the server sends
 * them as they are (no compression per request, and brotli is smaller than gzip on the wire).
 * The .gz is Zopfli's: plain gzip that any client reads, 3-4 % smaller than zlib's level 9.
 */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'zorv:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async writeBundle(_options, bundle) {
      const files = Object.keys(bundle).filter((name) => COMPRESSIBLE.test(name));
      await Promise.all(
        files.map(async (name) => {
          const file = path.join(outDir, name);
          const content = await fs.readFile(file);
          const [br, gz] = await Promise.all([
            brotli(content, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length } }),
            zopfliGzip(content, { numiterations: 5 }),
          ]);
          await Promise.all([fs.writeFile(`${file}.br`, br), fs.writeFile(`${file}.gz`, gz)]);
        }),
      );
    },
  };
}

const EARLY_SCRIPT = fileURLToPath(new URL('./src/startEarly.ts', import.meta.url));
const APP_PAGE = fileURLToPath(new URL('./index.html', import.meta.url));

/**
 * Builds src/startEarly.ts as an entry of its own and names it in index.html before the
 * bundle: a module script runs once its own files are here, so the home screen's first
 * requests leave while the bundle is still on the link. (Inside the bundle they would wait
 * until all of it had run: the token is read asynchronously.)
 */
function earlyScript(): Plugin {
  let base = '/';
  return {
    name: 'zorv:early-script',
    apply: 'build',
    // Only for the app's own page: a build of another page (the journeys' test pages) names its input itself.
    config: (user) =>
      (user.build?.rolldownOptions?.input ?? user.build?.rollupOptions?.input)
        ? undefined
        : { build: { rolldownOptions: { input: { index: APP_PAGE, early: EARLY_SCRIPT } } } },
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, filename }) {
        if (path.resolve(filename) !== APP_PAGE) return undefined;
        const early = Object.values(bundle ?? {}).find((file) => file.type === 'chunk' && file.isEntry && file.facadeModuleId === EARLY_SCRIPT);
        if (!early || early.type !== 'chunk') throw new Error('the early script was not built');
        const tags: HtmlTagDescriptor[] = early.imports.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head-prepend',
        }));
        tags.unshift({ tag: 'script', attrs: { type: 'module', crossorigin: true, src: base + early.fileName }, injectTo: 'head-prepend' });
        return tags;
      },
    },
  };
}

const LOGO = fileURLToPath(new URL('./src/assets/images/logo-placeholder.svg', import.meta.url));

/**
 * The installable app: the manifest (linked from the page), the icons, and the service worker
 * built from src/serviceWorker/sw.ts with the list of every built file it precaches (the page,
 * every screen's code, the fonts, the icons; not the .br/.gz forms the server sends for them).
 * The page registers the worker itself, after its first cards (src/app/serviceWorker.ts).
 */
function installableApp(): Plugin[] {
  return [
    appIcons(LOGO),
    ...VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/serviceWorker',
      filename: 'sw.ts',
      injectRegister: false,
      registerType: 'prompt',
      manifestFilename: 'manifest.webmanifest',
      manifest: webManifest() as never,
      includeManifestIcons: false,
      injectManifest: {
        globPatterns: ['**/*.{html,js,css,woff2,svg,png}'],
        globIgnores: ['**/*.br', '**/*.gz', 'sw.js'],
        // The Burmese and Latin faces together pass Workbox's 2 MB default for no file.
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      },
    }),
    {
      name: 'zorv:apple-touch-icon',
      apply: 'build',
      transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'apple-touch-icon', href: `/${APPLE_TOUCH_ICON}` }, injectTo: 'head' }],
    },
  ];
}

export default defineConfig({
  plugins: [react(), precompress(), earlyScript(), ...installableApp()],
  resolve: {
    // Exactly `react-native`, not its sub-paths; react-native-svg as the browser's own SVG.
    alias: [
      { find: /^react-native$/, replacement: shim },
      { find: /^react-native-svg$/, replacement: svgShim },
      // Animated's section list and image, which the app never animates (animatedUnused.ts).
      { find: /^\.\/components\/Animated(SectionList|Image)$/, replacement: animatedUnused },
    ],
    extensions: WEB_EXTENSIONS,
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: WEB_EXTENSIONS } },
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    global: 'globalThis',
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
    // Vite's default target (widely available baseline, beyond ES2020) keeps modern syntax
    // as written: an es2020 target made the bundle 5 KB larger. No maps in what is served.
    sourcemap: false,
    // Every browser that runs the app knows modulepreload: no polyfill in the entry.
    modulePreload: { polyfill: false },
  },
});
