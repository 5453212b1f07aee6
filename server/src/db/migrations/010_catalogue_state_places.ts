import { sql } from 'kysely';
import type { Migration } from './helpers.js';

// The app's cached answers also show delivery places, delivery fees and payment accounts: on
// PostgreSQL their writes move the catalogue counter of migration 006 too, so another server
// process sees a back-office change on its next request. (SQLite's data_version sees every table.)
const TABLES = ['countries', 'cities', 'townships', 'transportation_means', 'zone_pricings', 'payment_types'];

export const migration010: Migration = {
  name: '010_catalogue_state_places',
  async up(db, dialect) {
    if (dialect !== 'postgres') return;
    for (const table of TABLES) {
      await sql`create trigger ${sql.id(`${table}_changed`)} after insert or update or delete or truncate on ${sql.table(table)}
        for each statement execute function catalogue_changed()`.execute(db);
    }
  },
};
