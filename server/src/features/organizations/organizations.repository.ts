/*
 * Reads and writes organization rows: lookup by API key, insertion, and the check and change of an
 * organization's code. The functions take an Executor, so the caller decides which connection or
 * transaction they run on.
 */
import type { Insertable } from 'kysely';
import type { Executor } from '../../db/database.js';
import type { OrganizationTable } from '../../db/tables/organization.js';

export function findOrganizationByKey(db: Executor, apiKey: string) {
  // An unknown key gives undefined, not an error.
  return db.selectFrom('organizations').select(['id', 'api_key', 'organization_code']).where('api_key', '=', apiKey).executeTakeFirst();
}

export async function insertOrganization(db: Executor, values: Insertable<OrganizationTable>): Promise<number> {
  return (await db.insertInto('organizations').values(values).returning('id').executeTakeFirstOrThrow()).id;
}

export async function organizationCodeTaken(db: Executor, code: string): Promise<boolean> {
  return (await db.selectFrom('organizations').select('id').where('organization_code', '=', code).executeTakeFirst()) !== undefined;
}

export async function setOrganizationCode(db: Executor, organizationId: number, code: string): Promise<void> {
  // An id that matches no row changes nothing and raises no error.
  await db.updateTable('organizations').set({ organization_code: code }).where('id', '=', organizationId).execute();
}
