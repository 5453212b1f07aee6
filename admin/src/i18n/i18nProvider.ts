import polyglotI18nProvider from 'ra-i18n-polyglot';
import englishMessages from 'ra-language-english';
import type { BackOfficeLanguage } from '@zorv/contract';
import { raBurmese } from './raBurmese';
import { burmese } from './burmese';

export const LANGUAGES: Array<{ locale: BackOfficeLanguage; name: string }> = [
  { locale: 'en', name: 'English' },
  { locale: 'my', name: 'မြန်မာ' },
];

/**
 * English and Burmese. A text is asked for by its key with its English beside it
 * (`translate('zorv.orders.slip', { _: 'Packing slip' })`): English shows that, and so does
 * Burmese until its table has the key. Labels handed to react-admin are looked up as they are
 * ("Order no"), so the Burmese table holds them by their English words too.
 */
export const i18nProvider = polyglotI18nProvider((locale) => (locale === 'my' ? { ...raBurmese, ...burmese } : englishMessages), 'en', LANGUAGES, {
  allowMissing: true,
});
