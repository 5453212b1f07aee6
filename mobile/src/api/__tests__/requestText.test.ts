// @vitest-environment node
// The platform's own fetch, FormData and Blob, as a browser has them (jsdom's FormData is not one fetch can send).
import { SHOP_API_PREFIX, shopOperations, type OperationSchema } from '@zorv/contract';
import { Value } from 'typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../ApiClient';
import { AssetServerModule } from '../AssetServerModule';
import { EcommerceListingModule } from '../EcommerceListingModule';
import { UserModule } from '../UserModule';
import { NoticeModule } from '../NoticeModule';
import { createDefaultCart } from '../../model/cartRecords';
import { startRecordingServer } from './recordingServer';

/**
 * Every module puts this key into its paths, so it is part of each expected address below.
 */
const KEY = '0123456789abcdef0123456789abcdef';
/**
 * The four prefixes are written out by hand and not taken from the contract, so a changed prefix
 * in either the app or the contract makes a test fail.
 */
const L = `/api/v1/ecommerce-module/cloud/${KEY}`;
const I = `/api/v1/inventory-module/cloud/${KEY}`;
const O = `/api/v1/order-module/cloud/${KEY}`;
const U = `/api/v1/user-module/cloud/${KEY}`;

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let listing: EcommerceListingModule;
let user: UserModule;
let assets: AssetServerModule;
let notices: NoticeModule;

/** A picture as the chooser gives it, made small already. */
const chosenPicture = {
  // A few bytes are enough, since the recording server only collects the body. The file name makes
  // the picture a file part of the form.
  appendTo: (form: FormData, name: string) => form.append(name, new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'picture.jpg'),
  previewUri: '',
  width: 1,
  height: 1,
  // Nothing is held for this picture, so there is nothing to let go.
  release: () => undefined,
};

// Which operations the cases below called, so that a new operation without its row is noticed.
const called = new Set<string>();
/**
 * Wraps a module so that reading one of its methods notes `name.method` in `called`. The method
 * itself is returned unchanged and runs with the proxy as `this`, so operations it reaches through
 * `this` are noted too. `name` must equal the module's own `name`, because the last test builds
 * its keys from that.
 */
function recordingCalls<T extends object>(module: T, name: string): T {
  return new Proxy(module, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      // Symbol keys and values that are not functions, such as `context`, are no operations and
      // stay out of the set.
      if (typeof value === 'function' && typeof key === 'string') called.add(`${name}.${key}`);
      return value;
    },
  });
}

beforeAll(async () => {
  server = await startRecordingServer();
  // Built directly and not with `createApiContext`, so these tests depend on no stored user: each
  // request goes out signed out, has no time limit, and a 403 would remove nothing.
  const client = new ApiClient({
    baseURL: () => `${server.origin}/api/v1`,
    readBearerToken: async () => null,
    forgetSignedInUser: () => undefined,
  });
  const context = { client, apiKey: () => KEY };
  // The cases below read these variables only inside their arrow functions, because the tables are
  // built before this hook has run.
  listing = recordingCalls(new EcommerceListingModule(context), 'EcommerceListingModule');
  user = recordingCalls(new UserModule(context), 'UserModule');
  assets = recordingCalls(new AssetServerModule(context), 'AssetServerModule');
  notices = recordingCalls(new NoticeModule(context), 'NoticeModule');
});
afterAll(() => server.close());

/**
 * Makes a new cart on each call, so the case that switches it to payment by transfer cannot change
 * the cart of another case. The numbers agree: 2 pieces at 2500 give the total of 5000, and the
 * 1500 for transport stays apart. Payment type 9 is set although the cart is not paid by transfer,
 * which lets the first order case show that the request leaves it empty.
 */
const cartForOrder = () => {
  const cart = createDefaultCart();
  Object.assign(cart, { id: 77, total: 5000, transportation_fees: 1500, zone_pricing_id: 4, payment_type_id: 9, is_payment_transfer: false });
  cart.items.push({ id: 12, inventory_master_data_id: 3, sku: 'BP-7', quantity: 2, price: 2500, name: 'Brake pad' });
  return cart;
};

