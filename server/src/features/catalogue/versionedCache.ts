import type { CatalogueToken } from './freshness.js';

/**
 * Values derived from catalogue rows (the category tree, counts, featured collections), kept per
 * key while the catalogue token stays the same. One cache belongs to one service of one database.
 */
export class VersionedCache<T> {
  private state: { token: string; entries: Map<string, Promise<T>> } | null = null;

  constructor(private readonly maxEntries = 500) {}

  get(token: CatalogueToken, key: string, load: () => Promise<T>): Promise<T> {
    if (!this.state || this.state.token !== token.key) this.state = { token: token.key, entries: new Map() };
    const entries = this.state.entries;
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
