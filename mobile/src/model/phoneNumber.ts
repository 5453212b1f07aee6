// Phone number rules of the forms: a number the customer types in the national form (with or
// without its trunk 0) is tested against the numbering plan of the input's country and turned
// into E.164. The "max" metadata knows each country's mobile and landline ranges, not just
// lengths, so a number one digit short of a mobile range is refused.
//
// This module carries the plan of every country (tens of KB): import it only from screens
// that are fetched when first used, never from the home screen or the panels.
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { normalizePhoneText, type PhoneCountry } from './phoneCountries';

export interface ParsedPhoneNumber {
  /** Lower-case ISO code of the number's country; undefined when the plan names none. */
  country: string | undefined;
  /** In a range of its country's plan (mobile or landline). */
  valid: boolean;
  /** In a mobile range (or one the plan leaves as mobile or landline). */
  mobile: boolean;
  /** "+", the country code and the national number without its trunk 0: digits only. */
  e164: string;
}

// "+", then digits with blanks and dashes between them (phones and autocorrect type Unicode dashes too).
const INTERNATIONAL_SHAPE = /^\+[0-9](?:[\s\-\u2010-\u2015\u2212]*[0-9])*$/;
const SEPARATORS = /[\s\-\u2010-\u2015\u2212]/g;

/**
 * Parses an international number ("+" and the country code first). Burmese digits count as
 * 0-9; blanks and dashes between digits are allowed, anything else makes it unrecognised.
 * Undefined when it is not a number at all.
 */
export function parsePhoneNumber(text: string): ParsedPhoneNumber | undefined {
  const number = normalizePhoneText(text).trim();
  if (!INTERNATIONAL_SHAPE.test(number)) return undefined;
  const parsed = parsePhoneNumberFromString(number.replace(SEPARATORS, ''), { extract: false });
  if (!parsed) return undefined;
  const type = parsed.getType();
  return {
    country: parsed.country?.toLowerCase(),
    valid: parsed.isValid(),
    mobile: type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE',
    e164: parsed.number,
  };
}

export type PhoneCheck =
  /** Nothing typed but blanks. */
  | { status: 'empty' }
  /** Begins with "+" where the form wants the number without a country code. */
  | { status: 'plus' }
  /** Not a number of the input's country. */
  | { status: 'invalid' }
  | { status: 'valid'; e164: string; country: string; mobile: boolean };

export interface PhoneCheckOptions {
  /**
   * Accept the text with "+" and the input's own country code in front (a number kept in
   * E.164 form, as the delivery details and the profile hold it). Without this a leading
   * "+" is the failure `plus`.
   */
  acceptOwnCountryCode?: boolean;
}

/**
 * Tests the text of a phone number input against the input's country: "+", the country's
 * dial code and the text are parsed, and the number must be valid and of that country.
 * Forms call it once and take the statuses in their own order of tests.
 */
export function checkPhoneNumber(typed: string, country: PhoneCountry, options: PhoneCheckOptions = {}): PhoneCheck {
  const text = normalizePhoneText(typed).trim();
  if (text === '') return { status: 'empty' };
  const prefix = `+${country.dialCode}`;
  if (text.startsWith('+') && !options.acceptOwnCountryCode) return { status: 'plus' };
  const parsed = parsePhoneNumber(text.startsWith(prefix) && options.acceptOwnCountryCode ? text : prefix + text);
  if (!parsed || !parsed.valid || parsed.country !== country.iso2) return { status: 'invalid' };
  return { status: 'valid', e164: parsed.e164, country: parsed.country, mobile: parsed.mobile };
}
