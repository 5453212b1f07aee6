import { sql } from 'kysely';
import type { Migration } from './helpers.js';

// The "on show" indexes of newest-first and dearest-first pages lacked lowest_net_unit_price, so
// SQLite read every skipped table row to test it; with it a page's ids come from the index alone.
const ON_SHOW = sql<boolean>`is_active = 1 and lowest_net_unit_price is not null`;

export const migration005: Migration = {
  name: '005_listing_covering_indexes',
  async up(db) {
    await db.schema.dropIndex('ecommerce_listings_on_show_newest').execute();
    await db.schema.dropIndex('ecommerce_listings_on_show_highest').execute();
    await db.schema
      .createIndex('ecommerce_listings_on_show_newest_covering')
      .on('ecommerce_listings')
      .columns(['organization_id', 'id', 'lowest_net_unit_price'])
      .where(ON_SHOW)
      .execute();
    await db.schema
      .createIndex('ecommerce_listings_on_show_highest_covering')
      .on('ecommerce_listings')
      .columns(['organization_id', 'highest_net_unit_price', 'id', 'lowest_net_unit_price'])
      .where(ON_SHOW)
      .execute();
    await sql`analyze ecommerce_listings`.execute(db);
  },
};
