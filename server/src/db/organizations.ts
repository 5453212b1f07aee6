import type { Db } from './database.js';

/** Makes sure the shop of the configured key exists; answers its id. */
export async function ensureOrganization(db: Db, apiKey: string): Promise<number> {
  const found = await db.kysely.selectFrom('organizations').select('id').where('api_key', '=', apiKey).executeTakeFirst();
  if (found) return found.id;
  const row = await db.kysely
    .insertInto('organizations')
    .values({ name: 'ZORV Auto Spare Parts', api_key: apiKey, organization_code: 'zorv', created_at: new Date().toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
