// Burmese is written without blanks between words, so a word inside a compound is found by its
// syllables. The usual break rule: a syllable starts at each letter, unless the letter is stacked
// under the one before (after the virama ္) or is closed by what follows it (asat ်, virama, or
// dot below, possibly after a medial ya ျ or ha ှ): "ဝိုက်ပါမော်တာ" → ဝိုက် ပါ မော် တာ.

const MYANMAR_RUN = /[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]+|[^\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]+/gu;
const MYANMAR = /^[\u1000-\u109F\uA9E0-\uA9FF\uAA60-\uAA7F]/u;
// Before a letter that starts a syllable, or a run of digits.
const SYLLABLE_BREAK = /(?<!\u1039)(?=\p{L}(?![\u103B\u103E]?[\u1037\u1039\u103A]))|(?<!\p{N})(?=\p{N})/gu;

/** The syllables of a Burmese text; a text without Burmese comes back whole. */
export function myanmarSyllables(text: string): string[] {
  return text.split(SYLLABLE_BREAK).filter((part) => part !== '');
}

/**
 * The pieces of one word (letters, digits and marks only) as search compares them: each Burmese
 * run as its syllables, each other run (Latin letters, digits) whole. "ABSဆင်ဆာ" → abs ဆင် ဆာ.
 */
export function wordPieces(word: string): string[] {
  const pieces: string[] = [];
  for (const run of word.match(MYANMAR_RUN) ?? []) {
    if (MYANMAR.test(run)) pieces.push(...myanmarSyllables(run));
    else pieces.push(run);
  }
  return pieces;
}
