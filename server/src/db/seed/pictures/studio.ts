import fs from 'node:fs/promises';
import path from 'node:path';
import pLimit from 'p-limit';
import QRCode from 'qrcode';
import sharp, { type PngOptions } from 'sharp';
import { drawPart, type Drawing, type Paint } from './drawings.js';
import { capHeight, fittingSize, label, textWidth } from './lettering.js';
import { StripSheet } from './strips.js';

/** Light, main and dark colour of one family of shelves. */
export type FamilyColours = readonly [light: string, main: string, dark: string];

export const FAMILY_COLOURS: FamilyColours[] = [
  ['#ffe0e0', '#c62828', '#780a0a'], // red
  ['#ffe7cc', '#ef6c00', '#963c00'], // orange
  ['#eddef6', '#6a1b9a', '#3c0a5f'], // purple
  ['#dbe9fa', '#1565c0', '#0a3773'], // blue
  ['#fff4cc', '#f0aa14', '#825500'], // amber
  ['#d2f3f5', '#00838f', '#004b52'], // teal
  ['#efe4de', '#6d4c41', '#3e2723'], // brown
  ['#def2de', '#2e7d32', '#144619'], // green
  ['#dee2f5', '#283593', '#141c5a'], // indigo
  ['#e4eaed', '#455a64', '#263238'], // slate
  ['#faddea', '#ad1457', '#640a32'], // magenta
  ['#f2f3d6', '#828014', '#504e0a'], // olive
];

const PAPER = '#f8f8f6';
const WEBP_OPTIONS = { quality: 80 };

/** Where a PNG's WebP twin lies. */
function webpTwin(file: string): string {
  return file.replace(/\.png$/, '.webp');
}

/** The family's colours with the shared greys; `bg` is the colour under the drawing. */
function paintOf(family: FamilyColours, bg: string): Paint {
  const [light, main, dark] = family;
  return { bg, light, main, dark, metal: '#b8bec3', steel: '#6f777d', ink: '#222222', white: '#ffffff', accent: '#ff8f00' };
}

const PRODUCT_SIZE = 400;
const BAND_TOP = 336;
const BAND_MIDDLE = (BAND_TOP + PRODUCT_SIZE) / 2;

/** Full colour: quantising to a palette would halve the files but triple the pictures' share of the seed. */
const PNG_OPTIONS: PngOptions = { compressionLevel: 6 };

/**
 * A product picture is three strips: the brand over the top of the drawing, the rest of the
 * drawing (the same for the whole shelf), and the caption band.
 */
const BRAND_ROWS = 36;
const BAND_ROWS = PRODUCT_SIZE - BAND_TOP;

const ROOT_ATTRIBUTES = 'stroke-linecap="round" stroke-linejoin="round"';

