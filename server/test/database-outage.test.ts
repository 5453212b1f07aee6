/*
 * Runs a shop server on a private PostgreSQL that is restarted and then stopped for half a minute,
 * while simulated customers keep ordering. Their loops write into one shared `Traffic` object: the
 * orders confirmed, each answer with its timing, and a count of requests without one. The test
 * watches the confirmed orders to pace the restart, the outage and the return, then stops the
 * loops and checks those orders against the database. It runs with one server process and with
 * four, and only when the tests are set to PostgreSQL.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkOrders, linesFingerprint, prepareDatabase } from '../bench/database.js';
import { startShopProcess, type ShopProcess } from '../bench/shop-process.js';
import { buyableLines, deliveries, GENEROUS_LIMITS, registerCustomers, urls } from '../bench/shopper.js';
import { insertStaff } from '../src/features/staff/staff.repository.js';
import { createDb } from '../src/db/database.js';
import { ensureOrganization } from '../src/db/organizations.js';
import { hashPassword } from '../src/lib/passwords.js';
import { postgresBinaries, startPrivatePostgres, type PrivatePostgres } from './helpers/privatePostgres.js';
import { alive, forkedPids, until } from './helpers/processes.js';
import { STAFF_PASSWORD } from './helpers/staff.js';
import { TEST_API_KEY } from './helpers/testApp.js';

const CUSTOMERS = 12;
/**
 * Slept in two halves with a staff sign-in between them, so the sign-in falls well inside the
 * outage. Raising it eats into the 150 s the whole test may take.
 */
const OUTAGE_MS = 30_000;
/**
 * When this is null the whole suite is skipped, its `beforeAll` included, so `bin!` there is never
 * null.
 */
const bin = process.env.ZORV_TEST_DATABASE === 'postgres' ? postgresBinaries() : null;

interface Traffic {
  /**
   * Order id to the fingerprint of the lines sent, written only on a 201. An order that was stored
   * but whose answer got lost is not in here: the map says what must exist, not all that may.
   */
  acknowledged: Map<number, string>;
  /** Every answer: status, how long it took, and whether a 503 came in the usual shape with Retry-After. */
  answers: Array<{ status: number; ms: number; at: number; wellFormed: boolean }>;
  /** Requests that got no answer at all (the connection refused or reset, or none within 20 s). */
  unanswered: number;
  stop(): Promise<void>;
}

