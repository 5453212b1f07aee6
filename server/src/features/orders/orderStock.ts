// What a status move or a return does to warehouse stock, inside the caller's transaction. The
// lines are taken when the shop commits to the order and put back when it is called off; stock may
// go below zero (parts sold ahead of their arrival), and the change says so line by line.
import type { Executor } from '../../db/database.js';
import { changeStock, heldByOrder, insertMovement, lineVariants, movementsOfEvent, type OpenWarehouse } from './stock.repository.js';
import type { OrderStatus } from './status.js';

/** Statuses at which the shop has committed to an order: its lines are out of stock from then on. */
const COMMITTED: OrderStatus[] = ['invoiced', 'paid', 'sent', 'delivered'];

export const takesStock = (order: { stock_warehouse_id: number | null }, to: OrderStatus) => order.stock_warehouse_id === null && COMMITTED.includes(to);
export const putsStockBack = (order: { stock_warehouse_id: number | null }, to: OrderStatus) => order.stock_warehouse_id !== null && to === 'cancelled';

export interface StockChangeLine {
  sku: string;
  name: string;
  /** Signed: taken is below zero. */
  change: number;
  /** The warehouse's stock after it; null for a line whose SKU is no longer in the catalogue. */
  after: number | null;
}

export interface StockChange {
  effect: 'taken' | 'put_back' | 'returned';
  warehouse_id: number;
  warehouse: string;
  lines: StockChangeLine[];
}

export interface StockWork {
  trx: Executor;
  organizationId: number;
  orderId: number;
  staffId: number;
  now: string;
}

interface Line {
  id: number;
  sku: string;
  name: string;
  quantity: number;
}

async function apply(
  work: StockWork,
  warehouseId: number,
  change: { variantId: number; sku: string; quantity: number },
  link: { kind: 'order' | 'cancel' | 'return' | 'undo'; status_event_id?: number; sale_order_return_id?: number },
) {
  const after = await changeStock(work.trx, { organizationId: work.organizationId, warehouseId, variantId: change.variantId, change: change.quantity });
  await insertMovement(work.trx, {
    organization_id: work.organizationId,
    warehouse_id: warehouseId,
    inventory_variant_id: change.variantId,
    sku: change.sku,
    quantity_change: change.quantity,
    quantity_after: after,
    kind: link.kind,
    sale_order_id: work.orderId,
    status_event_id: link.status_event_id ?? null,
    sale_order_return_id: link.sale_order_return_id ?? null,
    staff_id: work.staffId,
    created_at: work.now,
  });
  return after;
}

const setOrderWarehouse = (work: StockWork, warehouseId: number | null) =>
  work.trx.updateTable('sale_orders').set({ stock_warehouse_id: warehouseId }).where('id', '=', work.orderId).execute();

/** Takes every line of the order from the warehouse (lines of one SKU together). */
export async function takeOrderStock(work: StockWork, lines: Line[], warehouse: OpenWarehouse, eventId: number): Promise<StockChange> {
  const variants = await lineVariants(work.trx, work.organizationId, work.orderId);
  const bySku = new Map<string, { variantId: number | undefined; name: string; quantity: number }>();
  for (const line of lines) {
    const seen = bySku.get(line.sku);
    if (seen) seen.quantity += line.quantity;
    else bySku.set(line.sku, { variantId: variants.get(line.id), name: line.name, quantity: line.quantity });
  }
  const changed: StockChangeLine[] = [];
  for (const [sku, line] of bySku) {
    if (line.variantId === undefined) {
      changed.push({ sku, name: line.name, change: 0, after: null });
      continue;
    }
    const after = await apply(work, warehouse.id, { variantId: line.variantId, sku, quantity: -line.quantity }, { kind: 'order', status_event_id: eventId });
    changed.push({ sku, name: line.name, change: -line.quantity, after });
  }
  await setOrderWarehouse(work, warehouse.id);
  return { effect: 'taken', warehouse_id: warehouse.id, warehouse: warehouse.warehouse_name, lines: changed };
}

/** Puts back what the order holds (a cancellation). */
export async function putBackOrderStock(
  work: StockWork,
  names: Map<string, string>,
  warehouse: OpenWarehouse | { id: number; warehouse_name: string },
  eventId: number,
) {
  const held = await heldByOrder(work.trx, work.orderId);
  const changed: StockChangeLine[] = [];
  for (const row of held) {
    const after = await apply(
      work,
      row.warehouse_id,
      { variantId: row.inventory_variant_id, sku: row.sku, quantity: row.held },
      { kind: 'cancel', status_event_id: eventId },
    );
    changed.push({ sku: row.sku, name: names.get(row.sku) ?? row.sku, change: row.held, after });
  }
  await setOrderWarehouse(work, null);
  return { effect: 'put_back' as const, warehouse_id: warehouse.id, warehouse: warehouse.warehouse_name, lines: changed };
}

/** Reverses exactly what one move did to stock (its undo). */
export async function reverseMoveStock(
  work: StockWork,
  event: { id: number; stock_effect: '' | 'taken' | 'put_back'; stock_warehouse_id: number | null },
  names: Map<string, string>,
  warehouse: { id: number; warehouse_name: string } | null,
): Promise<StockChange | null> {
  if (event.stock_effect === '') return null;
  const changed: StockChangeLine[] = [];
  for (const row of await movementsOfEvent(work.trx, event.id)) {
    const after = await apply(
      work,
      row.warehouse_id,
      { variantId: row.inventory_variant_id, sku: row.sku, quantity: -row.quantity_change },
      { kind: 'undo', status_event_id: event.id },
    );
    changed.push({ sku: row.sku, name: names.get(row.sku) ?? row.sku, change: -row.quantity_change, after });
  }
  await setOrderWarehouse(work, event.stock_effect === 'taken' ? null : event.stock_warehouse_id);
  return {
    effect: event.stock_effect === 'taken' ? 'put_back' : 'taken',
    warehouse_id: warehouse?.id ?? event.stock_warehouse_id ?? 0,
    warehouse: warehouse?.warehouse_name ?? '',
    lines: changed,
  };
}

/** Goods of a delivered order back on the shelf. */
export async function returnToStock(
  work: StockWork,
  warehouseId: number,
  returnId: number,
  lines: Array<{ variantId: number; sku: string; name: string; quantity: number }>,
) {
  const changed: StockChangeLine[] = [];
  for (const line of lines) {
    const after = await apply(
      work,
      warehouseId,
      { variantId: line.variantId, sku: line.sku, quantity: line.quantity },
      { kind: 'return', sale_order_return_id: returnId },
    );
    changed.push({ sku: line.sku, name: line.name, change: line.quantity, after });
  }
  return changed;
}
