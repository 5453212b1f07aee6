import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { HttpError } from '../http/errors.js';
import type { Limit } from './settings.js';

/**
 * Counts one hit in a window that starts at the bucket's first hit; answers whether it is within
 * the limit. One statement, so concurrent hits are counted exactly on both databases.
 */
export async function hit(db: Db, bucket: string, limit: Limit, now = Date.now()): Promise<boolean> {
  const nowText = new Date(now).toISOString();
  const cutoff = new Date(now - limit.windowSeconds * 1000).toISOString();
  const row = await db.kysely
    .insertInto('rate_limits')
    .values({ bucket, window_started_at: nowText, hits: 1 })
    .onConflict((oc) =>
      oc.column('bucket').doUpdateSet({
        hits: sql<number>`case when rate_limits.window_started_at <= ${cutoff} then 1 else rate_limits.hits + 1 end`,
        window_started_at: sql<string>`case when rate_limits.window_started_at <= ${cutoff} then ${nowText} else rate_limits.window_started_at end`,
      }),
    )
    .returning('hits')
    .executeTakeFirstOrThrow();
  // Now and then forget buckets no window can still use (the longest is a day).
  if (Math.random() < 0.001) {
    await db.kysely.deleteFrom('rate_limits').where('window_started_at', '<', new Date(now - 2 * 86_400_000).toISOString()).execute();
  }
  return row.hits <= limit.limit;
}

export const TOO_MANY = 'Too many attempts. Please try again later';

/** Throws 429 when any of the buckets is over its limit (each is counted). */
export async function enforce(db: Db, checks: Array<[bucket: string, limit: Limit]>, message = TOO_MANY, textBody = false): Promise<void> {
  let allowed = true;
  for (const [bucket, limit] of checks) {
    if (!(await hit(db, bucket, limit))) allowed = false;
  }
  if (!allowed) throw new HttpError(429, message, textBody);
}
