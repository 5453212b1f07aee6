import type { Db } from '../../db/database.js';
import type { CatalogueToken } from './freshness.js';

/**
 * Values derived from catalogue rows (the category tree, counts, featured collections), kept per
 * database and key while the catalogue token stays the same.
 */
export class VersionedCache<T> {
  private readonly byDb = new WeakMap<Db, { token: string; entries: Map<string, Promise<T>> }>();

  constructor(private readonly maxEntries = 500) {}

  get(db: Db, token: CatalogueToken, key: string, load: () => Promise<T>): Promise<T> {
    let state = this.byDb.get(db);
    if (!state || state.token !== token.key) {
      state = { token: token.key, entries: new Map() };
      this.byDb.set(db, state);
    }
    const entries = state.entries;
    const hit = entries.get(key);
    if (hit) return hit;
    if (entries.size >= this.maxEntries) entries.clear();
    const value = load();
    entries.set(key, value);
    // A failed load is not kept.
    value.catch(() => {
      if (entries.get(key) === value) entries.delete(key);
    });
    return value;
  }
}
