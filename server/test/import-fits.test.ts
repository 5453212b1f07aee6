/*
 * Tests how the catalogue import reads the "Fits" column, from the cell text to the vehicles
 * linked to a product. The setup registers four vehicles through the staff API, and the tests then
 * upload workbooks as the owner, first as a dry run and then, with the digest it returned, as an
 * apply. Results are checked in the dry run's report, in the product's vehicles and in the shop's
 * listing search. Both tests share one database, so links written by the first are there for the
 * second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { multipart } from './helpers/multipart.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { sheetRows, workbook, type CellValue } from './helpers/workbooks.js';

/**
 * The parts of the dry run's answer that these tests read. The answer is cast to this type, not
 * validated, so a renamed member shows up as undefined.
 */
interface Report {
  counts: { add: number; change: number; unchanged: number; refused: number };
  changes: { row: number; part_number: string; fields: { field: string; from: string; to: string }[] }[];
  refused: { row: number; part_number: string; reasons: string[] }[];
  refusal_groups: { cause: string; rows: number; cells: string[] }[];
  digest: string;
  can_apply: boolean;
}

describe('the spreadsheet\'s "Fits" column', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let owner: SignedInStaff;
  // Vehicle ids by the short keys used in `beforeAll`, filled in from the answers there.
  const v: Record<string, number> = {};

  beforeAll(async () => {
    t = await buildTestApp({ prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
    owner = await signedInStaff(t, { role: 'owner' });
    // NCP51 is listed twice with different years, so the code alone matches two vehicles. KDH200
    // has no last year and is written as "2004-".
    for (const [key, body] of [
      ['ncp51', { make: 'Kaito', model: 'Probox', code: 'NCP51', year_from: 2002, year_to: 2014 }],
      ['ncp51late', { make: 'Kaito', model: 'Probox', code: 'NCP51', year_from: 2015, year_to: 2020 }],
      ['ncp58', { make: 'Kaito', model: 'Succeed', code: 'NCP58', year_from: 2002, year_to: 2014 }],
      ['kdh200', { make: 'Kaito', model: 'Hiace', code: 'KDH200', year_from: 2004 }],
    ] as const) {
      const answer = await owner.post('/vehicles', body);
      expect(answer.statusCode, answer.body).toBe(201);
      v[key] = answer.json().id;
    }
  });
  afterAll(() => t.close());

  // The headers come from the same `multipart` call as the payload because a multipart body can be
  // split only with the boundary named in its content type.
  const upload = async (path: string, bytes: Buffer, fields: Record<string, string> = {}) => {
    const body = multipart({ name: 'catalogue.xlsx', bytes }, fields);
    return owner.send('POST', path, body.payload, { headers: body.headers });
  };
  const dryRun = async (bytes: Buffer) => {
    const answer = await upload('/catalogue/import/dry-run', bytes);
    expect(answer.statusCode, answer.body).toBe(200);
    return answer.json() as Report;
  };
  // Sends the same bytes twice, the second time with the digest from the dry run. It returns the
  // dry run's report, so the counts describe what was announced before the write.
  const apply = async (bytes: Buffer) => {
    const report = await dryRun(bytes);
    const answer = await upload('/catalogue/import/apply', bytes, { digest: report.digest });
    expect(answer.statusCode, answer.body).toBe(200);
    return report;
  };
  // Turns the answer into [vehicle id, note] pairs, the note being the text in brackets: "(front)"
  // gives 'front', and no brackets give ''.
  const vehiclesOf = async (productId: number) =>
    ((await owner.get(`/products/${productId}/vehicles`)).json().vehicles as { vehicle_id: number; note: string }[]).map((x) => [x.vehicle_id, x.note]);

  it('reads the vehicles as the shop writes them, in the dry run first, and applies them', async () => {
    // The cells cover a list with years and a note, lower-case text, a bare code, and an unknown
    // part number without a name or price.
    const file = await workbook([
      ['Part number', 'Fits'],
      ['04465-0K240', 'Probox NCP51 2002-2014 (front); Succeed NCP58'],
      ['15208-65F0E', 'kaito hiace kdh200'],
      ['48609-0K040', 'NCP51'],
      ['NEW-1', null],
    ]);
    const report = await dryRun(file);
    // Three known parts change, and NEW-1 is the one refused, which adds up to the four rows.
    expect(report.counts).toEqual({ add: 0, change: 3, unchanged: 0, refused: 1 });
    expect(report.changes.map((ch) => [ch.part_number, ch.fields])).toEqual([
      ['04465-0K240', [{ field: 'Fits', from: '—', to: 'Kaito Probox NCP51 2002-2014 (front); Kaito Succeed NCP58 2002-2014' }]],
      ['15208-65F0E', [{ field: 'Fits', from: '—', to: 'Kaito Hiace KDH200 2004-' }]],
      // A code without years: every vehicle of that code.
      ['48609-0K040', [{ field: 'Fits', from: '—', to: 'Kaito Probox NCP51 2002-2014; Kaito Probox NCP51 2015-2020' }]],
    ]);
    // Nothing is written by a dry run.
    expect(await vehiclesOf(c.products.frontPad.id)).toEqual([]);

    // The same cells without the refused row and the bare code, so the apply has just two products
    // to change.
    const good = await workbook([
      ['Part number', 'Fits'],
      ['04465-0K240', 'Probox NCP51 2002-2014 (front); Succeed NCP58'],
      ['15208-65F0E', 'kaito hiace kdh200'],
    ]);
    await apply(good);
    expect(await vehiclesOf(c.products.frontPad.id)).toEqual([
      [v.ncp51, 'front'],
      [v.ncp58, ''],
    ]);
    // Checks the link from the shopper's side: filtering the listings by the Hiace must return the
    // oil filter's listing alone.
    const fits = await t.app.inject(`${t.base('ecommerce-module')}/ecommerce-list?per_page=10&page=1&vehicle_id=${v.kdh200}`);
    expect(fits.json().data.map((e: { id: number }) => e.id)).toEqual([c.listings.filterListing]);
    // The same file again changes nothing; the export imports as unchanged.
    expect((await dryRun(good)).counts).toMatchObject({ change: 0, unchanged: 2 });
    // `rawPayload` gives the bytes; reading an .xlsx as text would damage it.
    const exported = (await owner.get('/catalogue/export.xlsx')).rawPayload;
    const rows = await sheetRows(exported);
    // Looks the column up by its heading, so the test does not depend on where the export puts it.
    const fitsColumn = (rows[0] as string[]).indexOf('Fits');
    expect(rows.find((r) => r[0] === '04465-0K240')?.[fitsColumn]).toBe('Kaito Probox NCP51 2002-2014 (front); Kaito Succeed NCP58 2002-2014');
    expect((await dryRun(exported)).counts).toMatchObject({ add: 0, change: 0, refused: 0 });

    // "-" clears; an empty cell leaves the vehicles as they are.
    await apply(
      await workbook([
        ['Part number', 'Fits'],
        ['04465-0K240', null],
        ['15208-65F0E', '-'],
      ]),
    );
    // The empty cell kept both vehicles of the front pad, while "-" removed the oil filter's link.
    expect(await vehiclesOf(c.products.frontPad.id)).toHaveLength(2);
    expect(await vehiclesOf(c.products.oilFilter.id)).toEqual([]);
  });

  it('refuses a row naming a vehicle the shop does not list, naming the cell and the nearest known ones', async () => {
    // Each cell comes with vehicles its refusal must suggest: others of the same model for an
    // unknown code, and the code's own vehicles when just the years are wrong. One unknown name
    // refuses the row even beside a good one, as in the second case. The last case resembles
    // nothing listed, so no suggestion is required.
    const cases: Array<[CellValue, string[]]> = [
      ['Probox NCP99', ['Kaito Probox NCP51 2002-2014', 'Kaito Probox NCP51 2015-2020']],
      ['Succeed NCP58; Hiace KDH999', ['Kaito Hiace KDH200 2004-']],
      ['NCP51 1990-1995', ['Kaito Probox NCP51']],
      ['Stallion X9', []],
    ];
    const file = await workbook([['Part number', 'Name', 'Price (MMK)', 'Fits'], ...cases.map(([cell], i) => [`NEW-${i}`, 'Wiper', 1000, cell])]);
    const report = await dryRun(file);
    expect(report.counts).toEqual({ add: 0, change: 0, unchanged: 0, refused: cases.length });
    expect(report.can_apply).toBe(false);
    cases.forEach(([cell, known], i) => {
      const [reason] = report.refused[i].reasons;
      // The heading takes row 1 and Fits is the fourth column, so case 0 is cell D2 and case 3 is
      // D5.
      expect(reason, String(cell)).toMatch(new RegExp(`^D${i + 2}: the vehicle ".+" is not in the shop's vehicle list \\(known: `));
      for (const k of known) expect(reason, String(cell)).toContain(k);
    });
    // One cause for them all, whatever the vehicle.
    expect(report.refusal_groups.map((g) => [g.rows, g.cells])).toEqual([[4, ['D2', 'D3', 'D4', 'D5']]]);
    // A good new part takes its vehicles with it.
    await apply(
      await workbook([
        ['Part number', 'Name', 'Price (MMK)', 'Fits'],
        ['NEW-9', 'Wiper', 1000, 'Hiace KDH200 (rear)'],
      ]),
    );
    // The earlier test cleared the oil filter's link to this vehicle, so the one listing found
    // belongs to the new part.
    const added = await t.app.inject(`${t.base('ecommerce-module')}/ecommerce-list?per_page=10&page=1&vehicle_id=${v.kdh200}`);
    expect(added.json().data).toHaveLength(1);
  });
});
