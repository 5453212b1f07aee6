// rate_limits: one row per bucket, a fixed window that starts at the bucket's first hit.
import { sql } from 'kysely';
import type { Executor } from '../database.js';

/**
 * Counts one hit and answers the bucket's hits in its window. One statement, so concurrent hits
 * are counted exactly on both databases (and across processes sharing the database).
 */
export async function countHit(db: Executor, bucket: string, nowIso: string, windowCutoffIso: string): Promise<number> {
  const row = await db
    .insertInto('rate_limits')
    .values({ bucket, window_started_at: nowIso, hits: 1 })
    .onConflict((oc) =>
      oc.column('bucket').doUpdateSet({
        hits: sql<number>`case when rate_limits.window_started_at <= ${windowCutoffIso} then 1 else rate_limits.hits + 1 end`,
        window_started_at: sql<string>`case when rate_limits.window_started_at <= ${windowCutoffIso} then ${nowIso} else rate_limits.window_started_at end`,
      }),
    )
    .returning('hits')
    .executeTakeFirstOrThrow();
  return row.hits;
}

/** The bucket's hits in its window, without counting one. */
export async function hitsInWindow(db: Executor, bucket: string, windowCutoffIso: string): Promise<number> {
  const row = await db.selectFrom('rate_limits').select(['hits', 'window_started_at']).where('bucket', '=', bucket).executeTakeFirst();
  return row && row.window_started_at > windowCutoffIso ? row.hits : 0;
}

export async function forgetBucketsBefore(db: Executor, cutoffIso: string): Promise<void> {
  await db.deleteFrom('rate_limits').where('window_started_at', '<', cutoffIso).execute();
}
