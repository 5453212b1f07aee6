/*
 * Runs the cart operations against a back end started for the tests, and checks both the cart in
 * memory and the cart on the server. The back end and the listing items fetched from it serve the
 * whole run, while local storage, the cart, the change store and the services are renewed before
 * each test. Server carts outlive a test, so each test that signs in uses a phone number of its
 * own. Operations reach the back end through the services object, which also counts zone price
 * requests, and their announcements are collected in `events`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PERSISTENT_STORAGE_KEY as KEYS } from '../../config/AppConfig';
import { ChangeStore } from '../../state/changeStore';
import { readStoredTexts, saveLoggedInUser, type LoggedInUser } from '../../state/storedRecords';
import { createApiContext, setDefaultApiContext } from '../../api/apiContext';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { ShoppingCartAnswer } from '../../api/types';
import { startTestBackEnd, TEST_API_KEY, type TestBackEnd } from '../../api/testing/backEnd';
import { keyValueStore } from '../../platform/keyValueStore';
import {
  addUnitToCart,
  emptyCartAfterOrder,
  isDeliveryInfoComplete,
  refreshDeliveryFee,
  removeLineFromCart,
  resetCart,
  setLineQuantity,
  syncCart,
} from '../cartOperations';
import { createDefaultCart, createDefaultDeliverTo, type DeliverTo, type ReadonlyCart } from '../cartRecords';
import { cart, cartActions } from '../../state/cart';
import { useCartServices, type CartServices } from '../cartServices';
import { gridPriceItem, walkListingAnswer, type ListingItem } from '../ListingItem';

let backEnd: TestBackEnd;
let listing: EcommerceListingModule;
let items: ListingItem[];
let changes: ChangeStore;
let events: ReadonlyCart[];
let zoneRequests: number;
let services: CartServices;

/**
 * The counts live on the object and are reached through `this`, so `show` and `hide` work only
 * when called as its methods.
 */
const overlay = {
  shown: 0,
  hidden: 0,
  show() {
    this.shown++;
  },
  hide() {
    this.hidden++;
  },
};
/**
 * The cart and user records are written without the caller waiting for them, so tests pause here
 * before they read the store or rely on what it holds.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const YANGON_AHLONE: Partial<DeliverTo> = { country_id: 1, city_id: 1, township_id: 1 };

/**
 * Registers a new account and saves the answer as the logged-in user, which later requests then
 * act for. The number must not have been used by another test, or the server cart would not start
 * empty.
 */
async function signIn(phone: string): Promise<LoggedInUser> {
  const answer = await listing.register({ phone, password: 'brake-pad-77', confirm_password: 'brake-pad-77', first_name: 'Aye', registration_source: 3 });
  await saveLoggedInUser(answer.data.data as LoggedInUser);
  await settle();
  return answer.data.data as LoggedInUser;
}

/**
 * Asks through `listing`, not through `services`, so a test that replaces a service still sees
 * what the server really holds.
 */
async function serverCart(): Promise<ShoppingCartAnswer> {
  return (await listing.getShoppingCartForUser()).data;
}

// The order matters: the context needs the running back end, and the items can only be fetched
// once the context exists. It also becomes the default context, which the module built without
// arguments in `beforeEach` depends on.
beforeAll(async () => {
  backEnd = await startTestBackEnd({ seed: true, listings: 12 });
  const context = createApiContext({ baseURL: () => backEnd.apiEndpoint, apiKey: () => TEST_API_KEY });
  setDefaultApiContext(context);
  listing = new EcommerceListingModule(context);
  const page = (await listing.getProductListing({ page: 1 })).data;
  items = [];
  // Flattens the rows of the first listing page into one list. Tests index it up to `items[5]`, so
  // the page has to give at least six items.
  walkListingAnswer(page, { storageEndpoint: `${backEnd.origin}/storage/zorv`, priceItemOf: gridPriceItem('') }, (row) => items.push(...row.items));
}, 60_000);

afterAll(async () => {
  setDefaultApiContext(undefined);
  useCartServices(undefined);
  // `backEnd` is still undefined when its start failed, and the optional call keeps that first
  // error from being hidden by a second one.
  await backEnd?.close();
});

