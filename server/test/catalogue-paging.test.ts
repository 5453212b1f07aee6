/*
 * Builds catalogues of its own through the repository writers and checks what the list endpoint
 * finds in them. The first half fills 240 listings and reads them page by page as the app does,
 * comparing order, totals and the point where reading stops. The second half keeps a single
 * listing and changes the tables under it, refreshing the indexes after each change before it
 * searches again. Several tests need their requests in the order written, as a later one builds on
 * what an earlier one read or changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refreshCatalogueIndexes } from '../src/features/catalogue/index.repository.js';
import { insertListing, insertProduct } from '../src/features/catalogue/writer.repository.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

/**
 * Half of these are clamps, so even that search has 120 matches, more than the 100 a first page
 * reports.
 */
const LISTINGS = 240;

/**
 * total_is_lower_bound is set only while the total may still grow; an exact total comes without
 * it.
 */
interface Page {
  data: { id: number; lowest_price_item: { net_unit_price: number } }[];
  meta: { current_page: number; per_page: number; total: number; total_is_lower_bound?: boolean };
}

// More matches than a keyword search counts on its first pages, so that paging through them goes
// from the first read of ids to the whole list.
describe('paging through long lists and searches', () => {
  let t: TestApp;
  // Filled in insertion order, so listings[7] is the one made with i = 7. The helpers below must
  // not reorder it.
  const listings: { id: number; price: number; clamp: boolean; index: number }[] = [];
  beforeAll(async () => {
    t = await buildTestApp({
      env: { CATALOGUE_CACHE_SECONDS: '0' },
      prepare: async (db, org) => {
        for (let i = 0; i < LISTINGS; i++) {
          const clamp = i % 2 === 0;
          // Padding gives HC-0000 to HC-0239, so every sku starts with HC-0 and a search for hc-0
          // matches all 240.
          const sku = `HC-${String(i).padStart(4, '0')}`;
          // One product carries the typed number itself as a superseded number: an exact hit.
          const product = await insertProduct(db.kysely, org, {
            name: clamp ? `Hose Clamp ${i}` : `Hose Pipe ${i}`,
            tags: i === 7 ? ['HC-0'] : [],
            variants: [{ sku }],
          });
          // 37 and 500 share no factor, so all 240 prices differ and do not follow the ids:
          // listing 13 costs 1481 and listing 14 costs 1018.
          const price = 1000 + ((i * 37) % 500);
          const id = await insertListing(db.kysely, org, {
            description: `Hose ${i}`,
            items: [{ inventory_master_data_id: product.id, sku, original_unit_price: price }],
          });
          listings.push({ id, price, clamp, index: i });
        }
        await refreshCatalogueIndexes(db, org);
      },
    });
  });
  afterAll(() => t.close());

  const page = async (query: string): Promise<Page> => {
    const res = await t.app.inject(`${t.base('ecommerce-module')}/ecommerce-list?${query}`);
    expect(res.statusCode, `${query}: ${res.body}`).toBe(200);
    return res.json() as Page;
  };

  /** Every page as the app reads them: the next one while current_page × per_page < total. */
  const readAll = async (query: string, perPage: number) => {
    const ids: number[] = [];
    const metas: Page['meta'][] = [];
    // The limit of 99 pages only keeps a wrong total from looping for ever; the longest run here
    // is 24 pages.
    for (let n = 1; n < 100; n++) {
      const body = await page(`${query}&per_page=${perPage}&page=${n}`);
      ids.push(...body.data.map((entry) => entry.id));
      metas.push(body.meta);
      // A lower bound of 100 would end the reading at page 10 with ten a page, or at page 2 with
      // fifty. The exact total therefore has to be known by that page, or the rest of the list is
      // never asked for.
      if (!(body.meta.current_page * body.meta.per_page < body.meta.total)) break;
    }
    return { ids, metas };
  };

  // Sorts a copy, because sort works in place and the tests look listings up by position.
  const newest = (list: typeof listings) => [...list].sort((a, b) => b.id - a.id).map((l) => l.id);
  const cheapest = (list: typeof listings) => [...list].sort((a, b) => a.price - b.price || a.id - b.id).map((l) => l.id);

  // The expected lists are functions because this table is built while tests are collected, before
  // beforeAll has filled listings.
  it.each([
    ['hose', 10, '', () => newest(listings)],
    ['hose', 50, '', () => newest(listings)],
    ['clamp', 10, '', () => newest(listings.filter((l) => l.clamp))],
    ['clamp', 25, '&sort_by=price_low_to_high', () => cheapest(listings.filter((l) => l.clamp))],
    // The superseded number typed is an exact hit: first, and then not again.
    ['hc-0', 10, '', () => [listings[7].id, ...newest(listings).filter((id) => id !== listings[7].id)]],
  ])('pages through a search for "%s", %i a page%s, to its last match and no further', async (keywords, perPage, extra, expected) => {
    const { ids, metas } = await readAll(`search_in_tag=1&keywords=${encodeURIComponent(keywords)}${extra}`, perPage);
    expect(ids).toEqual(expected());
    for (const meta of metas.filter((m) => m.total_is_lower_bound)) expect(meta.total).toBe(100);
    // The last page must carry an exact total without the lower bound mark. Its number must equal
    // the pages read: 120 clamps at 25 a page end on page 5.
    expect(metas.at(-1)).toEqual({ current_page: metas.length, per_page: perPage, total: expected().length });
  });

  it('says a long search’s total is a lower bound until a deep page has read the whole list', async () => {
    // No other test asks for hose in this order of price. One that had read this query to its end
    // would already have made the first total exact.
    const query = 'search_in_tag=1&keywords=hose&sort_by=price_high_to_low&per_page=10';
    expect((await page(`${query}&page=1`)).meta).toEqual({ current_page: 1, per_page: 10, total: 100, total_is_lower_bound: true });
    expect((await page(`${query}&page=24`)).meta).toEqual({ current_page: 24, per_page: 10, total: LISTINGS });
    // The first page again, now with the exact total: what page 24 learnt is kept for later
    // requests, so these three lines cannot change places.
    expect((await page(`${query}&page=1`)).meta).toEqual({ current_page: 1, per_page: 10, total: LISTINGS });
  });

  it('pages through the whole catalogue, newest first, with its exact total on every page', async () => {
    // Without keywords there is no lower bound at any point: all five pages give 240.
    const { ids, metas } = await readAll('include_random_collection=1', 50);
    expect(ids).toEqual(newest(listings));
    for (const meta of metas) expect(meta).toEqual(expect.objectContaining({ total: LISTINGS }));
    expect(metas.some((m) => m.total_is_lower_bound)).toBe(false);
  });

  it('counts a search exactly while it finds fewer than a hundred', async () => {
    // 111 is odd, so that listing is a Hose Pipe, and both words together match it alone.
    const body = await page('search_in_tag=1&keywords=pipe%20111&per_page=10&page=1');
    expect(body.meta).toEqual({ current_page: 1, per_page: 10, total: 1 });
    expect(body.data.map((entry) => entry.id)).toEqual([listings[111].id]);
  });
});

