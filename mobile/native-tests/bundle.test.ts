/**
 * @jest-environment node
 */
// The release bundles as CI makes them (npm run bundle:android, bundle:ios): Metro through React
// Native's CLI, then Hermes bytecode; nothing that only runs in a browser may get into them.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { pageGlobalsIn, webOnlyModules, type SourceMapLike } from '../scripts/webOnlyModules';

const MOBILE = path.resolve(__dirname, '..');
const run = promisify(execFile);
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

describe('what counts as web-only in a phone bundle', () => {
  const code = (text: string) => ({ sources: [path.join(MOBILE, 'src/app/x.ts')], sourcesContent: [text] });
  it.each([
    [
      'react-native-web',
      { sources: ['../node_modules/react-native-web/dist/exports/View/index.js'] },
      ['../node_modules/react-native-web/dist/exports/View/index.js: react-native-web'],
    ],
    ['a .web file of the app', { sources: [path.join(MOBILE, 'src/platform/share.web.ts')] }, ['src/platform/share.web.ts: a web file']],
    ['a .web file of a library', { sources: ['../node_modules/some-lib/lib/index.web.js'] }, ['../node_modules/some-lib/lib/index.web.js: a web file']],
    ["the page's window", code('const w = window.innerWidth;'), ['src/app/x.ts: uses window (line 1)']],
    ["the page's document", code('export const a = 1;\nif (typeof document !== "undefined") a;'), ['src/app/x.ts: uses document (line 2)']],
    ['a property or a word named so', code('// the window width\nconst size = dims.window;\nconst t = "document";'), []],
    ['the phone file beside a web one', { sources: [path.join(MOBILE, 'src/platform/share.native.ts')] }, []],
  ] as const)('%s', (_case, map, expected) => {
    expect(webOnlyModules(map as SourceMapLike, MOBILE)).toEqual(expected);
  });

  it('reads JSX files as JSX', () => {
    expect(pageGlobalsIn('const a = <View>{window.x}</View>;', 'a.tsx')).toEqual(['window (line 1)']);
  });
});

describe('the settings a phone bundle is made with', () => {
  it("come from the environment of the build, as texts in the app's settings module", async () => {
    // A process of its own, as Metro's workers are: Babel keeps its plugins for the life of one.
    const file = path.join(MOBILE, 'src/config/AppConfig.native.ts');
    const script = `process.stdout.write(require('@babel/core').transformFileSync(${JSON.stringify(file)}, { cwd: ${JSON.stringify(MOBILE)} }).code)`;
    const env = { ...process.env, SHOP_ORIGIN: 'https://shop.example.test', VITE_SUPPORT_PHONE: '09 111 222 333' };
    const { stdout } = await run(process.execPath, ['-e', script], { cwd: MOBILE, env });
    expect(stdout).toContain('"https://shop.example.test"');
    expect(stdout).toContain('"09 111 222 333"');
    expect(stdout).not.toContain('@env');
  });
});

beforeAll(async () => {
  // Both at once, as `npm run bundle:android` and `bundle:ios` make them; the script itself
  // refuses a bundle with web-only code in it (exit code 1).
  const { stdout } = await run(process.execPath, ['--import', 'tsx', path.join(MOBILE, 'scripts/bundleNative.ts'), 'android', 'ios'], { cwd: MOBILE });
  process.stdout.write(stdout);
}, 300_000);

describe.each(['android', 'ios'] as const)('the %s release bundle', (platform) => {
  const dir = path.join(MOBILE, 'build/native', platform);
  const bundle = path.join(dir, `index.${platform}.bundle`);

  it('takes the phone files and nothing web-only', () => {
    const map = JSON.parse(fs.readFileSync(`${bundle}.map`, 'utf8')) as SourceMapLike;
    const own = map.sources.map((source) => path.relative(MOBILE, path.resolve(MOBILE, source)));
    expect(own).toEqual(expect.arrayContaining(['src/main.native.tsx', 'src/platform/secureStore.native.ts', 'src/config/AppConfig.native.ts']));
    expect(webOnlyModules(map, MOBILE)).toEqual([]);
  });

  it('is compiled to Hermes bytecode, with its pictures beside it', () => {
    const bytecode = fs.readFileSync(`${bundle}.hbc`);
    expect(bytecode.subarray(0, HERMES_MAGIC.length)).toEqual(HERMES_MAGIC);
    const assets = fs.readdirSync(path.join(dir, 'assets'), { recursive: true }).map(String);
    expect(assets.some((file) => /logo_?placeholder/.test(file.replace(/-/g, '_')))).toBe(true);
  });
});
