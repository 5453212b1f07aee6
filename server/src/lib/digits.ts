// A Burmese keyboard types the digits ၀-၉; wherever a customer types a number they count as 0-9.

const BURMESE_DIGIT = /[\u1040-\u1049]/g;
const HAS_BURMESE_DIGIT = /[\u1040-\u1049]/;

/** "၀၉၄၅" → "0945"; everything else unchanged. */
export function asciiDigits(text: string): string {
  return text.replace(BURMESE_DIGIT, (digit) => String(digit.charCodeAt(0) - 0x1040));
}

// Only digits and what people type between them: blanks, sign, decimal and group marks, the
// marks of a phone number. A text with letters (a name, an address, a comment) is kept as typed.
const NUMBER_TEXT = /^[\s0-9\u1040-\u1049+\-.,/()#]+$/;

/** A text that is a number as typed ("၃", "၀၉ ၄၅၀ ၀၀၅", "၁,၂") with its digits as 0-9; any other text unchanged. */
export function numberWithAsciiDigits(text: string): string {
  return HAS_BURMESE_DIGIT.test(text) && NUMBER_TEXT.test(text) ? asciiDigits(text) : text;
}

// A password is compared exactly as typed, whatever it looks like.
const KEPT_AS_TYPED = /password/i;
const MAX_DEPTH = 8;

/**
 * Every number text in a parsed body, query or path (objects and arrays, a few levels deep) with
 * its digits as 0-9, in place: so "၃" reaches a quantity's check as "3".
 */
export function asciiNumbersIn(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return numberWithAsciiDigits(value);
  if (depth >= MAX_DEPTH || value === null || typeof value !== 'object') return value;
  // An upload's bytes (a Buffer, a stream) are no numbers.
  if (ArrayBuffer.isView(value) || typeof (value as { pipe?: unknown }).pipe === 'function') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = asciiNumbersIn(value[i], depth + 1);
    return value;
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (!KEPT_AS_TYPED.test(key)) record[key] = asciiNumbersIn(record[key], depth + 1);
  }
  return value;
}
