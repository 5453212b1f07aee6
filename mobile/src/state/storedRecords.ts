// Reading and writing the records of the key-value store. Writes are not awaited
// and not checked (the last write wins); a record that is not JSON reads as absent.
//
// The signed-in user: LOGGEDIN_USER holds the back end's user record as JSON, whole,
// except `api_token`. The token lives in the secure store under API_TOKEN_SECURE_KEY
// (Keychain / Keystore on phones; a localStorage entry of its own in the browser).
// `readLoggedInUser` joins the two, so readers get the full record; the record
// decides whether anyone is signed in (a token without a record is never sent).
// Sign-out and the 403 rule remove both.
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { PERSISTENT_STORAGE_KEYS } from '../config/appConfigDefaults';

const KEYS = PERSISTENT_STORAGE_KEYS;

/** Where the bearer token lives, apart from the plain user record. */
export const API_TOKEN_SECURE_KEY = 'com_morvane.api_token';

/** The signed-in user as the back end sent it; members the app does not read are kept as they came. */
export interface LoggedInUser {
  id: number | string;
  api_token?: string;
  first_name?: string;
  phone?: string;
  address?: string;
  [member: string]: unknown;
}

/** A stored text, or undefined when nothing, "" or (where asked) "0" is stored. */
export function presentText(value: string | null | undefined, { zeroIsAbsent = true } = {}): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (zeroIsAbsent && value === '0') return undefined;
  return value;
}

/** A stored JSON record, or undefined when absent or not JSON. */
export function parseStoredJson<T>(value: string | null | undefined, options?: { zeroIsAbsent?: boolean }): T | undefined {
  const text = presentText(value, options);
  if (text === undefined) return undefined;
  try {
    const parsed = JSON.parse(text) as unknown;
    return parsed === null ? undefined : (parsed as T);
  } catch {
    return undefined;
  }
}

/** Longest stored user record taken (the back end's record is a few hundred characters). */
export const STORED_USER_LIMIT = 64_000;
/** Longest bearer token sent: a longer header is refused by servers before the app's back end sees it. */
export const BEARER_TOKEN_LIMIT = 4096;

/** A text that can travel as "Bearer …" (RFC 6750's token characters), of a sane length. */
export function isBearerToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= BEARER_TOKEN_LIMIT && /^[A-Za-z0-9._~+/-]+=*$/.test(value);
}

/**
 * The user record of a stored LOGGEDIN_USER text ("" and "0" are signed out), without its token.
 * A text that is no record with an id (damaged, another shape, far too long) is signed out too.
 */
export function parseStoredUser(value: string | null | undefined): LoggedInUser | false {
  if (typeof value === 'string' && value.length > STORED_USER_LIMIT) return false;
  const user = parseStoredJson<LoggedInUser>(value);
  if (!user || typeof user !== 'object' || Array.isArray(user)) return false;
  const id = (user as { id?: unknown }).id;
  return (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id)) ? user : false;
}

/** Reads several keys at once; a failed read answers nothing for every key. */
export async function readStoredTexts<K extends string>(keys: readonly K[]): Promise<Record<K, string | undefined>> {
  const out = {} as Record<K, string | undefined>;
  try {
    const pairs = await keyValueStore.multiGet(keys);
    for (const [key, value] of pairs) out[key as K] = value ?? undefined;
  } catch {
    // Nothing read: readers keep what they had.
  }
  return out;
}

/** Stores a text without waiting; a failed write is not reported. */
export function writeStoredText(key: string, value: string): void {
  keyValueStore.setItem(key, value).catch(() => undefined);
}

/** Removes keys in one request without waiting. */
export function removeStoredKeys(keys: readonly string[]): Promise<void> {
  return keyValueStore.multiRemove(keys).catch(() => undefined);
}

/**
 * The signed-in user, token included, or false. The token is kept in the secure
 * store; a record written before that (token inside the text) still works.
 */
export async function readLoggedInUser(): Promise<LoggedInUser | false> {
  const texts = await readStoredTexts([KEYS.LOGGEDIN_USER]);
  const user = parseStoredUser(texts[KEYS.LOGGEDIN_USER]);
  if (!user) return false;
  const token = await readSecureToken();
  return isBearerToken(token) ? { ...user, api_token: token } : user;
}

/** The bearer token of the signed-in user; none while signed out, whatever the secure store still holds. */
export async function readBearerToken(): Promise<string | null> {
  const user = await readLoggedInUser();
  if (!user) return null;
  return isBearerToken(user.api_token) ? user.api_token : null;
}

/**
 * Keeps a signed-in user: the token goes to the secure store, the rest to LOGGEDIN_USER. Callers
 * need not wait; the promise (never rejected) says when both are written, for a sign-in that
 * uncovers screens which read the record as they appear.
 */
export function saveLoggedInUser(user: LoggedInUser): Promise<void> {
  const { api_token, ...plain } = user;
  const token = typeof api_token === 'string' ? api_token : '';
  // Token first, so a reader that finds the record also finds its token.
  const tokenWrite = token !== '' ? secureStore.setItem(API_TOKEN_SECURE_KEY, token) : secureStore.removeItem(API_TOKEN_SECURE_KEY);
  return tokenWrite
    .catch(() => undefined)
    .then(() => keyValueStore.setItem(KEYS.LOGGEDIN_USER, JSON.stringify(plain)))
    .catch(() => undefined);
}

const forgetListeners = new Set<() => void>();

/** Hears the 403 rule forget the user (the session store's copy follows). */
export function onLoggedInUserForgotten(listener: () => void): () => void {
  forgetListeners.add(listener);
  return () => forgetListeners.delete(listener);
}

/** Forgets the signed-in user only (the 403 rule): the record and its token. */
export function forgetLoggedInUser(): Promise<void> {
  for (const listener of [...forgetListeners]) listener();
  return Promise.all([removeStoredKeys([KEYS.LOGGEDIN_USER]), removeSecureToken()]).then(() => undefined);
}

export function removeSecureToken(): Promise<void> {
  return secureStore.removeItem(API_TOKEN_SECURE_KEY).catch(() => undefined);
}

export async function readSecureToken(): Promise<string | null> {
  try {
    return await secureStore.getItem(API_TOKEN_SECURE_KEY);
  } catch {
    return null;
  }
}
