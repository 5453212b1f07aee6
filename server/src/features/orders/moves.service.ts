// The one place an order's status changes: a move along the road, or the undo of the latest move.
// Each runs in one transaction with its stock change, its history row and its audit entry; what
// else must happen with a move (notices to the customer, payment proofs) joins through onMoved.
import type { Db, Executor } from '../../db/database.js';
import { HttpError, notFound } from '../../http/errors.js';
import type { BackOfficeAudit } from '../staff/audit.service.js';
import type { Actor } from '../staff/principal.js';
import { findOrder, moveOrderStatus, orderItems } from './backOffice.repository.js';
import { putBackOrderStock, putsStockBack, reverseMoveStock, takeOrderStock, takesStock, type StockChange } from './orderStock.js';
import { openWarehouses, type OpenWarehouse } from './stock.repository.js';
import { moveProblem, type OrderStatus } from './status.js';

export interface MoveInput {
  status: OrderStatus;
  reason?: string;
  /** The status the staff member saw: a move made meanwhile is refused. */
  from?: OrderStatus;
  /** Where the lines are taken from, when this move takes them. */
  warehouse_id?: number;
}

export interface UndoInput {
  /** The move the staff member saw as the latest. */
  event_id: number;
  reason?: string;
}

/** A move as it was made, handed to those that hook into moves (inside its transaction). */
export interface OrderMoved {
  trx: Executor;
  actor: Actor;
  orderId: number;
  orderNo: string;
  customerId: number;
  from: OrderStatus;
  to: OrderStatus;
  reason: string;
  undo: boolean;
  at: string;
}

export type MoveListener = (move: OrderMoved) => Promise<void>;

/** The warehouse an order's lines come from unless the staff choose: its pick-up store, else the first delivering one, else the first open one. */
export function defaultWarehouse(order: { pickup_warehouse_id: number | null }, open: OpenWarehouse[]): OpenWarehouse | undefined {
  return open.find((w) => w.id === order.pickup_warehouse_id) ?? open.find((w) => w.is_warehouse_ops_delivery === 1) ?? open[0];
}

export class OrderMoves {
  private readonly listeners: MoveListener[] = [];

  constructor(
    private readonly db: Db,
    private readonly audit: BackOfficeAudit,
    private readonly undoSeconds: number,
  ) {}

  /** Runs in every move's and undo's transaction, after the status changed. */
  onMoved(listener: MoveListener) {
    this.listeners.push(listener);
  }

