import type { Db } from '../../db/database.js';
import { badRequest, notFound } from '../../http/errors.js';
import { orderDate } from './history.js';
import { allowedMoves, appStatusKey, type OrderStatus } from './status.js';
import { toE164 } from '../../lib/phone.js';
import { proofWaits } from '../paymentProofs/paymentProofs.repository.js';
import { shopDayBounds, type ListPage } from '../../admin/http/listQuery.js';
import {
  countOrdersByStatus,
  findOrder,
  listOrders,
  orderCustomer,
  orderItems,
  placeNames,
  type OrderFilter,
  type OrderSortField,
} from './backOffice.repository.js';
import type { BackOfficeAudit } from '../staff/audit.service.js';
import type { Actor, StaffPrincipal } from '../staff/principal.js';
import { defaultWarehouse, type MoveInput, type OrderMoves, type UndoInput } from './moves.service.js';
import type { OrderReturns } from './returns.service.js';
import { insertNote, movesOf, notesOf, returnLinesOf, returnsOf } from './orderPage.repository.js';
import { lineVariants, openWarehouses, stockOf } from './stock.repository.js';
import type { StockChange } from './orderStock.js';

/** The filter of the order list as the page sends it. */
export interface OrderFilterInput {
  id?: number[];
  status?: OrderStatus;
  date_from?: string;
  date_to?: string;
  city_id?: number;
  township_id?: number;
  /** "cod" for cash on delivery, else a payment type id. */
  payment?: 'cod' | number;
  q?: string;
  /** Only orders whose payment screenshot waits for the staff. */
  proof_waiting?: boolean;
}

type Json = Record<string, unknown>;

function parseRecord(json: string): Json {
  try {
    const value = JSON.parse(json) as unknown;
    return typeof value === 'object' && value !== null ? (value as Json) : {};
  } catch {
    return {};
  }
}

const idOf = (value: unknown) => (Number.isInteger(value) && (value as number) > 0 ? (value as number) : null);
const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "weight: 1.2 kg" lines of a product's stored options. */
function optionsOf(variants: string): Array<{ name: string; value: string }> {
  try {
    const list = JSON.parse(variants) as unknown;
    return Array.isArray(list) ? list.filter((o) => o && typeof o === 'object').map((o) => ({ name: textOf(o.name), value: textOf(o.value) })) : [];
  } catch {
    return [];
  }
}

export class BackOfficeOrders {
  private readonly kysely: Db['kysely'];

  constructor(
    db: Db,
    private readonly audit: BackOfficeAudit,
    private readonly moves: OrderMoves,
    private readonly returns: OrderReturns,
    private readonly undoSeconds: number,
  ) {
    this.kysely = db.kysely;
  }

  private filter(input: OrderFilterInput): OrderFilter {
    const { from, to } = shopDayBounds(input.date_from, input.date_to);
    return {
      ids: input.id,
      status: input.status,
      from,
      to,
      cityId: input.city_id,
      townshipId: input.township_id,
      paymentTypeId: input.payment === undefined ? undefined : input.payment === 'cod' ? null : input.payment,
      q: input.q,
      qPhone: input.q ? toE164(input.q) : null,
      proofWaiting: input.proof_waiting,
    };
  }

  async list(staff: StaffPrincipal, input: OrderFilterInput, page: ListPage<OrderSortField>) {
    const { rows, total } = await listOrders(this.kysely, staff.organizationId, this.filter(input), page);
    return {
      total,
      rows: rows.map((row) => {
        const deliverTo = parseRecord(row.deliver_to_json);
        return {
          id: row.id,
          order_no: row.order_no,
          created_at: row.created_at,
          date: orderDate(row.created_at),
          status: row.status,
          currency: row.currency,
          total: row.total,
          line_count: row.line_count,
          recipient: textOf(deliverTo.name),
          phone: row.delivery_phone,
          customer_name: `${row.first_name} ${row.last_name}`.trim(),
          destination: row.warehouse_name
            ? `Pick-up: ${row.warehouse_name}`
            : [row.township_name, row.city_name].filter(Boolean).join(', ') || row.deliver_to_text,
          payment: row.payment_type_id === null ? 'Cash on delivery' : (row.payment_type_code ?? 'Bank transfer'),
          proof_waiting: proofWaits(row),
        };
      }),
    };
  }

