// The records of the listing answer: entries with their price items, and the products they show.
import type { Db } from '../database.js';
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

export interface PriceItem {
  id: number;
  ecommerce_listing_id: number;
  inventory_master_data_id: number;
  sku: string;
  original_unit_price: number;
  original_unit_price_display: string;
  net_unit_price: number;
  net_unit_price_display: string;
  unit_discount: number;
  discount_percentage: number;
  is_active: number;
}

export interface GalleryItem {
  id: number;
  gallery_path: string;
  sort: number;
}

export interface FavouriteRecord {
  id: number;
  customer_id: number;
  ecommerce_listing_id: number;
  created_at: string;
}

export interface ListingEntry {
  id: number;
  description: string;
  is_active: number;
  created_at: string;
  favourite: FavouriteRecord | false;
  lowest_price_item: PriceItem;
  highest_price_item: PriceItem;
  items: PriceItem[];
  gallery: { first_gallery_item: GalleryItem | null; gallery_items: GalleryItem[] };
}

export interface ProductRecord {
  id: number;
  name: string;
  foreign_name: string;
  brand: string;
  brand_id: number | null;
  product_category_ids: string;
  product_image: string;
  part_number: string;
  tags: string[];
  variants: {
    id: number;
    inventory_master_data_id: number;
    sku: string;
    variants: string;
    total_available_stocks_by_warehouse: Record<string, number>;
  }[];
}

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

export interface ListingRow {
  id: number;
  description: string;
  is_active: number;
  created_at: string;
}

export const LISTING_COLUMNS = ['id', 'description', 'is_active', 'created_at'] as const;

/** The entries of these listings (rows or ids), in the given order. */
export async function loadListingEntries(db: Db, organizationId: number, listings: number[] | ListingRow[], customerId: number | null): Promise<ListingEntry[]> {
  if (listings.length === 0) return [];
  const rows =
    typeof listings[0] === 'number'
      ? await db.kysely
          .selectFrom('ecommerce_listings')
          .select(LISTING_COLUMNS)
          .where('organization_id', '=', organizationId)
          .where('id', 'in', listings as number[])
          .execute()
      : (listings as ListingRow[]);
  const order = typeof listings[0] === 'number' ? (listings as number[]) : rows.map((row) => row.id);
  return buildEntries(db, rows, order, customerId);
}

/**
 * A listing without an active price row is left out (the app stops reading a page at such an entry).
 */
async function buildEntries(db: Db, listings: ListingRow[], order: number[], customerId: number | null): Promise<ListingEntry[]> {
  const k = db.kysely;
  const [items, gallery, favourites] = await Promise.all([
    k.selectFrom('ecommerce_listing_items').select(PRICE_COLUMNS).where('ecommerce_listing_id', 'in', order).where('is_active', '=', 1).orderBy('id').execute(),
    k
      .selectFrom('ecommerce_listing_gallery_items')
      .select(['id', 'ecommerce_listing_id', 'gallery_path', 'sort'])
      .where('ecommerce_listing_id', 'in', order)
      .orderBy('ecommerce_listing_id')
      .orderBy('sort')
      .orderBy('id')
      .execute(),
    customerId === null
      ? Promise.resolve([])
      : k
          .selectFrom('ecommerce_favourites')
          .select(['id', 'customer_id', 'ecommerce_listing_id', 'created_at'])
          .where('customer_id', '=', customerId)
          .where('ecommerce_listing_id', 'in', order)
          .execute(),
  ]);
  const byId = new Map(listings.map((row) => [row.id, row]));
  const itemsByListing = groupBy(items as PriceItem[], (item) => item.ecommerce_listing_id);
  const galleryByListing = groupBy(gallery, (item) => item.ecommerce_listing_id);
  const favouriteByListing = new Map(favourites.map((row) => [row.ecommerce_listing_id, row]));

  const entries: ListingEntry[] = [];
  for (const id of order) {
    const listing = byId.get(id);
    const listingItems = itemsByListing.get(id);
    if (!listing || !listingItems) continue;
    const [low, high] = priceBounds(listingItems);
    const pictures = (galleryByListing.get(id) ?? []).map(({ id: pictureId, gallery_path, sort }) => ({ id: pictureId, gallery_path, sort }));
    entries.push({
      id: listing.id,
      description: listing.description,
      is_active: listing.is_active,
      created_at: listing.created_at,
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
export async function loadProducts(db: Db, organizationId: number, productIds: number[]): Promise<ProductRecord[]> {
  const ids = [...new Set(productIds)];
  if (ids.length === 0) return [];
  const k = db.kysely;
  const [products, variants] = await Promise.all([
    k
      .selectFrom('inventory_master_datas')
      .select(['id', 'name', 'foreign_name', 'brand', 'brand_id', 'product_category_ids', 'product_image', 'part_number', 'tags'])
      .where('organization_id', '=', organizationId)
      .where('id', 'in', ids)
      .execute(),
    // One row per variant and active warehouse holding it (a variant without stock rows comes once).
    k
      .selectFrom('inventory_variants as v')
      .leftJoin('warehouse_stocks as s', (join) =>
        join.onRef('s.inventory_variant_id', '=', 'v.id').on('s.warehouse_id', 'in', (eb) => eb.selectFrom('warehouses').select('id').where('status', '=', 1)),
      )
      .select(['v.id', 'v.inventory_master_data_id', 'v.sku', 'v.variants', 's.warehouse_id', 's.quantity'])
      .where('v.inventory_master_data_id', 'in', ids)
      .orderBy('v.id')
      .orderBy('s.warehouse_id')
      .execute(),
  ]);
  const variantsByProduct = new Map<number, ProductRecord['variants']>();
  let last: ProductRecord['variants'][number] | undefined;
  for (const row of variants) {
    if (!last || last.id !== row.id) {
      last = { id: row.id, inventory_master_data_id: row.inventory_master_data_id, sku: row.sku, variants: row.variants, total_available_stocks_by_warehouse: {} };
      const list = variantsByProduct.get(row.inventory_master_data_id);
      if (list) list.push(last);
      else variantsByProduct.set(row.inventory_master_data_id, [last]);
    }
    if (row.warehouse_id !== null && row.quantity !== null) last.total_available_stocks_by_warehouse[String(row.warehouse_id)] = Number(row.quantity);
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
export async function productRelations(db: Db, organizationId: number, productId: number) {
  const product = await db.kysely
    .selectFrom('inventory_master_datas')
    .select(['id', 'brand_id'])
    .where('organization_id', '=', organizationId)
    .where('id', '=', productId)
    .executeTakeFirst();
  if (!product) return null;
  const categories = await db.kysely
    .selectFrom('inventory_master_data_categories')
    .select('product_category_id')
    .where('inventory_master_data_id', '=', productId)
    .execute();
  return { brandId: product.brand_id, categoryIds: categories.map((row) => row.product_category_id) };
}
