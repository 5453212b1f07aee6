// /order-module/cloud/{api_key}/…: payment types and sale orders.
import { Type, type Static } from 'typebox';
import { ApiKey, FlagText, Meta, PageText, PerPageText, RowId } from './texts.js';

export const PaymentType = Type.Object({
  id: Type.Number(),
  /** The bank's or the method's name. */
  payment_type_code: Type.String(),
  /** The account number. */
  payment_type_description: Type.String(),
  account_holder_name: Type.String(),
  qr_code_image: Type.String(),
  status: Type.Number(),
});
export type PaymentType = Static<typeof PaymentType>;

export const PaymentTypeQuery = Type.Object({ page: Type.Optional(PageText), per_page: Type.Optional(PerPageText), status: Type.Optional(FlagText) });

export const PaymentTypesAnswer = Type.Object({ data: Type.Array(PaymentType), meta: Meta });
export type PaymentTypesAnswer = Static<typeof PaymentTypesAnswer>;

const Loose = Type.Union([Type.String({ maxLength: 1000 }), Type.Number(), Type.Boolean(), Type.Null()]);

/** The sale order as the app builds it from its cart; prices and fees are the back end's own. */
export const SaleOrderBody = Type.Object({
  // Sent by the app so that a transfer without its account is refused rather than taken as cash.
  is_payment_transfer: Type.Optional(Loose),
  payment_type_id: Type.Optional(Loose),
  shopping_cart_id: Type.Optional(Loose),
  total: Type.Optional(Loose),
  transportation_fees: Type.Optional(Loose),
  is_transportation_fees_chargeable: Type.Optional(Loose),
  zone_pricing_id: Type.Optional(Loose),
  deliver_to: Type.Optional(
    Type.Record(Type.String({ maxLength: 40 }), Type.Union([Loose, Type.Object({ from_time: Type.Optional(Loose), to_time: Type.Optional(Loose) })])),
  ),
  items: Type.Array(
    Type.Object({
      ecommerce_listing_id: RowId,
      inventory_master_data_id: Type.Optional(RowId),
      sku: Type.String({ minLength: 1, maxLength: 100 }),
      quantity: Type.Integer(),
    }),
    { maxItems: 200 },
  ),
});
export type SaleOrderBody = Static<typeof SaleOrderBody>;

/** A repeated order with the same key is answered with the first one's order. */
export const SaleOrderHeaders = Type.Object({ 'idempotency-key': Type.Optional(Type.String({ minLength: 1, maxLength: 100 })) });

const summaryMembers = {
  id: Type.Integer(),
  order_no: Type.String(),
  date: Type.String(),
  created_at: Type.String(),
  /** The delivery details as one text. */
  deliver_to: Type.String(),
  payment_status: Type.String(),
  currency: Type.String(),
  sub_total: Type.Number(),
  transportation_fees: Type.Number(),
  total: Type.Number(),
  zone_pricing_id: Type.Union([Type.Integer(), Type.Null()]),
  payment_type_id: Type.Union([Type.Integer(), Type.Null()]),
};

export const OrderSummary = Type.Object(summaryMembers);
export type OrderSummary = Static<typeof OrderSummary>;

export const OrderItem = Type.Object({
  id: Type.Integer(),
  ecommerce_listing_id: Type.Integer(),
  inventory_master_data_id: Type.Integer(),
  sku: Type.String(),
  name: Type.String(),
  image: Type.String(),
  /** JSON text of the attribute pairs, as in the listing answer. */
  variants: Type.String(),
  quantity: Type.Integer(),
  original_unit_price: Type.Number(),
  unit_discount: Type.Number(),
  net_unit_price: Type.Number(),
  line_total: Type.Number(),
});
export type OrderItem = Static<typeof OrderItem>;

export const OrderDetail = Type.Object({ ...summaryMembers, items: Type.Array(OrderItem) });
export type OrderDetail = Static<typeof OrderDetail>;

export const SaleOrderAnswer = Type.Object({ data: OrderDetail, message: Type.String() });
export type SaleOrderAnswer = Static<typeof SaleOrderAnswer>;

export const OrderHistoryQuery = Type.Object({
  phone: Type.Optional(Type.String({ maxLength: 32 })),
  page: Type.Optional(PageText),
  per_page: Type.Optional(PerPageText),
});

export const OrderHistoryAnswer = Type.Object({
  response: Type.Array(OrderSummary),
  meta: Type.Object({ current_page: Type.Integer(), per_page: Type.Integer(), total: Type.Integer() }),
});
export type OrderHistoryAnswer = Static<typeof OrderHistoryAnswer>;

export const OrderDetailParams = Type.Object({ api_key: ApiKey, id: RowId });
/** `page` is "all" as the app sends it; an order's lines come whole. */
export const OrderDetailQuery = Type.Object({ page: Type.Optional(PageText) });

export const OrderDetailAnswer = Type.Object({ response: OrderDetail });
export type OrderDetailAnswer = Static<typeof OrderDetailAnswer>;
