// sale_orders, sale_order_items and idempotency_records.
import type { Insertable } from 'kysely';
import type { Executor } from '../database.js';
import type { SaleOrderItemTable, SaleOrderTable } from '../tables/customer.js';

/**
 * Shared by orderSummaries and findOrderSummary, so an order has the same fields in a list and on
 * its own. The const assertion keeps the column names as literals, from which Kysely types the
 * selected rows; a plain string array would lose that.
 */
const SUMMARY = [
  'id',
  'order_no',
  'created_at',
  'deliver_to_text',
  'status',
  'currency',
  'sub_total',
  'transportation_fees',
  'total',
  'zone_pricing_id',
  'payment_type_id',
] as const;

/**
 * The columns orderItems answers with. The sku, name, image, variants and prices are read from the
 * order line itself, with no join to the product, so a line shows what was stored on it.
 */
const ITEM = ['id', 'ecommerce_listing_id', 'inventory_master_data_id', 'sku', 'name', 'image', 'variants', 'quantity', 'original_unit_price', 'unit_discount', 'net_unit_price', 'line_total'] as const;

/**
 * The key is looked up together with the customer, so the same key sent by two customers leads
 * each to their own order. Null means no order is recorded under it.
 */
export async function orderIdByIdempotencyKey(db: Executor, customerId: number, key: string): Promise<number | null> {
  const row = await db.selectFrom('idempotency_records').select('sale_order_id').where('customer_id', '=', customerId).where('idempotency_key', '=', key).executeTakeFirst();
  return row?.sale_order_id ?? null;
}

/** The order made from this cart and the customer's latest order, with the fingerprints of their lines. */
export function retryCandidates(db: Executor, customerId: number, cartId: number | null) {
  // With no cart the first condition compares with 0, and the customer's latest order is still
  // found through the max subquery. An order that meets both conditions comes back once, as the
  // two are joined by "or" on one row. A customer without orders gets an empty list, since max is
  // then null and equals no id. The rows come in no set order, so tell them apart by id or
  // shopping_cart_id.
  return db
    .selectFrom('sale_orders')
    .select(['id', 'shopping_cart_id', 'items_fingerprint'])
    .where('customer_id', '=', customerId)
    .where((eb) =>
      eb.or([
        eb('shopping_cart_id', '=', cartId ?? 0),
        eb('id', '=', eb.selectFrom('sale_orders as latest').select((l) => l.fn.max('latest.id').as('id')).where('latest.customer_id', '=', customerId)),
      ]),
    )
    .execute();
}

/**
 * The id answered here is what setOrderNumber and insertIdempotencyRecord take, and what each
 * order line must carry as its sale_order_id, so the order row has to be inserted first.
 */
export async function insertOrder(db: Executor, values: Insertable<SaleOrderTable>): Promise<number> {
  return (await db.insertInto('sale_orders').values(values).returning('id').executeTakeFirstOrThrow()).id;
}

/**
 * A separate update after insertOrder, so the number can be built from the id the database gave
 * out.
 */
export async function setOrderNumber(db: Executor, orderId: number, orderNo: string): Promise<void> {
  await db.updateTable('sale_orders').set({ order_no: orderNo }).where('id', '=', orderId).execute();
}

/**
 * All lines go in with one statement, so either the whole list is stored or none of it. The list
 * needs at least one line, and the order of the lines is not stored apart from their ids.
 */
export async function insertOrderItems(db: Executor, items: Insertable<SaleOrderItemTable>[]): Promise<void> {
  await db.insertInto('sale_order_items').values(items).execute();
}

/**
 * Stores the pair that orderIdByIdempotencyKey looks up later. It needs the order's id, so it
 * comes after insertOrder.
 */
export async function insertIdempotencyRecord(db: Executor, customerId: number, key: string, orderId: number, createdAt: string): Promise<void> {
  await db.insertInto('idempotency_records').values({ customer_id: customerId, idempotency_key: key, sale_order_id: orderId, created_at: createdAt }).execute();
}

/** A page of the customer's orders, newest first, and how many there are; `deliveryPhone` narrows them. */
export async function orderSummaries(db: Executor, organizationId: number, customerId: number, range: { deliveryPhone?: string; limit: number; offset: number }) {
  // Kysely builders are immutable: each call answers a new one. The page and the count can
  // therefore both start from this base without the limit or the column list of one reaching the
  // other.
  let base = db.selectFrom('sale_orders').where('organization_id', '=', organizationId).where('customer_id', '=', customerId);
  // Only undefined switches this condition off; an empty text would still be compared with the
  // stored phone.
  if (range.deliveryPhone !== undefined) base = base.where('delivery_phone', '=', range.deliveryPhone);
  // The count has the same conditions but no limit: with 23 orders, a limit of 10 and an offset of
  // 20, rows holds 3 orders and total is 23.
  const [rows, count] = await Promise.all([
    base.select(SUMMARY).orderBy('id', 'desc').limit(range.limit).offset(range.offset).execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  // PostgreSQL's count is a bigint, which its driver commonly hands over as text; Number makes the
  // total numeric on both databases.
  return { rows, total: Number(count.n) };
}

/**
 * Shop and customer are part of the lookup, so another customer's order id gives undefined, just
 * as an unknown id does.
 */
export function findOrderSummary(db: Executor, organizationId: number, customerId: number, orderId: number) {
  return db
    .selectFrom('sale_orders')
    .select(SUMMARY)
    .where('id', '=', orderId)
    .where('organization_id', '=', organizationId)
    .where('customer_id', '=', customerId)
    .executeTakeFirst();
}

/**
 * Selects by order id alone, unlike findOrderSummary, which also matches shop and customer; whose
 * order it is must be settled before this call. Sorting by id keeps the lines in a stable order
 * between reads.
 */
export function orderItems(db: Executor, orderId: number) {
  return db.selectFrom('sale_order_items').select(ITEM).where('sale_order_id', '=', orderId).orderBy('id').execute();
}
