// Makes the phone apps' files that come from the shop's own assets, and commits nothing itself:
// `npm run native:assets -w mobile`, then commit what it wrote. It draws
//  - the app's pictures (src/assets/images/*.svg) as PNGs at 1x, 2x and 3x, which the platforms'
//    image views draw (src/assets/images/index.native.ts);
//  - the launcher icons (Android mipmaps, iOS AppIcon set) from the logo;
//  - the Android font files under the family names the text styles ask for (src/i18n/fontFamilies.ts),
//    and the same files for iOS under their own names (src/i18n/fontFamilies.ios.ts; Info.plist's
//    UIAppFonts and the Xcode project list them).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fontverter from 'fontverter';
import sharp from 'sharp';

const MOBILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMAGES = path.join(MOBILE, 'src/assets/images');
const ICON_SOURCE = path.join(IMAGES, 'logo-placeholder.svg');
const RES = path.join(MOBILE, 'android/app/src/main/res');
const APP_ICON_SET = path.join(MOBILE, 'ios/ZorvAutoSpareParts/Images.xcassets/AppIcon.appiconset');
const ANDROID_FONTS = path.join(MOBILE, 'android/app/src/main/assets/fonts');
const IOS_FONTS = path.join(MOBILE, 'ios/ZorvAutoSpareParts/Fonts');
const FONT_PACKAGES = path.join(MOBILE, '../node_modules/@fontsource');

const written: string[] = [];
async function write(file: string, bytes: Buffer) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  written.push(`${path.relative(MOBILE, file)}: ${bytes.length} bytes`);
}

/** The SVG drawn `width` pixels wide (its height in proportion). */
function draw(svg: string, width: number, density = 72 * 4) {
  return sharp(svg, { density }).resize({ width });
}

// Pictures: the SVG's own size is 1x.
for (const name of fs.readdirSync(IMAGES).filter((file) => file.endsWith('.svg'))) {
  const svg = path.join(IMAGES, name);
  const { width = 0 } = await sharp(svg).metadata();
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    await write(
      path.join(IMAGES, name.replace(/\.svg$/, `${suffix}.png`)),
      await draw(svg, width * scale)
        .png({ compressionLevel: 9 })
        .toBuffer(),
    );
  }
}

// Android launcher icons: square and round, 48 dp at each density.
const DENSITIES: Record<string, number> = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
for (const [density, size] of Object.entries(DENSITIES)) {
  const square = await draw(ICON_SOURCE, size).png().toBuffer();
  const circle = Buffer.from(`<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`);
  const round = await sharp(square)
    .composite([{ input: circle, blend: 'dest-in' }])
    .png()
    .toBuffer();
  await write(path.join(RES, `mipmap-${density}/ic_launcher.png`), square);
  await write(path.join(RES, `mipmap-${density}/ic_launcher_round.png`), round);
}

// iOS app icons: every size of the set, without transparency (App Store rule).
interface IconEntry {
  idiom: string;
  scale: string;
  size: string;
  filename?: string;
}
const contentsFile = path.join(APP_ICON_SET, 'Contents.json');
const contents = JSON.parse(fs.readFileSync(contentsFile, 'utf8')) as { images: IconEntry[] };
for (const entry of contents.images) {
  const pixels = Number(entry.size.split('x')[0]) * Number(entry.scale.replace('x', ''));
  entry.filename = `icon-${entry.size}@${entry.scale}.png`;
  await write(path.join(APP_ICON_SET, entry.filename), await draw(ICON_SOURCE, pixels).flatten({ background: '#FFFFFF' }).png().toBuffer());
}
await write(contentsFile, Buffer.from(`${JSON.stringify(contents, null, 2)}\n`));

// Fonts. Android: a file's name is the family it serves. iOS: the name inside the file is.
const FONTS: { source: string; android: string; ios: string }[] = [
  { source: 'noto-sans-myanmar/files/noto-sans-myanmar-myanmar-400-normal.woff2', android: 'Pyidaungsu.ttf', ios: 'NotoSansMyanmar-Regular.ttf' },
  { source: 'noto-sans-myanmar/files/noto-sans-myanmar-myanmar-700-normal.woff2', android: 'Pyidaungsu-Bold.ttf', ios: 'NotoSansMyanmar-Bold.ttf' },
  { source: 'didact-gothic/files/didact-gothic-latin-400-normal.woff2', android: 'DidactGothic.ttf', ios: 'DidactGothic-Regular.ttf' },
];
for (const { source, android, ios } of FONTS) {
  const ttf = Buffer.from(await fontverter.convert(fs.readFileSync(path.join(FONT_PACKAGES, source)), 'truetype'));
  await write(path.join(ANDROID_FONTS, android), ttf);
  await write(path.join(IOS_FONTS, ios), ttf);
}

console.log(written.join('\n'));
