// npm run bench:orders — first counts the statements one order placement sends to the database,
// then 100 customers sign in, fill carts and place orders at once for 30 s; on SQLite and (with
// BENCH_DATABASE_URL or TEST_DATABASE_URL) on PostgreSQL; then the stored orders are checked and
// the aims printed; once for each number of server processes in BENCH_PROCESSES (default 1,4).
// BENCH_SECONDS and BENCH_CUSTOMERS change the run.
import { randomUUID } from 'node:crypto';
import os from 'node:os';
import { createDb } from '../src/db/database.js';
import { checkOrders, linesFingerprint, prepareDatabase } from './database.js';
import { startShopProcess } from './shop-process.js';
import { buyableLines, call, deliveries, GENEROUS_LIMITS, PASSWORD, urls, type Answer } from './shopper.js';
import { statementsPerOrder } from './statements.js';

const API_KEY = 'b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0';
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const CUSTOMERS = Number(process.env.BENCH_CUSTOMERS ?? 100);
const MAX_STATEMENTS = 12;
const MIN_ORDERS_PER_SECOND_SQLITE = 300;
const PROCESSES = (process.env.BENCH_PROCESSES ?? '1,4').split(',').map(Number);

const percentile = (values: number[], p: number) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)];

type Statements = Awaited<ReturnType<typeof statementsPerOrder>>;

async function countStatements(label: string, postgresUrl?: string): Promise<Statements> {
  const statements = await statementsPerOrder(API_KEY, postgresUrl);
  console.log(`\n== ${label}: statements one order placement sends to the database (median of ${statements.placements} placements each)`);
  for (const [kind, count] of Object.entries(statements.byKind)) console.log(`  ${kind.padEnd(44)} ${count}`);
  return statements;
}

