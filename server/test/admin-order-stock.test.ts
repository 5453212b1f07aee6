/*
 * Drives orders through the staff status, return and undo routes and compares the stock three
 * ways: the change each route reports, the row in the database and the figure in the app's
 * listing. All tests share one app, one customer and one brake pad, so those that check quantities
 * first set the ones they depend on. Orders are placed through the app's side and moved by staff,
 * and the ids of items and moves are taken from one answer to build the next request. Besides the
 * normal path, the tests cover refusals, two requests at once and time limits.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { newPhone, registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { placeOrder } from './helpers/orders.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';

// Stock follows the orders: taken when the shop commits to one, put back when it is called off or
// its goods come back; the app's answers (kept a few seconds by default) show it on the next request.
describe('order stock', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let staff: SignedInStaff;
  let owner: SignedInStaff;
  let aung: SignedInCustomer;
  // Serves both as the SKU looked up in answers and as the key to the variant's id in the
  // catalogue fixture.
  const PAD = '04465-0K240';

  beforeAll(async () => {
    t = await buildTestApp({ prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
    staff = await signedInStaff(t, { name: 'Counter Ko' });
    owner = await signedInStaff(t, { name: 'Owner Ma', role: 'owner' });
    aung = await registerCustomer(t, newPhone(), { first_name: 'Aung', last_name: 'Kyaw' });
  });
  afterAll(() => t.close());

  /** The pad's stock per warehouse as the app sees it (anonymous: through the answer cache). */
  const appStock = async () => {
    const answer = await t.app.inject({ url: `${t.base('ecommerce-module')}/ecommerce-list/${c.listings.padListing}` });
    const variant = answer.json().data.inventory_master_data[0].variants.find((v: { sku: string }) => v.sku === PAD);
    // The object is keyed by warehouse id. JSON makes those keys strings, and indexing with a
    // numeric id still works because JavaScript turns it into a string.
    return variant.total_available_stocks_by_warehouse as Record<string, number>;
  };
  // Reads the table directly, past the answer cache. A missing row gives NaN, which equals none of
  // the expected numbers, so it fails the test instead of passing for a stock of 0.
  const stockIn = async (warehouse: number) =>
    Number(
      (
        await t.db.kysely
          .selectFrom('warehouse_stocks')
          .select('quantity')
          .where('warehouse_id', '=', warehouse)
          .where('inventory_variant_id', '=', c.products.frontPad.variantIds[PAD])
          .executeTakeFirst()
      )?.quantity ?? NaN,
    );
  // Changes an existing row and inserts none. It bypasses the staff routes, so the tests read
  // appStock either for the first time or after a route has moved stock; read straight after this
  // call, it could still show a kept answer.
  const setStock = (warehouse: number, quantity: number) =>
    t.db.kysely
      .updateTable('warehouse_stocks')
      .set({ quantity })
      .where('warehouse_id', '=', warehouse)
      .where('inventory_variant_id', '=', c.products.frontPad.variantIds[PAD])
      .execute();
  // Returns the status label the customer sees for one order, which the app carries in
  // payment_status. The phone is encoded because a bare plus in a query string reads as a space.
  // An order missing from the first 50 makes this throw.
  const appHistory = async (orderId: number) =>
    (await t.app.inject({ url: `${t.base('order-module')}/sale-order?phone=${encodeURIComponent(aung.phone)}&per_page=50&page=1`, headers: aung.auth }))
      .json()
      .response.find((o: { id: number }) => o.id === orderId).payment_status;

  it('shows each line’s stock per open warehouse before the move, takes it on invoicing and puts it back on cancelling; the app follows at once', async () => {
    await setStock(c.warehouses.main, 3);
    const order = await placeOrder(t, c, aung, { quantity: 2 });
    // Placing the order has taken nothing: the main store still shows 3 with 2 units ordered.
    // North's 2 comes from the fixture, as no earlier test has changed it.
    expect(await appStock()).toMatchObject({ [c.warehouses.main]: 3, [c.warehouses.north]: 2 });
    const before = (await staff.get(`/orders/${order.id}`)).json();
    expect(before.stock).toEqual({
      taken_from: null,
      default_warehouse_id: c.warehouses.main,
      warehouses: [
        { id: c.warehouses.main, name: 'Main Store' },
        { id: c.warehouses.north, name: 'North Depot' },
      ],
    });
    expect(before.items[0]).toMatchObject({ in_catalogue: true, returned: 0 });
    // The closed shop's 50 are not offered.
    expect(before.items[0].stock).toEqual(
      expect.arrayContaining([
        { warehouse_id: c.warehouses.main, quantity: 3 },
        { warehouse_id: c.warehouses.north, quantity: 2 },
      ]),
    );
    // arrayContaining ignores the sequence but also lets extra entries through, so this length
    // check is what proves the closed shop is absent.
    expect(before.items[0].stock).toHaveLength(2);

    // No warehouse is named, so the default one reported above is used: 3 - 2 leaves 1. The from
    // field states which status the caller believes the order has.
    const invoiced = await staff.post(`/orders/${order.id}/status`, { status: 'invoiced', from: 'received' });
    expect(invoiced.statusCode, invoiced.body).toBe(200);
    expect(invoiced.json().stock_change).toEqual({
      effect: 'taken',
      warehouse_id: c.warehouses.main,
      warehouse: 'Main Store',
      lines: [{ sku: PAD, name: 'Front Brake Pad Set', change: -2, after: 1 }],
    });
    expect(invoiced.json().stock.taken_from).toEqual({ id: c.warehouses.main, name: 'Main Store' });
    expect((await appStock())[c.warehouses.main]).toBe(1);

    // Moving on takes nothing more.
    expect((await staff.post(`/orders/${order.id}/status`, { status: 'paid' })).json().stock_change).toBeNull();
    expect(await stockIn(c.warehouses.main)).toBe(1);

    // The order is paid by now, and cancelling still returns what invoicing took: 1 + 2 = 3.
    const cancelled = await staff.post(`/orders/${order.id}/status`, { status: 'cancelled', reason: 'Customer changed his mind' });
    expect(cancelled.json().stock_change).toMatchObject({ effect: 'put_back', lines: [{ sku: PAD, change: 2, after: 3 }] });
    expect(cancelled.json().stock.taken_from).toBeNull();
    expect((await appStock())[c.warehouses.main]).toBe(3);
    const ledger = await t.db.kysely
      .selectFrom('stock_movements')
      .select(['kind', 'quantity_change', 'quantity_after'])
      .where('sale_order_id', '=', order.id)
      .orderBy('id')
      .execute();
    // Exactly two rows, so the move to paid in between wrote no movement. Each row carries the
    // stock left after it, which lets the ledger be followed without adding up.
    expect(ledger).toEqual([
      { kind: 'order', quantity_change: -2, quantity_after: 1 },
      { kind: 'cancel', quantity_change: 2, quantity_after: 3 },
    ]);
    const audit = await t.db.kysely
      .selectFrom('audit_log')
      .select('summary')
      .where('target_id', '=', order.id)
      .where('action', '=', 'order.status')
      .orderBy('id')
      .execute();
    // The first entry by id is the invoicing, and its summary names the warehouse, the change and
    // the remainder.
    expect(audit[0].summary).toContain('taken from Main Store: 04465-0K240 -2 (1 left)');
  });

  it('takes the lines from the warehouse the staff choose, or the pick-up store; below zero is allowed and said', async () => {
    await setStock(c.warehouses.main, 3);
    await setStock(c.warehouses.north, 2);
    // Each row holds a label, the order to place, extra fields for the move, the warehouse
    // expected to give the goods and its stock afterwards. The pick-up order leaves 3 - 1 = 2 in
    // the main store, and the chosen depot goes to 2 - 5 = -3.
    const cases: Array<[string, { delivery?: 'pickup' | 'mandalay'; quantity: number }, object, number, number]> = [
      ['the pick-up store by default', { delivery: 'pickup', quantity: 1 }, {}, c.warehouses.main, 2],
      ['a warehouse chosen, sold ahead of arrival', { delivery: 'mandalay', quantity: 5 }, { warehouse_id: c.warehouses.north }, c.warehouses.north, -3],
    ];
    for (const [name, placing, choice, warehouse, after] of cases) {
      const order = await placeOrder(t, c, aung, placing);
      const moved = await staff.post(`/orders/${order.id}/status`, { status: 'invoiced', ...choice });
      expect(moved.statusCode, name).toBe(200);
      expect(moved.json().stock_change, name).toMatchObject({ warehouse_id: warehouse, lines: [{ change: -placing.quantity, after }] });
      expect(await stockIn(warehouse), name).toBe(after);
    }
    // The app receives the negative figure as it is, not cut off at zero.
    expect((await appStock())[c.warehouses.north]).toBe(-3);

    const order = await placeOrder(t, c, aung, { quantity: 1 });
    // A closed warehouse and an id that does not exist are refused with the same message.
    for (const warehouse of [c.warehouses.closed, 999_999]) {
      const refused = await staff.post(`/orders/${order.id}/status`, { status: 'invoiced', warehouse_id: warehouse });
      expect(refused.statusCode).toBe(400);
      expect(refused.json().message).toBe('Choose one of the shop’s open warehouses');
    }
    // The refused moves left the order where it was, so staff can try again with another
    // warehouse.
    expect((await staff.get(`/orders/${order.id}`)).json().status).toBe('received');
  });

  it('takes a counter sale’s lines at once; its returns put chosen lines back with the refund recorded', async () => {
    await setStock(c.warehouses.main, 10);
    const order = await placeOrder(t, c, aung, { delivery: 'pickup', quantity: 3 });
    // Going straight from received to delivered skips invoicing, so this one move takes the goods:
    // 10 - 3 = 7.
    const sold = await staff.post(`/orders/${order.id}/status`, { status: 'delivered', from: 'received' });
    expect(sold.json().stock_change).toMatchObject({ effect: 'taken', lines: [{ change: -3, after: 7 }] });
    const itemId = sold.json().items[0].id;

    // Each body breaks one rule: too many units, a foreign item, a refund one above the order's
    // total, a closed warehouse, no lines, a zero quantity. The pattern /./ only asks for some
    // message, where the wording is not fixed.
    const refused: Array<[object, number, RegExp]> = [
      [{ lines: [{ item_id: itemId, quantity: 4 }], refunded_amount: 0 }, 400, /3 of 3 can still come back, not 4/],
      [{ lines: [{ item_id: 999_999, quantity: 1 }], refunded_amount: 0 }, 400, /not one of this order’s/],
      [{ lines: [{ item_id: itemId, quantity: 1 }], refunded_amount: order.total + 1 }, 400, /left to refund/],
      [{ lines: [{ item_id: itemId, quantity: 1 }], refunded_amount: 0, warehouse_id: c.warehouses.closed }, 400, /open warehouses/],
      [{ lines: [], refunded_amount: 0 }, 400, /./],
      [{ lines: [{ item_id: itemId, quantity: 0 }], refunded_amount: 0 }, 400, /./],
    ];
    for (const [body, status, message] of refused) {
      const answer = await staff.post(`/orders/${order.id}/returns`, body);
      expect(answer.statusCode, JSON.stringify(body)).toBe(status);
      expect(answer.json().message, JSON.stringify(body)).toMatch(message);
    }

    // Without a warehouse the goods go back to the store they were taken from: 7 + 2 = 9. The six
    // refusals above used up nothing, or fewer than 3 units would be open to return.
    const returned = await staff.post(`/orders/${order.id}/returns`, {
      lines: [{ item_id: itemId, quantity: 2 }],
      refunded_amount: 80000,
      reason: 'Wrong size',
    });
    expect(returned.statusCode, returned.body).toBe(200);
    expect(returned.json().stock_change).toMatchObject({ effect: 'returned', warehouse: 'Main Store', lines: [{ sku: PAD, change: 2, after: 9 }] });
    // A return leaves the status at delivered; it is recorded beside the order's state, with its
    // own refund and reason.
    expect(returned.json()).toMatchObject({
      status: 'delivered',
      refunded_total: 80000,
      returns: [
        { by: 'Counter Ko', warehouse: 'Main Store', refunded_amount: 80000, reason: 'Wrong size', lines: [{ item_id: itemId, sku: PAD, quantity: 2 }] },
      ],
    });
    expect(returned.json().items[0].returned).toBe(2);
    expect((await appStock())[c.warehouses.main]).toBe(9);
    expect((await staff.post(`/orders/${order.id}/returns`, { lines: [{ item_id: itemId, quantity: 2 }], refunded_amount: 0 })).json().message).toMatch(
      /1 of 3 can still come back/,
    );
    // The last unit sent back twice at once comes back once.
    const twice = await Promise.all(
      [staff, owner].map((who) => who.post(`/orders/${order.id}/returns`, { lines: [{ item_id: itemId, quantity: 1 }], refunded_amount: 0 })),
    );
    // Either request may win, so the codes are sorted before comparing. The loser finds no unit
    // left to return.
    expect(twice.map((a) => a.statusCode).sort()).toEqual([200, 400]);
    // One unit added to 9 gives 10; 11 would mean both requests had been booked.
    expect(await stockIn(c.warehouses.main)).toBe(10);
    // Only a delivered order's goods come back.
    const open = await placeOrder(t, c, aung, { quantity: 1 });
    const early = await staff.post(`/orders/${open.id}/returns`, {
      lines: [{ item_id: (await staff.get(`/orders/${open.id}`)).json().items[0].id, quantity: 1 }],
      refunded_amount: 0,
    });
    // The wrong order status answers 409, unlike the 400 for a faulty body above.
    expect(early.statusCode).toBe(409);
  });

  it('takes stock once when two staff move the same order at once', async () => {
    await setStock(c.warehouses.main, 5);
    const order = await placeOrder(t, c, aung, { quantity: 2 });
    const second = await signedInStaff(t);
    // Both requests claim the order is still received, which is true for only one of them once the
    // other has gone through. Either target takes the goods, so the stock ends at 5 - 2 = 3
    // whoever wins.
    const answers = await Promise.all([
      staff.post(`/orders/${order.id}/status`, { status: 'invoiced', from: 'received' }),
      second.post(`/orders/${order.id}/status`, { status: 'delivered', from: 'received' }),
    ]);
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 409]);
    expect(await stockIn(c.warehouses.main)).toBe(3);
  });

  it('lists SKUs at or below their product’s threshold, and any sold below zero', async () => {
    await setStock(c.warehouses.main, 2);
    await setStock(c.warehouses.north, 0);
    const low = async (q?: string) => (await staff.get(`/low-stock?filter=${encodeURIComponent(JSON.stringify(q ? { q } : {}))}`)).json();
    // A product without a threshold is not listed, even with only 2 units left.
    await expect(low()).resolves.not.toContainEqual(expect.objectContaining({ sku: PAD }));
    const set = await staff.put(`/products/${c.products.frontPad.id}/low-stock-threshold`, { low_stock_threshold: 2 });
    expect(set.json()).toEqual({ id: c.products.frontPad.id, low_stock_threshold: 2 });
    // The total adds up the open warehouses, 2 + 0 = 2, and equals the threshold, which shows that
    // the limit itself counts as low.
    expect(await low()).toContainEqual(
      expect.objectContaining({
        sku: PAD,
        threshold: 2,
        total: 2,
        stock: [
          { warehouse_id: c.warehouses.main, warehouse: 'Main Store', quantity: 2 },
          { warehouse_id: c.warehouses.north, warehouse: 'North Depot', quantity: 0 },
        ],
      }),
    );
    // The search matches a fragment from the middle of the SKU.
    expect((await low('0K24')).map((r: { sku: string }) => r.sku)).toEqual([PAD]);
    // Null removes the threshold, so the next listing drops the pad although its stock has not
    // changed.
    await staff.put(`/products/${c.products.frontPad.id}/low-stock-threshold`, { low_stock_threshold: null });
    expect(await low()).not.toContainEqual(expect.objectContaining({ sku: PAD }));
    await setStock(c.warehouses.north, -4);
    // With 2 in the main store and -4 in the depot the total is -2, and the pad is listed without
    // any threshold.
    expect(await low()).toContainEqual(expect.objectContaining({ sku: PAD, threshold: null, total: -2 }));
    expect((await staff.put(`/products/999999/low-stock-threshold`, { low_stock_threshold: 1 })).statusCode).toBe(404);
    expect((await staff.put(`/products/${c.products.frontPad.id}/low-stock-threshold`, { low_stock_threshold: -1 })).statusCode).toBe(400);
  });

  it('lets whoever moved an order undo it for a few minutes, an owner later with a reason; stock and the app’s history follow', async () => {
    await setStock(c.warehouses.main, 4);
    const order = await placeOrder(t, c, aung, { quantity: 1 });
    const moved = (await staff.post(`/orders/${order.id}/status`, { status: 'invoiced' })).json();
    // The newest history entry is the move just made, and its id is what an undo request has to
    // name.
    const move = moved.history.at(-1);
    // The undo field depends on who asks: 'own' for the maker within the window, 'owner' for an
    // owner, null for those who may not undo.
    expect(move).toMatchObject({ status: 'invoiced', from: 'received', undo: 'own', undone_at: null });
    expect(Date.parse(move.undo_until) - Date.parse(move.at)).toBe(5 * 60_000);
    expect(await appHistory(order.id)).toBe('Invoice Issued');
    expect(await stockIn(c.warehouses.main)).toBe(3);
    // Others see no undo of it; an owner sees one that asks for a reason.
    const other = await signedInStaff(t);
    expect((await other.get(`/orders/${order.id}`)).json().history.at(-1).undo).toBeNull();
    expect((await owner.get(`/orders/${order.id}`)).json().history.at(-1).undo).toBe('owner');
    expect((await other.post(`/orders/${order.id}/undo`, { event_id: move.id })).statusCode).toBe(403);

    const undone = await staff.post(`/orders/${order.id}/undo`, { event_id: move.id });
    expect(undone.statusCode, undone.body).toBe(200);
    // Undoing the invoicing reverses its stock as well: 3 + 1 = 4, with no warehouse recorded as
    // the source any more.
    expect(undone.json()).toMatchObject({
      status: 'received',
      stock_change: { effect: 'put_back', lines: [{ change: 1, after: 4 }] },
      stock: { taken_from: null },
    });
    // The undone move stays in the history under the same id, marked with who undid it, and the
    // undo adds no later entry of its own.
    expect(undone.json().history.at(-1)).toMatchObject({ id: move.id, undone_by: 'Counter Ko', undo: null });
    expect(await appHistory(order.id)).toBe('Pending');
    expect((await appStock())[c.warehouses.main]).toBe(4);
    // The same move twice, or one that is not the latest, is refused.
    expect((await staff.post(`/orders/${order.id}/undo`, { event_id: move.id })).statusCode).toBe(409);

    // A cancellation taken back takes the lines again.
    const sent = (await staff.post(`/orders/${order.id}/status`, { status: 'sent' })).json();
    expect(await stockIn(c.warehouses.main)).toBe(3);
    const cancelled = (await staff.post(`/orders/${order.id}/status`, { status: 'cancelled', reason: 'No answer' })).json();
    expect(await stockIn(c.warehouses.main)).toBe(4);
    // The move to sent is no longer the latest, since the cancellation came after it; only the
    // newest move can be taken back.
    expect((await staff.post(`/orders/${order.id}/undo`, { event_id: sent.history.at(-1).id })).statusCode).toBe(409);
    // Later than the window: the maker may not; an owner must give a reason.
    const cancelMove = cancelled.history.at(-1).id;
    // Ageing the stored time by six minutes passes the five-minute window without waiting. The
    // entry keeps its id and remains the latest move.
    await t.db.kysely
      .updateTable('sale_order_status_events')
      .set({ created_at: new Date(Date.now() - 6 * 60_000).toISOString() })
      .where('id', '=', cancelMove)
      .execute();
    expect((await staff.get(`/orders/${order.id}`)).json().history.at(-1).undo).toBeNull();
    const late = await staff.post(`/orders/${order.id}/undo`, { event_id: cancelMove });
    expect(late.statusCode).toBe(403);
    expect(late.json().message).toMatch(/Only an owner can undo this move now/);
    expect((await owner.post(`/orders/${order.id}/undo`, { event_id: cancelMove })).json().message).toBe('Please give the reason for undoing this move');
    const byOwner = await owner.post(`/orders/${order.id}/undo`, { event_id: cancelMove, reason: 'Customer called back' });
    // The order returns to sent, the status before the cancellation, not to received. Sent holds
    // its goods, so the unit is taken again: 4 - 1 = 3.
    expect(byOwner.json()).toMatchObject({
      status: 'sent',
      stock_change: { effect: 'taken', lines: [{ change: -1, after: 3 }] },
      stock: { taken_from: { id: c.warehouses.main } },
    });
    expect(byOwner.json().history.at(-1)).toMatchObject({ status: 'cancelled', undone_by: 'Owner Ma', undo_reason: 'Customer called back' });
    expect(await appHistory(order.id)).toBe('Sent');
    const audit = await t.db.kysely
      .selectFrom('audit_log')
      .select(['action', 'staff_id', 'summary'])
      .where('target_id', '=', order.id)
      .where('action', '=', 'order.undo')
      .orderBy('id')
      .execute();
    // The replace drops everything from the first opening bracket, and the split keeps the part
    // before a semicolon, leaving just the order number and the move. Two rows also show that none
    // of the refused attempts was logged as an undo.
    expect(audit.map((a) => [a.staff_id, a.summary.replace(/ \(.*$/, '').split(';')[0]])).toEqual([
      [staff.account.id, `${order.order_no}: invoiced → received undone`],
      [owner.account.id, `${order.order_no}: cancelled → sent undone`],
    ]);
  });

  it('refuses to undo a delivery whose goods came back since', async () => {
    const order = await placeOrder(t, c, aung, { quantity: 1 });
    const delivered = (await staff.post(`/orders/${order.id}/status`, { status: 'delivered' })).json();
    await staff.post(`/orders/${order.id}/returns`, { lines: [{ item_id: delivered.items[0].id, quantity: 1 }], refunded_amount: 0 });
    // The move is seconds old and the same person made it, so neither the time window nor the
    // ownership rule can be the cause; the message check ties the refusal to the returned goods.
    const answer = await staff.post(`/orders/${order.id}/undo`, { event_id: delivered.history.at(-1).id });
    expect(answer.statusCode).toBe(409);
    expect(answer.json().message).toMatch(/came back after that move/);
  });
});