  async move(actor: Actor, id: number, input: MoveInput): Promise<{ stock: StockChange | null }> {
    const org = actor.staff.organizationId;
    const order = await findOrder(this.db.kysely, org, id);
    if (!order) throw notFound('Order not found');
    const changedMeanwhile = () => new HttpError(409, `The order is ${order.status} now (changed meanwhile): look at it again`);
    if (input.from !== undefined && input.from !== order.status) throw changedMeanwhile();
    const problem = moveProblem(order.status, input.status);
    if (problem) throw new HttpError(409, problem);
    const reason = (input.reason ?? '').trim();
    if (input.status === 'cancelled' && reason === '') throw new HttpError(400, 'Please give the reason for cancelling');
    const open = await openWarehouses(this.db.kysely, org);
    let warehouse: OpenWarehouse | undefined;
    if (input.warehouse_id !== undefined) {
      warehouse = open.find((w) => w.id === input.warehouse_id);
      if (!warehouse) throw new HttpError(400, 'Choose one of the shop’s open warehouses');
    }
    const now = new Date().toISOString();
    const stock = await this.db.kysely.transaction().execute(async (trx) => {
      if (!(await moveOrderStatus(trx, id, order.status, input.status, now))) throw changedMeanwhile();
      // Read again inside the transaction: the stock state is the one this move changes.
      const current = (await trx.selectFrom('sale_orders').select('stock_warehouse_id').where('id', '=', id).executeTakeFirstOrThrow()) as {
        stock_warehouse_id: number | null;
      };
      const take = takesStock(current, input.status) ? (warehouse ?? defaultWarehouse(order, open)) : undefined;
      const putBack = putsStockBack(current, input.status);
      const event = await trx
        .insertInto('sale_order_status_events')
        .values({
          sale_order_id: id,
          status: input.status,
          from_status: order.status,
          reason,
          staff_id: actor.staff.id,
          created_at: now,
          stock_effect: take ? 'taken' : putBack ? 'put_back' : '',
          stock_warehouse_id: take ? take.id : putBack ? current.stock_warehouse_id : null,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const work = { trx, organizationId: org, orderId: id, staffId: actor.staff.id, now };
      const lines = take || putBack ? await orderItems(trx, id) : [];
      let change: StockChange | null = null;
      if (take) change = await takeOrderStock(work, lines, take, event.id);
      else if (putBack) {
        const from = (await trx.selectFrom('warehouses').select(['id', 'warehouse_name']).where('id', '=', current.stock_warehouse_id!).executeTakeFirst()) ?? {
          id: current.stock_warehouse_id!,
          warehouse_name: '',
        };
        change = await putBackOrderStock(work, new Map(lines.map((l) => [l.sku, l.name])), from, event.id);
      }
      await this.audit.record(trx, actor, {
        action: 'order.status',
        target_type: 'sale_order',
        target_id: id,
        summary: `${order.order_no}: ${order.status} → ${input.status}${reason ? ` (${reason})` : ''}${describe(change)}`,
        detail: { order_no: order.order_no, from: order.status, to: input.status, reason, stock: change },
      });
      for (const listener of this.listeners)
        await listener({
          trx,
          actor,
          orderId: id,
          orderNo: order.order_no,
          customerId: order.customer_id,
          from: order.status,
          to: input.status,
          reason,
          undo: false,
          at: now,
        });
      return change;
    });
    if (stock) this.db.markCatalogueChanged();
    return { stock };
  }

  /**
   * Takes back the order's latest move: within ORDER_UNDO_MINUTES by whoever made it, later (or
   * someone else's) only by an owner giving a reason. Stock goes back to where it was.
   */
  async undo(actor: Actor, id: number, input: UndoInput): Promise<{ stock: StockChange | null }> {
    const org = actor.staff.organizationId;
    const order = await findOrder(this.db.kysely, org, id);
    if (!order) throw notFound('Order not found');
    const reason = (input.reason ?? '').trim();
    const now = new Date();
    const stock = await this.db.kysely.transaction().execute(async (trx) => {
      const latest = await trx
        .selectFrom('sale_order_status_events')
        .selectAll()
        .where('sale_order_id', '=', id)
        .where('undone_at', 'is', null)
        .orderBy('id', 'desc')
        .executeTakeFirst();
      if (!latest || latest.id !== input.event_id)
        throw new HttpError(409, 'Only the order’s latest move can be undone, and it changed meanwhile: look at it again');
      const own = latest.staff_id === actor.staff.id && now.getTime() - Date.parse(latest.created_at) <= this.undoSeconds * 1000;
      if (!own) {
        if (actor.staff.role !== 'owner')
          throw new HttpError(403, `Only an owner can undo this move now: it is over ${Math.round(this.undoSeconds / 60)} minutes old or someone else’s`);
        if (reason === '') throw new HttpError(400, 'Please give the reason for undoing this move');
      }
      const back = latest.from_status ?? 'received';
      const at = now.toISOString();
      // The order's row is this transaction's from here on (a return waits for it), so the check
      // for returns below sees every one committed before.
      if (!(await moveOrderStatus(trx, id, latest.status, back, at))) throw new HttpError(409, 'The order changed meanwhile: look at it again');
      const returned = await trx
        .selectFrom('sale_order_returns')
        .select('id')
        .where('sale_order_id', '=', id)
        .where('created_at', '>=', latest.created_at)
        .executeTakeFirst();
      if (returned) throw new HttpError(409, 'Goods of this order came back after that move: it can no longer be undone');
      await trx
        .updateTable('sale_order_status_events')
        .set({ undone_at: at, undone_by_staff_id: actor.staff.id, undo_reason: reason })
        .where('id', '=', latest.id)
        .execute();
      const lines = await orderItems(trx, id);
      const warehouse = latest.stock_warehouse_id
        ? ((await trx.selectFrom('warehouses').select(['id', 'warehouse_name']).where('id', '=', latest.stock_warehouse_id).executeTakeFirst()) ?? null)
        : null;
      const change = await reverseMoveStock(
        { trx, organizationId: org, orderId: id, staffId: actor.staff.id, now: at },
        latest,
        new Map(lines.map((l) => [l.sku, l.name])),
        warehouse,
      );
      await this.audit.record(trx, actor, {
        action: 'order.undo',
        target_type: 'sale_order',
        target_id: id,
        summary: `${order.order_no}: ${latest.status} → ${back} undone${reason ? ` (${reason})` : ''}${describe(change)}`,
        detail: { order_no: order.order_no, undone_event: latest.id, from: latest.status, to: back, reason, stock: change },
      });
      for (const listener of this.listeners)
        await listener({
          trx,
          actor,
          orderId: id,
          orderNo: order.order_no,
          customerId: order.customer_id,
          from: latest.status,
          to: back,
          reason,
          undo: true,
          at,
        });
      return change;
    });
    if (stock) this.db.markCatalogueChanged();
    return { stock };
  }
}

/** "; taken from Main Store: 04465-0K240 −2 (1 left)" for the audit line. */
function describe(change: StockChange | null): string {
  if (!change || change.lines.length === 0) return '';
  const verb = change.effect === 'taken' ? 'taken from' : 'put back into';
  const lines = change.lines.map((l) => `${l.sku} ${l.change > 0 ? '+' : ''}${l.change}${l.after === null ? '' : ` (${l.after} left)`}`);
  return `; ${verb} ${change.warehouse}: ${lines.join(', ')}`;
}
