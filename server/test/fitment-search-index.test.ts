import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { ensureOrganization } from '../src/db/organizations.js';
import { fitmentTerm } from '../src/db/migrations/020_fitment_search_text.js';
import { createDb } from '../src/db/database.js';
import { searchTerms } from '../src/features/catalogue/forgiving.repository.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { migrateUpTo } from './helpers/migrateUpTo.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';
import { buildTestApp, freshDatabaseUrl, TEST_API_KEY, type TestApp } from './helpers/testApp.js';

/** The listings whose keyword entry holds the vehicle's fitment term. */
async function indexed(db: Db, vehicleId: number): Promise<number[]> {
  const term = fitmentTerm(vehicleId);
  const rows =
    db.dialect === 'sqlite'
      ? await sql<{ id: number }>`select rowid as id from listing_search where listing_search match ${`"${term}"`} order by rowid`.execute(db.kysely)
      : await sql<{
          id: number;
        }>`select listing_id as id from listing_search where search_vector @@ to_tsquery('simple', ${`'${term}'`}) order by listing_id`.execute(db.kysely);
  return rows.rows.map((r) => Number(r.id));
}

/** The listings an active price row of which sells a product fitting the vehicle: what the index must say. */
async function fitting(db: Db, vehicleId: number): Promise<number[]> {
  const rows = await db.kysely
    .selectFrom('ecommerce_listing_items as i')
    .innerJoin('product_vehicles as v', 'v.inventory_master_data_id', 'i.inventory_master_data_id')
    .innerJoin('ecommerce_listings as l', 'l.id', 'i.ecommerce_listing_id')
    .select('i.ecommerce_listing_id as id')
    .distinct()
    .where('i.is_active', '=', 1)
    .where('v.vehicle_id', '=', vehicleId)
    .orderBy('i.ecommerce_listing_id')
    .execute();
  return rows.map((r) => r.id);
}

