// Which characters each bundled font file holds. The Burmese texts draw with small files of
// the Burmese letters (half the size of the package's Myanmar files, which hold Mon, Shan and
// Karen letters too); the full files stand behind them for the other characters, fetched only
// by a text that has one. The small files are made from the full ones by
// `npm run fonts:subset -w mobile` and committed under src/assets/fonts.

/** What the Noto Sans Myanmar "myanmar" files hold (Burmese, Mon, Shan, Karen and other letters). */
export const MYANMAR_RANGE = 'U+1000-109F,U+200C-200D,U+25CC,U+A92E,U+A9E0-A9FE,U+AA60-AA7F';
/** What the Noto Sans Myanmar "latin" files hold. */
export const LATIN_RANGE = 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20AC,U+2122,U+2212,U+FEFF,U+FFFD';

/** The Burmese language's letters, signs and digits, with the joiners and the dotted circle. */
export const BURMESE_RANGE = 'U+1000-104F,U+200C-200D,U+25CC';

export interface FontSubset {
  /** The package file it is made from (a module path). */
  source: string;
  /** Its file name under src/assets/fonts. */
  file: string;
  range: string;
}

const NOTO = '@fontsource/noto-sans-myanmar/files/noto-sans-myanmar';

export const FONT_SUBSETS: FontSubset[] = [
  { source: `${NOTO}-myanmar-400-normal.woff2`, file: 'noto-sans-myanmar-myanmar-400-normal.burmese.woff2', range: BURMESE_RANGE },
  { source: `${NOTO}-myanmar-700-normal.woff2`, file: 'noto-sans-myanmar-myanmar-700-normal.burmese.woff2', range: BURMESE_RANGE },
];

/** The code points of a unicode-range text ("U+1000-104F,U+25CC"). */
export function codePointsOf(range: string): number[] {
  return range.split(',').flatMap((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    const first = parseInt(from, 16);
    const last = parseInt(to, 16);
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  });
}

/** A unicode-range text of these code points, as few spans as it takes. */
function rangeText(points: number[]): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const spans: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
    spans.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return spans.join(',');
}

/** What `whole` holds beyond `first`: the range of the full file standing behind a small one. */
export function restOf(whole: string, first: string): string {
  const taken = new Set(codePointsOf(first));
  return rangeText(codePointsOf(whole).filter((point) => !taken.has(point)));
}
