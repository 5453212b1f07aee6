// Start-up puts the stored records right once: a record of an earlier shape is written again
// in today's, one that is no record at all (damaged, of another type, far too long) is removed.
// Readers are careful on their own too; this keeps a bad text from lingering in the store.
import { languageFromStored } from '../i18n';
import { parseStoredCart, parseStoredDeliverTo } from '../model/storedCart';
import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { PERSISTENT_STORAGE_KEYS as KEYS } from '../config/appConfigDefaults';
import { API_TOKEN_SECURE_KEY, isBearerToken, parseStoredUser, presentText, readSecureToken, readStoredTexts } from './storedRecords';

interface Plan {
  write: Array<[string, string]>;
  remove: string[];
}

/** An earlier build may have kept the token as a JSON text ("\"abc\""). */
function tokenOf(text: string | null): string | null {
  if (text === null || text === '') return null;
  if (isBearerToken(text)) return text;
  try {
    const unwrapped = JSON.parse(text) as unknown;
    return isBearerToken(unwrapped) ? unwrapped : null;
  } catch {
    return null;
  }
}

function planUser(text: string | undefined, secureText: string | null, plan: Plan): { token: string | null; writeToken: boolean } {
  const secure = tokenOf(secureText);
  if (presentText(text) === undefined) return { token: null, writeToken: false };
  const user = parseStoredUser(text);
  if (!user) {
    plan.remove.push(KEYS.LOGGEDIN_USER);
    return { token: null, writeToken: false };
  }
  const { api_token: inRecord, ...plain } = user;
  const token = secure ?? (isBearerToken(inRecord) ? inRecord : null);
  if (token === null) {
    // Signed in with nothing to sign requests with: signed out, as after a 403.
    plan.remove.push(KEYS.LOGGEDIN_USER);
    return { token: null, writeToken: false };
  }
  // A record of the time before the secure store carries its token: it moves out.
  if (inRecord !== undefined) plan.write.push([KEYS.LOGGEDIN_USER, JSON.stringify(plain)]);
  return { token, writeToken: token !== secureText };
}

function planRecord(key: string, text: string | undefined, parse: (text: string) => { value: unknown; repaired: boolean } | undefined, plan: Plan) {
  if (text === undefined) return;
  const checked = parse(text);
  if (!checked) plan.remove.push(key);
  else if (checked.repaired) plan.write.push([key, JSON.stringify(checked.value)]);
}

/** Reads every stored record once and writes back or removes the ones that need it. Never fails. */
export async function repairStoredRecords(): Promise<void> {
  try {
    const texts = await readStoredTexts([KEYS.LOGGEDIN_USER, KEYS.DELIVER_TO, KEYS.CART, KEYS.LANGUAGE]);
    const secureText = await readSecureToken();
    const plan: Plan = { write: [], remove: [] };
    const { token, writeToken } = planUser(texts[KEYS.LOGGEDIN_USER], secureText, plan);
    planRecord(KEYS.CART, texts[KEYS.CART], parseStoredCart, plan);
    planRecord(KEYS.DELIVER_TO, texts[KEYS.DELIVER_TO], parseStoredDeliverTo, plan);
    const language = texts[KEYS.LANGUAGE];
    // Any language text but "mm", "en" and the empty ones means English: it is stored as such.
    if (presentText(language) !== undefined && language !== 'mm' && language !== 'en') plan.write.push([KEYS.LANGUAGE, languageFromStored(language)]);

    if (token !== null && writeToken) await secureStore.setItem(API_TOKEN_SECURE_KEY, token);
    else if (token === null && secureText !== null) await secureStore.removeItem(API_TOKEN_SECURE_KEY);
    for (const [key, text] of plan.write) await keyValueStore.setItem(key, text);
    if (plan.remove.length > 0) await keyValueStore.multiRemove(plan.remove);
  } catch {
    // A store that cannot be read or written is left as it is; readers cope.
  }
}