function svg(width: number, height: number, background: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="${background}"/>` +
    `<g ${ROOT_ATTRIBUTES}>${body}</g></svg>`
  );
}

/** The label band under a product's drawing. */
function bandOf(colour: string): string {
  return `<rect y="${BAND_TOP}" width="${PRODUCT_SIZE}" height="${BAND_ROWS}" fill="${colour}"/>`;
}

/** The baseline that centres capitals of `size` on `middle`. */
function baselineFor(middle: number, size: number): number {
  return middle + (capHeight() * size) / 2;
}

export interface PictureCounts {
  files: number;
  bytes: number;
}

/**
 * Writes the shop's generated pictures below `<assetDir>/<organization code>/` and answers the
 * stored path (relative to that folder) at once; the pictures are rendered and written in the
 * background until `drain()`.
 */
export class PictureStudio {
  readonly counts: PictureCounts = { files: 0, bytes: 0 };
  private readonly root: string;
  private readonly arts = new Map<string, string>();
  /** Strips many products share: a shelf's drawing, a shelf's top with one brand. */
  private readonly strips = new Map<string, Promise<Buffer>>();
  private readonly sheet = new StripSheet(PRODUCT_SIZE, PAPER, ROOT_ATTRIBUTES);
  /** Product pictures by what they show: products of one shelf and brand captioned with the shelf look alike. */
  private readonly looks = new Map<string, { relative: string; written: Promise<void> }>();
  private readonly folders = new Map<string, Promise<unknown>>();
  /** A few encodings at a time keep sharp's threads busy; thousands at once only fill memory. */
  private readonly encoding = pLimit(8);
  private pending: Array<Promise<void>> = [];

  constructor(assetDir: string, organizationCode: string) {
    // The code becomes a folder name: nothing that could climb out of the asset folder.
    if (!/^[A-Za-z0-9_-]+$/.test(organizationCode)) throw new Error(`organisation code "${organizationCode}" cannot name a picture folder`);
    this.root = path.join(assetDir, organizationCode);
  }

  /** The drawing's 400 × 400 box placed at (x, y) with the given size; thousands of products share a few. */
  private art(drawing: Drawing, paint: Paint, x = 0, y = 0, size = PRODUCT_SIZE): string {
    const key = `${drawing} ${paint.main} ${paint.bg} ${x} ${y} ${size}`;
    let markup = this.arts.get(key);
    if (!markup) {
      const placed = x === 0 && y === 0 && size === PRODUCT_SIZE ? '' : ` transform="translate(${x} ${y}) scale(${size / PRODUCT_SIZE})"`;
      markup = `<g${placed}>${drawPart(drawing, paint)}</g>`;
      this.arts.set(key, markup);
    }
    return markup;
  }

  /** Where `product(file, …)` writes, known before the picture is drawn. */
  static productPath(file: string): string {
    return `products/${file}.png`;
  }

  /** A product's own picture: the family drawing labelled with its caption (a part number or its shelf) and brand. */
  product(file: string, drawing: Drawing, family: FamilyColours, caption: string, brand: string): string {
    const paint = paintOf(family, PAPER);
    const text = caption.toUpperCase();
    const relative = PictureStudio.productPath(file);
    this.counts.files++;
    const look = `${drawing} ${paint.main} ${text} ${brand}`;
    const twin = this.looks.get(look);
    if (twin) {
      void this.queue(
        relative,
        (target) =>
          twin.written.then(() =>
            Promise.all([
              fs.copyFile(path.join(this.root, twin.relative), target),
              fs.copyFile(webpTwin(path.join(this.root, twin.relative)), webpTwin(target)),
            ]),
          ),
        false,
      );
      return relative;
    }
    const art = this.art(drawing, paint);
    const top = this.sharedStrip(
      `${drawing} ${paint.main} ${brand}`,
      art + label(brand.toUpperCase(), { x: 12, y: 28, size: 20, fill: paint.steel }),
      0,
      BRAND_ROWS,
    );
    const middle = this.sharedStrip(`${drawing} ${paint.main}`, art, BRAND_ROWS, BAND_TOP - BRAND_ROWS);
    const size = fittingSize(text, 40, PRODUCT_SIZE - 30);
    const captioned = bandOf(paint.light) + label(text, { x: PRODUCT_SIZE / 2, y: baselineFor(BAND_MIDDLE, size), size, fill: paint.dark, anchor: 'middle' });
    const band = this.sheet.strip(captioned, BAND_TOP, BAND_ROWS);
    const written = this.queue(relative, async (target) => {
      const strips = await Promise.all([top, middle, band]);
      await this.encoding(() =>
        sharp(Buffer.concat(strips), { raw: { width: PRODUCT_SIZE, height: PRODUCT_SIZE, channels: 3 } })
          .png(PNG_OPTIONS)
          .toFile(target),
      );
    });
    this.looks.set(look, { relative, written });
    return relative;
  }

  private sharedStrip(key: string, markup: string, top: number, rows: number): Promise<Buffer> {
    let pixels = this.strips.get(key);
    if (!pixels) {
      pixels = this.sheet.strip(markup, top, rows);
      this.strips.set(key, pixels);
    }
    return pixels;
  }

  /** A shelf's shared gallery picture; `variant` moves and sizes the drawing. */
  gallery(file: string, drawing: Drawing, family: FamilyColours, caption: string, variant: number): string {
    const even = variant % 2 === 0;
    const background = even ? PAPER : family[0];
    const paint = paintOf(family, background);
    const size = even ? 330 : 260;
    const text = caption.toUpperCase();
    const textSize = fittingSize(text, 30, PRODUCT_SIZE - 24);
    const body =
      this.art(drawing, paint, (PRODUCT_SIZE - size) / 2, even ? 10 : 40, size) +
      bandOf(paint.main) +
      label(text, { x: PRODUCT_SIZE / 2, y: baselineFor(BAND_MIDDLE, textSize), size: textSize, fill: paint.white, anchor: 'middle' });
    return this.write(`gallery/${file}.png`, svg(PRODUCT_SIZE, PRODUCT_SIZE, background, body));
  }

  /** A wide banner: words on the left, the drawing on the right (category covers, collections). */
  banner(file: string, drawing: Drawing, family: FamilyColours, title: string): string {
    const width = 600;
    const height = 300;
    const paint = paintOf(family, family[0]);
    // The words keep clear of the drawing: long words or many lines take a smaller size.
    let size = 48;
    let lines = wrap(title.toUpperCase(), size, 296);
    while (size > 16 && (lines.some((l) => textWidth(l, size) > 296) || lines.length * size > 250)) lines = wrap(title.toUpperCase(), --size, 296);
    const first = baselineFor(138, size) - ((lines.length - 1) * size) / 2;
    const body =
      this.art(drawing, paint, 330, 20, 260) +
      lines.map((line, i) => label(line, { x: 24, y: first + i * size, size, fill: paint.dark })).join('') +
      `<rect y="276" width="${width}" height="24" fill="${paint.main}"/>`;
    return this.write(`${file}.png`, svg(width, height, paint.light, body));
  }

  /** A small square of the drawing alone (category thumbnails). */
  thumbnail(file: string, drawing: Drawing, family: FamilyColours): string {
    const paint = paintOf(family, family[0]);
    return this.write(`${file}.png`, svg(200, 200, paint.light, this.art(drawing, paint, 10, 18, 180)));
  }

  /** A brand's name plate. */
  badge(file: string, family: FamilyColours, name: string): string {
    const paint = paintOf(family, PAPER);
    const text = name.toUpperCase();
    const size = fittingSize(text, 40, 264);
    const body =
      `<rect x="4" y="4" width="292" height="112" rx="18" fill="${paint.main}"/>` +
      `<rect x="10" y="10" width="280" height="100" rx="14" fill="${paint.dark}"/>` +
      label(text, { x: 150, y: baselineFor(60, size), size, fill: paint.white, anchor: 'middle' });
    return this.write(`${file}.png`, svg(300, 120, PAPER, body));
  }

  /** A scannable QR code of `text`, captioned. */
  qr(file: string, text: string, caption: string): string {
    const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const modules = code.modules.size;
    const quiet = 4;
    const scale = Math.max(4, Math.floor(360 / (modules + quiet * 2)));
    const side = (modules + quiet * 2) * scale;
    let squares = '';
    for (let y = 0; y < modules; y++) {
      for (let x = 0; x < modules; x++) if (code.modules.get(y, x)) squares += `M${(quiet + x) * scale} ${(quiet + y) * scale}h${scale}v${scale}h-${scale}z`;
    }
    const size = fittingSize(caption.toUpperCase(), 40, side - 16);
    const body =
      `<path d="${squares}" fill="#000000" shape-rendering="crispEdges"/>` +
      label(caption.toUpperCase(), { x: side / 2, y: baselineFor(side + 22, size), size, fill: '#000000', anchor: 'middle' });
    return this.write(`${file}.png`, svg(side, side + 48, '#ffffff', body));
  }

  private write(relative: string, picture: string): string {
    this.counts.files++;
    void this.queue(relative, (target) => this.encoding(() => sharp(Buffer.from(picture)).png(PNG_OPTIONS).toFile(target)));
    return relative;
  }

  /**
   * Runs `make` once the picture's folder exists; a picture of the same look can copy it once written.
   * A PNG gets its WebP twin beside it (what the asset server sends a browser that takes WebP).
   */
  private queue(relative: string, make: (target: string) => Promise<unknown>, withWebp = relative.endsWith('.png')): Promise<void> {
    const target = path.join(this.root, relative);
    const folder = path.dirname(target);
    let made = this.folders.get(folder);
    if (!made) {
      made = fs.mkdir(folder, { recursive: true });
      this.folders.set(folder, made);
    }
    const written = made
      .then(() => make(target))
      .then(() => (withWebp ? this.encoding(() => sharp(target).webp(WEBP_OPTIONS).toFile(webpTwin(target))) : undefined))
      .then(() => fs.stat(target))
      .then((stat) => {
        this.counts.bytes += stat.size;
      });
    // Awaited by drain(); until then a failure must not count as unhandled.
    written.catch(() => undefined);
    this.pending.push(written);
    return written;
  }

  /** Waits for the queued pictures once many are queued, so memory stays bounded. */
  async drain(limit = 0): Promise<void> {
    this.sheet.flush();
    if (this.pending.length <= limit) return;
    const batch = this.pending;
    this.pending = [];
    await Promise.all(batch);
  }
}

/** Words in lines no wider than `width` at `size` (a longer word keeps a line of its own). */
function wrap(text: string, size: number, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/)) {
    const joined = current ? `${current} ${word}` : word;
    if (current && textWidth(joined, size) > width) {
      lines.push(current);
      current = word;
    } else current = joined;
  }
  if (current) lines.push(current);
  return lines;
}