  async statusCounts(staff: StaffPrincipal, input: OrderFilterInput) {
    const counts = await countOrdersByStatus(this.kysely, staff.organizationId, this.filter(input));
    return { received: 0, invoiced: 0, paid: 0, sent: 0, delivered: 0, cancelled: 0, ...counts };
  }

  async detail(staff: StaffPrincipal, id: number) {
    const order = await findOrder(this.kysely, staff.organizationId, id);
    if (!order) throw notFound('Order not found');
    const record = parseRecord(order.deliver_to_json);
    const pickup = record.is_pickup_at_warehouse === true;
    const byMeans = record.is_transportation_mean === true;
    const org = staff.organizationId;
    const [items, events, customer, places, variants, warehouses, returns, returnLines, notes] = await Promise.all([
      orderItems(this.kysely, id),
      movesOf(this.kysely, id),
      orderCustomer(this.kysely, order.customer_id),
      placeNames(this.kysely, {
        countryId: idOf(record.country_id),
        cityId: idOf(record.city_id),
        townshipId: idOf(record.township_id),
        meansId: byMeans ? idOf(record.transportation_mean_id) : null,
        warehouseId: pickup ? idOf(record.pickup_at_warehouse_id) : null,
      }),
      lineVariants(this.kysely, org, id),
      openWarehouses(this.kysely, org),
      returnsOf(this.kysely, id),
      returnLinesOf(this.kysely, id),
      notesOf(this.kysely, id),
    ]);
    const stock = await stockOf(this.kysely, org, [...new Set(variants.values())]);
    const stockOfVariant = (variantId: number | undefined) =>
      stock.filter((s) => s.inventory_variant_id === variantId).map((s) => ({ warehouse_id: s.warehouse_id, quantity: Number(s.quantity) }));
    const returnedOf = (itemId: number) => returnLines.filter((l) => l.sale_order_item_id === itemId).reduce((sum, l) => sum + l.quantity, 0);
    const latestMove = events.filter((e) => e.undone_at === null).at(-1);
    const itemById = new Map(items.map((i) => [i.id, i]));
    const takenFrom = order.stock_warehouse_id === null ? null : (warehouses.find((w) => w.id === order.stock_warehouse_id) ?? null);
    const slot = (record.pickup_timeslot ?? {}) as Json;
    return {
      id: order.id,
      order_no: order.order_no,
      created_at: order.created_at,
      date: orderDate(order.created_at),
      status: order.status,
      app_status: appStatusKey(order.status),
      allowed_moves: allowedMoves(order.status),
      currency: order.currency,
      sub_total: order.sub_total,
      transportation_fees: order.transportation_fees,
      total: order.total,
      items: items.map((item) => ({
        id: item.id,
        ecommerce_listing_id: item.ecommerce_listing_id,
        sku: item.sku,
        name: item.name,
        image_url: item.image ? `/storage/${staff.organizationCode}/${item.image}` : null,
        options: optionsOf(item.variants),
        quantity: item.quantity,
        original_unit_price: item.original_unit_price,
        unit_discount: item.unit_discount,
        net_unit_price: item.net_unit_price,
        line_total: item.line_total,
        stock: stockOfVariant(variants.get(item.id)),
        in_catalogue: variants.has(item.id),
        returned: returnedOf(item.id),
      })),
      delivery: {
        kind: pickup ? ('pickup' as const) : byMeans ? ('transportation' as const) : ('address' as const),
        recipient: textOf(record.name),
        phone: textOf(record.phone),
        address: pickup ? '' : textOf(record.address),
        address_line_2: pickup ? '' : textOf(record.address_line_2),
        township: places.township,
        city: places.city,
        country: places.country,
        transportation_mean: byMeans ? (places.means ?? (record.transportation_mean_id === 'others' ? 'Other' : null)) : null,
        pickup_store: pickup ? (places.warehouse ?? textOf(record.pickup_at_warehouse_name)) : null,
        pickup_timeslot: pickup ? `${textOf(slot.from_time)} - ${textOf(slot.to_time)}` : null,
        text: order.deliver_to_text,
      },
      payment:
        order.payment_type_id === null
          ? { kind: 'cod' as const, name: 'Cash on delivery', account: null, holder: null }
          : {
              kind: 'transfer' as const,
              name: order.payment_type_code ?? 'Bank transfer',
              account: order.payment_type_description ?? null,
              holder: order.account_holder_name ?? null,
            },
      customer: {
        id: customer.id,
        name: `${customer.first_name} ${customer.last_name}`.trim(),
        phone: customer.phone,
        email: customer.email,
        registered_at: customer.created_at,
        order_count: customer.order_count,
      },
      history: [
        {
          id: null,
          status: 'received' as const,
          from: null,
          at: order.created_at,
          by: 'Customer (app)',
          reason: '',
          undone_at: null,
          undone_by: null,
          undo_reason: '',
          undo: null,
          undo_until: null,
        },
        ...events.map((e) => {
          const until = new Date(Date.parse(e.created_at) + this.undoSeconds * 1000).toISOString();
          const own = e.staff_id === staff.id && Date.now() <= Date.parse(until);
          const undo = e === latestMove ? (own ? ('own' as const) : staff.role === 'owner' ? ('owner' as const) : null) : null;
          return {
            id: e.id,
            status: e.status,
            from: e.from_status,
            at: e.created_at,
            by: e.staff_name,
            reason: e.reason,
            undone_at: e.undone_at,
            undone_by: e.undone_by,
            undo_reason: e.undo_reason,
            undo,
            undo_until: undo === 'own' ? until : null,
          };
        }),
      ],
      stock: {
        taken_from: order.stock_warehouse_id === null ? null : { id: order.stock_warehouse_id, name: takenFrom?.warehouse_name ?? 'a closed warehouse' },
        default_warehouse_id: defaultWarehouse(order, warehouses)?.id ?? null,
        warehouses: warehouses.map((w) => ({ id: w.id, name: w.warehouse_name })),
      },
      returns: returns.map((r) => ({
        id: r.id,
        at: r.created_at,
        by: r.staff_name,
        warehouse: r.warehouse_name,
        refunded_amount: r.refunded_amount,
        reason: r.reason,
        lines: returnLines
          .filter((l) => l.sale_order_return_id === r.id)
          .map((l) => ({
            item_id: l.sale_order_item_id,
            sku: itemById.get(l.sale_order_item_id)?.sku ?? '',
            name: itemById.get(l.sale_order_item_id)?.name ?? '',
            quantity: l.quantity,
          })),
      })),
      refunded_total: returns.reduce((sum, r) => sum + r.refunded_amount, 0),
      notes: notes.map((n) => ({ id: n.id, at: n.created_at, by: n.staff_name, body: n.body })),
    };
  }

