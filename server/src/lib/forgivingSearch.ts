// What customers type nearly: another ending of a word ("brake pads" for the names' "Brake
// Pad"), a typo or two in a longer word ("bearnig"), and part numbers read off a box with the
// letters O I L S B for the digits 0 1 1 5 8 or the other way round. Each is looked for only
// beside (after) what was typed exactly; the words to try come from the index's own words.
import { distance } from 'fastest-levenshtein';
import { stemmer } from 'stemmer';
import type { KeywordQuery } from './searchText.js';

const ENGLISH_WORD = /^[a-z]+$/;
// Typos are forgiven from this length on: shorter words have too many neighbours.
const TYPO_LENGTH = 5;
const MAX_TYPOS = 2;
// Alternatives of one typed word at most: the nearest first.
const MAX_ALTERNATIVES = 6;

/** The words of the keyword index (letters only), with what forgiving needs of them. */
export class SearchVocabulary {
  private readonly sorted: string[];
  private readonly byStem = new Map<string, string[]>();
  private readonly byLength = new Map<number, string[]>();

  constructor(terms: Iterable<string>) {
    this.sorted = [...new Set(terms)].filter((term) => ENGLISH_WORD.test(term)).sort();
    for (const term of this.sorted) {
      const stem = stemmer(term);
      this.byStem.set(stem, [...(this.byStem.get(stem) ?? []), term]);
      this.byLength.set(term.length, [...(this.byLength.get(term.length) ?? []), term]);
    }
  }

  get size(): number {
    return this.sorted.length;
  }

  /** Whether some word of the index begins with `prefix`. */
  hasPrefix(prefix: string): boolean {
    let low = 0;
    let high = this.sorted.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.sorted[mid] < prefix) low = mid + 1;
      else high = mid;
    }
    return low < this.sorted.length && this.sorted[low].startsWith(prefix);
  }

  /**
   * Index words the typed word may mean that its own prefix match does not find: the other
   * endings of its stem, else (a word of five or more letters the index holds no word beginning
   * with) the words one or two letters off, the nearest only.
   */
  alternatives(word: string): string[] {
    if (!ENGLISH_WORD.test(word) || word.length < 3) return [];
    const sameStem = (this.byStem.get(stemmer(word)) ?? []).filter((term) => !term.startsWith(word));
    if (sameStem.length > 0 || word.length < TYPO_LENGTH || this.hasPrefix(word)) return sameStem.slice(0, MAX_ALTERNATIVES);
    let best = MAX_TYPOS + 1;
    let nearest: string[] = [];
    for (let length = word.length - MAX_TYPOS; length <= word.length + MAX_TYPOS; length++) {
      for (const term of this.byLength.get(length) ?? []) {
        const d = distance(word, term);
        if (d < best) [best, nearest] = [d, [term]];
        else if (d === best) nearest.push(term);
      }
    }
    return nearest.slice(0, MAX_ALTERNATIVES);
  }
}

/**
 * The forgiving form of a keyword query: each English word with its alternatives; null when no
 * word has any (then there is nothing more to look for).
 */
export function forgivingKeywords(query: KeywordQuery, vocabulary: SearchVocabulary): KeywordQuery | null {
  const alternatives = query.words.map((pieces) => (pieces.length === 1 ? vocabulary.alternatives(pieces[0]) : []));
  if (alternatives.every((list) => list.length === 0)) return null;
  return { words: query.words, partNumber: null, alternatives };
}

const LOOK_ALIKE: Record<string, string> = { O: '0', I: '1', L: '1', S: '5', B: '8' };

/** A normalised part number with the letters that look like digits read as those digits (as LOOK_ALIKE_SQL). */
export function lookAlikePartNumber(number: string): string {
  return number.replace(/[OILSB]/g, (letter) => LOOK_ALIKE[letter]);
}

/** The look-alike form to try for a typed part number, when it differs from the typed form or may match one that does. */
export function lookAlikeOf(partNumber: string | null): string | null {
  if (!partNumber) return null;
  // Digits 0 1 5 8 typed for the letters are found too: both sides are compared in this form.
  return /[OILSB0158]/.test(partNumber) ? lookAlikePartNumber(partNumber) : null;
}
