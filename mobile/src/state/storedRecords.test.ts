/*
 * Pins how the signed-in user, the token and other JSON records pass through storage. The parsing
 * cases feed texts straight to the parsers. The storage cases save or plant records, then compare
 * what the module's readers answer with what window.localStorage holds. They share that one
 * storage under jsdom, so they rely on the test setup clearing it after each test.
 */
import { describe, expect, it } from 'vitest';
import { PERSISTENT_STORAGE_KEYS } from '../config/appConfigDefaults';
import {
  API_TOKEN_SECURE_KEY,
  forgetLoggedInUser,
  parseStoredJson,
  parseStoredUser,
  readBearerToken,
  readLoggedInUser,
  saveLoggedInUser,
} from './storedRecords';

const USER_KEY = PERSISTENT_STORAGE_KEYS.LOGGEDIN_USER;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('stored records', () => {
  // A changed key text would leave records already stored on a device unread, so the texts are
  // spelled out here.
  it('keeps the key texts of the stored format', () => {
    expect(PERSISTENT_STORAGE_KEYS).toEqual({
      LOGGEDIN_USER: 'com_morvane.loggedin_user',
      DELIVER_TO: 'com_morvane.deliver_to',
      CART: 'com_morvane.cart',
      STORAGE_ENDPOINT: 'com_morvane.storage_endpoint',
      LANGUAGE: 'com_lumora.language',
    });
  });

  // "0" is valid JSON but counts as absent for a user. "[1,2]" parses too and is refused as an
  // array, while "null" becomes undefined before the shape is looked at.
  it.each([
    [null, false],
    ['', false],
    ['0', false],
    ['{not json', false],
    ['[1,2]', false],
    ['null', false],
    ['{"id":7,"first_name":"Aye"}', { id: 7, first_name: 'Aye' }],
  ])('reads a stored user text %j as %j', (text, expected) => {
    expect(parseStoredUser(text)).toEqual(expected);
  });

  it('treats "0" as a value where the reader takes any stored value (the cart)', () => {
    expect(parseStoredJson('0', { zeroIsAbsent: false })).toBe(0);
    expect(parseStoredJson('{"items":[]}', { zeroIsAbsent: false })).toEqual({ items: [] });
    expect(parseStoredJson('{"items":', { zeroIsAbsent: false })).toBeUndefined();
  });

  it('stores the token apart from the plain record and gives readers the whole user', async () => {
    await saveLoggedInUser({ id: 3, api_token: 'tok-123', phone: '09450000000', extra: { kept: true } });
    await settle();
    const plain = JSON.parse(window.localStorage.getItem(USER_KEY) ?? '{}');
    expect(plain).toEqual({ id: 3, phone: '09450000000', extra: { kept: true } });
    // Searching the raw text also catches a token nested somewhere the parsed comparison might not
    // show.
    expect(window.localStorage.getItem(USER_KEY)).not.toContain('tok-123');
    expect(await readLoggedInUser()).toEqual({ id: 3, api_token: 'tok-123', phone: '09450000000', extra: { kept: true } });
    expect(await readBearerToken()).toBe('tok-123');
  });

  it('forgets user and token together (the 403 rule) and leaves the other records', async () => {
    window.localStorage.setItem(PERSISTENT_STORAGE_KEYS.CART, '{"items":[]}');
    window.localStorage.setItem(PERSISTENT_STORAGE_KEYS.DELIVER_TO, '{"name":"A"}');
    await saveLoggedInUser({ id: 3, api_token: 'tok-123' });
    await settle();
    await forgetLoggedInUser();
    expect(window.localStorage.getItem(USER_KEY)).toBeNull();
    expect(await readBearerToken()).toBeNull();
    expect(window.localStorage.getItem(PERSISTENT_STORAGE_KEYS.CART)).toBe('{"items":[]}');
    expect(window.localStorage.getItem(PERSISTENT_STORAGE_KEYS.DELIVER_TO)).toBe('{"name":"A"}');
  });

  it('sends no token while signed out, even if one lingers; reads a record that still holds its token', async () => {
    // "stale" has the form of a sendable token, so the null below comes from the missing user
    // record and not from the token check.
    window.localStorage.setItem(`secure.${API_TOKEN_SECURE_KEY}`, 'stale');
    expect(await readBearerToken()).toBeNull();
    window.localStorage.removeItem(`secure.${API_TOKEN_SECURE_KEY}`);
    // With the secure entry gone, readLoggedInUser returns the record as parsed, and its own
    // api_token is the one sent.
    window.localStorage.setItem(USER_KEY, '{"id":9,"api_token":"older"}');
    expect(await readBearerToken()).toBe('older');
  });
});
