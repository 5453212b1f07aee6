// Keyword search works on words and part numbers that we build ourselves: neither database's
// own text parser keeps "04465-0K240" together, and both must find it typed as "044650k240".
// Burmese, written without blanks between words, goes in as syllables, so "မော်တာ" (motor)
// finds "ဝိုက်ပါမော်တာ" (wiper motor): a typed Burmese word matches its syllables in a row.
import { asciiDigits } from './digits.js';
import { wordPieces } from './syllables.js';
import type { DialectName } from '../db/database.js';

const NON_WORD = /[^\p{L}\p{N}\p{M}]+/u;

// Opens each name as one marked term, its words run together ("\uE000frontwipermotor",
// "\uE000ဝိုက်ပါမော်တာ"), so a name that begins with what was typed is one prefix look-up.
// A private-use character: no typed word keeps one.
const NAME_START = '\uE000';

/** "04465-0k 240" (or "၀၄၄၆၅-၀k ၂၄၀") → "044650K240": what a part number is compared by. */
export function normalisePartNumber(value: string): string {
  return asciiDigits(value.normalize('NFKC'))
    .toUpperCase()
    .replace(/[^0-9A-Z]/g, '');
}

/** Lower-case words of a text, split at blanks and punctuation. */
export function searchWords(text: string): string[] {
  return asciiDigits(text.normalize('NFKC'))
    .toLowerCase()
    .split(NON_WORD)
    .filter((word) => word !== '');
}

export interface SearchableProduct {
  name: string;
  foreign_name?: string | null;
  brand?: string | null;
  /** Names of the categories the product is filed under. */
  categories?: string[];
  part_number?: string | null;
  /** The product's SKUs (its current part numbers). */
  skus?: string[];
  /** Superseded part numbers. */
  tags?: string[];
}

/**
 * The text the keyword index holds for one product: each name as its marked whole and its pieces
 * in order, then the words of its brand and categories, and each part number in parts and whole.
 */
export function buildSearchText(product: SearchableProduct): string {
  const pieces: string[] = [];
  const seen = new Set<string>();
  const addName = (text: string | null | undefined) => {
    const words = searchWords(text ?? '');
    words.forEach((word) => seen.add(word));
    if (words.length > 0) pieces.push(NAME_START + words.join(''), ...words.flatMap(wordPieces));
  };
  const addWord = (word: string) => {
    if (seen.has(word)) return;
    seen.add(word);
    pieces.push(...wordPieces(word));
  };
  const add = (text: string | null | undefined) => searchWords(text ?? '').forEach(addWord);
  addName(product.name);
  addName(product.foreign_name);
  add(product.brand);
  (product.categories ?? []).forEach(add);
  for (const number of [product.part_number ?? '', ...(product.skus ?? []), ...(product.tags ?? [])]) {
    add(number);
    const whole = normalisePartNumber(number);
    if (whole) addWord(whole.toLowerCase());
  }
  return pieces.join(' ');
}

/**
 * The text the keyword index holds for a listing's own name (what the app shows on its card and
 * page), beside its products' texts: the name as its marked whole and its pieces.
 */
export function buildListingSearchText(description: string): string {
  const words = searchWords(description);
  return words.length === 0 ? '' : [NAME_START + words.join(''), ...words.flatMap(wordPieces)].join(' ');
}

/** The names of the categories a product's category id list names (unknown ids left out). */
export function categoryNamesOf(productCategoryIds: string, names: ReadonlyMap<number, string>): string[] {
  return productCategoryIds
    .split(',')
    .map((part) => names.get(Number(part.trim())))
    .filter((name): name is string => name !== undefined);
}

/** Parses a stored JSON list of texts (tags); anything else is an empty list. */
export function parseTextList(value: string | null | undefined): string[] {
  if (!value) return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export interface KeywordQuery {
  /**
   * The typed words to find, all of them, each as its pieces (a Burmese word as its syllables)
   * to be found in a row, the last one as a prefix; empty when none is usable.
   */
  words: string[][];
  /** The keywords as a part number, when they can be one. */
  partNumber: string | null;
  /** Per typed word, whole index words that are found in its stead too (the forgiving search). */
  alternatives?: string[][];
  /** Only listings fitting one vehicle of each set, asked of the index by their fitment terms. */
  fits?: number[][];
}

// The letter wa "ဝ" looks like the digit zero and is typed for it; standing alone (no vowel sign
// or asat on it) among digits it can only be one.
const WA_AS_ZERO = /\u101D(?!\p{M})/gu;
// Letters outside A-Z (Burmese ones) mean a name, not a part number: dropping them would leave
// the digits of "ဘီး ၁၆၀" to match every part number that begins with 160.
const NON_LATIN_LETTER = /[^\P{L}A-Za-z]/u;

/** The typed text as a part number, when it can be one. */
function typedPartNumber(keywords: string): string | null {
  const text = keywords.normalize('NFKC').replace(WA_AS_ZERO, '0');
  if (NON_LATIN_LETTER.test(text)) return null;
  const number = normalisePartNumber(text);
  return number.length >= 3 && /[0-9]/.test(number) ? number : null;
}

/** Turns what the customer typed (already in Unicode) into the words and the part number to look for. */
export function parseKeywords(keywords: string): KeywordQuery {
  let words = [...new Set(searchWords(keywords))];
  // A one-letter prefix matches half the catalogue: keep such words only when nothing else was typed.
  const longer = words.filter((word) => [...word].length > 1);
  if (longer.length > 0) words = longer;
  return { words: words.slice(0, 8).map(wordPieces), partNumber: typedPartNumber(keywords) };
}

/**
 * Pieces in a row, the last as a prefix, in the keyword index's own syntax: an FTS5 phrase
 * (`"ဝိုက် ပါ"*`) or a tsquery (`'ဝိုက်' <-> 'ပါ':*`). Pieces hold letters, digits and marks
 * only (and the name mark), so nothing in them can be read as an operator.
 */
function phrase(pieces: string[], dialect: DialectName): string {
  if (dialect === 'sqlite') return `"${pieces.join(' ')}"*`;
  const terms = pieces.map((piece, i) => `'${piece}'${i === pieces.length - 1 ? ':*' : ''}`);
  return terms.length > 1 ? `(${terms.join(' <-> ')})` : terms[0];
}

/** A whole index word (letters only, from the index itself), not as a prefix. */
const term = (word: string, dialect: DialectName) => (dialect === 'sqlite' ? `"${word}"` : `'${word}'`);

/** The index match of every typed word, or any of its alternatives; null when no word is usable. */
export function keywordMatch(words: string[][], dialect: DialectName, alternatives: string[][] = []): string | null {
  const phrases = words
    .map((pieces, i) => {
      if (pieces.length === 0) return null;
      const others = (alternatives[i] ?? []).filter((word) => /^[a-z]+$/.test(word)).map((word) => term(word, dialect));
      if (others.length === 0) return phrase(pieces, dialect);
      return `(${[phrase(pieces, dialect), ...others].join(dialect === 'sqlite' ? ' OR ' : ' | ')})`;
    })
    .filter((match): match is string => match !== null);
  if (phrases.length === 0) return null;
  // FTS5 takes a group in parentheses only beside an explicit AND.
  return phrases.join(dialect === 'sqlite' ? ' AND ' : ' & ');
}

/** The index match of names that begin with what was typed, its words run together in the order typed. */
export function nameStartMatch(words: string[][], dialect: DialectName): string | null {
  const typed = words.flat().join('');
  return typed === '' ? null : phrase([NAME_START + typed], dialect);
}
