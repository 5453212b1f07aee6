/*
 * Tests the metrics endpoint in two parts. The first builds three apps with different access
 * settings and checks which peers and tokens may read it, and that the readiness and liveness
 * routes answer. The second starts a shop on two server processes, places orders, fetches brands
 * and provokes a failing text message, and then compares the counters in the metrics text with
 * what the clients saw. `series` adds up the matching lines of that text.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareDatabase, type BenchDatabase } from '../bench/database.js';
import { startShopProcess } from '../bench/shop-process.js';
import { GENEROUS_LIMITS, registerCustomers, urls } from '../bench/shopper.js';
import { orderingCustomers } from './helpers/orderingCustomers.js';
import { until } from './helpers/processes.js';
import { buildTestApp, TEST_API_KEY, type TestApp } from './helpers/testApp.js';

/**
 * Undefined unless the suite runs on PostgreSQL; it also decides below whether the connection pool
 * is checked.
 */
const postgresUrl = process.env.ZORV_TEST_DATABASE === 'postgres' ? process.env.TEST_DATABASE_URL : undefined;
const TOKEN = 'a-scraper-token-of-some-length-0123';

/** The value of one series in a Prometheus text answer (0 when absent). */
function series(text: string, name: string, labels: Record<string, string> = {}): number {
  // Labels in the form the text uses, such as status="201", so a plain substring search finds them
  // in whatever order they stand.
  const wanted = Object.entries(labels).map(([k, v]) => `${k}="${v}"`);
  // The name must be followed by "{" or a space, which keeps out longer names that begin the same
  // way. The values after the last space are added up, so two matching lines of 3 and 4 give 7.
  return text
    .split('\n')
    .filter((line) => line.startsWith(name + '{') || line.startsWith(name + ' '))
    .filter((line) => wanted.every((label) => line.includes(label)))
    .reduce((sum, line) => sum + Number(line.slice(line.lastIndexOf(' ') + 1)), 0);
}

describe('who may read /metrics', () => {
  // Keyed by the first column of the table below.
  const apps: Record<string, TestApp> = {};
  beforeAll(async () => {
    apps.loopback = await buildTestApp({ env: { TRUST_PROXY: '1' } });
    apps.network = await buildTestApp({ env: { METRICS_ALLOW: '10.0.0.0/8, 192.168.7.7' } });
    apps.token = await buildTestApp({ env: { METRICS_ALLOW: 'none', METRICS_TOKEN: TOKEN } });
  });
  afterAll(async () => {
    for (const t of Object.values(apps)) await t.close();
  });

  it.each([
    ['loopback', '127.0.0.1', {}, 200],
    ['loopback', '::ffff:127.0.0.1', {}, 200],
    ['loopback', '10.1.2.3', {}, 404],
    // A forwarded address is not the peer's, even from a trusted proxy.
    ['loopback', '10.1.2.3', { 'x-forwarded-for': '127.0.0.1' }, 404],
    ['network', '10.9.8.7', {}, 200],
    ['network', '192.168.7.7', {}, 200],
    ['network', '192.168.7.8', {}, 404],
    ['network', '127.0.0.1', {}, 404],
    ['token', '127.0.0.1', {}, 404],
    ['token', '203.0.113.9', { authorization: `Bearer ${TOKEN}` }, 200],
    ['token', '203.0.113.9', { authorization: `Bearer ${TOKEN}x` }, 404],
    ['token', '203.0.113.9', { authorization: TOKEN }, 404],
  ] as const)('allowed %s, from %s %j: %i', async (app, remoteAddress, headers, status) => {
    // `remoteAddress` sets the peer address that the injected request appears to come from.
    const answer = await apps[app].app.inject({ url: '/metrics', remoteAddress, headers });
    expect(answer.statusCode).toBe(status);
    // A refusal is a plain 404 with "Not found", so it does not tell the caller that metrics exist
    // here.
    if (status === 200) expect(answer.body).toContain('zorv_http_requests_total');
    else expect(answer.json()).toEqual({ message: 'Not found' });
  });

  it('answers readiness beside liveness', async () => {
    expect((await apps.loopback.app.inject('/readyz')).json()).toEqual({ ready: true });
    expect((await apps.loopback.app.inject('/healthz')).json()).toEqual({ ok: true });
  });
});

