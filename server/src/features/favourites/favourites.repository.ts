// ecommerce_favourites: the wishlist marks.
import type { Executor } from '../../db/database.js';

/**
 * organization_id is written by addFavourite but not selected, so rows go out without it.
 */
const COLUMNS = ['id', 'customer_id', 'ecommerce_listing_id', 'created_at'] as const;

/** Marks a listing; marking it again changes nothing. */
export async function addFavourite(db: Executor, organizationId: number, customerId: number, listingId: number, createdAt: string): Promise<void> {
  // The conflict target needs a unique index on customer and listing. A repeat insert hits it and
  // does nothing, so the row keeps its first created_at.
  await db
    .insertInto('ecommerce_favourites')
    .values({ organization_id: organizationId, customer_id: customerId, ecommerce_listing_id: listingId, created_at: createdAt })
    .onConflict((oc) => oc.columns(['customer_id', 'ecommerce_listing_id']).doNothing())
    .execute();
}

/**
 * Resolves to undefined when the customer has not marked the listing.
 */
export function findFavourite(db: Executor, customerId: number, listingId: number) {
  return db
    .selectFrom('ecommerce_favourites')
    .select(COLUMNS)
    .where('customer_id', '=', customerId)
    .where('ecommerce_listing_id', '=', listingId)
    .executeTakeFirst();
}

export async function removeFavourite(db: Executor, customerId: number, listingId: number): Promise<void> {
  // Matching no row is not an error, which is what lets an unmark be repeated.
  await db.deleteFrom('ecommerce_favourites').where('customer_id', '=', customerId).where('ecommerce_listing_id', '=', listingId).execute();
}

/** The customer's marks among these listings. */
export function favouritesAmong(db: Executor, customerId: number, listingIds: number[]) {
  // Unmarked listings are simply absent from the answer, and no order is set, so match rows by
  // ecommerce_listing_id and not by position.
  return db.selectFrom('ecommerce_favourites').select(COLUMNS).where('customer_id', '=', customerId).where('ecommerce_listing_id', 'in', listingIds).execute();
}
