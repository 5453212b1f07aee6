// Burmese is written without blanks between words, and the browser's own line breaking (ICU's
// dictionary) cuts compounds at their parts: "ပို့ဆောင် / ရေးအဖွဲ့မှ". The app's Burmese texts are cut
// into the words of a dictionary (burmeseWords.ts, longest match first, syllable by syllable), and
// a line may break between words only.

const BURMESE_RUN = /[\u1000-\u109F]+/gu;
// A syllable starts at each letter, unless the letter is stacked under the one before (after the
// virama ္) or is closed by what follows it (asat ်, virama, or dot below, possibly after a medial
// ya ျ or ha ှ); digits and punctuation stand alone.
const SYLLABLE_BREAK = /(?<!\u1039)(?=[\u1000-\u102A\u103F\u104C-\u104F](?![\u103B\u103E]?[\u1037\u1039\u103A]))|(?=[\u1040-\u104B])|(?<=[\u1040-\u104B])/gu;

/** The syllables of a run of Burmese letters. */
export function burmeseSyllables(run: string): string[] {
  return run.split(SYLLABLE_BREAK).filter((part) => part !== '');
}

// Longer words are never kept whole: a line of a narrow phone must still fit one.
export const MAX_WORD_SYLLABLES = 6;

// The dictionary is some 8 KB of the first screen's JavaScript if bundled with it: it is fetched
// once the first screen is drawn, and until then texts are drawn as they are (that screen's short
// labels fit their lines; what opens later is cut into words).
let dictionary: Set<string> | null = null;
let loading: Promise<void> | null = null;

/** Fetches the dictionary (once; a failed fetch may be tried again). */
export function loadBurmeseWords(): Promise<void> {
  loading ??= import('./burmeseWords').then(
    ({ BURMESE_WORDS }) => {
      dictionary = new Set(BURMESE_WORDS);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Whether the dictionary is here, so that texts are cut into its words. */
export const burmeseWordsLoaded = () => dictionary !== null;

/** Whether the dictionary holds this word (none before it is loaded). */
export const isDictionaryWord = (word: string) => dictionary?.has(word) ?? false;

export interface TextPiece {
  text: string;
  /** A dictionary word of two or more syllables: no line may break inside it. */
  word: boolean;
}

/** The text as pieces: its dictionary words of several syllables, and what lies between them. */
export function burmeseWordPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  const plain = (part: string) => {
    if (part === '') return;
    const last = pieces[pieces.length - 1];
    if (last && !last.word) last.text += part;
    else pieces.push({ text: part, word: false });
  };
  let at = 0;
  for (const match of text.matchAll(BURMESE_RUN)) {
    plain(text.slice(at, match.index));
    at = match.index + match[0].length;
    const syllables = burmeseSyllables(match[0]);
    for (let i = 0; i < syllables.length;) {
      let length = 0;
      for (let n = Math.min(MAX_WORD_SYLLABLES, syllables.length - i); n >= 2 && length === 0; n--) {
        if (isDictionaryWord(syllables.slice(i, i + n).join(''))) length = n;
      }
      if (length === 0) {
        plain(syllables[i]);
        i += 1;
      } else {
        pieces.push({ text: syllables.slice(i, i + length).join(''), word: true });
        i += length;
      }
    }
  }
  plain(text.slice(at));
  return pieces;
}
