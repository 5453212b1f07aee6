import type { Migration } from './helpers.js';

/** Who is reading a shop's spreadsheet now: one import at a time per shop, across server processes. */
export const migration013: Migration = {
  name: '013_import_leases',
  async up(db) {
    await db.schema
      .createTable('catalogue_import_leases')
      .addColumn('organization_id', 'integer', (c) => c.primaryKey().references('organizations.id').onDelete('cascade'))
      .addColumn('holder', 'text', (c) => c.notNull())
      // Milliseconds since 1970: a process that died holding it gives it up when it runs out.
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .execute();
  },
};
