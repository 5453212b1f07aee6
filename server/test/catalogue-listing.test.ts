/*
 * Asks the shop's listing endpoints over HTTP about one small fixed catalogue and compares the
 * answers with the ids and prices the fixture put in. The tests only read, so they share one app
 * and do not depend on each other's order. Requests go through get, which hands back any status
 * with its body, or through list, which insists on 200; ids then reduces an answer to its order of
 * entries. Tests for odd input look at the status and the error message instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { buildTestApp, TEST_API_KEY, type TestApp } from './helpers/testApp.js';

/**
 * A listing with several price rows shows only its two ends here; the single listing endpoint
 * gives every row.
 */
interface Entry {
  id: number;
  lowest_price_item: { net_unit_price: number; inventory_master_data_id: number; sku: string };
  highest_price_item: { net_unit_price: number; inventory_master_data_id: number };
}
/**
 * Products stand beside the entries and are tied to them by inventory_master_data_id. A variant's
 * own variants field is JSON kept as text, and collections is there only when the query asks for
 * it.
 */
interface ListingBody {
  data: Entry[];
  inventory_master_datas: { id: number; variants: { sku: string; variants: string; total_available_stocks_by_warehouse: Record<string, number> }[] }[];
  meta: { current_page: number; per_page: number; total: number };
  collections?: { id: number; title: string; cover_image: string }[];
}

