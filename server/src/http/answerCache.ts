import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { servicePlugin } from '../plugins/service.js';
import { catalogueToken } from '../services/catalogue/freshness.js';

interface Entry {
  body: Buffer;
  expires: number;
  /** The catalogue token the answer was computed under. */
  version: string;
}

/**
 * Serialised answers of catalogue reads, kept a few seconds (CATALOGUE_CACHE_SECONDS, default 5,
 * 0 = off). Only for requests without a signed-in customer: theirs carry wishlist marks.
 * An answer is kept only while the catalogue token stays the same, so a change by any process
 * (the back office, an import, another server on the same database) shows on the next request.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly db: Db,
    private readonly ttlMs: number,
    private readonly maxEntries = 1000,
  ) {}

  /** Answers from the cache when it can, else computes, serialises with the route's schema and keeps the answer. */
  async answer<T>(request: FastifyRequest, reply: FastifyReply, compute: () => Promise<T>): Promise<T> {
    if (this.ttlMs === 0 || request.headers.authorization) return compute();
    const key = request.url;
    const now = Date.now();
    const version = (await catalogueToken(this.db)).key;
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

declare module 'fastify' {
  interface FastifyInstance {
    answerCache: AnswerCache;
  }
}

export const answerCachePlugin = servicePlugin('answerCache', ['config', 'db'], (app) => new AnswerCache(app.db, app.config.catalogueCacheSeconds * 1000));
