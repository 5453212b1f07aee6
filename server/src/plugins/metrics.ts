import cluster from 'node:cluster';
import { randomUUID, timingSafeEqual } from 'node:crypto';
import { BlockList, isIP } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import client from 'prom-client';
import type { Db } from '../db/database.js';

/** The message a server process sends the first one for the metrics of all, and the answer's. */
export const METRICS_MESSAGE = 'zorv:metrics';

// One set per process: several apps in one process (tests) share it.
let metrics: ReturnType<typeof createMetrics> | null = null;
const databases = new Set<Db>();

function createMetrics() {
  client.collectDefaultMetrics({ prefix: 'zorv_' });
  // Made in a forked process, it answers the first process's requests for this one's metrics.
  if (cluster.isWorker) new client.AggregatorRegistry();
  return {
    requests: new client.Counter({
      name: 'zorv_http_requests_total',
      help: 'Requests answered, by route and status',
      labelNames: ['method', 'route', 'status'],
    }),
    latency: new client.Histogram({
      name: 'zorv_http_request_duration_seconds',
      help: 'Time to answer, by route',
      labelNames: ['method', 'route'],
      buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10],
    }),
    cache: new client.Counter({
      name: 'zorv_answer_cache_total',
      help: 'Catalogue answers: from the cache (hit), computed and kept (miss), or not cacheable (bypass)',
      labelNames: ['result'],
    }),
    orders: new client.Counter({ name: 'zorv_orders_placed_total', help: 'Orders placed (answered 201)' }),
    sms: new client.Counter({ name: 'zorv_sms_total', help: 'Text messages handed to the SMS sender, by result', labelNames: ['result'] }),
    pool: new client.Gauge({
      name: 'zorv_db_pool_connections',
      help: 'PostgreSQL pool connections: open, idle, and requests waiting for one',
      labelNames: ['state'],
      collect() {
        const sum = (pick: (pool: NonNullable<Db['pool']>) => number) => [...databases].reduce((n, db) => n + (db.pool ? pick(db.pool) : 0), 0);
        this.set(
          { state: 'total' },
          sum((p) => p.totalCount),
        );
        this.set(
          { state: 'idle' },
          sum((p) => p.idleCount),
        );
        this.set(
          { state: 'waiting' },
          sum((p) => p.waitingCount),
        );
      },
    }),
  };
}

/** Allowed peers: addresses and networks as the settings give them, `loopback` included. */
function allowList(entries: string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries) {
    if (entry === 'loopback') {
      list.addSubnet('127.0.0.0', 8, 'ipv4');
      list.addAddress('::1', 'ipv6');
    } else if (entry === 'linklocal') {
      list.addSubnet('169.254.0.0', 16, 'ipv4');
      list.addSubnet('fe80::', 10, 'ipv6');
    } else if (entry === 'uniquelocal') {
      for (const [net, bits] of [
        ['10.0.0.0', 8],
        ['172.16.0.0', 12],
        ['192.168.0.0', 16],
      ] as const)
        list.addSubnet(net, bits, 'ipv4');
      list.addSubnet('fc00::', 7, 'ipv6');
    } else {
      const [address, prefix] = entry.split('/');
      const family = isIP(address) === 6 ? 'ipv6' : 'ipv4';
      if (prefix === undefined) list.addAddress(address, family);
      else list.addSubnet(address, Number(prefix), family);
    }
  }
  return list;
}

/** The socket's own peer, never X-Forwarded-For: a forwarded address can be made up. */
function peerAllowed(request: FastifyRequest, list: BlockList): boolean {
  const raw = request.socket.remoteAddress ?? request.raw.socket?.remoteAddress;
  if (!raw) return false;
  const address = raw.startsWith('::ffff:') && isIP(raw.slice(7)) === 4 ? raw.slice(7) : raw;
  return list.check(address, isIP(address) === 6 ? 'ipv6' : 'ipv4');
}

function tokenAllowed(request: FastifyRequest, token: string | null): boolean {
  const given = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
  if (!token || !given) return false;
  const [a, b] = [Buffer.from(given), Buffer.from(token)];
  return a.length === b.length && timingSafeEqual(a, b);
}

/** With several server processes, the first one gathers every process's metrics into one answer. */
function metricsOfAll(): Promise<string> {
  if (!cluster.isWorker || !process.send) return client.register.metrics();
  const id = randomUUID();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      process.off('message', listen);
      reject(new Error('The first server process did not answer with the metrics'));
    }, 5000);
    const listen = (message: { type?: string; id?: string; text?: string; error?: string }) => {
      if (message?.type !== METRICS_MESSAGE || message.id !== id) return;
      clearTimeout(timer);
      process.off('message', listen);
      if (message.error !== undefined) reject(new Error(message.error));
      else resolve(message.text ?? '');
    };
    process.on('message', listen);
    process.send!({ type: METRICS_MESSAGE, id });
  });
}

/** Serves the other processes' requests for the metrics of all; in the first process of several. */
export async function answerMetricsOfAll(): Promise<void> {
  const aggregator = new client.AggregatorRegistry();
  cluster.on('message', (worker, message: { type?: string; id?: string }) => {
    if (message?.type !== METRICS_MESSAGE) return;
    aggregator.clusterMetrics().then(
      (text) => worker.isConnected() && worker.send({ type: METRICS_MESSAGE, id: message.id, text }),
      (error: Error) => worker.isConnected() && worker.send({ type: METRICS_MESSAGE, id: message.id, error: error.message }),
    );
  });
}

/**
 * Prometheus metrics at /metrics: requests by route and status, latencies, the answer cache, the
 * database pool, orders placed, text messages sent and failed. Only for the peers METRICS_ALLOW
 * names, or with METRICS_TOKEN as a bearer token; anyone else gets 404, as if there were none.
 */
export const metricsPlugin = fp(
  async (app: FastifyInstance) => {
    metrics ??= createMetrics();
    const m = metrics;
    const db = app.db;
    databases.add(db);
    app.addHook('onClose', async () => void databases.delete(db));

    app.addHook('onResponse', async (request, reply) => {
      const route = request.routeOptions.url ?? 'unmatched';
      if (route === '/metrics') return;
      const method = request.method;
      m.requests.inc({ method, route, status: String(reply.statusCode) });
      m.latency.observe({ method, route }, reply.elapsedTime / 1000);
      if (method === 'POST' && reply.statusCode === 201 && route.endsWith('/sale-order')) m.orders.inc();
    });

    const cache = app.answerCache;
    const answer = cache.answer.bind(cache);
    const cacheOff = app.config.catalogueCacheSeconds === 0;
    cache.answer = (request, reply, compute) => {
      let computed = false;
      return answer(request, reply, () => ((computed = true), compute())).finally(() =>
        m.cache.inc({ result: cacheOff || request.headers.authorization ? 'bypass' : computed ? 'miss' : 'hit' }),
      );
    };

    const sms = app.sms;
    const send = sms.send.bind(sms);
    sms.send = async (to, text) => {
      try {
        await send(to, text);
        m.sms.inc({ result: 'sent' });
      } catch (error) {
        m.sms.inc({ result: 'failed' });
        throw error;
      }
    };

    const allowed = allowList(app.config.metrics.allow);
    app.get('/metrics', async (request, reply) => {
      if (!peerAllowed(request, allowed) && !tokenAllowed(request, app.config.metrics.token)) return reply.status(404).send({ message: 'Not found' });
      return reply
        .header('cache-control', 'no-store')
        .type(client.register.contentType)
        .send(await metricsOfAll());
    });
  },
  { name: 'metrics', dependencies: ['answerCache', 'sms'] },
);
