// Answer schemas of the listing operations; they also compile to the answers' serialisers.
import { Type } from 'typebox';
import { Meta } from '../query.js';

/**
 * The serialiser writes only the members named in a schema, so a new field of a price stays out of
 * the answers until it is added here. A required member missing from the data makes serialising
 * fail.
 */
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

export const GalleryItem = Type.Object({ id: Type.Number(), gallery_path: Type.String(), sort: Type.Number() });

/**
 * Either the literal false for no mark, or the whole row of the mark; true does not occur.
 */
export const Favourite = Type.Union([
  Type.Literal(false),
  Type.Object({ id: Type.Number(), customer_id: Type.Number(), ecommerce_listing_id: Type.Number(), created_at: Type.String() }),
]);

/**
 * Members common to the list entry and the detail answer, spread into both so that a change here
 * reaches the two together. is_active is a number, not a boolean.
 */
const listingMembers = {
  id: Type.Number(),
  description: Type.String(),
  is_active: Type.Number(),
  created_at: Type.String(),
  favourite: Favourite,
  lowest_price_item: PriceItem,
  highest_price_item: PriceItem,
};

/**
 * A listing without pictures still has a gallery object, with null as its first_gallery_item.
 */
export const ListingEntry = Type.Object({
  ...listingMembers,
  gallery: Type.Object({ first_gallery_item: Type.Union([GalleryItem, Type.Null()]) }),
});

export const Variant = Type.Object({
  id: Type.Number(),
  inventory_master_data_id: Type.Number(),
  sku: Type.String(),
  /** JSON text of the attribute pairs. */
  variants: Type.String(),
  total_available_stocks_by_warehouse: Type.Record(Type.String(), Type.Number()),
});

/**
 * product_category_ids is a single text while tags is a real array. A product without a brand id
 * has null there, but brand itself must still be a text.
 */
export const Product = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  foreign_name: Type.String(),
  brand: Type.String(),
  brand_id: Type.Union([Type.Number(), Type.Null()]),
  product_category_ids: Type.String(),
  product_image: Type.String(),
  part_number: Type.String(),
  tags: Type.Array(Type.String()),
  variants: Type.Array(Variant),
});

export const Collection = Type.Object({ id: Type.Number(), title: Type.String(), cover_image: Type.String() });

/**
 * collections may be left out altogether; data and inventory_master_datas must be present, as
 * empty arrays when there is nothing to show.
 */
export const ListingAnswer = Type.Object({
  data: Type.Array(ListingEntry),
  inventory_master_datas: Type.Array(Product),
  meta: Meta,
  collections: Type.Optional(Type.Array(Collection)),
});

/**
 * Here data is one object rather than an array, and the gallery carries the full gallery_items
 * beside the first one.
 */
export const ListingDetailAnswer = Type.Object({
  data: Type.Object({
    ...listingMembers,
    items: Type.Array(PriceItem),
    gallery: Type.Object({ first_gallery_item: Type.Union([GalleryItem, Type.Null()]), gallery_items: Type.Array(GalleryItem) }),
    inventory_master_data: Type.Array(Product),
  }),
});