describe('ecommerce listings', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  beforeAll(async () => {
    t = await buildTestApp({ prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
  });
  afterAll(() => t.close());

  // An empty body becomes undefined, because parsing it as JSON would throw and hide the status
  // the test wants to see.
  const get = async (path: string, headers: Record<string, string> = {}) => {
    const res = await t.app.inject({ url: `${t.base('ecommerce-module')}${path}`, headers });
    return { status: res.statusCode, body: res.body === '' ? undefined : res.json() };
  };
  // The body is the failure message, so a refused query shows its reason rather than just a
  // number.
  const list = async (query: string) => {
    const res = await get(`/ecommerce-list?${query}`);
    expect(res.status, JSON.stringify(res.body)).toBe(200);
    return res.body as ListingBody;
  };
  // The order is kept, so comparing ids checks the sorting as well as the selection.
  const ids = (body: ListingBody) => body.data.map((entry) => entry.id);

  it('answers the home page form with entries, their products, paging and three featured collections', async () => {
    const body = await list('include_random_collection=1&collection_per_page=3&per_page=10&page=1');
    const L = c.listings;
    // Newest first; inactive listings and listings without a price are left out.
    expect(ids(body)).toEqual([L.plugListing, L.strutListing, L.filterListing, L.discListing, L.padListing]);
    expect(body.meta).toEqual({ current_page: 1, per_page: 10, total: 5 });

    const disc = body.data.find((entry) => entry.id === L.discListing)!;
    // The disc is sold in two variants, which makes the two ends differ: 43512-0K091 costs 100000
    // - 5000 = 95000, a discount of 5 percent, and 43512-0K090 costs 120000. It has no picture,
    // and that is answered as null rather than by leaving the field out.
    expect(disc).toMatchObject({
      description: 'Brake Disc Rotor',
      favourite: false,
      lowest_price_item: {
        sku: '43512-0K091',
        net_unit_price: 95000,
        original_unit_price: 100000,
        unit_discount: 5000,
        discount_percentage: 5,
        net_unit_price_display: 'MMK 95,000.00',
        inventory_master_data_id: c.products.disc.id,
      },
      highest_price_item: { sku: '43512-0K090', net_unit_price: 120000 },
      gallery: { first_gallery_item: null },
    });
    const pad = body.data.find((entry) => entry.id === L.padListing)!;
    expect(pad).toMatchObject({ gallery: { first_gallery_item: { gallery_path: 'listings/pad-1.png' } } });

    // The rear pad's listing is not among the entries, so its product must not be sent either.
    // Both sides use the default sort, which compares ids as text; that is fine as long as both do
    // the same.
    expect(body.inventory_master_datas.map((p) => p.id).sort()).toEqual(
      Object.values(c.products)
        .filter((p) => p !== c.products.rearPad)
        .map((p) => p.id)
        .sort(),
    );
    const frontPad = body.inventory_master_datas.find((p) => p.id === c.products.frontPad.id)!;
    expect(frontPad).toMatchObject({ foreign_name: 'ရှေ့ ဘရိတ်ပြား', product_image: 'products/front-pad.png', brand: 'Aster', tags: ['04465-0K120'] });
    const [variant] = frontPad.variants;
    // The specifications arrive as a JSON string inside the JSON answer, so they need a second
    // parse.
    expect(JSON.parse(variant.variants)).toEqual([
      { name: 'weight', value: '1.2 kg' },
      { name: 'length', value: '120 mm' },
    ]);
    // Stock per active warehouse only; the closed shop's 50 are not on sale.
    expect(variant.total_available_stocks_by_warehouse).toEqual({ [c.warehouses.main]: 3, [c.warehouses.north]: 2 });

    // The collections are checked by number and shape, not by title, so the test holds whichever
    // three are picked. Comparing the complete key list also fails when an extra field slips into
    // the public answer.
    expect(body.collections).toHaveLength(3);
    for (const collection of body.collections!) {
      expect(Object.keys(collection).sort()).toEqual(['cover_image', 'id', 'title']);
      expect(collection.title).not.toBe('Back Office');
    }
    // Without the parameter the field is absent, not an empty list.
    expect((await list('page=1')).collections).toBeUndefined();
  });

  it('pages through the list with meta that tells whether more follows', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list(`per_page=2&page=${page}`)));
    // Five listings in twos make pages of 2, 2 and 1. A page past the end is still a 200, with no
    // entries and the same total.
    expect(pages.map((p) => p.data.length)).toEqual([2, 2, 1, 0]);
    expect(pages.map((p) => p.meta)).toEqual([1, 2, 3, 4].map((page) => ({ current_page: page, per_page: 2, total: 5 })));
    // Five entries with five different ids: no listing is repeated on a later page, and so none is
    // missing.
    expect(new Set(pages.flatMap(ids)).size).toBe(5);
  });

  it('sorts by the cheapest price upwards and by the dearest price downwards', async () => {
    const low = await list('page=1&sort_by=price_low_to_high');
    // The disc stands at 95000 here and at 120000 below, because each direction sorts by its own
    // end of the price range.
    expect(low.data.map((e) => e.lowest_price_item.net_unit_price)).toEqual([8000, 12000, 30000, 40000, 95000]);
    const high = await list('page=1&sort_by=price_high_to_low');
    expect(high.data.map((e) => e.highest_price_item.net_unit_price)).toEqual([120000, 40000, 30000, 12000, 8000]);
  });

  it('filters by brand, category (with everything below it), collection, and their combinations', async () => {
    const { brands: B, categories: C, collections: K, listings: L } = c;
    // Each case is a query with the ids it must give, newest first. Different filters narrow each
    // other: brakes and engine are separate branches, so asking for both gives nothing, while
    // several ids within one filter add up. Unknown brands and categories give an empty list, not
    // an error.
    const cases: [string, number[]][] = [
      [`product_brands=${B.aster}`, [L.strutListing, L.padListing]],
      [`product_brands=${B.aster},${B.cardo}`, [L.strutListing, L.filterListing, L.padListing]],
      ['product_brand=Borin', [L.plugListing, L.discListing]],
      ['product_brand=Nobody', []],
      [`product_category_ids=${C.brakes}`, [L.discListing, L.padListing]],
      [`product_category_ids=${C.discs},${C.suspension}`, [L.strutListing, L.discListing]],
      [`parent_category_id=${C.brakes}`, [L.discListing, L.padListing]],
      [`parent_category_id=${C.pads}`, [L.padListing]],
      [`category_id=${C.filters}`, [L.filterListing]],
      [`parent_category_id=${C.engine}`, [L.plugListing, L.filterListing]],
      [`collection_id=${K.brakeWeek}`, [L.discListing, L.padListing]],
      [`collection_id=${K.brakeWeek}&product_brands=${B.borin}`, [L.discListing]],
      [`product_category_ids=${C.engine}&product_brands=${B.cardo}`, [L.filterListing]],
      [`product_brand=Aster&product_category_ids=${C.brakes}`, [L.padListing]],
      [`category_id=${C.brakes}&parent_category_id=${C.engine}`, []],
      ['product_category_ids=999', []],
      // The app leaves empty values in some queries: they mean "no filter".
      [
        'product_brands=&product_category_ids=&category_id=&parent_category_id=&sort_by=&keywords=',
        [L.plugListing, L.strutListing, L.filterListing, L.discListing, L.padListing],
      ],
    ];
    for (const [query, expected] of cases) {
      // Ten a page is more than the whole catalogue holds, so one page has every match and the
      // total can be compared with its length.
      const body = await list(`per_page=10&page=1&${query}`);
      expect(ids(body), query).toEqual(expected);
      expect(body.meta.total, query).toBe(expected.length);
    }
    // The category screen's own query form, "?&per_page=10&page=1…".
    const res = await get(`/ecommerce-list?&per_page=10&page=1&parent_category_id=${C.brakes}`);
    expect(ids(res.body as ListingBody)).toEqual([L.discListing, L.padListing]);
  });

  it('asks for a signed-in customer for the wishlist form', async () => {
    // No credentials are sent, and the wishlist belongs to a customer, so the answer must be a 401
    // rather than an empty list.
    const res = await get('/ecommerce-list?favourited_only=1&per_page=10&page=1');
    expect(res.status).toBe(401);
    expect(res.body).toHaveProperty('message');
  });

  it('refuses malformed queries with 400 and unknown collections and shops with 404', async () => {
    // Each of these is added to an otherwise valid query, and the refusal must carry a readable
    // message as well as the status.
    for (const query of [
      'sort_by=cheapest',
      'page=abc',
      'page=all',
      'per_page=0',
      'per_page=500',
      'product_brands=1;drop',
      'category_id=-1',
      'collection_id=99999999999',
      'favourited_only=yes',
      `keywords=${'x'.repeat(300)}`,
    ]) {
      const res = await get(`/ecommerce-list?page=1&${query}`);
      expect(res.status, query).toBe(400);
      expect(typeof res.body.message, query).toBe('string');
    }
    // 4242 is a well-formed id that no collection has, which is a 404; 99999999999 in the list
    // above is refused as malformed.
    expect((await get('/ecommerce-list?page=1&collection_id=4242')).status).toBe(404);
    const otherShop = await t.app.inject(`/api/v1/ecommerce-module/cloud/${'f'.repeat(32)}/ecommerce-list?page=1`);
    expect(otherShop.statusCode).toBe(404);
    // Makes sure the made-up key is not this shop's own, or the 404 above would rest on a wrong
    // premise.
    expect(TEST_API_KEY).not.toBe('f'.repeat(32));
  });

  it('never answers 500, whatever the query holds', async () => {
    const shop = t.base('ecommerce-module');
    // Zero characters, search operators, quotes, repeated parameters, very long keys and numbers
    // beyond a 32-bit integer: 2147483648 is one more than the largest signed value.
    const urls = [
      `${shop}/ecommerce-list?page=1&keywords=%00`,
      `${shop}/ecommerce-list?page=1&product_brand=a%00b`,
      `${shop}/ecommerce-list?page=1&keywords=%F0%9F%94%A7%20%22%27%5C*%3A%26%7C!()`,
      `${shop}/ecommerce-list?page=1&keywords=NEAR%20AND%20OR%20NOT`,
      `${shop}/ecommerce-list?page=1&keywords=${encodeURIComponent("'):* | x")}`,
      `${shop}/ecommerce-list?page=1&product_brand=${encodeURIComponent("x' or 1=1 --")}`,
      `${shop}/ecommerce-list?page=999999&per_page=50`,
      `${shop}/ecommerce-list?page=1&product_brands=2147483648`,
      `${shop}/ecommerce-list?page=1&page=2`,
      `${shop}/ecommerce-list/1%00`,
      `${shop}/ecommerce-list/2147483648/related-products/1?page=1`,
      `/api/v1/ecommerce-module/cloud/%00/ecommerce-list?page=1`,
      `/api/v1/ecommerce-module/cloud/${'a'.repeat(500)}/ecommerce-list?page=1`,
      `${t.base('inventory-module')}/product-category-for-ecommerce/all?parent_category_id=99999999999`,
      `${t.base('inventory-module')}/parent-product-category-for-ecommerce/99999999999`,
    ];
    for (const url of urls) {
      const res = await t.app.inject(url);
      // Whether such a query is refused or finds nothing is left open; only a server error fails.
      // A refusal still has to be JSON with a message.
      expect(res.statusCode, url).toBeLessThan(500);
      if (res.statusCode >= 400) expect(typeof res.json().message, url).toBe('string');
    }
  });

  it('answers one listing with every price row, all its pictures and its products', async () => {
    const res = await get(`/ecommerce-list/${c.listings.padListing}`);
    expect(res.status).toBe(200);
    const data = res.body.data;
    expect(data).toMatchObject({ id: c.listings.padListing, description: 'Front Brake Pad Set', favourite: false });
    expect(data.gallery.gallery_items.map((g: { gallery_path: string }) => g.gallery_path)).toEqual(['listings/pad-1.png', 'listings/pad-2.png']);
    // The array is compared as a whole, so a second price row would fail, while objectContaining
    // lets the row have further fields.
    expect(data.items).toEqual([
      expect.objectContaining({
        sku: '04465-0K240',
        original_unit_price: 45000,
        original_unit_price_display: 'MMK 45,000.00',
        unit_discount: 5000,
        net_unit_price: 40000,
        net_unit_price_display: 'MMK 40,000.00',
      }),
    ]);
    // The product's category ids are sent as text, even when there is just one, hence the
    // String().
    expect(data.inventory_master_data[0]).toMatchObject({
      id: c.products.frontPad.id,
      name: 'Front Brake Pad Set',
      foreign_name: 'ရှေ့ ဘရိတ်ပြား',
      brand: 'Aster',
      product_category_ids: String(c.categories.frontPads),
      tags: ['04465-0K120'],
    });
    const disc = (await get(`/ecommerce-list/${c.listings.discListing}`)).body.data;
    // Both price rows are here, although the list shows this listing only by its cheapest and
    // dearest ones. Rows and variants come in the same order.
    expect(disc.items.map((i: { sku: string }) => i.sku)).toEqual(['43512-0K090', '43512-0K091']);
    expect(disc.inventory_master_data[0].variants.map((v: { sku: string }) => v.sku)).toEqual(['43512-0K090', '43512-0K091']);

    // Listings that exist but are not offered answer just like unknown ones. Malformed ids are
    // also a 404 in the path, unlike the 400 they get in a query.
    for (const id of ['999999', String(c.listings.rearListing), String(c.listings.unpricedListing), 'abc', '0', '99999999999999']) {
      expect((await get(`/ecommerce-list/${id}`)).status, id).toBe(404);
    }
  });

  it('answers related products from the same part of the category tree, without the listing itself', async () => {
    const related = await get(`/ecommerce-list/${c.listings.discListing}/related-products/${c.products.disc.id}?page=1&per_page=4`);
    expect(related.status).toBe(200);
    // Discs and pads are different categories that meet under brakes, so the pad listing counts as
    // related and the disc itself is left out.
    expect(ids(related.body)).toEqual([c.listings.padListing]);
    expect(related.body.inventory_master_datas.map((p: { id: number }) => p.id)).toEqual([c.products.frontPad.id]);
    const filter = await get(`/ecommerce-list/${c.listings.filterListing}/related-products/${c.products.oilFilter.id}?page=1&per_page=4`);
    // The relation does not run both ways: nothing is related to the oil filter, while the spark
    // plug below finds the filter listing.
    expect(ids(filter.body)).toEqual([]);
    const plug = await get(`/ecommerce-list/${c.listings.plugListing}/related-products/${c.products.plug.id}?page=1&per_page=1`);
    expect(ids(plug.body)).toEqual([c.listings.filterListing]);
    // Both ids in the path must exist: an unknown product is a 404 even beside a real listing, and
    // the other way round.
    expect((await get(`/ecommerce-list/${c.listings.discListing}/related-products/424242?page=1&per_page=4`)).status).toBe(404);
    expect((await get(`/ecommerce-list/424242/related-products/${c.products.disc.id}?page=1&per_page=4`)).status).toBe(404);
  });
});
