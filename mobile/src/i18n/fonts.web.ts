// Web: no browser here ships a Burmese font, so the bundled files stand behind the
// family names the styles use. A device that has Pyidaungsu installed uses its own.
// Only the woff2 files: the packages' own style sheets name families the styles never ask
// for, and would block the first drawing.
//
// The Burmese letters come from small files of their own, the other Myanmar letters from the
// package's full files behind them (by unicode-range), so the first screen waits for the
// small files only (fontSubsets.ts). A face shows no text until its file is there
// (font-display: block): no browser here can draw Burmese with another font, so swapping in
// a fallback would show boxes first and then move the text.
import myanmarRest400 from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-400-normal.woff2';
import myanmarRest700 from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-700-normal.woff2';
import latin400 from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-latin-400-normal.woff2';
import latin700 from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-latin-700-normal.woff2';
import didact400 from '@fontsource/didact-gothic/files/didact-gothic-latin-400-normal.woff2';
import burmese400 from '../assets/fonts/noto-sans-myanmar-myanmar-400-normal.burmese.woff2';
import burmese700 from '../assets/fonts/noto-sans-myanmar-myanmar-700-normal.burmese.woff2';
import { FONT_FAMILY } from './fontFamilies';
import { BURMESE_RANGE, LATIN_RANGE, MYANMAR_RANGE, restOf } from './fontSubsets';
import type { Language } from './language';

export { FONT_FAMILY };

interface Face {
  family: string;
  weight: number;
  locals: string[];
  file: string;
  range?: string;
}

function faceRule(face: Face): string {
  const sources = [...face.locals.map((name) => `local("${name}")`), `url("${face.file}") format("woff2")`];
  return [
    '@font-face {',
    `  font-family: "${face.family}";`,
    '  font-style: normal;',
    '  font-display: block;',
    `  font-weight: ${face.weight};`,
    `  src: ${sources.join(', ')};`,
    face.range ? `  unicode-range: ${face.range};` : '',
    '}',
  ]
    .filter(Boolean)
    .join('\n');
}

const REGULAR_LOCALS = ['Pyidaungsu'];
const BOLD_LOCALS = ['Pyidaungsu Bold', 'Pyidaungsu-Bold'];
const DIDACT_LOCALS = ['Didact Gothic', 'DidactGothic'];

const MYANMAR_REST_RANGE = restOf(MYANMAR_RANGE, BURMESE_RANGE);

/** The three faces of one Myanmar family and weight: Burmese, the other Myanmar letters, Latin. */
function myanmarFaces(family: string, weight: number, locals: string[], files: { burmese: string; rest: string; latin: string }): Face[] {
  return [
    { family, weight, locals, file: files.burmese, range: BURMESE_RANGE },
    { family, weight, locals, file: files.rest, range: MYANMAR_REST_RANGE },
    { family, weight, locals, file: files.latin, range: LATIN_RANGE },
  ];
}

const REGULAR = { burmese: burmese400, rest: myanmarRest400, latin: latin400 };
const BOLD = { burmese: burmese700, rest: myanmarRest700, latin: latin700 };

// The English face leaves the Myanmar block to the Burmese faces of its family below.
const ALL_BUT_MYANMAR = 'U+0000-0FFF,U+10A0-10FFFF';

/** The Burmese faces inside the English family: customer names, addresses and Burmese product names on English screens. */
function burmeseInEnglish(weight: number, locals: string[], files: { burmese: string; rest: string }): Face[] {
  return [
    { family: FONT_FAMILY.ENGLISH, weight, locals, file: files.burmese, range: BURMESE_RANGE },
    { family: FONT_FAMILY.ENGLISH, weight, locals, file: files.rest, range: MYANMAR_REST_RANGE },
  ];
}

// Burmese texts carry Latin too ("ZORV", "OTP", numbers): the same family covers both. English
// texts carry Burmese too: their family draws it with the bundled Burmese files.
export const FONT_FACES: Face[] = [
  ...myanmarFaces(FONT_FAMILY.MYANMAR, 400, REGULAR_LOCALS, REGULAR),
  ...myanmarFaces(FONT_FAMILY.MYANMAR, 700, BOLD_LOCALS, BOLD),
  ...myanmarFaces(FONT_FAMILY.MYANMAR_BOLD, 700, BOLD_LOCALS, BOLD),
  { family: FONT_FAMILY.ENGLISH, weight: 400, locals: DIDACT_LOCALS, file: didact400, range: ALL_BUT_MYANMAR },
  ...burmeseInEnglish(400, REGULAR_LOCALS, REGULAR),
  ...burmeseInEnglish(700, BOLD_LOCALS, BOLD),
];

export const FONT_FACE_CSS = FONT_FACES.map(faceRule).join('\n');

const STYLE_ID = 'zorv-font-faces';

/** Puts the @font-face rules into the page once. */
export function installFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = FONT_FACE_CSS;
  document.head.appendChild(style);
}

/** What the first screen draws in each language: the regular weight, its letters and Latin. */
const FIRST_SCREEN_TEXT: Record<Language, { font: string; text: string }> = {
  mm: { font: `16px "${FONT_FAMILY.MYANMAR}"`, text: '\u1000A' },
  en: { font: `14px "${FONT_FAMILY.ENGLISH}"`, text: 'A' },
};

/**
 * Starts fetching the files the first screen draws with in this language, before any text
 * asks for them, so they come down the link while the app's code runs.
 */
export function loadFirstScreenFonts(language: Language): void {
  installFonts();
  if (typeof document === 'undefined' || !document.fonts) return;
  const { font, text } = FIRST_SCREEN_TEXT[language];
  document.fonts.load(font, text).catch(() => undefined);
}

installFonts();
