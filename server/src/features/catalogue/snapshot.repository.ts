// The shop's catalogue as the import compares a spreadsheet with it (and the export writes it):
// every SKU with its product, price rows and stock, and the names rows refer to.
import type { Executor } from '../../db/database.js';
import { parseTextList } from '../../lib/searchText.js';
import { Turns } from '../../db/turns.js';
import { loadFitmentSnapshot, type FitmentSnapshot } from '../vehicles/importFits.js';

export interface Attribute {
  name: string;
  value: string;
}

/**
 * One price row of a SKU on one listing. The three amounts pass through Number() on loading, and
 * active is true only where the stored is_active is exactly 1.
 */
export interface SnapshotPrice {
  id: number;
  listingId: number;
  original: number;
  net: number;
  discount: number;
  active: boolean;
}

/**
 * One variant with its stock and prices attached. The same object sits in its product's skus and
 * in the snapshot's flat skus list, so a change made through one is seen through the other.
 */
export interface SnapshotSku {
  variantId: number;
  productId: number;
  sku: string;
  attributes: Attribute[];
  /** Quantity per warehouse id, where the SKU has a stock row. */
  stock: Map<number, number>;
  /**
   * In ascending row id, because the price rows are read in that order; a SKU sold on several
   * listings has an entry for each.
   */
  prices: SnapshotPrice[];
}

export interface SnapshotProduct {
  id: number;
  name: string;
  foreign_name: string;
  brand: string;
  brand_id: number | null;
  /**
   * Parsed from comma-separated text, keeping positive whole numbers only: "3, 7,,x" becomes [3,
   * 7], and an empty text becomes [].
   */
  category_ids: number[];
  tags: string[];
  part_number: string;
  skus: SnapshotSku[];
}

export interface CatalogueSnapshot {
  products: Map<number, SnapshotProduct>;
  /** SKUs in product order, then variant order. */
  skus: SnapshotSku[];
  categories: { id: number; parent_category_id: number | null; product_category_name: string }[];
  brands: { id: number; brand: string }[];
  warehouses: { id: number; warehouse_name: string }[];
  listingDescriptions: Map<number, string>;
  fitment: FitmentSnapshot;
}

/**
 * Turns a variant's stored JSON into attributes without ever failing the load. Text that does not
 * parse, or parses to something other than an array, gives []. Inside an array, elements without a
 * string name and a string value are dropped: a value of 4 loses its element, a value of "4" keeps
 * it.
 */
function parseAttributes(text: string): Attribute[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((a): a is Attribute => typeof a?.name === 'string' && typeof a?.value === 'string') : [];
  } catch {
    return [];
  }
}

/** Rows per query of the large tables. */
const PAGE = 4_000;

/**
 * Reads the tables one after another and joins them in memory through maps. The joining order
 * matters: products must be in place before variants can attach to them, and variants before
 * prices and stock.
 */
