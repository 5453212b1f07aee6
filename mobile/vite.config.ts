import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const shim = fileURLToPath(new URL('./src/rn-web-shim/index.ts', import.meta.url));

// Web forms first, so libraries with a native and a web file give us the web one.
export const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.jsx', '.web.mjs', '.web.js', '.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'];

export default defineConfig({
  plugins: [react()],
  resolve: {
    // Exactly `react-native`, not its sub-paths.
    alias: [{ find: /^react-native$/, replacement: shim }],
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
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 2000 },
});