/**
 * In order: the test's name, the call, the method, the address and the body. A body given as text
 * must match character for character, member order included; one given as an object is compared by
 * value; when it is left out, the request must have an empty body. The call may give `undefined`,
 * as `getProductDetail` does without an id.
 */
type Case = [string, () => Promise<unknown> | undefined, string, string, unknown?];

// The request texts whose encoding is the point: values encoded, members left out or kept, their order.
const cases: Case[] = [
  ['breadcrumb', () => listing.getRelatedCategoryForBreadcrumb({ category_ids: '4,9' }), 'GET', `${I}/parent-product-category-for-ecommerce/4,9`],
  [
    'breadcrumb with a slash in an id',
    () => listing.getRelatedCategoryForBreadcrumb({ category_ids: ['4/../x', 9] }),
    'GET',
    `${I}/parent-product-category-for-ecommerce/4%2F..%2Fx,9`,
  ],
  [
    'categories: only_one_level 0 goes out empty',
    () => listing.getAllProductCategory({ only_one_level: 0, parent_category_id: 5, page: 2, product_category_ids: '1,2' }),
    'GET',
    `${I}/product-category-for-ecommerce/all?per_page=10&page=2&no_remote=1&only_one_level=&parent_category_id=5&sort_by=alpha_asc_code_default_sort&is_featured_only=&related_collection_id=&product_category_ids=1,2`,
  ],
  [
    'brands: defaults',
    () => listing.getAllProductBrand({ page: false }),
    'GET',
    `${I}/master-data-brands-for-ecommerce?page=all&no_remote=1&is_featured_only=&related_collection_id=&related_parent_category_id=`,
  ],
  [
    'listing: page only',
    () => listing.getProductListing({ page: 1, sort_by: '', brands: '', categoryIds: '' }),
    'GET',
    `${L}/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=1`,
  ],
  [
    'listing: every optional part in order',
    () => listing.getProductListing({ page: 2, sort_by: 'price_high_to_low', brands: '3,5', categoryIds: '7', keywords: 'brake pad' }),
    'GET',
    `${L}/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=2&sort_by=price_high_to_low&product_brands=3,5&product_category_ids=7&search_in_tag=1&keywords=brake%20pad`,
  ],
  [
    'listing: keywords with "&" stay one value',
    () => listing.getProductListing({ page: 1, keywords: 'A&B=1 #2' }),
    'GET',
    `${L}/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=1&search_in_tag=1&keywords=A%26B%3D1%20%232`,
  ],
  ['category listing: page only keeps "?&"', () => listing.getProductListingByCategory({ page: 1 }), 'GET', `${L}/ecommerce-list?&per_page=10&page=1`],
  [
    'category listing: every optional part in order',
    () => listing.getProductListingByCategory({ page: 3, sort_by: 'price_low_to_high', brands: '1', id: 6, ids: '7,8', parent_category_id: 2 }),
    'GET',
    `${L}/ecommerce-list?&per_page=10&page=3&sort_by=price_low_to_high&product_brands=1&category_id=6&product_category_ids=7,8&parent_category_id=2`,
  ],
  [
    'brand listing: a name with "&" and blanks',
    () => listing.getProductListingByBrand({ page: 1, brand: 'Bosch & Sons', categoryIds: '4' }),
    'GET',
    `${L}/ecommerce-list?product_brand=Bosch%20%26%20Sons&per_page=10&page=1&product_category_ids=4`,
  ],
  [
    'suggestions: the typed text as one value',
    () => listing.getSearchSuggestions({ keywords: 'brake p&d', language: 'mm' }),
    'GET',
    `${L}/search-suggestions?language=mm&keywords=brake%20p%26d`,
  ],
  [
    'product detail: an app-link id with "/" stays one segment',
    () => listing.getProductDetail({ id: '1/favourite' }),
    'GET',
    `${L}/ecommerce-list/1%2Ffavourite`,
  ],
  [
    'sale order paid on delivery has no payment type',
    () => listing.submitOrder(cartForOrder()),
    'POST',
    `${O}/sale-order`,
    {
      is_payment_transfer: 0,
      payment_type_id: '',
      shopping_cart_id: 77,
      total: 5000,
      transportation_fees: 1500,
      is_transportation_fees_chargeable: 1,
      zone_pricing_id: 4,
      deliver_to: createDefaultCart().deliver_to,
      items: [{ ecommerce_listing_id: 12, inventory_master_data_id: 3, sku: 'BP-7', quantity: 2 }],
    },
  ],
  [
    'sale order paid by transfer carries its payment type',
    () => listing.submitOrder(Object.assign(cartForOrder(), { is_payment_transfer: true })),
    'POST',
    `${O}/sale-order`,
    expect.objectContaining({ is_payment_transfer: 1, payment_type_id: 9 }),
  ],
  ['favourite', () => listing.favourite({ id: 12 }), 'POST', `${L}/ecommerce-list/12/favourite`, ''],
  ['unfavourite', () => listing.unfavourite({ id: 12 }), 'POST', `${L}/ecommerce-list/12/unfavourite`, ''],
  [
    'cart add from a card: no replace_quantity',
    () => listing.addProductToShoppingCart({ id: 12, inventory_master_data_id: 3, sku: 'BP-7', original_price: 3000, unit_discount: 500, price: 2500 }, 1),
    'POST',
    `${L}/shopping-cart/add`,
    { ecommerce_listing_id: 12, inventory_master_data_id: 3, quantity: 1, sku: 'BP-7', original_unit_price: 3000, unit_discount: 500, net_unit_price: 2500 },
  ],
  [
    'cart quantity from the panel: replace flag first',
    () => listing.addProductToShoppingCart({ id: 12, inventory_master_data_id: 3, sku: 'BP-7', price: 2500 }, 4, 1),
    'POST',
    `${L}/shopping-cart/add`,
    '{"replace_quantity":1,"ecommerce_listing_id":12,"inventory_master_data_id":3,"quantity":4,"sku":"BP-7","net_unit_price":2500}',
  ],
  [
    'register: members in order, absent ones left out',
    () => listing.register({ email: 'a@b.c', first_name: 'Aye', phone: '+959123456789', password: 'x', confirm_password: 'x', registration_source: 3 }),
    'POST',
    `${U}/online-user/register`,
    '{"phone":"+959123456789","password":"x","confirm_password":"x","first_name":"Aye","registration_source":3,"email":"a@b.c"}',
  ],
  [
    'order history: "+" of the phone encoded',
    () => listing.getOrderHistory({ phone: '+959123', page: 1 }),
    'GET',
    `${O}/sale-order?phone=%2B959123&per_page=10&page=1`,
  ],
  [
    'zone pricing: "others" goes out empty',
    () => listing.calculateMostRelevantZonePricing({ ecommerce_listing_ids: [12], city_id: 1, township_id: '', transportation_mean_id: 'others' }),
    'GET',
    `${L}/ecommerce-list/calculate-most-relevant-zone-pricing?ecommerce_listing_ids=12&city_id=1&township_id=&transportation_mean_id=`,
  ],
  ['account deletion: no body', () => user.deleteAccount({ userId: 5 }), 'POST', `${U}/online-user/5/delete-account`],
];

