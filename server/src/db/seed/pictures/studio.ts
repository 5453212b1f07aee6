import fs from 'node:fs/promises';
import path from 'node:path';
import QRCode from 'qrcode';
import { Canvas } from './canvas.js';
import { C, drawPart, type Drawing } from './drawings.js';
import { encodePng, type IndexedImage } from './png.js';

type Rgb = readonly [number, number, number];

/** Light, main and dark colour of one family of shelves. */
export type FamilyColours = readonly [Rgb, Rgb, Rgb];

export const FAMILY_COLOURS: FamilyColours[] = [
  [[255, 224, 224], [198, 40, 40], [120, 10, 10]], // red
  [[255, 231, 204], [239, 108, 0], [150, 60, 0]], // orange
  [[237, 222, 246], [106, 27, 154], [60, 10, 95]], // purple
  [[219, 233, 250], [21, 101, 192], [10, 55, 115]], // blue
  [[255, 244, 204], [240, 170, 20], [130, 85, 0]], // amber
  [[210, 243, 245], [0, 131, 143], [0, 75, 82]], // teal
  [[239, 228, 222], [109, 76, 65], [62, 39, 35]], // brown
  [[222, 242, 222], [46, 125, 50], [20, 70, 25]], // green
  [[222, 226, 245], [40, 53, 147], [20, 28, 90]], // indigo
  [[228, 234, 237], [69, 90, 100], [38, 50, 56]], // slate
  [[250, 221, 234], [173, 20, 87], [100, 10, 50]], // magenta
  [[242, 243, 214], [130, 128, 20], [80, 78, 10]], // olive
];

function paletteOf(family: FamilyColours): Rgb[] {
  const [light, main, dark] = family;
  return [[248, 248, 246], light, main, dark, [184, 190, 195], [111, 119, 125], [34, 34, 34], [255, 255, 255], [255, 143, 0]];
}

const PRODUCT_SIZE = 400;
const BAND_TOP = 336;

export interface PictureCounts {
  files: number;
  bytes: number;
}

/**
 * Writes the shop's generated pictures below `<assetDir>/<organization code>/` and answers the
 * stored path (relative to that folder). Each drawing is rendered once; a product picture is a
 * copy with its own label, so thousands of pictures cost little more than their encoding.
 */
export class PictureStudio {
  readonly counts: PictureCounts = { files: 0, bytes: 0 };
  private readonly root: string;
  private readonly arts = new Map<Drawing, Uint8Array>();
  private readonly bases = new Map<Drawing, Uint8Array>();
  private readonly folders = new Map<string, Promise<unknown>>();
  private pending: Array<Promise<void>> = [];

  constructor(assetDir: string, organizationCode: string) {
    // The code becomes a folder name: nothing that could climb out of the asset folder.
    if (!/^[A-Za-z0-9_-]+$/.test(organizationCode)) throw new Error(`organisation code "${organizationCode}" cannot name a picture folder`);
    this.root = path.join(assetDir, organizationCode);
  }

  /** The drawing alone on the background colour, rendered once at full size. */
  private art(drawing: Drawing): Uint8Array {
    let pixels = this.arts.get(drawing);
    if (!pixels) {
      const canvas = new Canvas(PRODUCT_SIZE, PRODUCT_SIZE, C.BG);
      drawPart(canvas, drawing);
      pixels = canvas.pixels;
      this.arts.set(drawing, pixels);
    }
    return pixels;
  }

  /** The product picture before its label: the drawing over an empty label band. */
  private base(drawing: Drawing): Uint8Array {
    let pixels = this.bases.get(drawing);
    if (!pixels) {
      const canvas = new Canvas(PRODUCT_SIZE, PRODUCT_SIZE, C.BG);
      canvas.pixels.set(this.art(drawing));
      canvas.rect(0, BAND_TOP, PRODUCT_SIZE, PRODUCT_SIZE - BAND_TOP, C.LIGHT);
      pixels = canvas.pixels;
      this.bases.set(drawing, pixels);
    }
    return pixels;
  }

  /** Where `product(file, …)` writes, known before the picture is drawn. */
  static productPath(file: string): string {
    return `products/${file}.png`;
  }

  /** A product's own picture: the family drawing labelled with its caption (a part number or its shelf) and brand. */
  product(file: string, drawing: Drawing, family: FamilyColours, caption: string, brand: string): string {
    const canvas = new Canvas(PRODUCT_SIZE, PRODUCT_SIZE);
    canvas.pixels.set(this.base(drawing));
    canvas.centredText(caption, PRODUCT_SIZE / 2, BAND_TOP + 18, 4, PRODUCT_SIZE - 30, C.DARK);
    canvas.text(brand, 12, 12, 2, C.STEEL);
    return this.write(PictureStudio.productPath(file), { width: PRODUCT_SIZE, height: PRODUCT_SIZE, pixels: canvas.pixels, palette: paletteOf(family) });
  }

