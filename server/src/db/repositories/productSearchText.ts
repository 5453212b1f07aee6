// Each product's stored search text, rebuilt from its rows by the rules of searchText.ts.
import { sql } from 'kysely';
import type { Executor } from '../database.js';
import { buildSearchText, parseTextList } from './searchText.js';

const CHUNK = 400;

/**
 * Rebuilds the search text of every product (of one shop, when given) from its names, brand,
 * categories, SKUs and superseded numbers; writes only the texts that changed and answers how many.
 * The keyword index follows by itself (FTS5 triggers, PostgreSQL's expression index).
 */
export async function rebuildSearchTexts(db: Executor, organizationId?: number): Promise<number> {
  let productQuery = db.selectFrom('inventory_master_datas').select(['id', 'organization_id', 'name', 'foreign_name', 'brand', 'part_number', 'tags', 'product_category_ids', 'search_text']);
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
  const categoryById = new Map(categories.map((c) => [c.id, c]));

  const updates: { id: number; text: string }[] = [];
  for (const product of products) {
    const categoryNames = product.product_category_ids
      .split(',')
      .map((part) => categoryById.get(Number(part.trim())))
      .filter((category) => category !== undefined && category.organization_id === product.organization_id)
      .map((category) => category!.product_category_name);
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
