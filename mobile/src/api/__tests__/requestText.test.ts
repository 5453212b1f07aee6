/*
 * Pins the method, address and body that the API operations put on the wire, by sending them to a
 * recording server through a real client. A table holds one call and its expected request per row,
 * and a shared test runs each row. The modules are wrapped so that the operations used are noted
 * in `called`, and the last test compares that set with the operations the modules have. That test
 * therefore needs the ones before it to have run in the same pass.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../ApiClient';
import { AssetServerModule } from '../AssetServerModule';
import { EcommerceListingModule } from '../EcommerceListingModule';
import { UserModule } from '../UserModule';
import { createDefaultCart } from '../../model/cartRecords';
import { startRecordingServer } from './recordingServer';

/**
 * The API key is a segment of the address itself, so the prefixes below contain it and the
 * expected addresses can be compared whole.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const L = `/api/v1/ecommerce-module/cloud/${KEY}`;
const I = `/api/v1/inventory-module/cloud/${KEY}`;
const O = `/api/v1/order-module/cloud/${KEY}`;
const U = `/api/v1/user-module/cloud/${KEY}`;

let server: Awaited<ReturnType<typeof startRecordingServer>>;
let listing: EcommerceListingModule;
let user: UserModule;
let assets: AssetServerModule;

// Which operations the cases below called, so that a new operation without its row is noticed.
const called = new Set<string>();
/**
 * Wraps a module so that reading one of its methods notes "Module.method" in `called`. The method
 * itself comes back unchanged, and the call still runs on the wrapper. The name must match the
 * class's own `name`, because the last test builds its keys from that.
 */
function recordingCalls<T extends object>(module: T, name: string): T {
  return new Proxy(module, {
    get(target, key, receiver) {
      const value = Reflect.get(target, key, receiver);
      // Noted when the method is read, not when its request is sent. Symbols and plain values are
      // passed over.
      if (typeof value === 'function' && typeof key === 'string') called.add(`${name}.${key}`);
      return value;
    },
  });
}

beforeAll(async () => {
  server = await startRecordingServer();
  // Built directly rather than with `createApiContext`, so no stored user plays a part: a null
  // token sends no authorization header, and without `timeLimits` no request has a limit.
  const client = new ApiClient({
    baseURL: () => `${server.origin}/api/v1`,
    readBearerToken: async () => null,
    forgetSignedInUser: () => undefined,
  });
  // A context is just a client and a key reader, and the three modules share this one.
  const context = { client, apiKey: () => KEY };
  listing = recordingCalls(new EcommerceListingModule(context), 'EcommerceListingModule');
  user = recordingCalls(new UserModule(context), 'UserModule');
  assets = recordingCalls(new AssetServerModule(context), 'AssetServerModule');
});
afterAll(() => server.close());

/**
 * A fresh cart per call, so a case that changes `is_payment_transfer` does not affect another. Two
 * pieces at 2500 give the total of 5000.
 */
const cartForOrder = () => {
  const cart = createDefaultCart();
  // The payment type is set although transfer is off: the order must then go out with an empty
  // `payment_type_id`, and with 9 once transfer is on.
  Object.assign(cart, { id: 77, total: 5000, transportation_fees: 1500, zone_pricing_id: 4, payment_type_id: 9, is_payment_transfer: false });
  // The order is expected to send `id` as `ecommerce_listing_id` and to leave out the item's
  // `price` and `name`.
  cart.items.push({ id: 12, inventory_master_data_id: 3, sku: 'BP-7', quantity: 2, price: 2500, name: 'Brake pad' });
  return cart;
};

/**
 * Name, call, method, address and expected body. The type of the body picks the comparison: a text
 * is matched exactly, an object by its parsed content, and none means the request has no body.
 */
type Case = [string, () => Promise<unknown> | undefined, string, string, unknown?];

/**
 * The calls are wrapped in functions because this table is built while the file loads, before
 * `beforeAll` has set the modules. Addresses are written out in full since the order of the
 * parameters counts too. Some rows pin an empty value: `only_one_level` 0 goes out as
 * "only_one_level=", and the transport mean "others" as an empty one. Others pin an absent part: a
 * listing without keywords has no "search_in_tag=1" either. Bodies given as text also fix the
 * order of the members, such as `replace_quantity` coming first.
 */
