// The customers table: accounts by phone, Facebook or Apple, with the saved address.
import type { Insertable, Selectable, Updateable } from 'kysely';
import type { Executor } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import type { CustomerTable } from '../../db/tables/customer.js';

export type CustomerRow = Selectable<CustomerTable>;

/**
 * Looks up by id alone: neither the organization nor deleted_at is checked, so the emptied row of
 * a deleted account is returned too.
 */
export function findCustomerById(db: Executor, customerId: number) {
  return db.selectFrom('customers').selectAll().where('id', '=', customerId).executeTakeFirst();
}

/**
 * Phones are looked up within one organization. Deleting an account sets its phone to null, so the
 * old number no longer finds that row.
 */
export function findCustomerByPhone(db: Executor, organizationId: number, phone: string) {
  return db.selectFrom('customers').selectAll().where('organization_id', '=', organizationId).where('phone', '=', phone).executeTakeFirst();
}

/**
 * The column type allows just these two names, so one query serves both sign-ins. Account deletion
 * clears both ids as well.
 */
export function findCustomerBySocialId(db: Executor, organizationId: number, column: 'facebook_id' | 'apple_id', socialId: string) {
  return db.selectFrom('customers').selectAll().where('organization_id', '=', organizationId).where(column, '=', socialId).executeTakeFirst();
}

/** Whether another account of the shop has this phone. */
export async function phoneTakenByOther(db: Executor, organizationId: number, phone: string, customerId: number): Promise<boolean> {
  // The customer's own row is excluded, so saving a profile with an unchanged phone is not taken
  // for a conflict.
  const other = await db
    .selectFrom('customers')
    .select('id')
    .where('organization_id', '=', organizationId)
    .where('phone', '=', phone)
    .where('id', '!=', customerId)
    .executeTakeFirst();
  return other !== undefined;
}

/**
 * Returns the row as stored, with its new id and the columns the database filled in.
 */
export function insertCustomer(db: Executor, values: Insertable<CustomerTable>): Promise<CustomerRow> {
  return db.insertInto('customers').values(values).returningAll().executeTakeFirstOrThrow();
}

/**
 * Columns missing from changes keep their values, but at least one must be given, as an UPDATE
 * without a SET column is not valid SQL. An id that matches no row throws.
 */
export function updateCustomer(db: Executor, customerId: number, changes: Updateable<CustomerTable>): Promise<CustomerRow> {
  return db.updateTable('customers').set(changes).where('id', '=', customerId).returningAll().executeTakeFirstOrThrow();
}

/** Holds the customer's row until the transaction ends (PostgreSQL; SQLite serialises writers itself). */
const customerLock = prepared((db, v: { customerId: number }) => db.selectFrom('customers').select('id').where('id', '=', v.customerId).forUpdate());

/**
 * Call this inside a transaction and before reading what the lock should protect; outside one, the
 * lock ends with the statement. It is for PostgreSQL only, because SQLite has no FOR UPDATE. A
 * missing customer locks nothing and raises no error here. Account deletion locks the same row, so
 * the two wait for each other.
 */
export async function lockCustomer(db: Executor, customerId: number): Promise<void> {
  await customerLock(db, { customerId });
}
