// sale_orders, sale_order_items and idempotency_records.
import { sql, type Insertable } from 'kysely';
import type { Executor } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import type { SaleOrderItemTable, SaleOrderTable } from '../../db/tables/customer.js';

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

/** An order line's columns, as the shop's and the back office's order pages read them. */
export const ITEM = [
  'id',
  'ecommerce_listing_id',
  'inventory_master_data_id',
  'sku',
  'name',
  'image',
  'variants',
  'quantity',
  'original_unit_price',
  'unit_discount',
  'net_unit_price',
  'line_total',
] as const;

const placementState = prepared((db, v: { customerId: number; idempotencyKey: string; cartId: number; since: string }, dialect) =>
  db.selectNoFrom((eb) => {
    const recent = () => eb.selectFrom('sale_orders').where('customer_id', '=', v.customerId).where('created_at', '>=', v.since);
    const latest = (column: 'id' | 'items_fingerprint') => recent().select(column).orderBy('id', 'desc').limit(1);
    const ofCart = (column: 'id' | 'items_fingerprint') => recent().select(column).where('shopping_cart_id', '=', v.cartId);
    return [
      eb
        .selectFrom('idempotency_records')
        .select('sale_order_id')
        .where('customer_id', '=', v.customerId)
        .where('idempotency_key', '=', v.idempotencyKey)
        .as('keyed_order_id'),
      eb
        .selectFrom('idempotency_records')
        .innerJoin('sale_orders', 'sale_orders.id', 'idempotency_records.sale_order_id')
        .select('sale_orders.items_fingerprint')
        .where('idempotency_records.customer_id', '=', v.customerId)
        .where('idempotency_records.idempotency_key', '=', v.idempotencyKey)
        .as('keyed_fingerprint'),
      latest('id').as('latest_id'),
      latest('items_fingerprint').as('latest_fingerprint'),
      ofCart('id').as('cart_order_id'),
      ofCart('items_fingerprint').as('cart_order_fingerprint'),
      eb.selectFrom('shopping_carts').select('id').where('customer_id', '=', v.customerId).where('ordered_at', 'is', null).as('open_cart_id'),
      eb
        .exists(
          eb
            .selectFrom('shopping_cart_lines')
            .innerJoin('shopping_carts', 'shopping_carts.id', 'shopping_cart_lines.shopping_cart_id')
            .select('shopping_cart_lines.id')
            .where('shopping_carts.customer_id', '=', v.customerId)
            .where('shopping_carts.ordered_at', 'is', null),
        )
        .as('has_open_lines'),
      (dialect === 'sqlite'
        ? sql<number>`coalesce((select seq from sqlite_sequence where name = 'sale_orders'), 0) + 1`
        : sql<number>`nextval(pg_get_serial_sequence('sale_orders', 'id'))`
      ).as('next_order_id'),
    ];
  }),
);

/**
 * Where a customer's order placement stands, in one statement inside its transaction: the order
 * an Idempotency-Key already made (and the fingerprint of its lines), the customer's latest order and the order of the named cart
 * (each only if made since `since`, with the fingerprint of its lines), the open cart and
 * whether it has lines, and the id the new order will take (PostgreSQL draws it from the
 * sequence; SQLite's next AUTOINCREMENT id, safe as the transaction is the only writer).
 */
export async function orderPlacementState(db: Executor, ask: { customerId: number; idempotencyKey: string | null; cartId: number | null; since: string }) {
  const [row] = await placementState(db, { customerId: ask.customerId, idempotencyKey: ask.idempotencyKey ?? '', cartId: ask.cartId ?? 0, since: ask.since });
  return {
    keyedOrderId: ask.idempotencyKey === null || row.keyed_order_id === null ? null : Number(row.keyed_order_id),
    keyedFingerprint: row.keyed_fingerprint === null ? null : String(row.keyed_fingerprint),
    latest: row.latest_id === null ? null : { id: Number(row.latest_id), fingerprint: String(row.latest_fingerprint) },
    cartOrder: row.cart_order_id === null ? null : { id: Number(row.cart_order_id), fingerprint: String(row.cart_order_fingerprint) },
    openCartId: row.open_cart_id === null ? null : Number(row.open_cart_id),
    hasOpenLines: Boolean(Number(row.has_open_lines)),
    nextOrderId: Number(row.next_order_id),
  };
}

const NEW_ORDER_COLUMNS = [
  'id',
  'organization_id',
  'customer_id',
  'order_no',
  'shopping_cart_id',
  'currency',
  'sub_total',
  'transportation_fees',
  'total',
  'zone_pricing_id',
  'is_transportation_fees_chargeable',
  'payment_type_id',
  'city_id',
  'township_id',
  'pickup_warehouse_id',
  'deliver_to_json',
  'deliver_to_text',
  'delivery_phone',
  'items_fingerprint',
  'line_count',
  'created_at',
] as const;
export type NewOrder = Required<Pick<Insertable<SaleOrderTable>, (typeof NEW_ORDER_COLUMNS)[number]>>;

const orderInsert = prepared((db, v: NewOrder) =>
  db.insertInto('sale_orders').values(Object.fromEntries(NEW_ORDER_COLUMNS.map((column) => [column, v[column]])) as NewOrder),
);

/** An order with the id and number it was given beforehand (see orderPlacementState). */
export async function insertOrder(db: Executor, values: NewOrder): Promise<void> {
  await orderInsert(db, values);
}

/** Answers each line's id with its listing and SKU (one line per pair). */
export function insertOrderItems(db: Executor, items: Insertable<SaleOrderItemTable>[]) {
  return db.insertInto('sale_order_items').values(items).returning(['id', 'ecommerce_listing_id', 'sku']).execute();
}

const idempotencyInsert = prepared((db, v: { customerId: number; key: string; orderId: number; createdAt: string }) =>
  db.insertInto('idempotency_records').values({ customer_id: v.customerId, idempotency_key: v.key, sale_order_id: v.orderId, created_at: v.createdAt }),
);

export async function insertIdempotencyRecord(db: Executor, customerId: number, key: string, orderId: number, createdAt: string): Promise<void> {
  await idempotencyInsert(db, { customerId, key, orderId, createdAt });
}

/** A page of the customer's orders, newest first, and how many there are; `deliveryPhone` narrows them. */
export async function orderSummaries(
  db: Executor,
  organizationId: number,
  customerId: number,
  range: { deliveryPhone?: string; limit: number; offset: number },
) {
  let base = db.selectFrom('sale_orders').where('organization_id', '=', organizationId).where('customer_id', '=', customerId);
  if (range.deliveryPhone !== undefined) base = base.where('delivery_phone', '=', range.deliveryPhone);
  const [rows, count] = await Promise.all([
    base.select(SUMMARY).orderBy('id', 'desc').limit(range.limit).offset(range.offset).execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { rows, total: Number(count.n) };
}

export function findOrderSummary(db: Executor, organizationId: number, customerId: number, orderId: number) {
  return db
    .selectFrom('sale_orders')
    .select(SUMMARY)
    .where('id', '=', orderId)
    .where('organization_id', '=', organizationId)
    .where('customer_id', '=', customerId)
    .executeTakeFirst();
}

export function orderItems(db: Executor, orderId: number) {
  return db.selectFrom('sale_order_items').select(ITEM).where('sale_order_id', '=', orderId).orderBy('id').execute();
}
