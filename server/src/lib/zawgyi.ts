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

/**
 * The text in Unicode: converted when it is Zawgyi with at least `threshold` probability, else
 * unchanged (Unicode Burmese, English, digits and part numbers are never touched).
 */
export function zawgyiToUnicode(text: string, threshold: number): string {
  if (zawgyiProbability(text) < threshold) return text;
  const kept = converted.get(text);
  if (kept !== undefined) return kept;
  const unicode = zawgyiTools().converter.zawgyiToUnicode(text).normalize('NFC');
  if (text.length <= SHORT) {
    if (converted.size >= KEPT) converted.delete(converted.keys().next().value as string);
    converted.set(text, unicode);
  }
  return unicode;
}
