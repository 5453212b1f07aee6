/*
 * Sends the shop's routes ids too large for an integer column, and booleans where numbers belong,
 * and checks that the request is refused rather than failing in the database. The first group
 * shares one app, catalogue and customer, set up once. The second group builds its own app and
 * fires simultaneous cart adds for new customers, checking that they end in a single cart with no
 * add lost.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

/**
 * 2 ** 31 is 2147483648, one past the largest signed 32-bit integer, and it comes as a number and
 * as text. 2 ** 53 + 2 is past JavaScript's safe integers, and 1e20 does not fit 64 bits either.
 */
const PAST_INTEGER_COLUMNS = [2 ** 31, 2 ** 53 + 2, '2147483648', 1e20];

describe('ids past what an integer column holds', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let me: SignedInCustomer;
  beforeAll(async () => {
    // The assignment keeps the fixture's ids for the tests; `void` drops its value, as `prepare`
    // must resolve to nothing.
    t = await buildTestApp({ prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
    me = await registerCustomer(t);
  });
  afterAll(() => t.close());

  // A function because `c` is still unset while the tests are being collected; its ids can be read
  // once `beforeAll` has run.
  const line = () => ({ ecommerce_listing_id: c.listings.padListing, inventory_master_data_id: c.products.frontPad.id, sku: '04465-0K240' });
  const addToCart = (who: SignedInCustomer) =>
    t.app.inject({
      method: 'POST',
      url: `${t.base('ecommerce-module')}/shopping-cart/add`,
      payload: { ...line(), quantity: 1, replace_quantity: 1 },
      headers: who.auth,
    });

  it.each(['country_id', 'city_id', 'township_id'])('in the profile’s %s are refused with 400', async (member) => {
    for (const id of PAST_INTEGER_COLUMNS) {
      const answer = await t.app.inject({ method: 'POST', url: `${t.base('user-module')}/online-user/${me.id}`, payload: { [member]: id }, headers: me.auth });
      expect(answer.statusCode, `${member}: ${id}`).toBe(400);
    }
  });

  it.each(['country_id', 'city_id', 'township_id'])('in an order’s delivery %s are refused with 400', async (member) => {
    // A successful add first shows that the listing, product and SKU are good, so the refusals
    // below do not come from the order line.
    expect((await addToCart(me)).statusCode).toBe(200);
    const deliverTo = {
      name: 'Aung Aung',
      phone: me.phone,
      is_pickup_at_warehouse: false,
      is_transportation_mean: false,
      address: 'No. 5, Baho Road',
      country_id: c.places.myanmar,
      city_id: c.places.yangon,
      township_id: c.places.kamayut,
    };
    for (const id of PAST_INTEGER_COLUMNS) {
      // `[member]: id` comes after the spread and replaces one valid place id, leaving the other
      // two as they were.
      const answer = await t.app.inject({
        method: 'POST',
        url: `${t.base('order-module')}/sale-order`,
        payload: { payment_type_id: '', zone_pricing_id: '', deliver_to: { ...deliverTo, [member]: id }, items: [{ ...line(), quantity: 1 }] },
        headers: me.auth,
      });
      expect(answer.statusCode, `${member}: ${id}`).toBe(400);
    }
  });

  it.each([true, false])('%s where a number is asked is refused, never taken for 1 or 0', async (flag) => {
    const cart = `${t.base('ecommerce-module')}/shopping-cart/add`;
    // A lenient number parser turns true into 1 and false into 0, and 1 would pass as a quantity
    // or a listing id.
    const cases: Array<[url: string, body: object]> = [
      [cart, { ...line(), quantity: flag }],
      [cart, { ...line(), ecommerce_listing_id: flag, quantity: 1 }],
      [`${t.base('order-module')}/sale-order`, { payment_type_id: '', deliver_to: {}, items: [{ ...line(), quantity: flag }] }],
    ];
    for (const [url, payload] of cases) {
      const answer = await t.app.inject({ method: 'POST', url, payload, headers: me.auth });
      expect(answer.statusCode, JSON.stringify(payload)).toBe(400);
    }
    // Where a flag is asked, a boolean is still taken.
    expect((await t.app.inject({ method: 'POST', url: cart, payload: { ...line(), quantity: 1, replace_quantity: flag }, headers: me.auth })).statusCode).toBe(
      200,
    );
  });

  it('a cart id past the column is taken for none', async () => {
    // The id is one past the column's range. The check accepts whatever status lies below 500, so
    // it pins down the absence of a server error and not the exact answer.
    const answer = await t.app.inject({
      method: 'POST',
      url: `${t.base('order-module')}/sale-order`,
      payload: { shopping_cart_id: 2 ** 31, payment_type_id: '', deliver_to: {}, items: [{ ...line(), quantity: 1 }] },
      headers: me.auth,
    });
    expect(answer.statusCode).toBeLessThan(500);
  });
});

describe('parallel adds to the cart of a customer without one', () => {
  it('all succeed, into one cart', async () => {
    let c!: SmallCatalogue;
    const t = await buildTestApp({ prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
    try {
      // Which request wins a race varies between runs, so it is tried five times, with a new
      // customer who has no cart yet.
      for (let round = 0; round < 5; round++) {
        const who = await registerCustomer(t);
        // The six requests start together, before an answer has come back, so several may find no
        // cart and try to create one.
        const answers = await Promise.all(
          Array.from({ length: 6 }, () =>
            t.app.inject({
              method: 'POST',
              url: `${t.base('ecommerce-module')}/shopping-cart/add`,
              payload: { ecommerce_listing_id: c.listings.padListing, inventory_master_data_id: c.products.frontPad.id, sku: '04465-0K240', quantity: 1 },
              headers: who.auth,
            }),
          ),
        );
        expect(answers.map((answer) => answer.statusCode)).toEqual(Array(6).fill(200));
        expect(new Set(answers.map((answer) => answer.json().data.shopping_cart_id)).size).toBe(1);
        // Each add puts in 1, so the add counted last reports 6. Answers can come in a different
        // order, hence the maximum; a lost update would leave it below 6.
        expect(Math.max(...answers.map((answer) => answer.json().data.quantity))).toBe(6);
      }
    } finally {
      await t.close();
    }
  });
});
