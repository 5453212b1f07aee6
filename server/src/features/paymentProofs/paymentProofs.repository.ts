// The proof marks of sale orders: when a payment screenshot came, and the staff's refusal.
import type { SelectQueryBuilder } from 'kysely';
import type { Database } from '../../db/schema.js';
import type { Executor } from '../../db/database.js';

/** Statuses an order can still be paid in: after them a proof no longer waits for anyone. */
export const UNPAID_STATUSES = ['received', 'invoiced'] as const;

/** The order, when it is the shop's (and the customer's, when one is named). */
export function findProofOrder(db: Executor, organizationId: number, orderId: number, customerId: number | null) {
  let query = db
    .selectFrom('sale_orders')
    .select(['id', 'order_no', 'customer_id', 'status', 'payment_type_id', 'proof_received_at', 'proof_refused_at', 'proof_refusal_reason'])
    .where('organization_id', '=', organizationId)
    .where('id', '=', orderId);
  if (customerId !== null) query = query.where('customer_id', '=', customerId);
  return query.executeTakeFirst();
}

/** A new picture: the proof counts as received now, and an earlier refusal is over. */
export async function markProofReceived(db: Executor, orderId: number, at: string): Promise<void> {
  await db.updateTable('sale_orders').set({ proof_received_at: at, proof_refused_at: null, proof_refusal_reason: '' }).where('id', '=', orderId).execute();
}

/** Refuses the waiting proof; false when none waits (refused or paid meanwhile). */
export async function refuseProof(db: Executor, orderId: number, at: string, reason: string): Promise<boolean> {
  const result = await db
    .updateTable('sale_orders')
    .set({ proof_received_at: null, proof_refused_at: at, proof_refusal_reason: reason })
    .where('id', '=', orderId)
    .where('proof_received_at', 'is not', null)
    .where('status', 'in', [...UNPAID_STATUSES])
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function countWaitingProofs(db: Executor, organizationId: number): Promise<number> {
  const row = await db
    .selectFrom('sale_orders')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('organization_id', '=', organizationId)
    .where('proof_received_at', 'is not', null)
    .where('status', 'in', [...UNPAID_STATUSES])
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** A proof waits while it is received and the order not yet paid (nor cancelled). */
export const proofWaits = (order: { proof_received_at: string | null; status: string }) =>
  order.proof_received_at !== null && (UNPAID_STATUSES as readonly string[]).includes(order.status);

/** Narrows an order query to those whose proof waits (or, `false`, to the others). */
export function whereProofWaits<Q extends SelectQueryBuilder<Database, 'sale_orders', object>>(query: Q, waiting: boolean): Q {
  return query.where((eb) => {
    const waits = eb.and([eb('sale_orders.proof_received_at', 'is not', null), eb('sale_orders.status', 'in', [...UNPAID_STATUSES])]);
    return waiting ? waits : eb.not(waits);
  }) as Q;
}
