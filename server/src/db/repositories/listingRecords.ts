// The records of the listing answer: entries with their price items, and the products they show.
import type { FavouriteRecord, GalleryItem, ListingDetail, PriceItem, Product } from '@zorv/contract';
import { sql, type ExpressionBuilder } from 'kysely';
import type { Executor } from '../database.js';
import type { Database } from '../schema.js';
import { favouritesAmong } from './favourites.js';
import { parseTextList } from './searchText.js';

const PRICE_COLUMNS = [
  'id',
  'ecommerce_listing_id',
  'inventory_master_data_id',
  'sku',
  'original_unit_price',
  'original_unit_price_display',
  'net_unit_price',
  'net_unit_price_display',
  'unit_discount',
  'discount_percentage',
  'is_active',
] as const;

export type { FavouriteRecord, GalleryItem, PriceItem };

/** A listing with every price item and picture: what both the listing answer and the detail show. */
export type ListingEntry = Omit<ListingDetail, 'inventory_master_data'>;
/** A product as the answers show it. */
export type ProductRecord = Product;

/** Cheapest and dearest row by net price; the first row wins a tie. */
function priceBounds(items: PriceItem[]): [PriceItem, PriceItem] {
  let low = items[0];
  let high = items[0];
  for (const item of items) {
    if (item.net_unit_price < low.net_unit_price) low = item;
    if (item.net_unit_price > high.net_unit_price) high = item;
  }
  return [low, high];
}

function groupBy<T, K>(rows: T[], key: (row: T) => K): Map<K, T[]> {
  const map = new Map<K, T[]>();
  for (const row of rows) {
    const k = key(row);
    const list = map.get(k);
    if (list) list.push(row);
    else map.set(k, [row]);
  }
  return map;
}

/**
 * The entries of these listings, in the given order. A listing without an active price row is
 * left out (the app stops reading a page at such an entry).
 */
export async function loadListingEntries(db: Executor, organizationId: number, ids: number[], customerId: number | null): Promise<ListingEntry[]> {
  if (ids.length === 0) return [];
  const [items, gallery, favourites] = await Promise.all([
    // The listing's own columns come with its price rows: one query instead of two.
    db
      .selectFrom('ecommerce_listing_items as i')
      .innerJoin('ecommerce_listings as l', 'l.id', 'i.ecommerce_listing_id')
      .select(PRICE_COLUMNS.map((column) => `i.${column}` as const))
      .select(['l.description', 'l.is_active as listing_is_active', 'l.created_at'])
      .where('l.organization_id', '=', organizationId)
      .where('i.ecommerce_listing_id', 'in', ids)
      .where('i.is_active', '=', 1)
      .orderBy('i.id')
      .execute(),
    db
      .selectFrom('ecommerce_listing_gallery_items')
      .select(['id', 'ecommerce_listing_id', 'gallery_path', 'sort'])
      .where('ecommerce_listing_id', 'in', ids)
      .orderBy('ecommerce_listing_id')
      .orderBy('sort')
      .orderBy('id')
      .execute(),
    customerId === null ? Promise.resolve([]) : favouritesAmong(db, customerId, ids),
  ]);
  const rowsByListing = groupBy(items, (item) => item.ecommerce_listing_id);
  const galleryByListing = groupBy(gallery, (item) => item.ecommerce_listing_id);
  const favouriteByListing = new Map(favourites.map((row) => [row.ecommerce_listing_id, row]));

  const entries: ListingEntry[] = [];
  for (const id of ids) {
    const rows = rowsByListing.get(id);
    if (!rows) continue;
    const listingItems: PriceItem[] = rows.map((row) => ({
      id: row.id,
      ecommerce_listing_id: row.ecommerce_listing_id,
      inventory_master_data_id: row.inventory_master_data_id,
      sku: row.sku,
      original_unit_price: row.original_unit_price,
      original_unit_price_display: row.original_unit_price_display,
      net_unit_price: row.net_unit_price,
      net_unit_price_display: row.net_unit_price_display,
      unit_discount: row.unit_discount,
      discount_percentage: row.discount_percentage,
      is_active: row.is_active,
    }));
    const [low, high] = priceBounds(listingItems);
    const pictures = (galleryByListing.get(id) ?? []).map(({ id: pictureId, gallery_path, sort }) => ({ id: pictureId, gallery_path, sort }));
    entries.push({
      id,
      description: rows[0].description,
      is_active: rows[0].listing_is_active,
      created_at: rows[0].created_at,
      favourite: favouriteByListing.get(id) ?? false,
      lowest_price_item: low,
      highest_price_item: high,
      items: listingItems,
      gallery: { first_gallery_item: pictures[0] ?? null, gallery_items: pictures },
    });
  }
  return entries;
}

