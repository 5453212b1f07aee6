// Categories, brands and collections: how the app groups the catalogue.
import type { Executor } from '../../db/database.js';
import { badRequest } from '../../http/errors.js';
import { checkOwned } from '../../admin/repositories/ownership.js';
import { flag, text, unusedBy, type Input, type ResourceSpec, type Row } from '../setup/resources.service.js';

/**
 * Gives each category of the organization its parent and its path from the top. One query reads
 * them all, then each is followed upwards in memory: 9 "Pads" under 4 "Brakes" under 1 "Parts"
 * gives "Parts > Brakes > Pads" with parent 4.
 */
async function categoryPaths(db: Executor, org: number): Promise<Map<number, { path: string; parent: number | null }>> {
  const all = await db
    .selectFrom('product_categories')
    .select(['id', 'parent_category_id', 'product_category_name'])
    .where('organization_id', '=', org)
    .execute();
  const byId = new Map(all.map((c) => [c.id, c]));
  const out = new Map<number, { path: string; parent: number | null }>();
  for (const category of all) {
    const names: string[] = [];
    const seen = new Set<number>();
    // The seen set ends the walk if stored parents form a circle, and a parent id that is not
    // among the rows ends it too; the path then starts at the highest category reached.
    for (let at: number | null = category.id; at !== null && !seen.has(at);) {
      seen.add(at);
      const node = byId.get(at);
      if (!node) break;
      names.unshift(node.product_category_name);
      at = node.parent_category_id;
    }
    out.set(category.id, { path: names.join(' > '), parent: category.parent_category_id });
  }
  return out;
}

export const categories: ResourceSpec = {
  name: 'categories',
  table: 'product_categories',
  label: (r) => `category ${r.product_category_name}`,
  columns: ['product_category_name', 'parent_category_id', 'product_category_code', 'is_featured', 'cover_image', 'thumbnail_image'],
  searchColumn: 'product_category_name',
  typedTexts: ['product_category_name'],
  filters: ['parent_category_id'],
  sortable: ['id', 'product_category_name', 'product_category_code'],
  defaultSort: { field: 'product_category_code', order: 'asc' },
  ownerWrites: false,
  async present(db, org, rows) {
    // Paths are worked out from all the organization's categories, not from the rows given, since
    // a row's ancestors may not be among them.
    const paths = await categoryPaths(db, org);
    return rows.map((r) => ({ ...r, is_featured: r.is_featured === 1, path: paths.get(r.id)?.path ?? String(r.product_category_name) }));
  },
  async prepare(db, org, input, before) {
    const name = text(input.product_category_name);
    if (!name) throw badRequest('The category needs a name');
    const parent = (input.parent_category_id as number | null | undefined) ?? null;
    if (parent !== null) {
      await checkOwned(db, 'product_categories', org, [parent], 'category');
      // A category cannot move below itself.
      const paths = await categoryPaths(db, org);
      // The walk starts at the proposed parent itself and climbs by the parents stored so far.
      // With 9 under 4 under 1, moving 1 below 9 visits 9, 4, then 1, and is refused. A new
      // category has no before, so nothing can match it.
      for (let at: number | null = parent; at !== null; at = paths.get(at)?.parent ?? null) {
        if (before && at === before.id) throw badRequest('A category cannot go below itself or one of its own subcategories');
      }
    }
    return {
      product_category_name: name,
      parent_category_id: parent,
      product_category_code: text(input.product_category_code),
      is_featured: flag(input.is_featured),
    };
  },
  // Search finds a product by its categories' names too.
  async afterWrite(db, org, id, input, before) {
    // Only a rename reports products. A new category, or one that merely moves or changes its
    // code, returns an empty result.
    if (!before || before.product_category_name === text(input.product_category_name)) return {};
    const products = await db
      .selectFrom('inventory_master_data_categories')
      .select('inventory_master_data_id')
      .where('organization_id', '=', org)
      .where('product_category_id', '=', id)
      .execute();
    return { products: products.map((p) => p.inventory_master_data_id) };
  },
  deletable: unusedBy([
    ['product_categories', 'parent_category_id', 'subcategories'],
    ['inventory_master_data_categories', 'product_category_id', 'products'],
  ]),
  pictures: {
    cover: { column: 'cover_image', size: 'gallery', folder: 'categories' },
    thumbnail: { column: 'thumbnail_image', size: 'thumbnail', folder: 'categories' },
  },
};

