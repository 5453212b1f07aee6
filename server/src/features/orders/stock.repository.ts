// Warehouse stock as orders change it: each change one upsert of the stock row (a SKU not stocked
// in the warehouse gets a row, below zero when sold ahead of arrival) and one ledger row.
import { sql } from 'kysely';
import type { Executor } from '../../db/database.js';
import type { StockMovementTable } from '../../db/tables/backOffice.js';
import type { Insertable } from 'kysely';

export interface OpenWarehouse {
  id: number;
  warehouse_name: string;
  is_warehouse_ops_delivery: number;
}

export function openWarehouses(db: Executor, organizationId: number): Promise<OpenWarehouse[]> {
  return db
    .selectFrom('warehouses')
    .select(['id', 'warehouse_name', 'is_warehouse_ops_delivery'])
    .where('organization_id', '=', organizationId)
    .where('status', '=', 1)
    .orderBy('id')
    .execute();
}

/** The SKU record of each order line, by line id (a line whose SKU is gone has none). */
export async function lineVariants(db: Executor, organizationId: number, orderId: number): Promise<Map<number, number>> {
  const rows = await db
    .selectFrom('sale_order_items as i')
    .innerJoin('inventory_variants as v', (j) =>
      j.onRef('v.inventory_master_data_id', '=', 'i.inventory_master_data_id').onRef('v.sku', '=', 'i.sku').on('v.organization_id', '=', organizationId),
    )
    .select(['i.id as item_id', 'v.id as variant_id'])
    .where('i.sale_order_id', '=', orderId)
    .execute();
  return new Map(rows.map((r) => [r.item_id, r.variant_id]));
}

/** Stock of these SKUs in the open warehouses. */
export async function stockOf(db: Executor, organizationId: number, variantIds: number[]) {
  if (variantIds.length === 0) return [];
  return db
    .selectFrom('warehouse_stocks as s')
    .innerJoin('warehouses as w', 'w.id', 's.warehouse_id')
    .select(['s.warehouse_id', 's.inventory_variant_id', 's.quantity'])
    .where('s.organization_id', '=', organizationId)
    .where('w.status', '=', 1)
    .where('s.inventory_variant_id', 'in', variantIds)
    .execute();
}

/** Adds `change` (signed) to a SKU's stock in a warehouse; answers the quantity after. */
export async function changeStock(db: Executor, row: { organizationId: number; warehouseId: number; variantId: number; change: number }): Promise<number> {
  const { quantity } = await db
    .insertInto('warehouse_stocks')
    .values({ organization_id: row.organizationId, warehouse_id: row.warehouseId, inventory_variant_id: row.variantId, quantity: row.change })
    .onConflict((oc) => oc.columns(['inventory_variant_id', 'warehouse_id']).doUpdateSet({ quantity: sql<number>`warehouse_stocks.quantity + ${row.change}` }))
    .returning('quantity')
    .executeTakeFirstOrThrow();
  return Number(quantity);
}

export async function insertMovement(db: Executor, row: Insertable<StockMovementTable>): Promise<void> {
  await db.insertInto('stock_movements').values(row).execute();
}

/** What an order has taken and not put back, per warehouse and SKU (returns aside). */
export async function heldByOrder(db: Executor, orderId: number) {
  const rows = await db
    .selectFrom('stock_movements')
    .select(['warehouse_id', 'inventory_variant_id', 'sku', (eb) => eb.fn.sum<number>('quantity_change').as('net')])
    .where('sale_order_id', '=', orderId)
    .where('kind', '<>', 'return')
    .groupBy(['warehouse_id', 'inventory_variant_id', 'sku'])
    .execute();
  return rows.map((r) => ({ ...r, held: -Number(r.net) })).filter((r) => r.held !== 0);
}

/** The stock changes a status move made (not those of its undo). */
export function movementsOfEvent(db: Executor, eventId: number) {
  return db
    .selectFrom('stock_movements')
    .select(['warehouse_id', 'inventory_variant_id', 'sku', 'quantity_change'])
    .where('status_event_id', '=', eventId)
    .where('kind', '<>', 'undo')
    .orderBy('id')
    .execute();
}
