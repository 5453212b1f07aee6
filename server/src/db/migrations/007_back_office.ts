import { sql } from 'kysely';
import type { Migration } from './helpers.js';
import { withId } from './helpers.js';

/**
 * The back office: staff accounts and their sessions, order statuses with their history, handled
 * product requests and the audit of every staff write. Orders get the place columns the staff filter by.
 */
export const migration007: Migration = {
  name: '007_back_office',
  async up(db, dialect) {
    await withId(db.schema.createTable('staff'), dialect)
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('email', 'text')
      .addColumn('phone', 'text')
      .addColumn('role', 'text', (c) => c.notNull())
      .addColumn('password_hash', 'text', (c) => c.notNull())
      .addColumn('password_is_temporary', 'integer', (c) => c.notNull())
      .addColumn('is_active', 'integer', (c) => c.notNull())
      .addColumn('last_sign_in_at', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
    // One account per e-mail and per phone across shops: sign-in names no shop.
    await db.schema.createIndex('staff_email_unique').on('staff').column('email').unique().execute();
    await db.schema.createIndex('staff_phone_unique').on('staff').column('phone').unique().execute();

    await db.schema
      .createTable('staff_sessions')
      .addColumn('sid_hash', 'text', (c) => c.primaryKey())
      .addColumn('staff_id', 'integer', (c) => c.references('staff.id'))
      .addColumn('data', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('staff_sessions_staff').on('staff_sessions').column('staff_id').execute();
    await db.schema.createIndex('staff_sessions_expiry').on('staff_sessions').column('expires_at').execute();

    await withId(db.schema.createTable('audit_log'), dialect)
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id'))
      .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id'))
      .addColumn('action', 'text', (c) => c.notNull())
      .addColumn('target_type', 'text', (c) => c.notNull())
      .addColumn('target_id', 'integer')
      .addColumn('summary', 'text', (c) => c.notNull())
      .addColumn('detail', 'text', (c) => c.notNull())
      .addColumn('client_address', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('audit_log_shop').on('audit_log').columns(['organization_id', 'id']).execute();

    await db.schema
      .alterTable('sale_orders')
      .addColumn('status', 'text', (c) => c.notNull().defaultTo('received'))
      .execute();
    await db.schema.alterTable('sale_orders').addColumn('status_changed_at', 'text').execute();
    await db.schema.alterTable('sale_orders').addColumn('city_id', 'integer').execute();
    await db.schema.alterTable('sale_orders').addColumn('township_id', 'integer').execute();
    await db.schema.alterTable('sale_orders').addColumn('pickup_warehouse_id', 'integer').execute();
    // Orders so far were all received; their places come from the stored delivery record.
    const orders = await sql<{ id: number; deliver_to_json: string }>`select id, deliver_to_json from sale_orders`.execute(db);
    for (const order of orders.rows) {
      const place = placeOf(order.deliver_to_json);
      await sql`update sale_orders set city_id = ${place.city_id}, township_id = ${place.township_id}, pickup_warehouse_id = ${place.pickup_warehouse_id} where id = ${order.id}`.execute(
        db,
      );
    }
    // The status is the one truth now; the app's word for it is derived when answering.
    await db.schema.alterTable('sale_orders').dropColumn('payment_status').execute();
    await db.schema.createIndex('sale_orders_shop_status').on('sale_orders').columns(['organization_id', 'status', 'id']).execute();
    await db.schema.createIndex('sale_orders_shop_created').on('sale_orders').columns(['organization_id', 'created_at']).execute();

    await withId(db.schema.createTable('sale_order_status_events'), dialect)
      .addColumn('sale_order_id', 'integer', (c) => c.notNull().references('sale_orders.id'))
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('reason', 'text', (c) => c.notNull())
      .addColumn('staff_id', 'integer', (c) => c.notNull().references('staff.id'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('sale_order_status_events_order').on('sale_order_status_events').columns(['sale_order_id', 'id']).execute();

    await db.schema.alterTable('product_requests').addColumn('handled_at', 'text').execute();
    await db.schema
      .alterTable('product_requests')
      .addColumn('handled_by_staff_id', 'integer', (c) => c.references('staff.id'))
      .execute();
    await db.schema
      .alterTable('product_requests')
      .addColumn('handled_note', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    await db.schema.createIndex('product_requests_shop').on('product_requests').columns(['organization_id', 'id']).execute();
    await db.schema.createIndex('firebase_sms_logs_shop').on('firebase_sms_logs').columns(['organization_id', 'id']).execute();
  },
};

function placeOf(json: string): { city_id: number | null; township_id: number | null; pickup_warehouse_id: number | null } {
  let record: Record<string, unknown> = {};
  try {
    record = JSON.parse(json) as Record<string, unknown>;
  } catch {
    // An unreadable record keeps no place.
  }
  const id = (value: unknown) => (Number.isInteger(value) && (value as number) > 0 ? (value as number) : null);
  if (record.is_pickup_at_warehouse === true) return { city_id: null, township_id: null, pickup_warehouse_id: id(record.pickup_at_warehouse_id) };
  return { city_id: id(record.city_id), township_id: id(record.township_id), pickup_warehouse_id: null };
}
