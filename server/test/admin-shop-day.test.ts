/*
 * Listens to the live order feed over real connections while orders are placed, and checks who
 * hears of them, what a reconnecting listener is sent, and how streams behave across two app
 * instances on one database. Setup starts one listening app with a small catalogue, a staff member
 * and a customer, which the tests share. They wait for a stream's ready event before placing an
 * order they expect to hear live. Orders pile up between tests, so later checks look for
 * particular ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { createDb } from '../src/db/database.js';
import { ensureOrganization } from '../src/db/organizations.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { newPhone, registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { placeOrder } from './helpers/orders.js';
import { ADMIN, signedInStaff, type SignedInStaff } from './helpers/staff.js';
import { EventStream } from './helpers/eventStream.js';

describe('the shop’s day: live orders, dashboard, reports, exports, language', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let staff: SignedInStaff;
  let aung: SignedInCustomer;
  let address: string;
  const streams: EventStream[] = [];

  // Opens a stream as the given staff member, or without a cookie when who is null. Each stream is
  // remembered so the cleanup can close it, even if its test failed halfway. Passing base points
  // it at a second app.
  const listen = async (path: string, who: SignedInStaff | null, extra: Record<string, string> = {}, base = address) => {
    const stream = await EventStream.open(`${base}${ADMIN}${path}`, { ...(who ? { cookie: who.cookieHeader() } : {}), ...extra });
    streams.push(stream);
    return stream;
  };

  beforeAll(async () => {
    // The short check interval keeps the waits below small. The cookie secret is set explicitly
    // because the second app is built from this same config and has to accept cookies that this
    // one issued.
    t = await buildTestApp({
      env: { LIVE_ORDERS_CHECK_MS: '150', ADMIN_SESSION_SECRET: 'the cluster’s one cookie secret, 32+ characters long' },
      prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)),
    });
    // A stream stays open, so it needs a real port and not an injected request, which waits for a
    // complete answer. Port 0 lets the system pick a free one.
    address = await t.app.listen({ host: '127.0.0.1', port: 0 });
    staff = await signedInStaff(t, { name: 'Counter Ko' });
    aung = await registerCustomer(t, newPhone(), { first_name: 'Aung', last_name: 'Kyaw' });
  });
  afterAll(async () => {
    await Promise.all(streams.map((s) => s.close()));
    await t.close();
  });

  it('tells every staff browser of the shop of a new order at once, and no one else', async () => {
    const owner = await signedInStaff(t, { role: 'owner' });
    const otherShop = await ensureOrganization(t.db, 'fedcba9876543210fedcba9876543210');
    const stranger = await signedInStaff(t, { organizationId: otherShop });
    const [first, second, strange] = [await listen('/order-events', staff), await listen('/order-events', owner), await listen('/order-events', stranger)];
    // An order placed before a stream is ready could be missed, and the test would then fail by
    // chance.
    for (const s of [first, second, strange]) await s.until('ready', () => s.named('ready').length === 1);
    const order = await placeOrder(t, c, aung, { name: 'မောင်မောင်' });
    for (const s of [first, second]) {
      await s.until('the order', () => s.named('order').length === 1);
      expect(s.named('order')[0]).toMatchObject({
        id: String(order.id),
        data: { id: order.id, order_no: order.order_no, total: order.total, recipient: 'မောင်မောင်' },
      });
    }
    // Waits 600 ms, four times the 150 ms check, so that an order leaking to the other shop or a
    // second copy of the event has time to show up.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(strange.named('order')).toEqual([]);
    expect(first.named('order')).toHaveLength(1);
  });

  it('refuses the feed to a visitor, and gives a list that reconnects what it missed', async () => {
    expect((await listen('/order-events', null)).status).toBe(401);
    const before = await placeOrder(t, c, aung);
    const missed = await placeOrder(t, c, aung);
    // Browsers send this header when an event stream reconnects. Event ids are order ids, so
    // naming the first order must bring the second and not the first again.
    const again = await listen('/order-events', staff, { 'last-event-id': String(before.id) });
    await again.until('the missed order', () => again.named('order').length >= 1);
    expect(again.named('order').map((e) => (e.data as { id: number }).id)).toEqual([missed.id]);
  });

  it('hears orders placed through another server process on the same database, and ends when that process stops', async () => {
    // A second process of the cluster: its own app and connections, the same database.
    const db = createDb(t.config.databaseUrl, { poolSize: 2, ...t.config.pgTimeouts });
    const other = await buildApp({ config: t.config, db }, { logger: false });
    const otherAddress = await other.listen({ host: '127.0.0.1', port: 0 });
    try {
      const stream = await listen('/order-events', staff, {}, otherAddress);
      expect(stream.status).toBe(200);
      await stream.until('ready', () => stream.named('ready').length === 1);
      const order = await placeOrder(t, c, aung);
      await stream.until('the order', () => stream.named('order').some((e) => (e.data as { id: number }).id === order.id));
      // A stopping process closes its never-ending streams rather than waiting on them.
      const stopped = Date.now();
      await other.close();
      await stream.until('the end of the stream', () => stream.ended);
      expect(Date.now() - stopped).toBeLessThan(5000);
    } finally {
      // Reached on success as well as failure, so the app may be closed twice. The database goes
      // last because the app uses it until it has stopped.
      await other.close();
      await db.close();
    }
  });
});
