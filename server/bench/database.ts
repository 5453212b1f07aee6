/*
 * Sets up the database a benchmark run works on and afterwards compares what it holds with what
 * was acknowledged to clients. The caller records each acknowledged order id with its
 * linesFingerprint in a map, which checkOrders reads against the stored orders and lines. The two
 * must therefore build the fingerprint in the same way.
 */
import { createDb, type Db } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { scratchDatabase } from '../test/helpers/scratchDatabase.js';
import { ensureOrganization } from '../src/db/organizations.js';
import { insertSmallCatalogue, type SmallCatalogue } from '../test/helpers/catalogueFixture.js';

export interface BenchDatabase {
  url: string;
  catalogue: SmallCatalogue;
  drop(): Promise<void>;
}

/** A fresh database (a SQLite file, or a new database on a PostgreSQL server) holding the small catalogue. */
export async function prepareDatabase(apiKey: string, postgresUrl?: string): Promise<BenchDatabase> {
  const { url, drop } = await scratchDatabase('zorv_bench', postgresUrl);
  const db = createDb(url);
  await migrateToLatest(db);
  const catalogue = await insertSmallCatalogue(db, await ensureOrganization(db, apiKey));
  // Closed before returning: callers get the url and open their own connection, and the database
  // lives until they call drop.
  await db.close();
  return { url, catalogue, drop };
}

/**
 * One order can raise several counts: an acknowledged order stored without lines adds to both
 * halfWritten and wrongLines. cartsWithTwoOrders counts carts, so three orders from one cart add
 * 1.
 */
export interface OrderCheck {
  stored: number;
  acknowledgedMissing: number;
  halfWritten: number;
  wrongLines: number;
  cartsWithTwoOrders: number;
  badTotals: number;
}

/**
 * Checks the stored orders: every acknowledged one is there whole with the lines it was placed
 * with, none lacks lines, no cart made two, and each total is its lines plus the fee.
 */
export async function checkOrders(db: Db, acknowledged: Map<number, string>): Promise<OrderCheck> {
  const orders = await db.kysely.selectFrom('sale_orders').select(['id', 'line_count', 'sub_total', 'transportation_fees', 'total']).execute();
  const items = await db.kysely.selectFrom('sale_order_items').select(['sale_order_id', 'ecommerce_listing_id', 'sku', 'quantity', 'line_total']).execute();
  const byOrder = new Map<number, typeof items>();
  for (const item of items) byOrder.set(item.sale_order_id, [...(byOrder.get(item.sale_order_id) ?? []), item]);
  const stored = new Map(orders.map((o) => [o.id, o]));
  // Sums are compared as whole cents because floats drift: 0.1 + 0.2 is not 0.3, but 10 + 20 is
  // 30.
  const cents = (n: number) => Math.round(n * 100);
  let halfWritten = 0;
  let badTotals = 0;
  for (const order of orders) {
    const lines = byOrder.get(order.id) ?? [];
    // An order without lines counts even when its line_count is 0.
    if (lines.length === 0 || lines.length !== order.line_count) halfWritten += 1;
    const sum = lines.reduce((s, l) => s + cents(l.line_total), 0);
    if (sum !== cents(order.sub_total) || cents(order.sub_total) + cents(order.transportation_fees) !== cents(order.total)) badTotals += 1;
  }
  let acknowledgedMissing = 0;
  let wrongLines = 0;
  for (const [id, fingerprint] of acknowledged) {
    if (!stored.has(id)) {
      acknowledgedMissing += 1;
      continue;
    }
    const lines = (byOrder.get(id) ?? [])
      .map((l) => `${l.ecommerce_listing_id}:${l.sku}:${l.quantity}`)
      .sort()
      .join(',');
    if (lines !== fingerprint) wrongLines += 1;
  }
  const twice = await db.kysely
    .selectFrom('sale_orders')
    .select(['shopping_cart_id', (eb) => eb.fn.countAll<number>().as('n')])
    .groupBy('shopping_cart_id')
    .having((eb) => eb.fn.countAll(), '>', 1)
    .execute();
  return { stored: orders.length, acknowledgedMissing, halfWritten, wrongLines, cartsWithTwoOrders: twice.length, badTotals };
}

/**
 * Sorting makes the order of the lines irrelevant: items 9 and 10 give "10:A:1,9:B:2" whichever
 * comes first.
 */
export const linesFingerprint = (lines: Array<{ ecommerce_listing_id: number; sku: string; quantity: number }>) =>
  lines
    .map((l) => `${l.ecommerce_listing_id}:${l.sku}:${l.quantity}`)
    .sort()
    .join(',');
