/*
 * Drives account deletion through the HTTP API and then reads the tables directly to see what went
 * and what stayed. busyCustomer gives an account something in each table that rowsOf counts, and
 * the tests compare those counts before and after deleteAccount. One app and one database serve
 * the whole suite, so customers are registered afresh per test, and the last test has to take its
 * trigger away again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { newPhone, PASSWORD, registerCustomer, type SignedInCustomer } from './helpers/accounts.js';

describe('deleting an account', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let users: string;
  let shop: string;
  let orders: string;
  beforeAll(async () => {
    t = await buildTestApp({ env: { REGISTER_LIMIT_PER_PHONE: '50' }, prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
    users = t.base('user-module');
    shop = t.base('ecommerce-module');
    orders = t.base('order-module');
  });
  afterAll(() => t.close());

  // Without who the request carries no authorization header, which is how the signed-out case
  // below is made.
  const post = (url: string, payload?: unknown, who?: SignedInCustomer) =>
    t.app.inject({ method: 'POST', url, payload: payload as object, headers: who?.auth ?? {} });
  const get = (url: string, who?: SignedInCustomer) => t.app.inject({ url, headers: who?.auth ?? {} });
  const deleteAccount = (id: number, who?: SignedInCustomer) => post(`${users}/online-user/${id}/delete-account`, undefined, who);
  // A function rather than a constant, because c is filled only when beforeAll runs, after this
  // line has been evaluated.
  const padLine = () => ({ ecommerce_listing_id: c.listings.padListing, inventory_master_data_id: c.products.frontPad.id, sku: '04465-0K240' });

  /** A customer with a wishlist mark, an order, a product request and a line left in a new cart. */
  async function busyCustomer(phone = newPhone()) {
    const me = await registerCustomer(t, phone);
    expect(
      (
        await post(
          `${users}/online-user/${me.id}`,
          { first_name: 'Aung Aung', address: 'No. 5, Baho Road', country_id: c.places.myanmar, city_id: c.places.yangon, township_id: c.places.kamayut },
          me,
        )
      ).statusCode,
    ).toBe(200);
    expect((await post(`${shop}/ecommerce-list/${c.listings.padListing}/favourite`, undefined, me)).statusCode).toBe(200);
    // This first cart becomes the ordered one; its id goes into the order below.
    const cartId = (await post(`${shop}/shopping-cart/add`, { ...padLine(), quantity: 2 }, me)).json().data.shopping_cart_id;
    const deliver_to = {
      is_transportation_mean: false,
      is_pickup_at_warehouse: false,
      name: 'Aung Aung',
      address: 'No. 5, Baho Road',
      address_line_2: '',
      country_id: c.places.myanmar,
      city_id: c.places.yangon,
      township_id: c.places.kamayut,
      phone,
      pickup_at_warehouse_id: '',
      pickup_at_warehouse_name: '',
      pickup_timeslot: '',
    };
    const placed = await post(
      `${orders}/sale-order`,
      { payment_type_id: '', shopping_cart_id: cartId, deliver_to, items: [{ ...padLine(), quantity: 2 }] },
      me,
    );
    expect(placed.statusCode).toBe(201);
    // Added after the order, so the line lands in a new cart. The counts in the first test rest on
    // this: two carts, but one cart line, the one added here.
    await post(`${shop}/shopping-cart/add`, { ...padLine(), quantity: 1 }, me);
    expect(
      (await post(`${shop}/ecommerce-list/feedback`, { fullname: 'Aung Aung', mobile_number: phone, comment: 'A Hilux mirror', phone }, me)).statusCode,
    ).toBe(201);
    return { me, order: placed.json().data as { id: number; order_no: string; total: number; items: unknown[] } };
  }

  // Counts what is stored under a customer id. It reads the tables and not the API, so it still
  // works when the customer's tokens no longer do.
  const rowsOf = async (customerId: number) => {
    const k = t.db.kysely;
    // Number() is needed because the suite runs on SQLite or PostgreSQL, and the PostgreSQL driver
    // can return a count as a string, which would fail toEqual against a number.
    const count = async (table: 'customer_tokens' | 'ecommerce_favourites' | 'shopping_carts' | 'product_requests' | 'sale_orders') =>
      Number(
        (
          await k
            .selectFrom(table)
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('customer_id', '=', customerId)
            .executeTakeFirstOrThrow()
        ).n,
      );
    // Cart lines are found through the customer of their cart. A cart kept with no lines therefore
    // counts in carts and adds nothing to cartLines.
    const lines = await k
      .selectFrom('shopping_cart_lines')
      .innerJoin('shopping_carts', 'shopping_carts.id', 'shopping_cart_lines.shopping_cart_id')
      .select('shopping_cart_lines.id')
      .where('shopping_carts.customer_id', '=', customerId)
      .execute();
    return {
      tokens: await count('customer_tokens'),
      favourites: await count('ecommerce_favourites'),
      carts: await count('shopping_carts'),
      cartLines: lines.length,
      productRequests: await count('product_requests'),
      orders: await count('sale_orders'),
    };
  };

  it('removes sign-in, tokens, wishlist, cart, requests and profile, and keeps the orders without personal details', async () => {
    const phone = newPhone();
    const { me, order } = await busyCustomer(phone);
    // The one token is from registration. The login that follows opens a second session, so the
    // deletion has two to end.
    expect(await rowsOf(me.id)).toEqual({ tokens: 1, favourites: 1, carts: 2, cartLines: 1, productRequests: 1, orders: 1 });
    const second = await post(`${users}/online-user/login`, { phone, password: PASSWORD });
    expect(second.statusCode).toBe(200);

    const answer = await deleteAccount(me.id, me);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ message: 'Your account has been deleted' });

    // Both sessions are gone: the app forgets its user on the 403.
    expect((await get(`${users}/online-user/${me.id}`, me)).statusCode).toBe(403);
    // The spread keeps the customer's id and swaps in the token of the second login, to show that
    // deletion ends the session that did not ask for it too.
    expect((await get(`${users}/online-user/${me.id}`, { ...me, auth: { authorization: `Bearer ${second.json().data.api_token}` } })).statusCode).toBe(403);
    expect((await post(`${users}/online-user/login`, { phone, password: PASSWORD })).statusCode).toBeGreaterThanOrEqual(400);
    // The ordered cart stays (its order names it); its lines and the open cart go.
    expect(await rowsOf(me.id)).toEqual({ tokens: 0, favourites: 0, carts: 1, cartLines: 0, productRequests: 0, orders: 1 });

    // executeTakeFirstOrThrow also proves that the customer row itself remains. It is blanked and
    // stamped with deleted_at, not removed, so the kept order still has a customer to point at.
    const customer = await t.db.kysely.selectFrom('customers').selectAll().where('id', '=', me.id).executeTakeFirstOrThrow();
    expect(customer).toMatchObject({
      phone: null,
      password_hash: null,
      first_name: 'Deleted customer',
      last_name: '',
      email: '',
      address_line_1: '',
      country_id: null,
      city_id: null,
      township_id: null,
      facebook_id: null,
      apple_id: null,
      deleted_at: expect.any(String),
    });
    const kept = await t.db.kysely.selectFrom('sale_orders').selectAll().where('id', '=', order.id).executeTakeFirstOrThrow();
    expect(kept).toMatchObject({ order_no: order.order_no, total: order.total, deliver_to_text: 'Deleted customer', delivery_phone: '' });
    const delivery = JSON.parse(kept.deliver_to_json);
    // City and township stay in the delivery details while name, phone and street address go, so
    // the order still tells which area it went to.
    expect(delivery).toMatchObject({ name: 'Deleted customer', phone: '', address: '', city_id: c.places.yangon, township_id: c.places.kamayut });
    // The whole row is searched, so a copy of the number in a column not named above would also
    // fail. For a number like +959450001234, slice(4) leaves 450001234, which matches the 09
    // spelling as well.
    expect(JSON.stringify(kept)).not.toContain(phone.slice(4));
    expect(JSON.stringify(kept)).not.toContain('Baho');
    // The lines of the order are untouched: what was sold and how many can still be read.
    const items = await t.db.kysely.selectFrom('sale_order_items').select(['sku', 'quantity']).where('sale_order_id', '=', order.id).execute();
    expect(items).toEqual([{ sku: '04465-0K240', quantity: 2 }]);
  });

  it('frees the phone: it registers again as a new account that sees none of the old orders', async () => {
    const phone = newPhone();
    const { me } = await busyCustomer(phone);
    expect((await deleteAccount(me.id, me)).statusCode).toBe(200);

    const again = await registerCustomer(t, phone);
    expect(again.id).not.toBe(me.id);
    const profile = await get(`${users}/online-user/${again.id}`, again);
    // busyCustomer had set the old profile to Aung Aung with an address. Finding Aung and an empty
    // address shows that nothing of it was carried over.
    expect(profile.json()).toMatchObject({ data: { phone, first_name: 'Aung', address: '' }, customer: {} });
    // The history is asked for by phone, and the new account has the same phone as the old order
    // had. encodeURIComponent matters here, as a bare plus sign in a query is read as a space.
    const history = await get(`${orders}/sale-order?phone=${encodeURIComponent(phone)}&per_page=10&page=1`, again);
    expect(history.json()).toMatchObject({ response: [], meta: { total: 0 } });
    expect((await get(`${shop}/ecommerce-list?favourited_only=1&per_page=10&page=1`, again)).json().data).toEqual([]);
  });

  it('deletes only the asker’s own account: another id is 404, no token 401, a spent token 403', async () => {
    const { me } = await busyCustomer();
    const other = await registerCustomer(t);
    const before = await rowsOf(other.id);

    // Another customer's id and an id that does not exist both give 404, so the answer does not
    // reveal which accounts exist. The signed-out request is stopped earlier, with 401.
    const cases: Array<[number, SignedInCustomer | undefined, number]> = [
      [other.id, me, 404],
      [999_999, me, 404],
      [other.id, undefined, 401],
    ];
    for (const [id, who, status] of cases) expect((await deleteAccount(id, who)).statusCode, `${id} ${who ? 'signed in' : 'signed out'}`).toBe(status);
    expect(await rowsOf(other.id)).toEqual(before);
    expect((await get(`${users}/online-user/${other.id}`, other)).statusCode).toBe(200);
    // The refused attempts must not have harmed the asker either, so the session is tried before
    // the real deletion.
    expect((await get(`${users}/online-user/${me.id}`, me)).statusCode).toBe(200);

    expect((await deleteAccount(me.id, me)).statusCode).toBe(200);
    // The same token a second time: the first deletion ended it, so the answer is 403 and not 404.
    expect((await deleteAccount(me.id, me)).statusCode).toBe(403);
    // The token here is a live one, so the 400 comes from the id 0 and not from the sign-in.
    expect((await t.app.inject({ method: 'POST', url: `${users}/online-user/0/delete-account`, headers: other.auth })).statusCode).toBe(400);
  });

  it('leaves the account whole when a step fails', async () => {
    const { me } = await busyCustomer();
    const before = await rowsOf(me.id);
    // A failing write inside the transaction (a shop's trigger, a lost connection) rolls everything back.
    const k = t.db.kysely;
    const { sql } = await import('kysely');
    // The trigger fires only for an update that sets deleted_at, so other writes to customers
    // still pass. SQLite takes the body inside the trigger; PostgreSQL needs a function first,
    // which the trigger then calls.
    if (t.db.dialect === 'sqlite') {
      await sql`create trigger refuse_customer_update before update on customers when new.deleted_at is not null begin select raise(abort, 'refused'); end`.execute(
        k,
      );
    } else {
      await sql`create function refuse_deletion() returns trigger language plpgsql as $$ begin if new.deleted_at is not null then raise exception 'refused'; end if; return new; end $$`.execute(
        k,
      );
      await sql`create trigger refuse_customer_update before update on customers for each row execute function refuse_deletion()`.execute(k);
    }
    // The trigger is dropped in finally so that a failed expectation does not leave it behind to
    // block later deletions in this database. PostgreSQL wants the table named in drop trigger,
    // SQLite does not.
    try {
      expect((await deleteAccount(me.id, me)).statusCode).toBe(500);
    } finally {
      await sql`drop trigger refuse_customer_update${t.db.dialect === 'postgres' ? sql` on customers` : sql``}`.execute(k);
    }
    expect(await rowsOf(me.id)).toEqual(before);
    // The counts alone would miss an order that was stripped of its details and not restored, so
    // the phone on the order is compared as well.
    const order = await k.selectFrom('sale_orders').select('delivery_phone').where('customer_id', '=', me.id).executeTakeFirstOrThrow();
    expect(order.delivery_phone).toBe(me.phone);
    expect((await get(`${users}/online-user/${me.id}`, me)).statusCode).toBe(200);
  });
});