async function run(databaseName: string, statements: Statements, processes: number, postgresUrl?: string) {
  const label = `${databaseName}, ${processes} server process${processes === 1 ? '' : 'es'}`;
  const database = await prepareDatabase(API_KEY, postgresUrl);
  const shop = await startShopProcess({ DATABASE_URL: database.url, ORGANIZATION_API_KEY: API_KEY, SERVER_PROCESSES: String(processes), ...GENEROUS_LIMITS });
  const { users, shop: ecommerce, orders } = urls(shop.address, API_KEY);
  const lines = buyableLines(database.catalogue);
  const latencies: Record<string, number[]> = { login: [], add: [], cart: [], order: [], retry: [] };
  const statuses = new Map<number, number>();
  const acknowledged = new Map<number, string>();
  let retriesAnsweredOther = 0;
  const note = (kind: string, answer: Answer) => {
    latencies[kind].push(answer.ms);
    statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    return answer;
  };

  try {
    const phones = Array.from({ length: CUSTOMERS }, (_, i) => `+95944${String(i).padStart(7, '0')}`);
    await Promise.all(
      phones.map((phone) => call(`${users}/online-user/register`, { body: { phone, password: PASSWORD, confirm_password: PASSWORD, first_name: 'Bench', registration_source: 3 } })),
    );
    const end = Date.now() + SECONDS * 1000;
    const started = performance.now();
    await Promise.all(
      phones.map(async (phone) => {
        const login = note('login', await call(`${users}/online-user/login`, { body: { phone, password: PASSWORD } }));
        const token = (login.body as { data: { api_token: string } }).data.api_token;
        const options = deliveries(database.catalogue, phone);
        while (Date.now() < end) {
          const chosen = [...lines].sort(() => Math.random() - 0.5).slice(0, 1 + Math.floor(Math.random() * 3));
          const items = [];
          for (const line of chosen) {
            const quantity = 1 + Math.floor(Math.random() * 3);
            note('add', await call(`${ecommerce}/shopping-cart/add`, { token, body: { ...line, quantity } }));
            items.push({ ...line, quantity });
          }
          if (Math.random() < 0.3) {
            items[0].quantity = 1 + Math.floor(Math.random() * 5);
            note('add', await call(`${ecommerce}/shopping-cart/add`, { token, body: { ...chosen[0], quantity: items[0].quantity, replace_quantity: 1 } }));
          }
          const cart = note('cart', await call(`${ecommerce}/shopping-cart?page=all`, { token }));
          const cartId = (cart.body as { data: Array<{ shopping_cart_id: number }> }).data[0]?.shopping_cart_id ?? '';
          const body = { payment_type_id: '', shopping_cart_id: cartId, total: 0, transportation_fees: 0, is_transportation_fees_chargeable: 1, zone_pricing_id: '', deliver_to: pick(options), items };
          const key = randomUUID();
          const placed = note('order', await call(`${orders}/sale-order`, { token, body, headers: { 'idempotency-key': key } }));
          if (placed.status !== 201) continue;
          const id = (placed.body as { data: { id: number } }).data.id;
          acknowledged.set(id, linesFingerprint(items));
          // One order in ten is sent again, as a lost answer would make the app do.
          if (Math.random() < 0.1) {
            const again = note('retry', await call(`${orders}/sale-order`, { token, body, headers: Math.random() < 0.5 ? { 'idempotency-key': key } : {} }));
            if ((again.body as { data?: { id: number } }).data?.id !== id) retriesAnsweredOther += 1;
          }
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    const all = Object.values(latencies).flat();
    const fiveHundreds = [...statuses].filter(([status]) => status >= 500).reduce((n, [, count]) => n + count, 0);
    await shop.stop();
    const db = createDb(database.url);
    const check = await checkOrders(db, acknowledged);
    await db.close();

    const ms = (n: number) => `${n.toFixed(1)} ms`;
    console.log(`\n== ${label}: ${CUSTOMERS} customers, ${seconds.toFixed(1)} s`);
    console.log(`orders placed:        ${acknowledged.size} (${(acknowledged.size / seconds).toFixed(1)} orders/s)`);
    console.log(`requests:             ${all.length} (${(all.length / seconds).toFixed(0)} req/s), statuses ${JSON.stringify(Object.fromEntries(statuses))}`);
    console.log(`submitOrder latency:  p50 ${ms(percentile(latencies.order, 50))}, p99 ${ms(percentile(latencies.order, 99))}`);
    console.log(`cart add latency:     p50 ${ms(percentile(latencies.add, 50))}, p99 ${ms(percentile(latencies.add, 99))}`);
    console.log(`sign-in latency:      p50 ${ms(percentile(latencies.login, 50))}, p99 ${ms(percentile(latencies.login, 99))}`);
    console.log(`all requests:         p99 ${ms(percentile(all, 99))}`);
    console.log(`retries:              ${latencies.retry.length}, answered with another order: ${retriesAnsweredOther}`);
    console.log(`integrity:            ${JSON.stringify(check)}`);
    const ok = fiveHundreds === 0 && retriesAnsweredOther === 0 && check.acknowledgedMissing === 0 && check.halfWritten === 0 && check.wrongLines === 0 && check.cartsWithTwoOrders === 0 && check.badTotals === 0;
    console.log(ok ? 'check: PASS' : `check: FAIL (${fiveHundreds} answers 5xx)`);
    const perSecond = acknowledged.size / seconds;
    const most = Math.max(...Object.entries(statements.byKind).filter(([kind]) => !kind.startsWith('retry')).map(([, count]) => count));
    const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
    console.log(`aim: ≤ ${MAX_STATEMENTS} statements per order: ${most} at most — ${verdict(most <= MAX_STATEMENTS)}`);
    if (!postgresUrl) console.log(`aim: ≥ ${MIN_ORDERS_PER_SECOND_SQLITE} orders/s on SQLite (${label}): ${perSecond.toFixed(0)} — ${verdict(perSecond >= MIN_ORDERS_PER_SECOND_SQLITE)}`);
    console.log(`load average ${os.loadavg().map((n) => n.toFixed(2)).join(' ')}`);
    return ok;
  } finally {
    await shop.stop();
    await database.drop();
  }
}

const postgresUrl = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL;
let ok = true;
for (const [name, url] of [['SQLite', undefined], ...(postgresUrl ? [['PostgreSQL', postgresUrl]] : [])] as const) {
  const statements = await countStatements(name, url);
  for (const processes of PROCESSES) ok = (await run(name, statements, processes, url)) && ok;
}
if (!postgresUrl) console.log('\n(PostgreSQL skipped: set BENCH_DATABASE_URL or TEST_DATABASE_URL)');
process.exit(ok ? 0 : 1);
