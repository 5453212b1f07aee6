import type { Migration } from './helpers.js';

// A deleted account keeps its row, emptied of personal details, so the shop's orders still
// name a customer; this marks when it was deleted.
export const migration008: Migration = {
  name: '008_customer_deletion',
  async up(db) {
    await db.schema.alterTable('customers').addColumn('deleted_at', 'text').execute();
  },
};
