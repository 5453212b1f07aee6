/*
 * Checks the pictures made for the demo shop: that strips rendered on shared sheets give the same
 * pixels as a whole picture, and that the files have the right format, size and content.
 * `PictureStudio` methods return a relative path at once, while the files can be relied on only
 * after `drain`, so each test that reads files awaits it first. Every studio writes to its own
 * temporary folder, which is removed after the test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, describe, expect, it } from 'vitest';
import { drawPart, type Paint } from '../src/db/seed/pictures/drawings.js';
import { label } from '../src/db/seed/pictures/lettering.js';
import { StripSheet } from '../src/db/seed/pictures/strips.js';
import { FAMILY_COLOURS, PictureStudio } from '../src/db/seed/pictures/studio.js';

/**
 * Fixed colours for the strip test, so it does not depend on the family palettes.
 */
const PAINT: Paint = {
  bg: '#f8f8f6',
  light: '#ffe7cc',
  main: '#ef6c00',
  dark: '#963c00',
  metal: '#b8bec3',
  steel: '#6f777d',
  ink: '#222222',
  white: '#ffffff',
  accent: '#ff8f00',
};
/**
 * Given to the sheet and to the comparison picture alike; different line ends would change pixels
 * and break the exact match.
 */
const ATTRIBUTES = 'stroke-linecap="round" stroke-linejoin="round"';

/**
 * Collects the folders made during a test, so they are removed even when the test fails half way.
 */
let folders: string[] = [];
afterEach(() => {
  for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
  folders = [];
});

/**
 * `folder` is the subfolder named after the second argument, against which the returned paths are
 * resolved.
 */
function studio(): { studio: PictureStudio; folder: string } {
  const assetDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-pictures-'));
  folders.push(assetDir);
  return { studio: new PictureStudio(assetDir, 'zorv'), folder: path.join(assetDir, 'zorv') };
}

