// How a small font file is made from a package's file (the script and its test share this).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { codePointsOf, type FontSubset } from '../src/i18n/fontSubsets.ts';

export const FONTS_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../src/assets/fonts');

const require = createRequire(import.meta.url);

export function sourceFile(subset: FontSubset): string {
  return require.resolve(subset.source);
}

/** The subset's bytes (woff2), from the package file. hb-subset keeps the layout tables for the glyphs it holds. */
export function makeSubset(subset: FontSubset): Promise<Buffer> {
  const text = String.fromCodePoint(...codePointsOf(subset.range));
  return subsetFont(fs.readFileSync(sourceFile(subset)), text, { targetFormat: 'woff2' });
}
