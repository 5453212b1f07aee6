import { sql } from 'kysely';
import type { Migration } from './helpers.js';
import { withId } from './helpers.js';

/**
 * The vehicles a shop sells for (make, model, chassis or model code, years, engine, fuel, drive),
 * which products fit which of them (with a note such as "front"), and the cars customers keep in
 * their garage.
 */
export const migration017: Migration = {
  name: '017_vehicles',
  async up(db, dialect) {
    await withId(db.schema.createTable('vehicles'), dialect)
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id').onDelete('cascade'))
      .addColumn('make', 'text', (c) => c.notNull())
      .addColumn('model', 'text', (c) => c.notNull())
      // As the shop writes it ("NCP51"); normalised_code is its capitals and digits, for look-ups.
      .addColumn('code', 'text', (c) => c.notNull())
      .addColumn('normalised_code', 'text', (c) => c.notNull())
      .addColumn('year_from', 'integer')
      .addColumn('year_to', 'integer')
      .addColumn('engine', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('fuel', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('drive', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    await db.schema.createIndex('vehicles_code').on('vehicles').columns(['organization_id', 'normalised_code']).execute();
    await db.schema.createIndex('vehicles_make_model').on('vehicles').columns(['organization_id', 'make', 'model']).execute();

    await db.schema
      .createTable('product_vehicles')
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id').onDelete('cascade'))
      .addColumn('inventory_master_data_id', 'integer', (c) => c.notNull().references('inventory_master_datas.id').onDelete('cascade'))
      .addColumn('vehicle_id', 'integer', (c) => c.notNull().references('vehicles.id').onDelete('cascade'))
      .addColumn('note', 'text', (c) => c.notNull().defaultTo(''))
      .addPrimaryKeyConstraint('product_vehicles_pk', ['inventory_master_data_id', 'vehicle_id'])
      .execute();
    // "What fits this vehicle" is the listing filter's question.
    await db.schema.createIndex('product_vehicles_by_vehicle').on('product_vehicles').columns(['vehicle_id', 'inventory_master_data_id']).execute();
    // "Does this listing sell a part fitting it?", asked of each keyword match in turn, from the index alone.
    await db.schema
      .createIndex('ecommerce_listing_items_fitment')
      .on('ecommerce_listing_items')
      .columns(['ecommerce_listing_id', 'is_active', 'inventory_master_data_id'])
      .execute();

    await db.schema
      .createTable('customer_vehicles')
      .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id').onDelete('cascade'))
      .addColumn('vehicle_id', 'integer', (c) => c.notNull().references('vehicles.id').onDelete('cascade'))
      .addColumn('position', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('customer_vehicles_pk', ['customer_id', 'vehicle_id'])
      .execute();

    // Fitment shows in the app's cached answers: another process sees a change on its next request.
    if (dialect === 'postgres') {
      for (const table of ['vehicles', 'product_vehicles']) {
        await sql`create trigger ${sql.id(`${table}_changed`)} after insert or update or delete or truncate on ${sql.table(table)}
          for each statement execute function catalogue_changed()`.execute(db);
      }
    }
  },
};
