import type { Migration } from './helpers.js';
import { withId } from './helpers.js';

/**
 * Customers' own pictures (a payment screenshot on an order, a photo of the old part on a product
 * request), the order's proof marks, and the part a request was answered with.
 */
export const migration019: Migration = {
  name: '019_private_pictures',
  async up(db, dialect) {
    await withId(db.schema.createTable('private_pictures'), dialect)
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id'))
      // 'payment_proof' (owner: a sale order) or 'product_request'.
      .addColumn('owner_kind', 'text', (c) => c.notNull())
      .addColumn('owner_id', 'integer', (c) => c.notNull())
      .addColumn('customer_id', 'integer', (c) => c.references('customers.id'))
      // Below the private folder: the 1200 px JPEG and the 400 px one.
      .addColumn('path', 'text', (c) => c.notNull())
      .addColumn('thumbnail_path', 'text', (c) => c.notNull())
      .addColumn('width', 'integer', (c) => c.notNull())
      .addColumn('height', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      // Set when the staff refused the proof it belongs to: kept for the record, no longer the order's proof.
      .addColumn('set_aside_at', 'text')
      .execute();
    await db.schema.createIndex('private_pictures_owner').on('private_pictures').columns(['owner_kind', 'owner_id']).execute();
    await db.schema.alterTable('sale_orders').addColumn('proof_received_at', 'text').execute();
    await db.schema.alterTable('sale_orders').addColumn('proof_refused_at', 'text').execute();
    await db.schema
      .alterTable('sale_orders')
      .addColumn('proof_refusal_reason', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    await db.schema.createIndex('sale_orders_proof_waiting').on('sale_orders').columns(['organization_id', 'proof_received_at']).execute();
    await db.schema.alterTable('product_requests').addColumn('answer_listing_id', 'integer').execute();
  },
};