// The other operations: each request is checked against the contract below.
const calls: [string, () => Promise<unknown> | undefined][] = [
  ['pickup locations', () => listing.getAllPickupLocations()],
  ['payment types', () => listing.getAllPaymentType()],
  ['main categories: only_one_level 1', () => listing.getAllProductCategory({ only_one_level: 1 })],
  ['brands: page 3 featured', () => listing.getAllProductBrand({ page: 3, is_featured_only: 1, related_parent_category_id: 8 })],
  ['collection listing', () => listing.getProductListingByCollection({ page: 1, id: 4, sort_by: 'price_low_to_high', categoryIds: '2,3' })],
  ['wishlist listing', () => listing.getProductListingByMyWishlist({ page: 2 })],
  ['vehicles', () => listing.getVehicles()],
  ['what a listing fits', () => listing.getListingFitment({ id: 12 })],
  ['garage', () => listing.getGarage()],
  ['garage saved', () => listing.saveGarage([3, 1])],
  ['product detail', () => listing.getProductDetail({ id: 125 })],
  ['related products', () => listing.getRelatedProducts({ id: 12, inventory_master_data_id: 3, per_page: 4 })],
  ['countries', () => listing.getCountryWithCitiesAndTownships()],
  ['cart remove', () => listing.removeProductFromShoppingCart({ id: 12, sku: 'BP-7' })],
  ['server cart', () => listing.getShoppingCartForUser()],
  ['login', () => listing.login({ phone: '+959123456789', password: 'secret' })],
  [
    'reset by code proof',
    () => listing.resetOnlineUserPasswordByFirebaseOtp({ firebase_otp_ref_uid: 'r', mobile_number: '2', password: '3', password_confirmation: '3' }),
  ],
  ['reset by mobile number', () => listing.resetOnlineUserPasswordByMobileNumber({ otp: '1', mobile_number: '2', password: '3', password_confirmation: '3' })],
  ['change password', () => listing.changePassword(5, { password: 'a', new_password: 'b' })],
  ['order detail', () => listing.getOrderHistoryDetail({ id: 31 })],
  [
    'zone pricing by township',
    () => listing.calculateMostRelevantZonePricing({ ecommerce_listing_ids: [12, 15], city_id: 1, township_id: 7, transportation_mean_id: '' }),
  ],
  ['failed SMS log', () => listing.logFailedFirebaseSMS({ mobile_number: '1', error_message: 'x' })],
  ['one-time code sent', () => listing.sendOtp({ phone_number: '+959123456789' })],
  ['one-time code confirmed', () => listing.confirmOtp({ verification_id: 'v/1', code: '123456' })],
  ['sign-in settings', () => listing.getSignInSettings()],
  ['product request', () => listing.submitFeedbackRequestProduct({ fullname: 'A', mobile_number: '1', comment: 'c', phone: '1' })],
  ['profile', () => user.getProfile({ userId: 5 })],
  ['profile update', () => user.updateProfile({ userId: 5, form: { first_name: 'Aye' } })],
  ['asset server', () => assets.getActiveTesselAssetServer()],
  ['payment proof', () => listing.getPaymentProof({ id: 31 })],
  ['payment proof picture sent', () => listing.addPaymentProofPicture({ id: 31, picture: chosenPicture })],
  ['payment proof picture read', () => listing.context.client.get(`/order-module/cloud/${KEY}/sale-order/31/payment-proof/pictures/4?size=thumbnail`)],
  ['own product requests', () => listing.getOwnProductRequests()],
  ['product request photo sent', () => listing.addProductRequestPhoto({ id: 8, picture: chosenPicture })],
  ['product request photo read', () => listing.context.client.get(`/ecommerce-module/cloud/${KEY}/product-requests/8/photos/5`)],
  ['push key', () => notices.getPushPublicKey()],
  [
    'push subscription',
    () => notices.savePushSubscription({ endpoint: 'https://fcm.googleapis.com/fcm/send/a', keys: { p256dh: 'BN', auth: 'k' }, language: 'mm' }),
  ],
  ['push subscription removed', () => notices.deletePushSubscription('https://fcm.googleapis.com/fcm/send/a')],
  ['notice language', () => notices.saveNoticeLanguage('en')],
];

