// What a move would do to stock, worked out on the page from the order's lines and their stock
// per warehouse, so the confirmation can say it before anything is sent.
import type { OrderStatus } from './statuses';
import type { OrderDetail } from './types';

const COMMITTED: OrderStatus[] = ['invoiced', 'paid', 'sent', 'delivered'];

export const moveTakesStock = (order: OrderDetail, to: OrderStatus) =>
  order.stock.taken_from === null && COMMITTED.includes(to) && order.stock.warehouses.length > 0;
export const movePutsStockBack = (order: OrderDetail, to: OrderStatus) => order.stock.taken_from !== null && to === 'cancelled';

export interface LinePlan {
  id: number;
  sku: string;
  name: string;
  quantity: number;
  inCatalogue: boolean;
  inStock: number;
  after: number;
}

/** Each line against a warehouse's stock (lines of one SKU share it). */
export function linePlans(order: OrderDetail, warehouseId: number | null): LinePlan[] {
  const used = new Map<string, number>();
  return order.items.map((item) => {
    const inStock = item.stock.find((s) => s.warehouse_id === warehouseId)?.quantity ?? 0;
    const before = inStock - (used.get(item.sku) ?? 0);
    used.set(item.sku, (used.get(item.sku) ?? 0) + item.quantity);
    return {
      id: item.id,
      sku: item.sku,
      name: item.name,
      quantity: item.quantity,
      inCatalogue: item.in_catalogue,
      inStock: before,
      after: before - item.quantity,
    };
  });
}

/** The warehouse a line is measured against: where it was taken from, else where it would be. */
export const stockWarehouse = (order: OrderDetail) => order.stock.taken_from?.id ?? order.stock.default_warehouse_id;