// Clearing local storage also drops the previous test's logged-in user. The test of the refused
// add needs this, as it counts on the server seeing nobody signed in.
beforeEach(() => {
  window.localStorage.clear();
  cartActions.restore(createDefaultCart());
  changes = new ChangeStore();
  events = [];
  // Keeps the announced objects themselves, not copies, so tests can compare them with `cart` by
  // identity. The new `ChangeStore` keeps late announcements of an earlier test out of this list.
  changes.subscribe(['cart_changed'], ({ cart_changed }) => cart_changed && events.push(cart_changed));
  zoneRequests = 0;
  const backEndOps = new EcommerceListingModule();
  // Built anew for each test, so a test may overwrite one of its functions without affecting the
  // next. The methods are bound because they are handed over as plain functions and would
  // otherwise lose their `this`.
  services = {
    store: keyValueStore,
    backEnd: {
      addProductToShoppingCart: backEndOps.addProductToShoppingCart.bind(backEndOps),
      removeProductFromShoppingCart: backEndOps.removeProductFromShoppingCart.bind(backEndOps),
      getShoppingCartForUser: backEndOps.getShoppingCartForUser.bind(backEndOps),
      // Counts the request before passing it on, so even a failed one shows up in `zoneRequests`.
      calculateMostRelevantZonePricing: (query) => {
        zoneRequests++;
        return backEndOps.calculateMostRelevantZonePricing(query);
      },
    },
    sendCartChanged: (announced) => changes.updateCartChanged(announced),
    storageEndpoint: () => `${backEnd.origin}/storage/zorv`,
    keys: KEYS,
  };
  useCartServices(services);
});

describe('addUnitToCart against the real back end', () => {
  // The second add raises the quantity of the existing line, 1 + 1 = 2, in memory as on the
  // server, where the row is known by listing id and SKU. The total is the price times 2, and the
  // delivery fee of 3000 is held beside it, not added in.
  it('the same part twice gives one line of 2 in both carts, priced for the zone, stored and announced', async () => {
    await signIn('+959450000001');
    cartActions.chooseDelivery({ ...cart.deliver_to, ...YANGON_AHLONE, phone: '09450000001' });
    const item = items[0];
    expect(await addUnitToCart(item, { source: 'card', signedIn: true, overlay })).toEqual({ status: 'added', bounce: true });
    expect(await addUnitToCart(item, { source: 'card', signedIn: true, overlay })).toEqual({ status: 'added', bounce: true });
    expect(cart.items).toHaveLength(1);
    expect(cart.items[0]).toMatchObject({ id: item.id, sku: item.sku, quantity: 2 });
    expect(cart.total).toBe(item.price * 2);
    expect(cart.transportation_fees).toBe(3000);
    expect(events).toHaveLength(2);
    // Each announcement carries the cart as it was left: one unit, then two.
    expect(events.map((c) => c.items[0]?.quantity)).toEqual([1, 2]);
    // A change replaces the cart object instead of altering it. That is why the first announcement
    // still reads quantity 1 after the second add, while the last one is the very object `cart`
    // now refers to.
    expect(events[1]).toBe(cart);
    const rows = (await serverCart()).data;
    expect(rows.map((r) => [r.ecommerce_listing_id, r.sku, r.quantity])).toEqual([[item.id, item.sku, 2]]);
    await settle();
    const stored = await readStoredTexts([KEYS.CART]);
    expect(JSON.parse(stored[KEYS.CART]!).items[0].quantity).toBe(2);
  });

  // Both refusals come before any change to the cart. The second call is signed in, so the missing
  // SKU is the sole reason for its `select-variant`.
  it('signed out: "Login Required" and nothing sent; the detail screen needs a SKU', async () => {
    expect(await addUnitToCart(items[0], { source: 'card', signedIn: false, overlay })).toEqual({ status: 'login-required' });
    expect(await addUnitToCart({ ...items[0], sku: undefined }, { source: 'detail', signedIn: true, overlay })).toEqual({ status: 'select-variant' });
    expect(cart.items).toEqual([]);
    expect(events).toEqual([]);
  });

  it('a refused server add leaves the cart as it was', async () => {
    // Signed out on the server: the add is 401.
    expect(await addUnitToCart(items[0], { source: 'card', signedIn: true, overlay })).toEqual({ status: 'failed' });
    expect(cart.items).toEqual([]);
    expect(events).toEqual([]);
  });

  it('pick-up: no zone request, fee 0, the card does not bounce and announces the item list', async () => {
    await signIn('+959450000002');
    cartActions.chooseDelivery({ ...cart.deliver_to, is_pickup_at_warehouse: true, phone: '1' });
    // Starts from zone 9 and a fee of 5000, so the 0 and the empty zone id checked below must have
    // been set by the add itself.
    cartActions.setFee(9, 5000);
    expect(await addUnitToCart(items[1], { source: 'card', signedIn: true, overlay })).toEqual({ status: 'added', bounce: false });
    expect(zoneRequests).toBe(0);
    expect(cart).toMatchObject({ transportation_fees: 0, zone_pricing_id: '' });
    expect(events).toEqual([cart]);
  });
});

