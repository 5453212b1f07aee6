// Staff accounts of the shops.
import type { Kysely, Selectable } from 'kysely';
import type { Database } from '../../db/schema.js';
import type { StaffRole, StaffTable } from '../../db/tables/backOffice.js';

export type StaffRow = Selectable<StaffTable>;

/**
 * Has no shop filter, so it suits the signed-in member's own id; an id taken from a request goes
 * through `findStaffOfShop`.
 */
export const findStaffById = (db: Kysely<Database>, id: number) => db.selectFrom('staff').selectAll().where('id', '=', id).executeTakeFirst();

/**
 * An id of another shop gives undefined, just like an id that does not exist.
 */
export const findStaffOfShop = (db: Kysely<Database>, organizationId: number, id: number) =>
  db.selectFrom('staff').selectAll().where('id', '=', id).where('organization_id', '=', organizationId).executeTakeFirst();

/** The account an e-mail (lower case) or an E.164 phone names, in any shop. */
export function findStaffBySignInName(db: Kysely<Database>, by: { email: string } | { phone: string }) {
  const query = db.selectFrom('staff').selectAll();
  return ('email' in by ? query.where('email', '=', by.email) : query.where('phone', '=', by.phone)).executeTakeFirst();
}

/**
 * The closed list of columns a caller may sort by; only these names reach `orderBy`.
 */
const SORTABLE = { id: 'id', name: 'name', role: 'role', is_active: 'is_active', last_sign_in_at: 'last_sign_in_at', created_at: 'created_at' } as const;
export const STAFF_SORT_FIELDS = Object.keys(SORTABLE) as Array<keyof typeof SORTABLE>;

/**
 * A page of one shop's accounts, with the total over all pages.
 */
export async function listStaff(
  db: Kysely<Database>,
  organizationId: number,
  query: { ids?: number[]; q?: string; sort: { field: keyof typeof SORTABLE; order: 'asc' | 'desc' }; offset: number; limit: number },
) {
  let base = db.selectFrom('staff').where('organization_id', '=', organizationId);
  // An empty `ids` is still a filter: it becomes `[0]`, which avoids an empty `in` list and does
  // not fall back to listing the whole shop.
  if (query.ids) base = base.where('id', 'in', query.ids.length ? query.ids : [0]);
  if (query.q) {
    // Name and pattern are both lowered, so "AYE" finds "Aye". The e-mail column needs no `lower`,
    // as addresses are stored in lower case.
    const like = `%${query.q.toLowerCase()}%`;
    base = base.where((eb) => eb.or([eb(eb.fn('lower', ['name']), 'like', like), eb('email', 'like', like), eb('phone', 'like', like)]));
  }
  // Both queries grow from the same `base`, so the total follows the filters but not the limit.
  // The second sort on `id` gives rows with equal names or roles a fixed order; without it a row
  // could show up on two pages or on none.
  const [rows, count] = await Promise.all([
    base.selectAll().orderBy(SORTABLE[query.sort.field], query.sort.order).orderBy('id', query.sort.order).limit(query.limit).offset(query.offset).execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { rows, total: Number(count.n) };
}

export async function insertStaff(
  db: Kysely<Database>,
  values: {
    organization_id: number;
    name: string;
    email: string | null;
    phone: string | null;
    role: StaffRole;
    password_hash: string;
    password_is_temporary: boolean;
    now: string;
  },
): Promise<number> {
  // `now` is no column of its own: it is taken out here and fills both `created_at` and
  // `updated_at`. The flag is taken out too, because the table keeps it as 1 or 0.
  const { now, password_is_temporary, ...rest } = values;
  const row = await db
    .insertInto('staff')
    .values({ ...rest, password_is_temporary: password_is_temporary ? 1 : 0, is_active: 1, last_sign_in_at: null, created_at: now, updated_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Matches on the id alone, so the caller must have checked the shop first. `updated_at` is the
 * caller's to pass: a sign-in sets only `last_sign_in_at` and leaves it as it was.
 */
export async function updateStaff(
  db: Kysely<Database>,
  id: number,
  patch: Partial<{ name: string; role: StaffRole; is_active: number; password_hash: string; password_is_temporary: number; last_sign_in_at: string }> & {
    updated_at?: string;
  },
): Promise<void> {
  await db.updateTable('staff').set(patch).where('id', '=', id).execute();
}

export async function countActiveOwners(db: Kysely<Database>, organizationId: number): Promise<number> {
  const row = await db
    .selectFrom('staff')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('organization_id', '=', organizationId)
    .where('role', '=', 'owner')
    .where('is_active', '=', 1)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * Counts disabled accounts as well.
 */
export async function countStaff(db: Kysely<Database>, organizationId: number): Promise<number> {
  const row = await db
    .selectFrom('staff')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('organization_id', '=', organizationId)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/**
 * Ids may repeat, as when one person wrote several entries. An id without an account has no entry
 * in the map, so callers must expect undefined.
 */
export async function staffNames(db: Kysely<Database>, ids: number[]): Promise<Map<number, string>> {
  const unique = [...new Set(ids)];
  if (unique.length === 0) return new Map();
  const rows = await db.selectFrom('staff').select(['id', 'name']).where('id', 'in', unique).execute();
  return new Map(rows.map((r) => [r.id, r.name]));
}
