/*
 * Checks the two translation tables against each other, against the rows fixed word for word, and
 * against the order statuses and refusals taken from the server's source, so one added there
 * without a text fails here. Many checks collect the offending keys and expect an empty list, so
 * that a failure names them. The last test turns to the Burmese checker itself, with samples it
 * must accept and reject.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../tables/en';
import { mm } from '../tables/mm';
import { burmeseTextFaults, hasBurmese } from './burmeseText';
import { ACCOUNT_PAGE_KEYS, CHECKOUT_KEYS, ENGLISH_EXCEPTIONS, GIVEN_MYANMAR, KEPT_IN_ENGLISH, SIGN_IN_KEYS } from './fixedRows';
import { appStatusKey, ORDER_STATUSES } from '../../../../server/src/features/orders/status';
import { ORDER_REFUSALS } from '../../../../server/src/features/orders/orderChecks';

/**
 * Blanks inside the braces are dropped and the names sorted, since a translation may put them in
 * another order: "{{ sku }}" and "{{sku}}" both give "sku".
 */
const placeholderNames = (text: string) => [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1]).sort();

describe('translation tables', () => {
  it('have the same keys, in the same order, each with a text', () => {
    expect(Object.keys(mm)).toEqual(Object.keys(en));
    const empty = (table: Record<string, string>) => Object.keys(table).filter((key) => typeof table[key] !== 'string' || table[key].trim() === '');
    expect([...empty(en), ...empty(mm)]).toEqual([]);
  });

  it('have a text for every refusal of the back end that the account pages, checkout and sign-in show, Burmese in the Myanmar table', () => {
    const refusals = [...ACCOUNT_PAGE_KEYS, ...CHECKOUT_KEYS, ...SIGN_IN_KEYS, ...Object.values(ORDER_REFUSALS)];
    // A key missing from the Myanmar table is caught too: the pattern test reads undefined as the
    // word "undefined", which has no Burmese letter.
    expect(refusals.filter((key) => !(key in en) || !hasBurmese(mm[key]))).toEqual([]);
  });

  it('have a text for every order status the back end answers, Burmese in the Myanmar table', () => {
    for (const status of ORDER_STATUSES) {
      const key = appStatusKey(status);
      expect(en[key], status).toBeDefined();
      expect(hasBurmese(mm[key]), status).toBe(true);
    }
  });

  it("show every English key as itself, except the shop's fuller texts", () => {
    const differing = Object.fromEntries(Object.entries(en).filter(([key, text]) => key !== text));
    // This works both ways: a new text that differs from its key fails, and so does a listed
    // exception that no longer differs.
    expect(differing).toEqual(ENGLISH_EXCEPTIONS);
  });

  it('never show a key that is a name rather than a text (such as "pickup_timeslot") as itself', () => {
    const names = Object.keys(en).filter((key) => /^[a-z]+(_[a-z]+)+$/.test(key));
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((key) => en[key] === key || mm[key] === key)).toEqual([]);
  });

  it('hold the given Myanmar rows exactly', () => {
    for (const [key, text] of Object.entries(GIVEN_MYANMAR)) expect(mm[key], key).toBe(text);
  });

  it('keep the listed keys in English in the Myanmar table, and only those', () => {
    // One Burmese letter is enough to count as translated, so "ZORV အကြောင်း" is not English here.
    const english = Object.keys(mm).filter((key) => !hasBurmese(mm[key]));
    expect(english.sort()).toEqual([...KEPT_IN_ENGLISH].sort());
    // The comparison is with the English text, not the key, because some of these keys have a
    // fuller text.
    for (const key of KEPT_IN_ENGLISH) expect(mm[key], key).toBe(en[key]);
  });

  it('write every Burmese text in well-formed Unicode, not Zawgyi', () => {
    const faulty = Object.entries(mm)
      .map(([key, text]) => [key, burmeseTextFaults(text)] as const)
      .filter(([, faults]) => faults.length > 0);
    expect(faulty).toEqual([]);
  });

  it('store our own Burmese texts in normalised (NFC) order', () => {
    // The given rows are left out because another test holds them exactly as they were given,
    // whatever the order of their marks.
    const ours = Object.entries(mm).filter(([key]) => !(key in GIVEN_MYANMAR));
    expect(ours.filter(([, text]) => text.normalize('NFC') !== text).map(([key]) => key)).toEqual([]);
  });

  it('carry the same placeholders in both languages', () => {
    const withPlaceholders = (table: Record<string, string>) =>
      Object.fromEntries(
        Object.entries(table)
          .map(([key, text]) => [key, placeholderNames(text)] as const)
          .filter(([, names]) => names.length > 0),
      );
    // If the pattern matched nothing, both sides below would be empty and equal.
    expect(Object.keys(withPlaceholders(en)).length).toBeGreaterThan(0);
    expect(withPlaceholders(mm)).toEqual(withPlaceholders(en));
  });

  it('rejects Zawgyi-ordered and stray marks', () => {
    expect(burmeseTextFaults('ဟုတ်ပြီ')).toEqual([]);
    // Asat right after its letter gets rank 1 instead of 11, so the vowel sign (rank 8) in "န်ု"
    // and the stacking sign in "င်္" may follow it.
    expect(burmeseTextFaults('ကျွန်ုပ်၏ သင်္ကေတ ဦး')).toEqual([]);
    // Zawgyi "မေး" (E vowel typed first) and a Zawgyi-only glyph form.
    expect(burmeseTextFaults('ေမး')).not.toEqual([]);
    expect(burmeseTextFaults('\u1019\u106a')).not.toEqual([]);
    // The first sample repeats U+102D; the second has U+102F (rank 8) before U+102D (rank 7), and
    // ranks may not go down.
    expect(burmeseTextFaults('ကိိ')).not.toEqual([]);
    expect(burmeseTextFaults('ကုိ')).not.toEqual([]);
  });
});
