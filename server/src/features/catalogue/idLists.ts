import type { CatalogueToken } from './freshness.js';
import { SizedCache } from './sizedCache.js';

/**
 * Whole id lists of listing filters in display order, kept for the current catalogue state up to
 * a memory budget. Concurrent asks for a list that is being read share the one read.
 */
export class IdLists {
  private token: string | null = null;
  private readonly kept: SizedCache<string, Int32Array>;
  private readonly reading = new Map<string, Promise<Int32Array>>();

  constructor(budgetBytes: number) {
    this.kept = new SizedCache(budgetBytes);
  }

  private sync(token: CatalogueToken) {
    if (this.token === token.key) return;
    this.token = token.key;
    this.kept.clear();
    this.reading.clear();
  }

  /** The list when it is kept, without reading it. */
  peek(token: CatalogueToken, key: string): Int32Array | undefined {
    this.sync(token);
    return this.kept.get(key);
  }

  get(token: CatalogueToken, key: string, read: () => Promise<Int32Array>): Promise<Int32Array> {
    this.sync(token);
    const kept = this.kept.get(key);
    if (kept) return Promise.resolve(kept);
    let pending = this.reading.get(key);
    if (!pending) {
      const started = (pending = read());
      this.reading.set(key, started);
      const forget = () => {
        if (this.reading.get(key) === started) this.reading.delete(key);
      };
      started.then((list) => {
        forget();
        if (this.token === token.key) this.kept.set(key, list, list.byteLength + 64);
      }, forget);
    }
    return pending;
  }
}
