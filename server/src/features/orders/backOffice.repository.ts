// Sale orders as the staff see them: lists with filters, one order with its lines and history, status moves.
import { sql, type Kysely } from 'kysely';
import type { OrderStatus } from '@zorv/contract';
import type { Database } from '../../db/schema.js';
import { contains } from '../../db/textMatch.js';
import { whereProofWaits } from '../paymentProofs/paymentProofs.repository.js';
import { ITEM } from './orders.repository.js';

/**
 * An undefined member adds no condition. Callers must keep undefined apart from an empty `ids`
 * list and from a null `paymentTypeId`, which both narrow the result.
 */
export interface OrderFilter {
  ids?: number[];
  status?: OrderStatus;
  /** ISO instants: from inclusive, to exclusive. */
  from?: string;
  to?: string;
  cityId?: number;
  townshipId?: number;
  /** A payment type id, or null for cash on delivery. */
  paymentTypeId?: number | null;
  /**
   * Trimmed before use; text made only of spaces is treated as no search.
   */
  q?: string;
  /** The search text as an E.164 phone, when it reads as one. */
  qPhone?: string | null;
  proofWaiting?: boolean;
}

/**
 * Maps the sort names a caller may use to qualified columns. The list joins several tables that
 * also have an `id`, so a bare column name would be ambiguous, and a name outside this map has no
 * column to sort by.
 */
const SORTABLE = {
  id: 'sale_orders.id',
  order_no: 'sale_orders.order_no',
  created_at: 'sale_orders.created_at',
  total: 'sale_orders.total',
  status: 'sale_orders.status',
} as const;
/**
 * Derived from the map, so a new sortable column is added in one place and reaches both the
 * accepted values and the type.
 */
export const ORDER_SORT_FIELDS = Object.keys(SORTABLE) as Array<keyof typeof SORTABLE>;
export type OrderSortField = keyof typeof SORTABLE;

/**
 * Builds the shared base of the list, its total and the status counts, so that all three apply the
 * same conditions. It selects no columns; each caller adds its own. The customer join is here
 * because the text search reads customer names and phones.
 */
function filtered(db: Kysely<Database>, organizationId: number, filter: OrderFilter) {
  let query = db
    .selectFrom('sale_orders')
    .innerJoin('customers', 'customers.id', 'sale_orders.customer_id')
    .where('sale_orders.organization_id', '=', organizationId);
  // An empty list must match nothing rather than lift the filter. Asking for id 0 does that and
  // avoids an empty `in ()`, which PostgreSQL rejects.
  if (filter.ids) query = query.where('sale_orders.id', 'in', filter.ids.length ? filter.ids : [0]);
  if (filter.status) query = query.where('sale_orders.status', '=', filter.status);
  // The range is half open, so an order created exactly at the end instant belongs to the next
  // range and adjoining days never share an order.
  if (filter.from) query = query.where('sale_orders.created_at', '>=', filter.from);
  if (filter.to) query = query.where('sale_orders.created_at', '<', filter.to);
  if (filter.cityId !== undefined) query = query.where('sale_orders.city_id', '=', filter.cityId);
  if (filter.townshipId !== undefined) query = query.where('sale_orders.township_id', '=', filter.townshipId);
  // Null needs its own branch, because `= null` is never true in SQL and would find no cash
  // orders.
  if (filter.paymentTypeId !== undefined) {
    query =
      filter.paymentTypeId === null
        ? query.where('sale_orders.payment_type_id', 'is', null)
        : query.where('sale_orders.payment_type_id', '=', filter.paymentTypeId);
  }
  // Tested against undefined because false is a filter value of its own and is passed on as well.
  if (filter.proofWaiting !== undefined) query = whereProofWaits(query, filter.proofWaiting);
  const q = filter.q?.trim();
  if (q) {
    // Phone fragments are compared by digits alone: "09 123-456" gives 09123456, and without its
    // leading 0 the search is for 9123456, which also occurs in a number stored with a country
    // code. Fewer than four digits add no phone search, as they would match too many numbers.
    const digits = q.replace(/\D/g, '');
    // The alternatives sit in one `or` group, which is then joined by `and` to the conditions
    // above; a search cannot widen the organization or the other filters.
    query = query.where((eb) =>
      eb.or([
        contains(eb, eb.ref('sale_orders.order_no'), q),
        contains(eb, eb.ref('sale_orders.deliver_to_text'), q),
        contains(eb, sql`${eb.ref('customers.first_name')} || ' ' || ${eb.ref('customers.last_name')}`, q),
        ...(digits.length >= 4
          ? [contains(eb, eb.ref('sale_orders.delivery_phone'), digits.replace(/^0/, '')), contains(eb, eb.ref('customers.phone'), digits.replace(/^0/, ''))]
          : []),
        ...(filter.qPhone ? [eb('sale_orders.delivery_phone', '=', filter.qPhone), eb('customers.phone', '=', filter.qPhone)] : []),
      ]),
    );
  }
  return query;
}

