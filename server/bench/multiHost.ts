// The customers of deploy/test/multi-host.sh, run on its private network:
//   prepare <catalogue.json>        migrate the shared database and put the small catalogue in it
//   order <catalogue.json> <pid>    customers order through the proxy; <pid> (an application host) is killed mid-way
// Settings: SHOP (the proxy's https address), DATABASE_URL, CUSTOMERS, ORDERS_BEFORE, ORDERS_AFTER.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { checkOrders, linesFingerprint } from './database.js';
import { buyableLines, deliveries, registerCustomers, urls } from './shopper.js';
import { createDb } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { ensureOrganization } from '../src/db/organizations.js';
import { insertSmallCatalogue, type SmallCatalogue } from '../test/helpers/catalogueFixture.js';

/**
 * Works in two steps chosen by the first argument. The first leaves the catalogue as JSON in a
 * file and the second reads that file, so they must run in that order against the same database.
 * While ordering, the customers are concurrent loops in one process that share a tally, the key of
 * each order, the moment of the kill and the number of orders still aimed at. When every loop has
 * ended, the stored orders are compared with the tally and the exit code carries the verdict.
 */
const API_KEY = process.env.ORGANIZATION_API_KEY ?? '0123456789abcdef0123456789abcdef';
const env = (name: string, fallback?: string) => {
  const value = process.env[name] ?? fallback;
  if (value === undefined) throw new Error(`${name} is not set`);
  return value;
};
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function prepare(file: string) {
  const db = createDb(env('DATABASE_URL'));
  try {
    await migrateToLatest(db);
    // The organization has to exist before the catalogue that belongs to it. The file is written
    // last, so a failed migration or insert leaves no new file behind.
    fs.writeFileSync(file, JSON.stringify(await insertSmallCatalogue(db, await ensureOrganization(db, API_KEY))));
  } finally {
    await db.close();
  }
}

interface Tally {
  /**
   * Order id to the fingerprint of its lines. A replayed id overwrites its own entry, so the size
   * counts distinct orders; that size triggers the kill and ends the loops.
   */
  acknowledged: Map<number, string>;
  /** Acknowledgements of an order already acknowledged to someone: must stay 0 but for a replay of the same key. */
  sameIdOtherKey: number;
  /**
   * Counts every failed attempt, including the last one before a request is given up.
   */
  retries: number;
  /** Orders answered again (200) for a retry of a key already placed. */
  replayed: number;
  gaveUp: number;
  statuses: Map<string, number>;
  acknowledgedAt: number[];
}

/** One request, tried again on a lost connection or a proxy's 502/503/504, at most `tries` times. */
async function send(tally: Tally, url: string, token: string, body: unknown, headers: Record<string, string> = {}, tries = 40) {
  for (let attempt = 1; attempt <= tries; attempt++) {
    // Keeps this text when fetch itself throws (refused, reset or timed out), so the catch below
    // has something to count.
    let status = 'no answer';
    try {
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(10_000),
      });
      status = String(answer.status);
      tally.statuses.set(status, (tally.statuses.get(status) ?? 0) + 1);
      // Any other status is final, a 400 or 500 included, and is left to the caller to judge. The
      // body is read inside the try, so an answer cut off half-way is tried again too.
      if (![502, 503, 504].includes(answer.status)) return { status: answer.status, body: (await answer.json()) as { data?: { id?: number } } };
      // An unread body would hold its connection, so it is dropped before the next attempt.
      await answer.body?.cancel();
    } catch {
      tally.statuses.set(status, (tally.statuses.get(status) ?? 0) + 1);
    }
    tally.retries += 1;
    // Waits 100, 200, 300, 400 and then 500 ms each time; 40 failed attempts spend 19 s in pauses,
    // on top of up to 10 s for each request.
    await pause(Math.min(100 * attempt, 500));
  }
  tally.gaveUp += 1;
  return null;
}

