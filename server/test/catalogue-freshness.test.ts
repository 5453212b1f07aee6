/*
 * Checks that catalogue answers never lag behind the database, by reading, changing the tables and
 * reading again through HTTP. The first test writes over the app's own connection and then
 * refreshes the indexes; the second writes over a separate connection and refreshes nothing. Both
 * share one app and one small catalogue, and each test takes its own first readings before it
 * writes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDb } from '../src/db/database.js';
import { refreshCatalogueIndexes } from '../src/features/catalogue/index.repository.js';
import { insertCategory } from '../src/features/catalogue/writer.repository.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

/**
 * Only the fields these tests compare; the answer itself holds more.
 */
interface Detail {
  data: {
    items: { sku: string; net_unit_price: number }[];
    inventory_master_data: { variants: { sku: string; total_available_stocks_by_warehouse: Record<string, number> }[] }[];
  };
}

// Catalogue reads keep records and counts in memory between requests; with the answer cache off,
// every change must show on the next request, whether this process or another one made it.
describe('catalogue reads after a catalogue change', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  beforeAll(async () => {
    t = await buildTestApp({ env: { CATALOGUE_CACHE_SECONDS: '0' }, prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
  });
  afterAll(() => t.close());

  // A status other than 200 fails here with the body as the message, so an error answer is not
  // mistaken for an outdated one.
  const get = async <T>(path: string) => {
    const res = await t.app.inject({ url: `${t.base('ecommerce-module')}${path}` });
    expect(res.statusCode, res.body).toBe(200);
    return res.json() as T;
  };
  // Stock is keyed by warehouse id, and JSON keys are text, hence the String().
  const stockOf = (body: Detail) => body.data.inventory_master_data[0].variants[0].total_available_stocks_by_warehouse[String(c.warehouses.main)];
  const categoryNames = async () => {
    const res = await t.app.inject({ url: `${t.base('inventory-module')}/product-category-for-ecommerce/all?only_one_level=1` });
    return (res.json() as { data: { product_category_name: string }[] }).data.map((row) => row.product_category_name);
  };

  it('shows this process’s catalogue writes once the indexes are refreshed', async () => {
    const before = await get<{ meta: { total: number } }>('/ecommerce-list?page=1');
    // The result is dropped on purpose: this read gives the process a chance to keep the old
    // record, without which the check after the write would prove nothing.
    await get<Detail>(`/ecommerce-list/${c.listings.padListing}`);
    await t.db.kysely
      .updateTable('ecommerce_listing_items')
      .set({ net_unit_price: 12_345 })
      .where('ecommerce_listing_id', '=', c.listings.padListing)
      .execute();
    await t.db.kysely.updateTable('ecommerce_listings').set({ is_active: 0 }).where('id', '=', c.listings.plugListing).execute();
    // The two updates go straight to the tables, so the refresh has to come after both of them and
    // before the next read.
    await refreshCatalogueIndexes(t.db, t.organizationId);

    const detail = await get<Detail>(`/ecommerce-list/${c.listings.padListing}`);
    expect(detail.data.items.map((item) => item.net_unit_price)).toEqual([12_345]);
    // Switching off the plug listing takes exactly one entry from the total; the price change
    // takes none.
    expect((await get<{ meta: { total: number } }>('/ecommerce-list?page=1')).meta.total).toBe(before.meta.total - 1);
  });

  it('shows stock and categories another connection (another process) committed', async () => {
    expect(stockOf(await get<Detail>(`/ecommerce-list/${c.listings.padListing}`))).toBe(3);
    expect(await categoryNames()).not.toContain('Lighting');
    // A second connection to the same database stands for another process: the app's own database
    // object sees none of these calls.
    const other = createDb(t.config.databaseUrl);
    try {
      await other.kysely.updateTable('warehouse_stocks').set({ quantity: 7 }).where('warehouse_id', '=', c.warehouses.main).execute();
      await insertCategory(other.kysely, t.organizationId, { name: 'Lighting', code: '04' });
    } finally {
      // Closed even when a write fails, and before the checks, so they read only what has been
      // committed.
      await other.close();
    }
    expect(stockOf(await get<Detail>(`/ecommerce-list/${c.listings.padListing}`))).toBe(7);
    expect(await categoryNames()).toContain('Lighting');
  });
});
