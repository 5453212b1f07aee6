import { sql, type Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDb, type Db } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { migrateUpTo } from './helpers/migrateUpTo.js';
import { freshDatabaseUrl } from './helpers/testApp.js';
import type { ScratchDatabase } from './helpers/scratchDatabase.js';

describe('migration 007 on a shop with orders', () => {
  let database: ScratchDatabase;
  let db: Db;
  beforeAll(async () => {
    database = await freshDatabaseUrl();
    db = createDb(database.url);
  });
  afterAll(async () => {
    await db.close();
    await database.drop();
  });

  it('keeps every order, as received, with its place from the stored delivery record', async () => {
    await migrateUpTo(db, '007');
    const k = db.kysely as unknown as Kysely<Record<string, Record<string, unknown>>>;
    const now = new Date().toISOString();
    const org = (
      await sql<{
        id: number;
      }>`insert into organizations (name, api_key, organization_code, created_at) values ('Shop', ${'a'.repeat(32)}, 'shop', ${now}) returning id`.execute(k)
    ).rows[0].id;
    const customer = (
      await sql<{
        id: number;
      }>`insert into customers (organization_id, phone, first_name, last_name, email, profile_image, registration_source, is_verified, address_line_1, created_at, updated_at)
      values (${org}, '+959450001234', 'Aung', '', '', '', 3, 0, '', ${now}, ${now}) returning id`.execute(k)
    ).rows[0].id;
    const records = [
      { is_pickup_at_warehouse: false, is_transportation_mean: false, name: 'Aung', city_id: 7, township_id: 9 },
      { is_pickup_at_warehouse: true, is_transportation_mean: false, name: 'Aung', pickup_at_warehouse_id: 3 },
      'not json',
    ];
    for (const [i, record] of records.entries()) {
      const cart = (
        await sql<{
          id: number;
        }>`insert into shopping_carts (organization_id, customer_id, created_at, ordered_at) values (${org}, ${customer}, ${now}, ${now}) returning id`.execute(
          k,
        )
      ).rows[0].id;
      await sql`insert into sale_orders (organization_id, customer_id, order_no, shopping_cart_id, currency, sub_total, transportation_fees, total, zone_pricing_id, is_transportation_fees_chargeable, payment_type_id, payment_status, deliver_to_json, deliver_to_text, delivery_phone, items_fingerprint, line_count, created_at)
        values (${org}, ${customer}, ${`SO-${i}`}, ${cart}, 'MMK', 1000, 0, 1000, null, 1, null, 'Pending', ${typeof record === 'string' ? record : JSON.stringify(record)}, 'Aung', '+959450001234', 'x', 1, ${now})`.execute(
        k,
      );
    }
    await migrateToLatest(db);
    const rows = await db.kysely
      .selectFrom('sale_orders')
      .select(['order_no', 'status', 'city_id', 'township_id', 'pickup_warehouse_id'])
      .orderBy('id')
      .execute();
    expect(rows).toEqual([
      { order_no: 'SO-0', status: 'received', city_id: 7, township_id: 9, pickup_warehouse_id: null },
      { order_no: 'SO-1', status: 'received', city_id: null, township_id: null, pickup_warehouse_id: 3 },
      { order_no: 'SO-2', status: 'received', city_id: null, township_id: null, pickup_warehouse_id: null },
    ]);
  });
});