async function order(file: string, victim: number) {
  const catalogue = JSON.parse(fs.readFileSync(file, 'utf8')) as SmallCatalogue;
  const api = urls(env('SHOP'), API_KEY);
  const customers = Number(env('CUSTOMERS', '12'));
  const before = Number(env('ORDERS_BEFORE', '60'));
  const after = Number(env('ORDERS_AFTER', '120'));
  const phones = Array.from({ length: customers }, (_, i) => `+959456${String(i).padStart(6, '0')}`);
  const tokens = await registerCustomers(api.users, phones, 'Proxy');
  const lines = buyableLines(catalogue);
  const tally: Tally = { acknowledged: new Map(), sameIdOtherKey: 0, retries: 0, replayed: 0, gaveUp: 0, statuses: new Map(), acknowledgedAt: [] };
  const keyOf = new Map<number, string>();
  let killedAt = 0;
  let target = before + after;
  // Looked at only between rounds, so a request being retried may still run past it.
  const deadline = Date.now() + 90_000;
  const loops = tokens.map(async (token, i) => {
    for (let round = 0; tally.acknowledged.size < target && Date.now() < deadline && round < 10_000; round++) {
      // Two neighbouring lines, wrapping at the end, with quantities 1 and 2. With six lines,
      // customer 4 in round 1 takes index 5 once and index 0 twice.
      const items = [lines[(i + round) % lines.length], lines[(i + round + 1) % lines.length]].map((line, n) => ({ ...line, quantity: 1 + n }));
      let ok = true;
      for (const item of items) ok = ok && (await send(tally, `${api.shop}/shopping-cart/add`, token, { ...item, replace_quantity: 1 }))?.status === 200;
      if (!ok) continue;
      // One key per order: its retries can only ever give this order.
      const key = randomUUID();
      const placed = await send(
        tally,
        `${api.orders}/sale-order`,
        token,
        { shopping_cart_id: '', deliver_to: deliveries(catalogue, phones[i])[round % 3], items },
        { 'idempotency-key': key },
      );
      const id = placed && [200, 201].includes(placed.status) ? placed.body.data?.id : undefined;
      // A request given up, a refusal and an answer without an id all end here, uncounted as
      // orders; the next round starts with a new key.
      if (!id) continue;
      if (placed?.status === 200) tally.replayed += 1;
      // One id under two keys means two separate orders were answered with the same one. The test
      // must come before the new key is stored, or it would compare the key with itself.
      if (keyOf.has(id) && keyOf.get(id) !== key) tally.sameIdOtherKey += 1;
      keyOf.set(id, key);
      tally.acknowledged.set(id, linesFingerprint(items));
      tally.acknowledgedAt.push(Date.now());
      // No await lies between this test and the assignment below, so only one loop can ever do the
      // killing.
      if (!killedAt && tally.acknowledged.size >= before) {
        killedAt = Date.now();
        // The whole host goes: its first process and the ones it forked.
        const forked = execFileSync('ps', ['-o', 'pid=', '--ppid', String(victim)], { encoding: 'utf8' })
          .split('\n')
          .map(Number)
          .filter(Boolean);
        // The children were listed while their parent still lived, because orphans get a new
        // parent and could no longer be found by this pid. SIGKILL cannot be caught, so no process
        // gets to finish its work.
        for (const pid of [victim, ...forked]) process.kill(pid, 'SIGKILL');
        // Makes the second batch count from the kill. With ORDERS_BEFORE at 0 the kill comes at
        // the first order, so the target becomes 1 + ORDERS_AFTER.
        target = tally.acknowledged.size + after;
      }
    }
  });
  await Promise.all(loops);

  const db = createDb(env('DATABASE_URL'));
  let check;
  try {
    check = await checkOrders(db, tally.acknowledged);
  } finally {
    await db.close();
  }
  // The order that set off the kill was noted before `killedAt` was taken, so the strict
  // comparison leaves it out.
  const firstAfterKill = tally.acknowledgedAt.find((at) => at > killedAt);
  // `duplicated` also catches orders stored but never acknowledged: 182 stored against 180
  // acknowledged adds 2.
  const figures = {
    customers,
    acknowledged: tally.acknowledged.size,
    stored: check.stored,
    lost: check.acknowledgedMissing,
    duplicated: check.stored - tally.acknowledged.size + check.cartsWithTwoOrders + tally.sameIdOtherKey,
    halfWritten: check.halfWritten,
    wrongLines: check.wrongLines,
    badTotals: check.badTotals,
    retries: tally.retries,
    replayed: tally.replayed,
    gaveUp: tally.gaveUp,
    killed: killedAt > 0,
    failoverMs: killedAt && firstAfterKill ? firstAfterKill - killedAt : null,
    answers: Object.fromEntries(tally.statuses),
  };
  console.log(JSON.stringify(figures));
  // Retries, replays and the failover time are reported but decide nothing; a single request given
  // up fails the run, and so does a run in which no host was killed.
  const pass =
    figures.killed &&
    figures.lost === 0 &&
    figures.duplicated === 0 &&
    figures.halfWritten === 0 &&
    figures.wrongLines === 0 &&
    figures.badTotals === 0 &&
    figures.gaveUp === 0 &&
    figures.acknowledged >= before + after;
  process.exit(pass ? 0 : 1);
}

const [mode, file, victim] = process.argv.slice(2);
if (mode === 'prepare') await prepare(file);
else if (mode === 'order') await order(file, Number(victim));
else throw new Error('usage: multiHost.ts prepare <file> | order <file> <pid>');
