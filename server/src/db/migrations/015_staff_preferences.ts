import type { Migration } from './helpers.js';

/** What a staff member chose for themselves (the back office's language), kept with the account. */
export const migration015: Migration = {
  name: '015_staff_preferences',
  async up(db) {
    await db.schema
      .createTable('staff_preferences')
      .addColumn('staff_id', 'integer', (c) => c.primaryKey().references('staff.id').onDelete('cascade'))
      .addColumn('language', 'text', (c) => c.notNull().defaultTo('en'))
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
  },
};
