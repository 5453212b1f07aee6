/*
 * Keeps one language choice per staff member: reading gives null when none was saved, and saving
 * inserts the row or overwrites the one there.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';

export async function findLanguage(db: Kysely<Database>, staffId: number): Promise<string | null> {
  const row = await db.selectFrom('staff_preferences').select('language').where('staff_id', '=', staffId).executeTakeFirst();
  return row?.language ?? null;
}

export async function saveLanguage(db: Kysely<Database>, staffId: number, language: string, now: string): Promise<void> {
  // The conflict clause relies on `staff_id` being unique in the table.
  await db
    .insertInto('staff_preferences')
    .values({ staff_id: staffId, language, updated_at: now })
    .onConflict((oc) => oc.column('staff_id').doUpdateSet({ language, updated_at: now }))
    .execute();
}
