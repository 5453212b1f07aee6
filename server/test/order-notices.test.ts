/*
 * Follows order notices from the status move that queues them to the SMS gateway, using a local
 * gateway and times chosen by the tests. A move by staff leaves a row in order_notices; a worker's
 * tick takes the rows due at the time it is given and sends, skips, postpones or fails them.
 * Because yangon supplies that time, quiet hours, retries and leases are tried without waiting.
 * The tests share the gateway, database and main app, and an answer set in gateway.otherwise
 * carries over to the next test, so each test makes its own customers and orders.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.js';
import { createDb, type Db } from '../src/db/database.js';
import { claimDueNotices } from '../src/features/notifications/queue.repository.js';
import { nextSendingTime } from '../src/features/notifications/quietHours.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { newPhone, registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { placeOrder } from './helpers/orders.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';
import { startStandInGateway, type StandInGateway } from './helpers/standInGateway.js';

/** A moment of tomorrow, Yangon time (UTC+06:30): later than any notice queued now. */
function yangon(hhmm: string, days = 1): Date {
  const [h, m] = hhmm.split(':').map(Number);
  // Adding 6.5 hours before cutting off the date gives the calendar day in Yangon: at 20:00 UTC it
  // is already 02:30 of the next day there.
  const day = new Date(Date.now() + 6.5 * 3_600_000 + days * 86_400_000).toISOString().slice(0, 10);
  // 390 minutes are the offset of 06:30. '10:00' gives 600 - 390 = 210 minutes, so 03:30 UTC; a
  // time before 06:30 turns negative and falls on the UTC day before, as it should.
  return new Date(Date.parse(`${day}T00:00:00Z`) + (h * 60 + m - 390) * 60_000);
}

