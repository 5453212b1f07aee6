// Each product's stored search text, rebuilt from its rows by the rules of searchText.ts.
import { sql } from 'kysely';
import type { Executor } from '../../db/database.js';
import { buildSearchText, categoryNamesOf, parseTextList } from '../../lib/searchText.js';

const CHUNK = 400;

/**
 * Rebuilds the search text of every product (of one shop, when given) from its names, brand,
 * categories, SKUs and superseded numbers; writes only the texts that changed and answers how many.
 * The keyword index follows by itself (FTS5 triggers, PostgreSQL's expression index).
 */
export async function rebuildSearchTexts(db: Executor, organizationId?: number): Promise<number> {
  let productQuery = db
    .selectFrom('inventory_master_datas')
    .select(['id', 'organization_id', 'name', 'foreign_name', 'brand', 'part_number', 'tags', 'product_category_ids', 'search_text']);
  let variantQuery = db.selectFrom('inventory_variants').select(['inventory_master_data_id', 'sku']).orderBy('id');
  let categoryQuery = db.selectFrom('product_categories').select(['id', 'organization_id', 'product_category_name']);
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
  const namesByShop = new Map<number, Map<number, string>>();
  for (const c of categories) {
    const names = namesByShop.get(c.organization_id) ?? new Map<number, string>();
    names.set(c.id, c.product_category_name);
    namesByShop.set(c.organization_id, names);
  }

  const updates: { id: number; text: string }[] = [];
  for (const product of products) {
    const categoryNames = categoryNamesOf(product.product_category_ids, namesByShop.get(product.organization_id) ?? new Map());
    const text = buildSearchText({ ...product, categories: categoryNames, skus: skusByProduct.get(product.id) ?? [], tags: parseTextList(product.tags) });
    if (text !== product.search_text) updates.push({ id: product.id, text });
  }

  for (let i = 0; i < updates.length; i += CHUNK) {
    const rows = sql.join(updates.slice(i, i + CHUNK).map((u) => sql`(cast(${u.id} as integer), cast(${u.text} as text))`));
    await sql`update inventory_master_datas set search_text = v.column2
      from (values ${rows}) as v where inventory_master_datas.id = v.column1`.execute(db);
  }
  return updates.length;
}