describe('metrics of a shop on two processes', () => {
  let database: BenchDatabase;
  let outbox: string;
  beforeAll(async () => {
    database = await prepareDatabase(TEST_API_KEY, postgresUrl);
    // A folder where the outbox file should be: every text message fails.
    outbox = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-outbox-'));
  });
  afterAll(async () => {
    // `?.` because the setup may have failed before there was a database to drop.
    await database?.drop();
    fs.rmSync(outbox, { recursive: true, force: true });
  });

  it('counts every process: orders placed, requests by route and status, the answer cache, text messages, the pool', async () => {
    const shop = await startShopProcess({
      DATABASE_URL: database.url,
      ORGANIZATION_API_KEY: TEST_API_KEY,
      SERVER_PROCESSES: '2',
      PG_POOL_SIZE: '3',
      SMS_OUTBOX_FILE: outbox,
      ...GENEROUS_LIMITS,
    });
    try {
      const api = urls(shop.address, TEST_API_KEY);
      // Four numbers, from +959458000000 to +959458000003.
      const phones = Array.from({ length: 4 }, (_, i) => `+959458${String(i).padStart(6, '0')}`);
      const tokens = await registerCustomers(api.users, phones, 'Metrics');
      const ordering = orderingCustomers(shop.address, tokens, phones, database.catalogue);
      await until('orders', () => ordering.acknowledged.size >= 12, 30_000);
      // Stop before reading the metrics: an order placed after that would make the two counts
      // differ.
      await ordering.stop();
      const brands = `${shop.address}/api/v1/inventory-module/cloud/${TEST_API_KEY}/master-data-brands-for-ecommerce`;
      // Closing the connection makes the next fetch open a new one, which gives the other process
      // a chance to answer.
      for (let i = 0; i < 6; i++) expect((await fetch(brands, { headers: { connection: 'close' } })).status).toBe(200);
      const otp = await fetch(`${api.users}/otp/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone_number: '+959451234567' }),
      });
      // The outbox path is a folder, so the message cannot be written and the send is answered
      // with 503.
      expect(otp.status).toBe(503);

      const text = await (await fetch(`${shop.address}/metrics`)).text();
      // The orders may be spread over both processes, so the totals agree only if the answer
      // covers the two of them.
      expect(series(text, 'zorv_orders_placed_total')).toBe(ordering.acknowledged.size);
      expect(series(text, 'zorv_http_requests_total', { route: '/api/v1/order-module/cloud/:api_key/sale-order', status: '201' })).toBe(
        ordering.acknowledged.size,
      );
      const placing = { route: '/api/v1/order-module/cloud/:api_key/sale-order' };
      // No status label is given, so both sides count the route's requests whatever their outcome.
      expect(series(text, 'zorv_http_request_duration_seconds_count', placing)).toBe(series(text, 'zorv_http_requests_total', placing));
      // Each process computes the answer once, then serves it from its cache.
      expect(series(text, 'zorv_answer_cache_total', { result: 'miss' })).toBeLessThanOrEqual(2);
      // The six fetches are split between the two results: 1 miss with 5 hits, or 2 misses with 4
      // hits when both processes answered.
      expect(series(text, 'zorv_answer_cache_total', { result: 'hit' }) + series(text, 'zorv_answer_cache_total', { result: 'miss' })).toBe(6);
      expect(series(text, 'zorv_sms_total', { result: 'failed' })).toBe(1);
      expect(series(text, 'zorv_sms_total', { result: 'sent' })).toBe(0);
      if (postgresUrl) expect(series(text, 'zorv_db_pool_connections', { state: 'total' })).toBeGreaterThanOrEqual(2);
      // The key is part of the shop's URLs; labelling requests with the route pattern, which has
      // `:api_key` in its place, keeps it out of the text.
      expect(text).not.toContain(TEST_API_KEY);
    } finally {
      await shop.stop();
    }
  }, 60_000);
});