/** Products with their variants and the stock of each variant per active warehouse. */
export async function loadProducts(db: Executor, organizationId: number, productIds: number[]): Promise<ProductRecord[]> {
  const ids = [...new Set(productIds)];
  if (ids.length === 0) return [];
  // Each variant's stock comes as one "warehouse:quantity,…" text: a row per variant instead of
  // a row per variant and warehouse, each repeating the attribute text. (SQLite has string_agg
  // since 3.44; better-sqlite3 12 bundles a later one.)
  const stockRows = (eb: ExpressionBuilder<Database & { v: Database['inventory_variants'] }, 'v'>) => {
    const pair = sql<string>`s.warehouse_id || ':' || s.quantity`;
    return eb
      .selectFrom('warehouse_stocks as s')
      .select(sql<string>`string_agg(${pair}, ',')`.as('stock'))
      .whereRef('s.inventory_variant_id', '=', 'v.id')
      .where('s.warehouse_id', 'in', (w) => w.selectFrom('warehouses').select('id').where('status', '=', 1));
  };
  const [products, variants] = await Promise.all([
    db
      .selectFrom('inventory_master_datas')
      .select(['id', 'name', 'foreign_name', 'brand', 'brand_id', 'product_category_ids', 'product_image', 'part_number', 'tags'])
      .where('organization_id', '=', organizationId)
      .where('id', 'in', ids)
      .execute(),
    db
      .selectFrom('inventory_variants as v')
      .select(['v.id', 'v.inventory_master_data_id', 'v.sku', 'v.variants'])
      .select((eb) => stockRows(eb).as('stock'))
      .where('v.inventory_master_data_id', 'in', ids)
      .orderBy('v.id')
      .execute(),
  ]);
  const variantsByProduct = new Map<number, ProductRecord['variants']>();
  for (const row of variants) {
    // Integer-like keys list in ascending order whatever order they are set in.
    const byWarehouse: Record<string, number> = {};
    if (row.stock) {
      for (const pair of row.stock.split(',')) {
        const colon = pair.indexOf(':');
        byWarehouse[pair.slice(0, colon)] = Number(pair.slice(colon + 1));
      }
    }
    const variant = { id: row.id, inventory_master_data_id: row.inventory_master_data_id, sku: row.sku, variants: row.variants, total_available_stocks_by_warehouse: byWarehouse };
    const list = variantsByProduct.get(row.inventory_master_data_id);
    if (list) list.push(variant);
    else variantsByProduct.set(row.inventory_master_data_id, [variant]);
  }
  const byId = new Map(products.map((row) => [row.id, row]));
  const out: ProductRecord[] = [];
  for (const id of ids) {
    const product = byId.get(id);
    if (!product) continue;
    out.push({
      ...product,
      product_image: product.product_image ?? '',
      tags: parseTextList(product.tags),
      variants: variantsByProduct.get(id) ?? [],
    });
  }
  return out;
}

/** The categories and brand of a product: what related listings share with it. */
export async function productRelations(db: Executor, organizationId: number, productId: number) {
  const product = await db
    .selectFrom('inventory_master_datas')
    .select(['id', 'brand_id'])
    .where('organization_id', '=', organizationId)
    .where('id', '=', productId)
    .executeTakeFirst();
  if (!product) return null;
  const categories = await db
    .selectFrom('inventory_master_data_categories')
    .select('product_category_id')
    .where('inventory_master_data_id', '=', productId)
    .execute();
  return { brandId: product.brand_id, categoryIds: categories.map((row) => row.product_category_id) };
}

/**
 * What an order keeps of each active price row of these active listings: the price, the
 * product's name, picture and options of that SKU, and the listing's first picture. One
 * statement where the listing answer's loaders take four.
 */
export function orderPriceRows(db: Executor, organizationId: number, listingIds: number[]) {
  return db
    .selectFrom('ecommerce_listing_items as i')
    .innerJoin('ecommerce_listings as l', 'l.id', 'i.ecommerce_listing_id')
    .innerJoin('inventory_master_datas as p', 'p.id', 'i.inventory_master_data_id')
    .leftJoin('inventory_variants as v', (join) => join.onRef('v.inventory_master_data_id', '=', 'p.id').onRef('v.sku', '=', 'i.sku'))
    .select(['i.ecommerce_listing_id', 'i.inventory_master_data_id', 'i.sku', 'i.original_unit_price', 'i.unit_discount', 'i.net_unit_price', 'p.name', 'p.product_image', 'v.variants'])
    .select((eb) =>
      eb
        .selectFrom('ecommerce_listing_gallery_items as g')
        .select('g.gallery_path')
        .whereRef('g.ecommerce_listing_id', '=', 'i.ecommerce_listing_id')
        .orderBy('g.sort')
        .orderBy('g.id')
        .limit(1)
        .as('first_picture'),
    )
    .where('l.organization_id', '=', organizationId)
    .where('l.is_active', '=', 1)
    .where('p.organization_id', '=', organizationId)
    .where('i.is_active', '=', 1)
    .where('i.ecommerce_listing_id', 'in', listingIds)
    .execute();
}
