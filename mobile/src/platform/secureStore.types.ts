/**
 * Secrets (the bearer token) kept apart from the plain records: Keychain /
 * Keystore on phones, the browser's own storage on the web.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
