/*
 * Creates the tables behind customer accounts, sign-in, carts, orders and product requests. Each
 * table comes after those its foreign keys point to, so the order of the steps matters, and
 * organizations must exist beforehand. A customer leads to tokens, carts and orders; a cart leads
 * to at most one order, which an idempotency record can point back to. Both dialects run the same
 * statements, the dialect being passed on only to withId. Moments are stored as text, and a
 * nullable one such as ordered_at or revoked_at stays NULL until the event happens.
 */
import { sql } from 'kysely';
import type { Migration } from './helpers.js';
import { withId } from './helpers.js';

/**
 * One type name that both databases take: PostgreSQL stores an 8-byte float, SQLite gives the
 * column REAL affinity. As a const it keeps its literal type, which addColumn checks.
 */
const money = 'double precision';

export const migration003: Migration = {
  name: '003_customers',
  // No step tests whether its table already exists, so a second run on the same database fails at
  // the first create. Later migrations build on these names: 007 drops sale_orders.payment_status
  // and 009 adds rate_limits.expires_at, so the final schema differs from the one here.
  async up(db, dialect) {
    // The id column that other tables reference is not listed, as withId supplies it. Email is
    // required but not unique, so two customers may share one. The country, city and township ids
    // carry no foreign key, so the database accepts ids that match no row.
    await withId(db.schema.createTable('customers'), dialect)
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id'))
      .addColumn('phone', 'text')
      .addColumn('password_hash', 'text')
      .addColumn('first_name', 'text', (c) => c.notNull())
      .addColumn('last_name', 'text', (c) => c.notNull())
      .addColumn('email', 'text', (c) => c.notNull())
      .addColumn('profile_image', 'text', (c) => c.notNull())
      .addColumn('registration_source', 'integer', (c) => c.notNull())
      .addColumn('is_verified', 'integer', (c) => c.notNull())
      .addColumn('facebook_id', 'text')
      .addColumn('apple_id', 'text')
      .addColumn('address_line_1', 'text', (c) => c.notNull())
      .addColumn('country_id', 'integer')
      .addColumn('city_id', 'integer')
      .addColumn('township_id', 'integer')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .execute();
    // NULLs never collide, so social accounts without a phone are fine.
    await db.schema.createIndex('customers_phone_unique').on('customers').columns(['organization_id', 'phone']).unique().execute();
    // Uniqueness is per organization: the same facebook_id can register once with organization 1
    // and once with organization 2, but a second row for organization 1 fails.
    await db.schema.createIndex('customers_facebook_unique').on('customers').columns(['organization_id', 'facebook_id']).unique().execute();
    // An empty string does collide, unlike NULL, so a missing id has to be stored as NULL.
    await db.schema.createIndex('customers_apple_unique').on('customers').columns(['organization_id', 'apple_id']).unique().execute();

    // The unique hash doubles as the lookup index and finds at most one row. The database does not
    // act on expires_at or revoked_at; a query has to test both.
    await withId(db.schema.createTable('customer_tokens'), dialect)
      .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
      .addColumn('token_hash', 'text', (c) => c.notNull().unique())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('last_used_at', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('revoked_at', 'text')
      .execute();
    // Neither database indexes a foreign key by itself; without this, finding one customer's
    // tokens scans the table.
    await db.schema.createIndex('customer_tokens_customer').on('customer_tokens').column('customer_id').execute();

    // Codes hang on organization and phone, not on a customer, so one can be issued before any
    // account exists. No column has a default, so an insert must give the starting attempts too.
    await withId(db.schema.createTable('otp_codes'), dialect)
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id'))
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('verification_id', 'text', (c) => c.notNull().unique())
      .addColumn('code_salt', 'text', (c) => c.notNull())
      .addColumn('code_hash', 'text', (c) => c.notNull())
      .addColumn('attempts', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('confirmed_at', 'text')
      .addColumn('consumed_at', 'text')
      .execute();
    // With the two equality columns first, one phone's codes lie together in order of created_at,
    // so the latest, or those since a given moment, are one short range.
    await db.schema.createIndex('otp_codes_phone').on('otp_codes').columns(['organization_id', 'phone', 'created_at']).execute();

    // Here a code may still have several rows; migration 009 reduces them to one and adds the
    // unique index.
    await withId(db.schema.createTable('otp_verifications'), dialect)
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id'))
      .addColumn('otp_code_id', 'integer', (c) => c.notNull().references('otp_codes.id'))
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('reference_hash', 'text', (c) => c.notNull().unique())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'text', (c) => c.notNull())
      .addColumn('consumed_at', 'text')
      .execute();

    await withId(db.schema.createTable('firebase_sms_logs'), dialect)
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id'))
      .addColumn('mobile_number', 'text', (c) => c.notNull())
      .addColumn('error_message', 'text', (c) => c.notNull())
      .addColumn('client_address', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    // The bucket is the primary key, so there is one row per bucket: a new window must overwrite
    // window_started_at and hits, as a second insert would fail.
    await db.schema
      .createTable('rate_limits')
      .addColumn('bucket', 'text', (c) => c.primaryKey())
      .addColumn('window_started_at', 'text', (c) => c.notNull())
      .addColumn('hits', 'integer', (c) => c.notNull())
      .execute();

    // A customer may have many carts with ordered_at set but one without, so the open cart must be
    // marked ordered before the next is inserted.
    await withId(db.schema.createTable('shopping_carts'), dialect)
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id'))
      .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('ordered_at', 'text')
      .execute();
    // At most one open cart per customer.
    await db.schema
      .createIndex('shopping_carts_one_open')
      .on('shopping_carts')
      .column('customer_id')
      .unique()
      .where(sql.ref('ordered_at'), 'is', null)
      .execute();

    // Adding the same sku of a listing again has to raise quantity on the existing line. The
    // product id is outside the key, so a differing one does not allow a second line.
    await withId(db.schema.createTable('shopping_cart_lines'), dialect)
      .addColumn('shopping_cart_id', 'integer', (c) => c.notNull().references('shopping_carts.id'))
      .addColumn('ecommerce_listing_id', 'integer', (c) => c.notNull())
      .addColumn('inventory_master_data_id', 'integer', (c) => c.notNull())
      .addColumn('sku', 'text', (c) => c.notNull())
      .addColumn('quantity', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('updated_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('shopping_cart_lines_unique', ['shopping_cart_id', 'ecommerce_listing_id', 'sku'])
      .execute();

    // The unique shopping_cart_id makes a cart submitted twice fail on the second insert. order_no
    // is unique across all organizations. Migration 007 fills the place columns from
    // deliver_to_json: {"city_id":3,"township_id":12} gives city 3, township 12 and no pickup
    // warehouse.
    await withId(db.schema.createTable('sale_orders'), dialect)
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id'))
      .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
      .addColumn('order_no', 'text', (c) => c.notNull().unique())
      .addColumn('shopping_cart_id', 'integer', (c) => c.notNull().unique().references('shopping_carts.id'))
      .addColumn('currency', 'text', (c) => c.notNull())
      .addColumn('sub_total', money, (c) => c.notNull())
      .addColumn('transportation_fees', money, (c) => c.notNull())
      .addColumn('total', money, (c) => c.notNull())
      .addColumn('zone_pricing_id', 'integer')
      .addColumn('is_transportation_fees_chargeable', 'integer', (c) => c.notNull())
      .addColumn('payment_type_id', 'integer')
      .addColumn('payment_status', 'text', (c) => c.notNull())
      .addColumn('deliver_to_json', 'text', (c) => c.notNull())
      .addColumn('deliver_to_text', 'text', (c) => c.notNull())
      .addColumn('delivery_phone', 'text', (c) => c.notNull())
      .addColumn('items_fingerprint', 'text', (c) => c.notNull())
      .addColumn('line_count', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // Ending in id lets one customer's orders be read newest first, or from a given id on, without
    // a sort.
    await db.schema.createIndex('sale_orders_customer').on('sale_orders').columns(['customer_id', 'id']).execute();

    // Name, image, variants and prices are stored on the line itself, and the listing and product
    // ids have no foreign key, so a line stays readable after its listing changes or is deleted.
    await withId(db.schema.createTable('sale_order_items'), dialect)
      .addColumn('sale_order_id', 'integer', (c) => c.notNull().references('sale_orders.id'))
      .addColumn('ecommerce_listing_id', 'integer', (c) => c.notNull())
      .addColumn('inventory_master_data_id', 'integer', (c) => c.notNull())
      .addColumn('sku', 'text', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('image', 'text', (c) => c.notNull())
      .addColumn('variants', 'text', (c) => c.notNull())
      .addColumn('quantity', 'integer', (c) => c.notNull())
      .addColumn('original_unit_price', money, (c) => c.notNull())
      .addColumn('unit_discount', money, (c) => c.notNull())
      .addColumn('net_unit_price', money, (c) => c.notNull())
      .addColumn('line_total', money, (c) => c.notNull())
      .execute();
    await db.schema.createIndex('sale_order_items_order').on('sale_order_items').column('sale_order_id').execute();

    // Keys are unique per customer, so two customers may use the same one. sale_order_id is
    // required, so the order is inserted first; a repeated key then fails here, and the stored id
    // leads to the earlier order.
    await withId(db.schema.createTable('idempotency_records'), dialect)
      .addColumn('customer_id', 'integer', (c) => c.notNull().references('customers.id'))
      .addColumn('idempotency_key', 'text', (c) => c.notNull())
      .addColumn('sale_order_id', 'integer', (c) => c.notNull().references('sale_orders.id'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('idempotency_records_unique', ['customer_id', 'idempotency_key'])
      .execute();

    // customer_id may be NULL, so a request can come without an account; the name and phone
    // columns are therefore kept on the row.
    await withId(db.schema.createTable('product_requests'), dialect)
      .addColumn('organization_id', 'integer', (c) => c.notNull().references('organizations.id'))
      .addColumn('customer_id', 'integer', (c) => c.references('customers.id'))
      .addColumn('fullname', 'text', (c) => c.notNull())
      .addColumn('mobile_number', 'text', (c) => c.notNull())
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('comment', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
  },
};
