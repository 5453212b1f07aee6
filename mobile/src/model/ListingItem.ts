import type { Id, InventoryMasterData, ListingAnswer, ListingEntry, PriceItem, VariantRecord } from '../api/types';

export interface AttributePair {
  name: string;
  value: string;
}

/** One listing at one SKU, as a grid and a product card draw it. */
export interface ListingItem {
  id: Id;
  name: string;
  foreign_name?: string;
  image: string | false;
  original_price: number;
  original_price_display: string;
  price: number;
  price_display: string;
  discount_percentage?: number;
  currency: string;
  inventory_master_data_id: Id;
  sku: string;
  favourite: unknown;
  unit_discount: number;
  variants: VariantRecord[];
  /** Absent on wishlist items, which show no stock. */
  total_stocks?: number;
  selectedVariant?: AttributePair[];
}

export interface ListingRow {
  items: ListingItem[];
}

export type SortBy = '' | 'price_low_to_high' | 'price_high_to_low';

export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** Stock counts arrive as numbers or numeric texts; anything else counts as nothing. */
export function sumStocks(byWarehouse: Record<string, number | string> | null | undefined): number {
  let total = 0;
  for (const value of Object.values(byWarehouse ?? {})) {
    const count = Number(value);
    if (Number.isFinite(count)) total += count;
  }
  return total;
}

export function totalStocksOf(variants: VariantRecord[] | null | undefined): number {
  return (variants ?? []).reduce((sum, variant) => sum + sumStocks(variant.total_available_stocks_by_warehouse), 0);
}

/** The asset base, "/" and the picture's path (a base that already ends with "/" gets no second one). */
export function assetUrl(storageEndpoint: string, path: string): string {
  return `${storageEndpoint.replace(/\/+$/, '')}/${path}`;
}

export interface MappingOptions {
  storageEndpoint: string;
  /** The price item of an entry, or nothing to stop the walk. */
  priceItemOf: (entry: ListingEntry) => PriceItem | null | undefined;
  /** Wishlist items: no stock count and no chosen variant. */
  withoutStock?: boolean;
}

/** Grid lists: both price items are required; the sort order picks one. */
export function gridPriceItem(sortBy: SortBy | string) {
  return (entry: ListingEntry) => {
    if (!entry.lowest_price_item || !entry.highest_price_item) return undefined;
    return sortBy === 'price_high_to_low' ? entry.highest_price_item : entry.lowest_price_item;
  };
}

/** Related products: the lowest price item alone. */
export function lowestPriceItem(entry: ListingEntry) {
  return entry.lowest_price_item ?? undefined;
}

export function buildListingItem(
  entry: ListingEntry,
  priceItem: PriceItem,
  master: InventoryMasterData,
  storageEndpoint: string,
  withoutStock = false,
): ListingItem {
  const galleryPath = entry.gallery?.first_gallery_item?.gallery_path;
  const image = master.product_image ? assetUrl(storageEndpoint, master.product_image) : galleryPath ? assetUrl(storageEndpoint, galleryPath) : false;
  const item: ListingItem = {
    id: entry.id,
    name: entry.description,
    foreign_name: master.foreign_name,
    image,
    original_price: priceItem.original_unit_price,
    original_price_display: priceItem.original_unit_price_display,
    price: priceItem.net_unit_price,
    price_display: priceItem.net_unit_price_display,
    discount_percentage: priceItem.discount_percentage,
    currency: 'MMK',
    inventory_master_data_id: priceItem.inventory_master_data_id,
    sku: priceItem.sku,
    favourite: entry.favourite,
    unit_discount: priceItem.unit_discount,
    variants: master.variants ?? [],
  };
  if (withoutStock) return item;
  item.total_stocks = totalStocksOf(master.variants);
  const variant = (master.variants ?? []).find((v) => v.sku === priceItem.sku);
  if (variant?.variants) item.selectedVariant = JSON.parse(variant.variants) as AttributePair[];
  return item;
}

/**
 * Walks a listing answer into rows of two, handing each finished row to `emitRow`.
 * The walk stops at the first entry without a usable price item or master record;
 * an item still waiting for its partner then is not shown. A variants text that is
 * not JSON throws, after the rows already handed over.
 */
export function walkListingAnswer(answer: ListingAnswer, options: MappingOptions, emitRow: (row: ListingRow) => void): void {
  const entries = answer.data ?? [];
  const masters = answer.inventory_master_datas ?? [];
  let row: ListingRow = { items: [] };
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    const priceItem = options.priceItemOf(entry);
    if (!priceItem) return;
    if (i % 2 === 0) row = { items: [] };
    const master = masters.find((m) => sameId(m.id, priceItem.inventory_master_data_id));
    if (!master) return;
    row.items.push(buildListingItem(entry, priceItem, master, options.storageEndpoint, options.withoutStock));
    if (row.items.length === 2 || i === entries.length - 1) emitRow(row);
  }
}

/** Rows of two, as every grid groups its items. */
export function rowsOfTwo<T>(items: T[]): { items: T[] }[] {
  const rows: { items: T[] }[] = [];
  for (let i = 0; i < items.length; i += 2) rows.push({ items: items.slice(i, i + 2) });
  return rows;
}
