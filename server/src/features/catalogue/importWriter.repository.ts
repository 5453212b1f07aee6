// Writes a planned import inside the caller's transaction: new brands and categories, new parts
// (product, SKU, listing, price row, stock), then the changes, then what is derived from them.
import type { DialectName, Executor } from '../../db/database.js';
import { Turns } from '../../db/turns.js';
import { bulkInsert, bulkUpdate, inSlices, reserveIds, type Row } from '../../db/repositories/bulkRows.js';
import { refreshListingPrices, refreshProductsDerived } from './derived.repository.js';
import { formatPriceDisplay } from './writer.repository.js';
import { buildListingSearchText, buildSearchText, categoryNamesOf } from '../../lib/searchText.js';
import type { BrandRef, CategoryRef, ImportOps, PriceValues } from './sheets/importPlan.js';
import { insertFitment, replaceFitment } from '../vehicles/vehicles.repository.js';

/**
 * Sizes of the sets of touched ids, not rows written: a listing with three repriced items counts
 * once. The import service adds the two to decide whether to mark the catalogue changed and
 * refresh the planner's statistics.
 */
export interface ImportCounts {
  products: number;
  listings: number;
}

const PRODUCT_COLUMNS = {
  organization_id: 'integer',
  name: 'text',
  foreign_name: 'text',
  brand: 'text',
  brand_id: 'integer',
  product_category_ids: 'text',
  tags: 'text',
  part_number: 'text',
} as const;
/**
 * Shared by the insert of new listing items and the update of existing ones, so its names must
 * stay in step with the keys priceColumns returns.
 */
const PRICE_COLUMNS = {
  original_unit_price: 'numeric',
  net_unit_price: 'numeric',
  unit_discount: 'numeric',
  discount_percentage: 'numeric',
  original_unit_price_display: 'text',
  net_unit_price_display: 'text',
  is_active: 'integer',
} as const;

/**
 * Net price and discount are taken as planned; only the percentage is worked out, to two decimals:
 * a discount of 100 on 300 gives 3333 / 100 = 33.33. An original price of 0 gives 0 instead of a
 * division by zero.
 */
function priceColumns(p: PriceValues): Row {
  return {
    original_unit_price: p.original,
    net_unit_price: p.net,
    unit_discount: p.discount,
    discount_percentage: p.original > 0 ? Math.round((p.discount / p.original) * 10_000) / 100 : 0,
    original_unit_price_display: formatPriceDisplay(p.original),
    net_unit_price_display: formatPriceDisplay(p.net),
    is_active: p.active ? 1 : 0,
  };
}

/**
 * The order of the steps matters: brands and categories come first because products refer to their
 * ids, parent rows go in before the rows that point to them, and the derived values are refreshed
 * last from the ids collected on the way. An error thrown by any step reaches the caller's
 * transaction and rolls all of it back.
 */