  /** A shelf's shared gallery picture; `variant` moves and sizes the drawing. */
  gallery(file: string, drawing: Drawing, family: FamilyColours, caption: string, variant: number): string {
    const canvas = new Canvas(PRODUCT_SIZE, PRODUCT_SIZE, variant % 2 === 0 ? C.BG : C.LIGHT);
    const size = variant % 2 === 0 ? 330 : 260;
    canvas.blit(this.art(drawing), PRODUCT_SIZE, (PRODUCT_SIZE - size) / 2, variant % 2 === 0 ? 10 : 40, size, C.BG);
    canvas.rect(0, BAND_TOP, PRODUCT_SIZE, PRODUCT_SIZE - BAND_TOP, C.MAIN);
    canvas.centredText(caption, PRODUCT_SIZE / 2, BAND_TOP + 22, 3, PRODUCT_SIZE - 24, C.WHITE);
    return this.write(`gallery/${file}.png`, { width: PRODUCT_SIZE, height: PRODUCT_SIZE, pixels: canvas.pixels, palette: paletteOf(family) });
  }

  /** A wide banner: words on the left, the drawing on the right (category covers, collections). */
  banner(file: string, drawing: Drawing, family: FamilyColours, title: string): string {
    const width = 600;
    const height = 300;
    const canvas = new Canvas(width, height, C.LIGHT);
    canvas.blit(this.art(drawing), PRODUCT_SIZE, 330, 20, 260, C.BG);
    const lines = wrap(title.toUpperCase(), 12);
    // The words keep clear of the drawing: long words or many lines take a smaller scale.
    let scale = 5;
    while (scale > 2 && (Math.max(...lines.map((l) => Canvas.textWidth(l, scale))) > 296 || lines.length * 10 * scale > 250)) scale--;
    const top = 138 - (lines.length * 10 * scale) / 2;
    lines.forEach((line, i) => canvas.text(line, 24, top + i * 10 * scale, scale, C.DARK));
    canvas.view(0, 0, 400).rect(0, 276, 600, 24, C.MAIN);
    return this.write(`${file}.png`, { width, height, pixels: canvas.pixels, palette: paletteOf(family) });
  }

  /** A small square of the drawing alone (category thumbnails). */
  thumbnail(file: string, drawing: Drawing, family: FamilyColours): string {
    const canvas = new Canvas(200, 200, C.LIGHT);
    canvas.blit(this.art(drawing), PRODUCT_SIZE, 10, 18, 180, C.BG);
    return this.write(`${file}.png`, { width: 200, height: 200, pixels: canvas.pixels, palette: paletteOf(family) });
  }

  /** A brand's name plate. */
  badge(file: string, family: FamilyColours, name: string): string {
    const canvas = new Canvas(300, 120, C.BG);
    canvas.roundRect(4, 4, 292, 112, 18, C.MAIN).roundRect(10, 10, 280, 100, 14, C.DARK);
    let scale = 4;
    while (scale > 1 && Canvas.textWidth(name, scale) > 264) scale--;
    canvas.text(name, 150 - Canvas.textWidth(name, scale) / 2, 60 - (7 * scale) / 2, scale, C.WHITE);
    return this.write(`${file}.png`, { width: 300, height: 120, pixels: canvas.pixels, palette: paletteOf(family) });
  }

  /** A scannable QR code of `text`, captioned. */
  qr(file: string, text: string, caption: string): string {
    const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const modules = code.modules.size;
    const quiet = 4;
    const scale = Math.max(4, Math.floor(360 / (modules + quiet * 2)));
    const side = (modules + quiet * 2) * scale;
    const width = side;
    const height = side + 48;
    const canvas = new Canvas(width, height, 0);
    for (let y = 0; y < modules; y++) {
      for (let x = 0; x < modules; x++) {
        if (!code.modules.get(y, x)) continue;
        for (let sy = 0; sy < scale; sy++) {
          const row = ((quiet + y) * scale + sy) * width + (quiet + x) * scale;
          canvas.pixels.fill(1, row, row + scale);
        }
      }
    }
    canvas.centredText(caption, width / 2, side + 8, 4, width - 16, 1);
    return this.write(`${file}.png`, { width, height, pixels: canvas.pixels, palette: [[255, 255, 255], [0, 0, 0]] });
  }

  private write(relative: string, image: IndexedImage): string {
    const target = path.join(this.root, relative);
    const png = encodePng(image);
    this.counts.files++;
    this.counts.bytes += png.length;
    const folder = path.dirname(target);
    let made = this.folders.get(folder);
    if (!made) {
      made = fs.mkdir(folder, { recursive: true });
      this.folders.set(folder, made);
    }
    this.pending.push(made.then(() => fs.writeFile(target, png)));
    return relative;
  }

  /** Waits for writes once many are queued, so memory stays bounded. */
  async drain(limit = 0): Promise<void> {
    if (this.pending.length <= limit) return;
    const batch = this.pending;
    this.pending = [];
    await Promise.all(batch);
  }
}

function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/)) {
    if (current && (current + ' ' + word).length > width) {
      lines.push(current);
      current = word;
    } else current = current ? current + ' ' + word : word;
  }
  if (current) lines.push(current);
  return lines;
}