  /** Moves an order on (see OrderMoves); the answer says what the move did to stock. */
  async move(actor: Actor, id: number, input: MoveInput) {
    const { stock } = await this.moves.move(actor, id, input);
    return this.withChange(actor.staff, id, stock);
  }

  /** Takes the order's latest move back. */
  async undo(actor: Actor, id: number, input: UndoInput) {
    const { stock } = await this.moves.undo(actor, id, input);
    return this.withChange(actor.staff, id, stock);
  }

  async returnLines(actor: Actor, id: number, input: Parameters<OrderReturns['record']>[2]) {
    const stock = await this.returns.record(actor, id, input);
    return this.withChange(actor.staff, id, stock);
  }

  /** A staff note on the order, for the other staff (the customer never sees it). */
  async addNote(actor: Actor, id: number, body: string) {
    const order = await findOrder(this.kysely, actor.staff.organizationId, id);
    if (!order) throw notFound('Order not found');
    const text = body.trim();
    if (text === '') throw badRequest('Write the note first');
    await this.kysely.transaction().execute(async (trx) => {
      const noteId = await insertNote(trx, { sale_order_id: id, staff_id: actor.staff.id, body: text, created_at: new Date().toISOString() });
      await this.audit.record(trx, actor, {
        action: 'order.note',
        target_type: 'sale_order',
        target_id: id,
        summary: `${order.order_no}: note added`,
        detail: { order_no: order.order_no, note_id: noteId },
      });
    });
    return this.detail(actor.staff, id);
  }

  private async withChange(staff: StaffPrincipal, id: number, change: StockChange | null) {
    return { ...(await this.detail(staff, id)), stock_change: change };
  }
}
