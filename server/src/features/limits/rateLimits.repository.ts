// rate_limits: one row per bucket, a fixed window that starts at the bucket's first hit.
import { sql } from 'kysely';
import type { Executor } from '../../db/database.js';

/**
 * Counts one hit and answers the bucket's hits in its window. One statement, so concurrent hits
 * are counted exactly on both databases (and across processes sharing the database).
 */
export async function countHit(
  db: Executor,
  bucket: string,
  nowIso: string,
  windowCutoffIso: string,
  windowEndIso: string,
  futureIso: string,
): Promise<number> {
  // A window that began after `futureIso` began while the clock ran ahead: it starts again, or a
  // clock set back would refuse everyone for as long as it had been ahead. (Not simply after now:
  // a request that read the clock a moment before another stored its window is no clock set back.)
  const lapsed = sql<boolean>`(rate_limits.window_started_at <= ${windowCutoffIso} or rate_limits.window_started_at > ${futureIso})`;
  const row = await db
    .insertInto('rate_limits')
    .values({ bucket, window_started_at: nowIso, hits: 1, expires_at: windowEndIso })
    .onConflict((oc) =>
      oc.column('bucket').doUpdateSet({
        hits: sql<number>`case when ${lapsed} then 1 else rate_limits.hits + 1 end`,
        window_started_at: sql<string>`case when ${lapsed} then ${nowIso} else rate_limits.window_started_at end`,
        expires_at: sql<string>`case when ${lapsed} then ${windowEndIso} else rate_limits.expires_at end`,
      }),
    )
    .returning('hits')
    .executeTakeFirstOrThrow();
  return row.hits;
}

/** The bucket's hits in its window, without counting one (none in a window that began after `futureIso`). */
export async function hitsInWindow(db: Executor, bucket: string, windowCutoffIso: string, futureIso: string): Promise<number> {
  const row = await db.selectFrom('rate_limits').select(['hits', 'window_started_at']).where('bucket', '=', bucket).executeTakeFirst();
  return row && row.window_started_at > windowCutoffIso && row.window_started_at <= futureIso ? row.hits : 0;
}

/** Clears buckets whose window is over (rows without an end: once no window can still use them). */
export async function forgetLapsedBuckets(db: Executor, nowIso: string, longestWindowCutoffIso: string): Promise<void> {
  await db
    .deleteFrom('rate_limits')
    .where((eb) => eb.or([eb('expires_at', '<', nowIso), eb.and([eb('expires_at', 'is', null), eb('window_started_at', '<', longestWindowCutoffIso)])]))
    .execute();
}

export async function forgetBucket(db: Executor, bucket: string): Promise<void> {
  await db.deleteFrom('rate_limits').where('bucket', '=', bucket).execute();
}
