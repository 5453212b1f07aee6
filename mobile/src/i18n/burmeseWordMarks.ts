// Phones: React Native draws a text as one string, so its words cannot be drawn as pieces that do
// not wrap (the web's way). Instead the string itself carries the breaks: a WORD JOINER between the
// letters of a dictionary word (no line may break there) and a ZERO WIDTH SPACE where such a word
// meets other Burmese (a line may break there). Both platforms' line breakers honour them: ICU's
// (Android, and the browser's), and CoreText's (iOS). Both marks are invisible and take no width.
//
// Joiners between syllables only are not enough: ICU's dictionary then cuts inside a syllable
// ("အကော / င့်"). So they go before every letter that begins a shaping cluster: never before a
// vowel sign, medial or tone mark, and never after a virama (a stacked letter or kinzi is drawn
// with the letter it sits on).
import { burmeseWordPieces, burmeseWordsLoaded } from './burmeseWordBreaks';

export const WORD_JOINER = '\u2060';
export const ZERO_WIDTH_SPACE = '\u200B';

const BURMESE = /[\u1000-\u109F]/u;
// A break may fall between two Burmese letters; never before a Burmese comma or full stop.
const LETTER_END = /[\u1000-\u1049\u104C-\u109F]$/u;
const LETTER_START = /^[\u1000-\u1049\u104C-\u109F]/u;
const MARKS = /[\u2060\u200B]/gu;
const CLUSTER_START = /(?<=.)(?<!\u1039)(?=[\u1000-\u102A\u103F-\u104F])/gu;

// Texts are drawn again and again (every card, every redraw): their marked forms are kept.
const KEPT = 2000;
const kept = new Map<string, string>();

function marked(text: string): string {
  let out = '';
  let lastWord = false;
  for (const piece of burmeseWordPieces(text)) {
    const part = piece.word ? piece.text.replace(CLUSTER_START, WORD_JOINER) : piece.text;
    if ((piece.word || lastWord) && LETTER_END.test(out) && LETTER_START.test(part)) out += ZERO_WIDTH_SPACE;
    out += part;
    lastWord = piece.word;
  }
  return out;
}

/** The text with its Burmese dictionary words marked (as it is before the dictionary is loaded). */
export function markBurmeseWords(text: string): string {
  if (!BURMESE.test(text) || !burmeseWordsLoaded()) return text;
  let out = kept.get(text);
  if (out === undefined) {
    out = marked(text);
    if (kept.size >= KEPT) kept.delete(kept.keys().next().value as string);
    kept.set(text, out);
  }
  return out;
}

/** The text without the marks (what is copied, or read out). */
export const unmarkBurmeseWords = (text: string) => text.replace(MARKS, '');
