// The app's reports of one-time codes it could not send or confirm.
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { contains } from '../../db/textMatch.js';

/**
 * Every query starts from the organization condition, so the optional filters can only narrow one
 * shop's reports.
 */
export async function listSmsReports(
  db: Kysely<Database>,
  organizationId: number,
  filter: { ids?: number[]; q?: string; from?: string; to?: string },
  page: { order: 'asc' | 'desc'; offset: number; limit: number },
) {
  let base = db.selectFrom('firebase_sms_logs').where('organization_id', '=', organizationId);
  // An empty id list still filters: `in ()` is not valid SQL in many databases, so 0 stands in.
  // Leaving `ids` out sets no id condition at all.
  if (filter.ids) base = base.where('id', 'in', filter.ids.length ? filter.ids : [0]);
  if (filter.from) base = base.where('created_at', '>=', filter.from);
  // The end is exclusive and the start inclusive, so adjoining ranges never share a report.
  if (filter.to) base = base.where('created_at', '<', filter.to);
  const q = filter.q?.trim();
  if (q) base = base.where((eb) => eb.or([contains(eb, eb.ref('mobile_number'), q), contains(eb, eb.ref('error_message'), q)]));
  // Both queries branch from the same filtered base, and the count takes no limit or offset, so it
  // covers all pages.
  const [rows, count] = await Promise.all([
    base.select(['id', 'mobile_number', 'error_message', 'created_at']).orderBy('id', page.order).limit(page.limit).offset(page.offset).execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { rows, total: Number(count.n) };
}
