import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';

/** A shop's orders placed since `since` (an ISO instant), oldest first, with what the list's call-out shows. */
export function ordersPlacedSince(db: Kysely<Database>, organizationId: number, since: string, limit = 200) {
  return db
    .selectFrom('sale_orders')
    .select(['id', 'order_no', 'created_at', 'total', 'currency', 'deliver_to_json'])
    .where('organization_id', '=', organizationId)
    .where('created_at', '>=', since)
    .orderBy('id')
    .limit(limit)
    .execute();
}
