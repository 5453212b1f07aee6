/*
 * Posts orders as a customer and checks which are refused, with what status and text, and what an
 * accepted order carries in place of the figures sent. Before the tests run, the fixture catalogue
 * gets one SKU taken off sale, and a second shop gets a delivery zone of its own. The cases start
 * from the valid order that order and pad build, and change the part under test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureOrganization } from '../src/db/organizations.js';
import * as w from '../src/features/catalogue/writer.repository.js';
import { ORDER_REFUSALS } from '../src/features/orders/orderChecks.js';
import { registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

describe('the checks of a submitted order', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let retiredWallet: number;
  let otherShopZone: number;
  beforeAll(async () => {
    // prepare fills c, retiredWallet and otherShopZone. pad and order are functions for that
    // reason: they read c when a test calls them, not while the tests are collected, when it is
    // still unset.
    t = await buildTestApp({
      prepare: async (db, org) => {
        c = await insertSmallCatalogue(db, org);
        // One SKU of the disc listing is no longer sold; the other still is.
        await db.kysely.updateTable('ecommerce_listing_items').set({ is_active: 0 }).where('sku', '=', '43512-0K090').execute();
        // Throws if the fixture has no such payment type, so a changed fixture fails here and not
        // later under a misleading case.
        retiredWallet = (await db.kysely.selectFrom('payment_types').select('id').where('payment_type_code', '=', 'Retired Wallet').executeTakeFirstOrThrow())
          .id;
        // A second shop in the same database, with its own country, city and fee. Its zone id does
        // exist, so the refusal below shows that zones are looked up per shop.
        const other = await ensureOrganization(db, 'fedcba9876543210fedcba9876543210');
        const city = await w.insertCity(db.kysely, other, {
          country_id: await w.insertCountry(db.kysely, other, { country_name: 'Myanmar' }),
          city_name: 'Yangon',
        });
        otherShopZone = await w.insertDeliveryFee(db.kysely, other, { city_id: city, price: 100, name: 'Elsewhere' });
      },
    });
  });
  afterAll(() => t.close());

  // The quantity is typed unknown so that tests can send 0, -2 or 1.5 in an otherwise valid line.
  const pad = (quantity: unknown) => ({
    ecommerce_listing_id: c.listings.padListing,
    inventory_master_data_id: c.products.frontPad.id,
    sku: '04465-0K240',
    quantity,
  });
  // extra is spread last, so a field given there replaces the default. The total of 1 does not
  // match the lines, yet such orders are accepted below, with a sub_total that does.
  const order = (items: object[], extra: object = {}) => ({
    payment_type_id: '',
    shopping_cart_id: '',
    total: 1,
    transportation_fees: 0,
    is_transportation_fees_chargeable: 1,
    zone_pricing_id: '',
    deliver_to: {
      is_transportation_mean: false,
      is_pickup_at_warehouse: false,
      name: 'Aye',
      address: 'No. 5, Baho Road',
      address_line_2: '',
      country_id: c.places.myanmar,
      city_id: c.places.yangon,
      township_id: c.places.kamayut,
      phone: '09450007777',
      pickup_at_warehouse_id: '',
      pickup_at_warehouse_name: '',
      pickup_timeslot: '',
    },
    items,
    ...extra,
  });
  const submit = (body: object, who: SignedInCustomer) =>
    t.app.inject({ method: 'POST', url: `${t.base('order-module')}/sale-order`, payload: body, headers: who.auth });

  it('refuses each faulty order with a text the app shows, and stores nothing', async () => {
    const me = await registerCustomer(t);
    // Each row holds a label, the body, the status and the exact text. Products that cannot be
    // bought answer 422, the other faults 400. A quantity of 0 or -2 gets the text that names the
    // SKU, while 1.5 is refused earlier, in the readable form of a schema refusal.
    const refusals: Array<[string, object, number, string]> = [
      ['no lines', order([]), 400, 'Your cart is empty'],
      ['an unknown SKU', order([{ ...pad(1), sku: 'NOPE' }]), 422, 'The product NOPE is no longer available'],
      [
        'a SKU no longer sold',
        order([{ ecommerce_listing_id: c.listings.discListing, sku: '43512-0K090', quantity: 1 }]),
        422,
        'The product 43512-0K090 is no longer available',
      ],
      [
        'a listing taken down',
        order([{ ecommerce_listing_id: c.listings.rearListing, sku: '04466-0K090', quantity: 1 }]),
        422,
        'The product 04466-0K090 is no longer available',
      ],
      ['no units', order([pad(0)]), 400, 'Item in cart (sku - 04465-0K240) quantity must be from 1 to 999'],
      ['units below zero', order([pad(-2)]), 400, 'Item in cart (sku - 04465-0K240) quantity must be from 1 to 999'],
      ['part of a unit', order([pad(1.5)]), 400, 'The order is not valid: the quantity is not valid'],
      ['a transfer to no account', order([pad(1)], { is_payment_transfer: true }), 400, ORDER_REFUSALS.transferWithoutPaymentType],
      ['a retired account', order([pad(1)], { is_payment_transfer: true, payment_type_id: retiredWallet }), 400, 'The payment method is not available'],
      ['an unknown zone', order([pad(1)], { zone_pricing_id: 99999 }), 400, ORDER_REFUSALS.unknownDeliveryFee],
      ['a zone that is no id', order([pad(1)], { zone_pricing_id: 'near' }), 400, ORDER_REFUSALS.unknownDeliveryFee],
      ['another shop’s zone', order([pad(1)], { zone_pricing_id: otherShopZone }), 400, ORDER_REFUSALS.unknownDeliveryFee],
    ];
    for (const [what, body, status, text] of refusals) {
      const answer = await submit(body, me);
      // The label is passed to each check because the twelve cases share one test, and the first
      // failure ends the loop.
      expect(answer.statusCode, what).toBe(status);
      expect(answer.headers['content-type'], what).toMatch(/^application\/json/);
      // The body is a bare JSON string, not an object with a message, so json() gives the text
      // itself.
      expect(answer.json(), what).toBe(text);
    }
    // One customer sent all the refused orders, so one query by customer covers them. A row here
    // would mean an order was stored before its refusal.
    const stored = await t.db.kysely.selectFrom('sale_orders').select('id').where('customer_id', '=', me.id).execute();
    expect(stored).toEqual([]);
  });

  it('takes quantities above the stock, a named zone of the shop at the back end’s own fee, and a transfer with its account', async () => {
    const me = await registerCustomer(t);
    // Five units are in stock; the shop decides about the rest.
    const above = await submit(order([pad(60)], { zone_pricing_id: c.zones.yangonZone, transportation_fees: 1 }), me);
    expect(above.statusCode).toBe(201);
    // The body names the Yangon zone and a fee of 1, but the address is in Kamayut: the answer
    // carries the Kamayut zone and 2500. The sub_total is 60 units at 40000, so 2,400,000.
    expect(above.json().data).toMatchObject({ zone_pricing_id: c.zones.kamayutZone, transportation_fees: 2500, sub_total: 2_400_000, payment_type_id: null });
    expect(above.json().data.items).toMatchObject([{ sku: '04465-0K240', quantity: 60, net_unit_price: 40000 }]);

    const other = await registerCustomer(t);
    // The ids go out as texts and the flag as 1, where other cases send numbers and true; the ids
    // come back as the fixture has them.
    const paid = await submit(
      order([pad(1)], { is_payment_transfer: 1, payment_type_id: String(c.paymentTypes.kbz), zone_pricing_id: String(c.zones.kamayutZone) }),
      other,
    );
    expect(paid.statusCode).toBe(201);
    expect(paid.json().data).toMatchObject({ payment_type_id: c.paymentTypes.kbz, zone_pricing_id: c.zones.kamayutZone });

    // A transfer flag that is off, with no account: cash on delivery.
    const third = await registerCustomer(t);
    // With the flag on, an order without a payment type is refused as transferWithoutPaymentType
    // above; with it off, the missing type is accepted and comes back as null.
    const cash = await submit(order([pad(2)], { is_payment_transfer: false }), third);
    expect(cash.statusCode).toBe(201);
    expect(cash.json().data.payment_type_id).toBeNull();
  });
});
