/*
 * Checks that ids sent by a caller belong to one shop, by counting the matching rows and naming
 * the first id that has none.
 */
import type { Executor } from '../../db/database.js';
import { badRequest } from '../../http/errors.js';
import type { Database } from '../../db/schema.js';

/**
 * Keeps only tables with an organization_id and an id, the two columns the query needs.
 */
type OwnedTable = { [K in keyof Database]: Database[K] extends { organization_id: number; id: unknown } ? K : never }[keyof Database];

/** Refuses ids that name no row of the shop in that table (another shop's rows included). */
export async function checkOwned(db: Executor, table: OwnedTable, org: number, ids: number[], what: string): Promise<void> {
  if (ids.length === 0) return;
  const rows = await db
    .selectFrom(table as 'warehouses')
    .select('id')
    .where('organization_id', '=', org)
    .where('id', 'in', ids)
    .execute();
  // Compared with the distinct ids, since IN returns a row once: [3, 3] expects one row, not two.
  if (rows.length !== new Set(ids).size) {
    const found = new Set(rows.map((r) => r.id));
    throw badRequest(`There is no ${what} ${ids.find((id) => !found.has(id))}`);
  }
}
