// Listing entries and products as the catalogue answers show them, kept in memory while the
// catalogue token proves the catalogue unchanged. Where it cannot (no exact token), nothing is kept.
import type { Executor } from '../../db/database.js';
import { favouritesAmong } from '../../db/repositories/favourites.js';
import { loadListingEntries, loadProducts, type ListingEntry, type ProductRecord } from '../../db/repositories/listingRecords.js';
import type { CatalogueToken } from './freshness.js';

const MAX_RECORDS = 20_000;

interface Store {
  token: string;
  entries: Map<string, ListingEntry | null>;
  products: Map<string, ProductRecord | null>;
}


async function cached<T extends { id: number }>(
  map: Map<string, T | null> | undefined,
  organizationId: number,
  ids: number[],
  load: (missing: number[]) => Promise<T[]>,
): Promise<T[]> {
  if (!map) return load(ids);
  const key = (id: number) => `${organizationId}:${id}`;
  const missing = [...new Set(ids.filter((id) => !map.has(key(id))))];
  if (missing.length > 0) {
    const loaded = await load(missing);
    if (map.size + missing.length > MAX_RECORDS) map.clear();
    for (const id of missing) map.set(key(id), null);
    for (const record of loaded) map.set(key(record.id), record);
  }
  const out: T[] = [];
  for (const id of ids) {
    const record = map.get(key(id));
    if (record) out.push(record);
  }
  return out;
}

/** The records of one database, kept for the current catalogue state. */
export class CatalogueRecords {
  private store: Store | null = null;

  constructor(private readonly db: Executor) {}

  /** The store of records that are still current, or null where currency cannot be proven. */
  private currentStore(token: CatalogueToken): Store | null {
    if (!token.exact) return null;
    if (!this.store || this.store.token !== token.key) this.store = { token: token.key, entries: new Map(), products: new Map() };
    return this.store;
  }

  /**
   * As loadListingEntries. The entries are shared: callers must not change them. The customer's
   * wishlist marks are read fresh on every call.
   */
  async listingEntries(token: CatalogueToken, organizationId: number, ids: number[], customerId: number | null): Promise<ListingEntry[]> {
    if (ids.length === 0) return [];
    const store = this.currentStore(token);
    if (!store) return loadListingEntries(this.db, organizationId, ids, customerId);
    const entries = await cached(store.entries, organizationId, ids, (missing) => loadListingEntries(this.db, organizationId, missing, null));
    if (customerId === null || entries.length === 0) return entries;
    const favourites = await favouritesAmong(
      this.db,
      customerId,
      entries.map((entry) => entry.id),
    );
    const byListing = new Map(favourites.map((row) => [row.ecommerce_listing_id, row]));
    return entries.map((entry) => {
      const favourite = byListing.get(entry.id);
      return favourite ? { ...entry, favourite } : entry;
    });
  }

  /** As loadProducts, in the order the ids first appear. The records are shared: callers must not change them. */
  async products(token: CatalogueToken, organizationId: number, productIds: number[]): Promise<ProductRecord[]> {
    const ids = [...new Set(productIds)];
    if (ids.length === 0) return [];
    return cached(this.currentStore(token)?.products, organizationId, ids, (missing) => loadProducts(this.db, organizationId, missing));
  }
}
