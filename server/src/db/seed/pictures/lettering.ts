// Labels as outlines from a font shipped in an npm package: the pictures look the same on every
// machine and need no system fonts (the renderer's own text would go through fontconfig).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import opentype from 'opentype.js';

const FONT_FILE = '@fontsource/roboto-condensed/files/roboto-condensed-latin-700-normal.woff';

interface Glyph {
  /** Outline in font units, y pointing down, origin on the baseline. */
  d: string;
  advance: number;
  font: opentype.Glyph;
}

let loaded: { font: opentype.Font; glyphs: Map<string, Glyph> } | null = null;

function face(): { font: opentype.Font; glyphs: Map<string, Glyph> } {
  if (!loaded) {
    const bytes = fs.readFileSync(createRequire(import.meta.url).resolve(FONT_FILE));
    loaded = { font: opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)), glyphs: new Map() };
  }
  return loaded;
}

function glyph(char: string): Glyph {
  const { font, glyphs } = face();
  let found = glyphs.get(char);
  if (!found) {
    const outline = font.charToGlyph(char);
    // Glyph 0 is the font's "missing" box: better a clear failure than boxes in a picture.
    if (outline.index === 0) throw new Error(`the label font has no character "${char}"`);
    found = { d: outline.getPath(0, 0, font.unitsPerEm).toPathData(0), advance: outline.advanceWidth ?? 0, font: outline };
    glyphs.set(char, found);
  }
  return found;
}

/** Width of `text` at `size` pixels, kerning included. */
export function textWidth(text: string, size: number): number {
  const { font } = face();
  let units = 0;
  let previous: Glyph | null = null;
  for (const char of text) {
    const current = glyph(char);
    if (previous) units += font.getKerningValue(previous.font, current.font);
    units += current.advance;
    previous = current;
  }
  return (units * size) / font.unitsPerEm;
}

/** Height of a capital above the baseline, as a share of the size. */
export function capHeight(): number {
  const { font } = face();
  return (font.tables.os2?.sCapHeight ?? font.unitsPerEm * 0.7) / font.unitsPerEm;
}

export interface LabelStyle {
  /** Baseline start (`start`) or centre (`middle`). */
  x: number;
  y: number;
  size: number;
  fill: string;
  anchor?: 'start' | 'middle';
}

/** `text` as SVG outlines. */
export function label(text: string, style: LabelStyle): string {
  const { font } = face();
  const scale = style.size / font.unitsPerEm;
  const left = style.anchor === 'middle' ? style.x - textWidth(text, style.size) / 2 : style.x;
  const parts: string[] = [];
  let pen = 0;
  let previous: Glyph | null = null;
  for (const char of text) {
    const current = glyph(char);
    if (previous) pen += font.getKerningValue(previous.font, current.font);
    if (current.d) parts.push(`<path transform="translate(${pen})" d="${current.d}"/>`);
    pen += current.advance;
    previous = current;
  }
  return `<g transform="translate(${round(left)} ${round(style.y)}) scale(${round(scale, 5)})" fill="${style.fill}">${parts.join('')}</g>`;
}

/** The largest size up to `max` (whole pixels, at least `min`) at which `text` fits `width`. */
export function fittingSize(text: string, max: number, width: number, min = 8): number {
  let size = max;
  while (size > min && textWidth(text, size) > width) size--;
  return size;
}

function round(value: number, digits = 2): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}
