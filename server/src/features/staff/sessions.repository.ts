// Staff sessions, kept by the hash of their id.
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';

/**
 * A session whose `expires_at` equals `now` counts as lapsed here and in `deleteLapsedSessions`
 * (`>` against `<=`), so a row left over from before a clean-up is still not found.
 */
export async function findSession(db: Kysely<Database>, sidHash: string, now: string) {
  return db.selectFrom('staff_sessions').select(['data', 'staff_id']).where('sid_hash', '=', sidHash).where('expires_at', '>', now).executeTakeFirst();
}

/**
 * One upsert serves first save and later saves: a known `sid_hash` has its staff id, data and
 * expiry overwritten.
 */
export async function saveSession(db: Kysely<Database>, row: { sid_hash: string; staff_id: number | null; data: string; expires_at: string }): Promise<void> {
  await db
    .insertInto('staff_sessions')
    .values(row)
    .onConflict((oc) => oc.column('sid_hash').doUpdateSet({ staff_id: row.staff_id, data: row.data, expires_at: row.expires_at }))
    .execute();
}

export async function deleteSession(db: Kysely<Database>, sidHash: string): Promise<void> {
  await db.deleteFrom('staff_sessions').where('sid_hash', '=', sidHash).execute();
}

/**
 * Ends every stored session of one account; rows with a null `staff_id` stay.
 */
export async function deleteSessionsOfStaff(db: Kysely<Database>, staffId: number): Promise<void> {
  await db.deleteFrom('staff_sessions').where('staff_id', '=', staffId).execute();
}

export async function deleteLapsedSessions(db: Kysely<Database>, now: string): Promise<void> {
  await db.deleteFrom('staff_sessions').where('expires_at', '<=', now).execute();
}
