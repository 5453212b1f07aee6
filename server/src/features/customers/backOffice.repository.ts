// The shop's customers as the staff see them: how often and how much they bought, where to.
import { sql, type Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { contains } from '../../db/textMatch.js';

/**
 * The sort fields a caller may ask for, each with its column in summaries(). The column name
 * becomes part of the SQL, so it is taken from this fixed map; a new field needs a column of that
 * name in summaries().
 */
const SORTABLE = { id: 'id', name: 'name', order_count: 'order_count', total_spent: 'total_spent', last_order_at: 'last_order_at' } as const;
export const CUSTOMER_SORT_FIELDS = Object.keys(SORTABLE) as Array<keyof typeof SORTABLE>;
export type CustomerSortField = keyof typeof SORTABLE;

export interface CustomerFilter {
  /**
   * Leaving this out puts no limit on ids, while an empty list matches nobody.
   */
  ids?: number[];
  q?: string;
  /** The search as an E.164 phone, when it reads as one. */
  qPhone?: string | null;
}

/** One row per customer with their orders' count, what they spent (cancelled orders and refunds aside) and their last order. */
function summaries(db: Kysely<Database>, organizationId: number) {
  // Refunds are summed per order before the join. Joining the return rows directly would repeat an
  // order with two returns, counting it and its total twice.
  const refunds = db
    .selectFrom('sale_order_returns')
    .select(['sale_order_id', (eb) => eb.fn.sum<number>('refunded_amount').as('refunded')])
    .where('organization_id', '=', organizationId)
    .groupBy('sale_order_id')
    .as('r');
  // A cancelled order still counts as an order but adds nothing to the spending: an order of 100
  // with 30 refunded and a cancelled one of 50 give order_count 2 and total_spent 70.
  const orders = db
    .selectFrom('sale_orders as o')
    .leftJoin(refunds, 'r.sale_order_id', 'o.id')
    .select([
      'o.customer_id',
      (eb) => eb.fn.countAll<number>().as('order_count'),
      sql<number>`coalesce(sum(case when o.status <> 'cancelled' then o.total - coalesce(r.refunded, 0) else 0 end), 0)`.as('total_spent'),
      (eb) => eb.fn.max('o.created_at').as('last_order_at'),
    ])
    .where('o.organization_id', '=', organizationId)
    .groupBy('o.customer_id')
    .as('s');
  // The left join keeps customers who never ordered: their count and spending become 0 and
  // last_order_at stays null. Deleted customers are included here, so each caller decides about
  // them.
  return db
    .selectFrom('customers as c')
    .leftJoin(orders, 's.customer_id', 'c.id')
    .select([
      'c.id',
      sql<string>`trim(c.first_name || ' ' || c.last_name)`.as('name'),
      'c.phone',
      'c.email',
      'c.created_at as registered_at',
      'c.deleted_at',
      'c.address_line_1',
      sql<number>`coalesce(s.order_count, 0)`.as('order_count'),
      sql<number>`coalesce(s.total_spent, 0)`.as('total_spent'),
      sql<string | null>`s.last_order_at`.as('last_order_at'),
    ])
    .where('c.organization_id', '=', organizationId);
}

export async function listCustomers(
  db: Kysely<Database>,
  organizationId: number,
  filter: CustomerFilter,
  page: { sort: { field: CustomerSortField; order: 'asc' | 'desc' }; offset: number; limit: number },
) {
  // Wrapping the summary as a subquery lets the conditions and the sort use computed columns such
  // as name and total_spent. Deleted customers are left out of the list, though findCustomer still
  // returns them.
  let query = db.selectFrom(summaries(db, organizationId).as('t')).where('t.deleted_at', 'is', null);
  // PostgreSQL rejects an empty IN list, so id 0, which no customer is expected to have, stands in
  // to match nobody.
  if (filter.ids) query = query.where('t.id', 'in', filter.ids.length ? filter.ids : [0]);
  const q = filter.q?.trim();
  if (q) {
    // Separators and one leading 0 are dropped so that a number typed the local way is found
    // inside a stored international one: "09 771-234" becomes "9771234". With fewer than four
    // digits this phone match is left out, as it would hit too many numbers.
    const digits = q.replace(/\D/g, '').replace(/^0/, '');
    query = query.where((eb) =>
      eb.or([
        contains(eb, eb.ref('t.name'), q),
        contains(eb, eb.ref('t.email'), q),
        ...(digits.length >= 4 ? [contains(eb, eb.ref('t.phone'), digits)] : []),
        ...(filter.qPhone ? [eb('t.phone', '=', filter.qPhone)] : []),
      ]),
    );
  }
  // Both statements start from the same filtered query, and the count takes neither the order nor
  // the limit, so it covers all pages. The id as second sort key keeps customers with equal values
  // in a fixed order from page to page.
  const [rows, count] = await Promise.all([
    query
      .selectAll()
      // No order yet sorts as the oldest on both databases (their NULLs sort apart).
      .orderBy(page.sort.field === 'last_order_at' ? sql`coalesce(t.last_order_at, '')` : sql.ref(`t.${SORTABLE[page.sort.field]}`), page.sort.order)
      .orderBy('t.id', page.sort.order)
      .limit(page.limit)
      .offset(page.offset)
      .execute(),
    query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { rows, total: Number(count.n) };
}

/**
 * The organization is applied inside summaries(), so the id of another shop's customer gives
 * undefined.
 */
export function findCustomer(db: Kysely<Database>, organizationId: number, id: number) {
  return db.selectFrom(summaries(db, organizationId).as('t')).selectAll().where('t.id', '=', id).executeTakeFirst();
}

/**
 * Newest first, and the customer's page relies on it: the first order seen for an address supplies
 * its last use.
 */
export function ordersOfCustomer(db: Kysely<Database>, organizationId: number, customerId: number) {
  return db
    .selectFrom('sale_orders')
    .select(['id', 'order_no', 'created_at', 'status', 'total', 'currency', 'deliver_to_text'])
    .where('organization_id', '=', organizationId)
    .where('customer_id', '=', customerId)
    .orderBy('id', 'desc')
    .execute();
}