export async function writeImport(db: Executor, dialect: DialectName, organizationId: number, ops: ImportOps): Promise<ImportCounts> {
  const org = organizationId;
  const brandIds = new Map<string, number>();
  for (const name of ops.brands) {
    const row = await db.insertInto('product_brands').values({ organization_id: org, brand: name }).returning('id').executeTakeFirstOrThrow();
    brandIds.set(name, row.id);
  }
  // Read after the inserts above, so the map names the brands just created as well as the older
  // ones.
  const brandNames = new Map(
    (await db.selectFrom('product_brands').select(['id', 'brand']).where('organization_id', '=', org).execute()).map((b) => [b.id, b.brand]),
  );
  // A product row holds both the brand's name and its id, and no brand is an empty name with a
  // null id. A reference by name must be listed in ops.brands, or no id is found for it.
  const brandOf = (ref: BrandRef): { brand: string; brand_id: number | null } => {
    if (ref === null) return { brand: '', brand_id: null };
    const id = 'id' in ref ? ref.id : (brandIds.get(ref.name) as number);
    return { brand: brandNames.get(id) ?? '', brand_id: id };
  };

  const categoryIds = new Map<string, number>();
  // Parents must come before their children in this list: a parent given by key is looked up among
  // the categories inserted in earlier rounds.
  for (const category of ops.categories) {
    const parent = category.parent === null ? null : 'id' in category.parent ? category.parent.id : (categoryIds.get(category.parent.key) as number);
    const row = await db
      .insertInto('product_categories')
      .values({ organization_id: org, parent_category_id: parent, product_category_name: category.name })
      .returning('id')
      .executeTakeFirstOrThrow();
    categoryIds.set(category.key, row.id);
  }
  const categoryNames = new Map(
    (await db.selectFrom('product_categories').select(['id', 'product_category_name']).where('organization_id', '=', org).execute()).map((c) => [
      c.id,
      c.product_category_name,
    ]),
  );
  // Duplicates are dropped after the references become ids, keeping the first place of each: 7,
  // 12, 7 is stored as "7,12", and no categories as an empty string.
  const categoryText = (refs: CategoryRef[]) => [...new Set(refs.map((ref) => ('id' in ref ? ref.id : (categoryIds.get(ref.key) as number))))].join(',');

  const touchedProducts = new Set<number>();
  const touchedListings = new Set<number>();
  const now = new Date().toISOString();

  // New parts: one product with one SKU, sold by a listing of its own.
  const count = ops.newParts.length;
  // Ids are reserved up front so that items, variants and stock can name their product or listing
  // before any row is inserted. Position i in all three lists belongs to ops.newParts[i], which
  // the fitment step below relies on again.
  const [productIds, variantIds, listingIds] = [
    await reserveIds(db, dialect, 'inventory_master_datas', count),
    await reserveIds(db, dialect, 'inventory_variants', count),
    await reserveIds(db, dialect, 'ecommerce_listings', count),
  ];
  const products: Row[] = [];
  const variants: Row[] = [];
  const listings: Row[] = [];
  const items: Row[] = [];
  const stock: Row[] = [];
  const turns = new Turns();
  for (const [i, part] of ops.newParts.entries()) {
    await turns.take();
    const [productId, variantId, listingId] = [productIds[i], variantIds[i], listingIds[i]];
    touchedProducts.add(productId);
    touchedListings.add(listingId);
    const brand = brandOf(part.brand);
    // Written with the row, so the keyword index is filled by the insert itself (the refresh finds it current).
    const categories = categoryText(part.categories);
    const searchText = buildSearchText({
      name: part.name,
      foreign_name: part.foreign_name,
      brand: brand.brand,
      categories: categoryNamesOf(categories, categoryNames),
      part_number: part.partNumber,
      skus: [part.partNumber],
      tags: part.tags,
    });
    products.push({
      id: productId,
      organization_id: org,
      name: part.name,
      foreign_name: part.foreign_name,
      ...brand,
      product_category_ids: categories,
      tags: JSON.stringify(part.tags),
      part_number: part.partNumber,
      search_text: searchText,
    });
    variants.push({
      id: variantId,
      organization_id: org,
      inventory_master_data_id: productId,
      sku: part.partNumber,
      variants: JSON.stringify(part.attributes),
    });
    listings.push({
      id: listingId,
      organization_id: org,
      description: part.name,
      search_text: buildListingSearchText(part.name),
      is_active: 1,
      created_at: now,
    });
    // Items wait in one list until the listings for existing SKUs are built too, then go in with a
    // single bulk insert. They need no reserved id, as nothing here refers to them.
    items.push({ organization_id: org, ecommerce_listing_id: listingId, inventory_master_data_id: productId, sku: part.partNumber, ...priceColumns(part) });
    for (const [warehouseId, quantity] of part.stock)
      stock.push({ organization_id: org, warehouse_id: warehouseId, inventory_variant_id: variantId, quantity });
  }
  await bulkInsert(db, dialect, 'inventory_master_datas', { id: 'integer', ...PRODUCT_COLUMNS, search_text: 'text' }, products);
  await bulkInsert(
    db,
    dialect,
    'inventory_variants',
    { id: 'integer', organization_id: 'integer', inventory_master_data_id: 'integer', sku: 'text', variants: 'text' },
    variants,
  );
  await bulkInsert(
    db,
    dialect,
    'ecommerce_listings',
    { id: 'integer', organization_id: 'integer', description: 'text', search_text: 'text', is_active: 'integer', created_at: 'text' },
    listings,
  );

  // SKUs that had no listing get one.
  const extraListingIds = await reserveIds(db, dialect, 'ecommerce_listings', ops.newListings.length);
  const extraListings: Row[] = [];
  ops.newListings.forEach((listing, i) => {
    const id = extraListingIds[i];
    touchedListings.add(id);
    extraListings.push({
      id,
      organization_id: org,
      description: listing.description,
      search_text: buildListingSearchText(listing.description),
      is_active: 1,
      created_at: now,
    });
    items.push({ organization_id: org, ecommerce_listing_id: id, inventory_master_data_id: listing.productId, sku: listing.sku, ...priceColumns(listing) });
  });
  await bulkInsert(
    db,
    dialect,
    'ecommerce_listings',
    { id: 'integer', organization_id: 'integer', description: 'text', search_text: 'text', is_active: 'integer', created_at: 'text' },
    extraListings,
  );
  // Must follow both listing inserts, since the items point to listings of either kind.
  await bulkInsert(
    db,
    dialect,
    'ecommerce_listing_items',
    { organization_id: 'integer', ecommerce_listing_id: 'integer', inventory_master_data_id: 'integer', sku: 'text', ...PRICE_COLUMNS },
    items,
  );

  // Changes.
  const productRows: Row[] = [];
  // Neither the search text nor the part number is among the columns updated; marking the product
  // as touched hands it to the refresh at the end.
  for (const p of ops.products) {
    await turns.take();
    touchedProducts.add(p.id);
    productRows.push({
      id: p.id,
      name: p.name,
      foreign_name: p.foreign_name,
      ...brandOf(p.brand),
      product_category_ids: categoryText(p.categories),
      tags: JSON.stringify(p.tags),
    });
  }
  await bulkUpdate(
    db,
    dialect,
    'inventory_master_datas',
    { name: 'text', foreign_name: 'text', brand: 'text', brand_id: 'integer', product_category_ids: 'text', tags: 'text' },
    productRows,
  );
  await bulkUpdate(
    db,
    dialect,
    'inventory_variants',
    { variants: 'text' },
    ops.variants.map((v) => ({ id: v.id, variants: JSON.stringify(v.attributes) })),
  );
  const priceRows: Row[] = [];
  for (const p of ops.prices) {
    await turns.take();
    priceRows.push({ id: p.id, ...priceColumns(p) });
  }
  await bulkUpdate(db, dialect, 'ecommerce_listing_items', PRICE_COLUMNS, priceRows);
  // Prices are keyed by listing item, while the refresh works on listings, so the owning listings
  // are looked up here. Slices of 500 bound the number of ids in one query: 1,200 prices take
  // three.
  if (ops.prices.length > 0) {
    await inSlices(
      ops.prices.map((p) => p.id),
      500,
      async (ids) => {
        for (const row of await db.selectFrom('ecommerce_listing_items').select('ecommerce_listing_id').where('id', 'in', ids).execute())
          touchedListings.add(row.ecommerce_listing_id);
      },
    );
  }
  // The search text is built from the new description in the same update, so the two cannot drift
  // apart.
  await bulkUpdate(
    db,
    dialect,
    'ecommerce_listings',
    { description: 'text', search_text: 'text' },
    ops.listingNames.map((row) => ({ ...row, search_text: buildListingSearchText(row.description) })),
  );

  // Stock: rows set are replaced; an empty cell removes the row.
  const byWarehouse = new Map<number, number[]>();
  // Grouped by warehouse so that one delete can cover many variants. Entries with a null quantity
  // are included, which is how an emptied cell loses its row.
  for (const entry of ops.stock) {
    const ids = byWarehouse.get(entry.warehouseId) ?? [];
    ids.push(entry.variantId);
    byWarehouse.set(entry.warehouseId, ids);
  }
  for (const [warehouseId, ids] of byWarehouse) {
    await inSlices(ids, 500, async (slice) => {
      await db.deleteFrom('warehouse_stocks').where('warehouse_id', '=', warehouseId).where('inventory_variant_id', 'in', slice).execute();
    });
  }
  for (const entry of ops.stock) {
    // Tests for null rather than for a falsy value, so a quantity of 0 is stored as a row: 5 and 0
    // are deleted and written again, null is only deleted.
    if (entry.quantity !== null)
      stock.push({ organization_id: org, warehouse_id: entry.warehouseId, inventory_variant_id: entry.variantId, quantity: entry.quantity });
  }
  // Runs after the deletes, which would otherwise remove the quantities just written. The list
  // also holds the stock of the new parts.
  await bulkInsert(
    db,
    dialect,
    'warehouse_stocks',
    { organization_id: 'integer', warehouse_id: 'integer', inventory_variant_id: 'integer', quantity: 'integer' },
    stock,
  );

  // The index is the part's place in ops.newParts, so it still finds the right product id when
  // parts without fitment are skipped.
  await insertFitment(
    db,
    org,
    ops.newParts.flatMap((part, i) => (part.fits ? [{ productId: productIds[i], links: part.fits }] : [])),
  );
  await replaceFitment(db, org, ops.fitment);
  // Added before the refresh and the counts, so a product whose fitment alone changed is refreshed
  // and reported as well.
  for (const entry of ops.fitment) touchedProducts.add(entry.productId);

  await refreshProductsDerived(db, dialect, org, touchedProducts);
  await refreshListingPrices(db, org, touchedListings);
  return { products: touchedProducts.size, listings: touchedListings.size };
}
