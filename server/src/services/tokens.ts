import type { Db } from '../db/database.js';
import { randomToken, sha256 } from './secrets.js';
import { isoIn, nowIso } from './time.js';

// Writing last_used_at on every request would make each read a write; once a minute is enough.
const TOUCH_AFTER_MS = 60_000;

/** Makes a new bearer token for one sign-in; only its hash is stored. */
export async function issueToken(db: Db, customerId: number, idleSeconds: number): Promise<string> {
  const token = randomToken();
  const now = nowIso();
  await db.kysely
    .insertInto('customer_tokens')
    .values({ customer_id: customerId, token_hash: sha256(token), created_at: now, last_used_at: now, expires_at: isoIn(idleSeconds), revoked_at: null })
    .execute();
  return token;
}

export interface TokenOwner {
  tokenId: number;
  customerId: number;
  organizationId: number;
}

/** The owner of a live token, or null when it is unknown, revoked or idle too long. */
export async function findTokenOwner(db: Db, token: string, idleSeconds: number): Promise<TokenOwner | null> {
  const row = await db.kysely
    .selectFrom('customer_tokens')
    .innerJoin('customers', 'customers.id', 'customer_tokens.customer_id')
    .select(['customer_tokens.id', 'customer_tokens.customer_id', 'customer_tokens.last_used_at', 'customer_tokens.expires_at', 'customer_tokens.revoked_at', 'customers.organization_id'])
    .where('customer_tokens.token_hash', '=', sha256(token))
    .executeTakeFirst();
  const now = Date.now();
  if (!row || row.revoked_at !== null || Date.parse(row.expires_at) <= now) return null;
  if (now - Date.parse(row.last_used_at) > TOUCH_AFTER_MS) {
    await db.kysely
      .updateTable('customer_tokens')
      .set({ last_used_at: new Date(now).toISOString(), expires_at: isoIn(idleSeconds, now) })
      .where('id', '=', row.id)
      .execute();
  }
  return { tokenId: row.id, customerId: row.customer_id, organizationId: row.organization_id };
}

/** Revokes every live token of a customer, except the one given. */
export async function revokeTokens(db: Db, customerId: number, exceptTokenId?: number): Promise<void> {
  let query = db.kysely.updateTable('customer_tokens').set({ revoked_at: nowIso() }).where('customer_id', '=', customerId).where('revoked_at', 'is', null);
  if (exceptTokenId !== undefined) query = query.where('id', '!=', exceptTokenId);
  await query.execute();
}
