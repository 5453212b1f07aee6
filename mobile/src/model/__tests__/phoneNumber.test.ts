/*
 * Tests how typed phone numbers are cleaned, checked against a chosen country and turned into
 * E.164. Text is first brought to the digits 0-9; checkPhoneNumber then judges it as a national
 * number of the given country, while parsePhoneNumber has no country to go by and needs the "+"
 * and calling code in the text. The tables hold numbers at the edges of the Myanmar plan, such as
 * one digit too few.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PHONE_COUNTRY, findPhoneCountry, normalizePhoneText, PhoneCountryList, type PhoneCountry } from '../phoneCountries';
import { checkPhoneNumber, parsePhoneNumber, type PhoneCheck } from '../phoneNumber';

const MM = DEFAULT_PHONE_COUNTRY;
/**
 * Builds the accepted result for a Myanmar number; mobile is true unless a case says otherwise, as
 * the landline does.
 */
const valid = (e164: string, mobile = true): PhoneCheck => ({ status: 'valid', e164, country: 'mm', mobile });
const INVALID: PhoneCheck = { status: 'invalid' };

describe('phone countries', () => {
  it('offer Myanmar alone, found by its code in any case', () => {
    expect(PhoneCountryList).toEqual([{ name: 'Myanmar (Burma)', iso2: 'mm', dialCode: '95', priority: 0, areaCodes: null }]);
    // toBe asks for the very same object, so a country found by code can be compared by identity
    // with the default one.
    expect(findPhoneCountry('MM')).toBe(MM);
    expect(findPhoneCountry('th')).toBeUndefined();
  });

  it('turn Burmese digits (and the look-alike letter wa) into 0-9 and leave the rest', () => {
    expect(normalizePhoneText('၀၁၂၃၄၅၆၇၈၉')).toBe('0123456789');
    // The first character here is the letter wa, which looks like the Burmese zero but has its own
    // code point. Both end up as 0, while the blank, the dash, the "x" and the "+" stay for the
    // later check to judge.
    expect(normalizePhoneText('ဝ၉ ၄၂၀-x+')).toBe('09 420-x+');
  });
});

// The two expected results differ only for text that starts with "+". Without the option such text
// gets the status 'plus' whatever follows, so the user can be told to leave the code out. With the
// option "+95" is accepted and "+66" is invalid. A bare 95 in front is invalid both ways, since it
// is read as part of the national number.
describe('checkPhoneNumber for the Myanmar input', () => {
  // [case, typed, as login/registration/search check it, as ship-to/profile check it]
  it.each<[string, string, PhoneCheck, PhoneCheck]>([
    ['national form with its 0', '09420123456', valid('+959420123456'), valid('+959420123456')],
    ['national form without the 0', '9420123456', valid('+959420123456'), valid('+959420123456')],
    ['with "+95"', '+959420123456', { status: 'plus' }, valid('+959420123456')],
    ['with "+95" and blanks', '+95 9 420 123 456', { status: 'plus' }, valid('+959420123456')],
    ['Burmese digits', '၀၉၄၂၀၁၂၃၄၅၆', valid('+959420123456'), valid('+959420123456')],
    ['Burmese digits starting with the letter wa', 'ဝ၉၇၇၁၂၃၄၅၆၇', valid('+959771234567'), valid('+959771234567')],
    ['blanks and dashes inside, blanks around', ' 09 420-123 456 ', valid('+959420123456'), valid('+959420123456')],
    ['Unicode dash from autocorrect', '09–681–234–567', valid('+959681234567'), valid('+959681234567')],
    ['a number of another country', '+66812345678', { status: 'plus' }, INVALID],
    ['a Yangon landline', '01 234 567', valid('+951234567', false), valid('+951234567', false)],
    ['too short', '0942012', INVALID, INVALID],
    ['one digit short of the mobile range', '0942012345', INVALID, INVALID],
    ['too long', '0942012345678', INVALID, INVALID],
    ['far too long', '09420123456789012345', INVALID, INVALID],
    ['letters among the digits', '09420abc456', INVALID, INVALID],
    ['letters after the number', '09420123456abc', INVALID, INVALID],
    ['a "+" inside', '09+420123456', INVALID, INVALID],
    ['the country code without "+"', '959420123456', INVALID, INVALID],
    ['empty', '', { status: 'empty' }, { status: 'empty' }],
    ['only blanks', '   ', { status: 'empty' }, { status: 'empty' }],
  ])('%s: %j', (_case, typed, national, ownCodeAccepted) => {
    expect(checkPhoneNumber(typed, MM)).toEqual(national);
    expect(checkPhoneNumber(typed, MM, { acceptOwnCountryCode: true })).toEqual(ownCodeAccepted);
  });

  it('refuses a valid number of the wrong country for the chosen one', () => {
    const thailand: PhoneCountry = { name: 'Thailand', iso2: 'th', dialCode: '66', priority: 0, areaCodes: null };
    // The leading 0 is only the national prefix, so 081 234 5678 becomes +66812345678.
    expect(checkPhoneNumber('081 234 5678', thailand)).toEqual({ status: 'valid', e164: '+66812345678', country: 'th', mobile: true });
    // Same calling code, other country: the plan puts +1 242 in the Bahamas, not in the United States.
    const us: PhoneCountry = { name: 'United States', iso2: 'us', dialCode: '1', priority: 0, areaCodes: null };
    expect(checkPhoneNumber('242 357 1234', us)).toEqual(INVALID);
    // This number shares the calling code 1 with the one above but belongs to the United States.
    // The loose match leaves the mobile member unchecked.
    expect(checkPhoneNumber('201 555 0123', us)).toMatchObject({ status: 'valid', country: 'us' });
  });
});

describe('parsePhoneNumber', () => {
  // A 0 typed after the calling code is dropped, as the second row shows. The last row is one
  // digit short: it is still recognised, with its country and E.164 text, but marked as not valid,
  // which is different from the undefined of the next test.
  it.each([
    ['+959420123456', { country: 'mm', valid: true, mobile: true, e164: '+959420123456' }],
    ['+95 09 420 123 456', { country: 'mm', valid: true, mobile: true, e164: '+959420123456' }],
    ['+၉၅၉၄၂၀၁၂၃၄၅၆', { country: 'mm', valid: true, mobile: true, e164: '+959420123456' }],
    ['+66 81 234 5678', { country: 'th', valid: true, mobile: true, e164: '+66812345678' }],
    ['+95942012345', { country: 'mm', valid: false, mobile: false, e164: '+95942012345' }],
  ])('%s', (text, expected) => {
    expect(parsePhoneNumber(text)).toEqual(expected);
  });

  // Not recognised means undefined and no exception. The rows lack the "+", have no digits after
  // the calling code, hold a second "+", contain letters or end in a dash.
  it.each(['09420123456', '+', '+95', '+95+959420123456', '+95 9420 ext 1', '+95 942-'])('does not recognise %j', (text) => {
    expect(parsePhoneNumber(text)).toBeUndefined();
  });
});
