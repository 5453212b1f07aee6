/*
 * Runs the vehicle list, product fitment, listings and customer garages through the routes of one
 * test app. The setup signs in a staff member and a customer, posts three vehicles, and links them
 * to products; the tests then read those ids from shared variables. Staff routes write the
 * vehicles and links, and the app's routes must show the result in lists, searches and fitment
 * answers. The tests share one database, so the last one undoes its links on the plug product
 * before it checks the lists again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureOrganization } from '../src/db/organizations.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

describe('vehicles and fitment', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let staff: SignedInStaff;
  let customer: SignedInCustomer;
  // Vehicle ids by short key, filled by add during setup; reading one in the describe body would
  // give undefined.
  const v: Record<string, number> = {};
  let foreignVehicle: number;

  beforeAll(async () => {
    // The catalogue is inserted while the app is being built, and its ids are kept in c for the
    // tests. The void drops the assigned value, so the callback resolves to nothing.
    t = await buildTestApp({ prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
    staff = await signedInStaff(t);
    customer = await registerCustomer(t);
    // The status is checked here so that a failed post stops the setup with the answer's body as
    // message, before an undefined id reaches the links below.
    const add = async (key: string, body: Record<string, unknown>) => {
      const answer = await staff.post('/vehicles', body);
      expect(answer.statusCode, answer.body).toBe(201);
      v[key] = answer.json().id;
    };
    await add('ncp51', { make: 'Kaito', model: 'Probox', code: 'NCP51', year_from: 2002, year_to: 2014, engine: '1NZ-FE 1.5', fuel: 'Petrol', drive: 'FWD' });
    await add('ncp58', { make: 'Kaito', model: 'Succeed', code: 'NCP58', year_from: 2002, year_to: 2014 });
    // Sent without year_to, which is stored as null: still built, and written as "2004-" in
    // labels.
    await add('kdh200', { make: 'Kaito', model: 'Hiace', code: 'KDH200', year_from: 2004, fuel: 'Diesel' });
    const P = c.products;
    // The expected lists below rest on these links: NCP51 fits the front pad and the strut, NCP58
    // the front pad alone, KDH200 the oil filter alone.
    for (const [product, vehicles] of [
      [P.frontPad.id, [{ vehicle_id: v.ncp51, note: 'front' }, { vehicle_id: v.ncp58 }]],
      [P.oilFilter.id, [{ vehicle_id: v.kdh200 }]],
      [P.strut.id, [{ vehicle_id: v.ncp51 }]],
    ] as const) {
      const answer = await staff.put(`/products/${product}/vehicles`, { vehicles });
      expect(answer.statusCode, answer.body).toBe(200);
    }
    const other = await ensureOrganization(t.db, 'another0shop0key0000000000000000');
    // Inserted straight into the table under a second organization. The id therefore exists but
    // belongs to another shop, and the garage and product routes must refuse it just like an
    // unknown one.
    const row = await t.db.kysely
      .insertInto('vehicles')
      .values({ organization_id: other, make: 'Other', model: 'Van', code: 'XX1', normalised_code: 'XX1', year_from: null, year_to: null })
      .returning('id')
      .executeTakeFirstOrThrow();
    foreignVehicle = row.id;
  });
  afterAll(() => t.close());

  // Returns ids in the order of the answer, because the search tests check ranking as well as
  // membership. The query is part of the failure message, since many cases share this helper.
  const listing = async (query: string) => {
    const answer = await t.app.inject(`${t.base('ecommerce-module')}/ecommerce-list?per_page=20&page=1&${query}`);
    expect(answer.statusCode, `${query}: ${answer.body}`).toBe(200);
    const body = answer.json() as { data: { id: number }[]; meta: { total: number } };
    return { ids: body.data.map((e) => e.id), total: body.meta.total };
  };

  it("lists the shop's vehicles to the app, by make and model", async () => {
    const answer = await t.app.inject(`${t.base('ecommerce-module')}/vehicles`);
    expect(answer.statusCode).toBe(200);
    const data = answer.json().data as Array<{ model: string; code: string; fuel: string; year_to: number | null }>;
    // The make is the same for all three, so the model decides the order. Setup added Probox
    // first, so plain insertion order would fail here.
    expect(data.map((d) => `${d.model} ${d.code}`)).toEqual(['Hiace KDH200', 'Probox NCP51', 'Succeed NCP58']);
    expect(data[0]).toMatchObject({ fuel: 'Diesel', year_to: null });
  });

  it("narrows lists and searches to the chosen vehicle, and ranks a vehicle word's fits first", async () => {
    const L = c.listings;
    // A vehicle_id filters, while a vehicle word beside other words only ranks. So KDH200 as
    // vehicle_id with "brake" gives nothing, but typed as a word it gives both brake listings in
    // their usual order, since neither fits it. NCP58 with "brake" moves the pad listing ahead of
    // the disc listing, which leads when "brake" is searched alone. A vehicle word with no other
    // words lists just what fits it.
    const cases: Array<[string, () => string, () => number[]]> = [
      ['browse, chosen car', () => `vehicle_id=${v.ncp51}`, () => [L.strutListing, L.padListing]],
      ['browse, another car', () => `vehicle_id=${v.kdh200}`, () => [L.filterListing]],
      ['a category, chosen car', () => `vehicle_id=${v.ncp51}&category_id=${c.categories.brakes}`, () => [L.padListing]],
      ['a search, chosen car', () => `vehicle_id=${v.kdh200}&keywords=brake`, () => []],
      ['a car nothing fits', () => `vehicle_id=999999`, () => []],
      ['a code alone lists what fits it', () => 'keywords=NCP51', () => [L.strutListing, L.padListing]],
      ['a code in small letters with a dash', () => 'keywords=ncp-51', () => [L.strutListing, L.padListing]],
      ['a model name alone', () => 'keywords=succeed', () => [L.padListing]],
      ['a code among words: its fits first, then the others', () => 'keywords=NCP58%20brake', () => [L.padListing, L.discListing]],
      ['another code among the same words', () => 'keywords=KDH200%20brake', () => [L.discListing, L.padListing]],
      ['the words alone, as before', () => 'keywords=brake', () => [L.discListing, L.padListing]],
      ['model and code together', () => 'keywords=probox%20ncp51%20mount', () => [L.strutListing]],
    ];
    for (const [name, query, expected] of cases) expect((await listing(query())).ids, name).toEqual(expected());
  });

  it('says what each product of a listing fits, with its note', async () => {
    const answer = await t.app.inject(`${t.base('ecommerce-module')}/ecommerce-list/${c.listings.padListing}/fitment`);
    expect(answer.statusCode).toBe(200);
    // One row for each pair of product and vehicle. The second link was saved without a note and
    // comes back with an empty string, not null.
    expect(answer.json().data).toEqual([
      { inventory_master_data_id: c.products.frontPad.id, vehicle_id: v.ncp51, note: 'front' },
      { inventory_master_data_id: c.products.frontPad.id, vehicle_id: v.ncp58, note: '' },
    ]);
    // The last id is not a number, and must get the same 404 as an unknown one, not a server
    // error.
    for (const id of [c.listings.rearListing, 99999, 'abc']) {
      expect((await t.app.inject(`${t.base('ecommerce-module')}/ecommerce-list/${id}/fitment`)).statusCode, String(id)).toBe(404);
    }
  });

  it("keeps the signed-in customer's garage, the shop's vehicles only", async () => {
    const url = `${t.base('user-module')}/online-user/garage`;
    expect((await t.app.inject({ method: 'GET', url })).statusCode).toBe(401);
    // A garage never saved reads as an empty list, so the app needs no separate case for a new
    // customer.
    expect((await t.app.inject({ method: 'GET', url, headers: customer.auth })).json()).toEqual({ data: { vehicle_ids: [] } });
    const save = (vehicle_ids: number[]) => t.app.inject({ method: 'POST', url, headers: customer.auth, payload: { vehicle_ids } });
    const saved = await save([v.kdh200, v.ncp51, v.kdh200]);
    expect(saved.statusCode, saved.body).toBe(200);
    // The repeated id is dropped and the first place kept: Hiace, Probox, Hiace becomes Hiace,
    // Probox. The order is the customer's, not that of the ids, as Probox was added first.
    expect(saved.json()).toEqual({ data: { vehicle_ids: [v.kdh200, v.ncp51] } });
    for (const bad of [[foreignVehicle], [999999]]) {
      // Each list pairs a good id with a bad one, to show that a single bad id refuses the whole
      // save.
      const refused = await save([v.ncp58, ...bad]);
      expect(refused.statusCode, refused.body).toBe(400);
      expect(refused.json().message).toContain('No such vehicle');
    }
    // Still the two vehicles saved earlier: the refused saves neither cleared the garage nor added
    // the good NCP58 they carried.
    expect((await t.app.inject({ method: 'GET', url, headers: customer.auth })).json().data.vehicle_ids).toEqual([v.kdh200, v.ncp51]);
    const other = await registerCustomer(t);
    expect((await t.app.inject({ method: 'GET', url, headers: other.auth })).json().data.vehicle_ids).toEqual([]);
  });

  it("the back office keeps the vehicle list and a product's vehicles, and the app sees a change at once", async () => {
    // The first body differs from the stored vehicle only in letter case and still counts as the
    // same. In the second, a code of spaces and a dash counts as no code at all.
    const refused: Array<[string, Record<string, unknown>, string]> = [
      ['the same vehicle twice', { make: 'kaito', model: 'probox', code: 'ncp51', year_from: 2002, year_to: 2014 }, 'already'],
      ['no code', { make: 'Kaito', model: 'Probox', code: ' - ' }, 'code'],
      ['years the wrong way round', { make: 'Kaito', model: 'Probox', code: 'NCP55', year_from: 2014, year_to: 2002 }, 'after'],
    ];
    for (const [name, body, words] of refused) {
      const answer = await staff.post('/vehicles', body);
      expect(answer.statusCode, name).toBe(400);
      expect(answer.json().message, name).toContain(words);
    }
    const list = await staff.get('/vehicles?sort=["model","ASC"]&range=[0,9]');
    // The number after each code counts linked products. NCP51 has two, the front pad and the
    // strut, so this depends on the setup's links and on no test having left others behind.
    expect(list.json().map((r: { code: string; products: number }) => `${r.code}:${r.products}`)).toEqual(['KDH200:1', 'NCP51:2', 'NCP58:1']);
    // The picker finds a vehicle by its code as well as by its model, each word in either.
    for (const [typed, codes] of [
      ['ncp5', ['NCP51', 'NCP58']],
      ['KDH', ['KDH200']],
      ['probox ncp51', ['NCP51']],
      ['succeed ncp51', []],
      ['hiace', ['KDH200']],
      ['50%', []],
    ] as const) {
      // The filter is JSON inside a query string, so it is encoded. Every typed word must be found
      // in the same vehicle: "succeed ncp51" names two different ones and finds none.
      const found = await staff.get(`/vehicles?sort=["model","ASC"]&range=[0,9]&filter=${encodeURIComponent(JSON.stringify({ q: typed }))}`);
      expect(found.statusCode, found.body).toBe(200);
      expect(
        found.json().map((r: { code: string }) => r.code),
        typed,
      ).toEqual(codes);
    }

    // Asked once before the change, so that an answer kept from this request would show up as
    // stale after the link is added.
    expect((await listing(`vehicle_id=${v.kdh200}`)).ids).toEqual([c.listings.filterListing]);
    const plug = c.products.plug.id;
    const set = await staff.put(`/products/${plug}/vehicles`, { vehicles: [{ vehicle_id: v.kdh200, note: ' with  ABS ' }] });
    // The note is trimmed and its double space made single. The label is built from the vehicle,
    // with the open end shown by the trailing dash.
    expect(set.json()).toEqual({ id: plug, vehicles: [{ vehicle_id: v.kdh200, note: 'with ABS', label: 'Kaito Hiace KDH200 2004-' }] });
    expect((await listing(`vehicle_id=${v.kdh200}`)).ids).toEqual([c.listings.plugListing, c.listings.filterListing]);
    expect((await staff.put(`/products/${plug}/vehicles`, { vehicles: [{ vehicle_id: foreignVehicle }] })).statusCode).toBe(400);
    // The vehicle list is empty here, so the 404 can come only from the unknown product.
    expect((await staff.put(`/products/999999/vehicles`, { vehicles: [] })).statusCode).toBe(404);
    // A put replaces the whole set, so an empty list removes the link, and the next listing is
    // back to the filter alone.
    await staff.put(`/products/${plug}/vehicles`, { vehicles: [] });
    expect((await listing(`vehicle_id=${v.kdh200}`)).ids).toEqual([c.listings.filterListing]);

    // A deleted vehicle lets go of its products and garages.
    const extra = await staff.post('/vehicles', { make: 'Kaito', model: 'Probox', code: 'NCP55', year_from: 2005, year_to: 2014 });
    // The link is made first so that the delete has something to let go of. Reading the product
    // afterwards must give an empty list, not a link to a vehicle that is gone.
    await staff.put(`/products/${plug}/vehicles`, { vehicles: [{ vehicle_id: extra.json().id }] });
    const owner = await signedInStaff(t, { role: 'owner' });
    expect((await owner.delete(`/vehicles/${extra.json().id}`)).statusCode).toBe(200);
    expect((await staff.get(`/products/${plug}/vehicles`)).json().vehicles).toEqual([]);
  });
});