describe('order notices: a queue in the database, an SMS for customers without push', () => {
  let gateway: StandInGateway;
  let t: TestApp;
  let c: SmallCatalogue;
  let staff: SignedInStaff;
  // Filled by anotherProcess and emptied of open connections in afterAll.
  const others: Array<{ app: FastifyInstance; db: Db }> = [];

  beforeAll(async () => {
    // The gateway starts first because its address goes into the app's settings. NOTIFY_WORKER is
    // 0 and the tests call tick themselves; a worker running on its own would upset the checks
    // that notices are still waiting.
    gateway = await startStandInGateway();
    t = await buildTestApp({
      env: {
        SMS_SENDER: 'http',
        SMS_GATEWAY_URL: gateway.url,
        SMS_GATEWAY_RETRY_MS: '5',
        SMS_GATEWAY_TIMEOUT_SECONDS: '1',
        SMS_GATEWAY_ATTEMPTS: '2',
        NOTIFY_WORKER: '0',
        NOTIFY_MAX_ATTEMPTS: '3',
        NOTIFY_LEASE_SECONDS: '60',
      },
      prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)),
    });
    staff = await signedInStaff(t);
  });
  // Each app closes before the database it uses, and the gateway closes last, when no app can
  // still call it.
  afterAll(async () => {
    for (const other of others) {
      await other.app.close();
      await other.db.close();
    }
    await t.close();
    await gateway.close();
  });

  /** Another server process on the same database (its own connections, its own worker). */
  async function anotherProcess() {
    // The app is handed its database from outside, so both are kept in others and closed
    // separately.
    const db = createDb(t.config.databaseUrl, { poolSize: t.config.pgPoolSize, ...t.config.pgTimeouts });
    const app = await buildApp({ config: t.config, db }, { logger: false });
    await app.ready();
    others.push({ app, db });
    return app;
  }

  // Ordered by id, so the rows come in the order the moves queued them; the tests compare whole
  // lists and take the first row.
  const notices = (orderId: number) => t.db.kysely.selectFrom('order_notices').selectAll().where('sale_order_id', '=', orderId).orderBy('id').execute();
  const move = (orderId: number, status: string, reason?: string) => staff.post(`/orders/${orderId}/status`, { status, ...(reason ? { reason } : {}) });
  // Without a language none is saved, and the first test expects the Burmese text for such a
  // customer.
  async function customer(language?: 'mm' | 'en'): Promise<SignedInCustomer> {
    const who = await registerCustomer(t, newPhone());
    if (language) {
      const saved = await t.app.inject({ method: 'POST', url: `${t.base('user-module')}/notice-language`, headers: who.auth, payload: { language } });
      expect(saved.statusCode).toBe(200);
    }
    return who;
  }

  it('a move only queues its notice; the worker texts the moves the shop chose, once each, in the customer’s language', async () => {
    const aung = await customer('en');
    const mya = await customer();
    const english = await placeOrder(t, c, aung);
    const burmese = await placeOrder(t, c, mya);
    // A move that waited for the text would hang here, and one that sent it in the background
    // would leave a request at the gateway. The checks on time and on requests rule out both.
    gateway.otherwise = 'hang';
    for (const [order, status] of [
      [english, 'invoiced'],
      [english, 'sent'],
      [burmese, 'cancelled'],
    ] as const) {
      const started = Date.now();
      const moved = await move(order.id, status, status === 'cancelled' ? 'Out of stock' : undefined);
      expect(moved.statusCode).toBe(200);
      expect(Date.now() - started).toBeLessThan(1000);
    }
    expect(gateway.requests).toHaveLength(0);
    // 'invoiced' is queued as well, though the shop does not text it: the worker makes that
    // choice, not the move.
    expect((await notices(english.id)).map((n) => [n.status, n.state])).toEqual([
      ['invoiced', 'waiting'],
      ['sent', 'waiting'],
    ]);

    gateway.otherwise = { status: 200 };
    // The count is of notices handled, not of texts: three are settled, but only two texts go out,
    // as 'invoiced' is skipped.
    expect(await t.app.notifications.worker.tick(yangon('10:00'))).toBe(3);
    expect(gateway.delivered(aung.phone)).toEqual([`ZORV Auto Spare Parts: your order ${english.order_no} is now Sent.`]);
    expect(gateway.delivered(mya.phone)).toEqual([`ZORV Auto Spare Parts: သင့်မှာယူမှု ${burmese.order_no} ၏ အခြေအနေ - အမှာစာ ပယ်ဖျက်ပြီး`]);
    expect((await notices(english.id)).map((n) => [n.status, n.state, n.channel, n.last_error])).toEqual([
      ['invoiced', 'skipped', null, 'No push subscription, and "invoiced" is not texted'],
      ['sent', 'sent', 'sms', ''],
    ]);
    // Nothing is due any more: a later round sends nothing again.
    expect(await t.app.notifications.worker.tick(yangon('11:00'))).toBe(0);
    expect(gateway.delivered(aung.phone)).toHaveLength(1);
  });

  it('keeps a text that would go at night until the morning, Yangon time', async () => {
    // The window runs from 08:00 to 21:00, its start included and its end not: 20:59 goes at once,
    // while 21:00 waits for the morning.
    const cases: Array<[string, string]> = [
      ['07:59', '08:00'],
      ['21:00', '08:00'],
      ['23:30', '08:00'],
      ['08:00', '08:00'],
      ['20:59', '20:59'],
    ];
    for (const [at, expected] of cases) {
      const next = nextSendingTime(yangon(at), { from: 8 * 60, to: 21 * 60 });
      const local = new Date(next.getTime() + 390 * 60_000).toISOString().slice(11, 16);
      expect(local, at).toBe(expected);
      // The clock time alone would also match the 08:00 already past, so a 23:30 text has to get
      // the morning after it.
      expect(next.getTime(), at).toBeGreaterThanOrEqual(yangon(at).getTime());
    }
    // A window across midnight, 22:00 to 06:00, or 1320 to 360 minutes. 23:00 lies inside and
    // stays as it is; a plain test for from <= time < to would find no time inside.
    expect(new Date(nextSendingTime(yangon('23:00'), { from: 22 * 60, to: 6 * 60 }).getTime() + 390 * 60_000).toISOString().slice(11, 16)).toBe('23:00');

    const ko = await customer('en');
    const order = await placeOrder(t, c, ko);
    expect((await move(order.id, 'sent')).statusCode).toBe(200);
    await t.app.notifications.worker.tick(yangon('23:30'));
    const [waiting] = await notices(order.id);
    // Waiting for the morning is not a failed attempt, so it uses up none of the three allowed.
    // The round was at 23:30 of day 1, which makes the next 08:00 that of day 2.
    expect(waiting).toMatchObject({
      state: 'waiting',
      attempts: 0,
      next_attempt_at: yangon('08:00', 2).toISOString(),
      last_error: 'Waiting for the morning (no texts at night)',
    });
    expect(gateway.delivered(ko.phone)).toEqual([]);
    // An hour early, so nothing goes out; the round at exactly 08:00 sends it.
    await t.app.notifications.worker.tick(yangon('07:00', 2));
    expect(gateway.delivered(ko.phone)).toEqual([]);
    await t.app.notifications.worker.tick(yangon('08:00', 2));
    expect(gateway.delivered(ko.phone)).toHaveLength(1);
  });

  it('a gateway outage loses nothing: tried again later, sent once; a refusal fails at once, with the reason, in the failed-SMS report', async () => {
    const outage = await customer('en');
    const refused = await customer('en');
    const down = await placeOrder(t, c, outage);
    const barred = await placeOrder(t, c, refused);
    await move(down.id, 'sent');
    gateway.otherwise = { status: 503, body: 'maintenance' };
    await t.app.notifications.worker.tick(yangon('10:00'));
    let [notice] = await notices(down.id);
    expect(notice).toMatchObject({ state: 'waiting', attempts: 1, last_error: 'the gateway answered 503: maintenance' });
    // The delay of 30 seconds counts from the time given to tick, not from the real clock.
    expect(Date.parse(notice.next_attempt_at) - yangon('10:00').getTime()).toBe(30_000);
    // The same moment again is 30 seconds too early. The 2 attempts found after the round at 10:01
    // show that this one did not try; otherwise there would be 3.
    await t.app.notifications.worker.tick(yangon('10:00'));
    expect(gateway.delivered(outage.phone)).toEqual([]);
    gateway.otherwise = { status: 200 };
    await t.app.notifications.worker.tick(yangon('10:01'));
    [notice] = await notices(down.id);
    expect(notice).toMatchObject({ state: 'sent', channel: 'sms', attempts: 2 });
    expect(gateway.delivered(outage.phone)).toHaveLength(1);

    await move(barred.id, 'cancelled', 'Customer asked');
    gateway.next({ status: 400, body: 'number barred' });
    await t.app.notifications.worker.tick(yangon('10:02'));
    [notice] = await notices(barred.id);
    // A 400 is final after one attempt although three are allowed, unlike the 503 above, which
    // left the notice waiting.
    expect(notice).toMatchObject({ state: 'failed', attempts: 1, last_error: 'the gateway answered 400: number barred' });
    // Newest first with a range of one row, so the report just written is the one returned.
    const reports = (await staff.get('/sms-failures?sort=["id","DESC"]&range=[0,0]&filter={}')).json();
    expect(reports[0]).toMatchObject({
      mobile_number: refused.phone,
      error_message: `Order ${barred.order_no} (cancelled) not texted: the gateway answered 400: number barred`,
    });

    // The back office lists them: sent, waiting, failed with the reason.
    const listed = await staff.get(
      `/order-notices?${new URLSearchParams({ filter: JSON.stringify({ state: 'failed' }), range: '[0,9]', sort: '["id","DESC"]' })}`,
    );
    expect(listed.statusCode).toBe(200);
    expect(listed.json()[0]).toMatchObject({
      order_no: barred.order_no,
      status: 'cancelled',
      state: 'failed',
      reason: 'the gateway answered 400: number barred',
    });
    expect((await staff.get(`/order-notices/${notice.id}`)).json()).toMatchObject({ id: notice.id, state: 'failed' });
  });

  it('several server processes share the queue: each notice is sent once', async () => {
    gateway.otherwise = { status: 200 };
    const second = await anotherProcess();
    const third = await anotherProcess();
    // The customers are made in parallel, the orders and moves one by one. All eight notices are
    // waiting before a worker starts, so the three workers compete for the same rows.
    const buyers = await Promise.all(Array.from({ length: 8 }, () => customer('en')));
    const orders = [];
    for (const buyer of buyers) orders.push(await placeOrder(t, c, buyer));
    for (const order of orders) await move(order.id, 'sent');
    const at = yangon('12:00');
    await Promise.all([t.app.notifications.worker.tick(at), second.notifications.worker.tick(at), third.notifications.worker.tick(at)]);
    // A notice claimed by two workers would give its buyer two texts, and a length of 2 here.
    for (const buyer of buyers) expect(gateway.delivered(buyer.phone), buyer.phone).toHaveLength(1);
    for (const order of orders) expect((await notices(order.id))[0].state).toBe('sent');
  });

  it('survives a restart: what was waiting is sent by the next process, and one that died holding a notice gives it up when its lease runs out', async () => {
    gateway.otherwise = { status: 200 };
    const waiting = await customer('en');
    const held = await customer('en');
    const one = await placeOrder(t, c, waiting);
    const two = await placeOrder(t, c, held);
    await move(one.id, 'sent');
    await move(two.id, 'sent');
    const at = yangon('13:00');
    // A process claims the second notice and dies before it settles it.
    const claimed = await claimDueNotices(t.db.kysely, 'died-mid-send', at.toISOString(), new Date(at.getTime() + 60_000).toISOString(), 100);
    expect(claimed.map((n) => n.sale_order_id)).toEqual(expect.arrayContaining([one.id, two.id]));
    // Clearing the lease frees the first notice for the next process, while the second stays held
    // by an owner that will never settle it.
    await t.db.kysely.updateTable('order_notices').set({ lease_owner: null, lease_until: null }).where('sale_order_id', '=', one.id).execute();

    const restarted = await anotherProcess();
    await restarted.notifications.worker.tick(at);
    expect(gateway.delivered(waiting.phone)).toHaveLength(1);
    // This notice is due as well, but its lease runs until 13:01, so the round has to pass over
    // it.
    expect(gateway.delivered(held.phone)).toHaveLength(0);
    // 61 seconds on, the lease has run out and the same app can take the notice over; the first
    // customer must still have just one text.
    await restarted.notifications.worker.tick(new Date(at.getTime() + 61_000));
    expect(gateway.delivered(held.phone)).toHaveLength(1);
    expect(gateway.delivered(waiting.phone)).toHaveLength(1);
  });
});
