// The translation lookup: keys are English texts, Myanmar is the default and the fallback.
// Screens call `t`; components that must redraw on a switch use `useLanguage` (hooks) or
// `subscribeLanguage` (class screens). AppText already does both for its own text.
//
// The app needs a table lookup with "{{name}}" placeholders and a switch that redraws: a few
// lines of our own. i18next with react-i18next did the same for 16.9 KB gzip (55 KB as built) of
// the first screen's JavaScript, which a phone on a slow link waits for.
import { useSyncExternalStore } from 'react';
import { currentLanguage, setDrawnLanguage, type Language } from './language';
import { BUNDLED_TABLES, loadEnglishTable, type Table } from './languageTables';
import { mm } from './tables/mm';

export { currentLanguage, LANGUAGES, languageFromStored, type Language } from './language';

const TABLES: Partial<Record<Language, Table>> = { mm, ...BUNDLED_TABLES };
const FALLBACK: Language = 'mm';

/** The language last asked for; a table still on its way switches only if it is still the one wanted. */
let wanted: Language = 'mm';
let englishLoading: Promise<void> | null = null;
const listeners = new Set<(lang: Language) => void>();

/** A table's text for the key; an empty text counts as none. */
function textOf(lang: Language, key: string): string | undefined {
  const table = TABLES[lang];
  const text = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return text === undefined || text === '' ? undefined : text;
}

// "{{name}}" or "{{ name }}". A name the caller did not give stays as written; values go in
// as they are (no escaping: texts are drawn as texts, never as markup).
const PLACEHOLDER = /\{\{\s*([^{}\s]+)\s*\}\}/g;

function fill(text: string, params: Record<string, unknown>): string {
  return text.replace(PLACEHOLDER, (written, name: string) => {
    if (!Object.prototype.hasOwnProperty.call(params, name)) return written;
    const value = params[name];
    return value === undefined || value === null ? '' : String(value);
  });
}

/** The key's text in that language when its table is in, else the key itself. */
export function textIn(lang: Language, key: string): string {
  return textOf(lang, key) ?? key;
}

/** The current language's text of the key, else the Myanmar one, else the key itself. */
export function t(key: string, params?: Record<string, unknown>): string {
  const text = textOf(currentLanguage(), key) ?? textOf(FALLBACK, key) ?? key;
  return params ? fill(text, params) : text;
}

/** Fetches the language's table if it is not here yet; a failed fetch may be tried again. */
export function loadLanguage(lang: Language): Promise<void> {
  if (TABLES[lang]) return Promise.resolve();
  englishLoading ??= loadEnglishTable().then(
    (table) => {
      TABLES.en = table;
    },
    (error: unknown) => {
      englishLoading = null;
      throw error;
    },
  );
  return englishLoading;
}

function switchTo(lang: Language) {
  if (lang === currentLanguage()) return;
  setDrawnLanguage(lang);
  for (const listener of [...listeners]) listener(lang);
}

/**
 * Switches and tells every subscriber: at once when the table is here, else once it has come
 * (the screen keeps its language meanwhile, never showing keys); a failed fetch leaves it.
 */
export function setLanguage(lang: Language): void {
  wanted = lang;
  if (TABLES[lang]) return switchTo(lang);
  void loadLanguage(lang).then(
    () => {
      if (wanted === lang) switchTo(lang);
    },
    () => {
      if (wanted === lang) wanted = currentLanguage();
    },
  );
}

/** Calls `listener` with the new language after every switch; returns the unsubscribe. */
export function subscribeLanguage(listener: (lang: Language) => void): () => void {
  const own = (lang: Language) => listener(lang);
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}

/** The current language; the calling component redraws when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
}
