import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

const BURMESE_DIGITS = /[\u1040-\u1049]/g;

/** "၀၉၄၅..." → "0945...": Burmese digits as the numbering plan's. */
export const westernDigits = (text: string) => text.replace(BURMESE_DIGITS, (d) => String(d.charCodeAt(0) - 0x1040));

/**
 * A phone number in E.164, or null when it cannot be one. Numbers without "+" are read as Myanmar
 * numbers in national form, as the app's phone input does. Myanmar numbers must be mobile numbers
 * (the shop reaches its customers by SMS); others must be valid in their own country's plan.
 */
export function toE164(input: unknown): string | null {
  if (typeof input !== 'string' && typeof input !== 'number') return null;
  const text = westernDigits(String(input));
  // Digits and the separators people type; anything else (letters, extensions) is not a number.
  if (!/^[\d\s\-().+]{1,40}$/.test(text)) return null;
  const parsed = parsePhoneNumberFromString(text, 'MM');
  if (!parsed || !parsed.isValid()) return null;
  if (parsed.country === 'MM' && parsed.getType() !== 'MOBILE') return null;
  return parsed.number;
}

/** The country (ISO code) of an E.164 number, or null. */
export const phoneCountry = (e164: string): string | null => parsePhoneNumberFromString(e164)?.country ?? null;
