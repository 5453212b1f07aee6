// Web: no browser here ships a Burmese font, so the bundled files stand behind the
// family names the styles use. A device that has Pyidaungsu installed uses its own.
// Only the woff2 files: the packages' own style sheets name families the styles never ask
// for, and would block the first drawing.
import myanmar400 from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-400-normal.woff2';
import myanmar700 from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-myanmar-700-normal.woff2';
import myanmarLatin400 from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-latin-400-normal.woff2';
import myanmarLatin700 from '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar-latin-700-normal.woff2';
import didact400 from '@fontsource/didact-gothic/files/didact-gothic-latin-400-normal.woff2';
import { FONT_FAMILY } from './fontFamilies';

export { FONT_FAMILY };

const MYANMAR_RANGE = 'U+1000-109F,U+200C-200D,U+25CC,U+A92E,U+A9E0-A9FE,U+AA60-AA7F';
const LATIN_RANGE = 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20AC,U+2122,U+2212,U+FEFF,U+FFFD';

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
    '  font-display: swap;',
    `  font-weight: ${face.weight};`,
    `  src: ${sources.join(', ')};`,
    face.range ? `  unicode-range: ${face.range};` : '',
    '}',
  ].filter(Boolean).join('\n');
}

const REGULAR_LOCALS = ['Pyidaungsu'];
const BOLD_LOCALS = ['Pyidaungsu Bold', 'Pyidaungsu-Bold'];

// Burmese texts carry Latin too ("ZORV", "OTP", numbers): the same family covers both.
export const FONT_FACES: Face[] = [
  { family: FONT_FAMILY.MYANMAR, weight: 400, locals: REGULAR_LOCALS, file: myanmar400, range: MYANMAR_RANGE },
  { family: FONT_FAMILY.MYANMAR, weight: 400, locals: REGULAR_LOCALS, file: myanmarLatin400, range: LATIN_RANGE },
  { family: FONT_FAMILY.MYANMAR, weight: 700, locals: BOLD_LOCALS, file: myanmar700, range: MYANMAR_RANGE },
  { family: FONT_FAMILY.MYANMAR, weight: 700, locals: BOLD_LOCALS, file: myanmarLatin700, range: LATIN_RANGE },
  { family: FONT_FAMILY.MYANMAR_BOLD, weight: 700, locals: BOLD_LOCALS, file: myanmar700, range: MYANMAR_RANGE },
  { family: FONT_FAMILY.MYANMAR_BOLD, weight: 700, locals: BOLD_LOCALS, file: myanmarLatin700, range: LATIN_RANGE },
  { family: FONT_FAMILY.ENGLISH, weight: 400, locals: ['Didact Gothic', 'DidactGothic'], file: didact400 },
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

installFonts();
