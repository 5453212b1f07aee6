// The demo shop searched the way its customers type at a parts counter: every part number and
// superseded number of every product, as printed, run together, with blanks, in lower case and
// in Burmese digits, must bring that product's listing onto the first page.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDemoShop } from '../src/db/seed/index.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

/**
 * Serves as seed size and as expected product count, and sets the least number of Burmese names:
 * more than 60 of 120.
 */
const LISTINGS = 120;

/**
 * Burmese digits run from U+1040 in the order of 0 to 9, so "5" becomes U+1045. Letters, hyphens
 * and blanks stay as they are.
 */
const burmeseDigits = (text: string) => text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x1040 + Number(digit)));

/** The ways a customer types one part number. */
const TYPED_FORMS: [string, (number: string) => string][] = [
  ['as printed', (n) => n],
  ['run together', (n) => n.replace(/[-\s]/g, '')],
  ['with blanks', (n) => n.replace(/-/g, ' ')],
  ['in lower case', (n) => n.toLowerCase()],
  ['in Burmese digits', (n) => burmeseDigits(n)],
  ['in Burmese digits, run together', (n) => burmeseDigits(n.replace(/[-\s]/g, ''))],
];

/**
 * What the tests expect of one product, read back from the seeded database: the listing that sells
 * it and every number it must be found by.
 */
interface Product {
  listingId: number;
  foreignName: string;
  /**
   * The superseded mark does not change the search; it labels misses and lets the test prove that
   * such numbers exist.
   */
  numbers: { number: string; superseded: boolean }[];
}

describe('keyword search over the demo shop', () => {
  let t: TestApp;
  let assetDir: string;
  let products: Product[];

  beforeAll(async () => {
    // The same temporary folder goes to the app and to the seed, so both work on the same files,
    // and it is removed at the end.
    assetDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-search-demo-'));
    t = await buildTestApp({
      env: { ASSET_DIR: assetDir },
      prepare: async (db, organizationId) => {
        await seedDemoShop(db, { listings: LISTINGS, organizationId, assetDir, publicBaseUrl: 'http://127.0.0.1:8080' });
      },
    });
    const k = t.db.kysely;
    const masters = await k.selectFrom('inventory_master_datas').select(['id', 'foreign_name', 'tags']).execute();
    const items = await k.selectFrom('ecommerce_listing_items').select(['ecommerce_listing_id', 'inventory_master_data_id', 'sku']).execute();
    products = masters.map((master) => {
      // Every seeded product must have at least one listing item, or own[0] below fails the setup.
      // With several items, the first decides the listing.
      const own = items.filter((item) => item.inventory_master_data_id === master.id);
      // Tags are stored as JSON text and hold the superseded numbers; null counts as none.
      const tags = JSON.parse(master.tags ?? '[]') as string[];
      return {
        listingId: own[0].ecommerce_listing_id,
        foreignName: master.foreign_name ?? '',
        numbers: [...own.map((item) => ({ number: item.sku, superseded: false })), ...tags.map((number) => ({ number, superseded: true }))],
      };
    });
  });

  // The app is closed before its folder goes. The optional call keeps a failed setup from being
  // hidden by a second error here.
  afterAll(async () => {
    await t?.close();
    fs.rmSync(assetDir, { recursive: true, force: true });
  });

  // Ids keep the order of the answer, which the ranking test needs. The default of 10 is what
  // "first page" means in these tests.
  const search = async (keywords: string, perPage = 10) => {
    const res = await t.app.inject(
      `${t.base('ecommerce-module')}/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=${perPage}&page=1&search_in_tag=1&keywords=${encodeURIComponent(keywords)}`,
    );
    expect(res.statusCode, keywords).toBe(200);
    const body = res.json() as { data: { id: number }[]; meta: { total: number } };
    return { ids: body.data.map((entry) => entry.id), total: body.meta.total };
  };

  it('finds every part number and superseded number however it is typed, on the first page', async () => {
    // These two checks keep the loops from passing on nothing: there is one product per listing,
    // and some superseded number exists.
    expect(products).toHaveLength(LISTINGS);
    expect(products.some((p) => p.numbers.some((n) => n.superseded))).toBe(true);
    // Misses are gathered instead of failing at the first, so one run shows every number and form
    // that is not found.
    const misses: string[] = [];
    for (const product of products) {
      for (const { number, superseded } of product.numbers) {
        for (const [form, type] of TYPED_FORMS) {
          const typed = type(number);
          const { ids } = await search(typed);
          if (!ids.includes(product.listingId)) misses.push(`${superseded ? 'superseded ' : ''}${number} ${form} ("${typed}")`);
        }
      }
    }
    expect(misses).toEqual([]);
  });

  it('finds a product by its Burmese name', async () => {
    const named = products.filter((p) => p.foreignName !== '');
    expect(named.length).toBeGreaterThan(LISTINGS / 2);
    const misses: string[] = [];
    // Products may share a name, so each distinct name is searched once and must bring all its
    // products.
    for (const name of new Set(named.map((p) => p.foreignName))) {
      const { ids, total } = await search(name, 50);
      // If more than 50 matched, a listing could be absent merely because it is on page 2; this
      // rules that out.
      expect(total, name).toBeLessThanOrEqual(50);
      for (const product of named.filter((p) => p.foreignName === name))
        if (!ids.includes(product.listingId)) misses.push(`${name} (listing ${product.listingId})`);
    }
    expect(misses).toEqual([]);
  });

  it('finds the common part words inside Burmese names, names that begin with them first', async () => {
    // brake, shoe, pad, motor, filter, belt, pump, bearing, and "စတတ်" of the thermostat
    for (const word of ['ဘရိတ်', 'ရှူး', 'ပြား', 'မော်တာ', 'စစ်', 'ကြိုး', 'ပန့်', 'ဘေယာ', 'စတတ်']) {
      // The expected hits come from a plain substring test on the names, independent of how the
      // search splits words.
      const holders = products.filter((p) => p.foreignName.includes(word));
      const inside = holders.filter((p) => !p.foreignName.startsWith(word));
      // Without a name holding the word further in, the ranking check below would prove nothing.
      expect(inside.length, word).toBeGreaterThan(0);
      const { ids, total } = await search(word, 50);
      expect(total, word).toBe(holders.length);
      // Sets leave the order aside; the next check looks at order alone.
      expect(new Set(ids), word).toEqual(new Set(holders.map((p) => p.listingId)));
      const starts = ids.map((id) => (products.find((p) => p.listingId === id) as Product).foreignName.startsWith(word));
      // Sorting puts true before false, so the list equals its sorted copy only if it was in that
      // order already: true, false, true would sort to true, true, false and fail.
      expect(starts, word).toEqual([...starts].sort((a, b) => Number(b) - Number(a)));
    }
  });
});