describe('zone fee modes', () => {
  // Both modes start from zone 7, fee 4500 and a city that has no zone price. Clearing drops fee
  // and zone together, and keeping leaves both as they were. The cart gets a line first, because
  // an empty cart would end the refresh before any request.
  it.each([
    ['clearing', 0, ''],
    ['keeping', 4500, 7],
  ] as const)('an empty zone answer in %s mode leaves fee %s', async (mode, fee, zone) => {
    cartActions.restore({ ...cart, items: [...cart.items, { ...items[0], quantity: 1 }] });
    cartActions.setFee(7, 4500);
    cartActions.chooseDelivery({ ...cart.deliver_to, city_id: 99999 });
    expect(await refreshDeliveryFee(mode)).toBe('empty');
    expect(cart).toMatchObject({ transportation_fees: fee, zone_pricing_id: zone });
  });

  // Differs from an empty zone answer: with no lines the fee goes from 6000 to 0 in both modes,
  // yet the zone id 7 stays, even when clearing.
  it.each(['clearing', 'keeping'] as const)('an empty cart in %s mode asks no zone price and has no fee', async (mode) => {
    cartActions.restore({ ...createDefaultCart(), deliver_to: { city_id: 1, township_id: 1 } as DeliverTo });
    cartActions.setFee(7, 6000);
    expect(await refreshDeliveryFee(mode)).toBe('empty');
    expect(zoneRequests).toBe(0);
    expect(cart).toMatchObject({ transportation_fees: 0, zone_pricing_id: 7 });
  });

  // A missing `is_transportation_mean` has to count as false. The township then goes into the
  // query and gives the same 3000 as a complete delivery record.
  it('a stored delivery record without is_transportation_mean sends its township', async () => {
    cartActions.restore({ ...createDefaultCart(), deliver_to: { city_id: 1, township_id: 1 } as DeliverTo });
    cartActions.restore({ ...cart, items: [...cart.items, { ...items[0], quantity: 1 }] });
    expect(await refreshDeliveryFee('clearing')).toBe('priced');
    expect(cart.transportation_fees).toBe(3000);
  });
});

