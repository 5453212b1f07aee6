/*
 * Sends texts that parse to an infinite number or to NaN wherever the listed routes expect a
 * number, and expects a 400. Two tables drive the query tests: one names the shop's routes with
 * their numeric parameters, the other the back office's lists with their filters. A last test puts
 * the same texts into paths and JSON bodies. Shop requests use a registered customer where sign-in
 * is needed, and back office requests use an owner; both are created once for the group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';

// Texts a number parser reads as ±Infinity or NaN: no route may take them for a number.
const NOT_FINITE = ['1e309', 'Infinity', '-1e309', '-Infinity', 'NaN'];

// Every route of the app with a query, and each of its numeric query values.
const APP_ROUTES: Array<{ module: string; path: string; signedIn?: boolean; numeric: string[] }> = [
  {
    module: 'inventory-module',
    path: '/product-category-for-ecommerce/all',
    numeric: ['page', 'per_page', 'parent_category_id', 'product_category_ids', 'related_collection_id'],
  },
  {
    module: 'inventory-module',
    path: '/master-data-brands-for-ecommerce',
    numeric: ['page', 'per_page', 'related_collection_id', 'related_parent_category_id'],
  },
  { module: 'inventory-module', path: '/warehouse', numeric: ['page', 'per_page'] },
  {
    module: 'ecommerce-module',
    path: '/ecommerce-list',
    numeric: ['page', 'per_page', 'collection_per_page', 'collection_id', 'product_brands', 'product_category_ids', 'category_id', 'parent_category_id'],
  },
  { module: 'ecommerce-module', path: '/ecommerce-list/1/related-products/1', numeric: ['page', 'per_page'] },
  {
    module: 'ecommerce-module',
    path: '/ecommerce-list/calculate-most-relevant-zone-pricing',
    numeric: ['ecommerce_listing_ids', 'city_id', 'township_id', 'transportation_mean_id'],
  },
  { module: 'ecommerce-module', path: '/shopping-cart', signedIn: true, numeric: ['page'] },
  { module: 'order-module', path: '/payment-type', numeric: ['page', 'per_page'] },
  { module: 'order-module', path: '/sale-order', signedIn: true, numeric: ['page', 'per_page'] },
  { module: 'order-module', path: '/sale-order/1', signedIn: true, numeric: ['page'] },
];

// The back office's list queries: the numbers are in the JSON texts of range and filter.
const ADMIN_LISTS: Array<{ path: string; filters: string[] }> = [
  { path: '/orders', filters: ['id', 'city_id', 'township_id', 'payment'] },
  { path: '/orders/status-counts', filters: ['id', 'city_id', 'township_id', 'payment'] },
  { path: '/product-requests', filters: ['id'] },
  { path: '/sms-failures', filters: ['id'] },
  { path: '/staff', filters: ['id'] },
  { path: '/audit', filters: ['staff_id'] },
  { path: '/cities', filters: ['id'] },
  { path: '/townships', filters: ['id', 'city_id'] },
  { path: '/payment-types', filters: ['id'] },
];

describe('numbers in query texts that are not finite', () => {
  let t: TestApp;
  let me: SignedInCustomer;
  let staff: SignedInStaff;
  beforeAll(async () => {
    // Built without `prepare`, so no catalogue is loaded: the checks concern how values are
    // parsed, not what is found.
    t = await buildTestApp();
    me = await registerCustomer(t);
    staff = await signedInStaff(t, { role: 'owner' });
  });
  afterAll(() => t.close());

  it.each(APP_ROUTES)('$module $path refuses each numeric value with 400', async ({ module, path, signedIn, numeric }) => {
    // Collects the requests that were not answered with 400, so a failing run lists them together
    // instead of stopping at the first.
    const refused: string[] = [];
    for (const name of numeric) {
      for (const value of NOT_FINITE) {
        // One parameter per request, so a missing refusal can be traced to that name and value.
        const answer = await t.app.inject({ url: `${t.base(module)}${path}?${name}=${encodeURIComponent(value)}`, headers: signedIn ? me.auth : {} });
        if (answer.statusCode !== 400) refused.push(`${name}=${value}: ${answer.statusCode}`);
      }
    }
    expect(refused).toEqual([]);
    // The route itself answers: what is refused is the value, not the route.
    expect((await t.app.inject({ url: `${t.base(module)}${path}`, headers: signedIn ? me.auth : {} })).statusCode).not.toBe(500);
  });

  it.each(ADMIN_LISTS)('/api/admin/v1 $path refuses them in range and filter with 400', async ({ path, filters }) => {
    // The range is tried with the bad value at either end, and the filter with it bare, in a list
    // and quoted. Bare 1e309 is valid JSON that parses to Infinity, whereas bare NaN or Infinity
    // is not JSON at all; the quoted form gets past the JSON parser as a string. For `/orders`,
    // with four filters, this makes 10 + 4 × 15 = 70 requests.
    const queries = [
      ...NOT_FINITE.flatMap((value) => [`range=[0,${value}]`, `range=[${value},0]`]),
      ...filters.flatMap((name) =>
        NOT_FINITE.flatMap((value) => [`filter={"${name}":${value}}`, `filter={"${name}":[${value}]}`, `filter={"${name}":"${value}"}`]),
      ),
    ];
    // Escapes the JSON punctuation but leaves the "=" after the parameter name, so `range=[0,NaN]`
    // becomes `range=%5B0%2CNaN%5D`.
    const encode = (query: string) => query.replace(/[{}[\]":,]/g, encodeURIComponent);
    const refused: string[] = [];
    for (const query of queries) {
      const answer = await staff.get(`${path}?${encode(query)}`);
      if (answer.statusCode !== 400) refused.push(`${query}: ${answer.statusCode}`);
    }
    expect(refused).toEqual([]);
    // A finite value of each is taken, so each name above is one the filter knows.
    for (const name of filters) {
      // `id` is sent as a list and the other filters as a single number, for example {"id":[1]}
      // and {"city_id":1}.
      const answer = await staff.get(`${path}?${encode(`filter={"${name}":${name === 'id' ? '[1]' : '1'}}`)}`);
      expect(answer.statusCode, name).toBe(200);
    }
  });

  // The same texts in a path or a body member are coerced the same way.
  it('refuses them as path ids and as body numbers with 400', async () => {
    const shop = t.base('ecommerce-module');
    // Where a case has a body function the value goes into the body and the URL stays fixed;
    // otherwise it goes into the path.
    const cases: Array<[method: 'GET' | 'POST', url: (value: string) => string, body?: (value: string) => object]> = [
      ['GET', (v) => `${t.base('order-module')}/sale-order/${v}`],
      ['GET', (v) => `${t.base('user-module')}/online-user/${v}`],
      ['POST', (v) => `${shop}/ecommerce-list/${v}/favourite`],
      ['POST', (v) => `${shop}/ecommerce-list/${v}/unfavourite`],
      ['POST', () => `${shop}/shopping-cart/add`, (v) => ({ ecommerce_listing_id: v, inventory_master_data_id: 1, sku: 'A-1', quantity: 1 })],
      ['POST', () => `${shop}/shopping-cart/add`, (v) => ({ ecommerce_listing_id: 1, inventory_master_data_id: 1, sku: 'A-1', quantity: v })],
    ];
    const refused: string[] = [];
    for (const [method, url, body] of cases) {
      for (const value of NOT_FINITE) {
        // The body carries the value as a string, because JSON has no infinite numbers and
        // `JSON.stringify` would write one as null.
        const answer = await t.app.inject({ method, url: url(encodeURIComponent(value)), payload: body?.(value), headers: me.auth });
        if (answer.statusCode !== 400) refused.push(`${method} ${url(value)} ${JSON.stringify(body?.(value) ?? '')}: ${answer.statusCode}`);
      }
    }
    // These routes need the staff session, so they go through `staff.get` and not through the
    // customer's requests above.
    for (const url of ['/orders/', '/staff/', '/product-requests/']) {
      for (const value of NOT_FINITE) {
        const answer = await staff.get(`${url}${value}`);
        if (answer.statusCode !== 400) refused.push(`admin ${url}${value}: ${answer.statusCode}`);
      }
    }
    expect(refused).toEqual([]);
  });
});
