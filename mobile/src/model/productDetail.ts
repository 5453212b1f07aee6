/*
 * Turns a product detail answer into one flat product record, and derives short texts from its
 * variants. `buildProductRecord` walks the variants once for attribute values and stock, then
 * fills in prices from the price items. `weightOf` and `dimensionsOf` read the summary it returns,
 * so they describe the variants as a whole, not the chosen SKU. `breadcrumbFrom` stands apart and
 * takes its own answer. Variant attributes and the breadcrumb path arrive as JSON text, and
 * malformed text throws to the caller.
 */
import type { Id, InventoryMasterData, PriceItem, ProductDetailAnswer, VariantRecord } from '../api/types';
import { assetUrl, sumStocks, type AttributePair } from './ListingItem';

export interface AttributeSummary {
  name: string;
  /** Distinct values in order of first appearance. */
  items: string[];
}

/** The detail screen's product; it becomes a cart line when added. */
export interface ProductRecord {
  id?: Id;
  inventory_master_data_id?: Id;
  name?: string;
  foreign_name?: string;
  brand?: string | null;
  product_category_ids?: InventoryMasterData['product_category_ids'];
  tags?: string[] | null;
  description?: string;
  images: { url: string }[] | false;
  image: string | false;
  items?: PriceItem[];
  variants?: VariantRecord[];
  currency: string;
  /**
   * Summed over variants and their warehouses, not the stock of the selected SKU.
   */
  total_stocks: number;
  original_price?: number;
  original_price_display?: string;
  unit_discount?: number;
  price?: number;
  price_display?: string;
  sku?: string;
  selectedVariant?: AttributePair[];
}

export function emptyProductRecord(): ProductRecord {
  return { images: false, image: false, currency: 'MMK', total_stocks: 0 };
}

/**
 * Overwrites all five price members together, even with undefined, so prices of two items never
 * mix; without an item the product stays as it was.
 */
function withPrices(product: ProductRecord, item: PriceItem | undefined): void {
  if (!item) return;
  product.original_price = item.original_unit_price;
  product.original_price_display = item.original_unit_price_display;
  product.unit_discount = item.unit_discount;
  product.price = item.net_unit_price;
  product.price_display = item.net_unit_price_display;
}

/** The product at the SKU it was opened with, and the attribute summary of all its variants. */
export function buildProductRecord(
  answer: ProductDetailAnswer,
  sku: string | false | null | undefined,
  storageEndpoint: string,
): { product: ProductRecord; variants: AttributeSummary[] } {
  const listing = answer.data;
  const master = listing.inventory_master_data?.[0];
  const summary: AttributeSummary[] = [];
  let stocks = 0;
  for (const variant of master?.variants ?? []) {
    // Skips the stock sum below as well: a variant without attribute text adds nothing to
    // `total_stocks`.
    if (!variant.variants) continue;
    for (const pair of JSON.parse(variant.variants) as AttributePair[]) {
      // Variants Red/S and Red/M give two entries: one with Red, one with S and M.
      let entry = summary.find((e) => e.name === pair.name);
      if (!entry) summary.push((entry = { name: pair.name, items: [] }));
      if (!entry.items.includes(pair.value)) entry.items.push(pair.value);
    }
    stocks += sumStocks(variant.total_available_stocks_by_warehouse);
  }
  const galleryItems = listing.gallery?.gallery_items ?? [];
  // An empty gallery becomes false, not [], so `images[0]` below is read only when a first picture
  // exists.
  const images = galleryItems.length > 0 ? galleryItems.map((g) => ({ url: assetUrl(storageEndpoint, g.gallery_path) })) : false;
  const items = listing.items ?? [];
  const product: ProductRecord = {
    id: listing.id,
    inventory_master_data_id: master?.id,
    name: master?.name,
    foreign_name: master?.foreign_name,
    brand: master?.brand,
    product_category_ids: master?.product_category_ids,
    tags: master?.tags,
    description: listing.description,
    images,
    image: images ? images[0].url : false,
    items,
    variants: master?.variants ?? [],
    currency: 'MMK',
    total_stocks: stocks,
  };
  // The first item's prices are the default; a matching SKU replaces them next, so this order
  // matters. An unknown SKU keeps them and leaves `sku` and `selectedVariant` unset.
  withPrices(product, items[0]);
  const shown = sku ? items.find((item) => item.sku === sku) : undefined;
  if (shown) {
    product.sku = shown.sku;
    withPrices(product, shown);
    const variant = (master?.variants ?? []).find((v) => v.sku === shown.sku);
    if (variant?.variants) product.selectedVariant = JSON.parse(variant.variants) as AttributePair[];
  }
  return { product, variants: summary };
}

/**
 * Only the summary's names are lower-cased, so `name` must be passed in lower case.
 */
const firstValue = (summary: AttributeSummary[], name: string) => summary.find((e) => e.name.toLowerCase() === name)?.items[0];

/** The first weight found among all the variants. */
export function weightOf(summary: AttributeSummary[]): string {
  return firstValue(summary, 'weight') ?? '';
}

/** Length, width and thickness, those present joined by " x ". */
export function dimensionsOf(summary: AttributeSummary[]): string {
  // This array fixes the order: length 10 and thickness 2 without a width give "10 x 2".
  return ['length', 'width', 'thickness']
    .map((name) => firstValue(summary, name))
    .filter((value): value is string => value !== undefined && value !== '')
    .join(' x ');
}

/** The category path of a breadcrumb answer, top category first. */
export function breadcrumbFrom(answer: { data?: { value?: string }[] }): { id: Id; name: string }[] | undefined {
  const value = answer.data?.[0]?.value;
  if (!value) return undefined;
  return JSON.parse(value) as { id: Id; name: string }[];
}
