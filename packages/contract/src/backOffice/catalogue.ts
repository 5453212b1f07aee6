// /api/admin/v1/products and /listings: the catalogue as the staff keep it.
import { Type, type Static } from 'typebox';
import { PlainText, RowId } from '../texts.js';
import { Nullable } from './orders.js';

// Kyat with at most two decimals; the service rounds (a schema multipleOf of 0.01 trips over binary fractions).
const Money = Type.Number({ minimum: 0, maximum: 10_000_000_000 });
/**
 * Both texts are required once an attribute is sent; the schema does not refuse the same name
 * twice in a list.
 */
const Attribute = Type.Object({ name: PlainText(60), value: PlainText(200) });
/**
 * What staff may enter: a whole number from 0, or null. The records sent back set no such minimum.
 */
const Stock = Type.Object({ warehouse_id: RowId, quantity: Nullable(Type.Integer({ minimum: 0, maximum: 1_000_000_000 })) });

/**
 * Only the name and the variants are required, with 1 to 50 variants. The brand can be left out or
 * sent as null, which are different inputs, and a variant may come without an id.
 */
export const ProductBody = Type.Object({
  name: PlainText(200),
  foreign_name: Type.Optional(PlainText(200)),
  brand_id: Type.Optional(Nullable(RowId)),
  category_ids: Type.Optional(Type.Array(RowId, { maxItems: 20 })),
  tags: Type.Optional(Type.Array(PlainText(64), { maxItems: 50 })),
  variants: Type.Array(
    Type.Object({
      id: Type.Optional(RowId),
      sku: PlainText(64),
      attributes: Type.Optional(Type.Array(Attribute, { maxItems: 30 })),
      stock: Type.Optional(Type.Array(Stock, { maxItems: 100 })),
    }),
    { minItems: 1, maxItems: 50 },
  ),
});
/**
 * The answer's shape carries none of the body's limits. The brand comes both as text and as the id
 * that the body takes, and the threshold may be missing as well as null.
 */
export const ProductRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  foreign_name: Type.String(),
  brand: Type.String(),
  brand_id: Nullable(Type.Integer()),
  category_ids: Type.Array(Type.Integer()),
  tags: Type.Array(Type.String()),
  part_number: Type.String(),
  product_image: Nullable(Type.String()),
  variants: Type.Array(
    Type.Object({
      id: Type.Integer(),
      sku: Type.String(),
      attributes: Type.Array(Type.Object({ name: Type.String(), value: Type.String() })),
      stock: Type.Array(Type.Object({ warehouse_id: Type.Integer(), quantity: Type.Integer() })),
    }),
  ),
  listing_ids: Type.Array(Type.Integer()),
  /** Kept on its own (the low-stock list's): stock at or below it puts each SKU on that list. */
  low_stock_threshold: Type.Optional(Nullable(Type.Integer())),
});
/**
 * A flat row for lists: skus is one text here, where the full record has a variant for each SKU.
 */
export const ProductRow = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  foreign_name: Type.String(),
  brand: Type.String(),
  part_number: Type.String(),
  product_image: Nullable(Type.String()),
  skus: Type.String(),
});

// The discount as the listing form takes it: kyat (2500, "2,500") or a percentage of the price ("10%").
const Discount = Type.Union([Money, Type.String({ maxLength: 32 })]);
/**
 * The discount's text form is limited only in length, so "10%" and "abc" both pass the schema;
 * reading it is left to the code behind it.
 */
const PriceRow = Type.Object({
  id: Type.Optional(RowId),
  sku: PlainText(64),
  original_unit_price: Money,
  unit_discount: Type.Optional(Discount),
  is_active: Type.Optional(Type.Boolean()),
});
/**
 * Items must be present but may be empty, unlike a product's variants; a 51st is refused.
 */
export const ListingBody = Type.Object({
  description: PlainText(300),
  is_active: Type.Optional(Type.Boolean()),
  items: Type.Array(PriceRow, { maxItems: 50 }),
  gallery_ids: Type.Optional(Type.Array(RowId, { maxItems: 50 })),
  collection_ids: Type.Optional(Type.Array(RowId, { maxItems: 50 })),
});
/**
 * The discount is a plain number here, though the body also takes it as text. The gallery comes
 * twice: as pictures with their sort, and as ids in the form the body takes.
 */
export const ListingRecord = Type.Object({
  id: Type.Integer(),
  description: Type.String(),
  is_active: Type.Boolean(),
  created_at: Type.String(),
  items: Type.Array(
    Type.Object({
      id: Type.Integer(),
      inventory_master_data_id: Type.Integer(),
      sku: Type.String(),
      original_unit_price: Type.Number(),
      unit_discount: Type.Number(),
      net_unit_price: Type.Number(),
      is_active: Type.Boolean(),
    }),
  ),
  gallery: Type.Array(Type.Object({ id: Type.Integer(), gallery_path: Type.String(), sort: Type.Integer() })),
  gallery_ids: Type.Array(Type.Integer()),
  collection_ids: Type.Array(Type.Integer()),
});
/**
 * The two prices are nullable because a listing can have no items, and then there is no lowest or
 * highest to give.
 */
export const ListingRow = Type.Object({
  id: Type.Integer(),
  description: Type.String(),
  is_active: Type.Boolean(),
  created_at: Type.String(),
  lowest_net_unit_price: Nullable(Type.Number()),
  highest_net_unit_price: Nullable(Type.Number()),
  skus: Type.String(),
  picture: Nullable(Type.String()),
});

/**
 * Each type shares its schema's name, which TypeScript allows because values and types are named
 * apart. One import brings both, and a change to a schema changes its type with it.
 */
export type ProductBody = Static<typeof ProductBody>;
export type ProductRecord = Static<typeof ProductRecord>;
export type ProductRow = Static<typeof ProductRow>;
export type ListingBody = Static<typeof ListingBody>;
export type ListingRecord = Static<typeof ListingRecord>;
export type ListingRow = Static<typeof ListingRow>;
