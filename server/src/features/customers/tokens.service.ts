import type { Executor } from '../../db/database.js';
import { findTokenByHash, insertToken, revokeTokensOf, touchToken } from './tokens.repository.js';
import { servicePlugin } from '../../plugins/service.js';
import { randomToken, sha256 } from '../../lib/secrets.js';
import { isoIn, nowIso } from '../../lib/time.js';

// Writing last_used_at on every request would make each read a write; once a minute is enough.
const TOUCH_AFTER_MS = 60_000;

export interface TokenOwner {
  tokenId: number;
  customerId: number;
  organizationId: number;
}

/** Bearer tokens: random, stored as hashes, lapsing after the idle lifetime. */
export class Tokens {
  constructor(
    private readonly db: Executor,
    private readonly idleSeconds: number,
  ) {}

  /** Makes a new bearer token for one sign-in; only its hash is stored. */
  async issue(customerId: number): Promise<string> {
    const token = randomToken();
    const now = nowIso();
    await insertToken(this.db, {
      customer_id: customerId,
      token_hash: sha256(token),
      created_at: now,
      last_used_at: now,
      expires_at: isoIn(this.idleSeconds),
      revoked_at: null,
    });
    return token;
  }

  /** The owner of a live token, or null when it is unknown, revoked or idle too long. */
  async findOwner(token: string): Promise<TokenOwner | null> {
    const row = await findTokenByHash(this.db, sha256(token));
    const now = Date.now();
    if (!row || row.revoked_at !== null || Date.parse(row.expires_at) <= now) return null;
    if (now - Date.parse(row.last_used_at) > TOUCH_AFTER_MS) await touchToken(this.db, row.id, new Date(now).toISOString(), isoIn(this.idleSeconds, now));
    return { tokenId: row.id, customerId: row.customer_id, organizationId: row.organization_id };
  }

  /** Revokes every live token of a customer, except the one given. */
  async revokeAll(customerId: number, exceptTokenId?: number): Promise<void> {
    await revokeTokensOf(this.db, customerId, nowIso(), exceptTokenId);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    tokens: Tokens;
  }
}

export const tokensPlugin = servicePlugin('tokens', ['config', 'db'], (app) => new Tokens(app.db.kysely, app.config.account.tokenIdleSeconds));
