// shopping_carts and shopping_cart_lines: a customer's one open cart and its lines.
import type { Executor } from '../database.js';

export async function findOpenCartId(db: Executor, customerId: number): Promise<number | null> {
  const row = await db.selectFrom('shopping_carts').select('id').where('customer_id', '=', customerId).where('ordered_at', 'is', null).executeTakeFirst();
  return row?.id ?? null;
}

/**
 * Inserts without looking for an open cart, so the caller has to ask findOpenCartId first to keep
 * to one per customer.
 */
export async function insertCart(db: Executor, organizationId: number, customerId: number, createdAt: string): Promise<number> {
  const row = await db
    .insertInto('shopping_carts')
    .values({ organization_id: organizationId, customer_id: customerId, created_at: createdAt, ordered_at: null })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export interface LineInput {
  shopping_cart_id: number;
  ecommerce_listing_id: number;
  inventory_master_data_id: number;
  sku: string;
  quantity: number;
}

/** Adds the quantity to the line of that listing and SKU (or sets it, with `replace`); answers the line's quantity. */
export async function upsertLine(db: Executor, line: LineInput, replace: boolean, now: string) {
  return db
    .insertInto('shopping_cart_lines')
    .values({ ...line, created_at: now, updated_at: now })
    .onConflict((oc) =>
      oc.columns(['shopping_cart_id', 'ecommerce_listing_id', 'sku']).doUpdateSet((eb) => ({
        quantity: replace ? eb.ref('excluded.quantity') : eb('shopping_cart_lines.quantity', '+', eb.ref('excluded.quantity')),
        updated_at: now,
      })),
    )
    .returning(['shopping_cart_id', 'quantity'])
    .executeTakeFirstOrThrow();
}

/** Deletes a line; answers whether there was one. */
export async function deleteLine(db: Executor, cartId: number, listingId: number, sku: string): Promise<boolean> {
  // Kysely reports the deleted count as a bigint, hence the conversion before comparing.
  const result = await db.deleteFrom('shopping_cart_lines').where('shopping_cart_id', '=', cartId).where('ecommerce_listing_id', '=', listingId).where('sku', '=', sku).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/**
 * An upsert keeps an existing line's id, so changing a quantity does not move the line in this
 * list.
 */
export function cartLines(db: Executor, cartId: number) {
  return db.selectFrom('shopping_cart_lines').selectAll().where('shopping_cart_id', '=', cartId).orderBy('id').execute();
}

/** Empties the cart and marks it as the order's. */
export async function closeCart(db: Executor, cartId: number, orderedAt: string): Promise<void> {
  await db.deleteFrom('shopping_cart_lines').where('shopping_cart_id', '=', cartId).execute();
  await db.updateTable('shopping_carts').set({ ordered_at: orderedAt }).where('id', '=', cartId).execute();
}
