/*
 * Runs the shop module against a real test back end through a proxy that can stall or lose
 * answers, and checks what the caller sees and which Idempotency-Key each order carries. Two
 * modules share that one proxy: `shop` gives up quickly, `answered` has time to get its answers.
 * The proxy's mode and its growing `requests` list are shared state: `afterEach` puts the mode
 * back to `stall`, but nothing empties the list, so the tests slice it or, like the first one,
 * count on being first to send.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { saveLoggedInUser, type LoggedInUser } from '../../state/storedRecords';
import { createDefaultCart, createDefaultDeliverTo, type Cart } from '../../model/cartRecords';
import { ApiError, type TimeLimits } from '../ApiClient';
import { createApiContext } from '../apiContext';
import { EcommerceListingModule } from '../EcommerceListingModule';
import { placementKeyFor } from '../orderPlacement';
import { startTestBackEnd, TEST_API_KEY, type TestBackEnd } from '../testing/backEnd';
import { startStallingProxy, type StallingProxy } from './stallingProxy';

// Short limits, ten times apart, so the order of events shows without a stopwatch.
const LIMITS: TimeLimits = { request: 150, orderPlacement: 1500 };

/**
 * Filled in by `beforeAll`, so they can be used only inside hooks and tests, not while the
 * `describe` bodies are being collected.
 */
let backEnd: TestBackEnd;
let proxy: StallingProxy;
/**
 * For calls that are meant to time out. Both modules read the token of the same stored user, so a
 * sign-in made through `answered` also holds for `shop`.
 */
let shop: EcommerceListingModule;
let answered: EcommerceListingModule;

// Requests that are meant to be answered get room to spare: a loaded machine may take longer than the short limits.
const ROOMY: TimeLimits = { request: 30_000, orderPlacement: 60_000 };

/**
 * Hands the module its own context, so the app's shared default client is neither built nor
 * changed by these tests.
 */
const moduleAt = (origin: string, limits: TimeLimits = LIMITS) =>
  new EcommerceListingModule(createApiContext({ baseURL: () => `${origin}/api/v1`, apiKey: () => TEST_API_KEY, timeLimits: () => limits }));

/**
 * A request that succeeds becomes `undefined` here and fails the `ApiError` expectation, so an
 * unexpected answer cannot pass for a failure.
 */
