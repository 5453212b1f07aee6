// The records of the listing answer: entries with their price items, and the products they show.
import type { FavouriteRecord, GalleryItem, ListingDetail, PriceItem, Product } from '@zorv/contract';
import { sql, type RawBuilder } from 'kysely';
import type { DialectName, Executor } from '../../db/database.js';
import { prepared } from '../../db/prepared.js';
import { favouritesAmong } from '../favourites/favourites.repository.js';
import { parseTextList } from '../../lib/searchText.js';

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

// The listing loaders run on every uncached page: one statement each, built once, with the listing's
// price rows and pictures (a product's variants and stock) folded into JSON by the database. Rows
// per price item and picture cost more to hand over than the JSON costs to read back.
const jsonRows = (dialect: DialectName, row: RawBuilder<unknown>, order: RawBuilder<unknown>) =>
  dialect === 'sqlite' ? sql`json_group_array(json_array(${row}) order by ${order})` : sql`json_agg(json_build_array(${row}) order by ${order})`;
/** The ids, sent as one JSON text: one statement text whatever their number. */
const idsIn = (dialect: DialectName, ids: unknown) =>
  dialect === 'sqlite' ? sql`(select value from json_each(${ids}))` : sql`(select cast(value as integer) from json_array_elements_text(cast(${ids} as json)))`;
const columns = (alias: string, names: readonly string[]) => sql.join(names.map((name) => sql.ref(`${alias}.${name}`)));
/** A JSON column as the driver gives it: text on SQLite, parsed on PostgreSQL; null for no rows. */
const readJson = <T>(value: unknown): T[] =>
  value === null || value === undefined ? [] : typeof value === 'string' ? (JSON.parse(value) as T[]) : (value as T[]);

const ITEM_JSON = [
  'id',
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
type ItemRow = [number, number, string, number, string, number, string, number, number, number];

const listingRows = prepared((db, v: { organizationId: number; ids: string }, dialect) =>
  db
    .selectFrom('ecommerce_listings as l')
    .select(['l.id', 'l.description', 'l.is_active', 'l.created_at'])
    .select(
      sql<unknown>`(select ${jsonRows(dialect, columns('i', ITEM_JSON), sql`i.id`)} from ecommerce_listing_items i where i.ecommerce_listing_id = l.id and i.is_active = 1)`.as(
        'items',
      ),
    )
    .select(
      sql<unknown>`(select ${jsonRows(dialect, columns('g', ['id', 'gallery_path', 'sort']), sql`g.sort, g.id`)} from ecommerce_listing_gallery_items g where g.ecommerce_listing_id = l.id)`.as(
        'gallery',
      ),
    )
    .where('l.organization_id', '=', v.organizationId)
    .where(sql<boolean>`l.id in ${idsIn(dialect, v.ids)}`),
);

/**
 * The entries of these listings, in the given order. A listing without an active price row is
 * left out (the app stops reading a page at such an entry).
 */
export async function loadListingEntries(db: Executor, organizationId: number, ids: number[], customerId: number | null): Promise<ListingEntry[]> {
  if (ids.length === 0) return [];
  const [rows, favourites] = await Promise.all([
    listingRows(db, { organizationId, ids: JSON.stringify(ids) }),
    customerId === null ? Promise.resolve([]) : favouritesAmong(db, customerId, ids),
  ]);
  const rowById = new Map(rows.map((row) => [row.id, row]));
  const favouriteByListing = new Map(favourites.map((row) => [row.ecommerce_listing_id, row]));

  const entries: ListingEntry[] = [];
  for (const id of ids) {
    const row = rowById.get(id);
    const items = row ? readJson<ItemRow>(row.items) : [];
    if (!row || items.length === 0) continue;
    const listingItems: PriceItem[] = items.map(
      ([itemId, productId, sku, originalPrice, originalDisplay, netPrice, netDisplay, discount, percentage, active]) => ({
        id: itemId,
        ecommerce_listing_id: id,
        inventory_master_data_id: productId,
        sku,
        original_unit_price: originalPrice,
        original_unit_price_display: originalDisplay,
        net_unit_price: netPrice,
        net_unit_price_display: netDisplay,
        unit_discount: discount,
        discount_percentage: percentage,
        is_active: active,
      }),
    );
    const [low, high] = priceBounds(listingItems);
    const pictures = readJson<[number, string, number]>(row.gallery).map(([pictureId, gallery_path, sort]) => ({ id: pictureId, gallery_path, sort }));
    entries.push({
      id,
      description: row.description,
      is_active: row.is_active,
      created_at: row.created_at,
      favourite: favouriteByListing.get(id) ?? false,
      lowest_price_item: low,
      highest_price_item: high,
      items: listingItems,
      gallery: { first_gallery_item: pictures[0] ?? null, gallery_items: pictures },
    });
  }
  return entries;
}

const productRows = prepared((db, v: { organizationId: number; ids: string }, dialect) => {
  // Each variant's stock per active warehouse as one JSON object.
  const stock =
    dialect === 'sqlite'
      ? sql`json((select json_group_object(cast(s.warehouse_id as text), s.quantity) from warehouse_stocks s join warehouses w on w.id = s.warehouse_id and w.status = 1 where s.inventory_variant_id = v.id))`
      : sql`(select coalesce(json_object_agg(s.warehouse_id, s.quantity), '{}'::json) from warehouse_stocks s join warehouses w on w.id = s.warehouse_id and w.status = 1 where s.inventory_variant_id = v.id)`;
  return db
    .selectFrom('inventory_master_datas as p')
    .select(['p.id', 'p.name', 'p.foreign_name', 'p.brand', 'p.brand_id', 'p.product_category_ids', 'p.product_image', 'p.part_number', 'p.tags'])
    .select(
      sql<unknown>`(select ${jsonRows(dialect, sql`v.id, v.sku, v.variants, ${stock}`, sql`v.id`)} from inventory_variants v where v.inventory_master_data_id = p.id)`.as(
        'variants',
      ),
    )
    .where('p.organization_id', '=', v.organizationId)
    .where(sql<boolean>`p.id in ${idsIn(dialect, v.ids)}`);
});

/** Products with their variants and the stock of each variant per active warehouse. */
export async function loadProducts(db: Executor, organizationId: number, productIds: number[]): Promise<ProductRecord[]> {
  const ids = [...new Set(productIds)];
  if (ids.length === 0) return [];
  const rows = await productRows(db, { organizationId, ids: JSON.stringify(ids) });
  const byId = new Map(rows.map((row) => [row.id, row]));
  const out: ProductRecord[] = [];
  for (const id of ids) {
    const row = byId.get(id);
    if (!row) continue;
    const { variants, ...product } = row;
    out.push({
      ...product,
      product_image: product.product_image ?? '',
      tags: parseTextList(product.tags),
      variants: readJson<[number, string, string, Record<string, number>]>(variants).map(([variantId, sku, attributes, stock]) => ({
        id: variantId,
        inventory_master_data_id: id,
        sku,
        variants: attributes,
        total_available_stocks_by_warehouse: stock,
      })),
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
    .select([
      'i.ecommerce_listing_id',
      'i.inventory_master_data_id',
      'i.sku',
      'i.original_unit_price',
      'i.unit_discount',
      'i.net_unit_price',
      'p.name',
      'p.product_image',
      'v.variants',
    ])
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
