// Writing catalogue rows with the defaults and derived values a listing needs. Used by the demo
// seed and by tests; after writing, call refreshCatalogueIndexes() once.
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { buildListingSearchText } from '../../lib/searchText.js';

/**
 * A Kysely transaction is a Kysely too, so a caller can pass one to make several inserts succeed
 * or fail together. The functions here open no transaction themselves.
 */
type Executor = Kysely<Database>;

export interface VariantAttribute {
  name: string;
  value: string;
}

/**
 * One shared formatter, since building one costs far more than using it. With both limits at 2,
 * whole amounts still show ".00" and longer fractions are rounded.
 */
const MONEY_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "MMK 12,500.00": the display text of a price. */
export function formatPriceDisplay(amount: number): string {
  return `MMK ${MONEY_FORMAT.format(amount)}`;
}

/**
 * Flags are stored as 0 or 1. The fallback is for undefined alone: an explicit false gives 0 even
 * where the fallback is 1.
 */
const flag = (value: boolean | undefined, fallback: 0 | 1 = 0): 0 | 1 => (value === undefined ? fallback : value ? 1 : 0);

/**
 * The returned id is what a child category passes as parent_category_id, so parents have to be
 * inserted before their children. Without a parent the column is null.
 */
export async function insertCategory(
  db: Executor,
  organizationId: number,
  input: {
    name: string;
    parent_category_id?: number | null;
    code?: string;
    is_featured?: boolean;
    cover_image?: string | null;
    thumbnail_image?: string | null;
  },
): Promise<number> {
  const row = await db
    .insertInto('product_categories')
    .values({
      organization_id: organizationId,
      parent_category_id: input.parent_category_id ?? null,
      product_category_name: input.name,
      product_category_code: input.code ?? '',
      is_featured: flag(input.is_featured),
      cover_image: input.cover_image ?? null,
      thumbnail_image: input.thumbnail_image ?? null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Insert brands before their products: the id goes into the product's brand_id, and insertProduct
 * can then read the brand's name from this row.
 */
export async function insertBrand(
  db: Executor,
  organizationId: number,
  input: { brand: string; is_featured?: boolean; brand_image?: string | null },
): Promise<number> {
  const row = await db
    .insertInto('product_brands')
    .values({ organization_id: organizationId, brand: input.brand, is_featured: flag(input.is_featured), brand_image: input.brand_image ?? null })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export interface ProductInput {
  name: string;
  foreign_name?: string;
  brand_id?: number | null;
  /** The brand's name; looked up from brand_id when left out. */
  brand?: string;
  /**
   * Written as one comma-joined text: [3, 7] is stored as "3,7", and no categories as empty text.
   */
  category_ids?: number[];
  /**
   * When left out, the first variant's SKU is used, or empty text if the product has no variants.
   */
  part_number?: string;
  /** Superseded part numbers. */
  tags?: string[];
  product_image?: string | null;
  /**
   * SKUs should differ within one product, because insertProduct answers the variant ids in a
   * record keyed by SKU.
   */
  variants: { sku: string; attributes?: VariantAttribute[] }[];
}

/** Inserts a product and its variants; answers the product id and each SKU's variant id. */
export async function insertProduct(db: Executor, organizationId: number, input: ProductInput): Promise<{ id: number; variantIds: Record<string, number> }> {
  // The product row carries the brand's name beside its id. A name given by the caller wins, even
  // an empty one, and then no lookup is made; an id that finds no brand leaves the name empty.
  let brand = input.brand;
  if (brand === undefined && input.brand_id) {
    const found = await db.selectFrom('product_brands').select('brand').where('id', '=', input.brand_id).executeTakeFirst();
    brand = found?.brand;
  }
  // The product goes in first because every variant row refers to its id.
  const row = await db
    .insertInto('inventory_master_datas')
    .values({
      organization_id: organizationId,
      name: input.name,
      foreign_name: input.foreign_name ?? '',
      brand: brand ?? '',
      brand_id: input.brand_id ?? null,
      product_category_ids: (input.category_ids ?? []).join(','),
      product_image: input.product_image ?? null,
      tags: JSON.stringify(input.tags ?? []),
      part_number: input.part_number ?? input.variants[0]?.sku ?? '',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const variantIds: Record<string, number> = {};
  // One insert per variant, so each returned id is matched to its own SKU without relying on the
  // order in which a many-row insert would return them.
  for (const variant of input.variants) {
    const inserted = await db
      .insertInto('inventory_variants')
      .values({ organization_id: organizationId, inventory_master_data_id: row.id, sku: variant.sku, variants: JSON.stringify(variant.attributes ?? []) })
      .returning('id')
      .executeTakeFirstOrThrow();
    variantIds[variant.sku] = inserted.id;
  }
  return { id: row.id, variantIds };
}

/**
 * A new warehouse is active unless status is false, but pickup and ops delivery stay off until
 * asked for. A test of the pickup filter therefore has to set is_pickup_available. The timeslots
 * are saved as JSON text, in the shape parseTimeslots reads back.
 */
export async function insertWarehouse(
  db: Executor,
  organizationId: number,
  input: {
    warehouse_name: string;
    address?: string;
    status?: boolean;
    is_pickup_available?: boolean;
    is_warehouse_ops_delivery?: boolean;
    pick_up_timeslots?: { from_time: string; to_time: string }[];
  },
): Promise<number> {
  const row = await db
    .insertInto('warehouses')
    .values({
      organization_id: organizationId,
      warehouse_name: input.warehouse_name,
      address: input.address ?? '',
      status: flag(input.status, 1),
      is_pickup_available: flag(input.is_pickup_available),
      is_warehouse_ops_delivery: flag(input.is_warehouse_ops_delivery),
      pick_up_timeslots: JSON.stringify(input.pick_up_timeslots ?? []),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Sets the quantity and does not add to it: calling with 5 and then with 3 leaves 3. The conflict
 * clause needs a unique index over inventory_variant_id and warehouse_id, as both databases refuse
 * a conflict target without one. On a conflict the quantity is the one column changed.
 */
export async function setStock(db: Executor, organizationId: number, warehouseId: number, variantId: number, quantity: number): Promise<void> {
  await db
    .insertInto('warehouse_stocks')
    .values({ organization_id: organizationId, warehouse_id: warehouseId, inventory_variant_id: variantId, quantity })
    .onConflict((oc) => oc.columns(['inventory_variant_id', 'warehouse_id']).doUpdateSet({ quantity }))
    .execute();
}

/**
 * One price line of a listing. It names the product by inventory_master_data_id and the variant by
 * its SKU, not by the variant id insertProduct answers.
 */
export interface ListingItemInput {
  inventory_master_data_id: number;
  sku: string;
  original_unit_price: number;
  /** Defaults to the original price (no discount). */
  net_unit_price?: number;
  is_active?: boolean;
}

/** A price row with its discount and display texts worked out from the two prices. */
export function priceRow(item: ListingItemInput) {
  const original = item.original_unit_price;
  const net = item.net_unit_price ?? original;
  // Rounded to two decimals to drop floating-point residue: 0.3 - 0.1 is 0.19999999999999998 and
  // becomes 0.2.
  const discount = Math.round((original - net) * 100) / 100;
  // The percentage also keeps two decimals: from 30 down to 20 the discount is 10, 10 / 30 * 10000
  // rounds to 3333, and dividing by 100 gives 33.33. An original price of 0 gives 0 percent, which
  // avoids a division by zero.
  return {
    inventory_master_data_id: item.inventory_master_data_id,
    sku: item.sku,
    original_unit_price: original,
    net_unit_price: net,
    unit_discount: discount,
    discount_percentage: original > 0 ? Math.round((discount / original) * 10000) / 100 : 0,
    original_unit_price_display: formatPriceDisplay(original),
    net_unit_price_display: formatPriceDisplay(net),
    is_active: flag(item.is_active, 1),
  };
}

/**
 * Writes the listing, then its price rows and gallery, which both need the listing's id. The
 * search text is worked out from the description at this moment, so code that changes a
 * description has to rebuild search_text as well. Passing created_at lets a caller fix the order
 * of listings by age; otherwise it is the current time.
 */
export async function insertListing(
  db: Executor,
  organizationId: number,
  input: { description: string; is_active?: boolean; created_at?: string; items: ListingItemInput[]; gallery?: string[] },
): Promise<number> {
  const row = await db
    .insertInto('ecommerce_listings')
    .values({
      organization_id: organizationId,
      description: input.description,
      search_text: buildListingSearchText(input.description),
      is_active: flag(input.is_active, 1),
      created_at: input.created_at ?? new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // An insert without rows is not valid SQL, so the statement is skipped for an empty list.
  if (input.items.length > 0) {
    await db
      .insertInto('ecommerce_listing_items')
      .values(input.items.map((item) => ({ organization_id: organizationId, ecommerce_listing_id: row.id, ...priceRow(item) })))
      .execute();
  }
  const gallery = input.gallery ?? [];
  if (gallery.length > 0) {
    // The position in the array becomes the sort value, starting at 0, so the caller's order of
    // pictures is kept.
    await db
      .insertInto('ecommerce_listing_gallery_items')
      .values(gallery.map((path, sort) => ({ organization_id: organizationId, ecommerce_listing_id: row.id, gallery_path: path, sort })))
      .execute();
  }
  return row.id;
}

/**
 * The listings must exist before the collection, as their ids are linked here. The link rows carry
 * no position, so the order of listing_ids is not recorded; sort places the collection itself.
 */
export async function insertCollection(
  db: Executor,
  organizationId: number,
  input: { title: string; cover_image?: string | null; is_featured?: boolean; sort?: number; listing_ids?: number[] },
): Promise<number> {
  const row = await db
    .insertInto('collections')
    .values({
      organization_id: organizationId,
      title: input.title,
      cover_image: input.cover_image ?? null,
      is_featured: flag(input.is_featured),
      sort: input.sort ?? 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const listingIds = input.listing_ids ?? [];
  // Skipped when empty for the same reason as in insertListing.
  if (listingIds.length > 0) {
    await db
      .insertInto('collection_listings')
      .values(listingIds.map((id) => ({ organization_id: organizationId, collection_id: row.id, ecommerce_listing_id: id })))
      .execute();
  }
  return row.id;
}

/**
 * Places are built from the top down: the country's id goes into insertCity, and the city's id
 * into townships, transportation means and delivery fees.
 */
export async function insertCountry(db: Executor, organizationId: number, input: { country_name: string; sort?: number }): Promise<number> {
  const row = await db
    .insertInto('countries')
    .values({ organization_id: organizationId, country_name: input.country_name, sort: input.sort ?? 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function insertCity(db: Executor, organizationId: number, input: { country_id: number; city_name: string; sort?: number }): Promise<number> {
  // The sort after the spread replaces the one from input, so a missing or undefined sort is
  // stored as 0.
  const row = await db
    .insertInto('cities')
    .values({ organization_id: organizationId, ...input, sort: input.sort ?? 0 })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * The input is spread straight into the row, so each of its properties must be a column of
 * townships. A property added to the input type needs a column of that name.
 */
export async function insertTownship(db: Executor, organizationId: number, input: { city_id: number; township_name: string }): Promise<number> {
  const row = await db
    .insertInto('townships')
    .values({ organization_id: organizationId, ...input })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * A means of transport belongs to one city, so one offered in two cities takes two rows.
 */
export async function insertTransportationMean(
  db: Executor,
  organizationId: number,
  input: { city_id: number; transportation_mean_name: string },
): Promise<number> {
  const row = await db
    .insertInto('transportation_means')
    .values({ organization_id: organizationId, ...input })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * A fee must name a city. The township and the transportation mean are optional and stored as null
 * when left out, which keeps "not given" apart from any real id.
 */
export async function insertDeliveryFee(
  db: Executor,
  organizationId: number,
  input: { city_id: number; township_id?: number | null; transportation_mean_id?: number | null; price: number; name?: string },
): Promise<number> {
  const row = await db
    .insertInto('zone_pricings')
    .values({
      organization_id: organizationId,
      city_id: input.city_id,
      township_id: input.township_id ?? null,
      transportation_mean_id: input.transportation_mean_id ?? null,
      price: input.price,
      name: input.name ?? '',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * A payment type is switched on unless status is false. Descriptive texts left out are stored as
 * empty text, while a missing QR image is null.
 */
export async function insertPaymentType(
  db: Executor,
  organizationId: number,
  input: {
    payment_type_code: string;
    payment_type_description?: string;
    account_holder_name?: string;
    qr_code_image?: string | null;
    status?: boolean;
    sort?: number;
  },
): Promise<number> {
  const row = await db
    .insertInto('payment_types')
    .values({
      organization_id: organizationId,
      payment_type_code: input.payment_type_code,
      payment_type_description: input.payment_type_description ?? '',
      account_holder_name: input.account_holder_name ?? '',
      qr_code_image: input.qr_code_image ?? null,
      status: flag(input.status, 1),
      sort: input.sort ?? 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
