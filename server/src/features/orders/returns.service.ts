// Goods of a delivered order coming back: the chosen lines go back into a warehouse's stock and
// the amount refunded is recorded, in one transaction with its audit entry.
import type { Db } from '../../db/database.js';
import { badRequest, HttpError, notFound } from '../../http/errors.js';
import type { BackOfficeAudit } from '../staff/audit.service.js';
import type { Actor } from '../staff/principal.js';
import { findOrder, orderItems } from './backOffice.repository.js';
import { defaultWarehouse } from './moves.service.js';
import { returnToStock, type StockChange } from './orderStock.js';
import { returnLinesOf, returnsOf } from './orderPage.repository.js';
import { lineVariants, openWarehouses } from './stock.repository.js';

/**
 * `item_id` is the id of an order line, not of a listing or variant, and the same line may appear
 * more than once. `refunded_amount` covers the whole return and is in the order's currency.
 */
export interface ReturnInput {
  lines: Array<{ item_id: number; quantity: number }>;
  refunded_amount: number;
  reason?: string;
  warehouse_id?: number;
}

export class OrderReturns {
  constructor(
    private readonly db: Db,
    private readonly audit: BackOfficeAudit,
  ) {}

  /**
   * Checks everything against the order's lines and earlier returns first, then writes the return,
   * its lines, the stock and the audit entry. A throw at any step inside the transaction rolls all
   * of it back.
   */
  async record(actor: Actor, id: number, input: ReturnInput): Promise<StockChange> {
    const org = actor.staff.organizationId;
    // This read comes before the transaction and supplies the total, currency, order number and
    // default warehouse. The status is read again inside, because it may change in between.
    const order = await findOrder(this.db.kysely, org, id);
    if (!order) throw notFound('Order not found');
    const now = new Date().toISOString();
    const change = await this.db.kysely.transaction().execute(async (trx) => {
      // Two returns at once must not both take back the last units: SQLite's write transactions
      // already run one at a time; on PostgreSQL the order's row is locked until this one commits.
      let reading = trx.selectFrom('sale_orders').select(['status', 'stock_warehouse_id']).where('id', '=', id);
      if (this.db.dialect === 'postgres') reading = reading.forUpdate();
      // Earlier returns must be read after this line. On PostgreSQL at its default isolation
      // level, a second return waits here for the first to commit, and its later reads then
      // include the first one's quantities and refund.
      const current = await reading.executeTakeFirstOrThrow();
      if (current.status !== 'delivered') throw new HttpError(409, 'Only goods of a delivered order can be returned');
      const [items, variants, earlier, earlierLines, open] = await Promise.all([
        orderItems(trx, id),
        lineVariants(trx, org, id),
        returnsOf(trx, id),
        returnLinesOf(trx, id),
        openWarehouses(trx, org),
      ]);
      // A named warehouse must be open, with no fallback if it is not. With none named, the
      // order's own stock warehouse is used while it is open, then the default one.
      const warehouse =
        input.warehouse_id !== undefined
          ? open.find((w) => w.id === input.warehouse_id)
          : (open.find((w) => w.id === current.stock_warehouse_id) ?? defaultWarehouse(order, open));
      if (!warehouse) throw badRequest('Choose one of the shop’s open warehouses');
      const back: Array<{ variantId: number; sku: string; name: string; quantity: number; itemId: number }> = [];
      for (const line of input.lines) {
        const item = items.find((i) => i.id === line.item_id);
        if (!item) throw badRequest(`Line ${line.item_id} is not one of this order’s`);
        const returned = earlierLines.filter((l) => l.sale_order_item_id === item.id).reduce((sum, l) => sum + l.quantity, 0);
        // Counts what this same request already takes back for the line, so splitting it cannot
        // pass the limit. With 5 ordered, 2 returned earlier and two input lines of 2, the second
        // gives 2 + 2 + 2 = 6 and is refused: 1 of 5 can still come back.
        const already = back.filter((b) => b.itemId === item.id).reduce((sum, b) => sum + b.quantity, 0);
        if (returned + already + line.quantity > item.quantity)
          throw badRequest(`${item.sku}: ${item.quantity - returned - already} of ${item.quantity} can still come back, not ${line.quantity}`);
        const variantId = variants.get(item.id);
        if (variantId === undefined) throw new HttpError(409, `${item.sku} is no longer in the catalogue: add it again before taking it back into stock`);
        back.push({ variantId, sku: item.sku, name: item.name, quantity: line.quantity, itemId: item.id });
      }
      const refunded = earlier.reduce((sum, r) => sum + r.refunded_amount, 0);
      // The small tolerance absorbs floating-point error: 0.3 - 0.1 gives slightly less than 0.2,
      // so refunding exactly the remaining 0.2 would otherwise be refused.
      if (input.refunded_amount > order.total - refunded + 1e-6)
        throw badRequest(`At most ${order.total - refunded} ${order.currency} is left to refund on this order`);
      const reason = (input.reason ?? '').trim();
      // Inserted before its lines and the stock change, as both need the id it returns.
      const row = await trx
        .insertInto('sale_order_returns')
        .values({
          organization_id: org,
          sale_order_id: id,
          warehouse_id: warehouse.id,
          refunded_amount: input.refunded_amount,
          reason,
          staff_id: actor.staff.id,
          created_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('sale_order_return_lines')
        .values(back.map((b) => ({ sale_order_return_id: row.id, sale_order_item_id: b.itemId, quantity: b.quantity })))
        .execute();
      const lines = await returnToStock({ trx, organizationId: org, orderId: id, staffId: actor.staff.id, now }, warehouse.id, row.id, back);
      await this.audit.record(trx, actor, {
        action: 'order.return',
        target_type: 'sale_order',
        target_id: id,
        summary: `${order.order_no}: ${back.map((b) => `${b.quantity} × ${b.sku}`).join(', ')} back into ${warehouse.warehouse_name}, ${input.refunded_amount} ${order.currency} refunded${reason ? ` (${reason})` : ''}`,
        detail: { order_no: order.order_no, return_id: row.id, warehouse_id: warehouse.id, refunded_amount: input.refunded_amount, lines: back, reason },
      });
      return { effect: 'returned' as const, warehouse_id: warehouse.id, warehouse: warehouse.warehouse_name, lines };
    });
    // Reached only after the commit; a refused return throws past it, leaving the catalogue
    // unmarked.
    this.db.markCatalogueChanged();
    return change;
  }
}
