// The two languages and the stored choice, apart from the lookup and its tables: the page's
// first script reads the choice to fetch the right fonts before the tables have arrived.

export type Language = 'mm' | 'en';

export const LANGUAGES: readonly Language[] = ['mm', 'en'];

/**
 * The stored LANGUAGE value to the language to start in: nothing, "" and "0" mean
 * nothing chosen (Myanmar); "mm" is Myanmar; any other stored value is English.
 */
export function languageFromStored(value: string | null | undefined): Language {
  if (value === null || value === undefined || value === '' || value === '0') return 'mm';
  return value === 'mm' ? 'mm' : 'en';
}

// The language drawn now, here apart from the tables so that a request naming it (a one-time
// code's text) does not bring the tables and React into the page's first script. Only the
// lookup's switch sets it.
let drawn: Language = 'mm';

export function currentLanguage(): Language {
  return drawn;
}

export function setDrawnLanguage(lang: Language): void {
  drawn = lang;
}