/**
 * Returns one page and the total number of matches. Equal sort values are ordered by id in the
 * same direction, so rows with the same status or total keep a fixed order from page to page.
 */
export async function listOrders(
  db: Kysely<Database>,
  organizationId: number,
  filter: OrderFilter,
  page: { sort: { field: OrderSortField; order: 'asc' | 'desc' }; offset: number; limit: number },
) {
  const base = filtered(db, organizationId, filter);
  // Kysely builders are immutable, so both queries can branch from the same base: the joins, limit
  // and offset added to the first do not reach the count. The joins are left joins, so an order
  // without a township or payment type still appears.
  const [rows, count] = await Promise.all([
    base
      .leftJoin('payment_types', 'payment_types.id', 'sale_orders.payment_type_id')
      .leftJoin('cities', 'cities.id', 'sale_orders.city_id')
      .leftJoin('townships', 'townships.id', 'sale_orders.township_id')
      .leftJoin('warehouses', 'warehouses.id', 'sale_orders.pickup_warehouse_id')
      .select([
        'sale_orders.id',
        'sale_orders.order_no',
        'sale_orders.created_at',
        'sale_orders.status',
        'sale_orders.status_changed_at',
        'sale_orders.currency',
        'sale_orders.total',
        'sale_orders.line_count',
        'sale_orders.deliver_to_json',
        'sale_orders.deliver_to_text',
        'sale_orders.delivery_phone',
        'sale_orders.payment_type_id',
        'payment_types.payment_type_code',
        'cities.city_name',
        'townships.township_name',
        'warehouses.warehouse_name',
        'customers.first_name',
        'customers.last_name',
        'sale_orders.proof_received_at',
      ])
      .orderBy(SORTABLE[page.sort.field], page.sort.order)
      .orderBy('sale_orders.id', page.sort.order)
      .limit(page.limit)
      .offset(page.offset)
      .execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  // The PostgreSQL driver returns a count as a string, whatever the type parameter says, hence the
  // conversion.
  return { rows, total: Number(count.n) };
}

/** Orders per status under the filter (its own status left out). */
export async function countOrdersByStatus(db: Kysely<Database>, organizationId: number, filter: OrderFilter): Promise<Record<string, number>> {
  // The later `status: undefined` overrides the caller's value. A filter for paid orders in city 3
  // thus counts every status in city 3.
  const rows = await filtered(db, organizationId, { ...filter, status: undefined })
    .select(['sale_orders.status', (eb) => eb.fn.countAll<number>().as('n')])
    .groupBy('sale_orders.status')
    .execute();
  // A status without matching orders produces no group and is absent here; statusCounts fills in
  // the zeros.
  return Object.fromEntries(rows.map((r) => [r.status, Number(r.n)]));
}

/**
 * The organization is part of the condition, so another organization's order gives undefined just
 * like an unknown id. The left join keeps cash orders, which have no payment type.
 */
export function findOrder(db: Kysely<Database>, organizationId: number, id: number) {
  return db
    .selectFrom('sale_orders')
    .leftJoin('payment_types', 'payment_types.id', 'sale_orders.payment_type_id')
    .selectAll('sale_orders')
    .select(['payment_types.payment_type_code', 'payment_types.payment_type_description', 'payment_types.account_holder_name'])
    .where('sale_orders.id', '=', id)
    .where('sale_orders.organization_id', '=', organizationId)
    .executeTakeFirst();
}

/**
 * Does not check the organization: call it with an id that findOrder has already returned.
 */
export function orderItems(db: Kysely<Database>, orderId: number) {
  return db.selectFrom('sale_order_items').select(ITEM).where('sale_order_id', '=', orderId).orderBy('id').execute();
}

/** The customer of an order, with how many orders they placed. */
export async function orderCustomer(db: Kysely<Database>, customerId: number) {
  // Throws when the customer does not exist, unlike findOrder, because an order's customer is
  // expected to be there.
  const customer = await db
    .selectFrom('customers')
    .select(['id', 'first_name', 'last_name', 'phone', 'email', 'created_at'])
    .where('id', '=', customerId)
    .executeTakeFirstOrThrow();
  // Counts the customer's orders in every status, cancelled ones included.
  const count = await db
    .selectFrom('sale_orders')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('customer_id', '=', customerId)
    .executeTakeFirstOrThrow();
  return { ...customer, order_count: Number(count.n) };
}

/** Names of the places an order's delivery record names. */
export async function placeNames(
  db: Kysely<Database>,
  ids: { countryId: number | null; cityId: number | null; townshipId: number | null; meansId: number | null; warehouseId: number | null },
) {
  // Skips the query for a null id. The `!` assertions below depend on this, since the callback
  // runs only when its id is present.
  const one = async <T>(run: () => Promise<T | undefined>, id: number | null) => (id === null ? undefined : run());
  const [country, city, township, means, warehouse] = await Promise.all([
    one(() => db.selectFrom('countries').select('country_name as name').where('id', '=', ids.countryId!).executeTakeFirst(), ids.countryId),
    one(() => db.selectFrom('cities').select('city_name as name').where('id', '=', ids.cityId!).executeTakeFirst(), ids.cityId),
    one(() => db.selectFrom('townships').select('township_name as name').where('id', '=', ids.townshipId!).executeTakeFirst(), ids.townshipId),
    one(() => db.selectFrom('transportation_means').select('transportation_mean_name as name').where('id', '=', ids.meansId!).executeTakeFirst(), ids.meansId),
    one(() => db.selectFrom('warehouses').select('warehouse_name as name').where('id', '=', ids.warehouseId!).executeTakeFirst(), ids.warehouseId),
  ]);
  // A name is null both when no id was given and when the id finds no row, so callers cannot tell
  // the two apart.
  return {
    country: country?.name ?? null,
    city: city?.name ?? null,
    township: township?.name ?? null,
    means: means?.name ?? null,
    warehouse: warehouse?.name ?? null,
  };
}

/** Moves the order on only from the status it was seen in; answers whether it moved. */
export async function moveOrderStatus(db: Kysely<Database>, id: number, from: OrderStatus, to: OrderStatus, now: string): Promise<boolean> {
  // The expected status is part of the update's condition, so check and change are one statement.
  // If two people move the same order from `received`, the second update matches no row and gives
  // false.
  const result = await db
    .updateTable('sale_orders')
    .set({ status: to, status_changed_at: now })
    .where('id', '=', id)
    .where('status', '=', from)
    .executeTakeFirst();
  // Kysely reports the updated rows as a bigint, which would never be strictly equal to the number
  // 1.
  return Number(result.numUpdatedRows) === 1;
}
