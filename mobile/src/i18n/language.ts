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
