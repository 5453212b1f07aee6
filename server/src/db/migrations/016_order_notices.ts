/*
 * Adds the storage for customer notices and for reaching customers by push. Both dialects run the
 * same steps; the dialect goes only to withId, for the numbered tables. The foreign keys need
 * organizations, customers, sale_orders and product_requests to exist already. Their cascades mean
 * that deleting a customer also removes that customer's notices, subscriptions and language.
 */
import { withId, type Migration } from './helpers.js';

/** Customer notices to send (an order's moves, once per order and status; a refused payment proof; a product request's answer), shared by every server process, push subscriptions, languages, the push keys. */
export const migration016: Migration = {
  name: '016_order_notices',
  async up(db, dialect) {
    // A new row starts as "waiting" with 0 attempts, but next_attempt_at has no default, so the
    // writer must supply it. Order 7 can have one "shipped" row: if the move is undone and made
    // again, a second insert breaks order_notices_once.
    await withId(db.schema.createTable('order_notices'), dialect)
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id').onDelete('cascade'))
      .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id').onDelete('cascade'))
      .addColumn('kind', 'text', (c) => c.notNull().defaultTo('status'))
      .addColumn('sale_order_id', 'integer', (c) => c.references('sale_orders.id').onDelete('cascade'))
      .addColumn('product_request_id', 'integer', (c) => c.references('product_requests.id').onDelete('cascade'))
      .addColumn('order_no', 'text', (c) => c.notNull())
      // Only status notices have one; null ones are never alike, so the once-only rule is theirs alone.
      .addColumn('status', 'text')
      .addColumn('state', 'text', (c) => c.notNull().defaultTo('waiting'))
      .addColumn('channel', 'text')
      .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('next_attempt_at', 'text', (c) => c.notNull())
      .addColumn('lease_owner', 'text')
      .addColumn('lease_until', 'text')
      .addColumn('last_error', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addColumn('sent_at', 'text')
      .addUniqueConstraint('order_notices_once', ['sale_order_id', 'status'])
      .execute();
    // The state is matched first, then the time within it. Times are text and compare as strings,
    // so they need one sortable format.
    await db.schema.createIndex('order_notices_due').on('order_notices').columns(['state', 'next_attempt_at']).execute();
    await db.schema.createIndex('order_notices_shop').on('order_notices').columns(['organization_id', 'id']).execute();

    // An endpoint is unique across all shops and customers, so one that changes hands needs its
    // row updated or replaced. A customer may have several.
    await withId(db.schema.createTable('push_subscriptions'), dialect)
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id').onDelete('cascade'))
      .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id').onDelete('cascade'))
      .addColumn('endpoint', 'text', (c) => c.notNull().unique())
      .addColumn('p256dh', 'text', (c) => c.notNull())
      .addColumn('auth', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('push_subscriptions_customer').on('push_subscriptions').column('customer_id').execute();

    // No row means no language recorded; there is no default.
    await db.schema
      .createTable('customer_languages')
      .addColumn('customer_id', 'integer', (c) => c.primaryKey().references('customers.id').onDelete('cascade'))
      .addColumn('language', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();

    // The id is a plain key: two processes inserting the same id cannot both succeed.
    await db.schema
      .createTable('push_keys')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('public_key', 'text', (c) => c.notNull())
      .addColumn('private_key', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
  },
};
