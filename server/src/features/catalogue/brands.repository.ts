/*
 * Lists a shop's brands, narrowed by featured flag, collection and categories, and returns the
 * rows with their total. The collection and category filters reach brands through products, using
 * subqueries on the brand id. Without a page number it returns every match and needs no separate
 * count.
 */
import type { Executor } from '../../db/database.js';

export interface BrandFilter {
  featuredOnly: boolean;
  /**
   * Null means no filter.
   */
  collectionId: number | null;
  /** Brands of products filed under these categories (a category and everything below it). */
  categoryIds: number[] | null;
  /**
   * Counted from 1; null returns all brands and ignores perPage.
   */
  page: number | null;
  perPage: number;
}

export async function listBrands(db: Executor, organizationId: number, filter: BrandFilter) {
  let query = db.selectFrom('product_brands as b').where('b.organization_id', '=', organizationId);
  if (filter.featuredOnly) query = query.where('b.is_featured', '=', 1);
  if (filter.collectionId !== null) {
    const collectionId = filter.collectionId;
    // Goes from the collection's listings through their price rows to the products. Products
    // without a brand are left out, and the cast only changes the type to match.
    query = query.where('b.id', 'in', (eb) =>
      eb
        .selectFrom('collection_listings as cl')
        .innerJoin('ecommerce_listing_items as i', 'i.ecommerce_listing_id', 'cl.ecommerce_listing_id')
        .innerJoin('inventory_master_datas as p', 'p.id', 'i.inventory_master_data_id')
        .select('p.brand_id')
        .where('cl.collection_id', '=', collectionId)
        .where('p.brand_id', 'is not', null)
        .$castTo<number>(),
    );
  }
  if (filter.categoryIds !== null) {
    // An empty list means no category can match, which differs from null; returning here also
    // avoids an empty "in" list.
    if (filter.categoryIds.length === 0) return { rows: [], total: 0 };
    const categoryIds = filter.categoryIds;
    query = query.where('b.id', 'in', (eb) =>
      eb
        .selectFrom('inventory_master_data_categories as c')
        .innerJoin('inventory_master_datas as p', 'p.id', 'c.inventory_master_data_id')
        .select('p.brand_id')
        .where('c.product_category_id', 'in', categoryIds)
        .where('p.brand_id', 'is not', null)
        .$castTo<number>(),
    );
  }
  let rowsQuery = query.select(['b.id', 'b.brand', 'b.is_featured', 'b.brand_image']).orderBy('b.brand').orderBy('b.id');
  // Page 3 with 20 per page skips 40 rows.
  if (filter.page !== null) rowsQuery = rowsQuery.limit(filter.perPage).offset((filter.page - 1) * filter.perPage);
  const [rows, count] = await Promise.all([
    rowsQuery.execute(),
    filter.page === null ? null : query.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow(),
  ]);
  return {
    rows: rows.map((row) => ({ ...row, brand_image: row.brand_image ?? '' })),
    total: count === null ? rows.length : Number(count.total),
  };
}
