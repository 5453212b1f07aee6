// How many statements one order placement sends to the database, counted where the drivers run
// them (better-sqlite3's statements, pg's client queries), transaction statements included: the
// back end is built in this process, and each placement runs alone.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';
import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { createDb } from '../src/db/database.js';
import { prepareDatabase } from './database.js';
import { buyableLines, deliveries, GENEROUS_LIMITS, PASSWORD } from './shopper.js';

/**
 * Raised by the wrapped driver methods and set back to 0 right before each request that is
 * measured, so it covers the whole process, not one connection.
 */
let statements = 0;
/**
 * The wrappers stay in place for the life of the process; wrapping them again on a second call
 * would count each statement twice.
 */
let counting = false;

function countStatements() {
  if (counting) return;
  counting = true;
  // The statement class is reached through a prepared statement, so a throwaway in-memory database
  // supplies one. Changing its prototype covers the statements of other connections too, whenever
  // they are opened.
  const probe = new BetterSqlite3(':memory:');
  const statement = Object.getPrototypeOf(probe.prepare('select 1')) as Record<string, (...args: unknown[]) => unknown>;
  probe.close();
  for (const method of ['run', 'all', 'get', 'iterate']) {
    const original = statement[method];
    // A plain function, not an arrow, because the driver's method needs the statement it was
    // called on as its receiver.
    statement[method] = function (this: unknown, ...args: unknown[]) {
      statements += 1;
      return original.apply(this, args);
    };
  }
  const client = pg.Client.prototype as unknown as { query: (...args: unknown[]) => unknown };
  const query = client.query;
  // Patched on the prototype, so clients that a pool creates later are counted as well.
  client.query = function (this: unknown, ...args: unknown[]) {
    statements += 1;
    return query.apply(this, args);
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Statements per order placement, by the kind of order; and per retry answered with the first. */
export async function statementsPerOrder(apiKey: string, postgresUrl?: string, placements = 15) {
  countStatements();
  const database = await prepareDatabase(apiKey, postgresUrl);
  const assetDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-bench-assets-'));
  const config = loadConfig({ DATABASE_URL: database.url, ORGANIZATION_API_KEY: apiKey, ASSET_DIR: assetDir, LOG_LEVEL: 'silent', ...GENEROUS_LIMITS });
  const db = createDb(config.databaseUrl);
  const app = await buildApp({ config, db }, { logger: false });
  try {
    await app.ready();
    const base = (module: string) => `/api/v1/${module}/cloud/${apiKey}`;
    const phone = '+959449990001';
    const registered = await app.inject({
      method: 'POST',
      url: `${base('user-module')}/online-user/register`,
      payload: { phone, password: PASSWORD, confirm_password: PASSWORD, first_name: 'Counted', registration_source: 3 },
    });
    const auth = { authorization: `Bearer ${registered.json().data.api_token as string}` };
    const c = database.catalogue;
    const lines = buyableLines(c);
    const [township, bus, pickup] = deliveries(c, phone);
    const kinds: Array<[string, object]> = [
      ['delivery to a township', { deliver_to: township }],
      ['through a bus station', { deliver_to: bus }],
      ['pick-up at a store', { deliver_to: pickup }],
      [
        'to a township, by transfer, the zone named',
        { deliver_to: township, is_payment_transfer: true, payment_type_id: c.paymentTypes.kbz, zone_pricing_id: c.zones.kamayutZone },
      ],
    ];
    const byKind: Record<string, number> = {};
    const retries: number[] = [];
    for (const [kind, extra] of kinds) {
      const counts: number[] = [];
      for (let i = 0; i < placements; i++) {
        // Two neighbouring lines, wrapping round at the end, in quantities 1 and 2. With five
        // lines, placement 4 takes the fifth and the first.
        const items = [lines[i % lines.length], lines[(i + 1) % lines.length]].map((line, n) => ({ ...line, quantity: 1 + n }));
        // The cart is filled before the counter is reset, so these requests are not part of the
        // figure.
        for (const item of items)
          await app.inject({ method: 'POST', url: `${base('ecommerce-module')}/shopping-cart/add`, payload: { ...item, replace_quantity: 1 }, headers: auth });
        // Built once and sent twice below. The key joins kind and index, so it differs between
        // placements and is the same for a placement and its retry.
        const order = {
          method: 'POST' as const,
          url: `${base('order-module')}/sale-order`,
          payload: { shopping_cart_id: '', items, ...extra },
          headers: { ...auth, 'idempotency-key': `${kind} ${i}` },
        };
        // Must directly precede the request: whatever ran since the last reset would be added to
        // this placement.
        statements = 0;
        const placed = await app.inject(order);
        counts.push(statements);
        // A refused order would take another path through the database, so it ends the measurement
        // rather than entering the median.
        if (placed.statusCode !== 201) throw new Error(`order not placed: ${placed.statusCode} ${placed.body}`);
        statements = 0;
        await app.inject(order);
        retries.push(statements);
      }
      byKind[kind] = median(counts);
    }
    // Retries of all four kinds are pooled: 60 values with the default 15 placements.
    byKind['retry with the same Idempotency-Key'] = median(retries);
    return { byKind, placements };
  } finally {
    // Taken down from the user to the used: the app stops before its connection closes, and the
    // connection closes before the database is dropped.
    await app.close();
    await db.close();
    await database.drop();
    fs.rmSync(assetDir, { recursive: true, force: true });
  }
}
