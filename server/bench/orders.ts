// npm run bench:orders — first counts the statements one order placement sends to the database,
// then 100 customers sign in, fill carts and place orders at once for 30 s; on SQLite and (with
// BENCH_DATABASE_URL or TEST_DATABASE_URL) on PostgreSQL; then the stored orders are checked and
// the aims printed; once for each number of server processes in BENCH_PROCESSES (default 1,4).
// BENCH_SECONDS and BENCH_CUSTOMERS change the run.
import os from 'node:os';
import { createDb } from '../src/db/database.js';
import { checkOrders, prepareDatabase } from './database.js';
import { startShopProcess } from './shop-process.js';
import { shopInProcesses } from './orderShoppers.js';
import { GENEROUS_LIMITS, registerCustomers, urls } from './shopper.js';
import { statementsPerOrder } from './statements.js';

/**
 * Measures each database in turn: the statement count is taken once, then a full load run follows
 * for each number of server processes. Every run gets its own database and its own server, and
 * both are gone before the next begins. The customers' processes report which orders were
 * acknowledged, and that list is held against what the database stored. The process exits with 0
 * only if all runs pass.
 */
const API_KEY = 'b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0b0';
const SECONDS = Number(process.env.BENCH_SECONDS ?? 30);
const CUSTOMERS = Number(process.env.BENCH_CUSTOMERS ?? 100);
/**
 * This aim and the next are printed as met or NOT met and leave the exit code alone.
 */
const MAX_STATEMENTS = 12;
const MIN_ORDERS_PER_SECOND_SQLITE = 300;
const PROCESSES = (process.env.BENCH_PROCESSES ?? '1,4').split(',').map(Number);
// Client processes enough that the customers' side is not what is measured.
const CLIENT_PROCESSES = Number(process.env.BENCH_CLIENT_PROCESSES ?? 4);

/**
 * Nearest-rank percentile, so the result is a value that was really measured. For five values p50
 * takes index ceil(2.5) - 1 = 2, the third smallest, and p99 takes index 4, the largest. It sorts
 * a copy, since callers go on using their lists, and answers 0 for an empty one, as when no order
 * was tried.
 */
const percentile = (values: number[], p: number) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

type Statements = Awaited<ReturnType<typeof statementsPerOrder>>;

/**
 * Prints the count for each kind of placement and hands the figures back, because `run` needs them
 * again for its verdict.
 */
async function countStatements(label: string, postgresUrl?: string): Promise<Statements> {
  const statements = await statementsPerOrder(API_KEY, postgresUrl);
  console.log(`\n== ${label}: statements one order placement sends to the database (median of ${statements.placements} placements each)`);
  for (const [kind, count] of Object.entries(statements.byKind)) console.log(`  ${kind.padEnd(44)} ${count}`);
  return statements;
}

/**
 * One load run from new database to printed verdict. False means the answers or the stored orders
 * were wrong; an exception is not turned into false but ends the bench after the clean-up.
 */
