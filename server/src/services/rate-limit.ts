import type { Limit } from '../config.js';
import type { Executor } from '../db/database.js';
import { countHit, forgetBucketsBefore, hitsInWindow } from '../db/repositories/rateLimits.js';
import { HttpError } from '../http/errors.js';
import { servicePlugin } from '../plugins/service.js';

export const TOO_MANY = 'Too many attempts. Please try again later';

/**
 * Limits kept in the database, so every API process on it counts the same buckets. (The
 * @fastify/rate-limit plugin ships an in-process store and a Redis one; this system has neither Redis
 * nor one key per request: sign-in counts the address and the phone as the app typed it.)
 */
export class RateLimits {
  constructor(private readonly db: Executor) {}

  /** Counts one hit in a window that starts at the bucket's first hit; answers whether it is within the limit. */
  async hit(bucket: string, limit: Limit, now = Date.now()): Promise<boolean> {
    const cutoff = new Date(now - limit.windowSeconds * 1000).toISOString();
    const hits = await countHit(this.db, bucket, new Date(now).toISOString(), cutoff);
    // Now and then forget buckets no window can still use (the longest is a day).
    if (Math.random() < 0.001) await forgetBucketsBefore(this.db, new Date(now - 2 * 86_400_000).toISOString());
    return hits <= limit.limit;
  }

  /** The bucket's hits in its current window, without counting one. */
  count(bucket: string, limit: Limit, now = Date.now()): Promise<number> {
    return hitsInWindow(this.db, bucket, new Date(now - limit.windowSeconds * 1000).toISOString());
  }

  /** Throws 429 when any of the buckets is over its limit (each is counted). */
  async enforce(checks: Array<[bucket: string, limit: Limit]>, message = TOO_MANY, textBody = false): Promise<void> {
    let allowed = true;
    for (const [bucket, limit] of checks) {
      if (!(await this.hit(bucket, limit))) allowed = false;
    }
    if (!allowed) throw new HttpError(429, message, textBody);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    rateLimits: RateLimits;
  }
}

export const rateLimitsPlugin = servicePlugin('rateLimits', ['db'], (app) => new RateLimits(app.db.kysely));
