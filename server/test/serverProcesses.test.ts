/*
 * Runs the shop as a first process with three forked ones on a shared database, and checks over
 * HTTP that customers and staff notice nothing of the split. All tests use the one shop started
 * before them, and they run in order: the last kills a forked process and then stops the shop, so
 * it has to stay last. Most requests ask for their connection to be closed, because a reused
 * connection would stay with the process that accepted it.
 */
import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkOrders, linesFingerprint, prepareDatabase, type BenchDatabase } from '../bench/database.js';
import { startShopProcess, type ShopProcess } from '../bench/shop-process.js';
import { buyableLines, call, deliveries, GENEROUS_LIMITS, registerCustomers, urls } from '../bench/shopper.js';
import { insertStaff } from '../src/features/staff/staff.repository.js';
import { createDb } from '../src/db/database.js';
import { hashPassword } from '../src/lib/passwords.js';
import { TEST_API_KEY } from './helpers/testApp.js';
import { ADMIN, STAFF_PASSWORD } from './helpers/staff.js';
import { alive, forkedPids, until } from './helpers/processes.js';

/**
 * Used both to start the shop and as the expected number of forked processes.
 */
const PROCESSES = 3;
/**
 * Each customer places three orders, so the order test expects 72.
 */
const CUSTOMERS = 24;

