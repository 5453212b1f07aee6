import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.js';
import { ConfigError } from '../config.js';
import { catalogueVersion } from '../db/repositories/catalogueVersion.js';

interface Entry {
  body: Buffer;
  expires: number;
  version: number;
}

/**
 * Serialised answers of catalogue reads, kept a few seconds (CATALOGUE_CACHE_SECONDS, default 5,
 * 0 = off). Only for requests without a signed-in customer: theirs carry wishlist marks.
 * A page may so show stock or prices up to that many seconds old.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly ttlMs: number,
    private readonly maxEntries = 1000,
  ) {}

  static fromConfig(config: Config): AnswerCache {
    const raw = config.env.CATALOGUE_CACHE_SECONDS;
    const seconds = raw === undefined || raw === '' ? 5 : Number(raw);
    if (!Number.isInteger(seconds) || seconds < 0 || seconds > 3600) throw new ConfigError(`CATALOGUE_CACHE_SECONDS must be 0 to 3600, got "${raw}"`);
    return new AnswerCache(seconds * 1000);
  }

  /** Answers from the cache when it can, else computes, serialises with the route's schema and keeps the answer. */
  async answer<T>(request: FastifyRequest, reply: FastifyReply, compute: () => Promise<T>): Promise<T> {
    if (this.ttlMs === 0 || request.headers.authorization) return compute();
    const key = request.url;
    const now = Date.now();
    const version = catalogueVersion();
    const hit = this.entries.get(key);
    if (hit && hit.expires > now && hit.version === version) {
      return reply.type('application/json; charset=utf-8').send(hit.body) as never;
    }
    const body = Buffer.from(reply.serialize(await compute()) as string);
    if (this.entries.size >= this.maxEntries) this.evictOldest(now);
    this.entries.delete(key);
    this.entries.set(key, { body, expires: now + this.ttlMs, version });
    return reply.type('application/json; charset=utf-8').send(body) as never;
  }

  private evictOldest(now: number) {
    for (const [key, entry] of this.entries) {
      if (entry.expires <= now || this.entries.size >= this.maxEntries) this.entries.delete(key);
      else break;
    }
  }
}

const caches = new WeakMap<Config, AnswerCache>();

/** The one answer cache of an app (its settings object names it). */
export function answerCacheOf(config: Config): AnswerCache {
  let cache = caches.get(config);
  if (!cache) {
    cache = AnswerCache.fromConfig(config);
    caches.set(config, cache);
  }
  return cache;
}
