import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { newPhone, registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { multipart } from './helpers/multipart.js';
import { placeOrder } from './helpers/orders.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';
import { startStandInGateway, type StandInGateway } from './helpers/standInGateway.js';
import { startLocalPushService, type LocalPushService, type LocalSubscription } from './helpers/localPushService.js';

describe('a refused payment proof and a product request’s answer reach the customer', () => {
  let push: LocalPushService;
  let gateway: StandInGateway;
  let t: TestApp;
  let c: SmallCatalogue;
  let staff: SignedInStaff;
  let photo: Buffer;

  beforeAll(async () => {
    // Both services start before the app, because their addresses go into its environment.
    push = await startLocalPushService();
    gateway = await startStandInGateway();
    // The app's own worker is switched off so that notices go out only when a test says so. The
    // SMS hours cover the whole day; otherwise the texts would depend on the time the tests run.
    t = await buildTestApp({
      env: { SMS_SENDER: 'http', SMS_GATEWAY_URL: gateway.url, NOTIFY_WORKER: '0', PUSH_SERVICES: push.origin, NOTIFY_SMS_HOURS: '00:00-24:00' },
      prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)),
    });
    staff = await signedInStaff(t);
    photo = await sharp({ create: { width: 300, height: 200, channels: 3, background: '#3a7' } })
      .jpeg()
      .toBuffer();
  });
  // The app closes first, while the services it sends to are still there.
  afterAll(async () => {
    await t.close();
    await gateway.close();
    await push.close();
  });

  const users = () => t.base('user-module');
  // Runs the worker once with a clock one second ahead, so that a notice queued a moment ago is
  // already due. The result is the number of notices handled.
  const tick = () => t.app.notifications.worker.tick(new Date(Date.now() + 1000));
  // Ordered by id, so the rows come in the order they were queued.
  const noticesOf = (who: SignedInCustomer) =>
    t.db.kysely
      .selectFrom('order_notices')
      .select(['kind', 'sale_order_id', 'product_request_id', 'state', 'channel'])
      .where('customer_id', '=', who.id)
      .orderBy('id')
      .execute();
  // Registers a customer and gives them a push device, in the order a browser would: fetch the
  // app's public key, subscribe with it at the push service, then store the subscription and its
  // language under the customer's sign-in. The device's clientHash is later the key to the
  // messages it received.
  const withDevice = async (language: 'en' | 'mm'): Promise<[SignedInCustomer, LocalSubscription]> => {
    const who = await registerCustomer(t, newPhone());
    const key = (await t.app.inject({ method: 'GET', url: `${users()}/push/public-key` })).json().public_key as string;
    const device = await push.subscribe(key);
    const subscribed = await t.app.inject({ method: 'POST', url: `${users()}/push/subscription`, headers: who.auth, payload: { ...device, language } });
    expect(subscribed.statusCode).toBe(200);
    return [who, device];
  };
  const sendProof = (orderId: number, who: SignedInCustomer) => {
    const body = multipart({ name: 'transfer.jpg', bytes: photo, type: 'image/jpeg' });
    return t.app.inject({
      method: 'POST',
      url: `${t.base('order-module')}/sale-order/${orderId}/payment-proof`,
      payload: body.payload,
      headers: { ...body.headers, ...who.auth },
    });
  };
  // The reason holds an amount on purpose: the expected notices are compared whole, so any of it
  // leaking into them would fail.
  const refuse = (orderId: number) => staff.post(`/orders/${orderId}/payment-proof/refusal`, { reason: 'The amount is 5,000 Ks short' });
  // With null the request goes out without a sign-in and so belongs to no customer.
  const ask = async (who: SignedInCustomer | null) => {
    const made = await t.app.inject({
      method: 'POST',
      url: `${t.base('ecommerce-module')}/ecommerce-list/feedback`,
      payload: { fullname: 'Ko Aung', mobile_number: '09450001111', phone: '', comment: 'Front pads for a Probox' },
      headers: who?.auth ?? {},
    });
    return made.json().data.id as number;
  };
  // Reads the whole record and sends it back with the answer filled in, as the update takes a full
  // record. Passing false for handled reopens the request.
  const answer = async (requestId: number, handled = true) => {
    const record = (await staff.get(`/product-requests/${requestId}`)).json();
    const marked = await staff.put(`/product-requests/${requestId}`, {
      ...record,
      handled,
      handled_note: 'We have it',
      answer_listing_id: c.listings.padListing,
    });
    expect(marked.statusCode, marked.body).toBe(200);
  };

  it('pushes a refusal to that customer only, saying what happened to which order and not the staff’s reason', async () => {
    const [aung, phone] = await withDevice('en');
    const [mya, hers] = await withDevice('en');
    const order = await placeOrder(t, c, aung, { paymentTypeId: c.paymentTypes.kbz });
    expect((await sendProof(order.id, aung)).statusCode).toBe(201);
    expect((await refuse(order.id)).statusCode).toBe(200);
    // Nothing waits any more: refused again, it is refused (409) and queues nothing.
    expect((await refuse(order.id)).statusCode).toBe(409);
    // Just one notice, although the refusal was sent twice: the second was answered 409 and queued
    // nothing.
    expect(await tick()).toBe(1);

    expect((await push.messages(phone.clientHash)).map((m) => JSON.parse(m))).toEqual([
      {
        kind: 'proof-refused',
        order_id: order.id,
        order_no: order.order_no,
        title: `ZORV order ${order.order_no}`,
        body: 'Your payment proof was not accepted. Open the order to see why.',
      },
    ]);
    expect(await noticesOf(aung)).toEqual([{ kind: 'proof_refused', sale_order_id: order.id, product_request_id: null, state: 'sent', channel: 'push' }]);
    expect(await noticesOf(mya)).toEqual([]);
    expect(await push.messages(hers.clientHash)).toEqual([]);
    // The push arrived, so no text may follow.
    expect(gateway.delivered(aung.phone)).toEqual([]);
    // The back office's list names it.
    const listed = (await staff.get(`/order-notices?${new URLSearchParams({ filter: JSON.stringify({ q: order.order_no }), range: '[0,9]' })}`)).json();
    // Exactly one row is expected for this order. Its status is null because the notice is about
    // the proof, not about a change of the order's status.
    expect(listed).toEqual([
      expect.objectContaining({ kind: 'proof_refused', sale_order_id: order.id, product_request_id: null, status: null, order_no: order.order_no }),
    ]);

    // A new screenshot refused again is another notice.
    expect((await sendProof(order.id, aung)).statusCode).toBe(201);
    expect((await refuse(order.id)).statusCode).toBe(200);
    await tick();
    // The service keeps earlier messages, so two means one new one.
    expect(await push.messages(phone.clientHash)).toHaveLength(2);
  });

  // This customer never chose a language and has no device, which makes both the Burmese text and
  // the SMS channel the fallback.
  it('texts a refusal to a customer without push, in Burmese by default', async () => {
    const ko = await registerCustomer(t, newPhone());
    const order = await placeOrder(t, c, ko, { paymentTypeId: c.paymentTypes.kbz });
    await sendProof(order.id, ko);
    expect((await refuse(order.id)).statusCode).toBe(200);
    await tick();
    expect(gateway.delivered(ko.phone)).toEqual([`ZORV Auto Spare Parts: သင့်မှာယူမှု ${order.order_no} ၏ ငွေလွှဲ အထောက်အထားကို လက်မခံပါ။ အကြောင်းရင်းကို app တွင် ကြည့်ပါ။`]);
    expect(await noticesOf(ko)).toEqual([expect.objectContaining({ kind: 'proof_refused', state: 'sent', channel: 'sms' })]);
  });

  it('tells the asking customer of the shop’s answer once, by push or else by SMS, and nobody else', async () => {
    const [aung, phone] = await withDevice('mm');
    const [mya, hers] = await withDevice('en');
    const ko = await registerCustomer(t, newPhone());
    // Sets the language without a push subscription; the text below must come in English instead
    // of the Burmese default.
    await t.app.inject({ method: 'POST', url: `${users()}/notice-language`, headers: ko.auth, payload: { language: 'en' } });
    const aungs = await ask(aung);
    // Mya asks too but is never answered, so having an open request must not be enough to get a
    // notice.
    await ask(mya);
    const kos = await ask(ko);
    const anonymous = await ask(null);

    await answer(aungs);
    await answer(aungs); // the same answer marked again
    await answer(kos);
    await answer(anonymous);
    await tick();

    // The push holds one message although the request was marked twice, because saving the same
    // answer again is not a new answer. It is in Burmese, the language given with the
    // subscription.
    expect((await push.messages(phone.clientHash)).map((m) => JSON.parse(m))).toEqual([
      {
        kind: 'request-answered',
        request_id: aungs,
        title: 'ZORV ပစ္စည်း တောင်းဆိုချက်',
        body: 'ဆိုင်မှ သင့်ပစ္စည်း တောင်းဆိုချက်ကို ဖြေကြားပြီးပါပြီ။ ပစ္စည်းကို ဖွင့်ကြည့်ပါ။',
      },
    ]);
    expect(await noticesOf(aung)).toEqual([{ kind: 'request_answered', sale_order_id: null, product_request_id: aungs, state: 'sent', channel: 'push' }]);
    expect(gateway.delivered(ko.phone)).toEqual(['ZORV Auto Spare Parts: the shop answered your product request. Open the app to see the part.']);
    expect(await noticesOf(mya)).toEqual([]);
    expect(await push.messages(hers.clientHash)).toEqual([]);
    // Looked up by request, since an anonymous one has no customer to search under.
    const forAnonymous = await t.db.kysely.selectFrom('order_notices').select('id').where('product_request_id', '=', anonymous).execute();
    expect(forAnonymous).toEqual([]);

    // Reopened and answered again: the customer hears of the new answer.
    await answer(aungs, false);
    // Only the step from open to handled queues a notice; together with the first answer that
    // makes two messages.
    await answer(aungs);
    await tick();
    expect(await push.messages(phone.clientHash)).toHaveLength(2);
  });
});
