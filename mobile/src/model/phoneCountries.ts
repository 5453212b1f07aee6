// The countries a phone number input offers, and the digits it accepts. No numbering-plan
// data here: screens that only draw the input stay light (the rules are in phoneNumber.ts).

export interface PhoneCountry {
  name: string;
  /** Lower-case ISO 3166 code, as the forms compare it. */
  iso2: string;
  /** Country calling code without the "+". */
  dialCode: string;
  priority: number;
  areaCodes: string[] | null;
}

/** The one list of every phone number input of the app: the shop sells in Myanmar only. */
export const PhoneCountryList: readonly PhoneCountry[] = [{ name: 'Myanmar (Burma)', iso2: 'mm', dialCode: '95', priority: 0, areaCodes: null }];

export const DEFAULT_PHONE_COUNTRY: PhoneCountry = PhoneCountryList[0];

/** The entry of `PhoneCountryList` with this ISO code (any case), if there is one. */
export function findPhoneCountry(iso2: string): PhoneCountry | undefined {
  const code = iso2.toLowerCase();
  return PhoneCountryList.find((country) => country.iso2 === code);
}

// A Burmese keyboard types ၀-၉ (U+1040-1049). The letter wa "ဝ" looks exactly like the
// digit zero and is often typed for it; in a phone number it can only mean 0.
const BURMESE_ZERO = 0x1040;
const BURMESE_DIGITS = /[\u1040-\u1049\u101D]/g;

/** The text with Burmese digits turned into 0-9; everything else as it was. */
export function normalizePhoneText(text: string): string {
  return text.replace(BURMESE_DIGITS, (digit) => (digit === '\u101D' ? '0' : String(digit.charCodeAt(0) - BURMESE_ZERO)));
}
