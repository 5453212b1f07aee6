import { isIPv6 } from 'node:net';
import type { Limit } from '../../config.js';
import type { Executor } from '../../db/database.js';
import { countHit, forgetBucket, forgetLapsedBuckets, hitsInWindow } from './rateLimits.repository.js';
import { HttpError } from '../../http/errors.js';
import { servicePlugin } from '../../plugins/service.js';
import { sha256 } from '../../lib/secrets.js';

export const TOO_MANY = 'Too many attempts. Please try again later';

// The longest window any limit uses (a day), and how often each process clears lapsed buckets.
const LONGEST_WINDOW_MS = 86_400_000;
const SWEEP_EVERY_MS = 5 * 60_000;
/** How far ahead of this request a window may have begun and still be the current one: requests read the clock a moment apart, and server processes may differ by a little. */
const CLOCK_SKEW_MS = 60_000;

/**
 * The key a bucket is stored under: its kind in the clear, what it counts (a phone, an address)
 * hashed, so the table holds no personal data and every key has the same short length.
 */
export function storedBucket(bucket: string): string {
  const colon = bucket.indexOf(':');
  const kind = colon < 0 ? 'limit' : bucket.slice(0, Math.min(colon, 24));
  return `${kind}:${sha256(bucket).slice(0, 32)}`;
}

/**
 * The address a limit counts: an IPv4 address as it is, an IPv6 address by its /64 network
 * (what one subscriber gets, so hopping inside it counts as one address).
 */
export function clientKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  const plain = address.split('%')[0];
  if (!isIPv6(plain)) return address;
  const [head, tail] = plain.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === undefined || tail === '' ? [] : tail.split(':');
  const groups = tail === undefined ? left : [...left, ...Array(8 - left.length - right.length).fill('0'), ...right];
  return `${groups
    .slice(0, 4)
    .map((group) => parseInt(group, 16).toString(16))
    .join(':')}::/64`;
}

/**
 * Limits kept in the database, so every API process on it counts the same buckets. (The
 * @fastify/rate-limit plugin ships an in-process store and a Redis one; this system has neither Redis
 * nor one key per request: sign-in counts a number and an address together.) A bucket is one row,
 * hashed; lapsed ones are cleared every few minutes.
 */
export class RateLimits {
  private nextSweep = 0;

  constructor(private readonly db: Executor) {}

  /** Counts one hit in a window that starts at the bucket's first hit; answers whether it is within the limit. */
  async hit(bucket: string, limit: Limit, now = Date.now()): Promise<boolean> {
    const windowMs = limit.windowSeconds * 1000;
    const iso = (ms: number) => new Date(ms).toISOString();
    const hits = await countHit(this.db, storedBucket(bucket), iso(now), iso(now - windowMs), iso(now + windowMs), iso(now + CLOCK_SKEW_MS));
    if (now >= this.nextSweep) {
      this.nextSweep = now + SWEEP_EVERY_MS;
      await forgetLapsedBuckets(this.db, iso(now), iso(now - LONGEST_WINDOW_MS));
    }
    return hits <= limit.limit;
  }

  /** The bucket's hits in its current window, without counting one. */
  count(bucket: string, limit: Limit, now = Date.now()): Promise<number> {
    return hitsInWindow(this.db, storedBucket(bucket), new Date(now - limit.windowSeconds * 1000).toISOString(), new Date(now + CLOCK_SKEW_MS).toISOString());
  }

  /** Empties a bucket. */
  async forget(bucket: string): Promise<void> {
    await forgetBucket(this.db, storedBucket(bucket));
  }

  /**
   * Counts the buckets in order and throws 429 at the first one over its limit; those after it are
   * not counted, so a refused request adds no row.
   */
  async enforce(checks: Array<[bucket: string, limit: Limit]>, message = TOO_MANY, textBody = false): Promise<void> {
    for (const [bucket, limit] of checks) {
      if (!(await this.hit(bucket, limit))) throw new HttpError(429, message, textBody);
    }
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    rateLimits: RateLimits;
  }
}

export const rateLimitsPlugin = servicePlugin('rateLimits', ['db'], (app) => new RateLimits(app.db.kysely));
