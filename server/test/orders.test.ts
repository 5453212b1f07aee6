/*
 * Drives the shop, order and user routes over injected HTTP requests and checks status codes and
 * bodies, going to the database where a test must change or count rows. One app and one catalogue
 * serve the whole block, so rows stay from test to test; tests that need a cart or orders register
 * their own customer, which keeps their counts apart. The usual path is add to fill the cart,
 * orderBody to build a submission, post to sale-order, then get to read it back. The totals and
 * fees sent by orderBody are wrong on purpose, since the server has to work out its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { PASSWORD, registerCustomer, type SignedInCustomer } from './helpers/accounts.js';

describe('the road of an order: favourite, cart, zone price, order, history, detail', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let shop: string;
  let orders: string;
  beforeAll(async () => {
    // The fixture ids land in c while the app is being prepared, so c is undefined until this
    // await ends. The void drops the value of the assignment, leaving a callback that resolves to
    // nothing.
    t = await buildTestApp({ prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
    shop = t.base('ecommerce-module');
    orders = t.base('order-module');
  });
  afterAll(() => t.close());

  // An undefined payload sends no body at all, which the favourite calls rely on. Extra headers
  // are spread last, so they add to the customer's auth headers and would win over one of the same
  // name.
  const post = (url: string, payload: unknown, who?: SignedInCustomer, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'POST', url, payload: payload as object, headers: { ...(who?.auth ?? {}), ...headers } });
  // With no method given, inject sends a GET. Leaving out who sends the request without any
  // sign-in.
  const get = (url: string, who?: SignedInCustomer) => t.app.inject({ url, headers: who?.auth ?? {} });

  // A function, not a constant: c is filled in only by beforeAll, after this describe body has
  // run. The same holds for the other builders that read c.
  const padLine = () => ({ ecommerce_listing_id: c.listings.padListing, inventory_master_data_id: c.products.frontPad.id, sku: '04465-0K240' });
  const discLine = () => ({ ecommerce_listing_id: c.listings.discListing, inventory_master_data_id: c.products.disc.id, sku: '43512-0K091' });
  // extra is spread after quantity, so it can add fields such as replace_quantity or override what
  // the line already holds.
  const add = (who: SignedInCustomer, line: object, quantity: number, extra: object = {}) =>
    post(`${shop}/shopping-cart/add`, { ...line, quantity, ...extra }, who);
  // Plain delivery to a home address: both flags are false, so the fee comes from the township's
  // zone. Fields that do not apply are empty strings, which the server must take as not given.
  const deliverToKamayut = (phone: string) => ({
    is_transportation_mean: false,
    is_pickup_at_warehouse: false,
    name: 'Aung',
    address: 'No. 5, Baho Road',
    address_line_2: '',
    country_id: c.places.myanmar,
    city_id: c.places.yangon,
    township_id: c.places.kamayut,
    phone,
    pickup_at_warehouse_id: '',
    pickup_at_warehouse_name: '',
    pickup_timeslot: '',
  });
  // Builds a submission whose total of 1 and fee of 0 never match the goods. An empty cartId names
  // no cart, and the order then rests on the items in the body. Because extra comes last it can
  // replace a whole field; when it brings its own deliver_to, the phone argument has no effect.
  const orderBody = (cartId: number | string, phone: string, items: object[], extra: object = {}) => ({
    payment_type_id: '',
    shopping_cart_id: cartId,
    total: 1,
    transportation_fees: 0,
    is_transportation_fees_chargeable: 1,
    zone_pricing_id: '',
    deliver_to: deliverToKamayut(phone),
    items,
    ...extra,
  });

  it('walks the whole road and keeps every price the catalogue’s own', async () => {
    const me = await registerCustomer(t);

    const fav = await post(`${shop}/ecommerce-list/${c.listings.padListing}/favourite`, undefined, me);
    expect(fav.statusCode).toBe(200);
    expect(fav.json().data).toMatchObject({ customer_id: me.id, ecommerce_listing_id: c.listings.padListing });
    // Marking the same listing twice returns the same favourite id, so a repeated tap does not
    // create a second row.
    expect((await post(`${shop}/ecommerce-list/${c.listings.padListing}/favourite`, undefined, me)).json().data.id).toBe(fav.json().data.id);
    const wishlist = await get(`${shop}/ecommerce-list?favourited_only=1&per_page=10&page=1`, me);
    expect(wishlist.json().data.map((l: { id: number }) => l.id)).toEqual([c.listings.padListing]);
    expect(wishlist.json().data[0].favourite).toMatchObject({ id: fav.json().data.id });

    // Client prices are ignored.
    const added = await add(me, padLine(), 1, { original_unit_price: 1, unit_discount: 0, net_unit_price: 1 });
    expect(added.statusCode).toBe(200);
    const cartId = added.json().data.shopping_cart_id;
    // The request claimed a net price of 1; the answer carries the catalogue's 40000.
    expect(added.json().data).toMatchObject({ quantity: 1, net_unit_price: 40000 });
    // Adding a line that is already in the cart sums the quantities, 1 + 1 = 2. With
    // replace_quantity the number sent becomes the quantity, so the next call gives 3 and not 2 +
    // 3 = 5.
    expect((await add(me, padLine(), 1)).json().data.quantity).toBe(2);
    expect((await add(me, padLine(), 3, { replace_quantity: 1 })).json().data.quantity).toBe(3);
    await add(me, discLine(), 1);
    // This line goes in without an inventory_master_data_id and comes out again by listing id and
    // sku. The cart read below must therefore hold two lines, not three.
    await add(me, { ecommerce_listing_id: c.listings.filterListing, sku: '15208-65F0E' }, 2);
    expect((await post(`${shop}/shopping-cart/remove-by-listing-id-and-sku`, { id: c.listings.filterListing, sku: '15208-65F0E' }, me)).statusCode).toBe(200);

    const cart = await get(`${shop}/shopping-cart?page=all`, me);
    expect(cart.statusCode).toBe(200);
    const body = cart.json();
    expect(body.data).toHaveLength(2);
    // The net price is the original less the discount, 45000 - 5000 = 40000. All amounts are per
    // unit; the quantity of 3 is not multiplied in here.
    expect(body.data[0]).toMatchObject({
      shopping_cart_id: cartId,
      ecommerce_listing_id: c.listings.padListing,
      inventory_master_data_id: c.products.frontPad.id,
      sku: '04465-0K240',
      quantity: 3,
      original_unit_price: 45000,
      original_unit_price_display: 'MMK 45,000.00',
      unit_discount: 5000,
      net_unit_price: 40000,
      net_unit_price_display: 'MMK 40,000.00',
      ecommerce_listing: {
        description: 'Front Brake Pad Set',
        gallery: { first_gallery_item: { gallery_path: 'listings/pad-1.png' } },
        ecommerce_listing_item: { sku: '04465-0K240' },
      },
    });
    // Product details come in a list beside the cart lines, joined by inventory_master_data_id.
    // Looking the product up by id keeps the test free of that list's order.
    const pad = body.inventory_master_datas.find((m: { id: number }) => m.id === c.products.frontPad.id);
    expect(pad).toMatchObject({ name: 'Front Brake Pad Set', foreign_name: expect.any(String), brand: 'Aster', product_image: 'products/front-pad.png' });
    expect(pad.variants[0]).toMatchObject({
      inventory_master_data_id: c.products.frontPad.id,
      sku: '04465-0K240',
      variants: expect.stringContaining('weight'),
    });
    // Stock is an object with one entry per warehouse. Only its values are compared, in any order,
    // so the test does not depend on how the keys are written.
    expect(Object.values(pad.variants[0].total_available_stocks_by_warehouse)).toEqual(expect.arrayContaining([3, 2]));

    const zone = await get(
      `${shop}/ecommerce-list/calculate-most-relevant-zone-pricing?ecommerce_listing_ids=${c.listings.padListing},${c.listings.discListing}&city_id=${c.places.yangon}&township_id=${c.places.kamayut}&transportation_mean_id=`,
    );
    // Both a city and a township are given, and the township's own zone must win with its price of
    // 2500. The order placed next has to arrive at the same zone by itself.
    expect(zone.json()).toMatchObject({ id: c.zones.kamayutZone, price: 2500 });

    // The client's total, fee and zone are not taken (a zone that does not exist is refused: order-checks.test.ts).
    const placed = await post(
      `${orders}/sale-order`,
      orderBody(
        cartId,
        '09450001234',
        [
          { ...padLine(), quantity: 3 },
          { ...discLine(), quantity: 1 },
        ],
        { total: 5, transportation_fees: 1, zone_pricing_id: c.zones.yangonZone },
      ),
      me,
    );
    expect(placed.statusCode).toBe(201);
    const order = placed.json().data;
    // Worked out by the server: 3 x 40000 + 95000 = 215000 for the goods, plus the Kamayut fee of
    // 2500, makes 217500. The request said total 5, fee 1 and the Yangon zone, and none of these
    // may show up.
    expect(order).toMatchObject({
      order_no: expect.stringMatching(/^SO-\d{8}-\d{6}$/),
      payment_status: 'Pending',
      currency: 'MMK',
      sub_total: 3 * 40000 + 95000,
      transportation_fees: 2500,
      total: 3 * 40000 + 95000 + 2500,
      zone_pricing_id: c.zones.kamayutZone,
    });
    // Placing the order empties the cart. The retry tests build on this: open lines in a cart mean
    // that something new is being ordered.
    expect((await get(`${shop}/shopping-cart?page=all`, me)).json().data).toEqual([]);

    // %2B is an encoded plus sign. The order was placed with 09450001234 and is looked up as
    // +959450001234, so both spellings must be brought to one form before they are compared.
    const history = await get(`${orders}/sale-order?phone=%2B959450001234&per_page=10&page=1`, me);
    expect(history.json().meta).toEqual({ current_page: 1, per_page: 10, total: 1 });
    expect(history.json().response[0]).toMatchObject({
      id: order.id,
      order_no: order.order_no,
      payment_status: 'Pending',
      currency: 'MMK',
      transportation_fees: 2500,
    });
    // The address is flattened to one text: name, phone as typed, address, township, city. The
    // empty address_line_2 must leave no stray comma behind.
    expect(history.json().response[0].deliver_to).toBe('Aung, 09450001234, No. 5, Baho Road, Kamayut, Yangon');
    expect(history.json().response[0].date).toMatch(/\d{2} \w{3} \d{4}/);
    expect((await get(`${orders}/sale-order?phone=09450001234&per_page=10&page=1`, me)).json().meta.total).toBe(1);
    // As the app sends it: unencoded, so "+" reads as a space.
    expect((await get(`${orders}/sale-order?phone=+959450001234&per_page=10&page=1`, me)).json().meta.total).toBe(1);
    // The literal text "false" in place of a number gives an empty page with a full meta object,
    // not an error and not the customer's whole history.
    expect((await get(`${orders}/sale-order?phone=false&per_page=10&page=1`, me)).json()).toEqual({
      response: [],
      meta: { current_page: 1, per_page: 10, total: 0 },
    });
    expect((await get(`${orders}/sale-order?phone=09450009999&per_page=10&page=1`, me)).json().response).toEqual([]);

    const detail = await get(`${orders}/sale-order/${order.id}?page=all`, me);
    // toEqual on the array also fixes the number of lines and their order, which is the order in
    // which they were submitted.
    expect(detail.json().response.items).toEqual([
      expect.objectContaining({
        ecommerce_listing_id: c.listings.padListing,
        sku: '04465-0K240',
        name: 'Front Brake Pad Set',
        image: 'products/front-pad.png',
        variants: expect.stringContaining('weight'),
        quantity: 3,
      }),
      expect.objectContaining({ ecommerce_listing_id: c.listings.discListing, sku: '43512-0K091', name: 'Brake Disc Rotor', quantity: 1 }),
    ]);

    // Someone else sees none of it.
    const other = await registerCustomer(t);
    // Another customer gets 404, not 403. The phone number alone opens nothing either: the same
    // search that found the order for its owner finds 0 here.
    expect((await get(`${orders}/sale-order/${order.id}?page=all`, other)).statusCode).toBe(404);
    expect((await get(`${orders}/sale-order?phone=%2B959450001234&per_page=10&page=1`, other)).json().meta.total).toBe(0);
    expect((await post(`${shop}/shopping-cart/remove-by-listing-id-and-sku`, { id: c.listings.padListing, sku: '04465-0K240' }, other)).statusCode).toBe(404);

    // Removing a favourite that is already gone still answers 200, so a repeated tap is harmless.
    expect((await post(`${shop}/ecommerce-list/${c.listings.padListing}/unfavourite`, undefined, me)).statusCode).toBe(200);
    expect((await post(`${shop}/ecommerce-list/${c.listings.padListing}/unfavourite`, undefined, me)).statusCode).toBe(200);
    expect((await get(`${shop}/ecommerce-list?favourited_only=1&per_page=10&page=1`, me)).json().data).toEqual([]);

    // Some phone HTTP stacks label an empty POST as a form: that is no body, not a wrong one.
    const form = { ...me.auth, 'content-type': 'application/x-www-form-urlencoded' };
    // The form content type is accepted while the body is empty, and refused with 415 as soon as
    // there is content, even a single field.
    for (const action of ['favourite', 'unfavourite']) {
      const url = `${shop}/ecommerce-list/${c.listings.padListing}/${action}`;
      expect((await t.app.inject({ method: 'POST', url, headers: form })).statusCode, action).toBe(200);
      expect((await t.app.inject({ method: 'POST', url, headers: form, payload: 'a=1' })).statusCode, action).toBe(415);
    }
  });

  it('answers a retried submission with the first order: same cart, Idempotency-Key, or at once', async () => {
    const me = await registerCustomer(t);
    const cartId = (await add(me, padLine(), 2)).json().data.shopping_cart_id;
    const body = orderBody(cartId, '09450001111', [{ ...padLine(), quantity: 2 }]);
    // Both requests are under way before either has answered, so the server has to settle the race
    // itself. Exactly one may create the order (201); the other gets the same order back (200).
    // The codes are sorted because either request may win.
    const [first, second] = await Promise.all([post(`${orders}/sale-order`, body, me), post(`${orders}/sale-order`, body, me)]);
    expect([first.statusCode, second.statusCode].sort()).toEqual([200, 201]);
    expect(second.json().data.id).toBe(first.json().data.id);
    // With the cart id left out, the same lines sent again shortly afterwards are still recognised
    // as a repeat of the first order.
    const third = await post(`${orders}/sale-order`, { ...body, shopping_cart_id: '' }, me);
    expect(third.json().data.id).toBe(first.json().data.id);

    // A new cart with the same lines is a new order.
    const nextCart = (await add(me, padLine(), 2)).json().data.shopping_cart_id;
    // The first order used up its cart, so the next add opens another one under a new id.
    expect(nextCart).not.toBe(cartId);
    const fresh = await post(`${orders}/sale-order`, orderBody(nextCart, '09450001111', [{ ...padLine(), quantity: 2 }]), me);
    expect(fresh.statusCode).toBe(201);
    expect(fresh.json().data.id).not.toBe(first.json().data.id);

    // The app keeps the ordered cart's id until it syncs: open lines make a re-order of the same parts a new order.
    await add(me, padLine(), 2);
    // body still names the first, already ordered cart. The lines just added decide: the pair
    // makes one new order between them, again one 201 and one 200.
    const [reorder, twin] = await Promise.all([post(`${orders}/sale-order`, body, me), post(`${orders}/sale-order`, body, me)]);
    expect([reorder.statusCode, twin.statusCode].sort()).toEqual([200, 201]);
    expect(twin.json().data.id).toBe(reorder.json().data.id);
    // The id must match neither earlier order, although lines and phone number are the same in all
    // three.
    expect([first.json().data.id, fresh.json().data.id]).not.toContain(reorder.json().data.id);
    // The re-order has emptied the cart again, so the unchanged body is a retry once more. It must
    // find the latest order, not the first one that was placed from this cart id.
    const reorderRetry = await post(`${orders}/sale-order`, body, me);
    expect(reorderRetry.statusCode).toBe(200);
    expect(reorderRetry.json().data.id).toBe(reorder.json().data.id);

    await add(me, discLine(), 1);
    const keyed = orderBody('', '09450001111', [{ ...discLine(), quantity: 1 }]);
    // The Idempotency-Key ties both requests together without any cart id: 201 for the first, 200
    // with the same order for the second.
    const k1 = await post(`${orders}/sale-order`, keyed, me, { 'idempotency-key': 'tap-1' });
    const k2 = await post(`${orders}/sale-order`, keyed, me, { 'idempotency-key': 'tap-1' });
    expect(k1.statusCode).toBe(201);
    expect(k2.statusCode).toBe(200);
    expect(k2.json().data.id).toBe(k1.json().data.id);
    // Other lines under the same key are neither that order nor a new one.
    await add(me, discLine(), 1);
    // The three bodies have no items, another quantity and another product. A request without
    // items normally gets 400 for an empty cart; 422 here shows that the key is compared before
    // that check.
    for (const items of [[], [{ ...discLine(), quantity: 2 }], [{ ...padLine(), quantity: 1 }]]) {
      const other = await post(`${orders}/sale-order`, { ...keyed, items }, me, { 'idempotency-key': 'tap-1' });
      expect(other.statusCode, JSON.stringify(items)).toBe(422);
      expect(other.json()).toMatch(/Idempotency-Key/);
    }
    const count = await t.db.kysely
      .selectFrom('sale_orders')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('customer_id', '=', me.id)
      .executeTakeFirstOrThrow();
    // Four orders in all: the first, the one from the next cart, the re-order and the keyed one.
    // Retries and refused bodies add none. Number() is there because a database count can arrive
    // as text.
    expect(Number(count.n)).toBe(4);
  });

  it('answers a repeat of the same lines without a key with the earlier order only for a few minutes; a key at any time', async () => {
    const me = await registerCustomer(t);
    const items = [{ ...padLine(), quantity: 1 }];
    const cartId = (await add(me, padLine(), 1)).json().data.shopping_cart_id;
    const first = await post(`${orders}/sale-order`, orderBody(cartId, '09450001212', items), me, { 'idempotency-key': 'first-tap' });
    expect(first.statusCode).toBe(201);
    // Eleven minutes on (ORDER_REPLAY_MINUTES is 10), the same parts ordered again are a new order.
    const earlier = new Date(Date.now() - 11 * 60_000).toISOString();
    // Moving created_at back 11 minutes puts the order outside the 10-minute window without making
    // the test wait.
    await t.db.kysely.updateTable('sale_orders').set({ created_at: earlier }).where('id', '=', first.json().data.id).execute();
    // Nothing was added to the cart since the first order, so only that order's age makes this a
    // new one. It also shows that an order can be placed from the items in the body alone.
    const again = await post(`${orders}/sale-order`, orderBody('', '09450001212', items), me);
    expect(again.statusCode).toBe(201);
    expect(again.json().data.id).not.toBe(first.json().data.id);
    // Straight away it is a retry of that one; the first tap's key still finds the first.
    expect((await post(`${orders}/sale-order`, orderBody('', '09450001212', items), me)).json().data.id).toBe(again.json().data.id);
    // By its lines this request would match the newer order, which is still inside the window. The
    // key comes first and has no time limit, so the older order is the answer.
    const keyed = await post(`${orders}/sale-order`, orderBody('', '09450001212', items), me, { 'idempotency-key': 'first-tap' });
    expect(keyed.statusCode).toBe(200);
    expect(keyed.json().data.id).toBe(first.json().data.id);
  });

  it('answers a placed order exactly as the order reads back, for every kind of delivery', async () => {
    const me = await registerCustomer(t);
    // Three kinds of delivery: to a home address, by way of a bus station, and pick-up. The
    // pick-up entry leaves the address fields out altogether instead of sending them empty.
    const deliveries = [
      deliverToKamayut('09450001313'),
      { ...deliverToKamayut('09450001313'), is_transportation_mean: true, transportation_mean_id: c.places.aungMingalar },
      {
        name: 'Aung',
        phone: '09450001313',
        is_pickup_at_warehouse: true,
        pickup_at_warehouse_id: c.warehouses.main,
        pickup_timeslot: { from_time: '09:00', to_time: '12:00' },
      },
    ];
    for (const deliver_to of deliveries) {
      // The order of the previous round emptied the cart, so it is filled again. Each round must
      // create an order of its own with 201, not get the 200 of a repeat.
      await add(me, padLine(), 2);
      await add(me, discLine(), 1);
      // The Kamayut zone is sent for every kind of delivery, even for pick-up, which has no zone.
      // Naming a zone that exists must not get in the way.
      const extra = { deliver_to, is_payment_transfer: true, payment_type_id: c.paymentTypes.kbz, zone_pricing_id: c.zones.kamayutZone };
      const placed = await post(
        `${orders}/sale-order`,
        orderBody(
          '',
          '',
          [
            { ...padLine(), quantity: 2 },
            { ...discLine(), quantity: 1 },
          ],
          extra,
        ),
        me,
      );
      expect(placed.statusCode).toBe(201);
      const stored = await get(`${orders}/sale-order/${placed.json().data.id}?page=all`, me);
      // The whole object is compared, so a field added to only one of the two answers, or
      // formatted differently in one of them, fails here.
      expect(placed.json().data).toEqual(stored.json().response);
      // Guards against both answers agreeing only because both lost their lines.
      expect(placed.json().data.items).toHaveLength(2);
    }
  });

  it('prices pick-up at 0 and the bus station by its zone; checks that places belong together', async () => {
    const me = await registerCustomer(t);
    const items = [{ ...padLine(), quantity: 1 }];
    const pickup = {
      name: 'Aung',
      phone: '09450002222',
      is_pickup_at_warehouse: true,
      pickup_at_warehouse_id: c.warehouses.main,
      pickup_timeslot: { from_time: '09:00', to_time: '12:00' },
    };
    await add(me, padLine(), 1);
    // The request offers a fee of 3000, but pick-up costs nothing: the fee is stored as 0 and the
    // zone as null.
    const picked = await post(`${orders}/sale-order`, orderBody('', '', items, { deliver_to: pickup, transportation_fees: 3000 }), me);
    expect(picked.statusCode).toBe(201);
    expect(picked.json().data).toMatchObject({
      transportation_fees: 0,
      zone_pricing_id: null,
      deliver_to: 'Aung, 09450002222, pick-up at Main Store, 09:00 - 12:00',
    });

    await add(me, padLine(), 1);
    // The address is still in Kamayut, whose zone costs 2500. Once a transportation mean is chosen
    // its own zone applies instead, and the fee is 1500.
    const bus = { ...deliverToKamayut('09450002222'), is_transportation_mean: true, transportation_mean_id: c.places.aungMingalar };
    const viaBus = await post(`${orders}/sale-order`, orderBody('', '', items, { deliver_to: bus }), me);
    expect(viaBus.json().data).toMatchObject({ transportation_fees: 1500, zone_pricing_id: c.zones.busZone });

    // Each entry spoils a delivery that is otherwise accepted, and the text shows which check
    // caught it. An empty timeslot counts as not chosen, while 01:00 to 02:00 is chosen but not
    // offered. In the bus case the township is blank, so that the township check cannot answer
    // first. An empty phone is incomplete information; "12" is a number that is not valid.
    const refusals: Array<[object, string]> = [
      [{ ...pickup, pickup_at_warehouse_id: c.warehouses.north }, 'The pick-up location is not available'],
      [{ ...pickup, pickup_at_warehouse_id: c.warehouses.closed }, 'The pick-up location is not available'],
      [{ ...pickup, pickup_timeslot: { from_time: '01:00', to_time: '02:00' } }, 'The pick-up timeslot is not available'],
      [{ ...pickup, pickup_timeslot: '' }, 'Please choose a pick-up location and a timeslot'],
      [{ ...deliverToKamayut('09450002222'), township_id: c.places.chanAye }, 'The township does not belong to the city'],
      [{ ...deliverToKamayut('09450002222'), city_id: c.places.mandalay, township_id: c.places.kamayut }, 'The township does not belong to the city'],
      [{ ...deliverToKamayut('09450002222'), country_id: 999 }, 'The city does not belong to the country'],
      [{ ...bus, city_id: c.places.mandalay, township_id: '' }, 'The transportation means does not belong to the city'],
      [{ ...deliverToKamayut('09450002222'), address: '' }, 'Please provide complete delivery information'],
      [{ ...deliverToKamayut('') }, 'Please provide complete delivery information'],
      [{ ...deliverToKamayut('12') }, 'The delivery phone number is not valid'],
    ];
    await add(me, padLine(), 1);
    for (const [deliver_to, message] of refusals) {
      const answer = await post(`${orders}/sale-order`, orderBody('', '', items, { deliver_to }), me);
      expect(answer.statusCode, message).toBe(400);
      // The body is a bare JSON string, so json() returns the message itself and it is compared in
      // full.
      expect(answer.json()).toBe(message);
    }
  });

  it('refuses empty carts, bad quantities, unknown products and payment types as a JSON text', async () => {
    const me = await registerCustomer(t);
    // 400 stands for a request that is wrong in itself, 422 for a well-formed one whose product
    // cannot be sold. A quantity of 1.5 fails as an invalid order and does not reach the message
    // about the range. The pad's sku with the disc's product id is refused too: listing, sku and
    // product must agree.
    const refusals: Array<[object, number, string]> = [
      [orderBody('', '09450003333', []), 400, 'Your cart is empty'],
      [orderBody('', '09450003333', [{ ...padLine(), quantity: 0 }]), 400, 'quantity must be from 1 to 999'],
      [orderBody('', '09450003333', [{ ...padLine(), quantity: 1000 }]), 400, 'quantity must be from 1 to 999'],
      [orderBody('', '09450003333', [{ ...padLine(), quantity: 1.5 }]), 400, 'The order is not valid'],
      [orderBody('', '09450003333', [{ ...padLine(), sku: 'NOPE', quantity: 1 }]), 422, 'The product NOPE is no longer available'],
      [orderBody('', '09450003333', [{ ecommerce_listing_id: c.listings.rearListing, sku: '04466-0K090', quantity: 1 }]), 422, 'is no longer available'],
      [orderBody('', '09450003333', [{ ...padLine(), inventory_master_data_id: c.products.disc.id, quantity: 1 }]), 422, 'is no longer available'],
      [orderBody('', '09450003333', [{ ...padLine(), quantity: 1 }], { payment_type_id: 99999 }), 400, 'The payment method is not available'],
      [{ items: 'lots' }, 400, 'The order is not valid'],
      [
        orderBody('', '09450003333', [{ ...padLine(), quantity: 1 }], { deliver_to: { ...deliverToKamayut('09450003333'), address: 'x'.repeat(1001) } }),
        400,
        'The address is too long',
      ],
    ];
    for (const [body, status, message] of refusals) {
      const answer = await post(`${orders}/sale-order`, body, me);
      expect(answer.statusCode, message).toBe(status);
      // An error object would fail here: refusals from this route have to be plain text in JSON.
      expect(typeof answer.json()).toBe('string');
      // Some entries give only part of the message, hence toContain and not an exact match.
      expect(answer.json()).toContain(message);
    }
    // A missing sign-in and a body that is not JSON are texts too.
    for (const [payload, headers, status] of [
      [JSON.stringify(orderBody('', '09450003333', [{ ...padLine(), quantity: 1 }])), { 'content-type': 'application/json' }, 401],
      ['{"items":', { ...me.auth, 'content-type': 'application/json' }, 400],
    ] as const) {
      // Sent without the post helper because the body is raw text: one is complete but has no
      // sign-in, the other breaks off in the middle. A string payload needs its content type
      // spelled out.
      const answer = await t.app.inject({ method: 'POST', url: `${orders}/sale-order`, payload, headers });
      expect(answer.statusCode).toBe(status);
      expect(typeof answer.json()).toBe('string');
    }
    // A correct order after all the refusals, still without anything in the cart, and with the
    // payment type kept as sent.
    const paid = await post(`${orders}/sale-order`, orderBody('', '09450003333', [{ ...padLine(), quantity: 1 }], { payment_type_id: c.paymentTypes.kbz }), me);
    expect(paid.json().data.payment_type_id).toBe(c.paymentTypes.kbz);
  });

  it('keeps cart quantities whole numbers from 1 to 999 and sells only what the catalogue lists', async () => {
    const me = await registerCustomer(t);
    // Quantities that are out of range, fractional or not numbers get 400, and so does a missing
    // listing id. A sku or listing that is not for sale gets 404 here, where the order route
    // answers 422.
    const cases: Array<[object, number]> = [
      [{ ...padLine(), quantity: 0 }, 400],
      [{ ...padLine(), quantity: -1 }, 400],
      [{ ...padLine(), quantity: 1000 }, 400],
      [{ ...padLine(), quantity: 2.5 }, 400],
      [{ ...padLine(), quantity: 'many' }, 400],
      [{ ...padLine(), sku: 'NOT-SOLD', quantity: 1 }, 404],
      [{ ...padLine(), ecommerce_listing_id: c.listings.rearListing, quantity: 1 }, 404],
      [{ ecommerce_listing_id: c.listings.unpricedListing, sku: 'x', quantity: 1 }, 404],
      [{ sku: '04465-0K240', quantity: 1 }, 400],
    ];
    for (const [body, status] of cases) {
      expect((await post(`${shop}/shopping-cart/add`, body, me)).statusCode, JSON.stringify(body)).toBe(status);
    }
    expect((await add(me, padLine(), 999)).statusCode).toBe(200);
    // The limit applies to the sum in the cart, not just to the number sent: 999 + 1 = 1000 is
    // refused although 1 alone is fine.
    expect((await add(me, padLine(), 1)).statusCode).toBe(400);
    // The refused add must leave the line as it was, neither raised nor dropped.
    expect((await get(`${shop}/shopping-cart?page=all`, me)).json().data[0].quantity).toBe(999);
  });

  it('needs a signed-in customer: 401 without a token, 403 with a dead one', async () => {
    const me = await registerCustomer(t);
    const routes: Array<[string, string, object | undefined]> = [
      ['POST', `${shop}/shopping-cart/add`, { ...padLine(), quantity: 1 }],
      ['POST', `${shop}/shopping-cart/remove-by-listing-id-and-sku`, { id: 1, sku: 'x' }],
      ['GET', `${shop}/shopping-cart?page=all`, undefined],
      ['POST', `${shop}/ecommerce-list/${c.listings.padListing}/favourite`, undefined],
      ['POST', `${shop}/ecommerce-list/${c.listings.padListing}/unfavourite`, undefined],
      ['POST', `${orders}/sale-order`, orderBody('', '09450004444', [{ ...padLine(), quantity: 1 }])],
      ['GET', `${orders}/sale-order?phone=false&per_page=10&page=1`, undefined],
      ['GET', `${orders}/sale-order/1?page=all`, undefined],
      // The token is checked before the body.
      ['POST', `${shop}/shopping-cart/add`, { quantity: 'many' }],
      ['POST', `${shop}/shopping-cart/remove-by-listing-id-and-sku`, {}],
      ['POST', `${t.base('user-module')}/online-user/${me.id}`, { country_id: { a: 1 } }],
      ['POST', `${t.base('user-module')}/online-user/${me.id}/change-password`, {}],
      ['POST', `${orders}/sale-order`, { items: 'lots' }],
      ['GET', `${orders}/sale-order?page=-1`, undefined],
    ];
    // Revokes every token of this customer in the database. me.auth still carries the old token,
    // so the second request of each pair below presents one that is known but no longer valid.
    await t.db.kysely.updateTable('customer_tokens').set({ revoked_at: new Date().toISOString() }).where('customer_id', '=', me.id).execute();
    for (const [method, url, payload] of routes) {
      // The cast only satisfies the type checker; at run time method is still the POST or GET from
      // the table. The url is passed as a label so that a failure names its route.
      expect((await t.app.inject({ method: method as 'GET', url, payload })).statusCode, url).toBe(401);
      expect((await t.app.inject({ method: method as 'GET', url, payload, headers: me.auth })).statusCode, url).toBe(403);
    }
  });

  it('stores product requests with the phone in E.164', async () => {
    // Sent without a customer: a product request needs no sign-in, and the stored customer_id is
    // null.
    const ok = await post(`${shop}/ecommerce-list/feedback`, {
      fullname: 'Ko Ko',
      mobile_number: '09450005555',
      comment: 'Need a 2012 Vitz mirror',
      phone: '+959450005555',
    });
    expect(ok.statusCode).toBe(201);
    const row = await t.db.kysely.selectFrom('product_requests').selectAll().where('id', '=', ok.json().data.id).executeTakeFirstOrThrow();
    // mobile_number is kept as it was typed, while phone holds the international form with its
    // plus sign.
    expect(row).toMatchObject({ fullname: 'Ko Ko', mobile_number: '09450005555', phone: '+959450005555', customer_id: null });
    const cases = [
      { fullname: '', mobile_number: '0945', comment: 'x', phone: '+959450005555' },
      { fullname: 'A', mobile_number: '1', comment: 'x', phone: '123' },
      { fullname: 'A', mobile_number: '09450005555', comment: '', phone: '+959450005555' },
      { fullname: 'A' },
    ];
    for (const body of cases) expect((await post(`${shop}/ecommerce-list/feedback`, body)).statusCode).toBe(400);
  });

  it('answers bad input with 4xx, never 500', async () => {
    const me = await registerCustomer(t);
    const users = t.base('user-module');
    // Every entry is valid JSON but has the wrong shape: null, bare values, an array, deep nesting
    // with a long text, and texts that contain a NUL.
    const junk = [
      null,
      'text',
      42,
      [],
      { deep: { deeper: [1, 2, { x: 'y'.repeat(5000) }] } },
      { phone: '0945\u0000', first_name: 'A\u0000', deliver_to: { name: 'A\u0000' } },
    ];
    const posts = [
      `${users}/online-user/register`,
      `${users}/online-user/login`,
      `${users}/online-user/reset-online-user-password-by-mobile-number`,
      `${users}/online-user/reset-online-user-password-by-firebase-otp`,
      `${users}/online-user/${me.id}`,
      `${users}/online-user/${me.id}/change-password`,
      `${users}/firebase-sms-log/failed-log`,
      `${users}/otp/send`,
      `${users}/otp/confirm`,
      `${shop}/shopping-cart/add`,
      `${shop}/shopping-cart/remove-by-listing-id-and-sku`,
      `${shop}/ecommerce-list/feedback`,
      `${orders}/sale-order`,
    ];
    for (const url of posts) {
      for (const payload of junk) {
        // The payload is stringified here so that null, 42 and plain text travel as real JSON
        // documents under a JSON content type, instead of being handled by inject.
        const answer = await t.app.inject({
          method: 'POST',
          url,
          payload: JSON.stringify(payload),
          headers: { ...me.auth, 'content-type': 'application/json' },
        });
        // An object of unknown members is an empty profile update; everything else is refused.
        if (!(payload && typeof payload === 'object' && !Array.isArray(payload)))
          expect(answer.statusCode, `${url} ${JSON.stringify(payload)}`).toBeGreaterThanOrEqual(400);
        // Holds for every payload. For objects it is the only demand, since some routes may accept
        // members they do not know.
        expect(answer.statusCode, url).toBeLessThan(500);
      }
      // JSON that breaks off is a 400 on each of these routes, whatever the route itself expects.
      const broken = await t.app.inject({ method: 'POST', url, payload: '{"phone":', headers: { ...me.auth, 'content-type': 'application/json' } });
      expect(broken.statusCode).toBe(400);
    }
    // Ids that are not numbers, are zero or are too big for a 32-bit integer, and paging values
    // that are negative, huge or not numeric. All must be turned away before they can make a query
    // fail.
    const gets = [
      `${users}/online-user/abc`,
      `${users}/online-user/99999999999999`,
      `${orders}/sale-order/abc`,
      `${orders}/sale-order/0`,
      `${orders}/sale-order?page=-1`,
      `${orders}/sale-order?per_page=100000`,
      `${orders}/sale-order?page=abc`,
      `${shop}/ecommerce-list/abc/favourite`,
    ];
    for (const url of gets) {
      // The favourite route is the one POST in this list, so the method is chosen from the end of
      // the url.
      const answer = await t.app.inject({ method: url.endsWith('/favourite') ? 'POST' : 'GET', url, headers: me.auth });
      expect(answer.statusCode, url).toBeGreaterThanOrEqual(400);
      expect(answer.statusCode, url).toBeLessThan(500);
    }
    // Unlike the ids above, this one is well formed. No such listing exists, so the answer is
    // exactly 404.
    expect((await post(`${shop}/ecommerce-list/999999/favourite`, undefined, me)).statusCode).toBe(404);
    expect(PASSWORD).toBeTruthy();
  });

  it('refuses a NUL in any text or in the shop key, never storing it (PostgreSQL cannot)', async () => {
    const me = await registerCustomer(t);
    const users = t.base('user-module');
    // Puts a real line in the cart, so that the order below has nothing wrong with it except the
    // NUL in the name.
    await add(me, padLine(), 1);
    const nul = 'A\u0000B';
    // JSON writes the NUL as an escape, so the request parses normally and the character appears
    // only in the decoded text. The last entry has it in a member's name instead of a value, so
    // checking values alone would not be enough.
    const bodies: Array<[string, object]> = [
      [
        `${orders}/sale-order`,
        orderBody('', '09450006666', [{ ...padLine(), quantity: 1 }], { deliver_to: { ...deliverToKamayut('09450006666'), name: nul } }),
      ],
      [`${users}/online-user/login`, { phone: `0945000${nul}`, password: PASSWORD }],
      [`${users}/online-user/register`, { phone: '+959450006667', password: PASSWORD, confirm_password: PASSWORD, first_name: nul, registration_source: 3 }],
      [`${users}/online-user/${me.id}`, { first_name: nul }],
      [`${shop}/ecommerce-list/feedback`, { fullname: nul, mobile_number: '09450005555', comment: 'x', phone: '+959450005555' }],
      [`${users}/firebase-sms-log/failed-log`, { mobile_number: nul }],
      [`${users}/otp/confirm`, { verification_id: nul, code: '123456' }],
      [`${users}/online-user/login`, { [nul]: 1, phone: '09450006668', password: PASSWORD }],
    ];
    for (const [url, body] of bodies) {
      const answer = await post(url, body, me);
      expect(answer.statusCode, `${url} ${JSON.stringify(body)}`).toBe(400);
    }
    // %00 decodes to a NUL in the path. In the place of the shop key it must look like a shop that
    // does not exist, so the answer is 404 and not the 400 given for bodies.
    for (const url of [
      '/api/v1/user-module/cloud/%00/online-user/login',
      '/api/v1/user-module/cloud/%00/online-user/register',
      `/api/v1/user-module/cloud/%00/online-user/${me.id}`,
      '/api/v1/ecommerce-module/cloud/%00/shopping-cart/add',
      `/api/v1/ecommerce-module/cloud/%00/ecommerce-list/${c.listings.padListing}/favourite`,
      '/api/v1/order-module/cloud/%00/sale-order',
      '/api/v1/setting-module/cloud/%00/country/with-cities-townships',
      '/api/v1/user-module/cloud/organization/organization-asset-server/%00',
    ]) {
      // The country list and the asset server are read with GET and the others take POST, so the
      // method is picked by what the url contains.
      const answer = await t.app.inject({
        method: url.includes('country') || url.includes('asset-server') ? 'GET' : 'POST',
        url,
        payload: {},
        headers: me.auth,
      });
      expect(answer.statusCode, url).toBe(404);
    }
    const count = await t.db.kysely
      .selectFrom('sale_orders')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('customer_id', '=', me.id)
      .executeTakeFirstOrThrow();
    // Shows that the refusal came before anything was written. Counting by customer keeps orders
    // from the other tests out of the number.
    expect(Number(count.n)).toBe(0);
  });
});