describe('seed pictures', () => {
  it('assembles a picture from strips of shared sheets exactly as the whole picture renders', async () => {
    const markup =
      drawPart('shock', PAINT) +
      label('SORVELO', { x: 12, y: 28, size: 20, fill: PAINT.steel }) +
      label('04465-0K240', { x: 200, y: 382, size: 40, fill: PAINT.dark, anchor: 'middle' });
    const other = drawPart('gear', PAINT);
    // Strips are given as top and height: 0 + 36, 36 + 300 and 336 + 64 cover all 400 rows without
    // gap or overlap. The 36 and 50 rows queued first make 86, and the 300 that follow pass the
    // 200 given to the sheet.
    const sheet = new StripSheet(400, PAINT.bg, ATTRIBUTES, 200);
    // Another picture's strip between, and a sheet that fills up part way, move the offsets.
    const parts = [sheet.strip(markup, 0, 36), sheet.strip(other, 0, 50), sheet.strip(markup, 36, 300), sheet.strip(markup, 336, 64)];
    // Has to come before the awaits, so that strips still waiting on a part-filled sheet are
    // rendered.
    sheet.flush();
    // Raw pixels lie row by row over the full width, so joining the strips from top to bottom
    // gives the whole picture. Strip 1 belongs to the other drawing and is left out.
    const assembled = Buffer.concat(await Promise.all([parts[0], parts[2], parts[3]] as Array<Promise<Buffer>>));
    const whole = await sharp(
      Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="400" height="400" fill="${PAINT.bg}"/><g ${ATTRIBUTES}>${markup}</g></svg>`,
      ),
    )
      .removeAlpha()
      .raw()
      .toBuffer();
    // Without alpha both should hold 400 × 400 × 3 = 480,000 bytes. Comparing the lengths first
    // gives a clearer failure than the single true or false below.
    expect(assembled.length).toBe(whole.length);
    expect(assembled.equals(whole)).toBe(true);
  });

  it('writes every kind of picture as a PNG of the size the app lays out', async () => {
    const { studio: s, folder } = studio();
    const family = FAMILY_COLOURS[3] as (typeof FAMILY_COLOURS)[number];
    // Each entry pairs the returned path with the width and height expected of the file.
    const written = [
      [s.product('04465-0K240', 'pad', family, '04465-0K240', 'Sorvelo Genuine'), 400, 400],
      [s.gallery('01-brakes-1', 'pad', family, 'Brake Pads & Shoes', 0), 400, 400],
      [s.gallery('01-brakes-2', 'pad', family, 'Brake Pads & Shoes', 1), 400, 400],
      [s.banner('categories/01-brakes-cover', 'pad', family, 'Front Engine Mounts & Transmission Supports'), 600, 300],
      [s.thumbnail('categories/01-brakes-thumb', 'pad', family), 200, 200],
      [s.badge('brands/sorvelo-genuine', family, 'Sorvelo Genuine'), 300, 120],
    ] as const;
    const qr = s.qr('payment-types/kbzpay-qr', 'KBZPAY 0912345678 ZORV Auto Spare Parts', 'KBZPAY');
    await s.drain();
    for (const [relative, width, height] of written) {
      const meta = await sharp(path.join(folder, relative)).metadata();
      // The path is part of both sides so that a failure names the picture.
      expect([relative, meta.format, meta.width, meta.height]).toEqual([relative, 'png', width, height]);
      // Its WebP twin beside it, the same size and smaller, for the browsers that take it.
      const twin = path.join(folder, relative.replace(/\.png$/, '.webp'));
      const webp = await sharp(twin).metadata();
      expect([relative, webp.format, webp.width, webp.height]).toEqual([relative, 'webp', width, height]);
      expect(fs.statSync(twin).size).toBeLessThan(fs.statSync(path.join(folder, relative)).size);
    }
    const code = await sharp(path.join(folder, qr)).metadata();
    // The QR picture has no fixed size here; what must hold is that it is 48 pixels taller than
    // wide.
    expect((code.height ?? 0) - (code.width ?? 0)).toBe(48);
    // The studio counts PNG files only: six from the list and the QR code make 7, and the bytes of
    // the WebP twins are left out.
    const bytes = [...written.map(([relative]) => relative), qr].reduce((sum, relative) => sum + fs.statSync(path.join(folder, relative)).size, 0);
    expect(s.counts).toEqual({ files: written.length + 1, bytes });
  });

  it('gives each caption its own picture and copies a picture that shows the same', async () => {
    const { studio: s, folder } = studio();
    const family = FAMILY_COLOURS[0] as (typeof FAMILY_COLOURS)[number];
    // The first two differ only in their file name and must come out identical. The others change
    // one thing that shows: the brand, the caption or the family colour.
    const files = [
      s.product('A-1', 'mount', family, 'Rear Engine Mounts', 'Halvik'),
      s.product('A-2', 'mount', family, 'Rear Engine Mounts', 'Halvik'),
      s.product('A-3', 'mount', family, 'Rear Engine Mounts', 'Tamsaro'),
      s.product('A-4', 'mount', family, 'A-4', 'Halvik'),
      s.product('A-5', 'mount', family, 'A-5', 'Halvik'),
      s.product('A-6', 'mount', FAMILY_COLOURS[1] as (typeof FAMILY_COLOURS)[number], 'Rear Engine Mounts', 'Halvik'),
    ];
    await s.drain();
    const bytes = files.map((relative) => fs.readFileSync(path.join(folder, relative)));
    expect(bytes[1]?.equals(bytes[0] as Buffer)).toBe(true);
    // The copy's WebP twin is the first one's too.
    const twins = files.map((relative) => fs.readFileSync(path.join(folder, relative.replace(/\.png$/, '.webp'))));
    expect(twins[1]?.equals(twins[0] as Buffer)).toBe(true);
    const distinct = new Set(bytes.map((b) => b.toString('base64')));
    // Six files with one repeated picture leave five different ones.
    expect(distinct.size).toBe(5);
  });

  it('refuses a label the font cannot letter instead of drawing empty boxes', () => {
    const { studio: s } = studio();
    // The error is thrown by the call itself, before anything is drained, and names the first
    // character that cannot be drawn.
    expect(() => s.product('B-1', 'pad', FAMILY_COLOURS[0] as (typeof FAMILY_COLOURS)[number], 'ဘရိတ်', 'Halvik')).toThrow(/no character "ဘ"/);
  });
});
