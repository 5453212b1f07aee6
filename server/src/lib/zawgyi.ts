// Many phones in Myanmar still type in the Zawgyi encoding: the same code points as Unicode
// Burmese, put to other uses, so such text shows garbled on a Unicode phone and matches nothing.
// Google's detector tells how likely a text is Zawgyi; its converter turns it into Unicode.
import { newZawgyiConverter, newZawgyiDetector, type ZawgyiConverter, type ZawgyiDetector } from './myanmarTools.js';

const BURMESE_LETTERS = /[\u1000-\u109F]/;

let tools: { detector: ZawgyiDetector; converter: ZawgyiConverter } | null = null;

// The detector loads its model (about 10 ms): once, when first needed.
function zawgyiTools() {
  tools ??= { detector: newZawgyiDetector(), converter: newZawgyiConverter() };
  return tools;
}

/** How likely the text is Zawgyi, 0..1; 0 for text without Burmese letters. */
export function zawgyiProbability(text: string): number {
  if (!BURMESE_LETTERS.test(text)) return 0;
  const probability = zawgyiTools().detector.getZawgyiProbability(text);
  return Number.isFinite(probability) ? probability : 0;
}

// The converter's rules take ~70 µs for a short word; customers type the same few searches
// over and over, so short texts are kept converted (a bounded map, oldest let go first).
const SHORT = 100;
const KEPT = 2000;
const converted = new Map<string, string>();

// A Burmese word: letters, marks and digits between blanks, punctuation (၊ ။) and other scripts.
const BURMESE_WORD = /[\u1000-\u1049\u104C-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]+/gu;
// A word the detector gives less than this leans Unicode. Words spelt alike in both encodings
// score in between; they are the same converted or not, so only the sure Zawgyi ones matter.
const LEANS_UNICODE = 0.5;
// Forms Unicode never writes: a virama before no letter (Zawgyi's asat), Zawgyi's own stacked and
// medial signs, a word opening on a vowel sign or a medial. A word spelt as good Unicode (a
// stacked letter: "သန္တာ") stays as typed, however sure the detector is of it alone.
const ZAWGYI_FORM = /\u1039(?![\u1000-\u1021])|[\u1060-\u1097]|^[\u1031\u103B\u107E-\u1084]/u;

/**
 * The words to convert, when the text mixes words typed in Unicode with words surely typed in
 * Zawgyi (a Unicode address with a Zawgyi-typed town); null when it does not mix them.
 */
function mixedWords(text: string, threshold: number): Set<string> | null {
  // Digits are written alike in both: only words with letters tell.
  const words = [...new Set(text.match(BURMESE_WORD) ?? [])].filter((word) => /[\u1000-\u103F\u104C-\u109F]/u.test(word));
  if (words.length < 2) return null;
  const probabilities = words.map((word) => zawgyiProbability(word));
  if (!probabilities.some((p) => p < LEANS_UNICODE)) return null;
  const zawgyi = words.filter((word, i) => probabilities[i] >= threshold && ZAWGYI_FORM.test(word));
  return zawgyi.length > 0 ? new Set(zawgyi) : null;
}

function convert(text: string, threshold: number): string {
  const converter = zawgyiTools().converter;
  // Word by word where the text mixes both; else all of it, when it is Zawgyi as a whole.
  const mixed = mixedWords(text, threshold);
  if (mixed) return text.replace(BURMESE_WORD, (word) => (mixed.has(word) ? converter.zawgyiToUnicode(word).normalize('NFC') : word));
  if (zawgyiProbability(text) < threshold) return text;
  return converter.zawgyiToUnicode(text).normalize('NFC');
}

/**
 * The text in Unicode: converted when it is Zawgyi with at least `threshold` probability, or, in a
 * text mixing surely-Unicode words with such Zawgyi ones, those words alone; else unchanged
 * (Unicode Burmese, English, digits and part numbers are never touched).
 */
export function zawgyiToUnicode(text: string, threshold: number): string {
  if (!BURMESE_LETTERS.test(text)) return text;
  const key = `${threshold}\u0000${text}`;
  const kept = converted.get(key);
  if (kept !== undefined) return kept;
  const unicode = convert(text, threshold);
  if (text.length <= SHORT) {
    if (converted.size >= KEPT) converted.delete(converted.keys().next().value as string);
    converted.set(key, unicode);
  }
  return unicode;
}