describe('request text of every operation', () => {
  it.each(cases)('%s', async (_name, send, method, url, body) => {
    // The server keeps the requests of all tests in one list, so the length before the call is the
    // index of the request this call makes. That holds only while the tests of this file run one
    // after another.
    const before = server.requests.length;
    await send();
    const request = server.requests[before];
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    // The exact text matters where order is the point, as with `replace_quantity` coming first;
    // parsing would hide a changed order.
    if (typeof body === 'string') expect(request.body).toBe(body);
    else if (body !== undefined) expect(JSON.parse(request.body)).toEqual(body);
    else expect(request.body).toBe('');
  });

  it('sends no request for a product without an id', () => {
    const before = server.requests.length;
    // The `undefined` comes back at once and not as a promise, so a caller has to allow for having
    // nothing to await.
    expect(listing.getProductDetail({ id: '' })).toBeUndefined();
    expect(server.requests.length).toBe(before);
  });
});

/**
 * `params` holds the path values by name, decoded but still texts; they become numbers only when
 * `faults` converts them.
 */
interface Matched {
  name: string;
  operation: OperationSchema;
  params: Record<string, string>;
}

/** The contract's operation a request is of: its method, and its path with the values in their places (fixed segments first). */
function operationOf(method: string, url: string): Matched | undefined {
  // The recorded address is only a path, so `URL` needs some base to parse it; the host is never
  // used. Taking `pathname` leaves the query out of the match.
  const { pathname } = new URL(url, 'http://any');
  const matches = Object.entries(shopOperations as Record<string, OperationSchema>)
    .filter(([, operation]) => operation.method === method)
    .map(([name, operation]) => {
      // The names are collected in the order they stand in the path, which is also the order of
      // the groups captured below.
      const names = [...operation.path.matchAll(/:(\w+)/g)].map((m) => m[1]);
      // Each `:name` becomes a group that takes exactly one segment. With `ecommerce-list/:id`,
      // the path `ecommerce-list/12` gives `12`, while `ecommerce-list/12/favourite` does not
      // match because the pattern is anchored at both ends.
      const pattern = new RegExp(`^${(SHOP_API_PREFIX + operation.path).replace(/:\w+/g, '([^/]+)')}$`);
      const found = pattern.exec(pathname);
      // Decoding comes after the match, so an encoded slash cannot split a segment: `v%2F1` is
      // matched whole and then read as `v/1`. The index is one higher because `found[0]` is the
      // entire match.
      return found ? { name, operation, params: Object.fromEntries(names.map((key, i) => [key, decodeURIComponent(found[i + 1])])) } : undefined;
    })
    .filter((match): match is Matched => match !== undefined);
  // A path can fit more than one operation: `ecommerce-list/calculate-most-relevant-zone-pricing`
  // also fits a pattern ending in `ecommerce-list/:id`. The operation with the fewest parameters
  // wins, so the fixed path goes first. Without a match the result is `undefined`.
  return matches.sort((a, b) => Object.keys(a.params).length - Object.keys(b.params).length)[0];
}