// The listing search index follows every write to what it is built from, by whatever writes it.
describe('the listing search index after catalogue writes', () => {
  let t: TestApp;
  let listing: number;
  let bolt: number;
  beforeAll(async () => {
    t = await buildTestApp({
      env: { CATALOGUE_CACHE_SECONDS: '0' },
      prepare: async (db, org) => {
        const strut = await insertProduct(db.kysely, org, { name: 'Strut Mount', variants: [{ sku: 'SM-1' }] });
        bolt = (await insertProduct(db.kysely, org, { name: 'Zebra Bolt', variants: [{ sku: 'ZB-1' }] })).id;
        // The listing's own name is searched too: it names none of its products' words here.
        listing = await insertListing(db.kysely, org, {
          description: 'Suspension Top',
          items: [{ inventory_master_data_id: strut.id, sku: 'SM-1', original_unit_price: 5000 }],
        });
        await refreshCatalogueIndexes(db, org);
      },
    });
  });
  afterAll(() => t.close());

  // Searches through the endpoint rather than the index table, so it sees what a customer would.
  const found = async (keywords: string) => {
    const res = await t.app.inject(`${t.base('ecommerce-module')}/ecommerce-list?per_page=10&page=1&search_in_tag=1&keywords=${encodeURIComponent(keywords)}`);
    return (res.json() as Page).data.map((entry) => entry.id);
  };
  // The test writes straight to the tables, so this has to run after each write and before the
  // next search.
  const written = () => refreshCatalogueIndexes(t.db, t.organizationId);

  it('finds a listing by the products of its active price rows only, and by a product’s new name', async () => {
    const k = t.db.kysely;
    // The bolt exists as a product, but no listing sells it yet, so its name must find nothing.
    expect(await found('zebra')).toEqual([]);
    await k
      .insertInto('ecommerce_listing_items')
      .values({
        organization_id: t.organizationId,
        ecommerce_listing_id: listing,
        inventory_master_data_id: bolt,
        sku: 'ZB-1',
        original_unit_price: 800,
        net_unit_price: 800,
        original_unit_price_display: 'MMK 800.00',
        net_unit_price_display: 'MMK 800.00',
      })
      .execute();
    await written();
    expect(await found('zebra bolt')).toEqual([listing]);
    expect(await found('strut')).toEqual([listing]);

    await k.updateTable('ecommerce_listing_items').set({ is_active: 0 }).where('sku', '=', 'ZB-1').execute();
    await written();
    expect(await found('zebra')).toEqual([]);
    // Switching off one price row takes away only that product's words; the strut's row still
    // counts.
    expect(await found('strut')).toEqual([listing]);

    await k.updateTable('inventory_master_datas').set({ name: 'Shock Mount' }).where('name', '=', 'Strut Mount').execute();
    await written();
    // The old word has to go as well as the new one arrive. The listing's own description does not
    // contain it, so nothing else could match.
    expect(await found('strut')).toEqual([]);
    expect(await found('shock mount')).toEqual([listing]);

    await k.deleteFrom('ecommerce_listings').where('id', '=', listing).execute();
    await written();
    expect(await found('shock')).toEqual([]);
    // The search table names its listing id differently in each database: under SQLite it is the
    // rowid.
    const column = t.db.dialect === 'sqlite' ? 'rowid' : 'listing_id';
    // An empty search answer could also come from a leftover row whose listing is gone. This was
    // the only listing, so the table itself must now be empty.
    expect(await k.selectFrom('listing_search').select(column).execute()).toEqual([]);
  });
});