export const brands: ResourceSpec = {
  name: 'brands',
  table: 'product_brands',
  label: (r) => `brand ${r.brand}`,
  columns: ['brand', 'is_featured', 'brand_image'],
  searchColumn: 'brand',
  typedTexts: ['brand'],
  filters: [],
  sortable: ['id', 'brand'],
  defaultSort: { field: 'brand', order: 'asc' },
  ownerWrites: false,
  async present(_db, _org, rows) {
    return rows.map((r) => ({ ...r, is_featured: r.is_featured === 1 }));
  },
  async prepare(db, org, input, before) {
    const brand = text(input.brand);
    if (!brand) throw badRequest('The brand needs a name');
    // The import and the app's brand filter take "BOSCH" and "Bosch" for one brand: two may not differ in case alone.
    const brands = await db.selectFrom('product_brands').select(['id', 'brand']).where('organization_id', '=', org).execute();
    // The brand's own row is left out of the comparison, so "bosch" can be saved again as "Bosch".
    // For a new brand before is absent and every row is compared.
    const same = brands.find((b) => b.brand.toLowerCase() === brand.toLowerCase() && b.id !== before?.id);
    if (same)
      throw badRequest(
        same.brand === brand
          ? `There is a brand ${brand} already`
          : `There is a brand ${same.brand} already: a brand may not differ from another in capitals alone`,
      );
    return { brand, is_featured: flag(input.is_featured) };
  },
  // Products keep the brand's name beside its id (the app shows it, search finds it).
  async afterWrite(db, org, id, input, before) {
    // This comparison is case-sensitive, unlike the duplicate check in prepare, so a change in
    // capitals alone is copied to the products as well.
    if (!before || before.brand === text(input.brand)) return {};
    const products = await db.selectFrom('inventory_master_datas').select('id').where('organization_id', '=', org).where('brand_id', '=', id).execute();
    // Without this the products would keep printing the old name, as only their brand_id follows
    // the brand by itself.
    await db
      .updateTable('inventory_master_datas')
      .set({ brand: text(input.brand) })
      .where('organization_id', '=', org)
      .where('brand_id', '=', id)
      .execute();
    return { products: products.map((p) => p.id) };
  },
  deletable: unusedBy([['inventory_master_datas', 'brand_id', 'products']]),
  pictures: { logo: { column: 'brand_image', size: 'thumbnail', folder: 'brands' } },
};

export const collections: ResourceSpec = {
  name: 'collections',
  table: 'collections',
  label: (r) => `collection ${r.title}`,
  columns: ['title', 'is_featured', 'sort', 'cover_image'],
  searchColumn: 'title',
  filters: [],
  sortable: ['id', 'title', 'sort'],
  defaultSort: { field: 'sort', order: 'asc' },
  ownerWrites: false,
  typedTexts: ['title'],
  async present(db, _org, rows) {
    const ids = rows.map((r) => r.id);
    // One query serves all the rows shown, and none runs for an empty list, where "in" would have
    // no values. Ordering by listing id means listing_ids come back ascending, whatever order they
    // were saved in.
    const members = ids.length
      ? await db
          .selectFrom('collection_listings')
          .select(['collection_id', 'ecommerce_listing_id'])
          .where('collection_id', 'in', ids)
          .orderBy('ecommerce_listing_id')
          .execute()
      : [];
    return rows.map((r) => ({
      ...r,
      is_featured: r.is_featured === 1,
      listing_ids: members.filter((m) => m.collection_id === r.id).map((m) => m.ecommerce_listing_id),
    }));
  },
  async prepare(_db, _org, input) {
    const title = text(input.title);
    if (!title) throw badRequest('The collection needs a title');
    // A missing or null sort becomes 0.
    return { title, is_featured: flag(input.is_featured), sort: Number(input.sort ?? 0) };
  },
  async afterWrite(db, org, id, input: Input) {
    // Without a listing_ids array the members stay as they are; an empty array removes them all.
    if (!Array.isArray(input.listing_ids)) return {};
    // Repeated ids are dropped so that each listing is inserted once: [7, 7, 3] becomes [7, 3].
    const ids = [...new Set(input.listing_ids as number[])];
    // The check comes before the delete, so when it throws the old members have not been touched.
    await checkOwned(db, 'ecommerce_listings', org, ids, 'listing');
    await db.deleteFrom('collection_listings').where('collection_id', '=', id).execute();
    // The given list replaces the old one whole, in batches that bound the size of each insert:
    // 1,200 ids go in as 500, 500 and 200. With no ids the loop does not run, so no insert without
    // values is built.
    for (let i = 0; i < ids.length; i += 500) {
      await db
        .insertInto('collection_listings')
        .values(ids.slice(i, i + 500).map((listing) => ({ organization_id: org, collection_id: id, ecommerce_listing_id: listing })))
        .execute();
    }
    return {};
  },
  // Unlike categories and brands, no other table is consulted here, so a collection's listings are
  // not looked at.
  deletable: async () => null,
  pictures: { cover: { column: 'cover_image', size: 'gallery', folder: 'collections' } },
};

export type { Row };
