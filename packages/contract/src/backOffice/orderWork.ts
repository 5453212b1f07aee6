// The order page's work beyond moving it on: stock, undoing a move, returns, notes; the customers
// and the shop as its invoices name it.
import { Type, type Static } from 'typebox';
import { PlainText, RowId } from '../texts.js';
import { OrderStatusSchema } from './enums.js';

const Nullable = <T extends Parameters<typeof Type.Union>[0][number]>(schema: T) => Type.Union([schema, Type.Null()]);
/** Several lines allowed; no other control characters. */
const NoteText = (maxLength: number) => Type.String({ maxLength, pattern: '^[^\\x00-\\x08\\x0b\\x0c\\x0e-\\x1f]*$' });

/** What a move, an undo or a return did to a warehouse's stock, line by line. */
export const StockChange = Type.Object({
  effect: Type.Union([Type.Literal('taken'), Type.Literal('put_back'), Type.Literal('returned')]),
  warehouse_id: Type.Integer(),
  warehouse: Type.String(),
  lines: Type.Array(Type.Object({ sku: Type.String(), name: Type.String(), change: Type.Integer(), after: Nullable(Type.Integer()) })),
});
export type StockChange = Static<typeof StockChange>;

/** The members the order page adds to an order. */
export const OrderStockInfo = Type.Object({
  /** Where its lines were taken from; null while they are not taken. */
  taken_from: Nullable(Type.Object({ id: Type.Integer(), name: Type.String() })),
  /** Where a move would take them from unless the staff choose. */
  default_warehouse_id: Nullable(Type.Integer()),
  warehouses: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })),
});

export const OrderLineStock = {
  /** The SKU's stock in each open warehouse (missing: not stocked there). */
  stock: Type.Array(Type.Object({ warehouse_id: Type.Integer(), quantity: Type.Integer() })),
  /** False when the SKU is no longer in the catalogue: no stock is taken for it. */
  in_catalogue: Type.Boolean(),
  returned: Type.Integer(),
};

export const OrderReturnRecord = Type.Object({
  id: Type.Integer(),
  at: Type.String(),
  by: Type.String(),
  warehouse: Type.String(),
  refunded_amount: Type.Number(),
  reason: Type.String(),
  lines: Type.Array(Type.Object({ item_id: Type.Integer(), sku: Type.String(), name: Type.String(), quantity: Type.Integer() })),
});

export const OrderNoteRecord = Type.Object({ id: Type.Integer(), at: Type.String(), by: Type.String(), body: Type.String() });

export const OrderHistoryEntry = Type.Object({
  /** The move's id; null for the order's placing. */
  id: Nullable(Type.Integer()),
  status: OrderStatusSchema,
  from: Nullable(OrderStatusSchema),
  at: Type.String(),
  by: Type.String(),
  reason: Type.String(),
  undone_at: Nullable(Type.String()),
  undone_by: Nullable(Type.String()),
  undo_reason: Type.String(),
  /** Whether the one asking may undo it: "own" at once, "owner" with a reason; null: not. */
  undo: Nullable(Type.Union([Type.Literal('own'), Type.Literal('owner')])),
  /** Until when "own" lasts. */
  undo_until: Nullable(Type.String()),
});

export const OrderUndoBody = Type.Object({ event_id: RowId, reason: Type.Optional(PlainText(500)) });
export type OrderUndoBody = Static<typeof OrderUndoBody>;

export const OrderReturnBody = Type.Object({
  lines: Type.Array(Type.Object({ item_id: RowId, quantity: Type.Integer({ minimum: 1, maximum: 1_000_000 }) }, { additionalProperties: false }), {
    minItems: 1,
    maxItems: 500,
  }),
  refunded_amount: Type.Number({ minimum: 0, maximum: 1e12 }),
  reason: Type.Optional(PlainText(500)),
  warehouse_id: Type.Optional(RowId),
});
export type OrderReturnBody = Static<typeof OrderReturnBody>;

export const OrderNoteBody = Type.Object({ body: NoteText(2000) });
export type OrderNoteBody = Static<typeof OrderNoteBody>;

/** A SKU at or below its product's threshold, or sold below zero. */
export const LowStockRow = Type.Object({
  id: Type.Integer(),
  product_id: Type.Integer(),
  sku: Type.String(),
  name: Type.String(),
  part_number: Type.String(),
  threshold: Nullable(Type.Integer()),
  total: Type.Integer(),
  stock: Type.Array(Type.Object({ warehouse_id: Type.Integer(), warehouse: Type.String(), quantity: Type.Integer() })),
});
export type LowStockRow = Static<typeof LowStockRow>;

// Null first: the server's type coercion would read a null as 0 for an integer tried before it.
export const ThresholdBody = Type.Object({ low_stock_threshold: Type.Union([Type.Null(), Type.Integer({ minimum: 0, maximum: 1_000_000 })]) });
export const ThresholdAnswer = Type.Object({ id: Type.Integer(), low_stock_threshold: Nullable(Type.Integer()) });

export const CustomerRow = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  phone: Nullable(Type.String()),
  email: Type.String(),
  order_count: Type.Integer(),
  total_spent: Type.Number(),
  last_order_at: Nullable(Type.String()),
  registered_at: Type.String(),
});
export type CustomerRow = Static<typeof CustomerRow>;

export const CustomerRecord = Type.Object({
  ...CustomerRow.properties,
  deleted: Type.Boolean(),
  addresses: Type.Array(Type.Object({ text: Type.String(), saved: Type.Boolean(), orders: Type.Integer(), last_used_at: Nullable(Type.String()) })),
  orders: Type.Array(
    Type.Object({
      id: Type.Integer(),
      order_no: Type.String(),
      created_at: Type.String(),
      status: OrderStatusSchema,
      total: Type.Number(),
      currency: Type.String(),
    }),
  ),
});
export type CustomerRecord = Static<typeof CustomerRecord>;

/** The shop as its invoices name it (settings). */
export const ShopProfile = Type.Object({ name: Type.String(), address: Type.String(), phones: Type.Array(Type.String()) });
export type ShopProfile = Static<typeof ShopProfile>;