/** Customers filling their carts and ordering in a loop until stopped. */
function orderingCustomers(
  shop: ShopProcess,
  tokens: string[],
  phones: string[],
  catalogue: Awaited<ReturnType<typeof prepareDatabase>>['catalogue'],
): Traffic {
  const api = urls(shop.address, TEST_API_KEY);
  const lines = buyableLines(catalogue);
  // `stop` does nothing until the loops it has to wait for exist; it is replaced below.
  const traffic: Traffic = { acknowledged: new Map(), answers: [], unanswered: 0, stop: async () => undefined };
  let running = true;
  // Never rejects: a refused, reset or timed-out request adds to `unanswered` and gives null, so
  // one lost request does not end a customer's loop.
  const send = async (url: string, token: string, body: unknown) => {
    try {
      const started = performance.now();
      const answer = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, connection: 'close' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(20_000),
      });
      const text = await answer.text();
      let parsed: unknown = text;
      try {
        parsed = JSON.parse(text);
      } catch {
        /* stays text */
      }
      const wellFormed = answer.status !== 503 || (answer.headers.get('retry-after') !== null && typeof (parsed as { message?: unknown }).message === 'string');
      // `at` is when the answer was complete, not when the request was sent, so a request sent
      // before the outage can be stamped inside it. The outage window in the test leaves out its
      // first second for that.
      traffic.answers.push({ status: answer.status, ms: performance.now() - started, at: Date.now(), wellFormed });
      return { status: answer.status, body: parsed };
    } catch {
      traffic.unanswered += 1;
      return null;
    }
  };
  const loops = tokens.map(async (token, i) => {
    for (let round = 0; running; round++) {
      const items = [lines[(i + round) % lines.length], lines[(i + round + 1) % lines.length]].map((line, n) => ({ ...line, quantity: 1 + n }));
      let ok = true;
      // The first add not answered with 200 skips the rest and the order, so an order is sent only
      // after both of its lines were accepted into the cart.
      for (const item of items) ok = ok && (await send(`${api.shop}/shopping-cart/add`, token, { ...item, replace_quantity: 1 }))?.status === 200;
      const placed = ok
        ? await send(`${api.orders}/sale-order`, token, { shopping_cart_id: '', deliver_to: deliveries(catalogue, phones[i])[round % 3], items })
        : null;
      // Anything but a 201 leads to a pause of 100 ms; without it the loops would spin through
      // failed requests for the whole outage.
      if (placed?.status === 201) traffic.acknowledged.set((placed.body as { data: { id: number } }).data.id, linesFingerprint(items));
      else await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
  // The flag is read only between rounds, so this waits for every customer's current round to
  // finish. A second call is harmless, which the test relies on: it stops once before the checks
  // and again in its `finally`.
  traffic.stop = async () => {
    running = false;
    await Promise.all(loops);
  };
  return traffic;
}

/** A staff member of the shop, straight in the database; answers the e-mail to sign in with. */
async function addStaffMember(url: string): Promise<string> {
  const db = createDb(url);
  try {
    const email = 'counter@shop.example';
    // The key is the one the server is started with, which puts the staff member in the
    // organization the server works for.
    const organizationId = await ensureOrganization(db, TEST_API_KEY);
    const values = {
      organization_id: organizationId,
      name: 'Counter',
      email,
      phone: null,
      role: 'staff' as const,
      password_is_temporary: false,
      now: new Date().toISOString(),
    };
    await insertStaff(db.kysely, { ...values, password_hash: await hashPassword(STAFF_PASSWORD) });
    return email;
  } finally {
    await db.close();
  }
}

/** What the back office's sign-in page meets: its visit for a CSRF token, then the sign-in with it. */
async function staffSignIn(address: string, login: string) {
  const base = `${address}/api/admin/v1/session`;
  const visit = await fetch(base, { headers: { connection: 'close' } });
  const token = ((await visit.json()) as { csrf_token: string }).csrf_token;
  // A `Set-Cookie` line carries attributes that do not belong in a request: `a=1; Path=/` goes
  // back as `a=1`.
  const cookie = visit.headers
    .getSetCookie()
    .map((line) => line.split(';')[0])
    .join('; ');
  const signIn = await fetch(base, {
    method: 'POST',
    headers: { 'content-type': 'application/json', connection: 'close', cookie, 'x-csrf-token': token },
    body: JSON.stringify({ login, password: STAFF_PASSWORD }),
  });
  return { visit: visit.status, signIn: { status: signIn.status, body: (await signIn.json()) as unknown, retryAfter: signIn.headers.get('retry-after') } };
}

/** Waits for `more` orders acknowledged after now. */
const moreOrders = async (traffic: Traffic, more: number, what: string) => {
  // Fixed at the moment of the call: with 35 orders acknowledged and `more` at 20, it waits for
  // 55. Earlier orders therefore cannot satisfy the wait after a restart.
  const target = traffic.acknowledged.size + more;
  await until(what, () => traffic.acknowledged.size >= target, 30_000);
};

describe.skipIf(bin === null)('the database going away under ordering customers', () => {
  let postgres: PrivatePostgres;
  beforeAll(async () => {
    postgres = await startPrivatePostgres(bin!);
  }, 60_000);
  afterAll(async () => {
    await postgres?.remove();
  });

  it.each([1, 4])(
    'on %i server process(es): restarted, then stopped for a while: the server stays up with all its processes, answers 503 meanwhile, never 500, and keeps every acknowledged order',
    async (processes) => {
      const database = await prepareDatabase(TEST_API_KEY, postgres.url);
      const staffLogin = await addStaffMember(database.url);
      const shop = await startShopProcess({
        DATABASE_URL: database.url,
        ORGANIZATION_API_KEY: TEST_API_KEY,
        SERVER_PROCESSES: String(processes),
        PG_POOL_SIZE: '4',
        ...GENEROUS_LIMITS,
      });
      let traffic: Traffic | null = null;
      let stopped = false;
      try {
        const phones = Array.from({ length: CUSTOMERS }, (_, i) => `+95945${String(i).padStart(7, '0')}`);
        const tokens = await registerCustomers(urls(shop.address, TEST_API_KEY).users, phones, 'Outage');
        const customers = orderingCustomers(shop, tokens, phones, database.catalogue);
        traffic = customers;
        await moreOrders(traffic, 20, 'orders before the restart');

        await postgres.restart();
        await moreOrders(traffic, 20, 'orders after the restart');

        await postgres.stop();
        stopped = true;
        const down = { from: Date.now(), to: 0 };
        const primary = shop.child.pid!;
        // Read before the kill, so that `before[0]` is a process still running.
        const before = forkedPids(primary);
        // A process that ends while the database is away: its replacement cannot start until it returns.
        if (processes > 1) process.kill(before[0], 'SIGKILL');
        await new Promise((resolve) => setTimeout(resolve, OUTAGE_MS / 2));
        // The back office's sign-in page still opens (its visit needs no database); the sign-in says the same.
        expect(await staffSignIn(shop.address, staffLogin)).toEqual({
          visit: 200,
          signIn: { status: 503, body: { message: 'We cannot take this right now, try again in a while' }, retryAfter: '10' },
        });
        await new Promise((resolve) => setTimeout(resolve, OUTAGE_MS / 2));
        // Taken before the start, so that answers given once the database may be back fall outside
        // the window.
        down.to = Date.now();
        await postgres.start();
        stopped = false;
        await moreOrders(traffic, 20, 'orders after the database came back');
        if (processes > 1) await until('all server processes', () => forkedPids(primary).length === processes, 30_000);
        expect((await staffSignIn(shop.address, staffLogin)).signIn.status).toBe(200);
        // The loops must have ended before anything is counted, or the map and the answers would
        // still change during the checks.
        await traffic.stop();

        expect(alive(primary), shop.errors()).toBe(true);
        // Only the requests the killed process held may go unanswered (node:cluster may also keep
        // one it was handing over when the process died: the client's own time limit ends it).
        expect(traffic.unanswered).toBeLessThanOrEqual(processes === 1 ? 0 : CUSTOMERS);
        expect(forkedPids(primary)).toHaveLength(processes === 1 ? 0 : processes);
        // The replacement was tried again and again while the database was away, each pause longer.
        const pauses = [...shop.errors().matchAll(/Trying again in ([\d.]+) s/g)].map((match) => Number(match[1]));
        // At least three pauses, none shorter than the one before: 1, 2, 2 would pass, 1, 4, 2
        // would not.
        if (processes > 1) expect(pauses.length >= 3 && pauses.every((pause, i) => i === 0 || pause >= pauses[i - 1]), pauses.join(', ')).toBe(true);
        const during = traffic.answers.filter((answer) => answer.at > down.from + 1000 && answer.at < down.to);
        const statuses = (list: Traffic['answers']) => [...new Set(list.map((answer) => answer.status))].sort();
        expect(
          statuses(traffic.answers).filter((status) => status >= 500 && status !== 503),
          shop.errors(),
        ).toEqual([]);
        // An empty window fails here too, so the server must really have answered during the
        // outage, and `Math.max` below has numbers to work on.
        expect(statuses(during)).toEqual([503]);
        expect(traffic.answers.filter((answer) => !answer.wellFormed)).toEqual([]);
        const slowest = Math.max(...during.map((answer) => answer.ms));
        console.log(
          `${processes} process(es): ${traffic.acknowledged.size} orders acknowledged, ${traffic.answers.length} answers, ` +
            `${during.length} during the outage (all 503, slowest ${slowest.toFixed(0)} ms), ${traffic.unanswered} unanswered${pauses.length > 0 ? `, replacement tried after ${pauses.join(', ')} s` : ''}`,
        );

        const db = createDb(database.url);
        try {
          const check = await checkOrders(db, traffic.acknowledged);
          console.log(`${processes} process(es): ${check.stored} orders stored`);
          expect(check).toMatchObject({ acknowledgedMissing: 0, halfWritten: 0, wrongLines: 0, cartsWithTwoOrders: 0, badTotals: 0 });
        } finally {
          await db.close();
        }
      } finally {
        // A failure while the database was away: bring it back, or dropping the database would fail instead.
        if (stopped) await postgres.start();
        await traffic?.stop();
        // The server goes before its database: PostgreSQL refuses a plain drop while sessions are
        // still connected.
        await shop.stop();
        await database.drop();
      }
    },
    150_000,
  );
});
