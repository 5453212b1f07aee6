/*
 * Drives the staff order endpoints against one test app whose shop, staff member, two customers
 * and three starting orders are created once. The tests share that database and run top to bottom,
 * so the early ones rely on those orders still being in status received, and later ones move them
 * or place more. Orders are placed through a helper, read and moved through the staff session, and
 * checked again through the customer's order history, the audit log and the event table. A staff
 * member of a second shop is used to show that reads and moves stop at the shop's border.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureOrganization } from '../src/db/organizations.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { newPhone, registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { placeOrder } from './helpers/orders.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';

/**
 * Builds the list URL with filter, range and sort each as JSON text, which URLSearchParams then
 * percent-encodes. Both ends of the range are inclusive, so the default [0, 24] asks for up to 25
 * rows. Sorting by id descending puts the order placed last at the top, and the expected lists
 * below count on that.
 */
const list = (filter: object, range = [0, 24]) =>
  `/orders?${new URLSearchParams({ filter: JSON.stringify(filter), range: JSON.stringify(range), sort: JSON.stringify(['id', 'DESC']) })}`;

describe('back-office orders', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let staff: SignedInStaff;
  let aung: SignedInCustomer;
  let mya: SignedInCustomer;
  // Orders are kept under a short key, so that the filter cases can name the orders they expect
  // before their ids are known.
  const placed: Record<string, { id: number; order_no: string; total: number }> = {};

  beforeAll(async () => {
    // The fixture's ids are caught in c from inside prepare, because the orders below need them.
    // The void drops the value of the assignment, so the callback resolves to nothing.
    t = await buildTestApp({ prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
    staff = await signedInStaff(t, { name: 'Counter Ko' });
    aung = await registerCustomer(t, newPhone(), { first_name: 'Aung', last_name: 'Kyaw' });
    mya = await registerCustomer(t, newPhone(), { first_name: 'Mya', last_name: 'Thida' });
    // The order of these three calls fixes the ids, and with them every newest-first expectation:
    // pickup, then mandalay, then kamayut. They are awaited one by one for that reason.
    placed.kamayut = await placeOrder(t, c, aung, { name: 'Aung Aung' });
    placed.mandalay = await placeOrder(t, c, mya, { delivery: 'mandalay', name: 'မြသီတာ', paymentTypeId: c.paymentTypes.kbz });
    placed.pickup = await placeOrder(t, c, aung, { delivery: 'pickup', name: 'Ko Aung', phone: '09450007777', quantity: 1 });
  });
  afterAll(() => t.close());

  it('lists the newest order first, with its total count in Content-Range and counts per status', async () => {
    // Rows 0 to 1 are two of the three orders, so the header must read 0-1 for the page and 3 for
    // the whole count, and the oldest order must be missing from the answer.
    const answer = await staff.get(list({}, [0, 1]));
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-range']).toBe('orders 0-1/3');
    expect(answer.json().map((o: { id: number }) => o.id)).toEqual([placed.pickup.id, placed.mandalay.id]);
    expect(answer.json()[1]).toMatchObject({
      order_no: placed.mandalay.order_no,
      status: 'received',
      recipient: 'မြသီတာ',
      customer_name: 'Mya Thida',
      destination: 'Chanayethazan, Mandalay',
      payment: 'KBZPay',
      currency: 'MMK',
      total: placed.mandalay.total,
    });
    // The phone was typed in local form, 09450007777, and comes back in international form, with
    // the leading 0 replaced by +95.
    expect(answer.json()[0]).toMatchObject({ destination: 'Pick-up: Main Store', payment: 'Cash on delivery', phone: '+959450007777' });
    // Statuses without orders must be reported as 0, not left out. The 3 holds only while no test
    // has moved or added an order.
    const counts = await staff.get(`/orders/status-counts?filter=${encodeURIComponent('{}')}`);
    expect(counts.json()).toEqual({ received: 3, invoiced: 0, paid: 0, sent: 0, delivered: 0, cancelled: 0 });
  });

  it('filters by place, payment, date and a search by order number, phone or name', async () => {
    // Shifts the clock by the 6.5 hours Yangon is ahead of UTC, then reads the date part of the
    // ISO string. At 20:00 UTC on 1 March this gives 02:30 on 2 March, so the shop's day is the
    // 2nd.
    const today = new Date(Date.now() + 6.5 * 3_600_000).toISOString().slice(0, 10);
    // Each filter is paired with the keys it must find, newest first. Payment takes either the
    // word cod or the id of a payment type. The search ignores case, accepts a phone in its local
    // 0 form, and looks at the account name as well as the recipient, which differ for the
    // mandalay order. The search for 100% must find nothing, so the percent sign has to count as
    // plain text and not as a wildcard.
    const cases: Array<[object, string[]]> = [
      [{ city_id: c.places.yangon }, ['kamayut']],
      [{ township_id: c.places.chanAye }, ['mandalay']],
      [{ payment: 'cod' }, ['pickup', 'kamayut']],
      [{ payment: c.paymentTypes.kbz }, ['mandalay']],
      [{ q: placed.kamayut.order_no.toLowerCase() }, ['kamayut']],
      [{ q: '09450007777' }, ['pickup']],
      [{ q: aung.phone.replace('+95', '0') }, ['pickup', 'kamayut']],
      [{ q: 'thida' }, ['mandalay']],
      [{ q: 'မြသီ' }, ['mandalay']],
      [{ q: '100%' }, []],
      [{ date_from: today, date_to: today }, ['pickup', 'mandalay', 'kamayut']],
      [{ date_to: '2020-01-01' }, []],
      [{ status: 'received', city_id: c.places.mandalay }, ['mandalay']],
    ];
    for (const [filter, expected] of cases) {
      const answer = await staff.get(list(filter));
      expect(answer.statusCode, JSON.stringify(filter)).toBe(200);
      // The ids are compared as a list, so a right set in the wrong order fails too. The filter is
      // passed as the message because a loop would otherwise not tell which case broke.
      expect(
        answer.json().map((o: { id: number }) => o.id),
        JSON.stringify(filter),
      ).toEqual(expected.map((k) => placed[k].id));
    }
  });

  it('refuses filters, sorts and ranges it does not offer, readably', async () => {
    // Covers an unknown value, an unknown filter name, JSON cut off halfway, a column not open to
    // sorting, a range that is too wide, and a date that has the right shape but no place in the
    // calendar. Each must answer 400 with a message that points at the cause, not fall back to an
    // unfiltered list.
    const cases: Array<[string, RegExp]> = [
      [list({ status: 'lost' }), /filter "status"/],
      [list({ colour: 'red' }), /filter "colour"/],
      [`/orders?filter=${encodeURIComponent('{"q":')}`, /not valid JSON/],
      [`/orders?sort=${encodeURIComponent('["password_hash","ASC"]')}`, /Sorting by password_hash/],
      [`/orders?range=${encodeURIComponent('[0,5000]')}`, /range/],
      [list({ date_from: '2026-02-31' }), /2026-02-31 is not a date/],
    ];
    for (const [url, message] of cases) {
      const answer = await staff.get(url);
      expect(answer.statusCode, url).toBe(400);
      expect(answer.json().message, url).toMatch(message);
    }
  });

  it('shows an order with its lines, totals, delivery, payment, customer and history', async () => {
    const answer = await staff.get(`/orders/${placed.mandalay.id}`);
    expect(answer.statusCode).toBe(200);
    const order = answer.json();
    // From received an order may jump straight to any later status, not just the next one, which
    // is why five moves are allowed. The subtotal is 2 pieces at 40,000, so 80,000. The
    // order_count of 1 depends on this test running before the later ones that place more orders
    // for the same customer.
    expect(order).toMatchObject({
      order_no: placed.mandalay.order_no,
      status: 'received',
      app_status: 'Pending',
      allowed_moves: ['invoiced', 'paid', 'sent', 'delivered', 'cancelled'],
      sub_total: 80000,
      currency: 'MMK',
      delivery: {
        kind: 'address',
        recipient: 'မြသီတာ',
        address: 'No. 5, Baho Road',
        township: 'Chanayethazan',
        city: 'Mandalay',
        country: 'Myanmar',
        pickup_store: null,
      },
      payment: { kind: 'transfer', name: 'KBZPay', account: '09 400 000 001', holder: 'ZORV Co., Ltd.' },
      customer: { id: mya.id, name: 'Mya Thida', phone: mya.phone, order_count: 1 },
      history: [{ status: 'received', by: 'Customer (app)' }],
    });
    // The fee itself is not pinned here, just the rule that the total is the subtotal plus the
    // transport fee.
    expect(order.total).toBe(order.sub_total + order.transportation_fees);
    // The item list is compared whole, so an extra line would fail, while arrayContaining lets the
    // part carry further options besides its weight.
    expect(order.items).toEqual([
      expect.objectContaining({
        sku: '04465-0K240',
        name: 'Front Brake Pad Set',
        image_url: '/storage/zorv/products/front-pad.png',
        quantity: 2,
        net_unit_price: 40000,
        line_total: 80000,
        options: expect.arrayContaining([{ name: 'weight', value: '1.2 kg' }]),
      }),
    ]);
    // A pick-up order names a store and a time slot and has no city, the reverse of the address
    // order above.
    const pickup = (await staff.get(`/orders/${placed.pickup.id}`)).json();
    expect(pickup.delivery).toMatchObject({ kind: 'pickup', recipient: 'Ko Aung', pickup_store: 'Main Store', pickup_timeslot: '09:00 - 12:00', city: null });
    expect(pickup.payment).toMatchObject({ kind: 'cod', name: 'Cash on delivery' });
    expect((await staff.get('/orders/999999')).statusCode).toBe(404);
  });

  it('moves an order forward; the customer’s history shows the status by the app’s key; the owner’s audit names who', async () => {
    // Reads the same order as the customer's app sees it, with the customer's own credentials. It
    // is a function so that each call fetches afresh after a move. The order must be among the
    // first ten of that customer, else find gives undefined and the check on payment_status
    // throws.
    const history = async () =>
      (await t.app.inject({ url: `${t.base('order-module')}/sale-order?phone=${encodeURIComponent(aung.phone)}&per_page=10&page=1`, headers: aung.auth }))
        .json()
        .response.find((o: { id: number }) => o.id === placed.kamayut.id);
    expect((await history()).payment_status).toBe('Pending');
    // Walks the order through the four steps in turn. After each move the staff answer and the
    // customer's history must both show the app's wording, for example invoiced as Invoice Issued.
    for (const [status, key] of [
      ['invoiced', 'Invoice Issued'],
      ['paid', 'Paid'],
      ['sent', 'Sent'],
      ['delivered', 'Delivered'],
    ] as const) {
      const moved = await staff.post(`/orders/${placed.kamayut.id}/status`, { status });
      expect(moved.statusCode, status).toBe(200);
      expect(moved.json()).toMatchObject({ status, app_status: key });
      expect((await history()).payment_status).toBe(key);
    }
    const detail = (await staff.get(`/orders/${placed.kamayut.id}`)).json();
    // Delivered is an end state, so no move is left to offer.
    expect(detail.allowed_moves).toEqual([]);
    // The history runs oldest first and starts with the placing of the order, credited to the
    // customer, before the four staff moves.
    expect(detail.history.map((h: { status: string; by: string }) => `${h.status}:${h.by}`)).toEqual([
      'received:Customer (app)',
      'invoiced:Counter Ko',
      'paid:Counter Ko',
      'sent:Counter Ko',
      'delivered:Counter Ko',
    ]);
    // Ordering by id gives the rows in the order they were written. The query is narrowed to this
    // one order, as other tests write the same action for theirs.
    const audit = await t.db.kysely
      .selectFrom('audit_log')
      .selectAll()
      .where('action', '=', 'order.status')
      .where('target_id', '=', placed.kamayut.id)
      .orderBy('id')
      .execute();
    // The detail column holds JSON text, so it is parsed to reach the target status. There are
    // four rows for four moves, and placing the order leaves none under this action.
    expect(audit.map((a) => [a.staff_id, JSON.parse(a.detail).to])).toEqual([
      [staff.account.id, 'invoiced'],
      [staff.account.id, 'paid'],
      [staff.account.id, 'sent'],
      [staff.account.id, 'delivered'],
    ]);
    // One of the three starting orders is now delivered and two remain received. This also shows
    // that the counts can be asked for without a filter.
    const counts = (await staff.get('/orders/status-counts')).json();
    expect(counts).toMatchObject({ received: 2, delivered: 1 });
  });

  it('refuses moves off the road with a readable message, and a move from a status that changed meanwhile', async () => {
    // A fresh order is used so that the three shared ones keep their status for the other tests.
    const other = await placeOrder(t, c, mya, { delivery: 'hlaing' });
    const move = (body: object) => staff.post(`/orders/${other.id}/status`, body);
    // Goes from received straight to paid, which makes invoiced a step back in the cases below
    // although the order never had that status.
    expect((await move({ status: 'paid' })).statusCode).toBe(200);
    // A move that conflicts with the present status answers 409, and a request that is faulty in
    // itself answers 400. Paid to sent would be allowed, but the case says from invoiced, so it is
    // refused because the sender was looking at an old state. A reason made of spaces counts as no
    // reason.
    const refused: Array<[object, number, string]> = [
      [{ status: 'received' }, 409, 'A paid order cannot go back to received'],
      [{ status: 'invoiced' }, 409, 'A paid order cannot go back to invoiced'],
      [{ status: 'paid' }, 409, 'The order is already paid'],
      [{ status: 'sent', from: 'invoiced' }, 409, 'The order is paid now (changed meanwhile): look at it again'],
      [{ status: 'cancelled' }, 400, 'Please give the reason for cancelling'],
      [{ status: 'cancelled', reason: '   ' }, 400, 'Please give the reason for cancelling'],
      [{ status: 'lost' }, 400, ''],
    ];
    for (const [body, status, message] of refused) {
      const answer = await move(body);
      expect(answer.statusCode, JSON.stringify(body)).toBe(status);
      // A case without a message text is checked on its status code alone.
      if (message) expect(answer.json().message).toBe(message);
    }
    // After the whole row of refusals the order must still be paid, so a refused move leaves
    // nothing behind.
    expect((await staff.get(`/orders/${other.id}`)).json().status).toBe('paid');
    // Here from matches the present status and a reason is given, so the cancelling goes through.
    // Cancelled is an end state like delivered, and the next move is refused.
    const cancelled = await move({ status: 'cancelled', reason: 'Customer found the part elsewhere', from: 'paid' });
    expect(cancelled.json()).toMatchObject({ status: 'cancelled', app_status: 'Cancelled', allowed_moves: [] });
    expect(cancelled.json().history.at(-1)).toMatchObject({ status: 'cancelled', reason: 'Customer found the part elsewhere', by: 'Counter Ko' });
    expect((await move({ status: 'delivered' })).json().message).toBe('A cancelled order cannot change any more');
    const delivered = await placeOrder(t, c, mya);
    expect((await staff.post(`/orders/${delivered.id}/status`, { status: 'delivered' })).statusCode).toBe(200);
    expect((await staff.post(`/orders/${delivered.id}/status`, { status: 'received' })).json().message).toBe('A delivered order cannot go back to received');
    // A reason does not help here: once delivered, an order cannot be cancelled.
    expect((await staff.post(`/orders/${delivered.id}/status`, { status: 'cancelled', reason: 'late' })).json().message).toBe(
      'A delivered order cannot go back to cancelled',
    );
  });

  it('lets two staff moving one order at once make exactly one move', async () => {
    const order = await placeOrder(t, c, aung);
    const second = await signedInStaff(t);
    // Both moves are allowed from received and both say that is what they saw, so whichever is
    // applied first makes the other's from untrue.
    const answers = await Promise.all([
      staff.post(`/orders/${order.id}/status`, { status: 'invoiced', from: 'received' }),
      second.post(`/orders/${order.id}/status`, { status: 'paid', from: 'received' }),
    ]);
    // Either request may win, so the codes are sorted before they are compared.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 409]);
    // One row for one successful move. Placing the order writes no row in this table, so the
    // received entry in an order's history does not come from here.
    const events = await t.db.kysely.selectFrom('sale_order_status_events').select('status').where('sale_order_id', '=', order.id).execute();
    expect(events).toHaveLength(1);
  });

  it('shows a staff member of another shop nothing of this one (404, empty lists)', async () => {
    const otherShop = await ensureOrganization(t.db, 'fedcba9876543210fedcba9876543210');
    const stranger = await signedInStaff(t, { organizationId: otherShop });
    // The answer is 404, the same as for an id that does not exist, so it does not reveal that the
    // order belongs to another shop.
    expect((await stranger.get(`/orders/${placed.mandalay.id}`)).statusCode).toBe(404);
    expect((await stranger.post(`/orders/${placed.mandalay.id}/status`, { status: 'invoiced' })).statusCode).toBe(404);
    const orders = await stranger.get(list({}));
    expect(orders.json()).toEqual([]);
    expect(orders.headers['content-range']).toBe('orders 0-0/0');
    expect((await stranger.get('/cities')).json()).toEqual([]);
    // Read by the shop's own staff, the order is still received, so the stranger's attempt changed
    // nothing.
    expect((await staff.get(`/orders/${placed.mandalay.id}`)).json().status).toBe('received');
  });

  it('offers the shop’s cities, townships and payment types for the filters', async () => {
    // The cities are expected in this exact order, which is not alphabetical.
    expect((await staff.get('/cities')).json().map((r: { name: string }) => r.name)).toEqual(['Yangon', 'Mandalay']);
    const townships = await staff.get(`/townships?filter=${encodeURIComponent(JSON.stringify({ city_id: c.places.yangon }))}`);
    expect(townships.json().map((r: { name: string }) => r.name)).toEqual(['Hlaing', 'Kamayut']);
    // The id filter takes a list, so a form can look up the names of chosen payment types in one
    // request.
    expect((await staff.get(`/payment-types?filter=${encodeURIComponent(JSON.stringify({ id: [c.paymentTypes.cb] }))}`)).json()).toEqual([
      expect.objectContaining({ id: c.paymentTypes.cb, name: 'CB Bank' }),
    ]);
  });
});