async function run(databaseName: string, statements: Statements, processes: number, postgresUrl?: string) {
  const label = `${databaseName}, ${processes} server process${processes === 1 ? '' : 'es'}`;
  const database = await prepareDatabase(API_KEY, postgresUrl);
  const shop = await startShopProcess({ DATABASE_URL: database.url, ORGANIZATION_API_KEY: API_KEY, SERVER_PROCESSES: String(processes), ...GENEROUS_LIMITS });
  try {
    const phones = Array.from({ length: CUSTOMERS }, (_, i) => `+95944${String(i).padStart(7, '0')}`);
    const shopUrls = urls(shop.address, API_KEY);
    // Must be done before the client processes start, since they only sign in with these numbers.
    // It also keeps registration out of the measured time.
    await registerCustomers(shopUrls.users, phones, 'Bench');
    const {
      started,
      latencies,
      statuses,
      acknowledged: placed,
      retriesAnsweredOther,
    } = await shopInProcesses({ phones, catalogue: database.catalogue, urls: shopUrls }, CLIENT_PROCESSES, SECONDS);
    // Keyed by order id, so an id acknowledged twice counts as one order in the rate.
    const acknowledged = new Map(placed);
    // Runs a little over SECONDS, because customers finish the round they are in after the end
    // time. `started` comes from this process's own clock, so the two can be subtracted.
    const seconds = (performance.now() - started) / 1000;
    const all = Object.values(latencies).flat();
    // Adds up the counts, not the kinds: [[201, 900], [500, 2], [503, 1]] gives 3.
    const fiveHundreds = statuses.filter(([status]) => status >= 500).reduce((n, [, count]) => n + count, 0);
    // The server is stopped first so that nothing writes while the orders are checked.
    await shop.stop();
    const db = createDb(database.url);
    const check = await checkOrders(db, acknowledged);
    await db.close();

    const ms = (n: number) => `${n.toFixed(1)} ms`;
    console.log(`\n== ${label}: ${CUSTOMERS} customers, ${seconds.toFixed(1)} s`);
    console.log(`orders placed:        ${acknowledged.size} (${(acknowledged.size / seconds).toFixed(1)} orders/s)`);
    console.log(
      `requests:             ${all.length} (${(all.length / seconds).toFixed(0)} req/s), statuses ${JSON.stringify(Object.fromEntries(statuses))}, ${CLIENT_PROCESSES} client processes`,
    );
    console.log(`submitOrder latency:  p50 ${ms(percentile(latencies.order, 50))}, p99 ${ms(percentile(latencies.order, 99))}`);
    console.log(`cart add latency:     p50 ${ms(percentile(latencies.add, 50))}, p99 ${ms(percentile(latencies.add, 99))}`);
    console.log(`sign-in latency:      p50 ${ms(percentile(latencies.login, 50))}, p99 ${ms(percentile(latencies.login, 99))}`);
    console.log(`all requests:         p99 ${ms(percentile(all, 99))}`);
    console.log(`retries:              ${latencies.retry.length}, answered with another order: ${retriesAnsweredOther}`);
    console.log(`integrity:            ${JSON.stringify(check)}`);
    // Correctness alone decides; slow answers and 4xx statuses still pass.
    const ok =
      fiveHundreds === 0 &&
      retriesAnsweredOther === 0 &&
      check.acknowledgedMissing === 0 &&
      check.halfWritten === 0 &&
      check.wrongLines === 0 &&
      check.cartsWithTwoOrders === 0 &&
      check.badTotals === 0;
    console.log(ok ? 'check: PASS' : `check: FAIL (${fiveHundreds} answers 5xx)`);
    const perSecond = acknowledged.size / seconds;
    // The worst kind of first placement is held against the aim; kinds starting with `retry` are
    // left out.
    const most = Math.max(
      ...Object.entries(statements.byKind)
        .filter(([kind]) => !kind.startsWith('retry'))
        .map(([, count]) => count),
    );
    const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
    console.log(`aim: ≤ ${MAX_STATEMENTS} statements per order: ${most} at most — ${verdict(most <= MAX_STATEMENTS)}`);
    if (!postgresUrl)
      console.log(
        `aim: ≥ ${MIN_ORDERS_PER_SECOND_SQLITE} orders/s on SQLite (${label}): ${perSecond.toFixed(0)} — ${verdict(perSecond >= MIN_ORDERS_PER_SECOND_SQLITE)}`,
      );
    console.log(
      `load average ${os
        .loadavg()
        .map((n) => n.toFixed(2))
        .join(' ')}`,
    );
    return ok;
  } finally {
    // After a normal run this is a second stop, which returns at once because the child has
    // already exited. After an error it is the first, and it comes before the drop so that no
    // server is still using the database.
    await shop.stop();
    await database.drop();
  }
}

/**
 * `||` rather than `??`, so a variable set to an empty string counts as not set.
 */
const postgresUrl = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL;
let ok = true;
for (const [name, url] of [['SQLite', undefined], ...(postgresUrl ? [['PostgreSQL', postgresUrl]] : [])] as const) {
  const statements = await countStatements(name, url);
  // `run` stands left of `&&` so that it still runs after an earlier failure; the other way round,
  // one failure would skip all later runs.
  for (const processes of PROCESSES) ok = (await run(name, statements, processes, url)) && ok;
}
if (!postgresUrl) console.log('\n(PostgreSQL skipped: set BENCH_DATABASE_URL or TEST_DATABASE_URL)');
process.exit(ok ? 0 : 1);
