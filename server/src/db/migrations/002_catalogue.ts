/*
 * Creates the catalogue's tables, then their indexes, then the keyword search over products, for
 * SQLite or PostgreSQL. Each table carries an organization_id, added by one shared helper, and
 * most links between tables cascade on delete. The dialect changes little: the ids, the collation
 * of part numbers and the whole of the search index. The three steps must keep their order, since
 * indexes and triggers need their tables.
 */
import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../database.js';
import type { Migration } from './helpers.js';
import { withId } from './helpers.js';

/**
 * Twelve digits before the point and two after, so up to 999,999,999,999.99. PostgreSQL enforces
 * this; SQLite takes it only as a numeric column and neither rounds nor limits.
 */
const MONEY = 'numeric(14, 2)';

/**
 * Works on a table with or without an id column. Deleting an organization deletes its rows in
 * every table built through here.
 */
function orgColumn(table: ReturnType<Kysely<unknown>['schema']['createTable']>) {
  return table.addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id').onDelete('cascade'));
}

/**
 * A table comes after those it refers to, because PostgreSQL refuses a reference to a table that
 * does not exist yet.
 */
async function createTables(db: Kysely<unknown>, dialect: DialectName) {
  // For tables with their own id. The link tables and the part numbers call orgColumn directly and
  // have none.
  const table = (name: string) => orgColumn(withId(db.schema.createTable(name), dialect));

  // A null parent is a top-level category. The cascade on the parent means that deleting a
  // category at database level takes its whole subtree along. Flags here and below are integers, 0
  // or 1, so both databases answer the same type.
  await table('product_categories')
    .addColumn('parent_category_id', 'integer', (c) => c.references('product_categories.id').onDelete('cascade'))
    .addColumn('product_category_name', 'text', (c) => c.notNull())
    .addColumn('product_category_code', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('is_featured', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('cover_image', 'text')
    .addColumn('thumbnail_image', 'text')
    .execute();

  await table('product_brands')
    .addColumn('brand', 'text', (c) => c.notNull())
    .addColumn('is_featured', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('brand_image', 'text')
    .execute();

  // brand repeats the name of the row behind brand_id. When that brand is deleted brand_id becomes
  // null, but the text stays. search_text is the one column that the keyword index reads.
  await table('inventory_master_datas')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('foreign_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('brand', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('brand_id', 'integer', (c) => c.references('product_brands.id').onDelete('set null'))
    .addColumn('product_category_ids', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('product_image', 'text')
    .addColumn('tags', 'text', (c) => c.notNull().defaultTo('[]'))
    .addColumn('part_number', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('search_text', 'text', (c) => c.notNull().defaultTo(''))
    .execute();

  // The composite key lets a product be in a category only once, and also finds the categories of
  // a product.
  await orgColumn(db.schema.createTable('inventory_master_data_categories'))
    .addColumn('inventory_master_data_id', 'integer', (c) => c.notNull().references('inventory_master_datas.id').onDelete('cascade'))
    .addColumn('product_category_id', 'integer', (c) => c.notNull().references('product_categories.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('inventory_master_data_categories_pk', ['inventory_master_data_id', 'product_category_id'])
    .execute();

  await table('inventory_variants')
    .addColumn('inventory_master_data_id', 'integer', (c) => c.notNull().references('inventory_master_datas.id').onDelete('cascade'))
    .addColumn('sku', 'text', (c) => c.notNull())
    .addColumn('variants', 'text', (c) => c.notNull().defaultTo('[]'))
    .execute();

  // No key here, so a product can have several numbers. In byte order the prefix AB12 is the range
  // from AB12 up to but not including AB13: it holds AB12 and AB129X and leaves out AB13.
  await orgColumn(db.schema.createTable('inventory_part_numbers'))
    .addColumn('inventory_master_data_id', 'integer', (c) => c.notNull().references('inventory_master_datas.id').onDelete('cascade'))
    // Byte order on both databases, so a range serves prefix search.
    .addColumn('normalised_part_number', 'text', (c) => (dialect === 'postgres' ? c.notNull().modifyEnd(sql`collate "C"`) : c.notNull()))
    .addColumn('is_superseded', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await table('warehouses')
    .addColumn('warehouse_name', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('status', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('is_pickup_available', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('is_warehouse_ops_delivery', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('pick_up_timeslots', 'text', (c) => c.notNull().defaultTo('[]'))
    .execute();

  await table('warehouse_stocks')
    .addColumn('warehouse_id', 'integer', (c) => c.notNull().references('warehouses.id').onDelete('cascade'))
    .addColumn('inventory_variant_id', 'integer', (c) => c.notNull().references('inventory_variants.id').onDelete('cascade'))
    .addColumn('quantity', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // The two price bounds sit on the listing so that an index can sort by them without reading the
  // items. They may be null, and no trigger of this migration fills them from the items.
  await table('ecommerce_listings')
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('lowest_net_unit_price', MONEY)
    .addColumn('highest_net_unit_price', MONEY)
    .execute();

  await table('ecommerce_listing_gallery_items')
    .addColumn('ecommerce_listing_id', 'integer', (c) => c.notNull().references('ecommerce_listings.id').onDelete('cascade'))
    .addColumn('gallery_path', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // sku is plain text and no reference to inventory_variants, so deleting a variant leaves the
  // item; deleting the product removes it. The display texts are stored beside the amounts, so a
  // price change has to write both.
  await table('ecommerce_listing_items')
    .addColumn('ecommerce_listing_id', 'integer', (c) => c.notNull().references('ecommerce_listings.id').onDelete('cascade'))
    .addColumn('inventory_master_data_id', 'integer', (c) => c.notNull().references('inventory_master_datas.id').onDelete('cascade'))
    .addColumn('sku', 'text', (c) => c.notNull())
    .addColumn('original_unit_price', MONEY, (c) => c.notNull())
    .addColumn('net_unit_price', MONEY, (c) => c.notNull())
    .addColumn('unit_discount', MONEY, (c) => c.notNull().defaultTo(0))
    .addColumn('discount_percentage', MONEY, (c) => c.notNull().defaultTo(0))
    .addColumn('original_unit_price_display', 'text', (c) => c.notNull())
    .addColumn('net_unit_price_display', 'text', (c) => c.notNull())
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();

  await table('collections')
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('cover_image', 'text')
    .addColumn('is_featured', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // There is no sort column, so the table keeps no order of listings within a collection.
  await orgColumn(db.schema.createTable('collection_listings'))
    .addColumn('collection_id', 'integer', (c) => c.notNull().references('collections.id').onDelete('cascade'))
    .addColumn('ecommerce_listing_id', 'integer', (c) => c.notNull().references('ecommerce_listings.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('collection_listings_pk', ['collection_id', 'ecommerce_listing_id'])
    .execute();

  // Deleting a country takes its cities, and with them their townships, transportation means and
  // zone prices.
  await table('countries')
    .addColumn('country_name', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await table('cities')
    .addColumn('country_id', 'integer', (c) => c.notNull().references('countries.id').onDelete('cascade'))
    .addColumn('city_name', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await table('townships')
    .addColumn('city_id', 'integer', (c) => c.notNull().references('cities.id').onDelete('cascade'))
    .addColumn('township_name', 'text', (c) => c.notNull())
    .execute();
  await table('transportation_means')
    .addColumn('city_id', 'integer', (c) => c.notNull().references('cities.id').onDelete('cascade'))
    .addColumn('transportation_mean_name', 'text', (c) => c.notNull())
    .execute();
  // Only the city is required; township and transportation mean may be null. Both cascade instead
  // of being set to null, which would turn the price of one township into a row that names just
  // the city.
  await table('zone_pricings')
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('city_id', 'integer', (c) => c.notNull().references('cities.id').onDelete('cascade'))
    .addColumn('township_id', 'integer', (c) => c.references('townships.id').onDelete('cascade'))
    .addColumn('transportation_mean_id', 'integer', (c) => c.references('transportation_means.id').onDelete('cascade'))
    .addColumn('price', MONEY, (c) => c.notNull())
    .execute();

  await table('payment_types')
    .addColumn('payment_type_code', 'text', (c) => c.notNull())
    .addColumn('payment_type_description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('account_holder_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('qr_code_image', 'text')
    .addColumn('status', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  // customer_id has no foreign key, as this migration creates no customers table; the database
  // therefore does not remove favourites along with a customer.
  await table('ecommerce_favourites')
    .addColumn('customer_id', 'integer', (c) => c.notNull())
    .addColumn('ecommerce_listing_id', 'integer', (c) => c.notNull().references('ecommerce_listings.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}

async function createIndexes(db: Kysely<unknown>) {
  // Column order matters in these lists: an index serves lookups on its leading columns, so those
  // compared for equality come before those used for a range or a sort.
  const index = (name: string, table: string, columns: string[], unique = false) => {
    const builder = db.schema.createIndex(name).on(table).columns(columns);
    return (unique ? builder.unique() : builder).execute();
  };
  await index('product_categories_parent', 'product_categories', ['organization_id', 'parent_category_id']);
  await index('product_brands_name', 'product_brands', ['organization_id', 'brand']);
  await index('inventory_master_datas_brand', 'inventory_master_datas', ['organization_id', 'brand_id']);
  // The primary key starts with the product; this is the reverse, for finding the products of a
  // category.
  await index('inventory_master_data_categories_category', 'inventory_master_data_categories', ['product_category_id', 'inventory_master_data_id']);
  await index('inventory_variants_product', 'inventory_variants', ['inventory_master_data_id']);
  // Unique within an organization: two organizations may use the same sku.
  await index('inventory_variants_sku', 'inventory_variants', ['organization_id', 'sku'], true);
  // The number comes last, so a prefix range can be read within one organization.
  await index('inventory_part_numbers_number', 'inventory_part_numbers', ['organization_id', 'normalised_part_number']);
  await index('inventory_part_numbers_product', 'inventory_part_numbers', ['inventory_master_data_id']);
  // One stock row for a variant in a warehouse. Starting with the variant, it also gathers that
  // variant's stock over all warehouses.
  await index('warehouse_stocks_variant', 'warehouse_stocks', ['inventory_variant_id', 'warehouse_id'], true);
  // With organization and is_active fixed, entries lie in price order, and id settles ties:
  // listings 4 and 9 at the same price come as 4, 9.
  await index('ecommerce_listings_lowest', 'ecommerce_listings', ['organization_id', 'is_active', 'lowest_net_unit_price', 'id']);
  await index('ecommerce_listings_highest', 'ecommerce_listings', ['organization_id', 'is_active', 'highest_net_unit_price', 'id']);
  await index('ecommerce_listing_gallery_items_listing', 'ecommerce_listing_gallery_items', ['ecommerce_listing_id', 'sort', 'id']);
  // A sku appears once in a listing but may appear in several listings.
  await index('ecommerce_listing_items_listing', 'ecommerce_listing_items', ['ecommerce_listing_id', 'sku'], true);
  await index('ecommerce_listing_items_product', 'ecommerce_listing_items', ['inventory_master_data_id', 'ecommerce_listing_id']);
  // The primary key starts with collection_id and does not help a search by listing, which the
  // cascade from a deleted listing needs.
  await index('collection_listings_listing', 'collection_listings', ['ecommerce_listing_id']);
  // Neither database indexes a foreign key by itself; without this, deleting a country would scan
  // all cities.
  await index('cities_country', 'cities', ['country_id']);
  await index('townships_city', 'townships', ['city_id']);
  await index('transportation_means_city', 'transportation_means', ['city_id']);
  await index('zone_pricings_city', 'zone_pricings', ['organization_id', 'city_id']);
  // A customer can favour a listing only once.
  await index('ecommerce_favourites_pair', 'ecommerce_favourites', ['customer_id', 'ecommerce_listing_id'], true);
  await index('ecommerce_favourites_listing', 'ecommerce_favourites', ['ecommerce_listing_id']);
}

/** Keyword index over inventory_master_datas.search_text, kept in step by the database itself. */
async function createSearchIndex(db: Kysely<unknown>, dialect: DialectName) {
  if (dialect === 'postgres') {
    // A query uses this index only if it repeats the same to_tsvector expression. The
    // configuration is named because the one-argument form depends on a setting, and PostgreSQL
    // refuses that in an index. 'simple' neither stems nor drops stop words.
    await sql`create index inventory_master_datas_search on inventory_master_datas using gin (to_tsvector('simple'::regconfig, search_text))`.execute(db);
    return;
  }
  // Marks (M*) count as word characters, or Burmese words would fall apart at every vowel sign.
  await sql`create virtual table inventory_search using fts5(
    search_text, content='inventory_master_datas', content_rowid='id',
    tokenize="unicode61 remove_diacritics 0 categories 'L* N* M* Co'")`.execute(db);
  // The FTS5 table keeps only the index and reads the text from inventory_master_datas by id, so
  // these triggers must report each change. The products table is still empty here, so nothing
  // needs indexing first.
  await sql`create trigger inventory_search_insert after insert on inventory_master_datas begin
    insert into inventory_search(rowid, search_text) values (new.id, new.search_text); end`.execute(db);
  // With external content, FTS5 removes an entry through this special 'delete' insert, which must
  // be given the exact text that was indexed.
  await sql`create trigger inventory_search_delete after delete on inventory_master_datas begin
    insert into inventory_search(inventory_search, rowid, search_text) values ('delete', old.id, old.search_text); end`.execute(db);
  // Fires only when an update sets search_text, so other updates leave the index alone. The old
  // words go out before the new ones come in under the same id.
  await sql`create trigger inventory_search_update after update of search_text on inventory_master_datas begin
    insert into inventory_search(inventory_search, rowid, search_text) values ('delete', old.id, old.search_text);
    insert into inventory_search(rowid, search_text) values (new.id, new.search_text); end`.execute(db);
}

export const migration002: Migration = {
  name: '002_catalogue',
  async up(db, dialect) {
    await createTables(db, dialect);
    await createIndexes(db);
    await createSearchIndex(db, dialect);
  },
};
