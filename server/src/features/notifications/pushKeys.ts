// The back end's own VAPID key pair: made once, the first time any process needs it, and kept in
// the database every process and host shares (never in the repository, never in a log or answer).
import { generateVAPIDKeys } from 'web-push';
import type { Executor } from '../../db/database.js';

export interface PushKeys {
  publicKey: string;
  privateKey: string;
}

export async function ensurePushKeys(db: Executor): Promise<PushKeys> {
  const stored = await db.selectFrom('push_keys').select(['public_key', 'private_key']).where('id', '=', 1).executeTakeFirst();
  if (stored) return { publicKey: stored.public_key, privateKey: stored.private_key };
  const made = generateVAPIDKeys();
  // Two processes starting together: the first pair written is the one every process keeps.
  await db
    .insertInto('push_keys')
    .values({ id: 1, public_key: made.publicKey, private_key: made.privateKey, created_at: new Date().toISOString() })
    .onConflict((c) => c.column('id').doNothing())
    .execute();
  const kept = await db.selectFrom('push_keys').select(['public_key', 'private_key']).where('id', '=', 1).executeTakeFirstOrThrow();
  return { publicKey: kept.public_key, privateKey: kept.private_key };
}
