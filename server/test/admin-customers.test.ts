/*
 * Exercises the staff routes for customers and order notes against one app whose three customers
 * and four orders are set up once before the tests. The setup leaves one order delivered with
 * 10000 refunded, one cancelled and two still received, and the expected counts, sums and
 * orderings follow from that. The tests leave those orders' states alone, and the last one adds
 * notes to a single order, so a change to the setup shifts expectations in several tests at once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureOrganization } from '../src/db/organizations.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { newPhone, registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { placeOrder } from './helpers/orders.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';

/**
 * URLSearchParams escapes the plus of a phone number, a percent sign and Burmese text, so a search
 * arrives as it was typed. The range asks for rows 0 to 24, enough to hold all three customers in
 * one answer.
 */
const list = (filter: object, sort = ['last_order_at', 'DESC']) =>
  `/customers?${new URLSearchParams({ filter: JSON.stringify(filter), range: JSON.stringify([0, 24]), sort: JSON.stringify(sort) })}`;

describe('back-office customers and order notes', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let staff: SignedInStaff;
  let aung: SignedInCustomer;
  let khin: SignedInCustomer;
  let idle: SignedInCustomer;
  const orders: Record<string, { id: number; order_no: string; total: number }> = {};

  // The orders are placed one after another because the tests rely on the sequence: khin's order
  // comes last and puts that customer at the top of the list.
  beforeAll(async () => {
    t = await buildTestApp({ prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
    staff = await signedInStaff(t, { name: 'Counter Ko' });
    aung = await registerCustomer(t, newPhone(), { first_name: 'Aung', last_name: 'Kyaw' });
    khin = await registerCustomer(t, newPhone(), { first_name: 'ဒေါ်ခင်မြင့်', last_name: '' });
    idle = await registerCustomer(t, newPhone(), { first_name: 'Zaw', last_name: 'Min' });
    // Written straight to the table, so this customer has a saved address that none of the orders
    // was sent to.
    await t.db.kysely.updateTable('customers').set({ address_line_1: 'No. 9, Pyay Road' }).where('id', '=', aung.id).execute();
    orders.first = await placeOrder(t, c, aung, { quantity: 1 });
    orders.second = await placeOrder(t, c, aung, { quantity: 2, delivery: 'mandalay', address: 'No. 1, 78th Street' });
    orders.third = await placeOrder(t, c, aung, { quantity: 1 });
    orders.khin = await placeOrder(t, c, khin, { quantity: 3 });
    await staff.post(`/orders/${orders.third.id}/status`, { status: 'cancelled', reason: 'Duplicate' });
    // The return below needs a delivered order, and this answer supplies the item id it has to
    // name.
    const delivered = (await staff.post(`/orders/${orders.first.id}/status`, { status: 'delivered' })).json();
    await staff.post(`/orders/${orders.first.id}/returns`, { lines: [{ item_id: delivered.items[0].id, quantity: 1 }], refunded_amount: 10000 });
  });
  afterAll(() => t.close());

  it('lists customers with their orders, what they spent (cancelled and refunded aside) and their last order', async () => {
    const answer = await staff.get(list({}));
    expect(answer.statusCode, answer.body).toBe(200);
    expect(answer.headers['content-range']).toBe('customers 0-2/3');
    const rows = answer.json();
    // Latest order first; idle has no order at all, and its null date sorts last here.
    expect(rows.map((r: { id: number }) => r.id)).toEqual([khin.id, aung.id, idle.id]);
    // The count of 3 includes the cancelled order, while the amount spent leaves that order out
    // and takes the 10000 refund off the other two.
    expect(rows[1]).toMatchObject({
      name: 'Aung Kyaw',
      phone: aung.phone,
      order_count: 3,
      total_spent: orders.first.total + orders.second.total - 10000,
    });
    expect(rows[2]).toMatchObject({ name: 'Zaw Min', order_count: 0, total_spent: 0, last_order_at: null });
    // The expected sequence is computed from the first answer, so it holds whatever the
    // catalogue's prices are. The spread makes a copy because sort reorders in place.
    const bySpent = [...rows].sort((a: { total_spent: number }, b: { total_spent: number }) => a.total_spent - b.total_spent).map((r: { id: number }) => r.id);
    expect((await staff.get(list({}, ['total_spent', 'ASC']))).json().map((r: { id: number }) => r.id)).toEqual(bySpent);
  });

  it('finds customers by name (Burmese typed in Unicode or Zawgyi), phone or e-mail', async () => {
    // The second and third searches are the same Burmese name in Unicode and in Zawgyi, and must
    // find the same customer. The phone matches in its local form with a leading 0 as well as with
    // +95. A percent sign gives an empty list, not an error.
    const cases: Array<[string, SignedInCustomer[]]> = [
      ['kyaw', [aung]],
      ['ခင်မြင့်', [khin]],
      ['ေဒၚခင္ျမင့္', [khin]],
      [aung.phone.replace('+95', '0'), [aung]],
      [aung.phone, [aung]],
      ['50%', []],
    ];
    for (const [q, expected] of cases) {
      const answer = await staff.get(list({ q }));
      expect(answer.statusCode, q).toBe(200);
      expect(
        answer.json().map((r: { id: number }) => r.id),
        q,
      ).toEqual(expected.map((e) => e.id));
    }
  });

  it('shows a customer’s orders and the addresses they ordered to', async () => {
    const answer = await staff.get(`/customers/${aung.id}`);
    expect(answer.statusCode).toBe(200);
    const record = answer.json();
    expect(record.orders.map((o: { id: number; status: string }) => `${o.id}:${o.status}`)).toEqual([
      `${orders.third.id}:cancelled`,
      `${orders.second.id}:received`,
      `${orders.first.id}:delivered`,
    ]);
    expect(record.addresses[0]).toEqual({ text: 'No. 9, Pyay Road', saved: true, orders: 0, last_used_at: null });
    // The first of these counts 2 because the first and third orders went there, the cancelled one
    // included.
    expect(record.addresses.slice(1)).toEqual([
      expect.objectContaining({ saved: false, orders: 2, text: expect.stringContaining('No. 5, Baho Road') }),
      expect.objectContaining({ saved: false, orders: 1, text: expect.stringContaining('No. 1, 78th Street') }),
    ]);
    expect((await staff.get('/customers/999999')).statusCode).toBe(404);
    const otherShop = await ensureOrganization(t.db, 'fedcba9876543210fedcba9876543210');
    const stranger = await signedInStaff(t, { organizationId: otherShop });
    // A customer of another shop answers 404 like an unknown id, so staff cannot tell that the
    // record exists.
    expect((await stranger.get(`/customers/${aung.id}`)).statusCode).toBe(404);
    expect((await stranger.get(list({}))).json()).toEqual([]);
  });

  it('keeps staff notes on an order, audited, never shown to the customer', async () => {
    const cases: Array<[string, number]> = [
      ['Call before delivery.\nGate code 42.', 200],
      ['ေမာင္ေမာင္ ေခၚပါ', 200],
      ['   ', 400],
      ['x'.repeat(2001), 400],
      ['bell\u0007', 400],
    ];
    // Posted in turn, not in parallel, because the check below expects the notes in the order they
    // were written.
    for (const [body, status] of cases) expect((await staff.post(`/orders/${orders.second.id}/notes`, { body })).statusCode, JSON.stringify(body)).toBe(status);
    const order = (await staff.get(`/orders/${orders.second.id}`)).json();
    // Only the two accepted bodies are kept: the line break survives, and the Zawgyi text comes
    // back as Unicode.
    expect(order.notes.map((n: { body: string; by: string }) => `${n.by}: ${n.body}`)).toEqual([
      'Counter Ko: Call before delivery.\nGate code 42.',
      'Counter Ko: မောင်မောင် ခေါ်ပါ',
    ]);
    const audit = await t.db.kysely
      .selectFrom('audit_log')
      .select('action')
      .where('action', '=', 'order.note')
      .where('target_id', '=', orders.second.id)
      .execute();
    // One entry for each accepted note; the three refused ones leave none.
    expect(audit).toHaveLength(2);
    const app = await t.app.inject({ url: `${t.base('order-module')}/sale-order/${orders.second.id}?page=1`, headers: aung.auth });
    expect(app.body).not.toContain('Gate code');
    expect((await staff.post('/orders/999999/notes', { body: 'lost' })).statusCode).toBe(404);
  });
});
