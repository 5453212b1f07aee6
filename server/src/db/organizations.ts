import type { Db } from './database.js';
import { findOrganizationByKey, insertOrganization } from './repositories/organizations.js';

/** Makes sure the shop of the configured key exists; answers its id. */
export async function ensureOrganization(db: Db, apiKey: string): Promise<number> {
  const found = await findOrganizationByKey(db.kysely, apiKey);
  if (found) return found.id;
  return insertOrganization(db.kysely, { name: 'ZORV Auto Spare Parts', api_key: apiKey, organization_code: 'zorv', created_at: new Date().toISOString() });
}