describe('syncCart', () => {
  // The server gets 3 units of one item while the local cart holds 9 of another, so the result
  // shows that the server's lines replace the local ones and are not merged with them. A second
  // sync after the server cart is emptied removes the lines but leaves the cart id.
  it("takes the server's lines, their ids and prices, and keeps the cart id when the server cart is empty", async () => {
    await signIn('+959450000003');
    await listing.addProductToShoppingCart(items[2], 3);
    cartActions.restore({ ...cart, items: [...cart.items, { ...items[5], quantity: 9 }] });
    const { outcome, user } = await syncCart();
    expect(outcome).toBe('synced');
    expect(user?.phone).toBe('+959450000003');
    expect(cart.items).toHaveLength(1);
    expect(cart.items[0]).toMatchObject({ id: items[2].id, sku: items[2].sku, quantity: 3, price: items[2].price, currency: 'MMK' });
    expect(cart.total).toBe(items[2].price * 3);
    expect(cart.id).not.toBe('');
    expect(events.at(-1)).toBe(cart);
    const cartId = cart.id;
    await listing.removeProductFromShoppingCart({ id: items[2].id, sku: items[2].sku });
    expect((await syncCart()).outcome).toBe('synced');
    expect(cart.items).toEqual([]);
    expect(cart.id).toBe(cartId);
  });

  it('an answer with a row whose master record is missing changes, saves and announces nothing', async () => {
    await signIn('+959450000004');
    await listing.addProductToShoppingCart(items[3], 1);
    // Keeps the real function before overwriting it, since the replacement still calls it and only
    // strips the master records from its answer.
    const real = services.backEnd.getShoppingCartForUser;
    services.backEnd.getShoppingCartForUser = async () => {
      const answer = await real();
      answer.data.inventory_master_datas = [];
      return answer;
    };
    cartActions.restore({ ...cart, items: [...cart.items, { ...items[0], quantity: 4 }] });
    // Compares the whole cart as text, so a half-applied answer would show up in any member, not
    // just in the lines.
    const before = JSON.stringify(cart);
    expect((await syncCart()).outcome).toBe('unusable');
    expect(JSON.stringify(cart)).toBe(before);
    expect(events).toEqual([]);
    await settle();
    expect((await readStoredTexts([KEYS.CART]))[KEYS.CART]).toBeUndefined();
  });

  // The delivery details have a record of their own beside the cart's. When there is no cart
  // record, the sync must read them from there before it saves, or the empty defaults would
  // overwrite the name, phone and address.
  it('with no cart stored, keeps the delivery details stored on their own instead of writing empty ones over them', async () => {
    await signIn('+959450000095');
    const delivery = { ...createDefaultDeliverTo(), name: 'Aye', phone: '+959450000095', address: 'No. 5, Baho Road' };
    await keyValueStore.setItem(KEYS.DELIVER_TO, JSON.stringify(delivery));
    expect((await syncCart()).outcome).toBe('synced');
    await settle();
    expect(JSON.parse((await readStoredTexts([KEYS.DELIVER_TO]))[KEYS.DELIVER_TO]!)).toMatchObject({
      name: 'Aye',
      phone: '+959450000095',
      address: 'No. 5, Baho Road',
    });
    expect(cart.deliver_to.phone).toBe('+959450000095');
  });

  // Nobody is signed in, so the request fails. The quantity of 2 can only come from the stored
  // record, as the cart in memory was reset to the default: the sync loads the store before it
  // asks the server.
  it('a failed cart request keeps the stored cart in memory', async () => {
    await keyValueStore.setItem(KEYS.CART, JSON.stringify({ ...createDefaultCart(), items: [{ ...items[0], quantity: 2 }] }));
    expect((await syncCart()).outcome).toBe('failed');
    expect(cart.items[0].quantity).toBe(2);
  });
});

describe('line changes', () => {
  // The quantity is raised to the minimum of 1 before it is sent. The server goes from 5 to 1, so
  // the call sets the quantity and does not add to it.
  it('a quantity of 0 becomes 1 and is set on the server', async () => {
    await signIn('+959450000005');
    await listing.addProductToShoppingCart(items[0], 5);
    const line = { ...items[0], quantity: 5 };
    cartActions.restore({ ...cart, items: [...cart.items, line] });
    expect(await setLineQuantity(line, 0, { signedIn: true })).toBe('saved');
    expect(cart.items[0].quantity).toBe(1);
    expect((await serverCart()).data[0].quantity).toBe(1);
  });

  // Lines are matched by SKU alone: the first removal takes the line under its own listing and the
  // one under listing 999, leaving one of three. The city has no zone price, so a refresh in
  // between must not clear zone 2. The last removal then takes the fee from 3000 to 0.
  it('removing a SKU removes its lines under every listing; the last line sets the fee to 0 and keeps the zone', async () => {
    const line = { ...items[0], quantity: 1 };
    cartActions.restore({ ...cart, items: [...cart.items, line, { ...items[0], id: 999, quantity: 2 }, { ...items[1], quantity: 1 }] });
    cartActions.setFee(2, 3000);
    cartActions.chooseDelivery({ ...cart.deliver_to, is_pickup_at_warehouse: false, city_id: 99999 });
    expect(await removeLineFromCart(line, { signedIn: false, overlay })).toBe('removed');
    expect(cart.items.map((l) => l.sku)).toEqual([items[1].sku]);
    expect(await removeLineFromCart(cart.items[0], { signedIn: false, overlay })).toBe('removed');
    expect(cart).toMatchObject({ items: [], total: 0, transportation_fees: 0, zone_pricing_id: 2 });
  });
});

