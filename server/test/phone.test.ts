/*
 * Pins down how toE164 turns typed phone numbers into one international form, and that it returns
 * null for input it cannot accept.
 */
import { describe, expect, it } from 'vitest';
import { toE164 } from '../src/lib/phone.js';

describe('phone numbers', () => {
  // The prefixes 09, 9, +95 9 and 0095 9 lead to the same form. One row passes a number instead of
  // a string.
  it.each([
    ['09450001111', '+959450001111'],
    ['9450001111', '+959450001111'],
    [9450001111, '+959450001111'],
    ['+959450001111', '+959450001111'],
    ['+95 9 450-001-111', '+959450001111'],
    ['(09) 450 001 111', '+959450001111'],
    ['0095 9 777123456', '+959777123456'],
    // Burmese digits, as a Myanmar keyboard types them.
    ['၀၉၄၅၀၀၀၁၁၁၁', '+959450001111'],
    ['+၉၅၉၇၇၇၁၂၃၄၅၆', '+959777123456'],
    ['+14155552671', '+14155552671'],
  ])('reads %j as %s', (input, e164) => {
    expect(toE164(input)).toBe(e164);
  });

  // Null is the refusal, so a thrown error would fail these rows too.
  it.each([
    ['12', 'too short'],
    ['0945', 'too short'],
    ['abc', 'not a number'],
    ['09450001111 ext 2', 'letters'],
    ['+9512345678', 'a Myanmar line that is no mobile'],
    ['+959412300001', 'a Myanmar mobile range no operator has'],
    ['+95945000111122223', 'too long'],
    ['+11234567890', 'no number in its country'],
    ['', 'empty'],
    [null, 'not a text'],
  ] as Array<[unknown, string]>)('refuses %j (%s)', (input) => {
    expect(toE164(input)).toBeNull();
  });
});
