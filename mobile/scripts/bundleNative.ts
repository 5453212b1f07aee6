// `npm run bundle:android`, `npm run bundle:ios`: the release bundle of each platform named, made
// by Metro through React Native's CLI (as Gradle and Xcode make it), compiled to Hermes bytecode,
// and refused when anything web-only got in. Writes build/native/<platform>/ and prints the sizes.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { webOnlyModules, type SourceMapLike } from './webOnlyModules.ts';

const run = promisify(execFile);
const MOBILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(MOBILE, 'package.json'));
const CLI = require.resolve('@react-native-community/cli/build/bin.js');
// The compiler of the hermes-compiler package React Native itself depends on.
const HERMES_DIR = path.dirname(createRequire(require.resolve('react-native/package.json')).resolve('hermes-compiler/package.json'));
const HERMESC = path.join(
  HERMES_DIR,
  'hermesc',
  { darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[process.platform as string] ?? 'linux64-bin/hermesc',
);

export type NativePlatform = 'android' | 'ios';

export interface NativeBundle {
  platform: NativePlatform;
  dir: string;
  bundle: string;
  map: string;
  bytecode: string;
}

export function outputOf(platform: NativePlatform): NativeBundle {
  const dir = path.join(MOBILE, 'build/native', platform);
  const bundle = path.join(dir, `index.${platform}.bundle`);
  return { platform, dir, bundle, map: `${bundle}.map`, bytecode: `${bundle}.hbc` };
}

async function makeBundle(platform: NativePlatform): Promise<NativeBundle> {
  const out = outputOf(platform);
  fs.rmSync(out.dir, { recursive: true, force: true });
  fs.mkdirSync(out.dir, { recursive: true });
  // prettier-ignore
  await run(process.execPath, [CLI, 'bundle',
    '--platform', platform, '--dev', 'false', '--minify', 'false', '--entry-file', 'index.js',
    '--config', 'metro.config.cjs', '--bundle-output', out.bundle, '--sourcemap-output', out.map,
    '--assets-dest', path.join(out.dir, 'assets'), '--reset-cache',
  ], { cwd: MOBILE, maxBuffer: 64 * 1024 * 1024 });
  // As the release builds do: Hermes optimises; the bytecode replaces the minifier.
  await run(HERMESC, ['-emit-binary', '-O', '-w', '-out', out.bytecode, out.bundle], { cwd: MOBILE, maxBuffer: 64 * 1024 * 1024 });
  return out;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function countFiles(dir: string): number {
  if (!fs.existsSync(dir)) return 0;
  return fs.readdirSync(dir, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile()).length;
}

export function describe(out: NativeBundle): string {
  const js = fs.readFileSync(out.bundle);
  const hbc = fs.statSync(out.bytecode).size;
  const map = JSON.parse(fs.readFileSync(out.map, 'utf8')) as SourceMapLike;
  return `${out.platform}: JavaScript ${kb(js.length)} (gzip ${kb(zlib.gzipSync(js, { level: 9 }).length)}), Hermes bytecode ${kb(hbc)}, ${map.sources.length} modules, ${countFiles(path.join(out.dir, 'assets'))} asset files`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const platforms = process.argv.slice(2) as NativePlatform[];
  if (platforms.length === 0 || platforms.some((p) => p !== 'android' && p !== 'ios')) {
    console.error('usage: tsx scripts/bundleNative.ts android|ios ...');
    process.exit(2);
  }
  // The platforms side by side: each Metro run leaves cores idle while it resolves.
  const results = await Promise.all(
    platforms.map(async (platform) => {
      const started = Date.now();
      const out = await makeBundle(platform);
      return { out, seconds: (Date.now() - started) / 1000 };
    }),
  );
  let failed = false;
  for (const { out, seconds } of results) {
    const map = JSON.parse(fs.readFileSync(out.map, 'utf8')) as SourceMapLike;
    const web = webOnlyModules(map, MOBILE);
    console.log(`${describe(out)}; made in ${seconds.toFixed(1)} s`);
    if (web.length > 0) {
      failed = true;
      console.error(`${out.platform}: web-only code in the bundle:\n  ${web.join('\n  ')}`);
    }
  }
  if (failed) process.exit(1);
}
