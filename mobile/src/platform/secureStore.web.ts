import type { SecureStore } from './secureStore';

// The browser gives no keychain; the token gets its own localStorage entry so it
// never travels inside the plain user record. Memory when storage is blocked.
const memory = new Map<string, string>();
const PREFIX = 'secure.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const s = storage();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = storage();
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    const s = storage();
    if (s) s.removeItem(PREFIX + key);
    memory.delete(key);
  },
};
