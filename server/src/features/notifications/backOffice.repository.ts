/*
 * Reads order notices for the back office, as a filtered page with its total or one by id. Both
 * queries are bound to an organization and select the same columns, with last_error renamed to
 * reason.
 */
import type { Executor } from '../../db/database.js';
import { contains } from '../../db/textMatch.js';

const COLUMNS = [
  'id',
  'kind',
  'sale_order_id',
  'product_request_id',
  'order_no',
  'status',
  'state',
  'channel',
  'attempts',
  'last_error as reason',
  'created_at',
  'next_attempt_at',
  'sent_at',
] as const;

export async function listNotices(
  db: Executor,
  organizationId: number,
  filter: { id?: number[]; q?: string; state?: 'waiting' | 'sent' | 'failed' | 'skipped'; channel?: 'push' | 'sms' },
  page: { order: 'asc' | 'desc'; offset: number; limit: number },
) {
  let base = db.selectFrom('order_notices').where('organization_id', '=', organizationId);
  // An empty id list becomes [0] and does not drop the filter, which would list every notice of
  // the organization.
  if (filter.id) base = base.where('id', 'in', filter.id.length ? filter.id : [0]);
  if (filter.state) base = base.where('state', '=', filter.state);
  if (filter.channel) base = base.where('channel', '=', filter.channel);
  const q = filter.q?.trim();
  // A blank search is trimmed to nothing and adds no condition.
  if (q) base = base.where((eb) => eb.or([contains(eb, eb.ref('order_no'), q), contains(eb, eb.ref('last_error'), q)]));
  const [rows, count] = await Promise.all([
    base.select(COLUMNS).orderBy('id', page.order).limit(page.limit).offset(page.offset).execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  // Some database drivers return a count as a string, hence Number.
  return { rows, total: Number(count.n) };
}

export function findNotice(db: Executor, organizationId: number, id: number) {
  return db.selectFrom('order_notices').select(COLUMNS).where('organization_id', '=', organizationId).where('id', '=', id).executeTakeFirst();
}
