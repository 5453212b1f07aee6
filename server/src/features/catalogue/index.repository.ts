/*
 * Recomputes the lookup rows the catalogue reads rely on, for one organisation or for all when no
 * id is given. Products, variants and categories are read first, turned in memory into part-number
 * rows and category links, then written in place of the old rows, with search texts and listing
 * price bounds rebuilt in the same transaction. A failure in there leaves the previous rows
 * standing. The change mark, the search index merge and the statistics follow only after the
 * commit.
 */
import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import { listingPriceBounds } from './derived.repository.js';
import { rebuildSearchTexts } from './searchText.repository.js';
import { normalisePartNumber, parseTextList } from '../../lib/searchText.js';

/**
 * Rows per insert statement: a part-number row binds four values, so a full chunk binds 1600.
 * Databases cap the bound values of one statement, so count columns before raising it.
 */
const CHUNK = 400;

/**
 * An empty list gives no chunks, so the insert loops below never send an insert without rows. 900
 * rows give chunks of 400, 400 and 100.
 */
function chunks<T>(list: T[], size = CHUNK): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/**
 * Drops whatever is not a positive whole number: "12, x,0,7" gives [12, 7]. Empty text gives [],
 * since its single empty part converts to 0.
 */
function parseIdList(text: string): number[] {
  return text
    .split(',')
    .map((part) => Number(part.trim()))
    .filter((id) => Number.isInteger(id) && id > 0);
}

/**
 * Rebuilds what the catalogue queries derive from the written rows: each product's search text and
 * part numbers, its category links (from `product_category_ids`), each listing's lowest and highest
 * net price. Idempotent; call it once after writing catalogue rows (the seed does, after bulk loads).
 */
export async function refreshCatalogueIndexes(db: Db, organizationId?: number): Promise<void> {
  await db.kysely.transaction().execute(async (trx) => {
    let productQuery = trx.selectFrom('inventory_master_datas').select(['id', 'organization_id', 'part_number', 'tags', 'product_category_ids']);
    let variantQuery = trx.selectFrom('inventory_variants').select(['inventory_master_data_id', 'sku']);
    let categoryQuery = trx.selectFrom('product_categories').select(['id', 'organization_id']);
    if (organizationId !== undefined) {
      productQuery = productQuery.where('organization_id', '=', organizationId);
      variantQuery = variantQuery.where('organization_id', '=', organizationId);
      categoryQuery = categoryQuery.where('organization_id', '=', organizationId);
    }
    const [products, variants, categories] = await Promise.all([productQuery.execute(), variantQuery.execute(), categoryQuery.execute()]);

    const skusByProduct = new Map<number, string[]>();
    for (const variant of variants) {
      const list = skusByProduct.get(variant.inventory_master_data_id) ?? [];
      list.push(variant.sku);
      skusByProduct.set(variant.inventory_master_data_id, list);
    }
    const categoryOrg = new Map(categories.map((c) => [c.id, c.organization_id]));

    const partNumbers: { organization_id: number; inventory_master_data_id: number; normalised_part_number: string; is_superseded: 0 | 1 }[] = [];
    const links: { organization_id: number; inventory_master_data_id: number; product_category_id: number }[] = [];
    for (const product of products) {
      const skus = skusByProduct.get(product.id) ?? [];
      const tags = parseTextList(product.tags);
      // Holds the normalised numbers of this product alone; two products may share a number and
      // each gets its row.
      const seen = new Set<string>();
      // Current numbers come before tags, because the first occurrence wins. A tag that normalises
      // to the product's own part number or a SKU therefore stays at 0 and is not marked
      // superseded.
      for (const [numbers, superseded] of [
        [[product.part_number, ...skus], 0],
        [tags, 1],
      ] as const) {
        for (const number of numbers) {
          const normalised = normalisePartNumber(number);
          if (!normalised || seen.has(normalised)) continue;
          seen.add(normalised);
          partNumbers.push({
            organization_id: product.organization_id,
            inventory_master_data_id: product.id,
            normalised_part_number: normalised,
            is_superseded: superseded,
          });
        }
      }
      for (const categoryId of new Set(parseIdList(product.product_category_ids))) {
        // An id with no loaded category yields undefined and fails this test, as does a category
        // of another organisation, so links never cross organisations.
        if (categoryOrg.get(categoryId) === product.organization_id) {
          links.push({ organization_id: product.organization_id, inventory_master_data_id: product.id, product_category_id: categoryId });
        }
      }
    }

    await rebuildSearchTexts(trx, organizationId);

    let deleteNumbers = trx.deleteFrom('inventory_part_numbers');
    let deleteLinks = trx.deleteFrom('inventory_master_data_categories');
    // The deletes must cover the same organisations as the reads above; a wider delete would
    // remove rows that nothing here puts back.
    if (organizationId !== undefined) {
      deleteNumbers = deleteNumbers.where('organization_id', '=', organizationId);
      deleteLinks = deleteLinks.where('organization_id', '=', organizationId);
    }
    await deleteNumbers.execute();
    await deleteLinks.execute();
    for (const part of chunks(partNumbers)) await trx.insertInto('inventory_part_numbers').values(part).execute();
    for (const part of chunks(links)) await trx.insertInto('inventory_master_data_categories').values(part).execute();

    let listingUpdate = trx.updateTable('ecommerce_listings').set(listingPriceBounds);
    if (organizationId !== undefined) listingUpdate = listingUpdate.where('organization_id', '=', organizationId);
    await listingUpdate.execute();
  });
  // Placed after the commit, so whoever reloads on this mark finds the new rows; a failed
  // transaction throws before reaching it.
  db.markCatalogueChanged();
  // The search index grows by small segments as rows are written; one segment reads fastest.
  if (db.dialect === 'sqlite') await sql`insert into listing_search (listing_search) values ('optimize')`.execute(db.kysely);
  // Fresh statistics: the planner picks the indexes only once it knows the table sizes.
  await sql`analyze`.execute(db.kysely);
}
