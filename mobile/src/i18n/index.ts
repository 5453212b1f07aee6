// The translation lookup: keys are English texts, Myanmar is the default and the fallback.
// Screens call `t`; components that must redraw on a switch use `useLanguage` (hooks) or
// `subscribeLanguage` (class screens). AppText already does both for its own text.
import i18next from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import { en } from './tables/en';
import { mm } from './tables/mm';

export type Language = 'mm' | 'en';

export const LANGUAGES: readonly Language[] = ['mm', 'en'];

export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  // Tables are in the bundle: initialise synchronously so the first frame has texts.
  initAsync: false,
  resources: { mm: { translation: mm }, en: { translation: en } },
  lng: 'mm',
  fallbackLng: 'mm',
  supportedLngs: ['mm', 'en'],
  // Keys are whole English sentences with ".", ":" and "?" in them.
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: false,
  returnNull: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
});

export function t(key: string, params?: Record<string, unknown>): string {
  return params ? i18n.t(key, params) : i18n.t(key);
}

export function currentLanguage(): Language {
  return i18n.language === 'en' ? 'en' : 'mm';
}

export function setLanguage(lang: Language): void {
  void i18n.changeLanguage(lang);
}

/** Calls `listener` with the new language after every switch; returns the unsubscribe. */
export function subscribeLanguage(listener: (lang: Language) => void): () => void {
  const handler = () => listener(currentLanguage());
  i18n.on('languageChanged', handler);
  return () => i18n.off('languageChanged', handler);
}

/** The current language; the calling component redraws when it changes. */
export function useLanguage(): Language {
  const { i18n: instance } = useTranslation(undefined, { i18n });
  return instance.language === 'en' ? 'en' : 'mm';
}

/**
 * The stored LANGUAGE value to the language to start in: nothing, "" and "0" mean
 * nothing chosen (Myanmar); "mm" is Myanmar; any other stored value is English.
 */
export function languageFromStored(value: string | null | undefined): Language {
  if (value === null || value === undefined || value === '' || value === '0') return 'mm';
  return value === 'mm' ? 'mm' : 'en';
}
