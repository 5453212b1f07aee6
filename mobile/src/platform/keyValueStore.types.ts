/** The device's persistent key-value store of texts. */
export interface KeyValueStore {
  /** One answer per key, in order; `null` where nothing is stored. */
  multiGet(keys: readonly string[]): Promise<Array<[string, string | null]>>;
  setItem(key: string, value: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}
