// /api/admin/v1/orders: the day's orders as the staff work them.
import { Type, type Static } from 'typebox';
import { PlainText, RowId } from '../texts.js';
import { DeliveryKindSchema, OrderStatusSchema, PaymentKindSchema } from './enums.js';
import { OrderHistoryEntry, OrderLineStock, OrderNoteRecord, OrderReturnRecord, OrderStockInfo, StockChange } from './orderWork.js';

/** The record a back-office path names. */
export const RecordIdParams = Type.Object({ id: RowId });
export const Nullable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) => Type.Union([schema, Type.Null()]);

/** react-admin's list query: sort, range and filter as JSON texts. */
export const ListQuery = Type.Object({
  sort: Type.Optional(Type.String({ maxLength: 200 })),
  range: Type.Optional(Type.String({ maxLength: 100 })),
  filter: Type.Optional(Type.String({ maxLength: 4000 })),
});

export const OrderRow = Type.Object({
  id: Type.Integer(),
  order_no: Type.String(),
  created_at: Type.String(),
  date: Type.String(),
  status: Type.String(),
  currency: Type.String(),
  total: Type.Number(),
  line_count: Type.Integer(),
  recipient: Type.String(),
  phone: Type.String(),
  customer_name: Type.String(),
  destination: Type.String(),
  payment: Type.String(),
  /** A payment screenshot came and waits for the staff. */
  proof_waiting: Type.Boolean(),
});
export type OrderRow = Static<typeof OrderRow>;

export const BackOfficeOrderDetail = Type.Object({
  id: Type.Integer(),
  order_no: Type.String(),
  created_at: Type.String(),
  date: Type.String(),
  status: OrderStatusSchema,
  app_status: Type.String(),
  allowed_moves: Type.Array(OrderStatusSchema),
  currency: Type.String(),
  sub_total: Type.Number(),
  transportation_fees: Type.Number(),
  total: Type.Number(),
  items: Type.Array(
    Type.Object({
      id: Type.Integer(),
      ecommerce_listing_id: Type.Integer(),
      sku: Type.String(),
      name: Type.String(),
      image_url: Nullable(Type.String()),
      options: Type.Array(Type.Object({ name: Type.String(), value: Type.String() })),
      quantity: Type.Integer(),
      original_unit_price: Type.Number(),
      unit_discount: Type.Number(),
      net_unit_price: Type.Number(),
      line_total: Type.Number(),
      ...OrderLineStock,
    }),
  ),
  delivery: Type.Object({
    kind: DeliveryKindSchema,
    recipient: Type.String(),
    phone: Type.String(),
    address: Type.String(),
    address_line_2: Type.String(),
    township: Nullable(Type.String()),
    city: Nullable(Type.String()),
    country: Nullable(Type.String()),
    transportation_mean: Nullable(Type.String()),
    pickup_store: Nullable(Type.String()),
    pickup_timeslot: Nullable(Type.String()),
    text: Type.String(),
  }),
  payment: Type.Object({ kind: PaymentKindSchema, name: Type.String(), account: Nullable(Type.String()), holder: Nullable(Type.String()) }),
  customer: Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    phone: Nullable(Type.String()),
    email: Type.String(),
    registered_at: Type.String(),
    order_count: Type.Integer(),
  }),
  history: Type.Array(OrderHistoryEntry),
  stock: OrderStockInfo,
  returns: Type.Array(OrderReturnRecord),
  refunded_total: Type.Number(),
  notes: Type.Array(OrderNoteRecord),
  /** In the answer of a move, an undo or a return: what it did to stock. */
  stock_change: Type.Optional(Nullable(StockChange)),
});
export type BackOfficeOrderDetail = Static<typeof BackOfficeOrderDetail>;

/** A move along the road; `from` is the status the staff member saw, so a move made meanwhile is refused. */
export const OrderMoveBody = Type.Object({
  status: OrderStatusSchema,
  reason: Type.Optional(PlainText(500)),
  from: Type.Optional(OrderStatusSchema),
  /** Where the lines are taken from when this move takes them (default: the pick-up store, else the first delivering warehouse). */
  warehouse_id: Type.Optional(RowId),
});
export type OrderMoveBody = Static<typeof OrderMoveBody>;

/** The counts take the list's filter (its status aside). */
export const StatusCountsQuery = Type.Object({ filter: ListQuery.properties.filter });
