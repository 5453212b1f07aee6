// Uploaded pictures made into what the app shows: at most 1200 px for galleries, covers and QR
// codes, 400 px thumbnails; each as JPEG (what the catalogue names) and WebP beside it, oriented,
// with every bit of metadata (camera, place, time) left out.
import { createHash } from 'node:crypto';
import sharp, { type Metadata } from 'sharp';
import { isUnavailable } from '../../../db/errors.js';
import { HttpError } from '../../../http/errors.js';
import type { PictureStore } from './pictureStore.js';

export const MAX_PICTURE_MB = 10;
export const PICTURE_SIZES = { gallery: 1200, thumbnail: 400 } as const;
export type PictureSize = keyof typeof PICTURE_SIZES;

// Raster formats a camera, phone or scanner gives; no SVG or PDF (they can carry scripts and links).
const ACCEPTED = new Set(['jpeg', 'png', 'webp', 'gif', 'avif', 'heif', 'tiff']);
// 40 megapixels: more than any phone camera, far less than a decompression bomb.
const MAX_PIXELS = 40_000_000;

const NOT_A_PICTURE = 'This file is not a picture: send a JPEG, PNG or WebP photo.';

export interface StoredPicture {
  /** Paths below the shop's picture folder, as the catalogue stores them (the JPEG). */
  paths: Record<PictureSize, string>;
  width: number;
  height: number;
}

function slug(text: string): string {
  return (
    text
      .toLowerCase()
      .normalize('NFKD')
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 40) || 'picture'
  );
}

export class PictureMaker {
  constructor(private readonly files: PictureStore) {}

  /** Checks the upload is a picture, makes the sizes asked for and stores them below `<organization>/<folder>/`. */
  async store(organizationCode: string, folder: string, name: string, bytes: Buffer, sizes: PictureSize[]): Promise<StoredPicture> {
    let metadata: Metadata;
    try {
      // The header alone (no pixels are decoded): a picture too large to decode is still a picture.
      metadata = await sharp(bytes, { limitInputPixels: false }).metadata();
    } catch {
      throw new HttpError(415, NOT_A_PICTURE);
    }
    if (!metadata.format || !ACCEPTED.has(metadata.format)) throw new HttpError(415, NOT_A_PICTURE);
    const [w, h] = [metadata.width ?? 0, metadata.height ?? 0];
    if (w * h > MAX_PIXELS) {
      throw new HttpError(
        413,
        `The picture is too large: ${w} × ${h} pixels, and the back office takes at most ${MAX_PIXELS / 1_000_000} megapixels. Send a smaller one (a phone photo is 12 to 20 megapixels).`,
      );
    }
    const base = `${folder}/${slug(name)}-${createHash('sha256').update(bytes).digest('hex').slice(0, 10)}`;
    const paths = {} as Record<PictureSize, string>;
    let width = 0;
    let height = 0;
    try {
      for (const size of sizes) {
        const px = PICTURE_SIZES[size];
        // rotate() turns the picture upright by its EXIF mark; sharp writes no metadata unless told to.
        const resized = sharp(bytes, { limitInputPixels: MAX_PIXELS }).rotate().resize({ width: px, height: px, fit: 'inside', withoutEnlargement: true });
        const jpeg = await resized.clone().flatten({ background: '#ffffff' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer({ resolveWithObject: true });
        const webp = await resized.clone().webp({ quality: 80 }).toBuffer();
        const file = `${base}-${px}`;
        await this.files.save(`${organizationCode}/${file}.jpg`, jpeg.data, 'image/jpeg');
        await this.files.save(`${organizationCode}/${file}.webp`, webp, 'image/webp');
        paths[size] = `${file}.jpg`;
        if (jpeg.info.width > width) [width, height] = [jpeg.info.width, jpeg.info.height];
      }
    } catch (error) {
      // A full disk or a store away is no fault of the picture.
      if (error instanceof HttpError || isUnavailable(error)) throw error;
      throw new HttpError(415, `${NOT_A_PICTURE} (${(error as Error).message})`);
    }
    return { paths, width, height };
  }
}
