/*
 * Checks how a key becomes the text shown: the choice of table, the fallbacks, the filling of
 * placeholders, and the switch of language with its subscribers. The current language is state of
 * the lookup module, which the tests share, so they set the language they need and a hook puts
 * Myanmar back. The last group imports a new copy of the module for each case, to watch a switch
 * while the English table is still on its way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GIVEN_MYANMAR } from './fixedRows';
import { currentLanguage, languageFromStored, setLanguage, subscribeLanguage, t } from '../index';
import { mm } from '../tables/mm';

afterEach(() => setLanguage('mm'));

describe('translation lookup', () => {
  // This shows the module's own starting language only while it runs first: after any other test,
  // the hook has already set Myanmar.
  it('starts in Myanmar', () => {
    expect(currentLanguage()).toBe('mm');
    expect(t('Next')).toBe('နောက်တစ်ခု');
    expect(t('OK')).toBe('ဟုတ်ပြီ');
  });

  // The rows cover a key with a Burmese text, a key kept in English, a key whose text differs from
  // it, and keys in neither table, which come back unchanged.
  it.each([
    ['mm', 'Next', 'နောက်တစ်ခု'],
    ['mm', 'Do you want to deliver to bus station?', 'ကားဂိတ်သို့ ပို့ဆောင်စေလိုပါသလား?'],
    ['mm', 'SKU', 'SKU'],
    ['mm', 'Unable to login with Applen', 'Unable to login with Apple. Please use other login option'],
    ['en', 'Pending', 'Ordered'],
    ['en', 'Next', 'Next'],
    ['en', 'Processing in progress', 'Processing in progress ...'],
    // Not in either table: the key itself, in both languages; "reset" is another key.
    ['mm', 'Reset', 'Reset'],
    ['en', 'Reset', 'Reset'],
    ['mm', 'Resend OTP', 'Resend OTP'],
    ['mm', 'Some failure text from the server.', 'Some failure text from the server.'],
    ['en', 'Invalid token: please sign in again', 'Invalid token: please sign in again'],
  ] as const)('in %s, %j shows %j', (lang, key, text) => {
    setLanguage(lang);
    expect(t(key)).toBe(text);
  });

  it('fills placeholders written with and without blanks', () => {
    setLanguage('en');
    // The English text has "{{ sku }}" and leaves its parenthesis open.
    expect(t('Item in cart quantity must be at least 1', { sku: 'BRK-001' })).toBe('Item in cart (sku - BRK-001 quantity must be at least 1');
    expect(t('Delivery charges for the selected Township will be Kyats', { amount: '2,500.00' })).toBe(
      'Delivery charges for the selected Township will be 2,500.00 Kyats',
    );
    setLanguage('mm');
    expect(t('Item in cart quantity must be at least 1', { sku: 'BRK-001' })).toContain('(SKU - BRK-001)');
    // A number goes in as plain digits, "3000", with no grouping; a caller who wants "2,500.00"
    // passes it already formatted.
    expect(t('Delivery charges for the selected Township will be Kyats', { amount: 3000 })).toBe(
      GIVEN_MYANMAR['Delivery charges for the selected Township will be Kyats'].replace('{{amount}}', '3000'),
    );
  });

  it('shows values unchanged, with no escaping', () => {
    setLanguage('en');
    // The values hold the characters that HTML escaping would change: angle brackets, ampersand,
    // slash and quotes.
    const text = t('Please make sure you had transfer', {
      amount: 'MMK 12,000.00',
      bank: 'KBZ <Bank> & Co',
      account: '0123/4567 & "8"',
    });
    expect(text).toBe('Please make sure you had transfer MMK 12,000.00 to KBZ <Bank> & Co account 0123/4567 & "8", before you place an order');
    expect(t('phone_already_registered', { phone: "+95 9'123" })).toBe("Phone +95 9'123 is already used. Please use a different phone.");
  });

  it('leaves a placeholder that was given no value as written, and writes an empty value as nothing', () => {
    setLanguage('en');
    // What counts is whether the name is among the values: without "sku" the placeholder stays,
    // while "sku" set to undefined or null becomes nothing and leaves two blanks in a row.
    expect(t('Item in cart quantity must be at least 1', { amount: 3 })).toBe('Item in cart (sku - {{ sku }} quantity must be at least 1');
    expect(t('Item in cart quantity must be at least 1', { sku: undefined })).toBe('Item in cart (sku -  quantity must be at least 1');
    expect(t('Item in cart quantity must be at least 1', { sku: null })).toBe('Item in cart (sku -  quantity must be at least 1');
  });

  it('takes the Myanmar text when English lacks a key', () => {
    // The lookup reads this same table object, so the added row reaches it; the finally block
    // removes the row even when the check fails, or later tests would see it.
    mm['Only in Myanmar'] = 'မြန်မာ';
    try {
      setLanguage('en');
      expect(t('Only in Myanmar')).toBe('မြန်မာ');
    } finally {
      delete mm['Only in Myanmar'];
    }
  });

  it('switches synchronously and tells subscribers', () => {
    const seen: string[] = [];
    const stop = subscribeLanguage((lang) => seen.push(lang));
    setLanguage('en');
    expect(currentLanguage()).toBe('en');
    setLanguage('mm');
    stop();
    // This switch comes after the subscription has ended, so it must not appear in the list below.
    setLanguage('en');
    expect(seen).toEqual(['en', 'mm']);
  });
});

describe('languageFromStored', () => {
  // Nothing stored, an empty text and "0" give Myanmar; any other value that is not exactly "mm"
  // gives English, even "MM" or "mm" in quotes.
  it.each([
    ['en', 'en'],
    ['mm', 'mm'],
    ['', 'mm'],
    ['0', 'mm'],
    [null, 'mm'],
    [undefined, 'mm'],
    ['fr', 'en'],
    ['MM', 'en'],
    ['"mm"', 'en'],
  ] as const)('%j starts in %s', (stored, lang) => {
    expect(languageFromStored(stored)).toBe(lang);
  });
});

describe('a table fetched on the switch', () => {
  // A lookup of its own, as the page starts it: Myanmar only.
  async function freshLookup() {
    // Without the reset, the import would return the copy already loaded, with the language and
    // tables that earlier tests left in it.
    vi.resetModules();
    return import('../index');
  }

  it.each([
    ['switched to English', ['en'], 'en', 'Ordered'],
    ['switched to English and back before it came', ['en', 'mm'], 'mm', mm['Pending']],
    ['switched to English twice', ['en', 'en'], 'en', 'Ordered'],
  ] as const)('%s: the old language shows until the table is in, never a key', async (_name, switches, after, text) => {
    const lookup = await freshLookup();
    const heard: string[] = [];
    // The text is looked up at the moment of the call, so a subscriber told before the table is in
    // would not record "en:Ordered".
    lookup.subscribeLanguage((lang) => heard.push(`${lang}:${lookup.t('Pending')}`));
    for (const lang of switches) lookup.setLanguage(lang);
    // Nothing has been awaited since the switches, so the old language must still be in force
    // here.
    expect(lookup.currentLanguage()).toBe('mm');
    expect(lookup.t('Pending')).toBe(mm['Pending']);
    await lookup.loadLanguage('en');
    // One more turn lets callbacks queued behind the load run before the checks.
    await Promise.resolve();
    expect(lookup.currentLanguage()).toBe(after);
    expect(lookup.t('Pending')).toBe(text);
    // Each subscriber heard the switch once, with the new table already in.
    expect(heard).toEqual(after === 'en' ? ['en:Ordered'] : []);
  });
});
