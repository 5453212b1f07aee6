/*
 * Stores Burmese names in Unicode, then has a signed-in owner write and search with the same words
 * in Zawgyi, a different encoding of the same letters. Both tests share one database, and the
 * search test relies on the staff name that the first test leaves behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { newPhone, registerCustomer } from './helpers/accounts.js';
import { placeOrder } from './helpers/orders.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';

/**
 * Builds a list address as the back office sends it: the filter as JSON and the first 25 rows as a
 * range, both escaped by URLSearchParams.
 */
const list = (resource: string, filter: object) => `/${resource}?${new URLSearchParams({ filter: JSON.stringify(filter), range: '[0,24]' })}`;

// Staff type Burmese as their keyboards give it: Unicode, or Zawgyi on older phones and PCs.
describe('Burmese typed by staff, in Unicode or Zawgyi', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let owner: SignedInStaff;
  let orderNo = '';

  beforeAll(async () => {
    t = await buildTestApp({ prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
    owner = await signedInStaff(t, { role: 'owner' });
    const customer = await registerCustomer(t, newPhone());
    orderNo = (await placeOrder(t, c, customer, { name: 'ဒေါ်သန္တာ' })).order_no;
    await t.app.inject({
      method: 'POST',
      url: `${t.base('ecommerce-module')}/ecommerce-list/feedback`,
      payload: { fullname: 'မောင်မောင်', mobile_number: '09420000000', comment: 'Wiper', phone: '09420000000' },
    });
  });
  afterAll(() => t.close());

  it('keeps a staff member’s name and a request’s note in Unicode', async () => {
    // The Zawgyi spelling of the customer's name above; the answer must hold the Unicode one.
    const made = await owner.post('/staff', { name: 'ေဒၚသႏၲာ', email: `thandar-${process.pid}@shop.example`, role: 'staff' });
    expect(made.statusCode, made.body).toBe(201);
    expect(made.json().name).toBe('ဒေါ်သန္တာ');
    // The search below finds a staff member by this new name, so the rename has to stay.
    const changed = await owner.put(`/staff/${made.json().id}`, { name: 'ေမာင္ေမာင္', role: 'staff', is_active: true });
    expect(changed.json().name).toBe('မောင်မောင်');
    const request = (await owner.get(list('product-requests', {}))).json()[0];
    const marked = await owner.put(`/product-requests/${request.id}`, { handled: true, handled_note: 'ဖုန္းျပန္ဆက္ၿပီး' });
    expect(marked.json().handled_note).toBe('ဖုန်းပြန်ဆက်ပြီး');
  });

  it('finds orders, staff and product requests by a search typed either way', async () => {
    // Each case gives the resource, the typed search, the field to read and its expected value.
    // Comparing with a one-element array also fails when the search returns extra rows.
    const cases: Array<[string, string, (row: Record<string, unknown>) => unknown, unknown]> = [
      ['orders', 'ေဒၚသႏၲာ', (r) => r.order_no, orderNo],
      ['orders', 'ဒေါ်သန္တာ', (r) => r.order_no, orderNo],
      ['staff', 'ေမာင္ေမာင္', (r) => r.name, 'မောင်မောင်'],
      ['product-requests', 'ေမာင္ေမာင္', (r) => r.fullname, 'မောင်မောင်'],
    ];
    for (const [resource, q, pick, expected] of cases) {
      const answer = await owner.get(list(resource, { q }));
      expect(answer.statusCode, `${resource} ${q}`).toBe(200);
      expect(answer.json().map(pick), `${resource} ${q}`).toEqual([expected]);
    }
  });
});
