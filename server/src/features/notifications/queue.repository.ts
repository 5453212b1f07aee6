// The queue of order notices in the database every server process shares. A process claims a due
// notice by a conditional update (only if no live lease holds it), so two never send the same one.
import type { Selectable } from 'kysely';
import type { OrderStatus } from '@zorv/contract';
import type { Executor } from '../../db/database.js';
import type { NoticeState, OrderNoticeTable } from '../../db/tables/notifications.js';

export type OrderNotice = Selectable<OrderNoticeTable>;

/** The order as the move read it (its row of sale_orders). */
export interface MovedOrder {
  id: number;
  organization_id: number;
  customer_id: number;
  order_no: string;
}

/** Queues the notice of a status move, inside the move's own transaction (once per order and status). */
export async function queueStatusNotice(db: Executor, order: MovedOrder, status: OrderStatus, now = new Date().toISOString()): Promise<void> {
  await db
    .insertInto('order_notices')
    .values({
      organization_id: order.organization_id,
      customer_id: order.customer_id,
      kind: 'status',
      sale_order_id: order.id,
      order_no: order.order_no,
      status,
      state: 'waiting',
      attempts: 0,
      next_attempt_at: now,
      last_error: '',
      created_at: now,
      updated_at: now,
    })
    .onConflict((c) => c.columns(['sale_order_id', 'status']).doNothing())
    .execute();
}

/** Queues the notice that the staff refused an order's payment proof, inside the refusal's transaction (one per refusal). */
export async function queueProofRefusedNotice(db: Executor, order: MovedOrder, now = new Date().toISOString()): Promise<void> {
  await db
    .insertInto('order_notices')
    .values({
      ...unsent(now),
      organization_id: order.organization_id,
      customer_id: order.customer_id,
      kind: 'proof_refused',
      sale_order_id: order.id,
      order_no: order.order_no,
    })
    .execute();
}

/** Queues the notice of the shop's answer to a customer's product request, inside the answer's transaction. */
export async function queueRequestAnsweredNotice(
  db: Executor,
  request: { id: number; organization_id: number; customer_id: number },
  now = new Date().toISOString(),
): Promise<void> {
  await db
    .insertInto('order_notices')
    .values({
      ...unsent(now),
      organization_id: request.organization_id,
      customer_id: request.customer_id,
      kind: 'request_answered',
      product_request_id: request.id,
      order_no: '',
    })
    .execute();
}

const unsent = (now: string) => ({ state: 'waiting' as const, attempts: 0, next_attempt_at: now, last_error: '', created_at: now, updated_at: now });

/** Claims the next due notice for `owner` until `leaseUntil` (of the first few due, the first no other process took). */
export async function claimNextNotice(db: Executor, owner: string, now: string, leaseUntil: string): Promise<OrderNotice | null> {
  const [notice] = await claimDueNotices(db, owner, now, leaseUntil, 10, 1);
  return notice ?? null;
}

/** Claims up to `want` of the first `limit` due notices for `owner` until `leaseUntil`; answers those it got. */
export async function claimDueNotices(db: Executor, owner: string, now: string, leaseUntil: string, limit: number, want = limit): Promise<OrderNotice[]> {
  const due = await db
    .selectFrom('order_notices')
    .select('id')
    .where('state', '=', 'waiting')
    .where('next_attempt_at', '<=', now)
    .where((w) => w.or([w('lease_until', 'is', null), w('lease_until', '<=', now)]))
    .orderBy('next_attempt_at')
    .orderBy('id')
    .limit(limit)
    .execute();
  const claimed: OrderNotice[] = [];
  for (const { id } of due) {
    const row = await db
      .updateTable('order_notices')
      .set({ lease_owner: owner, lease_until: leaseUntil, updated_at: now })
      .where('id', '=', id)
      .where('state', '=', 'waiting')
      .where((w) => w.or([w('lease_until', 'is', null), w('lease_until', '<=', now)]))
      .returningAll()
      .executeTakeFirst();
    if (row) claimed.push(row);
    if (claimed.length >= want) break;
  }
  return claimed;
}

export interface NoticeOutcome {
  state: NoticeState;
  channel?: 'push' | 'sms';
  /** When a waiting notice is looked at again. */
  nextAttemptAt?: string;
  reason?: string;
  /** Counts as a try (a pause for the night does not). */
  counted: boolean;
}

/** Writes what became of a claimed notice, and lets go of it; false when the lease was lost meanwhile. */
export async function settleNotice(db: Executor, notice: OrderNotice, owner: string, outcome: NoticeOutcome, now: string): Promise<boolean> {
  const result = await db
    .updateTable('order_notices')
    .set({
      state: outcome.state,
      channel: outcome.channel ?? notice.channel,
      attempts: notice.attempts + (outcome.counted ? 1 : 0),
      next_attempt_at: outcome.nextAttemptAt ?? notice.next_attempt_at,
      last_error: (outcome.reason ?? '').slice(0, 500),
      sent_at: outcome.state === 'sent' ? now : null,
      lease_owner: null,
      lease_until: null,
      updated_at: now,
    })
    .where('id', '=', notice.id)
    .where('lease_owner', '=', owner)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** Whom a notice goes to: the customer's number (or the order's delivery number), language and devices. */
export async function recipientOf(db: Executor, notice: OrderNotice) {
  const customer = await db
    .selectFrom('customers')
    .leftJoin('customer_languages', 'customer_languages.customer_id', 'customers.id')
    .select(['customers.phone', 'customers.deleted_at', 'customer_languages.language'])
    .where('customers.id', '=', notice.customer_id)
    .executeTakeFirst();
  // Without a number of the customer's own: the order's delivery number, or the one the request gave.
  const fallback =
    notice.sale_order_id !== null
      ? await db.selectFrom('sale_orders').select('delivery_phone as phone').where('id', '=', notice.sale_order_id).executeTakeFirst()
      : notice.product_request_id !== null
        ? await db.selectFrom('product_requests').select('phone').where('id', '=', notice.product_request_id).executeTakeFirst()
        : undefined;
  const devices = await db
    .selectFrom('push_subscriptions')
    .select(['id', 'endpoint', 'p256dh', 'auth'])
    .where('customer_id', '=', notice.customer_id)
    .where('organization_id', '=', notice.organization_id)
    .orderBy('id')
    .execute();
  return {
    gone: !customer || customer.deleted_at !== null,
    phone: customer?.phone || fallback?.phone || null,
    language: customer?.language ?? null,
    devices,
  };
}
