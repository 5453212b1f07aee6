import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { createDb } from '../src/db/database.js';
import { allowedEndpoint } from '../src/features/notifications/push.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { newPhone, registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { placeOrder } from './helpers/orders.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';
import { startStandInGateway, type StandInGateway } from './helpers/standInGateway.js';
import { startLocalPushService, type LocalPushService } from './helpers/localPushService.js';

describe('web push of order moves', () => {
  let push: LocalPushService;
  let gateway: StandInGateway;
  let t: TestApp;
  let c: SmallCatalogue;
  let staff: SignedInStaff;
  let users: string;

  beforeAll(async () => {
    push = await startLocalPushService();
    gateway = await startStandInGateway();
    // Both receivers must be running before the app is built, because their addresses go into its
    // settings. NOTIFY_WORKER is 0 as the tests drive delivery through `tick`, and the SMS hours
    // span the whole day so that the time of the run does not matter.
    t = await buildTestApp({
      env: { SMS_SENDER: 'http', SMS_GATEWAY_URL: gateway.url, NOTIFY_WORKER: '0', PUSH_SERVICES: push.origin, NOTIFY_SMS_HOURS: '00:00-24:00' },
      // The catalogue is kept in `c` for placing orders; `void` drops the value of the assignment
      // so that the callback returns nothing.
      prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)),
    });
    staff = await signedInStaff(t);
    users = t.base('user-module');
  });
  // The app closes first, while the services it calls are still up.
  afterAll(async () => {
    await t.close();
    await gateway.close();
    await push.close();
  });

  const publicKey = async () => (await t.app.inject({ method: 'GET', url: `${users}/push/public-key` })).json().public_key as string;
  const subscribe = (who: SignedInCustomer, body: object) =>
    t.app.inject({ method: 'POST', url: `${users}/push/subscription`, headers: who.auth, payload: body });
  const unsubscribe = (who: SignedInCustomer, endpoint: string) =>
    t.app.inject({ method: 'POST', url: `${users}/push/subscription/delete`, headers: who.auth, payload: { endpoint } });
  const devicesOf = (who: SignedInCustomer) => t.db.kysely.selectFrom('push_subscriptions').select('endpoint').where('customer_id', '=', who.id).execute();
  // Runs one round of the worker with a clock one second ahead, so that a notice queued a moment
  // ago already lies in the past.
  const tick = () => t.app.notifications.worker.tick(new Date(Date.now() + 1000));

  it('makes one key pair, kept in the database for every process and restart; the private key is never answered', async () => {
    const key = await publicKey();
    // An uncompressed P-256 public key is 65 bytes: one format byte and two coordinates of 32
    // bytes each.
    expect(Buffer.from(key, 'base64url')).toHaveLength(65);
    // A second app with its own connection pool on the same database plays the part of another
    // process or a restart. It has to answer the same key, since browsers subscribe with that key.
    const db = createDb(t.config.databaseUrl, { poolSize: 2, ...t.config.pgTimeouts });
    const other = await buildApp({ config: t.config, db }, { logger: false });
    const again = await other.inject({ method: 'GET', url: `${users}/push/public-key` });
    await other.close();
    await db.close();
    expect(again.json()).toEqual({ public_key: key });
    const stored = await t.db.kysely.selectFrom('push_keys').selectAll().execute();
    // One row after two apps have answered shows that the second took the stored pair and did not
    // add its own.
    expect(stored).toHaveLength(1);
    expect(again.body).not.toContain(stored[0].private_key);
  });

  it('pushes a move to each of the customer’s devices, in the customer’s language, naming only the order and its status', async () => {
    const key = await publicKey();
    const aung = await registerCustomer(t, newPhone());
    const phone = await push.subscribe(key);
    const laptop = await push.subscribe(key);
    // Only the phone names a language. The laptop is expected to get the same English text below,
    // so the language belongs to the customer and not to the device.
    expect((await subscribe(aung, { endpoint: phone.endpoint, keys: phone.keys, language: 'en' })).statusCode).toBe(200);
    expect((await subscribe(aung, { endpoint: laptop.endpoint, keys: laptop.keys })).statusCode).toBe(200);
    const order = await placeOrder(t, c, aung);
    expect((await staff.post(`/orders/${order.id}/status`, { status: 'invoiced' })).statusCode).toBe(200);
    // One notice is handled although two devices receive it: the count is of notices, not of
    // messages.
    expect(await tick()).toBe(1);
    const expected = {
      kind: 'order-status',
      order_id: order.id,
      order_no: order.order_no,
      status: 'invoiced',
      title: `ZORV order ${order.order_no}`,
      body: 'Your order is now: Invoice Issued',
    };
    for (const device of [phone, laptop]) {
      // The whole list is compared for equality, so a second message or an extra field, such as
      // the customer's name, would fail the test.
      const messages = await push.messages(device.clientHash);
      expect(messages.map((m) => JSON.parse(m))).toEqual([expected]);
    }
    const [notice] = await t.db.kysely.selectFrom('order_notices').selectAll().where('sale_order_id', '=', order.id).execute();
    expect(notice).toMatchObject({ state: 'sent', channel: 'push' });
    // A customer reached by push is not texted as well.
    expect(gateway.delivered(aung.phone)).toEqual([]);

    // Burmese after the customer switched.
    await t.app.inject({ method: 'POST', url: `${users}/notice-language`, headers: aung.auth, payload: { language: 'mm' } });
    await staff.post(`/orders/${order.id}/status`, { status: 'paid' });
    await tick();
    // Index 1 is the second message on this phone; index 0 is the invoiced one from before the
    // switch.
    expect(JSON.parse((await push.messages(phone.clientHash))[1])).toMatchObject({ status: 'paid', body: 'သင့်မှာယူမှု အခြေအနေ - ငွေချေပြီး' });
  });

  it('drops a device the push service says is gone; with none left the customer is texted instead', async () => {
    const key = await publicKey();
    const mya = await registerCustomer(t, newPhone());
    const device = await push.subscribe(key);
    await subscribe(mya, { endpoint: device.endpoint, keys: device.keys, language: 'en' });
    const order = await placeOrder(t, c, mya);
    // The device expires after the order is placed and before it moves, so the worker first learns
    // of it when it tries to push.
    await push.expire(device.clientHash);
    await staff.post(`/orders/${order.id}/status`, { status: 'sent' });
    // A single round has to do both: remove the dead subscription and fall back to the SMS.
    await tick();
    expect(await devicesOf(mya)).toEqual([]);
    expect(gateway.delivered(mya.phone)).toEqual([`ZORV Auto Spare Parts: your order ${order.order_no} is now Sent.`]);
  });

  it('sends nothing for a customer who deleted the account, and forgets the devices', async () => {
    const key = await publicKey();
    const gone = await registerCustomer(t, newPhone());
    const device = await push.subscribe(key);
    await subscribe(gone, { endpoint: device.endpoint, keys: device.keys });
    const order = await placeOrder(t, c, gone);
    // The account is deleted while the order is still open, so the later cancellation produces a
    // notice with nobody left to tell.
    const deleted = await t.app.inject({ method: 'POST', url: `${users}/online-user/${gone.id}/delete-account`, headers: gone.auth });
    expect(deleted.statusCode).toBe(200);
    await staff.post(`/orders/${order.id}/status`, { status: 'cancelled', reason: 'Account deleted' });
    await tick();
    expect(await push.messages(device.clientHash)).toEqual([]);
    expect(await devicesOf(gone)).toEqual([]);
    // The notice is not left waiting: it ends as skipped with the reason stored, so later rounds
    // have nothing to retry.
    const [notice] = await t.db.kysely.selectFrom('order_notices').selectAll().where('sale_order_id', '=', order.id).execute();
    expect(notice).toMatchObject({ state: 'skipped', last_error: 'The customer deleted the account' });
    expect(gateway.delivered(gone.phone)).toEqual([]);
  });

  it('keeps a device for the customer who subscribed on it last, lets only its owner remove it, and sends only to allowed push services', async () => {
    const key = await publicKey();
    const ko = await registerCustomer(t, newPhone());
    const ma = await registerCustomer(t, newPhone());
    const shared = await push.subscribe(key);
    // Both customers send the same endpoint, as when two people use one browser. The second
    // subscription takes the device over, otherwise `ko` would go on getting notices on a device
    // now used by `ma`.
    await subscribe(ko, { endpoint: shared.endpoint, keys: shared.keys });
    await subscribe(ma, { endpoint: shared.endpoint, keys: shared.keys });
    expect(await devicesOf(ko)).toEqual([]);
    expect(await devicesOf(ma)).toEqual([{ endpoint: shared.endpoint }]);
    // The answer to `ko` is not checked, only that the row of `ma` is still there afterwards.
    await unsubscribe(ko, shared.endpoint);
    expect(await devicesOf(ma)).toHaveLength(1);
    expect((await unsubscribe(ma, shared.endpoint)).statusCode).toBe(200);
    expect(await devicesOf(ma)).toEqual([]);

    // The first three cases carry valid keys, so only the endpoint can be the reason for the 400.
    // The last one has an endpoint that was accepted above, so only the missing keys can be. The
    // port case swaps the digits at the end of the origin for 1.
    const cases: Array<[string, object, number]> = [
      ['the back end itself', { endpoint: 'http://127.0.0.1:8080/api/admin/v1/staff', keys: shared.keys }, 400],
      ['another port', { endpoint: `${push.origin.replace(/\d+$/, '1')}/notify/x`, keys: shared.keys }, 400],
      ['no address', { endpoint: 'not a url', keys: shared.keys }, 400],
      ['no keys', { endpoint: shared.endpoint }, 400],
    ];
    for (const [what, body, status] of cases) expect((await subscribe(ko, body)).statusCode, what).toBe(status);
    // A well-formed subscription without the customer's headers gets 401, as there is no customer
    // to store it for.
    const anonymous = await t.app.inject({ method: 'POST', url: `${users}/push/subscription`, payload: { endpoint: shared.endpoint, keys: shared.keys } });
    expect(anonymous.statusCode).toBe(401);

    // The star stands for a label in front of `.push.apple.com`, dot included. So
    // `web.push.apple.com` matches, while `evilpush.apple.com` does not, as its ending lacks that
    // dot. Scheme and port must match too, and an endpoint that carries a user name and password
    // is refused.
    const services = ['https://fcm.googleapis.com', 'https://*.push.apple.com'];
    const endpoints: Array<[string, boolean]> = [
      ['https://fcm.googleapis.com/fcm/send/abc', true],
      ['https://web.push.apple.com/QO1', true],
      ['https://push.apple.com.evil.example/x', false],
      ['https://evilpush.apple.com/x', false],
      ['http://fcm.googleapis.com/fcm/send/abc', false],
      ['https://fcm.googleapis.com:8443/fcm/send/abc', false],
      ['https://user:pw@fcm.googleapis.com/fcm/send/abc', false],
    ];
    for (const [endpoint, allowed] of endpoints) expect(allowedEndpoint(endpoint, services), endpoint).toBe(allowed);
  });
});
