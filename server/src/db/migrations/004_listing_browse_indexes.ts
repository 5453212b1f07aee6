import { sql } from 'kysely';
import type { Migration } from './helpers.js';

// Listings on show are the active ones with a price; partial indexes hold exactly those, one per
// display order, so a page is read in order from an index instead of sorted.
const ON_SHOW = sql<boolean>`is_active = 1 and lowest_net_unit_price is not null`;

export const migration004: Migration = {
  name: '004_listing_browse_indexes',
  async up(db) {
    await db.schema.dropIndex('ecommerce_listings_lowest').execute();
    await db.schema.dropIndex('ecommerce_listings_highest').execute();
    await db.schema.createIndex('ecommerce_listings_on_show_newest').on('ecommerce_listings').columns(['organization_id', 'id']).where(ON_SHOW).execute();
    await db.schema
      .createIndex('ecommerce_listings_on_show_lowest')
      .on('ecommerce_listings')
      .columns(['organization_id', 'lowest_net_unit_price', 'id'])
      .where(ON_SHOW)
      .execute();
    await db.schema
      .createIndex('ecommerce_listings_on_show_highest')
      .on('ecommerce_listings')
      .columns(['organization_id', 'highest_net_unit_price', 'id'])
      .where(ON_SHOW)
      .execute();
  },
};
