// Products (inventory master data) with their SKUs and stock, as the back office edits them.
import { sql } from 'kysely';
import type { Executor } from '../../db/database.js';
import { normalisePartNumber, parseTextList } from '../../lib/searchText.js';

/**
 * The conditions given are joined with AND, and an absent one does not narrow the list.
 */
export interface ProductFilter {
  ids?: number[];
  q?: string;
  brand_id?: number;
  category_id?: number;
}

/**
 * These names go straight into `p.<field>` when ordering, so each must be a column of
 * inventory_master_datas.
 */
export const PRODUCT_SORT = ['id', 'name', 'part_number'] as const;

/**
 * Builds one filtered query and runs it twice, for the page's rows and for the total, so the total
 * covers the whole filter and not just the page.
 */
export async function listProducts(
  db: Executor,
  org: number,
  filter: ProductFilter,
  page: { sort: { field: (typeof PRODUCT_SORT)[number]; order: 'asc' | 'desc' }; offset: number; limit: number },
) {
  // Kysely builders are immutable: each condition below must be assigned back to `base` or it is
  // lost.
  let base = db.selectFrom('inventory_master_datas as p').where('p.organization_id', '=', org);
  // An empty `in ()` is not valid in every SQL dialect, so an empty list becomes [0], which
  // matches nothing as long as no product has id 0.
  if (filter.ids) base = base.where('p.id', 'in', filter.ids.length ? filter.ids : [0]);
  if (filter.brand_id !== undefined) base = base.where('p.brand_id', '=', filter.brand_id);
  if (filter.category_id !== undefined) {
    // The constant keeps the type narrowed inside the callback. A subquery, unlike a join, cannot
    // repeat a product and so inflate the total.
    const id = filter.category_id;
    base = base.where('p.id', 'in', (eb) =>
      eb.selectFrom('inventory_master_data_categories').select('inventory_master_data_id').where('product_category_id', '=', id),
    );
  }
  const q = filter.q?.trim();
  if (q) {
    // Part numbers match by prefix as a range: "ab12" takes everything from "ab12" up to "ab12~",
    // as "~" sorts after ASCII letters and digits in byte order. Under two characters this test is
    // left out.
    const number = normalisePartNumber(q);
    // One matching test is enough. LIKE wildcards are removed from the typed text, so "50%_x"
    // looks for "50x".
    base = base.where((eb) =>
      eb.or([
        eb(sql`lower(p.name)`, 'like', `%${q.toLowerCase().replace(/[%_\\]/g, '')}%`),
        eb('p.foreign_name', 'like', `%${q.replace(/[%_\\]/g, '')}%`),
        ...(number.length >= 2
          ? [
              eb(
                'p.id',
                'in',
                eb
                  .selectFrom('inventory_part_numbers')
                  .select('inventory_master_data_id')
                  .where('organization_id', '=', org)
                  .where('normalised_part_number', '>=', number)
                  .where('normalised_part_number', '<', number + '~'),
              ),
            ]
          : []),
      ]),
    );
  }
  // The second ordering by id breaks ties between equal names or part numbers, so that pages
  // neither repeat nor skip rows.
  const [rows, count] = await Promise.all([
    base
      .select(['p.id', 'p.name', 'p.foreign_name', 'p.brand', 'p.part_number', 'p.product_image'])
      .select((eb) =>
        eb
          .selectFrom('inventory_variants as v')
          .select(sql<string>`string_agg(v.sku, ', ')`.as('s'))
          .whereRef('v.inventory_master_data_id', '=', 'p.id')
          .as('skus'),
      )
      .orderBy(`p.${page.sort.field}`, page.sort.order)
      .orderBy('p.id', page.sort.order)
      .limit(page.limit)
      .offset(page.offset)
      .execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  // `string_agg` over no variants gives null, shown as an empty text; the count goes through
  // `Number` because some drivers return it as a string.
  return { rows: rows.map((row) => ({ ...row, skus: row.skus ?? '' })), total: Number(count.n) };
}

export interface ProductVariant {
  id: number;
  sku: string;
  attributes: Array<{ name: string; value: string }>;
  stock: Array<{ warehouse_id: number; quantity: number }>;
}

/**
 * Reads the product first and its variants, stock and listings after, then joins them in memory;
 * null means this organization has no such product.
 */
export async function findProduct(db: Executor, org: number, id: number) {
  const product = await db
    .selectFrom('inventory_master_datas')
    .select(['id', 'name', 'foreign_name', 'brand', 'brand_id', 'product_category_ids', 'tags', 'part_number', 'product_image', 'low_stock_threshold'])
    .where('organization_id', '=', org)
    .where('id', '=', id)
    .executeTakeFirst();
  // The reads below filter by product id alone, so this check is what ties them to the
  // organization.
  if (!product) return null;
  // `distinct` is needed because a listing can hold several items of one product.
  const [variants, stock, listings] = await Promise.all([
    db.selectFrom('inventory_variants').select(['id', 'sku', 'variants']).where('inventory_master_data_id', '=', id).orderBy('id').execute(),
    db
      .selectFrom('warehouse_stocks as s')
      .innerJoin('inventory_variants as v', 'v.id', 's.inventory_variant_id')
      .select(['s.inventory_variant_id', 's.warehouse_id', 's.quantity'])
      .where('v.inventory_master_data_id', '=', id)
      .orderBy('s.warehouse_id')
      .execute(),
    db
      .selectFrom('ecommerce_listing_items')
      .select('ecommerce_listing_id')
      .distinct()
      .where('inventory_master_data_id', '=', id)
      .orderBy('ecommerce_listing_id')
      .execute(),
  ]);
  // Text that is not JSON, or is JSON but not a list, gives no attributes, so one bad variant does
  // not fail the whole product.
  const parse = (text: string) => {
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? (list as ProductVariant['attributes']) : [];
    } catch {
      return [];
    }
  };
  // The category text "3,,7" gives [3, 7], since an empty piece becomes 0 and is filtered out. A
  // variant without stock rows gets an empty `stock`.
  return {
    id: product.id,
    name: product.name,
    foreign_name: product.foreign_name,
    brand: product.brand,
    brand_id: product.brand_id,
    category_ids: product.product_category_ids
      .split(',')
      .map(Number)
      .filter((n) => Number.isInteger(n) && n > 0),
    tags: parseTextList(product.tags),
    part_number: product.part_number,
    product_image: product.product_image,
    variants: variants.map((v) => ({
      id: v.id,
      sku: v.sku,
      attributes: parse(v.variants),
      stock: stock.filter((s) => s.inventory_variant_id === v.id).map((s) => ({ warehouse_id: s.warehouse_id, quantity: s.quantity })),
    })),
    listing_ids: listings.map((l) => l.ecommerce_listing_id),
    low_stock_threshold: product.low_stock_threshold,
  };
}

/**
 * Derived from the query's result, so a field added to `findProduct` appears here by itself.
 */
export type ProductRecord = NonNullable<Awaited<ReturnType<typeof findProduct>>>;