describe('delivery details, order and sign-out', () => {
  const full = { ...createDefaultDeliverTo(), name: 'Aye', phone: '09450000001', address: 'No. 1', country_id: 1, city_id: 1 };
  // Each row changes `full` just enough to decide one rule. An id of '0' counts as not chosen,
  // while 'others' is a valid choice. Pick-up does without an address but needs both a store and a
  // timeslot, as the last two rows show.
  it.each([
    ['township delivery', full, true],
    ['no name', { ...full, name: '' }, false],
    ['city "0"', { ...full, city_id: '0' }, false],
    ['transportation means without one chosen', { ...full, is_transportation_mean: true, transportation_mean_id: '0' }, false],
    ['transportation means "others"', { ...full, is_transportation_mean: true, transportation_mean_id: 'others' }, true],
    ['pick-up without a timeslot', { ...full, address: '', is_pickup_at_warehouse: true, pickup_at_warehouse_id: 2 }, false],
    [
      'pick-up with store and timeslot',
      { ...full, address: '', is_pickup_at_warehouse: true, pickup_at_warehouse_id: 2, pickup_timeslot: { from_time: '9', to_time: '12' } },
      true,
    ],
  ])('%s → %s', (_name, deliverTo, complete) => expect(isDeliveryInfoComplete(deliverTo as DeliverTo)).toBe(complete));

  // Only what belonged to the order is cleared: lines, total, fee and zone id. The cart id 4 stays
  // too, and the whole change is announced once, not once per member.
  it('after an order the lines and fee go, the delivery details and payment choice stay', () => {
    cartActions.restore({
      ...createDefaultCart(),
      id: 4,
      items: [{ ...items[0], quantity: 1 }],
      total: 10,
      transportation_fees: 3000,
      zone_pricing_id: 2,
      is_payment_transfer: true,
      payment_type_id: 3,
      deliver_to: full,
    });
    emptyCartAfterOrder();
    expect(cart).toMatchObject({
      id: 4,
      items: [],
      total: 0,
      transportation_fees: 0,
      zone_pricing_id: '',
      is_payment_transfer: true,
      payment_type_id: 3,
      deliver_to: full,
    });
    expect(events).toHaveLength(1);
  });

  it('sign-out removes the three records, keeps the language and restores the defaults', async () => {
    await signIn('+959450000006');
    // The records are written first so that there is something to remove. The logged-in user's
    // record comes from `signIn`, and the language is there to prove that sign-out does not simply
    // empty the store.
    await keyValueStore.setItem(KEYS.CART, '{}');
    await keyValueStore.setItem(KEYS.DELIVER_TO, '{}');
    await keyValueStore.setItem(KEYS.LANGUAGE, 'en');
    cartActions.restore({ ...cart, items: [...cart.items, { ...items[0], quantity: 1 }] });
    await resetCart();
    expect(cart).toEqual(createDefaultCart());
    const after = await readStoredTexts([KEYS.CART, KEYS.DELIVER_TO, KEYS.LOGGEDIN_USER, KEYS.LANGUAGE]);
    expect(after).toEqual({ [KEYS.CART]: undefined, [KEYS.DELIVER_TO]: undefined, [KEYS.LOGGEDIN_USER]: undefined, [KEYS.LANGUAGE]: 'en' });
  });
});
