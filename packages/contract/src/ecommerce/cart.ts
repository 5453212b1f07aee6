// The signed-in customer's own cart.
import { Type, type Static } from 'typebox';
import { PageText, RowId } from '../texts.js';
import { GalleryItem, PriceItem, Product } from './listings.js';

/** The most units of one SKU a cart line or an order line may hold. */
export const MAX_QUANTITY = 999;

/**
 * Shared by adding and removing, so both take the same 1 to 100 characters; an empty SKU fails in
 * either.
 */
const Sku = Type.String({ minLength: 1, maxLength: 100 });

/**
 * Quantity runs from 1 to 999: 0 or 1000 fails the schema, so a line is taken out with
 * CartRemoveBody, not by adding zero. `replace_quantity` may come as a number, a boolean, null or
 * a text of at most 5 characters, which is just enough for "false".
 */
export const CartAddBody = Type.Object({
  replace_quantity: Type.Optional(Type.Union([Type.Integer(), Type.Boolean(), Type.String({ maxLength: 5 }), Type.Null()])),
  ecommerce_listing_id: RowId,
  inventory_master_data_id: Type.Optional(RowId),
  sku: Sku,
  quantity: Type.Integer({ minimum: 1, maximum: MAX_QUANTITY }),
  // The client's prices are accepted and ignored: the catalogue's are used.
  original_unit_price: Type.Optional(Type.Unknown()),
  unit_discount: Type.Optional(Type.Unknown()),
  net_unit_price: Type.Optional(Type.Unknown()),
});
/**
 * Type and schema share one name: the type is derived, so a member changed in the schema changes
 * here too.
 */
export type CartAddBody = Static<typeof CartAddBody>;

/**
 * The product id is optional in the request but required here, and the prices are plain numbers
 * whatever the client sent.
 */
export const CartAddAnswer = Type.Object({
  data: Type.Object({
    shopping_cart_id: Type.Integer(),
    ecommerce_listing_id: Type.Integer(),
    inventory_master_data_id: Type.Integer(),
    sku: Type.String(),
    quantity: Type.Integer(),
    original_unit_price: Type.Number(),
    unit_discount: Type.Number(),
    net_unit_price: Type.Number(),
  }),
});
export type CartAddAnswer = Static<typeof CartAddAnswer>;

export const CartRemoveBody = Type.Object({ id: RowId, sku: Sku });
export type CartRemoveBody = Static<typeof CartRemoveBody>;

export const CartRemoveAnswer = Type.Object({
  data: Type.Object({ shopping_cart_id: Type.Integer(), ecommerce_listing_id: Type.Integer(), sku: Type.String() }),
});
export type CartRemoveAnswer = Static<typeof CartRemoveAnswer>;

/** `page` is "all" as the app sends it; the cart comes whole. */
export const CartQuery = Type.Object({ page: Type.Optional(PageText) });

/**
 * `first_gallery_item` must be present even for a listing without a picture, as null. Each price
 * comes both as a number and as a display text.
 */
export const CartLine = Type.Object({
  shopping_cart_id: Type.Integer(),
  ecommerce_listing_id: Type.Integer(),
  inventory_master_data_id: Type.Integer(),
  sku: Type.String(),
  quantity: Type.Integer(),
  original_unit_price: Type.Number(),
  original_unit_price_display: Type.String(),
  unit_discount: Type.Number(),
  net_unit_price: Type.Number(),
  net_unit_price_display: Type.String(),
  ecommerce_listing: Type.Object({
    id: Type.Integer(),
    description: Type.String(),
    gallery: Type.Object({ first_gallery_item: Type.Union([GalleryItem, Type.Null()]) }),
    ecommerce_listing_item: PriceItem,
  }),
});
export type CartLine = Static<typeof CartLine>;

/**
 * The lines carry only product ids; the products themselves stand beside them, matched by
 * `inventory_master_data_id`. Both arrays are required and may be empty.
 */
export const CartAnswer = Type.Object({ data: Type.Array(CartLine), inventory_master_datas: Type.Array(Product) });
export type CartAnswer = Static<typeof CartAnswer>;
