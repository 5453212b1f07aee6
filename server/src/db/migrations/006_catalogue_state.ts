import { sql } from 'kysely';
import type { Migration } from './helpers.js';

// Catalogue reads keep records in memory while they can prove the catalogue unchanged. SQLite tells
// that by itself (`pragma data_version`); on PostgreSQL every statement on a catalogue table moves
// this counter, whichever process or tool wrote.
const CATALOGUE_TABLES = [
  'product_categories',
  'product_brands',
  'inventory_master_datas',
  'inventory_master_data_categories',
  'inventory_variants',
  'inventory_part_numbers',
  'warehouses',
  'warehouse_stocks',
  'ecommerce_listings',
  'ecommerce_listing_gallery_items',
  'ecommerce_listing_items',
  'collections',
  'collection_listings',
];

export const migration006: Migration = {
  name: '006_catalogue_state',
  async up(db, dialect) {
    if (dialect !== 'postgres') return;
    await sql`create table catalogue_state (id integer primary key, version bigint not null)`.execute(db);
    await sql`insert into catalogue_state (id, version) values (1, 0)`.execute(db);
    await sql`create function catalogue_changed() returns trigger language plpgsql as $$
      begin
        -- The writing transaction's id: a new value per transaction, the row written once per transaction.
        update catalogue_state set version = txid_current() where id = 1 and version <> txid_current();
        return null;
      end $$`.execute(db);
    for (const table of CATALOGUE_TABLES) {
      await sql`create trigger ${sql.id(`${table}_changed`)} after insert or update or delete or truncate on ${sql.table(table)}
        for each statement execute function catalogue_changed()`.execute(db);
    }
  },
};