describe('several server processes on one database', () => {
  let database: BenchDatabase;
  let shop: ShopProcess;
  beforeAll(async () => {
    // A PostgreSQL address is handed on only when the test run asks for it; otherwise
    // prepareDatabase gets undefined.
    const pgUrl = process.env.ZORV_TEST_DATABASE === 'postgres' ? process.env.TEST_DATABASE_URL : undefined;
    database = await prepareDatabase(TEST_API_KEY, pgUrl);
    shop = await startShopProcess({ DATABASE_URL: database.url, ORGANIZATION_API_KEY: TEST_API_KEY, SERVER_PROCESSES: String(PROCESSES), ...GENEROUS_LIMITS });
  }, 60_000);
  afterAll(async () => {
    // The shop may be unset if the preparation failed, and the last test has already stopped it,
    // so stop() has to bear a second call. The processes end before the database they use is
    // dropped.
    await shop?.stop();
    await database.drop();
  });

  it('starts the number asked for, all answering on one address', async () => {
    // Only for the failure message; the count itself comes from forkedPids.
    const children = execFileSync('ps', ['-o', 'pid=,comm=,args=', '--ppid', String(shop.child.pid)], { encoding: 'utf8' });
    expect(forkedPids(shop.child.pid!), `${children}\n${shop.errors()}`).toHaveLength(PROCESSES);
    const answers = await Promise.all(Array.from({ length: 12 }, () => fetch(`${shop.address}/healthz`, { headers: { connection: 'close' } })));
    expect(answers.map((answer) => answer.status)).toEqual(Array(12).fill(200));
  });

  it('takes every order placed at once through all of them: none refused because another process was writing', async () => {
    const api = urls(shop.address, TEST_API_KEY);
    const lines = buyableLines(database.catalogue);
    // The index is padded to seven digits, so every customer has a distinct number: index 5 gives
    // +959450000005.
    const phones = Array.from({ length: CUSTOMERS }, (_, i) => `+95945${String(i).padStart(7, '0')}`);
    const tokens = await registerCustomers(api.users, phones, 'Many');
    // Order id to a fingerprint of the lines sent, kept only for orders answered with 201. The
    // database is compared with this at the end.
    const acknowledged = new Map<number, string>();
    const statuses: number[] = [];
    // The customers run at the same time, but each one's own requests wait for each other, because
    // the cart has to be filled before the order is placed.
    await Promise.all(
      phones.map(async (phone, i) => {
        for (let round = 0; round < 3; round++) {
          const items = [lines[(i + round) % lines.length], lines[(i + round + 1) % lines.length]].map((line, n) => ({ ...line, quantity: 1 + n }));
          // A new connection per request, so each customer's requests go to different processes.
          const fresh = { connection: 'close' };
          for (const item of items)
            statuses.push((await call(`${api.shop}/shopping-cart/add`, { token: tokens[i], body: { ...item, replace_quantity: 1 }, headers: fresh })).status);
          const placed = await call(`${api.orders}/sale-order`, {
            token: tokens[i],
            body: { shopping_cart_id: '', deliver_to: deliveries(database.catalogue, phone)[round], items },
            headers: fresh,
          });
          statuses.push(placed.status);
          if (placed.status === 201) acknowledged.set((placed.body as { data: { id: number } }).data.id, linesFingerprint(items));
        }
      }),
    );
    // Comparing the filtered list with an empty one makes a failure print the refused statuses.
    expect(statuses.filter((status) => status >= 300)).toEqual([]);
    // An id given to two orders would overwrite its entry in the map and leave fewer than 72.
    expect(acknowledged.size).toBe(CUSTOMERS * 3);
    const db = createDb(database.url);
    try {
      // Besides the zeros, the stored count has to be exactly 72, so an order saved without being
      // acknowledged fails too.
      expect(await checkOrders(db, acknowledged)).toMatchObject({
        acknowledgedMissing: 0,
        halfWritten: 0,
        wrongLines: 0,
        cartsWithTwoOrders: 0,
        badTotals: 0,
        stored: CUSTOMERS * 3,
      });
    } finally {
      await db.close();
    }
  }, 60_000);

  it('keeps a staff member signed in whichever process answers', async () => {
    const db = createDb(database.url);
    // The process id keeps the address distinct between test runs that share a database.
    const email = `many-${process.pid}@shop.example`;
    try {
      const organization = await db.kysely.selectFrom('organizations').select('id').where('api_key', '=', TEST_API_KEY).executeTakeFirstOrThrow();
      const now = new Date().toISOString();
      await insertStaff(db.kysely, {
        organization_id: organization.id,
        name: 'Counter',
        email,
        phone: null,
        role: 'staff',
        password_hash: await hashPassword(STAFF_PASSWORD),
        password_is_temporary: false,
        now,
      });
    } finally {
      await db.close();
    }
    // fetch keeps no cookies of its own, so they are collected here and sent with each request.
    const cookies = new Map<string, string>();
    const send = async (method: string, body?: unknown, csrf?: string) => {
      const headers: Record<string, string> = { connection: 'close', cookie: [...cookies].map(([name, value]) => `${name}=${value}`).join('; ') };
      if (body) headers['content-type'] = 'application/json';
      if (csrf) headers['x-csrf-token'] = csrf;
      const answer = await fetch(`${shop.address}${ADMIN}/session`, { method, headers, body: body ? JSON.stringify(body) : undefined });
      for (const line of answer.headers.getSetCookie()) {
        const [pair] = line.split(';');
        // Splits at the first equals sign only, so a value that contains one survives: "a=b="
        // becomes the name a and the value "b=".
        const at = pair.indexOf('=');
        cookies.set(pair.slice(0, at), pair.slice(at + 1));
      }
      return { status: answer.status, body: (await answer.json()) as { staff: { email: string } | null; csrf_token: string } };
    };
    // Comes before signing in, as it supplies the cookies and the token that the POST sends back.
    const opened = await send('GET');
    const signedIn = await send('POST', { login: email, password: STAFF_PASSWORD }, opened.body.csrf_token);
    expect(signedIn.status, JSON.stringify(signedIn.body)).toBe(200);
    // Connections go to the processes in turn: these reach every one of them.
    for (let i = 0; i < PROCESSES * 3; i++) {
      const again = await send('GET');
      expect(again.body.staff?.email, `request ${i + 1}`).toBe(email);
    }
  });

  it('starts another process when one dies, and all end with the first', async () => {
    const primary = shop.child.pid!;
    const before = forkedPids(primary);
    process.kill(before[0], 'SIGKILL');
    // The count alone is not enough: just after the kill the old process may still be listed, so
    // its pid has to be gone as well.
    await until('a replacement process', () => {
      const now = forkedPids(primary);
      return now.length === PROCESSES && !now.includes(before[0]);
    });
    const answers = await Promise.all(Array.from({ length: 9 }, () => fetch(`${shop.address}/healthz`, { headers: { connection: 'close' } })));
    expect(answers.map((answer) => answer.status)).toEqual(Array(9).fill(200));

    // Read again, since one process was replaced, and before stopping, since children can no
    // longer be found through a parent that has ended.
    const all = forkedPids(primary);
    await shop.stop();
    await until('every process to end', () => !alive(primary) && all.every((pid) => !alive(pid)));
  }, 60_000);
});
