/**
 * @jest-environment node
 */
// What Gradle and Xcode would find wrong only on a machine with them: the projects as React
// Native's CLI sees them (autolinking), the names the native side starts the JavaScript under,
// and every build setting the manifest, Info.plist and entitlements read being defined.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
// React Native's iOS files: the font names iOS asks for.
import { FONT_FAMILY } from '../src/i18n/fontFamilies';
import { fontNames } from './setup/fontNames';

const MOBILE = path.resolve(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(MOBILE, file), 'utf8');
/**
 * Resolves to `{ stdout, stderr }` and rejects when the command exits with an error, so a CLI run
 * that fails also fails the test.
 */
const run = promisify(execFile);

/**
 * Only the fields the first test reads; the cast after `JSON.parse` checks nothing at run time.
 * `android` and `ios` are optional, so a platform the CLI did not find reaches the assertions as a
 * missing value and fails there.
 */
interface CliConfig {
  root: string;
  dependencies: Record<string, { platforms: { android?: unknown; ios?: unknown } }>;
  project: { android?: { packageName: string; sourceDir: string }; ios?: { sourceDir: string; xcodeProject: { name: string } } };
}

/** Names written `${name}` (manifest placeholders) or `$(name)` (Xcode settings) in a text. */
const placeholders = (text: string, pattern: RegExp) => new Set([...text.matchAll(pattern)].map((m) => m[1].replace(/:.*$/, '')));

