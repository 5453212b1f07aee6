// Catalogue tables: categories, brands, products, listings, stock, places, payment types.
// Flags are 0/1 integers, times ISO texts, lists stored as JSON texts where the app reads JSON.
// Columns marked "derived" are rebuilt by refreshCatalogueIndexes() (features/catalogue/index.repository.ts)
// after catalogue rows are written; writers leave them out.
import type { Generated } from 'kysely';

type Flag = 0 | 1;

export interface ProductCategoryTable {
  id: Generated<number>;
  organization_id: number;
  /** null for a main category; any depth below. */
  parent_category_id: number | null;
  product_category_name: string;
  /** Sort code: categories list by code, then by name. */
  product_category_code: Generated<string>;
  is_featured: Generated<Flag>;
  cover_image: string | null;
  thumbnail_image: string | null;
}

export interface ProductBrandTable {
  id: Generated<number>;
  organization_id: number;
  brand: string;
  is_featured: Generated<Flag>;
  brand_image: string | null;
}

/** A product ("inventory master data"). */
export interface InventoryMasterDataTable {
  id: Generated<number>;
  organization_id: number;
  name: string;
  foreign_name: Generated<string>;
  /** The brand's name as shown; brand_id links the brand record (filters use the id). */
  brand: Generated<string>;
  brand_id: number | null;
  /** Category ids joined with ",", e.g. "3,17"; filters use the derived inventory_master_data_categories. */
  product_category_ids: Generated<string>;
  product_image: string | null;
  /** JSON text list of superseded part numbers, e.g. ["04465-0K120"]. */
  tags: Generated<string>;
  /** The product's own part number. */
  part_number: Generated<string>;
  /** Stock at or below this, over the open warehouses, puts each SKU on the low-stock list; null: not watched. */
  low_stock_threshold: Generated<number | null>;
  /** derived: words and normalised part numbers the keyword search matches. */
  search_text: Generated<string>;
}

/** derived from inventory_master_datas.product_category_ids. */
export interface InventoryMasterDataCategoryTable {
  organization_id: number;
  inventory_master_data_id: number;
  product_category_id: number;
}

/** One row per SKU of a product. */
export interface InventoryVariantTable {
  id: Generated<number>;
  organization_id: number;
  inventory_master_data_id: number;
  sku: string;
  /** JSON text: [{"name":"weight","value":"1.2 kg"}, …] */
  variants: Generated<string>;
}

/** derived: current and superseded part numbers, normalised, for exact and prefix search. */
export interface InventoryPartNumberTable {
  organization_id: number;
  inventory_master_data_id: number;
  /** Upper-case letters and digits only: "044650K240". */
  normalised_part_number: string;
  is_superseded: Flag;
}

export interface WarehouseTable {
  id: Generated<number>;
  organization_id: number;
  warehouse_name: string;
  address: Generated<string>;
  status: Generated<Flag>;
  is_pickup_available: Generated<Flag>;
  is_warehouse_ops_delivery: Generated<Flag>;
  /** JSON text: [{"from_time":"09:00","to_time":"12:00"}, …] */
  pick_up_timeslots: Generated<string>;
}

export interface WarehouseStockTable {
  id: Generated<number>;
  organization_id: number;
  warehouse_id: number;
  inventory_variant_id: number;
  quantity: number;
}

export interface EcommerceListingTable {
  id: Generated<number>;
  organization_id: number;
  description: string;
  /** derived: the keyword index's text of the description (buildListingSearchText). */
  search_text: Generated<string>;
  is_active: Generated<Flag>;
  created_at: string;
  /** derived: cheapest and dearest active price rows' net prices; null when the listing has none. */
  lowest_net_unit_price: number | null;
  highest_net_unit_price: number | null;
}

export interface EcommerceListingGalleryItemTable {
  id: Generated<number>;
  organization_id: number;
  ecommerce_listing_id: number;
  gallery_path: string;
  sort: Generated<number>;
}

/** One price row per SKU of a listing. */
export interface EcommerceListingItemTable {
  id: Generated<number>;
  organization_id: number;
  ecommerce_listing_id: number;
  inventory_master_data_id: number;
  sku: string;
  original_unit_price: number;
  net_unit_price: number;
  unit_discount: Generated<number>;
  discount_percentage: Generated<number>;
  original_unit_price_display: string;
  net_unit_price_display: string;
  is_active: Generated<Flag>;
}

/**
 * derived, by the database's own triggers: one keyword entry per listing, holding the search
 * texts of its active products. SQLite: an FTS5 table (rowid = listing id, search_text);
 * PostgreSQL: listing_id and search_vector, a tsvector.
 */
export interface ListingSearchTable {
  rowid: number;
  search_text: string;
  listing_id: number;
  search_vector: string;
}

export interface CollectionTable {
  id: Generated<number>;
  organization_id: number;
  title: string;
  cover_image: string | null;
  is_featured: Generated<Flag>;
  sort: Generated<number>;
}

export interface CollectionListingTable {
  organization_id: number;
  collection_id: number;
  ecommerce_listing_id: number;
}

export interface CountryTable {
  id: Generated<number>;
  organization_id: number;
  country_name: string;
  sort: Generated<number>;
}

export interface CityTable {
  id: Generated<number>;
  organization_id: number;
  country_id: number;
  city_name: string;
  sort: Generated<number>;
}

export interface TownshipTable {
  id: Generated<number>;
  organization_id: number;
  city_id: number;
  township_name: string;
}

/** Delivery through a bus station or carrier of a city. */
export interface TransportationMeanTable {
  id: Generated<number>;
  organization_id: number;
  city_id: number;
  transportation_mean_name: string;
}

/** A delivery fee: per city, or narrower per township or per transportation means. */
export interface DeliveryFeeTable {
  id: Generated<number>;
  organization_id: number;
  name: Generated<string>;
  city_id: number;
  township_id: number | null;
  transportation_mean_id: number | null;
  price: number;
}

export interface PaymentTypeTable {
  id: Generated<number>;
  organization_id: number;
  payment_type_code: string;
  payment_type_description: Generated<string>;
  account_holder_name: Generated<string>;
  qr_code_image: string | null;
  status: Generated<Flag>;
  sort: Generated<number>;
}

/** A customer's wishlist mark (customers live in a later migration: no foreign key). */
export interface EcommerceFavouriteTable {
  id: Generated<number>;
  organization_id: number;
  customer_id: number;
  ecommerce_listing_id: number;
  created_at: string;
}

export interface CatalogueTables {
  product_categories: ProductCategoryTable;
  product_brands: ProductBrandTable;
  inventory_master_datas: InventoryMasterDataTable;
  inventory_master_data_categories: InventoryMasterDataCategoryTable;
  inventory_variants: InventoryVariantTable;
  inventory_part_numbers: InventoryPartNumberTable;
  warehouses: WarehouseTable;
  warehouse_stocks: WarehouseStockTable;
  ecommerce_listings: EcommerceListingTable;
  ecommerce_listing_gallery_items: EcommerceListingGalleryItemTable;
  ecommerce_listing_items: EcommerceListingItemTable;
  listing_search: ListingSearchTable;
  collections: CollectionTable;
  collection_listings: CollectionListingTable;
  countries: CountryTable;
  cities: CityTable;
  townships: TownshipTable;
  transportation_means: TransportationMeanTable;
  zone_pricings: DeliveryFeeTable;
  payment_types: PaymentTypeTable;
  ecommerce_favourites: EcommerceFavouriteTable;
}
