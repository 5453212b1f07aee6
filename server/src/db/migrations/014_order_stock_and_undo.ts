import { sql } from 'kysely';
import type { Migration } from './helpers.js';
import { withId } from './helpers.js';

/**
 * Stock that follows the orders (a ledger of every change an order made to a warehouse's stock,
 * the warehouse an order's lines were taken from, returns with their refunds, a low-stock threshold
 * per product), status moves that can be undone, and the staff's notes on an order.
 */
export const migration014: Migration = {
  name: '014_order_stock_and_undo',
  async up(db, dialect) {
    await db.schema.alterTable('sale_orders').addColumn('stock_warehouse_id', 'integer').execute();
    await db.schema.alterTable('inventory_master_datas').addColumn('low_stock_threshold', 'integer').execute();

    await db.schema.alterTable('sale_order_status_events').addColumn('from_status', 'text').execute();
    await db.schema.alterTable('sale_order_status_events').addColumn('undone_at', 'text').execute();
    await db.schema.alterTable('sale_order_status_events').addColumn('undone_by_staff_id', 'integer').execute();
    await db.schema
      .alterTable('sale_order_status_events')
      .addColumn('undo_reason', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    // What the move did to stock ("taken", "put_back" or ""), and in which warehouse: what an undo reverses.
    await db.schema
      .alterTable('sale_order_status_events')
      .addColumn('stock_effect', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    await db.schema.alterTable('sale_order_status_events').addColumn('stock_warehouse_id', 'integer').execute();
    // Moves made so far went along the road one after another: each came from the one before.
    const events = await sql<{ id: number; sale_order_id: number; status: string }>`
      select id, sale_order_id, status from sale_order_status_events order by sale_order_id, id`.execute(db);
    let order = 0;
    let from = 'received';
    for (const event of events.rows) {
      if (event.sale_order_id !== order) [order, from] = [event.sale_order_id, 'received'];
      await sql`update sale_order_status_events set from_status = ${from} where id = ${event.id}`.execute(db);
      from = event.status;
    }

    await withId(db.schema.createTable('sale_order_returns'), dialect)
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id'))
      .addColumn('sale_order_id', 'integer', (c) => c.notNull().references('sale_orders.id'))
      .addColumn('warehouse_id', 'integer', (c) => c.notNull().references('warehouses.id'))
      .addColumn('refunded_amount', 'double precision', (c) => c.notNull())
      .addColumn('reason', 'text', (c) => c.notNull())
      .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('sale_order_returns_order').on('sale_order_returns').columns(['sale_order_id', 'id']).execute();
    await withId(db.schema.createTable('sale_order_return_lines'), dialect)
      .addColumn('sale_order_return_id', 'integer', (c) => c.notNull().references('sale_order_returns.id'))
      .addColumn('sale_order_item_id', 'integer', (c) => c.notNull().references('sale_order_items.id'))
      .addColumn('quantity', 'integer', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('sale_order_return_lines_return').on('sale_order_return_lines').column('sale_order_return_id').execute();

    await withId(db.schema.createTable('stock_movements'), dialect)
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id'))
      .addColumn('warehouse_id', 'integer', (c) => c.notNull().references('warehouses.id'))
      .addColumn('inventory_variant_id', 'integer', (c) => c.notNull())
      .addColumn('sku', 'text', (c) => c.notNull())
      // Signed: taken is below zero, put back above.
      .addColumn('quantity_change', 'integer', (c) => c.notNull())
      .addColumn('quantity_after', 'integer', (c) => c.notNull())
      // "order" (taken by a move), "cancel" (put back), "return" (goods back), "undo" (a move taken back)
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('sale_order_id', 'integer', (c) => c.notNull().references('sale_orders.id'))
      .addColumn('status_event_id', 'integer', (c) => c.references('sale_order_status_events.id'))
      .addColumn('sale_order_return_id', 'integer', (c) => c.references('sale_order_returns.id'))
      .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('stock_movements_order').on('stock_movements').columns(['sale_order_id', 'id']).execute();
    await db.schema.createIndex('stock_movements_event').on('stock_movements').column('status_event_id').execute();

    await withId(db.schema.createTable('sale_order_notes'), dialect)
      .addColumn('sale_order_id', 'integer', (c) => c.notNull().references('sale_orders.id'))
      .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id'))
      .addColumn('body', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('sale_order_notes_order').on('sale_order_notes').columns(['sale_order_id', 'id']).execute();
  },
};
