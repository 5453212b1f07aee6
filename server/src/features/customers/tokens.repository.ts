// customer_tokens: bearer tokens, stored as their hashes only.
import type { Insertable } from 'kysely';
import type { Executor } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import type { CustomerTokenTable } from '../../db/tables/customer.js';

export async function insertToken(db: Executor, values: Insertable<CustomerTokenTable>): Promise<void> {
  await db.insertInto('customer_tokens').values(values).execute();
}

/**
 * Revoked and expired rows are returned too: `findOwner` in the service judges them by
 * `revoked_at` and `expires_at`. The inner join means a token without a customer row is not found.
 */
const tokenByHash = prepared((db, v: { tokenHash: string }) =>
  db
    .selectFrom('customer_tokens')
    .innerJoin('customers', 'customers.id', 'customer_tokens.customer_id')
    .select([
      'customer_tokens.id',
      'customer_tokens.customer_id',
      'customer_tokens.last_used_at',
      'customer_tokens.expires_at',
      'customer_tokens.revoked_at',
      'customers.organization_id',
    ])
    .where('customer_tokens.token_hash', '=', v.tokenHash),
);

/** The token of this hash with its customer's shop (every signed-in request asks). */
export async function findTokenByHash(db: Executor, tokenHash: string) {
  // No match leaves `row` undefined, which `findOwner` treats as an unknown token.
  const [row] = await tokenByHash(db, { tokenHash });
  return row;
}

/**
 * Moves the idle deadline along with the last use. `findOwner` skips this within 60 seconds of the
 * stored use: with a 3600-second lifetime, a token issued at 0 and used again only at 50 still
 * lapses at 3600, not 3650.
 */
export async function touchToken(db: Executor, tokenId: number, lastUsedAt: string, expiresAt: string): Promise<void> {
  await db.updateTable('customer_tokens').set({ last_used_at: lastUsedAt, expires_at: expiresAt }).where('id', '=', tokenId).execute();
}

/** Revokes every live token of a customer, except the one given. */
export async function revokeTokensOf(db: Executor, customerId: number, revokedAt: string, exceptTokenId?: number): Promise<void> {
  // Rows already revoked are left out, so they keep the time of their first revocation.
  let query = db.updateTable('customer_tokens').set({ revoked_at: revokedAt }).where('customer_id', '=', customerId).where('revoked_at', 'is', null);
  if (exceptTokenId !== undefined) query = query.where('id', '!=', exceptTokenId);
  await query.execute();
}
