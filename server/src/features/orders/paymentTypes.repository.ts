/*
 * Reads one organization's payment types in `sort` order, with id settling ties, and returns them
 * with the total the same filters match.
 */
import type { Executor } from '../../db/database.js';

export async function listPaymentTypes(db: Executor, organizationId: number, filter: { activeOnly: boolean; page: number | null; perPage: number }) {
  let query = db.selectFrom('payment_types').where('organization_id', '=', organizationId);
  if (filter.activeOnly) query = query.where('status', '=', 1);
  let rowsQuery = query
    .select(['id', 'payment_type_code', 'payment_type_description', 'account_holder_name', 'qr_code_image', 'status'])
    .orderBy('sort')
    .orderBy('id');
  // Pages count from 1: page 3 at 20 per page skips 40 rows.
  if (filter.page !== null) rowsQuery = rowsQuery.limit(filter.perPage).offset((filter.page - 1) * filter.perPage);
  const rows = await rowsQuery.execute();
  // The count builds on `query`, which carries no limit or offset.
  const total = filter.page === null ? rows.length : Number((await query.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n);
  return { rows: rows.map((row) => ({ ...row, qr_code_image: row.qr_code_image ?? '' })), total };
}