const cases: Case[] = [
  ['breadcrumb', () => listing.getRelatedCategoryForBreadcrumb({ category_ids: '4,9' }), 'GET', `${I}/parent-product-category-for-ecommerce/4,9`],
  ['breadcrumb with a slash in an id', () => listing.getRelatedCategoryForBreadcrumb({ category_ids: ['4/../x', 9] }), 'GET', `${I}/parent-product-category-for-ecommerce/4%2F..%2Fx,9`],
  ['pickup locations', () => listing.getAllPickupLocations(), 'GET', `${I}/warehouse?page=all&is_warehouse_ops_delivery=1&status=1&only_pickup_available=1`],
  ['payment types', () => listing.getAllPaymentType(), 'GET', `${O}/payment-type?page=all&status=1`],
  [
    'main categories: only_one_level 1',
    () => listing.getAllProductCategory({ only_one_level: 1 }),
    'GET',
    `${I}/product-category-for-ecommerce/all?per_page=10&page=all&no_remote=1&only_one_level=1&parent_category_id=&sort_by=alpha_asc_code_default_sort&is_featured_only=&related_collection_id=&product_category_ids=`,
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
    'brands: page 3 featured',
    () => listing.getAllProductBrand({ page: 3, is_featured_only: 1, related_parent_category_id: 8 }),
    'GET',
    `${I}/master-data-brands-for-ecommerce?page=3&no_remote=1&is_featured_only=1&related_collection_id=&related_parent_category_id=8`,
  ],
  ['listing: page only', () => listing.getProductListing({ page: 1, sort_by: '', brands: '', categoryIds: '' }), 'GET', `${L}/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=1`],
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
  [
    'collection listing',
    () => listing.getProductListingByCollection({ page: 1, id: 4, sort_by: 'price_low_to_high', categoryIds: '2,3' }),
    'GET',
    `${L}/ecommerce-list?collection_id=4&per_page=10&page=1&sort_by=price_low_to_high&product_category_ids=2,3`,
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
  ['wishlist listing', () => listing.getProductListingByMyWishlist({ page: 2 }), 'GET', `${L}/ecommerce-list?favourited_only=1&per_page=10&page=2`],
  ['product detail', () => listing.getProductDetail({ id: 125 }), 'GET', `${L}/ecommerce-list/125`],
  ['product detail: an app-link id with "/" stays one segment', () => listing.getProductDetail({ id: '1/favourite' }), 'GET', `${L}/ecommerce-list/1%2Ffavourite`],
  ['related products', () => listing.getRelatedProducts({ id: 12, inventory_master_data_id: 3, per_page: 4 }), 'GET', `${L}/ecommerce-list/12/related-products/3?page=1&per_page=4`],
  ['countries', () => listing.getCountryWithCitiesAndTownships(), 'GET', `/api/v1/setting-module/cloud/${KEY}/country/with-cities-townships`],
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
  ['cart remove', () => listing.removeProductFromShoppingCart({ id: 12, sku: 'BP-7' }), 'POST', `${L}/shopping-cart/remove-by-listing-id-and-sku`, { id: 12, sku: 'BP-7' }],
  ['server cart', () => listing.getShoppingCartForUser(), 'GET', `${L}/shopping-cart?page=all`],
  [
    'register: members in order, absent ones left out',
    () => listing.register({ email: 'a@b.c', first_name: 'Aye', phone: '+959123456789', password: 'x', confirm_password: 'x', registration_source: 3 }),
    'POST',
    `${U}/online-user/register`,
    '{"phone":"+959123456789","password":"x","confirm_password":"x","first_name":"Aye","registration_source":3,"email":"a@b.c"}',
  ],
  ['login', () => listing.login({ phone: '+959123456789', password: 'secret' }), 'POST', `${U}/online-user/login`, { phone: '+959123456789', password: 'secret' }],
  [
    'reset by code proof',
    () => listing.resetOnlineUserPasswordByFirebaseOtp({ firebase_otp_ref_uid: 'r', mobile_number: '2', password: '3', password_confirmation: '3' }),
    'POST',
    `${U}/online-user/reset-online-user-password-by-firebase-otp`,
    { firebase_otp_ref_uid: 'r', mobile_number: '2', password: '3', password_confirmation: '3' },
  ],
  [
    'reset by mobile number',
    () => listing.resetOnlineUserPasswordByMobileNumber({ otp: '1', mobile_number: '2', password: '3', password_confirmation: '3' }),
    'POST',
    `${U}/online-user/reset-online-user-password-by-mobile-number`,
    { otp: '1', mobile_number: '2', password: '3', password_confirmation: '3' },
  ],
  ['change password', () => listing.changePassword(5, { password: 'a', new_password: 'b' }), 'POST', `${U}/online-user/5/change-password`, { password: 'a', new_password: 'b' }],
  ['order history: "+" of the phone encoded', () => listing.getOrderHistory({ phone: '+959123', page: 1 }), 'GET', `${O}/sale-order?phone=%2B959123&per_page=10&page=1`],
  ['order detail', () => listing.getOrderHistoryDetail({ id: 31 }), 'GET', `${O}/sale-order/31?page=all`],
  [
    'zone pricing by township',
    () => listing.calculateMostRelevantZonePricing({ ecommerce_listing_ids: [12, 15], city_id: 1, township_id: 7, transportation_mean_id: '' }),
    'GET',
    `${L}/ecommerce-list/calculate-most-relevant-zone-pricing?ecommerce_listing_ids=12,15&city_id=1&township_id=7&transportation_mean_id=`,
  ],
  [
    'zone pricing: "others" goes out empty',
    () => listing.calculateMostRelevantZonePricing({ ecommerce_listing_ids: [12], city_id: 1, township_id: '', transportation_mean_id: 'others' }),
    'GET',
    `${L}/ecommerce-list/calculate-most-relevant-zone-pricing?ecommerce_listing_ids=12&city_id=1&township_id=&transportation_mean_id=`,
  ],
  ['failed SMS log', () => listing.logFailedFirebaseSMS({ mobile_number: '1', error_message: 'x' }), 'POST', `${U}/firebase-sms-log/failed-log`, { mobile_number: '1', error_message: 'x' }],
  ['one-time code sent', () => listing.sendOtp({ phone_number: '+959123456789' }), 'POST', `${U}/otp/send`, { phone_number: '+959123456789' }],
  ['one-time code confirmed', () => listing.confirmOtp({ verification_id: 'v/1', code: '123456' }), 'POST', `${U}/otp/confirm`, { verification_id: 'v/1', code: '123456' }],
  ['sign-in settings', () => listing.getSignInSettings(), 'GET', `${U}/sign-in-settings`],
  [
    'product request',
    () => listing.submitFeedbackRequestProduct({ fullname: 'A', mobile_number: '1', comment: 'c', phone: '1' }),
    'POST',
    `${L}/ecommerce-list/feedback`,
    { fullname: 'A', mobile_number: '1', comment: 'c', phone: '1' },
  ],
  ['profile', () => user.getProfile({ userId: 5 }), 'GET', `${U}/online-user/5`],
  ['profile update', () => user.updateProfile({ userId: 5, form: { first_name: 'Aye' } }), 'POST', `${U}/online-user/5`, { first_name: 'Aye' }],
  ['account deletion: no body', () => user.deleteAccount({ userId: 5 }), 'POST', `${U}/online-user/5/delete-account`],
  ['asset server', () => assets.getActiveTesselAssetServer(), 'GET', `/api/v1/user-module/cloud/organization/organization-asset-server/${KEY}`],
];

describe('request text of every operation', () => {
  it.each(cases)('%s', async (_name, send, method, url, body) => {
    // The number of requests so far is also the index of the one this case is about to send.
    const before = server.requests.length;
    await send();
    const request = server.requests[before];
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    // The exact text catches a changed member order or an extra member, which the comparison of
    // parsed objects below would partly let through.
    if (typeof body === 'string') expect(request.body).toBe(body);
    else if (body !== undefined) expect(JSON.parse(request.body)).toEqual(body);
    else expect(request.body).toBe('');
  });

  // An empty id would leave an address ending in the bare list path, so the operation returns
  // undefined instead of a promise and nothing reaches the server.
  it('sends no request for a product without an id', () => {
    const before = server.requests.length;
    expect(listing.getProductDetail({ id: '' })).toBeUndefined();
    expect(server.requests.length).toBe(before);
  });
});

// The callback gets the endpoint joined with the organization id, here ending in "/7". An empty
// endpoint, missing data or a failed request must leave it uncalled.
describe('selectActiveTesselAssetServer', () => {
  it.each([
    [{ data: { asset_server_endpoint: 'https://img.example', organization_id: 7 } }, 200, 'https://img.example/7'],
    [{ data: { asset_server_endpoint: '', organization_id: 7 } }, 200, undefined],
    [{ data: null }, 200, undefined],
    [{ message: 'no' }, 500, undefined],
  ])('applies %j (status %i) as %s', async (body, status, expected) => {
    // Queued before the call, so this answer meets the request that follows; the earlier cases
    // queued none.
    server.answerNext(status, body);
    const seen: string[] = [];
    const before = server.requests.length;
    // Nothing is awaited here: the outcome is visible through the callback alone, which is why the
    // test watches the server and then waits.
    assets.selectActiveTesselAssetServer((endpoint) => seen.push(endpoint));
    // Arrival at the server shows that the request went out, not yet that the client has handled
    // the answer.
    await expect.poll(() => server.requests.length).toBe(before + 1);
    // Time for the answer to travel back and be applied. The rows that expect no call need it
    // most, since they would pass at once if checked too early.
    await new Promise((resolve) => setTimeout(resolve, 30));
    // One exact entry also rules out a callback that runs twice.
    expect(seen).toEqual(expected ? [expected] : []);
  });
});

// Fails when an operation is added to a module without being used above. It reads what the tests
// before it noted, so running it alone reports the operations as missing.
it('has a case for every operation of the three modules', () => {
  // The operations are found as methods on each class's prototype; the constructor is left out
  // because it sends nothing.
  const operations = [EcommerceListingModule, UserModule, AssetServerModule].flatMap((module) =>
    Object.getOwnPropertyNames(module.prototype)
      .filter((key) => key !== 'constructor')
      .map((key) => `${module.name}.${key}`),
  );
  // Guards the check below, which would pass on an empty list if the operations were no longer
  // found on the prototypes.
  expect(operations.length).toBeGreaterThan(30);
  // Comparing with an empty list makes a failure print the names that lack a case.
  expect(operations.filter((operation) => !called.has(operation))).toEqual([]);
});
