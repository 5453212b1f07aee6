// shopping_carts and shopping_cart_lines: a customer's one open cart and its lines.
import type { Executor } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';

const openCart = prepared((db, v: { customerId: number }) =>
  db.selectFrom('shopping_carts').select('id').where('customer_id', '=', v.customerId).where('ordered_at', 'is', null),
);

export async function findOpenCartId(db: Executor, customerId: number): Promise<number | null> {
  const [row] = await openCart(db, { customerId });
  return row?.id ?? null;
}

export async function insertCart(db: Executor, organizationId: number, customerId: number, createdAt: string): Promise<number> {
  const row = await db
    .insertInto('shopping_carts')
    .values({ organization_id: organizationId, customer_id: customerId, created_at: createdAt, ordered_at: null })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Makes the customer's open cart unless one exists (made meanwhile by a parallel request); null then.
 * The conflict is no error, so a transaction it runs in goes on.
 */
export async function insertCartUnlessOpen(db: Executor, organizationId: number, customerId: number, createdAt: string): Promise<number | null> {
  const row = await db
    .insertInto('shopping_carts')
    .values({ organization_id: organizationId, customer_id: customerId, created_at: createdAt, ordered_at: null })
    .onConflict((oc) => oc.column('customer_id').where('ordered_at', 'is', null).doNothing())
    .returning('id')
    .executeTakeFirst();
  return row?.id ?? null;
}

export interface LineInput {
  shopping_cart_id: number;
  ecommerce_listing_id: number;
  inventory_master_data_id: number;
  sku: string;
  quantity: number;
}

const lineUpsert = (replace: boolean) =>
  prepared((db, v: LineInput & { now: string }) =>
    db
      .insertInto('shopping_cart_lines')
      .values({
        shopping_cart_id: v.shopping_cart_id,
        ecommerce_listing_id: v.ecommerce_listing_id,
        inventory_master_data_id: v.inventory_master_data_id,
        sku: v.sku,
        quantity: v.quantity,
        created_at: v.now,
        updated_at: v.now,
      })
      .onConflict((oc) =>
        oc.columns(['shopping_cart_id', 'ecommerce_listing_id', 'sku']).doUpdateSet((eb) => ({
          quantity: replace ? eb.ref('excluded.quantity') : eb('shopping_cart_lines.quantity', '+', eb.ref('excluded.quantity')),
          updated_at: v.now,
        })),
      )
      .returning(['shopping_cart_id', 'quantity']),
  );
const addToLine = lineUpsert(false);
const setLine = lineUpsert(true);

/** Adds the quantity to the line of that listing and SKU (or sets it, with `replace`); answers the line's quantity. */
export async function upsertLine(db: Executor, line: LineInput, replace: boolean, now: string) {
  const [row] = await (replace ? setLine : addToLine)(db, { ...line, now });
  return row;
}

/** Deletes a line; answers whether there was one. */
export async function deleteLine(db: Executor, cartId: number, listingId: number, sku: string): Promise<boolean> {
  const result = await db
    .deleteFrom('shopping_cart_lines')
    .where('shopping_cart_id', '=', cartId)
    .where('ecommerce_listing_id', '=', listingId)
    .where('sku', '=', sku)
    .executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

export function cartLines(db: Executor, cartId: number) {
  return db.selectFrom('shopping_cart_lines').selectAll().where('shopping_cart_id', '=', cartId).orderBy('id').execute();
}

const emptyCart = prepared((db, v: { cartId: number }) => db.deleteFrom('shopping_cart_lines').where('shopping_cart_id', '=', v.cartId));
const markOrdered = prepared((db, v: { cartId: number; orderedAt: string }) =>
  db.updateTable('shopping_carts').set({ ordered_at: v.orderedAt }).where('id', '=', v.cartId),
);

/** Empties the cart and marks it as the order's. */
export async function closeCart(db: Executor, cartId: number, orderedAt: string): Promise<void> {
  await emptyCart(db, { cartId });
  await markOrdered(db, { cartId, orderedAt });
}
