/*
 * Runs the shop as its own process, lets many customers order at once, kills it without warning,
 * and starts it again on the same database. While the burst runs, the test notes each order the
 * server confirmed together with a fingerprint of its lines. Afterwards the stored orders are
 * compared with those notes. The kill must fall while requests are under way, so the customers
 * stop only after the process has gone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDb } from '../src/db/database.js';
import { checkOrders, linesFingerprint, prepareDatabase, type BenchDatabase } from '../bench/database.js';
import { startShopProcess, type ShopProcess } from '../bench/shop-process.js';
import { buyableLines, call, deliveries, GENEROUS_LIMITS, PASSWORD, registerCustomers, urls } from '../bench/shopper.js';
import { TEST_API_KEY } from './helpers/testApp.js';

const CUSTOMERS = 20;

describe('a server killed in the middle of an order burst', () => {
  let database: BenchDatabase;
  let shop: ShopProcess | null = null;
  beforeAll(async () => {
    const pgUrl = process.env.ZORV_TEST_DATABASE === 'postgres' ? process.env.TEST_DATABASE_URL : undefined;
    database = await prepareDatabase(TEST_API_KEY, pgUrl);
  });
  afterAll(async () => {
    // Stays null if the first start failed. The process is stopped before its database is dropped.
    await shop?.stop();
    await database.drop();
  });

  it('keeps every acknowledged order whole and no order half-written after SIGKILL and a restart', async () => {
    const env = { DATABASE_URL: database.url, ORGANIZATION_API_KEY: TEST_API_KEY, ...GENEROUS_LIMITS };
    shop = await startShopProcess(env);
    const first = urls(shop.address, TEST_API_KEY);
    const lines = buyableLines(database.catalogue);
    // The index is padded to seven digits, so customer 3 gets +959450000003 and no two share a
    // number.
    const phones = Array.from({ length: CUSTOMERS }, (_, i) => `+95945${String(i).padStart(7, '0')}`);
    const tokens = await registerCustomers(first.users, phones, 'Crash');

    // Order id to fingerprint of the lines sent, for answered orders alone. These are the orders
    // that the server has promised to keep.
    const acknowledged = new Map<number, string>();
    let killed = false;
    const burst = phones.map(async (phone, i) => {
      const delivery = deliveries(database.catalogue, phone)[i % 3];
      while (!killed) {
        try {
          const items = [lines[i % lines.length], lines[(i + 1) % lines.length]].map((line, n) => ({ ...line, quantity: 1 + n }));
          for (const item of items) await call(`${first.shop}/shopping-cart/add`, { token: tokens[i], body: { ...item, replace_quantity: 1 } });
          const placed = await call(`${first.orders}/sale-order`, { token: tokens[i], body: { shopping_cart_id: '', deliver_to: delivery, items } });
          if (placed.status === 201) acknowledged.set((placed.body as { data: { id: number } }).data.id, linesFingerprint(items));
        } catch {
          // The connection died with the server: that order was never acknowledged.
        }
      }
    });
    // Kill once orders are flowing, without warning.
    while (acknowledged.size < 30) await new Promise((resolve) => setTimeout(resolve, 20));
    shop.child.kill('SIGKILL');
    // The exit event is delivered in a later turn of the event loop, so attaching the listener
    // right after kill is early enough. The flag is set after it, which keeps customers sending
    // through the crash itself.
    await new Promise((resolve) => shop!.child.once('exit', resolve));
    killed = true;
    // Waits for the requests still open, so the map no longer changes when it is compared below.
    await Promise.all(burst);
    await expect(fetch(`${first.users}/otp/send`), 'the killed server is gone').rejects.toThrow();
    expect(acknowledged.size).toBeGreaterThanOrEqual(30);

    // The same database serves again, and holds every acknowledged order in full.
    shop = await startShopProcess(env);
    const again = urls(shop.address, TEST_API_KEY);
    const db = createDb(database.url);
    try {
      const check = await checkOrders(db, acknowledged);
      expect(check).toMatchObject({ acknowledgedMissing: 0, halfWritten: 0, wrongLines: 0, cartsWithTwoOrders: 0, badTotals: 0 });
      // More orders may be stored than were confirmed: one can be saved just before the kill and
      // lose its answer.
      expect(check.stored).toBeGreaterThanOrEqual(acknowledged.size);
    } finally {
      await db.close();
    }
    const [someOrder] = acknowledged.keys();
    // The account was made before the crash, so this sign-in shows that customers survived it too.
    const owner = await call(`${again.users}/online-user/login`, { body: { phone: phones[0], password: PASSWORD } });
    expect(owner.status).toBe(200);
    const history = await call(`${again.orders}/sale-order?per_page=10&page=1`, { token: (owner.body as { data: { api_token: string } }).data.api_token });
    expect(history.status).toBe(200);
    expect(someOrder).toBeGreaterThan(0);
  }, 60_000);
});
