// The information pages in the current language, naming the shop's contacts from the settings.
// Only the information screens import this (it is fetched with them, not with the first screen).
import { AppConfig } from '../../config/AppConfig';
import type { Language } from '../index';
import { englishPages } from './en';
import { myanmarPages } from './mm';
import type { InfoPageTexts, ShopContacts } from './types';

export type { FaqEntry, InfoPageTexts, PageBlock, ShopContacts } from './types';

export function shopContacts(
  config: Pick<typeof AppConfig, 'SUPPORT_PHONE' | 'SALES_PHONES' | 'DELIVERY_POLICY_PHONE_DISPLAY' | 'DELIVERY_SUPPORT_MESSENGER_URL'> = AppConfig,
): ShopContacts {
  return {
    supportPhone: config.SUPPORT_PHONE,
    salesPhones: config.SALES_PHONES,
    deliveryPhone: config.DELIVERY_POLICY_PHONE_DISPLAY,
    deliveryMessengerUrl: config.DELIVERY_SUPPORT_MESSENGER_URL,
  };
}

export function infoPageTexts(language: Language, contacts: ShopContacts = shopContacts()): InfoPageTexts {
  return language === 'en' ? englishPages(contacts) : myanmarPages(contacts);
}
