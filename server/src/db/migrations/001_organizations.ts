/*
 * Creates the organizations table, to which the catalogue tables point by organization_id; the
 * unique api_key lets a key match one organization at most.
 */
import type { Migration } from './helpers.js';
import { withId } from './helpers.js';

export const migration001: Migration = {
  name: '001_organizations',
  async up(db, dialect) {
    await withId(db.schema.createTable('organizations'), dialect)
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('api_key', 'text', (c) => c.notNull().unique())
      .addColumn('organization_code', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
  },
};
