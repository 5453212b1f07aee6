import type { Executor } from '../../db/database.js';
import { loadListingEntries, type ListingEntry, type PriceItem } from './listingRecords.repository.js';

export interface PricedLine {
  listing: ListingEntry;
  item: PriceItem;
}

/**
 * The catalogue's own price rows for (listing, SKU) pairs: only active listings and active rows.
 * A pair the catalogue does not sell is missing from the answer.
 */
export async function catalogueItems(db: Executor, organizationId: number, pairs: Array<{ listingId: number; sku: string }>): Promise<Map<string, PricedLine>> {
  const entries = await loadListingEntries(db, organizationId, [...new Set(pairs.map((p) => p.listingId))], null);
  const found = new Map<string, PricedLine>();
  for (const listing of entries) {
    if (listing.is_active !== 1) continue;
    for (const item of listing.items) found.set(pairKey(listing.id, item.sku), { listing, item });
  }
  return found;
}

export const pairKey = (listingId: number, sku: string) => `${listingId}\u0000${sku}`;
