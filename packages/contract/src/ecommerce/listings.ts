// The listing answer and the listing operations; the answer schemas also compile to the answers' serialisers.
import { Type, type Static } from 'typebox';
import { ApiKey, FlagText, IdListText, IdText, Meta, PageText, PerPageText, PlainText } from '../texts.js';

export const PriceItem = Type.Object({
  id: Type.Number(),
  ecommerce_listing_id: Type.Number(),
  inventory_master_data_id: Type.Number(),
  sku: Type.String(),
  original_unit_price: Type.Number(),
  original_unit_price_display: Type.String(),
  net_unit_price: Type.Number(),
  net_unit_price_display: Type.String(),
  unit_discount: Type.Number(),
  discount_percentage: Type.Number(),
  is_active: Type.Number(),
});
export type PriceItem = Static<typeof PriceItem>;

export const GalleryItem = Type.Object({ id: Type.Number(), gallery_path: Type.String(), sort: Type.Number() });
export type GalleryItem = Static<typeof GalleryItem>;

export const FavouriteRecord = Type.Object({ id: Type.Number(), customer_id: Type.Number(), ecommerce_listing_id: Type.Number(), created_at: Type.String() });
export type FavouriteRecord = Static<typeof FavouriteRecord>;

/** The signed-in customer's mark, or false. */
export const Favourite = Type.Union([Type.Literal(false), FavouriteRecord]);

const listingMembers = {
  id: Type.Number(),
  description: Type.String(),
  is_active: Type.Number(),
  created_at: Type.String(),
  favourite: Favourite,
  lowest_price_item: PriceItem,
  highest_price_item: PriceItem,
};

export const ListingEntry = Type.Object({
  ...listingMembers,
  gallery: Type.Object({ first_gallery_item: Type.Union([GalleryItem, Type.Null()]) }),
});
export type ListingEntry = Static<typeof ListingEntry>;

export const Variant = Type.Object({
  id: Type.Number(),
  inventory_master_data_id: Type.Number(),
  sku: Type.String(),
  /** JSON text of the attribute pairs, each with `name` and `value`. */
  variants: Type.String(),
  total_available_stocks_by_warehouse: Type.Record(Type.String(), Type.Number()),
});
export type Variant = Static<typeof Variant>;

/** A product (inventory master data) that the page's price items refer to. */
export const Product = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  foreign_name: Type.String(),
  brand: Type.String(),
  brand_id: Type.Union([Type.Number(), Type.Null()]),
  product_category_ids: Type.String(),
  product_image: Type.String(),
  part_number: Type.String(),
  /** Superseded part numbers. */
  tags: Type.Array(Type.String()),
  variants: Type.Array(Variant),
});
export type Product = Static<typeof Product>;

export const Collection = Type.Object({ id: Type.Number(), title: Type.String(), cover_image: Type.String() });
export type Collection = Static<typeof Collection>;

/** Paging of a listing page; a keyword search counts only so far, and then says its total is a lower bound. */
export const ListingMeta = Type.Object({ ...Meta.properties, total_is_lower_bound: Type.Optional(Type.Boolean()) });
export type ListingMeta = Static<typeof ListingMeta>;

export const ListingAnswer = Type.Object({
  data: Type.Array(ListingEntry),
  inventory_master_datas: Type.Array(Product),
  meta: ListingMeta,
  collections: Type.Optional(Type.Array(Collection)),
});
export type ListingAnswer = Static<typeof ListingAnswer>;

/** One listing with every price item and picture, and its products. */
export const ListingDetail = Type.Object({
  ...listingMembers,
  items: Type.Array(PriceItem),
  gallery: Type.Object({ first_gallery_item: Type.Union([GalleryItem, Type.Null()]), gallery_items: Type.Array(GalleryItem) }),
  inventory_master_data: Type.Array(Product),
});
export type ListingDetail = Static<typeof ListingDetail>;

export const ListingDetailAnswer = Type.Object({ data: ListingDetail });
export type ListingDetailAnswer = Static<typeof ListingDetailAnswer>;

export const SortBy = Type.Union([Type.Literal(''), Type.Literal('price_low_to_high'), Type.Literal('price_high_to_low')]);
export type SortBy = Static<typeof SortBy>;

export const ListingQuery = Type.Object({
  page: Type.Optional(PageText),
  per_page: Type.Optional(PerPageText),
  sort_by: Type.Optional(SortBy),
  include_random_collection: Type.Optional(FlagText),
  collection_per_page: Type.Optional(Type.String({ pattern: '^[0-9]{0,2}$' })),
  collection_id: Type.Optional(IdText),
  product_brands: Type.Optional(IdListText),
  product_brand: Type.Optional(PlainText(200)),
  product_category_ids: Type.Optional(IdListText),
  category_id: Type.Optional(IdText),
  parent_category_id: Type.Optional(IdText),
  favourited_only: Type.Optional(FlagText),
  search_in_tag: Type.Optional(FlagText),
  keywords: Type.Optional(PlainText(200)),
  /** Only the listings fitting this vehicle (the customer's car). */
  vehicle_id: Type.Optional(IdText),
});
export type ListingQuery = Static<typeof ListingQuery>;

/** A listing id as the path gives it: app links may carry anything, which is then simply not found. */
export const ListingIdParams = Type.Object({ api_key: ApiKey, id: Type.String({ maxLength: 20 }) });

export const RelatedProductsParams = Type.Object({
  api_key: ApiKey,
  id: Type.String({ maxLength: 20 }),
  inventory_master_data_id: Type.String({ maxLength: 20 }),
});
export const RelatedProductsQuery = Type.Object({ page: Type.Optional(PageText), per_page: Type.Optional(PerPageText) });
