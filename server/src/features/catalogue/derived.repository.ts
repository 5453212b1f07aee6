// The derived values of a few products and listings, rebuilt inside the transaction that changed
// them: what refreshCatalogueIndexes() rebuilds for a whole shop, narrowed to the rows written.
// A test compares the two (a full refresh after a back-office write must change nothing).
import { sql, type ExpressionBuilder } from 'kysely';
import type { DialectName, Executor } from '../../db/database.js';
import type { Database } from '../../db/schema.js';
import { Turns } from '../../db/turns.js';
import { bulkInsert, bulkUpdate, inSlices } from '../../db/repositories/bulkRows.js';
import { buildSearchText, categoryNamesOf, normalisePartNumber, parseTextList } from '../../lib/searchText.js';

const SLICE = 500;

function parseIdList(text: string): number[] {
  return text
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
}

/** Search text, part numbers and category links of these products. */
export async function refreshProductsDerived(db: Executor, dialect: DialectName, organizationId: number, productIds: Iterable<number>): Promise<void> {
  const ids = [...new Set(productIds)];
  if (ids.length === 0) return;
  const categoryNames = new Map(
    (await db.selectFrom('product_categories').select(['id', 'product_category_name']).where('organization_id', '=', organizationId).execute()).map((row) => [
      row.id,
      row.product_category_name,
    ]),
  );
  await inSlices(ids, SLICE, async (slice) => {
    const [products, variants] = await Promise.all([
      db
        .selectFrom('inventory_master_datas')
        .select(['id', 'name', 'foreign_name', 'brand', 'part_number', 'tags', 'product_category_ids', 'search_text'])
        .where('organization_id', '=', organizationId)
        .where('id', 'in', slice)
        .execute(),
      db.selectFrom('inventory_variants').select(['inventory_master_data_id', 'sku']).where('inventory_master_data_id', 'in', slice).orderBy('id').execute(),
    ]);
    const skus = new Map<number, string[]>();
    for (const variant of variants) skus.set(variant.inventory_master_data_id, [...(skus.get(variant.inventory_master_data_id) ?? []), variant.sku]);
    const texts: { id: number; search_text: string }[] = [];
    const numbers: { organization_id: number; inventory_master_data_id: number; normalised_part_number: string; is_superseded: number }[] = [];
    const links: { organization_id: number; inventory_master_data_id: number; product_category_id: number }[] = [];
    for (const product of products) {
      const own = skus.get(product.id) ?? [];
      const tags = parseTextList(product.tags);
      const text = buildSearchText({ ...product, categories: categoryNamesOf(product.product_category_ids, categoryNames), skus: own, tags });
      if (text !== product.search_text) texts.push({ id: product.id, search_text: text });
      const seen = new Set<string>();
      for (const [list, superseded] of [
        [[product.part_number, ...own], 0],
        [tags, 1],
      ] as const) {
        for (const number of list) {
          const normalised = normalisePartNumber(number);
          if (!normalised || seen.has(normalised)) continue;
          seen.add(normalised);
          numbers.push({
            organization_id: organizationId,
            inventory_master_data_id: product.id,
            normalised_part_number: normalised,
            is_superseded: superseded,
          });
        }
      }
      for (const categoryId of new Set(parseIdList(product.product_category_ids))) {
        if (categoryNames.has(categoryId))
          links.push({ organization_id: organizationId, inventory_master_data_id: product.id, product_category_id: categoryId });
      }
    }
    await bulkUpdate(db, dialect, 'inventory_master_datas', { search_text: 'text' }, texts);
    await db.deleteFrom('inventory_part_numbers').where('inventory_master_data_id', 'in', slice).execute();
    await db.deleteFrom('inventory_master_data_categories').where('inventory_master_data_id', 'in', slice).execute();
    await bulkInsert(
      db,
      dialect,
      'inventory_part_numbers',
      { organization_id: 'integer', inventory_master_data_id: 'integer', normalised_part_number: 'text', is_superseded: 'integer' },
      numbers,
    );
    await bulkInsert(
      db,
      dialect,
      'inventory_master_data_categories',
      { organization_id: 'integer', inventory_master_data_id: 'integer', product_category_id: 'integer' },
      links,
    );
  });
}

/** The set clause of a listing's cheapest and dearest active net price. */
export const listingPriceBounds = (eb: ExpressionBuilder<Database, 'ecommerce_listings'>) => ({
  lowest_net_unit_price: eb
    .selectFrom('ecommerce_listing_items as i')
    .select((e) => e.fn.min('i.net_unit_price').as('p'))
    .whereRef('i.ecommerce_listing_id', '=', 'ecommerce_listings.id')
    .where('i.is_active', '=', 1),
  highest_net_unit_price: eb
    .selectFrom('ecommerce_listing_items as i')
    .select((e) => e.fn.max('i.net_unit_price').as('p'))
    .whereRef('i.ecommerce_listing_id', '=', 'ecommerce_listings.id')
    .where('i.is_active', '=', 1),
});

/** The cheapest and dearest active net price of these listings. */
export async function refreshListingPrices(db: Executor, organizationId: number, listingIds: Iterable<number>): Promise<void> {
  const ids = [...new Set(listingIds)];
  await inSlices(ids, SLICE, async (slice) => {
    await db.updateTable('ecommerce_listings').set(listingPriceBounds).where('organization_id', '=', organizationId).where('id', 'in', slice).execute();
  });
}

/** The listings that sell any of these products. */
export async function listingsOfProducts(db: Executor, productIds: number[]): Promise<number[]> {
  const out = new Set<number>();
  await inSlices([...new Set(productIds)], SLICE, async (slice) => {
    const rows = await db.selectFrom('ecommerce_listing_items').select('ecommerce_listing_id').where('inventory_master_data_id', 'in', slice).execute();
    for (const row of rows) out.add(row.ecommerce_listing_id);
  });
  return [...out];
}

/** Fresh planner statistics after a large write (the seed does the same after its bulk load). */
export async function analyse(db: Executor, tables?: { names: string[]; dialect: DialectName }): Promise<void> {
  if (!tables) {
    await sql`analyze`.execute(db);
    return;
  }
  // Table by table, the event loop having its turns between them; SQLite samples each index
  // (analysis_limit, as its own "pragma optimize" does) rather than reading every row of it.
  if (tables.dialect === 'sqlite') await sql`pragma analysis_limit = 1000`.execute(db);
  const turns = new Turns();
  for (const table of tables.names) {
    await turns.take();
    await sql`analyze ${sql.table(table)}`.execute(db);
  }
  if (tables.dialect === 'sqlite') await sql`pragma analysis_limit = 0`.execute(db);
}
