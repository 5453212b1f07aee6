import type { Db } from './database.js';
import { findOrganizationByKey, insertOrganization, organizationCodeTaken, setOrganizationCode } from '../features/organizations/organizations.repository.js';

const FIRST_SHOP_CODE = 'zorv';

/**
 * Makes sure the shop of the configured key exists; answers its id. The first shop's code (its
 * picture folder) is "zorv"; another shop on the same database gets "zorv-<id>", a folder of its own.
 */
export async function ensureOrganization(db: Db, apiKey: string): Promise<number> {
  const found = await findOrganizationByKey(db.kysely, apiKey);
  if (found) return found.id;
  return db.kysely.transaction().execute(async (trx) => {
    const taken = await organizationCodeTaken(trx, FIRST_SHOP_CODE);
    const values = { name: 'ZORV Auto Spare Parts', api_key: apiKey, created_at: new Date().toISOString() };
    const id = await insertOrganization(trx, { ...values, organization_code: taken ? `${FIRST_SHOP_CODE}-new` : FIRST_SHOP_CODE });
    if (taken) await setOrganizationCode(trx, id, `${FIRST_SHOP_CODE}-${id}`);
    return id;
  });
}