describe('the phone projects', () => {
  it("are found by React Native's CLI, with every native library the app depends on linked on both platforms", async () => {
    const cli = require.resolve('@react-native-community/cli/build/bin.js');
    // Node kills a child whose output passes `maxBuffer`, and the default is 1 MiB; the whole
    // configuration has to fit, because it is parsed as one JSON text.
    const { stdout } = await run(process.execPath, [cli, 'config'], { cwd: MOBILE, maxBuffer: 16 * 1024 * 1024 });
    const config = JSON.parse(stdout) as CliConfig;
    expect(config.project.android).toMatchObject({ packageName: 'mm.zorv.parts', sourceDir: path.join(MOBILE, 'android') });
    expect(config.project.ios).toMatchObject({ sourceDir: path.join(MOBILE, 'ios'), xcodeProject: { name: 'ZorvAutoSpareParts.xcodeproj' } });
    // A library with a missing or null entry for either platform drops out here, so it shows up
    // below as a name absent from the list.
    const linked = Object.entries(config.dependencies)
      .filter(([, dep]) => dep.platforms.android && dep.platforms.ios)
      .map(([name]) => name);
    // An exact match, not a minimum: a library newly linked on both platforms has to be added here
    // too. The names must stand in `sort()` order, by character code, which puts `@` before the
    // letters.
    expect(linked.sort()).toEqual([
      '@invertase/react-native-apple-authentication',
      '@react-native-async-storage/async-storage',
      '@react-native-clipboard/clipboard',
      '@react-native-community/netinfo',
      '@react-native-picker/picker',
      'react-native-fbsdk-next',
      'react-native-image-picker',
      'react-native-keychain',
      'react-native-svg',
    ]);
  }, 60_000);

  it('start the JavaScript under the name it registers', () => {
    const { name } = JSON.parse(read('app.json')) as { name: string };
    expect(read('android/app/src/main/java/mm/zorv/parts/MainActivity.kt')).toContain(`getMainComponentName(): String = "${name}"`);
    expect(read('ios/ZorvAutoSpareParts/AppDelegate.swift')).toContain(`withModuleName: "${name}"`);
  });

  it('define every placeholder the Android manifest uses, and open the product links', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const gradle = read('android/app/build.gradle');
    // React Native's Gradle plugin sets this one per build type.
    const used = [...placeholders(manifest, /\$\{(\w+)\}/g)].filter((name) => name !== 'usesCleartextTraffic');
    // The `\b` and the colon ask for a whole key: `zorvAppLinkScheme` is met by
    // `zorvAppLinkScheme:` but not by `myzorvAppLinkScheme:`.
    for (const name of used) expect(gradle).toMatch(new RegExp(`\\b${name}:`));
    // These are string resources, not `${name}` placeholders, so the scan above does not cover
    // them.
    for (const name of ['facebook_app_id', 'facebook_client_token', 'fb_login_protocol_scheme']) expect(gradle).toContain(`resValue "string", "${name}"`);
    expect(manifest).toContain('android:autoVerify="true"');
    expect(manifest).toContain('<data android:pathPrefix="/product/" />');
    // The single quotes keep `${zorvAppLinkScheme}` as literal text to find in the manifest; in
    // backticks TypeScript would try to fill it in.
    expect(manifest).toContain('android:scheme="${zorvAppLinkScheme}" android:host="${zorvAppLinkAuthority}" android:pathPrefix="/product/"');
  });

  it("define every build setting Info.plist and the entitlements read, in the project's base configuration", () => {
    const xcconfig = read('ios/Config/Shop.xcconfig');
    // A name counts when it starts a line, holds only capitals and underscores, and is followed by
    // one space and `=`. The value may be empty: `FACEBOOK_APP_ID =` still defines its name.
    const defined = new Set([...xcconfig.matchAll(/^([A-Z_]+) =/gm)].map((m) => m[1]));
    const XCODE_OWN = new Set(['EXECUTABLE_NAME', 'PRODUCT_BUNDLE_IDENTIFIER', 'PRODUCT_NAME', 'MARKETING_VERSION', 'CURRENT_PROJECT_VERSION']);
    for (const file of ['ios/ZorvAutoSpareParts/Info.plist', 'ios/ZorvAutoSpareParts/ZorvAutoSpareParts.entitlements']) {
      // A reference such as `$(PRODUCT_NAME:rfc1034identifier)` is captured with its modifier, and
      // `placeholders` cuts it at the colon, leaving `PRODUCT_NAME`. File and name sit in both
      // compared objects so that a failure tells which setting is undefined and where.
      for (const name of placeholders(read(file), /\$\((\w+(?::[\w]+)?)\)/g))
        expect({ file, name, defined: defined.has(name) || XCODE_OWN.has(name) }).toEqual({ file, name, defined: true });
    }
    const project = read('ios/ZorvAutoSpareParts.xcodeproj/project.pbxproj');
    // With the `g` flag `match` returns every occurrence, or null for none, which `toHaveLength`
    // rejects too. Counting to two catches one build configuration losing the line while another
    // keeps it.
    expect(project.match(/baseConfigurationReference = \w+ \/\* Shop\.xcconfig \*\//g)).toHaveLength(2);
    expect(project.match(/PRODUCT_BUNDLE_IDENTIFIER = "\$\(ZORV_BUNDLE_ID\)";/g)).toHaveLength(2);
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = ZorvAutoSpareParts\/ZorvAutoSpareParts\.entitlements;/g)).toHaveLength(2);
    expect(read('ios/ZorvAutoSpareParts/ZorvAutoSpareParts.entitlements')).toContain('<key>com.apple.developer.applesignin</key>');
  });

  it('bundle for iOS the fonts the text styles name, each listed in Info.plist and copied by the Xcode project', () => {
    const plist = read('ios/ZorvAutoSpareParts/Info.plist');
    // Without a `UIAppFonts` array this falls back to an empty list. The count below then fails,
    // where the loop over the fonts would have passed with nothing to check.
    const listed = [...(/<key>UIAppFonts<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '').matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    expect(listed.length).toBe(3);
    const project = read('ios/ZorvAutoSpareParts.xcodeproj/project.pbxproj');
    // The lazy groups stop at the first `);`, so only this phase's file list is searched; a font
    // merely mentioned elsewhere in the project does not count as copied.
    const resources = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
    const fonts = listed.map((file) => {
      expect(project).toContain(`path = "ZorvAutoSpareParts/Fonts/${file}";`);
      expect(resources).toContain(`/* ${file} in Resources */`);
      return fontNames(fs.readFileSync(path.join(MOBILE, 'ios/ZorvAutoSpareParts/Fonts', file)));
    });
    // iOS finds a font by its family or PostScript name: the regular family has both weights,
    // the bold name is the bold face, and the English family is there.
    const family = (name: string) => fonts.filter((font) => font.family === name).map((font) => font.weight);
    // Each matching file adds its weight, so a missing face or a second file with the same family
    // and weight breaks the equality.
    expect(family(FONT_FAMILY.MYANMAR).sort()).toEqual([400, 700]);
    expect(fonts.find((font) => font.postScript === FONT_FAMILY.MYANMAR_BOLD)?.weight).toBe(700);
    expect(family(FONT_FAMILY.ENGLISH)).toEqual([400]);
  });

  it('keep no Facebook token, signing password or team in the repository', () => {
    // Only whitespace may precede the key, so a commented `# zorvUploadKeyPassword=` is allowed,
    // while a real assignment fails even with an empty value.
    expect(read('android/gradle.properties')).not.toMatch(/^\s*zorv(FacebookAppId|FacebookClientToken|UploadStorePassword|UploadKeyPassword)\s*=/m);
    // Here the line has to exist but stay empty, which keeps the name defined for the build
    // settings test: `FACEBOOK_APP_ID =` passes, `FACEBOOK_APP_ID = 123` fails.
    expect(read('ios/Config/Shop.xcconfig')).toMatch(/^FACEBOOK_CLIENT_TOKEN =\s*$/m);
    expect(read('ios/Config/Shop.xcconfig')).toMatch(/^FACEBOOK_APP_ID =\s*$/m);
    expect(read('.gitignore')).toContain('ios/Config/Shop.local.xcconfig');
  });
});
