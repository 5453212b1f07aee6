// The import reads values as shops write them, reports what it refuses so that a shop owner can act
// on it, and reads Burmese typed in Zawgyi as Unicode, as the back office's own forms and searches do.
import fs from 'node:fs';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDemoShop } from '../src/db/seed/index.js';
import { multipart } from './helpers/multipart.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { workbook, type CellValue } from './helpers/workbooks.js';

interface Report {
  counts: { add: number; change: number; unchanged: number; refused: number };
  adds: { row: number; part_number: string; name: string; foreign_name: string }[];
  changes: { row: number; part_number: string; fields: { field: string; from: string; to: string }[] }[];
  refused: { row: number; part_number: string; reasons: string[]; cells: string[] }[];
  refusal_groups: { cause: string; rows: number; cells: string[] }[];
  converted: { cell: string; from: string; to: string }[];
  converted_total: number;
  blank_cells: string;
  digest: string;
}

describe('the shop’s spreadsheet as shops write it', () => {
  let t: TestApp;
  let owner: SignedInStaff;
  beforeAll(async () => {
    t = await buildTestApp({
      prepare: async (db, organizationId) =>
        void (await seedDemoShop(db, { listings: 0, organizationId, assetDir: fs.mkdtempSync('/tmp/zorv-values-assets-') })),
    });
    owner = await signedInStaff(t, { role: 'owner' });
  });
  afterAll(() => t.close());

  const upload = (path: string, bytes: Buffer, fields: Record<string, string> = {}) => {
    const body = multipart({ name: 'catalogue.xlsx', bytes }, fields);
    return owner.send('POST', path, body.payload, { headers: body.headers });
  };
  const dryRun = async (rows: CellValue[][]) => {
    const answer = await upload('/catalogue/import/dry-run', await workbook(rows));
    expect(answer.statusCode, answer.body).toBe(200);
    return answer.json() as Report;
  };
  const apply = async (rows: CellValue[][]) => {
    const report = await dryRun(rows);
    expect(report.refused).toEqual([]);
    const answer = await upload('/catalogue/import/apply', await workbook(rows), { digest: report.digest });
    expect(answer.statusCode, answer.body).toBe(200);
    return report;
  };
  const product = async (partNumber: string) => {
    const row = await t.db.kysely
      .selectFrom('inventory_master_datas')
      .select(['id', 'name', 'foreign_name', 'brand', 'tags'])
      .where('part_number', '=', partNumber)
      .executeTakeFirstOrThrow();
    const variant = await t.db.kysely
      .selectFrom('inventory_variants')
      .select(['id', 'variants'])
      .where('inventory_master_data_id', '=', row.id)
      .executeTakeFirstOrThrow();
    const stock = await t.db.kysely.selectFrom('warehouse_stocks').select('quantity').where('inventory_variant_id', '=', variant.id).execute();
    const price = await t.db.kysely
      .selectFrom('ecommerce_listing_items')
      .select(['original_unit_price', 'unit_discount'])
      .where('inventory_master_data_id', '=', row.id)
      .executeTakeFirstOrThrow();
    return {
      ...row,
      tags: JSON.parse(row.tags),
      attributes: JSON.parse(variant.variants),
      stock: stock.map((s) => s.quantity),
      discount: Number(price.unit_discount),
    };
  };

  const HEAD = [
    'Part number',
    'Name',
    'Burmese name',
    'Brand',
    'Superseded numbers',
    'Weight (kg)',
    'Price (MMK)',
    'Discount (MMK or %)',
    'Stock: Kamayut Store',
  ];
  // [superseded numbers as typed, as kept]
  const SEPARATED: Array<[string, string[]]> = [
    ['OLD-1/OLD-2', ['OLD-1', 'OLD-2']],
    ['OLD-1; OLD-2;OLD-3', ['OLD-1', 'OLD-2', 'OLD-3']],
    ['OLD-1 OLD-2', ['OLD-1', 'OLD-2']],
    ['OLD-1, OLD-2 / OLD-3', ['OLD-1', 'OLD-2', 'OLD-3']],
    ['OLD-1\nOLD-2', ['OLD-1', 'OLD-2']],
  ];

  it('takes superseded numbers separated by slashes, semicolons, blanks or commas', async () => {
    await apply([
      HEAD,
      ...SEPARATED.map(([typed], i): CellValue[] => [`SEP-${i}`, `Part ${i}`, null, null, `${typed.replace(/OLD/g, `O${i}`)}`, null, 1_000, null, null]),
    ]);
    for (const [i, [, kept]] of SEPARATED.entries()) expect((await product(`SEP-${i}`)).tags).toEqual(kept.map((n) => n.replace('OLD', `O${i}`)));
  });

  it('leaves a value alone for an empty cell and clears it for "-", and says so in the dry run', async () => {
    await apply([HEAD, ['VAL-1', 'Fan Belt', 'ပန်ကာကြိုး', 'Halvik', 'FB-1', 1.2, 10_000, '10%', 5]]);
    const stored = await product('VAL-1');
    expect(stored).toMatchObject({
      foreign_name: 'ပန်ကာကြိုး',
      brand: 'Halvik',
      tags: ['FB-1'],
      attributes: [{ name: 'weight', value: '1.2 kg' }],
      stock: [5],
      discount: 1_000,
    });

    const blank = await dryRun([HEAD, ['VAL-1', null, null, null, null, null, null, null, null]]);
    expect(blank.counts).toEqual({ add: 0, change: 0, unchanged: 1, refused: 0 });
    expect(blank.blank_cells).toMatch(/empty cell leaves the value as it is.*"-" clears it/);

    const cleared = await apply([HEAD, ['VAL-1', null, '-', '-', '-', '-', null, '-', '-']]);
    expect(cleared.changes[0].fields.map((f) => [f.field, f.to])).toEqual([
      ['Burmese name', '—'],
      ['Brand', '—'],
      ['Superseded numbers', '—'],
      ['Discount (MMK or %)', '0'],
      ['Weight (kg)', '—'],
      ['Stock: Kamayut Store', '—'],
    ]);
    expect(await product('VAL-1')).toMatchObject({ name: 'Fan Belt', foreign_name: '', brand: '', tags: [], attributes: [], stock: [], discount: 0 });
  });

  it('groups refusals by cause, names the bad cell, and gives the refused rows back as a workbook to correct', async () => {
    const head = ['Part number', 'Name', 'Burmese name', 'Price (MMK)', 'Stock: Main Store', 'Stock: Kamayut Store'];
    const rows: CellValue[][] = [head];
    for (let i = 0; i < 30; i++) rows.push([`REP-${i}`, `Part ${i}`, 'ဘရိတ်ပြား', 1_000 + i, 2, 1]);
    rows.push(['REP-BAD-1', 'Oil Filter', 'ဆီစစ်', '12.5.0', null, 1]);
    rows.push(['REP-BAD-2', 'Oil Filter', 'ဆီစစ်', 1_000, null, 'many']);
    rows.push(['REP-NEW', 'Air Filter', 'လေစစ်', 2_000, null, 4]);
    const report = await dryRun(rows);
    expect(report.counts).toMatchObject({ add: 1, refused: 32 });
    expect(report.refusal_groups).toEqual([
      { cause: 'the column "Stock: Main Store" names no warehouse of the shop', rows: 30, cells: Array.from({ length: 12 }, (_, i) => `E${i + 2}`) },
      { cause: 'the price is not a number', rows: 1, cells: ['D32'] },
      { cause: 'the stock is not a whole number', rows: 1, cells: ['F33'] },
    ]);
    expect(report.refused.find((r) => r.row === 32)).toMatchObject({ cells: ['D32'], reasons: ['D32: the price "12.5.0" is not a number'] });
    expect(report.adds).toEqual([expect.objectContaining({ part_number: 'REP-NEW', name: 'Air Filter', foreign_name: 'လေစစ်' })]);

    const answer = await upload('/catalogue/import/refused.xlsx', await workbook(rows));
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-disposition']).toMatch(/refused-rows-.*\.xlsx/);
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(answer.rawPayload as never);
    const sheet = book.worksheets[0];
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual([...head, 'Refused because', 'Row in your file']);
    expect(sheet.rowCount).toBe(33);
    const bad = sheet.getRow(32);
    expect((bad.values as unknown[]).slice(1, 7)).toEqual(['REP-BAD-1', 'Oil Filter', 'ဆီစစ်', '12.5.0', undefined, 1]);
    expect(bad.getCell('D').fill).toMatchObject({ type: 'pattern', fgColor: { argb: 'FFF4B4B4' } });
    expect(String(bad.getCell('D').note)).toMatch(/not a number/);
    expect(bad.getCell('A').fill).toBeUndefined();
    expect(bad.getCell(7).value).toBe('D32: the price "12.5.0" is not a number');
    expect(bad.getCell(8).value).toBe(32);
  });

  describe('Burmese typed in Zawgyi', () => {
    // [as typed in Zawgyi, in Unicode]
    const MOTOR: [string, string] = ['ဝိုက္ပါေမာ္တာ', 'ဝိုက်ပါမော်တာ'];
    const BELT: [string, string] = ['ပန္ကာႀကိဳး', 'ပန်ကာကြိုး'];

    it('is read as Unicode from the sheet, and the dry run names the cells converted', async () => {
      const rows: CellValue[][] = [
        ['Part number', 'Name', 'Burmese name', 'Price (MMK)'],
        ['ZG-1', 'Wiper Motor', MOTOR[0], 30_000],
        ['ZG-2', 'Fan Belt', BELT[1], 8_000],
      ];
      const report = await apply(rows);
      expect(report.converted).toEqual([{ cell: 'C2', from: MOTOR[0], to: MOTOR[1] }]);
      expect(report.converted_total).toBe(1);
      expect((await product('ZG-1')).foreign_name).toBe(MOTOR[1]);
      const found = (await t.app.inject({ url: `${t.base('ecommerce-module')}/ecommerce-list?page=1&keywords=${encodeURIComponent(MOTOR[1])}` })).json();
      expect(found.data.map((l: { description: string }) => l.description)).toEqual(['Wiper Motor']);
    });

    it('is read as Unicode from the back office’s forms and searches', async () => {
      const { id } = await product('ZG-2');
      const record = (await owner.get(`/products/${id}`)).json();
      const changed = await owner.put(`/products/${id}`, { ...record, foreign_name: BELT[0] });
      expect(changed.statusCode, changed.body).toBe(200);
      expect(changed.json().foreign_name).toBe(BELT[1]);
      const brand = await owner.send('POST', '/brands', { brand: 'ေမာ္တာ Parts' });
      expect(brand.json().brand).toBe('မော်တာ Parts');
      const search = async (path: string, q: string) =>
        (await owner.get(`${path}?filter=${encodeURIComponent(JSON.stringify({ q }))}`)).json().map((r: { id: number }) => r.id);
      expect(await search('/products', BELT[0])).toEqual([id]);
      expect(await search('/brands', 'ေမာ္တာ')).toEqual([brand.json().id]);
    });
  });
});