async function failureOf(request: Promise<unknown>): Promise<ApiError> {
  const error = await request.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

/** What a caller can tell from a failure. */
const shapeOf = (error: ApiError) => ({ name: error.name, code: error.code, message: error.message, response: error.response, status: error.status });

/**
 * Lets a test look at a promise without waiting for it: `done` turns true on success and failure
 * alike. Handling the rejection here also keeps it from being reported as unhandled while the test
 * is still waiting for something else.
 */
const settled = <T>(pending: Promise<T>) => {
  const state = { done: false };
  pending.then(
    () => (state.done = true),
    () => (state.done = true),
  );
  return state;
};

// The back end comes first because the proxy needs its origin to forward to.
beforeAll(async () => {
  backEnd = await startTestBackEnd({ seed: true, listings: 4 });
  proxy = await startStallingProxy(backEnd.origin);
  shop = moduleAt(proxy.origin);
  answered = moduleAt(proxy.origin, ROOMY);
}, 60_000);

// The `?.` covers a `beforeAll` that failed before both servers were assigned.
afterAll(async () => {
  await proxy?.close();
  await backEnd?.close();
});

afterEach(() => {
  proxy.setMode('stall');
  window.localStorage.clear();
});

describe('time limits against a back end that never answers', () => {
  it('a read fails like a lost connection once its limit has passed, while an order placement still waits for its longer one', async () => {
    proxy.setMode('stall');
    const read = shop.getProductListing({ page: 1 });
    // Started without waiting for the read, so both limits run side by side: the read is due after
    // 150 ms, the order after 1500 ms.
    const order = shop.submitOrder({ ...createDefaultCart(), items: [] });
    const orderState = settled(order);

    const readFailure = await failureOf(read);
    // At this point about 1350 ms of the order's limit remain; if placements used the read's
    // limit, `done` would already be true or about to be.
    expect(orderState.done).toBe(false);
    const orderFailure = await failureOf(order);

    // Goes straight to a local port where no server is expected, past the proxy, so this request
    // does not show up in `proxy.requests`.
    const lostConnection = await failureOf(moduleAt('http://127.0.0.1:9').getProductListing({ page: 1 }));
    expect(shapeOf(readFailure)).toEqual(shapeOf(lostConnection));
    expect(shapeOf(orderFailure)).toEqual(shapeOf(lostConnection));
    expect(readFailure.response).toBeUndefined();
    // Compares the whole list, so it also shows that neither request was sent a second time after
    // its time-out. It holds only while no earlier test has used the proxy.
    expect(proxy.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
  });
});

describe('placing an order again after a time-out', () => {
  // Registers a customer, puts one listing in the cart and returns the matching cart record. It
  // leaves the proxy in `pass`, so the caller has to set the mode it wants afterwards.
  async function signedInCartOfOneLine(phone: string): Promise<Cart> {
    proxy.setMode('pass');
    const registered = await answered.register({
      phone,
      password: 'brake-pad-77',
      confirm_password: 'brake-pad-77',
      first_name: 'Aye',
      registration_source: 3,
    });
    // Has to come before the cart call, since the client takes its token from the stored user.
    await saveLoggedInUser(registered.data.data as LoggedInUser);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const listing = (await answered.getProductListing({ page: 1 })).data;
    const entry = listing.data[0];
    const price = entry.lowest_price_item!;
    const item = { id: entry.id, inventory_master_data_id: price.inventory_master_data_id, sku: price.sku, price: price.net_unit_price };
    const added = await answered.addProductToShoppingCart(item, 1);
    const places = (await answered.getCountryWithCitiesAndTownships()).data.data as { id: number; cities: { id: number; townships: { id: number }[] }[] }[];
    // A city without townships would leave `townships[0]` undefined when the address is filled in
    // below.
    const city = places[0].cities.find((c) => c.townships.length > 0)!;
    return {
      ...createDefaultCart(),
      id: added.data.data?.shopping_cart_id ?? '',
      items: [{ ...item, quantity: 1 }],
      deliver_to: {
        ...createDefaultDeliverTo(),
        name: 'Aye',
        phone: '09450007777',
        address: 'No. 5, Baho Road',
        country_id: places[0].id,
        city_id: city.id,
        township_id: city.townships[0].id,
      },
    };
  }

  // Gives back the whole history, not just a number. It asks by the delivery phone set in the cart
  // above, which differs from the phone the customer registered with.
  const orderCount = async () => {
    proxy.setMode('pass');
    const history = (await answered.getOrderHistory({ phone: '09450007777', page: 1 })).data as { meta: { total: number }; response: { id: number }[] };
    return history;
  };

  it('a tap after the answer was lost gets the first order with the same Idempotency-Key; the next placement is a new key', async () => {
    const cart = await signedInCartOfOneLine('+959420007001');
    // Marks where this placement starts, so the registration and cart requests are left out of the
    // slice below.
    const before = proxy.requests.length;

    proxy.setMode('lose-answer');
    // Sent through `shop` so that the wait ends after 1500 ms; `answered` would hold on for 60
    // seconds.
    const lost = await failureOf(shop.submitOrder(cart));
    expect(lost.response).toBeUndefined();
    expect(lost.code).toBe(ApiError.ERR_NETWORK);
    // The back end did write the order; only its answer was lost on the way.
    await expect.poll(() => proxy.requests.at(-1)?.answered).toBe(201);

    // The proxy fixes the mode for each request once its body has arrived, so this does not
    // release the answer lost earlier.
    proxy.setMode('pass');
    const again = await answered.submitOrder(cart);
    // The first placement was answered 201; 200 here marks an order that already existed.
    expect(again.status).toBe(200);
    const placements = proxy.requests.slice(before).filter((r) => r.method === 'POST' && r.url.endsWith('/sale-order'));
    expect(placements).toHaveLength(2);
    const firstKey = placements[0].headers['idempotency-key'];
    expect(firstKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The two placements went through different module objects, so the key cannot belong to one of
    // them.
    expect(placements[1].headers['idempotency-key']).toBe(firstKey);

    const history = await orderCount();
    expect(history.meta.total).toBe(1);
    expect((again.data as { data: { id: number } }).data.id).toBe(history.response[0].id);

    // Confirmed: the same lines placed later are a new placement with a key of its own.
    expect(placementKeyFor(cart)).not.toBe(firstKey);
  });

  // Needs no sign-in or real listing, because a stalled request never reaches the back end. Each
  // of the two placements waits out its 1500 ms.
  it('keeps one key while the lines are the same and the outcome unknown, and makes a new one for other lines', async () => {
    const cart = { ...createDefaultCart(), items: [{ id: 7, inventory_master_data_id: 3, sku: 'BP-7', price: 1000, quantity: 1 }] };
    proxy.setMode('stall');
    await failureOf(shop.submitOrder(cart));
    // Only the delivery name differs, which must not count as another placement.
    await failureOf(shop.submitOrder({ ...cart, deliver_to: { ...cart.deliver_to, name: 'Changed' } }));
    const [first, second] = proxy.requests.slice(-2).map((r) => r.headers['idempotency-key']);
    expect(second).toBe(first);
    expect(placementKeyFor({ items: [{ ...cart.items[0], quantity: 2 }] })).not.toBe(first);
  });
});