describe('the keyword index holds what each listing fits', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let staff: SignedInStaff;
  const v: Record<string, number> = {};

  beforeAll(async () => {
    t = await buildTestApp({ prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
    staff = await signedInStaff(t);
    for (const [key, body] of [
      ['ncp51', { make: 'Kaito', model: 'Probox', code: 'NCP51', year_from: 2002, year_to: 2014 }],
      ['ncp58', { make: 'Kaito', model: 'Succeed', code: 'NCP58', year_from: 2002, year_to: 2014 }],
      ['kdh200', { make: 'Kaito', model: 'Hiace', code: 'KDH200', year_from: 2004 }],
    ] as const) {
      const answer = await staff.post('/vehicles', body);
      expect(answer.statusCode, answer.body).toBe(201);
      v[key] = answer.json().id;
    }
  });
  afterAll(() => t.close());

  const fits = async (product: number, vehicles: number[]) => {
    const answer = await staff.put(`/products/${product}/vehicles`, { vehicles: vehicles.map((vehicle_id) => ({ vehicle_id })) });
    expect(answer.statusCode, answer.body).toBe(200);
  };
  const agrees = async (step: string) => {
    for (const [name, id] of Object.entries(v)) expect(await indexed(t.db, id), `${step}: ${name}`).toEqual(await fitting(t.db, id));
  };
  const search = async (keywords: string, more = '') => {
    const answer = await t.app.inject(`${t.base('ecommerce-module')}/ecommerce-list?per_page=20&page=1&keywords=${encodeURIComponent(keywords)}${more}`);
    expect(answer.statusCode, answer.body).toBe(200);
    return (answer.json() as { data: { id: number }[] }).data.map((e) => e.id);
  };

  it('follows fitment edits, price rows and products changing, and vehicles deleted', async () => {
    const P = c.products;
    const L = c.listings;
    await fits(P.frontPad.id, [v.ncp51, v.ncp58]);
    await fits(P.strut.id, [v.ncp51]);
    await fits(P.disc.id, [v.kdh200]);
    expect(await indexed(t.db, v.ncp51)).toEqual([L.padListing, L.strutListing].sort((a, b) => a - b));
    await agrees('fitment set');
    expect(await search('NCP58 brake')).toEqual([L.padListing, L.discListing]);
    expect(await search('KDH200 brake')).toEqual([L.discListing, L.padListing]);

    await fits(P.frontPad.id, [v.ncp58]);
    await fits(P.disc.id, []);
    await agrees('fitment changed and cleared');
    expect(await search('NCP51 brake')).toEqual([L.discListing, L.padListing]);

    // A price row switched off, and on again; a product's own text rewritten.
    await t.db.kysely.updateTable('ecommerce_listing_items').set({ is_active: 0 }).where('ecommerce_listing_id', '=', L.strutListing).execute();
    await agrees('price row off');
    expect(await indexed(t.db, v.ncp51)).toEqual([]);
    await t.db.kysely.updateTable('ecommerce_listing_items').set({ is_active: 1 }).where('ecommerce_listing_id', '=', L.strutListing).execute();
    await t.db.kysely.updateTable('inventory_master_datas').set({ search_text: 'strut mount top' }).where('id', '=', P.strut.id).execute();
    await agrees('price row on, product text rewritten');
    expect(await indexed(t.db, v.ncp51)).toEqual([L.strutListing]);

    // A vehicle deleted lets go of its listings in the index too.
    const owner = await signedInStaff(t, { role: 'owner' });
    expect((await owner.delete(`/vehicles/${v.ncp58}`)).statusCode).toBe(200);
    expect(await indexed(t.db, v.ncp58)).toEqual([]);
    delete v.ncp58;
    await agrees('vehicle deleted');
    expect(await search('NCP58 brake')).toEqual([]);
  });

  it('finds by the new code once a vehicle is renamed, and no more by the old', async () => {
    const L = c.listings;
    await fits(c.products.frontPad.id, [v.kdh200]);
    expect(await search('KDH200 brake')).toEqual([L.padListing, L.discListing]);
    const renamed = await staff.put(`/vehicles/${v.kdh200}`, { make: 'Kaito', model: 'Hiace', code: 'KDH201', year_from: 2004 });
    expect(renamed.statusCode, renamed.body).toBe(200);
    expect(await search('KDH201 brake')).toEqual([L.padListing, L.discListing]);
    expect(await search('Hiace brake')).toEqual([L.padListing, L.discListing]);
    expect(await search('KDH200 brake')).toEqual([]);
    expect(await search('KDH201')).toEqual([L.padListing]);
  });

  it('narrows a search to the chosen car, the first pages and the deeper ones alike', async () => {
    const L = c.listings;
    await fits(c.products.disc.id, [v.ncp51]);
    await fits(c.products.frontPad.id, [v.ncp51, v.kdh200]);
    for (const more of ['', '&sort_by=price_low_to_high']) {
      expect(await search('brake', `&vehicle_id=${v.ncp51}${more}`), more).toEqual(more ? [L.padListing, L.discListing] : [L.discListing, L.padListing]);
      expect(await search('brake', `&vehicle_id=${v.kdh200}${more}`), more).toEqual([L.padListing]);
      expect(await search('KDH201 brake', `&vehicle_id=${v.ncp51}${more}`), more).toEqual(more ? [L.padListing, L.discListing] : [L.padListing, L.discListing]);
    }
    const deep = await t.app.inject(`${t.base('ecommerce-module')}/ecommerce-list?per_page=1&page=2&keywords=brake&vehicle_id=${v.ncp51}`);
    expect(deep.json().data.map((e: { id: number }) => e.id)).toEqual([L.padListing]);
    expect(deep.json().meta.total).toBe(2);
  });
});

describe('the migration that adds fitment to the index', () => {
  it("writes the vehicles of the listings already stored, and the forgiving search's words stay words", async () => {
    const database = await freshDatabaseUrl();
    const db = createDb(database.url);
    try {
      await migrateUpTo(db, '020');
      const org = await ensureOrganization(db, TEST_API_KEY);
      const c = await insertSmallCatalogue(db, org);
      const vehicle = await db.kysely
        .insertInto('vehicles')
        .values({ organization_id: org, make: 'Kaito', model: 'Probox', code: 'NCP51', normalised_code: 'NCP51', year_from: null, year_to: null })
        .returning('id')
        .executeTakeFirstOrThrow();
      await db.kysely
        .insertInto('product_vehicles')
        .values({ organization_id: org, inventory_master_data_id: c.products.oilFilter.id, vehicle_id: vehicle.id, note: '' })
        .execute();
      await migrateToLatest(db);
      expect(await indexed(db, vehicle.id)).toEqual([c.listings.filterListing]);
      expect((await searchTerms(db.kysely, db.dialect)).filter((term) => term.startsWith('vfit'))).toEqual([]);
    } finally {
      await db.close();
      await database.drop();
    }
  });
});