export async function loadCatalogueSnapshot(db: Executor, organizationId: number): Promise<CatalogueSnapshot> {
  const turns = new Turns();
  /** A large table page by page, the event loop having its turns between them (on SQLite each query runs in one go). */
  const paged = async <T extends { id: number }>(page: (after: number) => Promise<T[]>): Promise<T[]> => {
    const all: T[] = [];
    // Pages by id, not by offset, so each query passed in must filter on id > after, order by id
    // and limit to PAGE. Starting at 0 assumes positive ids. A short page ends the loop: 9,000
    // rows take three queries (4,000, 4,000 and 1,000), and exactly 8,000 also take three, the
    // last one empty.
    for (let after = 0; ;) {
      const rows = await page(after);
      await turns.take();
      for (const row of rows) all.push(row);
      if (rows.length < PAGE) return all;
      after = rows[rows.length - 1].id;
    }
  };
  const products = await paged((after) =>
    db
      .selectFrom('inventory_master_datas')
      .select(['id', 'name', 'foreign_name', 'brand', 'brand_id', 'product_category_ids', 'tags', 'part_number'])
      .where('organization_id', '=', organizationId)
      .where('id', '>', after)
      .orderBy('id')
      .limit(PAGE)
      .execute(),
  );
  const variants = await paged((after) =>
    db
      .selectFrom('inventory_variants')
      .select(['id', 'inventory_master_data_id', 'sku', 'variants'])
      .where('organization_id', '=', organizationId)
      .where('id', '>', after)
      .orderBy('id')
      .limit(PAGE)
      .execute(),
  );
  const prices = await paged((after) =>
    db
      .selectFrom('ecommerce_listing_items')
      .select(['id', 'ecommerce_listing_id', 'inventory_master_data_id', 'sku', 'original_unit_price', 'net_unit_price', 'unit_discount', 'is_active'])
      .where('organization_id', '=', organizationId)
      .where('id', '>', after)
      .orderBy('id')
      .limit(PAGE)
      .execute(),
  );
  const stock = await paged((after) =>
    db
      .selectFrom('warehouse_stocks')
      .select(['id', 'inventory_variant_id', 'warehouse_id', 'quantity'])
      .where('organization_id', '=', organizationId)
      .where('id', '>', after)
      .orderBy('id')
      .limit(PAGE)
      .execute(),
  );
  const categories = await db
    .selectFrom('product_categories')
    .select(['id', 'parent_category_id', 'product_category_name'])
    .where('organization_id', '=', organizationId)
    .orderBy('id')
    .execute();
  const brands = await db.selectFrom('product_brands').select(['id', 'brand']).where('organization_id', '=', organizationId).orderBy('id').execute();
  const warehouses = await db.selectFrom('warehouses').select(['id', 'warehouse_name']).where('organization_id', '=', organizationId).orderBy('id').execute();
  const listings = await paged((after) =>
    db
      .selectFrom('ecommerce_listings')
      .select(['id', 'description'])
      .where('organization_id', '=', organizationId)
      .where('id', '>', after)
      .orderBy('id')
      .limit(PAGE)
      .execute(),
  );
  // Filled in ascending product id; a Map keeps insertion order, and the flat SKU list at the end
  // relies on it.
  const byProduct = new Map<number, SnapshotProduct>();
  for (const row of products) {
    await turns.take();
    byProduct.set(row.id, {
      id: row.id,
      name: row.name,
      foreign_name: row.foreign_name,
      brand: row.brand,
      brand_id: row.brand_id,
      category_ids: row.product_category_ids
        .split(',')
        .map((part) => Number(part.trim()))
        .filter((id) => Number.isInteger(id) && id > 0),
      tags: parseTextList(row.tags),
      part_number: row.part_number,
      skus: [],
    });
  }
  // Price rows carry a product id and SKU text but no variant id, hence this second index. The id
  // comes first and holds no colon, so a SKU that contains one cannot be mistaken for another
  // product's.
  const bySkuKey = new Map<string, SnapshotSku>();
  const byVariant = new Map<number, SnapshotSku>();
  for (const row of variants) {
    await turns.take();
    const product = byProduct.get(row.inventory_master_data_id);
    // A variant whose product was not loaded enters neither index, so its price and stock rows
    // find no match below and are dropped too.
    if (!product) continue;
    const sku: SnapshotSku = {
      variantId: row.id,
      productId: row.inventory_master_data_id,
      sku: row.sku,
      attributes: parseAttributes(row.variants),
      stock: new Map(),
      prices: [],
    };
    product.skus.push(sku);
    byVariant.set(row.id, sku);
    bySkuKey.set(`${row.inventory_master_data_id}:${row.sku}`, sku);
  }
  for (const row of prices) {
    await turns.take();
    bySkuKey.get(`${row.inventory_master_data_id}:${row.sku}`)?.prices.push({
      id: row.id,
      listingId: row.ecommerce_listing_id,
      original: Number(row.original_unit_price),
      net: Number(row.net_unit_price),
      discount: Number(row.unit_discount),
      active: row.is_active === 1,
    });
  }
  for (const row of stock) {
    await turns.take();
    byVariant.get(row.inventory_variant_id)?.stock.set(row.warehouse_id, row.quantity);
  }
  // The flat list is built only now that every product's skus are filled. Product 1 with variants
  // 5 and 9, and product 2 with variant 6, give the order 5, 9, 6.
  return {
    products: byProduct,
    skus: [...byProduct.values()].flatMap((product) => product.skus),
    categories,
    brands,
    warehouses,
    listingDescriptions: new Map(listings.map((row) => [row.id, row.description])),
    fitment: await loadFitmentSnapshot(db, organizationId),
  };
}
