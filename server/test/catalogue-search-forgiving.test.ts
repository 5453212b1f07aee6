// The demo shop searched the way customers type nearly: other endings, typos, look-alike letters in
// part numbers, and the vehicle words of the listings' own names. What was typed exactly comes
// first; what is found only by forgiving comes after it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDemoShop } from '../src/db/seed/index.js';
import { buildListingSearchText } from '../src/lib/searchText.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

/**
 * The cases below name words and part numbers that the seed must produce at this size; a smaller
 * shop might lack some of them.
 */
const LISTINGS = 300;

/**
 * One listing with the names and numbers of all its products, kept in memory to judge hits by,
 * since the search itself is only asked for ids.
 */
interface Listing {
  id: number;
  description: string;
  productNames: string[];
  numbers: string[];
}

describe('forgiving search over the demo shop', () => {
  let t: TestApp;
  let assetDir: string;
  let listings: Map<number, Listing>;

  beforeAll(async () => {
    assetDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-search-forgiving-'));
    t = await buildTestApp({
      env: { ASSET_DIR: assetDir },
      prepare: async (db, organizationId) => {
        await seedDemoShop(db, { listings: LISTINGS, organizationId, assetDir, publicBaseUrl: 'http://127.0.0.1:8080' });
      },
    });
    const k = t.db.kysely;
    // The join gives one row per listing item, so a listing with two items appears twice and is
    // folded into one entry below.
    const rows = await k
      .selectFrom('ecommerce_listings as l')
      .innerJoin('ecommerce_listing_items as i', 'i.ecommerce_listing_id', 'l.id')
      .innerJoin('inventory_master_datas as p', 'p.id', 'i.inventory_master_data_id')
      .select(['l.id', 'l.description', 'p.name', 'p.tags', 'i.sku'])
      .execute();
    listings = new Map();
    for (const row of rows) {
      // The first row of a listing creates its entry; later rows only add names and numbers to it.
      const listing = listings.get(row.id) ?? { id: row.id, description: row.description, productNames: [], numbers: [] };
      listing.productNames.push(row.name);
      // Current and superseded numbers go into one list, as a hit by either is right.
      listing.numbers.push(row.sku, ...(JSON.parse(row.tags ?? '[]') as string[]));
      listings.set(row.id, listing);
    }
  });

  afterAll(async () => {
    await t?.close();
    fs.rmSync(assetDir, { recursive: true, force: true });
  });

  // Turns the ids of the answer into the listings read at setup, in ranking order. Those keep the
  // old description after the rename test, so that test compares ids only.
  const search = async (keywords: string, perPage = 10) => {
    const res = await t.app.inject(
      `${t.base('ecommerce-module')}/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=${perPage}&page=1&search_in_tag=1&keywords=${encodeURIComponent(keywords)}`,
    );
    expect(res.statusCode, keywords).toBe(200);
    const body = res.json() as { data: { id: number }[]; meta: { total: number } };
    return body.data.map((entry) => listings.get(entry.id) as Listing);
  };

  // Each ask its own page size: this test writes behind the back of the app's answer cache.
  const total = async (keywords: string, perPage: number) => {
    // Page size is part of the address, so asking with 11 and then 12 makes two different
    // requests, while the total does not depend on it.
    const res = await t.app.inject(`${t.base('ecommerce-module')}/ecommerce-list?per_page=${perPage}&page=1&keywords=${encodeURIComponent(keywords)}`);
    return (res.json() as { meta: { total: number } }).meta.total;
  };

  // Every word must occur somewhere in the description, in any case and any order: named('oil
  // filter', 'truck') accepts a truck's oil filter but no other oil filter.
  const named =
    (...words: string[]) =>
    (l: Listing) =>
      words.every((w) => l.description.toLowerCase().includes(w.toLowerCase()));
  // Compares whole numbers as stored, hyphen included, so the typed form must have led to the real
  // one.
  const numbered = (number: string) => (l: Listing) => l.numbers.includes(number);

  it('finds what was typed nearly, first hit as expected', async () => {
    // Each typed text is paired with a test for its first hit. In "O4465OK24O" three zeros are
    // typed as the letter O and the hyphen is gone, yet it must lead to 04465-0K240.
    const cases: [string, (l: Listing) => boolean][] = [
      ['truck', named('truck')],
      ['hatchback', named('hatchback')],
      ['petrol', named('petrol')],
      ['oil filter truck', named('oil filter', 'truck')],
      ['Brake Pads', named('brake pad')],
      ['brak pad', named('brake pad')],
      ['brakke pad', named('brake pad')],
      ['bearnig', named('bearing')],
      ['wheel bearngs', named('wheel', 'bearing')],
      ['thermostst', named('thermostat')],
      ['radiator hoses', named('radiator hose')],
      ['oil filtre', named('oil filter')],
      ['04465-OK240', numbered('04465-0K240')],
      ['O4465OK24O', numbered('04465-0K240')],
      ['04465-0K16O', numbered('04465-0K160')],
    ];
    const misses: string[] = [];
    for (const [typed, expected] of cases) {
      // Only the top hit is judged; what follows it may be looser.
      const [first] = await search(typed);
      if (!first || !expected(first)) misses.push(`${typed} → ${first ? first.description : 'nothing'}`);
    }
    expect(misses).toEqual([]);
  });

  it('ranks what was typed exactly before what only another ending finds', async () => {
    // "bearings": the category "Wheel Bearings" names it; other bearings only say "Bearing".
    const hits = await search('bearings', 50);
    // True where a product name or the description itself has the plural; the remaining hits were
    // found through the singular.
    const exact = hits.map((l) => l.productNames.some((n) => /bearings/i.test(n)) || /bearings/i.test(l.description));
    expect(hits.length).toBeGreaterThan(0);
    // Equal to its own sorted copy only if every exact hit stands before every looser one.
    expect(exact).toEqual([...exact].sort((a, b) => Number(b) - Number(a)));
    // Forgiving the ending must not let in listings that are about something else.
    expect(hits.every((l) => /bearing/i.test(l.description))).toBe(true);
  });

  it('follows a listing renamed: its new name found, its old one no longer', async () => {
    const [listing] = [...listings.values()].filter(named('truck'));
    // Counted before the change with the full old name; other listings may match it too, so the
    // later check expects one fewer, not zero.
    const before = await total(listing.description, 11);
    const description = 'Kingfisher Special Edition';
    // Written straight to the table, so the search text must be rebuilt along with the
    // description, or the search would still go by the old name.
    await t.db.kysely
      .updateTable('ecommerce_listings')
      .set({ description, search_text: buildListingSearchText(description) })
      .where('id', '=', listing.id)
      .execute();
    // The write went round the app, so it has to be told that the catalogue changed before the
    // next search.
    t.db.markCatalogueChanged();
    expect((await search('kingfisher')).map((l) => l.id)).toEqual([listing.id]);
    // Only the renamed listing may drop out of the old name's results.
    expect(await total(listing.description, 12)).toBe(before - 1);
    // The new word is one a typo is corrected to from now on.
    expect((await search('kingfishr')).map((l) => l.id)).toEqual([listing.id]);
  });

  it('still finds nothing for what no word is near', async () => {
    // Forgiving has a limit: two texts far from any word and a number no product carries must give
    // an empty list, not the nearest guess.
    for (const typed of ['zzzzzz', 'qwertyuiop', '99999-99999']) expect(await search(typed), typed).toEqual([]);
  });
});
