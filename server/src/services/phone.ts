const BURMESE_DIGITS = /[\u1040-\u1049]/g;

/**
 * A phone number in E.164, or null when it cannot be one. Numbers without "+" are read as
 * Myanmar numbers in national form (a leading trunk 0 is dropped), as the app's phone input does.
 */
export function toE164(input: unknown, dialCode = '95'): string | null {
  if (typeof input !== 'string' && typeof input !== 'number') return null;
  const text = String(input)
    .replace(BURMESE_DIGITS, (d) => String(d.charCodeAt(0) - 0x1040))
    .replace(/[\s\-().]/g, '');
  let e164: string;
  if (text.startsWith('+')) e164 = text;
  else if (text.startsWith('00')) e164 = '+' + text.slice(2);
  else if (text.startsWith('0')) e164 = `+${dialCode}${text.slice(1)}`;
  else e164 = `+${dialCode}${text}`;
  if (!/^\+[1-9]\d{7,14}$/.test(e164)) return null;
  // Myanmar mobile numbers: +95 9 then 7 to 10 digits.
  if (e164.startsWith('+95') && !/^\+959\d{7,10}$/.test(e164)) return null;
  return e164;
}
