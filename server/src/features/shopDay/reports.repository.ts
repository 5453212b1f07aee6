// The figures of the dashboard, the sales report and the books' export, straight from the orders.
import { sql, type Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';

/** ISO instants: from inclusive, to exclusive. */
export interface Span {
  from: string;
  to: string;
}

/**
 * The common base of the order queries here: one shop, one half-open span, so two spans that meet
 * never count an order twice. The bounds are compared with `created_at` as text, so both must have
 * the same ISO form for text order to be time order.
 */
function placed(db: Kysely<Database>, organizationId: number, span: Span) {
  return db
    .selectFrom('sale_orders')
    .where('sale_orders.organization_id', '=', organizationId)
    .where('sale_orders.created_at', '>=', span.from)
    .where('sale_orders.created_at', '<', span.to);
}

/** Orders per status placed in the span. */
export async function ordersByStatus(db: Kysely<Database>, organizationId: number, span: Span) {
  const rows = await placed(db, organizationId, span)
    .select(['sale_orders.status', (eb) => eb.fn.countAll<number>().as('n')])
    .groupBy('sale_orders.status')
    .execute();
  // A status without orders in the span has no key here; the dashboard fills it in with zero.
  return Object.fromEntries(rows.map((row) => [row.status, Number(row.n)]));
}

/**
 * Takes no span: a request counts until `handled_at` is set, however old it is.
 */
export async function openProductRequests(db: Kysely<Database>, organizationId: number): Promise<number> {
  // A count without grouping gives one row even when nothing matches, so zero requests do not
  // throw.
  const row = await db
    .selectFrom('product_requests')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('organization_id', '=', organizationId)
    .where('handled_at', 'is', null)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * Orders not cancelled and their sales in ten-minute slices of UTC ("2027-01-04T16:3"): Yangon is
 * 6:30 ahead, so each slice falls whole into one shop day; the caller adds them up by day and month.
 */
export function salesBySlice(db: Kysely<Database>, organizationId: number, span: Span) {
  // The first 15 characters of "2027-01-04T16:37:20.000Z" are "2027-01-04T16:3", which gathers the
  // orders from 16:30 up to 16:40 UTC.
  const slice = sql<string>`substr(sale_orders.created_at, 1, 15)`;
  return placed(db, organizationId, span)
    .where('sale_orders.status', '!=', 'cancelled')
    .select([slice.as('slice'), (eb) => eb.fn.countAll<number>().as('orders'), (eb) => eb.fn.sum<number>('sale_orders.total').as('sales')])
    .groupBy(slice)
    .execute();
}

export function salesByPayment(db: Kysely<Database>, organizationId: number, span: Span) {
  // The left join keeps orders without a payment type; they form a group of their own with a null
  // id.
  return placed(db, organizationId, span)
    .leftJoin('payment_types', 'payment_types.id', 'sale_orders.payment_type_id')
    .where('sale_orders.status', '!=', 'cancelled')
    .select([
      'sale_orders.payment_type_id',
      'payment_types.payment_type_code',
      (eb) => eb.fn.countAll<number>().as('orders'),
      (eb) => eb.fn.sum<number>('sale_orders.total').as('sales'),
    ])
    .groupBy(['sale_orders.payment_type_id', 'payment_types.payment_type_code'])
    .execute();
}

/**
 * An order comes back once per line here, so callers may sum only line columns:
 * `sale_orders.total` of an order with three lines would be added three times.
 */
function soldLines(db: Kysely<Database>, organizationId: number, span: Span) {
  return placed(db, organizationId, span)
    .innerJoin('sale_order_items', 'sale_order_items.sale_order_id', 'sale_orders.id')
    .where('sale_orders.status', '!=', 'cancelled');
}

/**
 * Shared by the line reports below; they work only in a query that has joined `sale_order_items`.
 */
const quantity = sql<number>`sum(sale_order_items.quantity)`;
const lineSales = sql<number>`sum(sale_order_items.line_total)`;

/** Lines by each category their product is filed under (a product in two categories counts in both). */
export function salesByCategory(db: Kysely<Database>, organizationId: number, span: Span) {
  // The inner joins leave out lines whose product has no category, while a 5,000 line filed under
  // two adds 5,000 to both. The categories' sum can therefore be below or above the sales of the
  // span.
  return soldLines(db, organizationId, span)
    .innerJoin('inventory_master_data_categories as filed', 'filed.inventory_master_data_id', 'sale_order_items.inventory_master_data_id')
    .innerJoin('product_categories', 'product_categories.id', 'filed.product_category_id')
    .select(['product_categories.id', 'product_categories.product_category_name as name', quantity.as('quantity'), lineSales.as('sales')])
    .groupBy(['product_categories.id', 'product_categories.product_category_name'])
    .orderBy('sales', 'desc')
    .limit(50)
    .execute();
}

export function salesByBrand(db: Kysely<Database>, organizationId: number, span: Span) {
  // Left joins, unlike the categories: lines without a known product or brand stay in, gathered in
  // one group whose id and name are null.
  return soldLines(db, organizationId, span)
    .leftJoin('inventory_master_datas', 'inventory_master_datas.id', 'sale_order_items.inventory_master_data_id')
    .leftJoin('product_brands', 'product_brands.id', 'inventory_master_datas.brand_id')
    .select(['product_brands.id', 'product_brands.brand as name', quantity.as('quantity'), lineSales.as('sales')])
    .groupBy(['product_brands.id', 'product_brands.brand'])
    .orderBy('sales', 'desc')
    .limit(50)
    .execute();
}

export function topParts(db: Kysely<Database>, organizationId: number, span: Span, limit: number) {
  // Grouped by SKU alone, so a part sold under several names is still one row; `max` picks the
  // name that sorts last. Equal quantities are ranked by sales.
  return soldLines(db, organizationId, span)
    .select(['sale_order_items.sku', sql<string>`max(sale_order_items.name)`.as('name'), quantity.as('quantity'), lineSales.as('sales')])
    .groupBy('sale_order_items.sku')
    .orderBy('quantity', 'desc')
    .orderBy('sales', 'desc')
    .limit(limit)
    .execute();
}

/** Every order of the span for the books, oldest first, at most `limit`. */
export function ordersForBooks(db: Kysely<Database>, organizationId: number, span: Span, limit: number) {
  // Cancelled orders are included, unlike in the sales figures, and the status column tells them
  // apart. Payment type, city, township and warehouse are left joins because an order may lack any
  // of them; an inner join would drop that order from the books. The order is by id, not by
  // `created_at`.
  return placed(db, organizationId, span)
    .innerJoin('customers', 'customers.id', 'sale_orders.customer_id')
    .leftJoin('payment_types', 'payment_types.id', 'sale_orders.payment_type_id')
    .leftJoin('cities', 'cities.id', 'sale_orders.city_id')
    .leftJoin('townships', 'townships.id', 'sale_orders.township_id')
    .leftJoin('warehouses', 'warehouses.id', 'sale_orders.pickup_warehouse_id')
    .select([
      'sale_orders.id',
      'sale_orders.order_no',
      'sale_orders.created_at',
      'sale_orders.status',
      'sale_orders.currency',
      'sale_orders.sub_total',
      'sale_orders.transportation_fees',
      'sale_orders.total',
      'sale_orders.line_count',
      'sale_orders.deliver_to_json',
      'sale_orders.delivery_phone',
      'sale_orders.payment_type_id',
      'payment_types.payment_type_code',
      'cities.city_name',
      'townships.township_name',
      'warehouses.warehouse_name',
      'customers.first_name',
      'customers.last_name',
      'customers.phone as customer_phone',
    ])
    .orderBy('sale_orders.id')
    .limit(limit)
    .execute();
}
