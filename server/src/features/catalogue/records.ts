// Listing entries and products as the catalogue answers show them, kept in memory while the
// catalogue token proves the catalogue unchanged. Where it cannot (no exact token), nothing is kept.
import type { Executor } from '../../db/database.js';
import { favouritesAmong } from '../favourites/favourites.repository.js';
import { loadListingEntries, loadProducts, type ListingEntry, type ProductRecord } from './listingRecords.repository.js';
import type { CatalogueToken } from './freshness.js';
import { SizedCache } from './sizedCache.js';

type Record = ListingEntry | ProductRecord;

// Rough sizes of the records in memory (a V8 object, its members and texts), measured on the demo
// shop: counting each member would cost more than the record's own loading.
const TEXT = 2;
function entryBytes(entry: ListingEntry): number {
  return 300 + entry.description.length * TEXT + entry.items.length * 250 + entry.gallery.gallery_items.length * 130;
}
function productBytes(product: ProductRecord): number {
  let bytes =
    400 +
    (product.name.length + product.foreign_name.length + product.product_category_ids.length + product.product_image.length) * TEXT +
    product.tags.length * 60;
  for (const variant of product.variants)
    bytes += 260 + (variant.sku.length + variant.variants.length) * TEXT + Object.keys(variant.total_available_stocks_by_warehouse).length * 40;
  return bytes;
}
const MISSING_BYTES = 64;

/** The records of one database, kept for the current catalogue state up to a memory budget. */
export class CatalogueRecords {
  private token: string | null = null;
  private readonly kept: SizedCache<number, Record | null>;

  constructor(
    private readonly db: Executor,
    budgetBytes: number,
  ) {
    this.kept = new SizedCache(budgetBytes);
  }

  /** Whether records may be kept under this token; a new catalogue state drops the old ones. */
  private keeps(token: CatalogueToken): boolean {
    if (!token.exact) return false;
    if (this.token !== token.key) {
      this.kept.clear();
      this.token = token.key;
    }
    return true;
  }

  private async cached<T extends Record>(
    token: CatalogueToken,
    kind: 0 | 1,
    organizationId: number,
    ids: number[],
    load: (missing: number[]) => Promise<T[]>,
    bytesOf: (record: T) => number,
  ): Promise<T[]> {
    if (!this.keeps(token) || organizationId >= 2 ** 20) return load(ids);
    // One number per kind, shop and id (ids stay below 2^31, shops below 2^20): no text to build.
    const prefix = (kind * 2 ** 20 + organizationId) * 2 ** 31;
    const key = (id: number) => prefix + id;
    const found = new Map<number, T | null>();
    const missing: number[] = [];
    for (const id of ids) {
      if (found.has(id)) continue;
      const record = this.kept.get(key(id));
      if (record === undefined) missing.push(id);
      found.set(id, (record ?? null) as T | null);
    }
    if (missing.length > 0) {
      const loaded = await load(missing);
      // Kept only if the catalogue state did not move meanwhile.
      const keep = this.token === token.key;
      for (const id of missing) {
        found.set(id, null);
        if (keep) this.kept.set(key(id), null, MISSING_BYTES);
      }
      for (const record of loaded) {
        found.set(record.id, record);
        if (keep) this.kept.set(key(record.id), record, bytesOf(record));
      }
    }
    const out: T[] = [];
    for (const id of ids) {
      const record = found.get(id);
      if (record) out.push(record);
    }
    return out;
  }

  /**
   * As loadListingEntries. The entries are shared: callers must not change them. The customer's
   * wishlist marks are read fresh on every call.
   */
  async listingEntries(token: CatalogueToken, organizationId: number, ids: number[], customerId: number | null): Promise<ListingEntry[]> {
    if (ids.length === 0) return [];
    if (!token.exact) return loadListingEntries(this.db, organizationId, ids, customerId);
    const entries = await this.cached(token, 0, organizationId, ids, (missing) => loadListingEntries(this.db, organizationId, missing, null), entryBytes);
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
    return this.cached(token, 1, organizationId, ids, (missing) => loadProducts(this.db, organizationId, missing), productBytes);
  }
}