/** What a part of the request breaks of its schema; the back end turns texts into numbers as here. */
function faults(schema: OperationSchema['body'], value: unknown, convert: boolean): string[] {
  // A part without a schema has no faults here; the caller checks separately that such a query or
  // body is empty.
  if (!schema) return [];
  // Path and query values arrive as texts, so `12` must be turned into a number before a numeric
  // schema can accept it. Bodies are checked without this, so an id sent as the text `"12"` counts
  // as a fault.
  const checked = convert ? Value.Convert(schema, value) : value;
  // The path in front of each message tells which member is wrong when the comparison with an
  // empty list fails.
  return [...Value.Errors(schema, checked)].map((error) => `${error.instancePath} ${error.message}`);
}

describe('every request the app sends is an operation of the contract', () => {
  // Filled by the cases below and read by the last test of this group, which therefore needs all
  // of them to have run first.
  const sent = new Set<string>();

  // A value no id can be (from an app link): the back end refuses it; only its encoding is the point.
  const refused = new Set(['breadcrumb with a slash in an id']);
  // The rows of the first table are used again with only their name and call; their expected
  // address and body were compared above, and here the contract is the measure.
  const requests = [...cases.filter(([name]) => !refused.has(name)).map(([name, send]) => [name, send] as const), ...calls];

  it.each(requests)('%s', async (_name, send) => {
    const before = server.requests.length;
    await send();
    const request = server.requests[before];
    const matched = operationOf(request.method, request.url);
    // The message shows the method and address, since a request that matches nothing would
    // otherwise only report `undefined`.
    expect(matched, `${request.method} ${request.url}`).toBeDefined();
    const { name, operation, params } = matched as Matched;
    sent.add(name);
    // Reading through `searchParams` decodes the values, so `%2B959123` is checked as `+959123`,
    // and the empty part in `?&per_page=10` adds no member.
    const query = Object.fromEntries(new URL(request.url, 'http://any').searchParams);
    expect(faults(operation.params, params, true), 'path').toEqual([]);
    // An operation that declares no query must be sent without one, so a stray parameter fails
    // instead of being ignored.
    if (operation.querystring) expect(faults(operation.querystring, query, true), 'query').toEqual([]);
    else expect(query, 'query').toEqual({});
    // The body must be JSON with the right types already, so nothing is converted.
    if (operation.body) expect(faults(operation.body, JSON.parse(request.body), false), 'body').toEqual([]);
    // A picture goes as a multipart form of its own (its operation names no JSON body).
    else if (!String(request.headers['content-type']).startsWith('multipart/form-data')) expect(request.body, 'body').toBe('');
    // Only the headers named by the operation are looked at; what `fetch` adds by itself does not
    // count.
    if (operation.headers) {
      const names = Object.keys((operation.headers as { properties: object }).properties);
      // Node gives incoming header names in lower case, so the schema's names must be in lower
      // case to be found. Absent headers are dropped instead of being passed as `undefined`: a
      // required one is then reported as missing and an optional one causes no fault.
      expect(faults(operation.headers, Object.fromEntries(names.map((key) => [key, request.headers[key]]).filter(([, v]) => v !== undefined)), false)).toEqual(
        [],
      );
    }
  });

  it('sends every operation of the contract', () => {
    // Compares names and not counts, so a failure lists the operations that still need a row in
    // `cases` or `calls`.
    expect(Object.keys(shopOperations).filter((name) => !sent.has(name))).toEqual([]);
  });
});

