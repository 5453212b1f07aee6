// Keyword search works on words and part numbers that we build ourselves: neither database's
// own text parser keeps "04465-0K240" together, and both must find it typed as "044650k240".

const NON_WORD = /[^\p{L}\p{N}\p{M}]+/u;

// A Burmese keyboard types the digits ၀-၉; they compare as 0-9 in part numbers and words alike.
const BURMESE_DIGITS = /[\u1040-\u1049]/g;

function withAsciiDigits(text: string): string {
  return text.replace(BURMESE_DIGITS, (digit) => String(digit.charCodeAt(0) - 0x1040));
}

/** "04465-0k 240" (or "၀၄၄၆၅-၀k ၂၄၀") → "044650K240": what a part number is compared by. */
export function normalisePartNumber(value: string): string {
  return withAsciiDigits(value.normalize('NFKC')).toUpperCase().replace(/[^0-9A-Z]/g, '');
}

/** Lower-case words of a text, split at blanks and punctuation. */
export function searchWords(text: string): string[] {
  return withAsciiDigits(text.normalize('NFKC'))
    .toLowerCase()
    .split(NON_WORD)
    .filter((word) => word !== '');
}

export interface SearchableProduct {
  name: string;
  foreign_name?: string | null;
  brand?: string | null;
  part_number?: string | null;
  /** The product's SKUs (its current part numbers). */
  skus?: string[];
  /** Superseded part numbers. */
  tags?: string[];
}

/** The text the keyword index holds for one product: its words, and each part number in parts and whole. */
export function buildSearchText(product: SearchableProduct): string {
  const words = new Set<string>();
  const add = (text: string | null | undefined) => {
    for (const word of searchWords(text ?? '')) words.add(word);
  };
  add(product.name);
  add(product.foreign_name);
  add(product.brand);
  for (const number of [product.part_number ?? '', ...(product.skus ?? []), ...(product.tags ?? [])]) {
    add(number);
    const whole = normalisePartNumber(number);
    if (whole) words.add(whole.toLowerCase());
  }
  return [...words].join(' ');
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
  /** Words to match as prefixes, all of them; empty when none is usable. */
  words: string[];
  /** The keywords as a part number, when they can be one. */
  partNumber: string | null;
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

/** Turns what the customer typed into the words and the part number to look for. */
export function parseKeywords(keywords: string): KeywordQuery {
  let words = [...new Set(searchWords(keywords))];
  // A one-letter prefix matches half the catalogue: keep such words only when nothing else was typed.
  const longer = words.filter((word) => [...word].length > 1);
  if (longer.length > 0) words = longer;
  return { words: words.slice(0, 8), partNumber: typedPartNumber(keywords) };
}
