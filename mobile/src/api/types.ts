// The answer members the app reads; the back end may send more.

export type Id = number | string;

export interface PriceItem {
  inventory_master_data_id: Id;
  sku: string;
  original_unit_price: number;
  original_unit_price_display: string;
  net_unit_price: number;
  net_unit_price_display: string;
  unit_discount: number;
  discount_percentage?: number;
}

export interface VariantRecord {
  inventory_master_data_id?: Id;
  sku: string;
  /** JSON text of a list of { name, value } pairs. */
  variants?: string | null;
  total_available_stocks_by_warehouse?: Record<string, number | string> | null;
}

export interface InventoryMasterData {
  id: Id;
  name?: string;
  foreign_name?: string;
  brand?: string | null;
  product_category_ids?: string | Id[] | null;
  product_image?: string | null;
  tags?: string[] | null;
  variants?: VariantRecord[] | null;
}

export interface GalleryItem {
  gallery_path: string;
}

export interface ListingEntry {
  id: Id;
  description: string;
  favourite?: unknown;
  lowest_price_item?: PriceItem | null;
  highest_price_item?: PriceItem | null;
  gallery?: { first_gallery_item?: GalleryItem | null; gallery_items?: GalleryItem[] | null } | null;
}

export interface PageMeta {
  current_page: number;
  per_page: number;
  total: number;
}

export interface ListingAnswer {
  data: ListingEntry[];
  inventory_master_datas: InventoryMasterData[];
  meta?: PageMeta;
  collections?: { id: Id; title: string; cover_image?: string | null }[];
}

export interface ProductCategory {
  id: Id;
  product_category_name: string;
  parent_category_id?: Id | null;
  total_child_category?: number;
  cover_image?: string | null;
  thumbnail_image?: string | null;
}

export interface ProductDetailAnswer {
  data: ListingEntry & {
    items?: PriceItem[] | null;
    inventory_master_data?: InventoryMasterData[] | null;
  };
}

export interface ShoppingCartRow {
  shopping_cart_id: Id;
  ecommerce_listing_id: Id;
  inventory_master_data_id: Id;
  sku: string;
  quantity: number;
  original_unit_price: number;
  original_unit_price_display: string;
  unit_discount: number;
  net_unit_price: number;
  net_unit_price_display: string;
  ecommerce_listing?: {
    description?: string;
    gallery?: { first_gallery_item?: GalleryItem | null } | null;
    ecommerce_listing_item?: unknown;
  } | null;
}

export interface ShoppingCartAnswer {
  data: ShoppingCartRow[];
  inventory_master_datas: InventoryMasterData[];
}

export interface ZonePricing {
  id: Id;
  price: number;
}

export interface AssetServerAnswer {
  data?: { asset_server_endpoint?: string | null; organization_id?: Id | null } | null;
}