describe('selectActiveTesselAssetServer', () => {
  it.each([
    [{ data: { asset_server_endpoint: 'https://img.example', organization_id: 7 } }, 200, 'https://img.example/7'],
    [{ data: { asset_server_endpoint: '', organization_id: 7 } }, 200, undefined],
    [{ data: null }, 200, undefined],
    [{ message: 'no' }, 500, undefined],
  ])('applies %j (status %i) as %s', async (body, status, expected) => {
    // Queued before the call, because the server takes the next answer as soon as a request has
    // come in, and an empty queue means a 200 with an empty object.
    server.answerNext(status, body);
    const seen: string[] = [];
    const before = server.requests.length;
    assets.selectActiveTesselAssetServer((endpoint) => seen.push(endpoint));
    // The call is not awaited here, so the test first waits until the request has arrived and then
    // a little longer for the answer to be handled. Without the second wait, the rows that expect
    // no callback would pass before one could happen.
    await expect.poll(() => server.requests.length).toBe(before + 1);
    await new Promise((resolve) => setTimeout(resolve, 30));
    // Comparing the whole list also catches a callback made twice.
    expect(seen).toEqual(expected ? [expected] : []);
  });
});

it('has a case for every operation of the three modules', () => {
  // The operations are read from each module's prototype, so a function newly spread into a module
  // appears here by itself and fails the test until a row above calls it.
  const operations = [EcommerceListingModule, UserModule, AssetServerModule].flatMap((module) =>
    Object.getOwnPropertyNames(module.prototype)
      .filter((key) => key !== 'constructor')
      .map((key) => `${module.name}.${key}`),
  );
  // Guards the next check: if the prototypes listed nothing, an empty list would have nothing
  // missing and would pass.
  expect(operations.length).toBeGreaterThan(30);
  // `called` is filled while the tests above run, so this one has to come after them.
  expect(operations.filter((operation) => !called.has(operation))).toEqual([]);
});
