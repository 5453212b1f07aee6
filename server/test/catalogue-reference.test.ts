/*
 * Builds one test app over a small catalogue and checks, through injected requests, what the
 * shop's read endpoints answer: categories, brands, stores, payment types, countries, zone prices
 * and stored pictures. The prepare hook fills the database before the first request and leaves the
 * created ids in a shared variable, from which the tests build both their queries and their
 * expected rows. The tests only read the database, so their order does not matter; the picture
 * test alone writes, and only to disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

describe('categories, brands and reference data', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  beforeAll(async () => {
    // The fixture needs the database and shop id that only the prepare hook receives, so its ids
    // are caught here by assignment; void makes the callback resolve to nothing.
    t = await buildTestApp({ prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
  });
  afterAll(() => t.close());

  // A bare string given to inject is a GET request, answered inside the process without opening a
  // port.
  const get = async (url: string) => {
    const res = await t.app.inject(url);
    // An empty body stays an empty string because json() would throw on it; the zone pricing test
    // relies on this to recognise "no zone applies".
    return { status: res.statusCode, body: res.body === '' ? '' : res.json(), headers: res.headers };
  };
  // The app's own query form: every parameter present, the unused ones empty.
  const categories = async (p: {
    only_one_level?: string;
    parent?: number;
    ids?: string;
    page?: string;
    featured?: string;
    collection?: number;
    perPage?: string;
  }) => {
    // A filter left out is sent as an empty parameter, not dropped: categories({ parent: 5 })
    // sends per_page=10, parent_category_id=5 and page, ids, featured and collection empty. The
    // calls below therefore also check that empty means "not filtered".
    const query =
      `per_page=${p.perPage ?? '10'}&page=${p.page ?? ''}&no_remote=1&only_one_level=${p.only_one_level ?? ''}&parent_category_id=${p.parent ?? ''}` +
      `&sort_by=alpha_asc_code_default_sort&is_featured_only=${p.featured ?? ''}&related_collection_id=${p.collection ?? ''}&product_category_ids=${p.ids ?? ''}`;
    const res = await get(`${t.base('inventory-module')}/product-category-for-ecommerce/all?${query}`);
    // The second argument is the failure message, so a wrong status shows which query caused it.
    expect(res.status, query).toBe(200);
    return res.body as {
      data: { id: number; product_category_name: string; parent_category_id: number | null; total_child_category: number }[];
      meta: { total: number };
    };
  };
  const names = (body: { data: { product_category_name: string }[] }) => body.data.map((row) => row.product_category_name);

  it('lists a level of the category tree by sort code, then name, with child counts and pictures', async () => {
    const main = await categories({ only_one_level: '1' });
    expect(names(main)).toEqual(['Brakes', 'Engine', 'Suspension']);
    // toEqual compares the whole row, so a field added to the answer fails here too. The child
    // count is 2, Brake Pads and Brake Discs: Front Pads lies one level deeper and is not counted.
    expect(main.data[0]).toEqual({
      id: c.categories.brakes,
      product_category_name: 'Brakes',
      product_category_code: '01',
      parent_category_id: null,
      total_child_category: 2,
      is_featured: 1,
      cover_image: 'categories/brakes.png',
      thumbnail_image: 'categories/brakes-t.png',
    });
    // With page empty the list is not cut into pages, and per_page reports the 3 rows returned
    // instead of the 10 that were asked for.
    expect(main.meta).toEqual({ current_page: 1, per_page: 3, total: 3 });
    // By name alone Brake Discs would come first, so this order shows that the sort code outranks
    // the name.
    expect(names(await categories({ only_one_level: '1', parent: c.categories.brakes }))).toEqual(['Brake Pads', 'Brake Discs']);
    // A category without children and an id that does not exist both give an empty list with
    // status 200, not an error.
    expect(names(await categories({ only_one_level: '1', parent: c.categories.suspension }))).toEqual([]);
    expect(names(await categories({ only_one_level: '1', parent: 4242 }))).toEqual([]);
  });

  it('lists everything below a category with each child before its own children', async () => {
    // Without only_one_level the parent filter reaches every depth. Front Pads follows Brake Discs
    // rather than its own parent, so the list goes level by level.
    const below = await categories({ parent: c.categories.brakes });
    expect(names(below)).toEqual(['Brake Pads', 'Brake Discs', 'Front Pads']);
    expect(below.data[2].parent_category_id).toBe(c.categories.pads);
    // No parent at all means the whole tree: 3 main categories, the 3 found below Brakes, Filters
    // and Oil Filters make 8.
    expect((await categories({})).meta.total).toBe(8);
  });

  it('narrows categories to featured ones, to a collection and to given ids, and pages them', async () => {
    expect(names(await categories({ only_one_level: '1', featured: '1' }))).toEqual(['Brakes', 'Suspension']);
    // The level filter and the collection filter combine: Filters and Oil Filters belong to the
    // same answer without the level filter, but are not main categories.
    expect(names(await categories({ only_one_level: '1', collection: c.collections.serviceKit }))).toEqual(['Engine']);
    expect(names(await categories({ collection: c.collections.serviceKit }))).toEqual(['Engine', 'Filters', 'Oil Filters']);
    // The ids filter picks from any level, here one main category and one nested one.
    expect(names(await categories({ ids: `${c.categories.suspension},${c.categories.filters}` }))).toEqual(['Suspension', 'Filters']);
    // At 3 per page the 8 categories fill pages of 3, 3 and 2, so page 2 is full. Once a page
    // number is given, per_page echoes the size asked for.
    const page2 = await categories({ page: '2', perPage: '3' });
    expect(page2.meta).toEqual({ current_page: 2, per_page: 3, total: 8 });
    expect(page2.data).toHaveLength(3);
  });

  it('answers the breadcrumb of a category as a JSON text path from the main category', async () => {
    const res = await get(`${t.base('inventory-module')}/parent-product-category-for-ecommerce/${c.categories.frontPads}`);
    expect(res.status).toBe(200);
    // The value field is itself JSON text inside the JSON answer, hence the second parse. The path
    // runs from the root down and ends with the requested category.
    expect(JSON.parse(res.body.data[0].value)).toEqual([
      { id: c.categories.brakes, name: 'Brakes' },
      { id: c.categories.pads, name: 'Brake Pads' },
      { id: c.categories.frontPads, name: 'Front Pads' },
    ]);
    // Several ids may be given with commas; an unknown one is left out of the answer without
    // failing the known one.
    const two = await get(`${t.base('inventory-module')}/parent-product-category-for-ecommerce/${c.categories.engine},4242`);
    expect(two.body.data.map((entry: { id: number }) => entry.id)).toEqual([c.categories.engine]);
    // A value that is no number is refused with 400, unlike the unknown but well-formed 4242
    // above.
    expect((await get(`${t.base('inventory-module')}/parent-product-category-for-ecommerce/abc`)).status).toBe(400);
  });

  it('lists brands by name, paged or all, featured, by collection and by category', async () => {
    // Takes the raw query, unlike the categories helper, so that calls can leave parameters out
    // altogether and show the defaults.
    const brands = async (query: string) => {
      const res = await get(`${t.base('inventory-module')}/master-data-brands-for-ecommerce?${query}`);
      expect(res.status, query).toBe(200);
      return res.body as { data: { id: number; brand: string }[]; meta: { current_page: number; per_page: number; total: number } };
    };
    // The empty filters must not narrow anything: all three brands come back.
    const all = await brands('page=all&no_remote=1&is_featured_only=&related_collection_id=&related_parent_category_id=');
    expect(all.data.map((b) => b.brand)).toEqual(['Aster', 'Borin', 'Cardo']);
    expect(all.data[0]).toEqual({ id: c.brands.aster, brand: 'Aster', is_featured: 1, brand_image: '' });
    // Three brands at 2 per page leave one for page 2, while total still counts all 3.
    const page = await brands('page=2&per_page=2');
    expect(page.data.map((b) => b.brand)).toEqual(['Cardo']);
    expect(page.meta).toEqual({ current_page: 2, per_page: 2, total: 3 });
    // A page without per_page falls back to 10 rows a page.
    expect((await brands('page=1')).meta).toEqual({ current_page: 1, per_page: 10, total: 3 });
    expect((await brands('page=&is_featured_only=1')).data.map((b) => b.brand)).toEqual(['Aster']);
    expect((await brands(`page=&related_collection_id=${c.collections.serviceKit}`)).data.map((b) => b.brand)).toEqual(['Borin', 'Cardo']);
    expect((await brands(`page=&related_parent_category_id=${c.categories.brakes}`)).data.map((b) => b.brand)).toEqual(['Aster', 'Borin']);
    // Page may be a number, "all" or empty, as the calls above show; other text is refused.
    expect((await get(`${t.base('inventory-module')}/master-data-brands-for-ecommerce?page=x`)).status).toBe(400);
  });

  it('lists the open pick-up stores with their timeslots, and the active payment types', async () => {
    const stores = await get(`${t.base('inventory-module')}/warehouse?page=all&is_warehouse_ops_delivery=1&status=1&only_pickup_available=1`);
    expect(stores.status).toBe(200);
    // The array must hold exactly this one store, but objectContaining leaves the store's other
    // fields unchecked.
    expect(stores.body.data).toEqual([
      expect.objectContaining({
        id: c.warehouses.main,
        warehouse_name: 'Main Store',
        pick_up_timeslots: [
          { from_time: '09:00', to_time: '12:00' },
          { from_time: '13:00', to_time: '17:00' },
        ],
      }),
    ]);
    const payments = await get(`${t.base('order-module')}/payment-type?page=all&status=1`);
    expect(payments.status).toBe(200);
    // Both rows are compared in full and in this order, which is not alphabetical by code. A
    // missing account holder or picture is answered as an empty string, not null.
    expect(payments.body.data).toEqual([
      {
        id: c.paymentTypes.kbz,
        payment_type_code: 'KBZPay',
        payment_type_description: '09 400 000 001',
        account_holder_name: 'ZORV Co., Ltd.',
        qr_code_image: 'payments/kbz.png',
        status: 1,
      },
      {
        id: c.paymentTypes.cb,
        payment_type_code: 'CB Bank',
        payment_type_description: '0001 2345 6789',
        account_holder_name: '',
        qr_code_image: '',
        status: 1,
      },
    ]);
  });

  it('answers the country tree with cities, townships and transportation means', async () => {
    const res = await get(`${t.base('setting-module')}/country/with-cities-townships`);
    expect(res.status).toBe(200);
    const [myanmar] = res.body.data;
    expect(myanmar).toMatchObject({ id: c.places.myanmar, country_name: 'Myanmar' });
    // Yangon comes before Mandalay, so the order is not by name; the checks below pick cities by
    // index and depend on it.
    expect(myanmar.cities.map((city: { city_name: string }) => city.city_name)).toEqual(['Yangon', 'Mandalay']);
    expect(myanmar.cities[0].townships).toEqual([
      { id: c.places.hlaing, city_id: c.places.yangon, township_name: 'Hlaing' },
      { id: c.places.kamayut, city_id: c.places.yangon, township_name: 'Kamayut' },
    ]);
    expect(myanmar.cities[0].transportation_means).toEqual([
      { id: c.places.aungMingalar, city_id: c.places.yangon, transportation_mean_name: 'Aung Mingalar Highway Bus Station' },
    ]);
    // A city without transportation means still carries the field, as an empty array.
    expect(myanmar.cities[1].transportation_means).toEqual([]);
  });

  it('prices delivery by the most specific zone, or answers an empty body when none applies (an empty cart has no fee)', async () => {
    const P = c.places;
    const Z = c.zones;
    // Returns the pending answer without awaiting it. The listings default applies only when the
    // argument is left out, so passing an empty string really sends an empty cart.
    const zone = (
      city: string | number,
      township: string | number = '',
      means: string | number = '',
      listings = `${c.listings.padListing},${c.listings.discListing}`,
    ) =>
      get(
        `${t.base('ecommerce-module')}/ecommerce-list/calculate-most-relevant-zone-pricing?ecommerce_listing_ids=${listings}&city_id=${city}&township_id=${township}&transportation_mean_id=${means}`,
      );
    // Each pair holds a request, already started while the array is built, and the zone expected,
    // null for none. A transportation mean outranks a township and a township outranks the city:
    // Yangon with Kamayut and Aung Mingalar gives the bus zone. Hlaing, a township of "0" and a
    // mean of "others" have no zone of their own and fall back to the city's.
    const cases: [Promise<{ status: number; body: unknown }>, number | null][] = [
      [zone(P.yangon), Z.yangonZone],
      [zone(P.yangon, P.kamayut), Z.kamayutZone],
      [zone(P.yangon, P.hlaing), Z.yangonZone],
      [zone(P.yangon, '0'), Z.yangonZone],
      [zone(P.yangon, '', P.aungMingalar), Z.busZone],
      [zone(P.yangon, P.kamayut, P.aungMingalar), Z.busZone],
      [zone(P.yangon, '', 'others'), Z.yangonZone],
      [zone(P.mandalay, P.chanAye), null],
      [zone(''), null],
      [zone('0'), null],
      [zone(4242), null],
      [zone(P.yangon, P.kamayut, '', ''), null],
      [zone(P.yangon, '', P.aungMingalar, ''), null],
    ];
    for (const [pending, expected] of cases) {
      const res = await pending;
      expect(res.status).toBe(200);
      // No matching zone is not an error: the status stays 200 and only the body is empty.
      if (expected === null) expect(res.body).toBe('');
      else expect(res.body).toMatchObject({ id: expected, price: expect.any(Number) });
    }
    // Checked in full once, as the loop compares only id and a numeric price. The part of the
    // place that the zone does not restrict is null.
    expect((await zone(P.yangon, P.kamayut)).body).toEqual({
      id: Z.kamayutZone,
      name: 'Kamayut',
      city_id: P.yangon,
      township_id: P.kamayut,
      transportation_mean_id: null,
      price: 2500,
    });
    // Text that is no id is refused, whereas the unknown city 4242 above got an empty answer.
    expect((await zone('abc')).status).toBe(400);
    expect((await zone(P.yangon, 'x')).status).toBe(400);
  });

  it('names the asset server and refuses unknown shops on every module', async () => {
    const res = await get(`/api/v1/user-module/cloud/organization/organization-asset-server/${t.config.organizationApiKey}`);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ data: { asset_server_endpoint: 'http://127.0.0.1:8080/storage', organization_id: 'zorv' } });
    // Has 32 characters but belongs to no shop, so each request below must fail on looking up the
    // shop.
    const unknown = 'f'.repeat(32);
    for (const url of [
      `/api/v1/user-module/cloud/organization/organization-asset-server/${unknown}`,
      `/api/v1/inventory-module/cloud/${unknown}/product-category-for-ecommerce/all?page=`,
      `/api/v1/inventory-module/cloud/${unknown}/master-data-brands-for-ecommerce?page=all`,
      `/api/v1/inventory-module/cloud/${unknown}/warehouse?page=all`,
      `/api/v1/order-module/cloud/${unknown}/payment-type?page=all`,
      `/api/v1/setting-module/cloud/${unknown}/country/with-cities-townships`,
      `/api/v1/ecommerce-module/cloud/${unknown}/ecommerce-list/1`,
    ]) {
      // The helper parses the body, so the 404 must also be JSON and carry a message.
      const answer = await get(url);
      expect(answer.status, url).toBe(404);
      expect(answer.body).toHaveProperty('message');
    }
  });

  it('serves stored pictures with their type and cache headers, and nothing outside the picture folder', async () => {
    const folder = path.join(t.config.assetDir, 'zorv', 'products');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, 'pad.png'), Buffer.from('89504e470d0a1a0a', 'hex'));
    // Lies one level above the asset folder, where the climbing paths below would lead. Its text
    // is the word that no answer may contain.
    fs.writeFileSync(path.join(t.config.assetDir, '..', 'zorv-secret.txt'), 'secret');
    // Injected directly, since the get helper would try to parse the picture as JSON.
    const picture = await t.app.inject('/storage/zorv/products/pad.png');
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['cache-control']).toContain('max-age=');
    // Either header lets a client revalidate its copy, so one of the two is enough.
    expect(picture.headers.etag ?? picture.headers['last-modified']).toBeTruthy();
    // Covers a missing file, climbs written plainly and percent-encoded (%2e is a dot, %2f a
    // slash, %5c a backslash), a null byte after a real name, a dot file, and folders with and
    // without a closing slash.
    for (const url of [
      '/storage/zorv/products/missing.png',
      '/storage/../zorv-secret.txt',
      '/storage/%2e%2e/zorv-secret.txt',
      '/storage/zorv/..%2f..%2fzorv-secret.txt',
      '/storage/zorv/%2e%2e%2f%2e%2e%2fzorv-secret.txt',
      '/storage/zorv/products/..%5c..%5c..%5czorv-secret.txt',
      '/storage/zorv/products/pad.png%00.txt',
      '/storage/zorv/.hidden',
      '/storage/zorv/',
      '/storage/zorv',
      '/storage/zorv/products/',
      '/storage/',
    ]) {
      const res = await t.app.inject(url);
      expect(res.statusCode, url).toBe(404);
      // The name zorv-secret.txt contains the word as well, so an error message that repeated the
      // requested path would fail here too.
      expect(res.body).not.toContain('secret');
    }
    // The file sits beside the asset folder, not in it, so clearing that folder would leave it
    // behind.
    fs.rmSync(path.join(t.config.assetDir, '..', 'zorv-secret.txt'));
  });
});
