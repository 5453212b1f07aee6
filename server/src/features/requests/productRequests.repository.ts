// What customers asked for and could not find.
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { contains } from '../../db/textMatch.js';

/**
 * Fields left undefined do not narrow the result, and those given must all hold together.
 */
export interface ProductRequestFilter {
  ids?: number[];
  customerId?: number;
  handled?: boolean;
  q?: string;
  from?: string;
  to?: string;
}

/**
 * The two aliased columns come from left joins, so they are null when no staff member or listing
 * matches. Both lists and the single lookup select this set, which keeps their row types alike.
 */
const columns = [
  'product_requests.id',
  'product_requests.fullname',
  'product_requests.mobile_number',
  'product_requests.phone',
  'product_requests.comment',
  'product_requests.created_at',
  'product_requests.customer_id',
  'product_requests.handled_at',
  'product_requests.handled_note',
  'staff.name as handled_by',
  'product_requests.answer_listing_id',
  'answer_listing.description as answer_listing_name',
] as const;

/**
 * Builds the shared base for the lists and the single lookup, always bound to one organization.
 * The listing join compares the organization too, so a listing id from another shop yields no name
 * instead of that shop's description.
 */
function filtered(db: Kysely<Database>, organizationId: number, filter: ProductRequestFilter) {
  let query = db
    .selectFrom('product_requests')
    .leftJoin('staff', 'staff.id', 'product_requests.handled_by_staff_id')
    .leftJoin('ecommerce_listings as answer_listing', (join) =>
      join
        .onRef('answer_listing.id', '=', 'product_requests.answer_listing_id')
        .onRef('answer_listing.organization_id', '=', 'product_requests.organization_id'),
    )
    .where('product_requests.organization_id', '=', organizationId);
  // An empty list must not mean "no filter": it becomes [0], which also avoids the empty IN list
  // PostgreSQL rejects.
  if (filter.ids) query = query.where('product_requests.id', 'in', filter.ids.length ? filter.ids : [0]);
  if (filter.customerId !== undefined) query = query.where('product_requests.customer_id', '=', filter.customerId);
  // There is no separate flag in the table; a request counts as handled exactly when handled_at is
  // set.
  if (filter.handled !== undefined) query = query.where('product_requests.handled_at', filter.handled ? 'is not' : 'is', null);
  // The range includes its start and excludes its end, so a request made exactly at the end of one
  // range falls into the next and not into both.
  if (filter.from) query = query.where('product_requests.created_at', '>=', filter.from);
  if (filter.to) query = query.where('product_requests.created_at', '<', filter.to);
  const q = filter.q?.trim();
  // One match in any of the four columns is enough, and a search of spaces alone filters nothing.
  // The phone is kept in E.164, without the leading zero of a local number, so one zero is dropped
  // for that column: 0712 is sought as 712, which +44712 contains.
  if (q) {
    query = query.where((eb) =>
      eb.or([
        contains(eb, eb.ref('product_requests.fullname'), q),
        contains(eb, eb.ref('product_requests.comment'), q),
        contains(eb, eb.ref('product_requests.mobile_number'), q),
        contains(eb, eb.ref('product_requests.phone'), q.replace(/^0/, '')),
      ]),
    );
  }
  return query;
}

export async function listProductRequests(
  db: Kysely<Database>,
  organizationId: number,
  filter: ProductRequestFilter,
  page: { order: 'asc' | 'desc'; offset: number; limit: number },
) {
  const base = filtered(db, organizationId, filter);
  // Kysely builders are immutable, so the page's order, limit and offset do not reach the count. A
  // page past the end gives no rows but still the full total. The count is converted because the
  // PostgreSQL driver may return a bigint as text.
  const [rows, count] = await Promise.all([
    base.select(columns).orderBy('product_requests.id', page.order).limit(page.limit).offset(page.offset).execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { rows, total: Number(count.n) };
}

/**
 * Goes through the same filter with a single id, so a request of another organization gives
 * undefined.
 */
export const findProductRequest = (db: Kysely<Database>, organizationId: number, id: number) =>
  filtered(db, organizationId, { ids: [id] })
    .select(columns)
    .executeTakeFirst();

/** The customer's own requests, newest first (the app lists them with the shop's answers). */
export const customerProductRequests = (db: Kysely<Database>, organizationId: number, customerId: number, limit = 50) =>
  filtered(db, organizationId, { customerId }).select(columns).orderBy('product_requests.id', 'desc').limit(limit).execute();

/** Takes the request's row for the transaction (PostgreSQL's row lock), so two photos at once count one after the other. */
export async function lockProductRequest(db: Kysely<Database>, id: number): Promise<void> {
  // Setting id to itself changes no value, but the update takes the row lock until the transaction
  // ends. Called outside a transaction, it would release the lock as soon as the statement
  // finished.
  await db
    .updateTable('product_requests')
    .set((eb) => ({ id: eb.ref('id') }))
    .where('id', '=', id)
    .execute();
}

/**
 * Gives undefined both for an unknown id and for another shop's listing; the description serves
 * the audit summary.
 */
export const listingInShop = (db: Kysely<Database>, organizationId: number, id: number) =>
  db.selectFrom('ecommerce_listings').select(['id', 'description']).where('organization_id', '=', organizationId).where('id', '=', id).executeTakeFirst();

/**
 * Goes by id alone, so the caller must first have found the request in its own organization. All
 * four fields are written each time, so values to be kept have to be passed in again.
 */
export async function markProductRequest(
  db: Kysely<Database>,
  id: number,
  mark: { handled_at: string | null; handled_by_staff_id: number | null; handled_note: string; answer_listing_id: number | null },
): Promise<void> {
  await db.updateTable('product_requests').set(mark).where('id', '=', id).execute();
}
