import { promisify } from 'node:util';
import zlib from 'node:zlib';
import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.js';
import { servicePlugin } from '../plugins/service.js';
import { catalogueToken } from '../features/catalogue/freshness.js';

type Encoding = 'br' | 'gzip';
const ENCODINGS: Encoding[] = ['br', 'gzip'];
// As the compress plugin: a smaller body is not worth a compressed form.
const COMPRESS_FROM = 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const brotliParams = (body: Buffer) => ({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } });
// Handing a page of listings (~18 KB) to libuv's threads costs three times the compression itself
// (measured: brotli 0.24–0.38 ms of CPU against 0.06–0.16 ms in place). A lone server process has
// cores to spare and gains from the threads; several processes share the cores, and compressing
// such bodies in place serves more. Larger bodies always go to the threads, off the event loop.
export const COMPRESS_IN_PLACE_BELOW = 64 * 1024;

// Brotli 4 costs about what gzip does and is smaller.
export async function compress(body: Buffer, encoding: Encoding, inPlace: boolean): Promise<Buffer> {
  if (inPlace && body.length < COMPRESS_IN_PLACE_BELOW) return encoding === 'gzip' ? zlib.gzipSync(body) : zlib.brotliCompressSync(body, brotliParams(body));
  return encoding === 'gzip' ? gzip(body) : brotli(body, brotliParams(body));
}

/** A serialised answer and the compressed forms asked of it so far, each made once. */
class EncodedBody {
  private readonly forms = new Map<Encoding, Promise<Buffer>>();

  constructor(
    readonly plain: Buffer,
    private readonly compressInPlace: boolean,
  ) {}

  /** The encoding this body goes in for a request's Accept-Encoding; null: as it is. */
  encodingFor(acceptEncoding: string | undefined): Encoding | null {
    if (this.plain.length < COMPRESS_FROM || !acceptEncoding) return null;
    return negotiate(acceptEncoding, ENCODINGS);
  }

  as(encoding: Encoding): Promise<Buffer> {
    let form = this.forms.get(encoding);
    if (!form) {
      form = compress(this.plain, encoding, this.compressInPlace);
      this.forms.set(encoding, form);
      // A failed compression is not kept.
      form.catch(() => this.forms.delete(encoding));
    }
    return form;
  }
}

async function send(request: FastifyRequest, reply: FastifyReply, body: EncodedBody): Promise<never> {
  const encoding = body.encodingFor(request.headers['accept-encoding']);
  reply.header('vary', 'accept-encoding').type(JSON_TYPE);
  // With content-encoding set, the compress plugin leaves the reply alone.
  if (encoding === null) return reply.send(body.plain) as never;
  return reply.header('content-encoding', encoding).send(await body.as(encoding)) as never;
}

interface Entry {
  body: EncodedBody;
  expires: number;
  /** The catalogue token the answer was computed under. */
  version: string;
}

/**
 * Serialised answers of catalogue reads, kept a few seconds (CATALOGUE_CACHE_SECONDS, default 5,
 * 0 = off) with their compressed forms, so a hit is sent as it is: neither serialised nor
 * compressed again. Only for requests without a signed-in customer: theirs carry wishlist marks.
 * An answer is kept only while the catalogue token stays the same, so a change by any process
 * (the back office, an import, another server on the same database) shows on the next request.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly db: Db,
    private readonly ttlMs: number,
    /** Small bodies compressed on the event loop rather than libuv's threads (several server processes). */
    private readonly compressInPlace: boolean,
    private readonly maxEntries = 1000,
  ) {}

  /** Answers from the cache when it can, else computes, serialises with the route's schema and keeps the answer. */
  async answer<T>(request: FastifyRequest, reply: FastifyReply, compute: () => Promise<T>): Promise<T> {
    const serialised = async () => new EncodedBody(Buffer.from(reply.serialize(await compute()) as string), this.compressInPlace);
    if (this.ttlMs === 0 || request.headers.authorization) return send(request, reply, await serialised());
    const key = request.url;
    const now = Date.now();
    const version = (await catalogueToken(this.db)).key;
    const hit = this.entries.get(key);
    if (hit && hit.expires > now && hit.version === version) return send(request, reply, hit.body);
    const body = await serialised();
    if (this.entries.size >= this.maxEntries) this.evictOldest(now);
    this.entries.delete(key);
    this.entries.set(key, { body, expires: now + this.ttlMs, version });
    return send(request, reply, body);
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

export const answerCachePlugin = servicePlugin(
  'answerCache',
  ['config', 'db'],
  (app) => new AnswerCache(app.db, app.config.catalogueCacheSeconds * 1000, app.config.serverProcesses > 1),
);
