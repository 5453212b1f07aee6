// The translation lookup: keys are English texts, Myanmar is the default and the fallback.
// Screens call `t`; components that must redraw on a switch use `useLanguage` (hooks) or
// `subscribeLanguage` (class screens). AppText already does both for its own text.
//
// The app needs a table lookup with "{{name}}" placeholders and a switch that redraws: a few
// lines of our own. i18next with react-i18next did the same for 16.9 KB gzip (55 KB as built) of
// the first screen's JavaScript, which a phone on a slow link waits for.
import { useSyncExternalStore } from 'react';
import type { Language } from './language';
import { en } from './tables/en';
import { mm } from './tables/mm';

export { LANGUAGES, languageFromStored, type Language } from './language';

const TABLES: Record<Language, Record<string, string>> = { mm, en };
const FALLBACK: Language = 'mm';

let language: Language = 'mm';
const listeners = new Set<(lang: Language) => void>();

/** A table's text for the key; an empty text counts as none. */
function textOf(lang: Language, key: string): string | undefined {
  const text = Object.prototype.hasOwnProperty.call(TABLES[lang], key) ? TABLES[lang][key] : undefined;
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

/** The current language's text of the key, else the Myanmar one, else the key itself. */
export function t(key: string, params?: Record<string, unknown>): string {
  const text = textOf(language, key) ?? textOf(FALLBACK, key) ?? key;
  return params ? fill(text, params) : text;
}

export function currentLanguage(): Language {
  return language;
}

/** Switches at once and tells every subscriber. */
export function setLanguage(lang: Language): void {
  if (lang === language) return;
  language = lang;
  for (const listener of [...listeners]) listener(lang);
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
