import fs from 'node:fs';
import { PassThrough } from 'node:stream';
import zlib from 'node:zlib';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEMPLATE_FILE } from '../src/features/catalogue/sheets/templateFile.js';
import { refreshCatalogueIndexes } from '../src/features/catalogue/index.repository.js';
import { seedDemoShop } from '../src/db/seed/index.js';
import { multipart } from './helpers/multipart.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { sheetRows, sheetXmlWorkbook, workbook, type CellValue } from './helpers/workbooks.js';

/**
 * The part of the dry-run answer that the tests read. Row numbers are those of the sheet, where
 * the headings are row 1, and prices and field values are formatted text such as "12,500".
 */
interface Report {
  counts: { add: number; change: number; unchanged: number; refused: number };
  adds: { row: number; part_number: string; name: string; price: string }[];
  changes: { row: number; part_number: string; fields: { field: string; from: string; to: string }[] }[];
  refused: { row: number; part_number: string; reasons: string[] }[];
  /**
   * Ties an apply call to the plan that was reported. It is sent back with the file, and apply
   * answers 409 if the catalogue has changed in between.
   */
  digest: string;
  /**
   * False when a row is refused, and also when there is nothing to add or change.
   */
  can_apply: boolean;
}

/**
 * The demo shop has no Yangon Depot. The column is harmless while its cells are empty; a row that
 * puts a quantity there is refused.
 */
const HEAD = ['Part number', 'Name', 'Price (MMK)', 'Discount (MMK or %)', 'Stock: Kamayut Store', 'Stock: Yangon Depot', 'Active'];
/**
 * Against the demo shop these are one change, one addition and one row that is already as stated,
 * in that order. The cells line up with HEAD by position, so a column added to one must be added
 * to the other.
 */
const GOOD: CellValue[][] = [
  ['04465-0K240', 'Front Brake Pad Set', 80_000, null, 3, null, 'yes'],
  ['NEW-100', 'Radiator Cap', '12,500', '10%', 4, null, null],
  ['90915-YZZE1', 'Oil Filter', 24_000, null, 0, null, 'yes'],
];

describe('importing the shop’s spreadsheet', () => {
  let t: TestApp;
  let owner: SignedInStaff;
  let staff: SignedInStaff;
  beforeAll(async () => {
    t = await buildTestApp({
      env: { CATALOGUE_CACHE_SECONDS: '60' },
      prepare: async (db, organizationId) =>
        void (await seedDemoShop(db, { listings: 5, organizationId, assetDir: fs.mkdtempSync('/tmp/zorv-import-assets-') })),
    });
    owner = await signedInStaff(t, { role: 'owner' });
    staff = await signedInStaff(t, { role: 'staff' });
  });
  afterAll(() => t.close());

  // The extra fields travel in the same multipart body as the file; apply gets its digest this
  // way.
  const upload = (who: SignedInStaff, path: string, name: string, bytes: Buffer, fields: Record<string, string> = {}) => {
    const body = multipart({ name, bytes }, fields);
    return who.send('POST', path, body.payload, { headers: body.headers });
  };
  // Refused rows are part of a normal report, so a dry run of a faulty sheet still answers 200.
  const dryRun = async (bytes: Buffer, name = 'catalogue.xlsx') => {
    const answer = await upload(owner, '/catalogue/import/dry-run', name, bytes);
    expect(answer.statusCode, answer.body).toBe(200);
    return answer.json() as Report;
  };
  const exported = async () => {
    const answer = await owner.get('/catalogue/export.xlsx');
    expect(answer.statusCode).toBe(200);
    return answer.rawPayload;
  };
  const appGet = async (path: string) => (await t.app.inject({ url: `${t.base('ecommerce-module')}${path}` })).json();
  // Returns the first search hit, or undefined when nothing matches, hence the optional chaining
  // in the callers.
  const listingOf = async (partNumber: string) => {
    const page = await appGet(`/ecommerce-list?per_page=10&page=1&keywords=${encodeURIComponent(partNumber)}`);
    return page.data[0] as { id: number; lowest_price_item: { sku: string; net_unit_price: number; original_unit_price: number } } | undefined;
  };

  it('finds the committed template unchanged in the demo shop', async () => {
    const report = await dryRun(fs.readFileSync(TEMPLATE_FILE), 'catalogue-template.xlsx');
    expect(report.counts).toEqual({ add: 0, change: 0, unchanged: 5, refused: 0 });
    expect(report.can_apply).toBe(false);
  });

  it('reports each kind of bad row with its row number and the reason, and refuses to apply the file', async () => {
    const file = await workbook([
      HEAD,
      GOOD[0],
      ['044650k240', 'Front Brake Pad Set', 81_000, null, null, null, 'yes'],
      GOOD[1],
      ['NEW-101', 'Fan Belt', null, null, null, null, null],
      ['NEW-102', 'Fan Belt', '12.5.0', null, null, null, null],
      ['NEW-103', 'Fan Belt', 9_000, null, null, 5, null],
      ['15208-65F0E', 'Oil Filter', { formula: 'C2*2', result: 160_000 }, null, null, null, null],
      GOOD[2],
    ]);
    const report = await dryRun(file);
    expect(report.counts).toEqual({ add: 1, change: 1, unchanged: 1, refused: 5 });
    expect(report.adds).toEqual([{ row: 4, part_number: 'NEW-100', name: 'Radiator Cap', foreign_name: '', price: '12,500' }]);
    expect(report.changes).toEqual([
      {
        row: 2,
        part_number: '04465-0K240',
        name: 'Front Brake Pad Set',
        fields: [
          { field: 'Price (MMK)', from: '74,500', to: '80,000' },
          { field: 'Stock: Kamayut Store', from: '0', to: '3' },
        ],
      },
    ]);
    const reasons = Object.fromEntries(report.refused.map((r) => [r.row, r.reasons.join(' | ')]));
    expect(Object.keys(reasons).map(Number)).toEqual([3, 5, 6, 7, 8]);
    expect(reasons[3]).toMatch(/already on row 2/);
    expect(reasons[5]).toMatch(/the price is missing/);
    expect(reasons[6]).toMatch(/the price "12\.5\.0" is not a number/);
    expect(reasons[7]).toMatch(/no warehouse "Yangon Depot"/);
    expect(reasons[8]).toMatch(/cell C8 holds a formula \(=C2\*2\)/);
    expect(report.can_apply).toBe(false);

    const before = await exported();
    const apply = await upload(owner, '/catalogue/import/apply', 'catalogue.xlsx', file, { digest: report.digest });
    expect(apply.statusCode).toBe(409);
    expect(apply.json().message).toMatch(/5 row\(s\) are refused.*Nothing was changed/);
    expect(await sheetRows(await exported())).toEqual(await sheetRows(before));
  });

  it('applies a clean file in one go, the app shows it on its next request, and the same file again changes nothing', async () => {
    const file = await workbook([HEAD.filter((h) => h !== 'Stock: Yangon Depot'), ...GOOD.map((row) => row.filter((_, i) => i !== 5))]);
    // The app has its answer for the brake pads in the anonymous cache.
    expect((await listingOf('04465-0K240'))?.lowest_price_item.net_unit_price).toBe(74_500);
    const report = await dryRun(file);
    expect(report.counts).toEqual({ add: 1, change: 1, unchanged: 1, refused: 0 });
    expect(report.can_apply).toBe(true);

    // A member of staff may look, not write.
    expect((await upload(staff, '/catalogue/import/dry-run', 'catalogue.xlsx', file)).statusCode).toBe(200);
    expect((await upload(staff, '/catalogue/import/apply', 'catalogue.xlsx', file, { digest: report.digest })).statusCode).toBe(403);

    const apply = await upload(owner, '/catalogue/import/apply', 'catalogue.xlsx', file, { digest: report.digest });
    expect(apply.statusCode, apply.body).toBe(200);
    expect((await listingOf('04465-0K240'))?.lowest_price_item.net_unit_price).toBe(80_000);
    const added = await listingOf('new100');
    expect(added?.lowest_price_item).toMatchObject({ sku: 'NEW-100', original_unit_price: 12_500, net_unit_price: 11_250 });
    const detail = await appGet(`/ecommerce-list/${added?.id}`);
    expect(detail.data.inventory_master_data[0].variants[0].total_available_stocks_by_warehouse).toEqual({ '1': 4 });

    const audit = (await owner.get('/audit?filter=' + encodeURIComponent(JSON.stringify({ action: 'catalogue.import' })))).json();
    expect(audit).toHaveLength(1);
    expect(audit[0].summary).toMatch(/1 added, 1 changed, 1 unchanged/);

    const again = await dryRun(file);
    expect(again.counts).toEqual({ add: 0, change: 0, unchanged: 3, refused: 0 });
    const reapply = await upload(owner, '/catalogue/import/apply', 'catalogue.xlsx', file, { digest: again.digest });
    expect(reapply.statusCode).toBe(200);
    expect((await owner.get('/audit?filter=' + encodeURIComponent(JSON.stringify({ action: 'catalogue.import' })))).json()).toHaveLength(1);

    // What the import derived is what a full rebuild derives.
    const derived = async () => ({
      numbers: await t.db.kysely
        .selectFrom('inventory_part_numbers')
        .selectAll()
        .orderBy('inventory_master_data_id')
        .orderBy('normalised_part_number')
        .execute(),
      links: await t.db.kysely
        .selectFrom('inventory_master_data_categories')
        .selectAll()
        .orderBy('inventory_master_data_id')
        .orderBy('product_category_id')
        .execute(),
      products: await t.db.kysely.selectFrom('inventory_master_datas').select(['id', 'search_text']).orderBy('id').execute(),
      listings: await t.db.kysely.selectFrom('ecommerce_listings').select(['id', 'lowest_net_unit_price', 'highest_net_unit_price']).orderBy('id').execute(),
    });
    const after = await derived();
    await refreshCatalogueIndexes(t.db, t.organizationId);
    expect(await derived()).toEqual(after);
  });

  it('refuses a plan that the catalogue has moved away from since the dry run', async () => {
    const file = await workbook([
      ['Part number', 'Price (MMK)'],
      ['MD-360935', 9_900],
    ]);
    const report = await dryRun(file);
    expect(report.counts.change).toBe(1);
    await t.db.kysely
      .updateTable('ecommerce_listing_items')
      .set({ original_unit_price: 9_000, net_unit_price: 9_000 })
      .where('sku', '=', 'MD-360935')
      .execute();
    const apply = await upload(owner, '/catalogue/import/apply', 'prices.xlsx', file, { digest: report.digest });
    expect(apply.statusCode).toBe(409);
    expect(apply.json().message).toMatch(/changed since the dry run/);
  });

  it('exports the catalogue in the import’s columns, and the export imports unchanged', async () => {
    const bytes = await exported();
    const rows = await sheetRows(bytes);
    expect(rows[0]).toEqual([
      'Part number',
      'Name',
      'Burmese name',
      'Brand',
      'Category',
      'Superseded numbers',
      'Fits',
      'Weight (kg)',
      'Length (mm)',
      'Width (mm)',
      'Thickness (mm)',
      'Price (MMK)',
      'Discount (MMK or %)',
      'Active',
      'Stock: Kamayut Store',
      'Stock: Mandalay 78th Street Store',
      'Stock: Hlaingthaya Main Warehouse',
      'Stock: Nay Pyi Taw Depot',
    ]);
    expect(rows).toHaveLength(7);
    const report = await dryRun(bytes);
    expect(report.counts).toEqual({ add: 0, change: 0, unchanged: 6, refused: 0 });
    // The same sheet as CSV reads the same.
    const csv = rows.map((row) => row.map((v) => (v === null || v === undefined ? '' : `"${String(v).replace(/"/g, '""')}"`)).join(',')).join('\r\n');
    expect((await dryRun(Buffer.from(csv), 'catalogue.csv')).counts).toEqual({ add: 0, change: 0, unchanged: 6, refused: 0 });
  });

  it('reads one file of a shop at a time, and refuses another meanwhile', async () => {
    const rows: CellValue[][] = Array.from({ length: 5_000 }, (_, i) => [`ONE-${i}`, `Part ${i}`, 1_000 + i, null, null, null, 'yes']);
    const file = await workbook([HEAD, ...rows]);
    const answers = await Promise.all([0, 1, 2].map(() => upload(owner, '/catalogue/import/dry-run', 'catalogue.xlsx', file)));
    const refused = answers.filter((a) => a.statusCode === 409);
    expect(answers.filter((a) => a.statusCode === 200).length).toBeGreaterThanOrEqual(1);
    expect(refused.length).toBeGreaterThanOrEqual(1);
    expect(refused[0].json().message).toMatch(/Another import of this catalogue is running/);
    expect((await upload(owner, '/catalogue/import/dry-run', 'catalogue.xlsx', file)).statusCode).toBe(200);
  });

  describe('files it refuses, leaving the catalogue as it was and the server up', () => {
    const emptyRowsWorkbook = async () => {
      const stream = new PassThrough();
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      const ended = new Promise((resolve) => stream.on('end', resolve));
      const book = new ExcelJS.stream.xlsx.WorkbookWriter({ stream, useStyles: true, useSharedStrings: false });
      const sheet = book.addWorksheet('Catalogue');
      sheet.addRow(['Part number', 'Price (MMK)']).commit();
      sheet.addRow(['04465-0K240', 1]).commit();
      for (let i = 0; i < 1_000_000; i++) {
        const row = sheet.addRow([]);
        row.height = 15;
        row.commit();
      }
      sheet.commit();
      await book.commit();
      await ended;
      return Buffer.concat(chunks);
    };
    /** A zip of one sheet file of 400 MB of blanks: under a megabyte as sent. */
    const bomb = () => {
      const name = Buffer.from('xl/worksheets/sheet1.xml');
      const size = 400 * 1024 * 1024;
      const data = zlib.deflateRawSync(Buffer.alloc(size, 0x20), { level: 9 });
      const local = Buffer.alloc(30);
      local.writeUInt32LE(0x04034b50, 0);
      local.writeUInt16LE(20, 4);
      local.writeUInt16LE(8, 8);
      local.writeUInt32LE(data.length, 18);
      local.writeUInt32LE(size, 22);
      local.writeUInt16LE(name.length, 26);
      const central = Buffer.alloc(46);
      central.writeUInt32LE(0x02014b50, 0);
      central.writeUInt16LE(20, 6);
      central.writeUInt16LE(8, 10);
      central.writeUInt32LE(data.length, 20);
      central.writeUInt32LE(size, 24);
      central.writeUInt16LE(name.length, 28);
      const end = Buffer.alloc(22);
      end.writeUInt32LE(0x06054b50, 0);
      end.writeUInt16LE(1, 8);
      end.writeUInt16LE(1, 10);
      end.writeUInt32LE(46 + name.length, 12);
      end.writeUInt32LE(30 + name.length + data.length, 16);
      return Buffer.concat([local, name, data, central, name, end]);
    };
    const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
    const cases: Array<[string, () => Promise<Buffer> | Buffer, number, RegExp]> = [
      ['a file of 50 MB', () => Buffer.alloc(50 * 1024 * 1024, 'a,b\n'), 413, /larger than 20 MB/],
      ['a picture', () => Buffer.concat([png, Buffer.alloc(200)]), 422, /not a spreadsheet/],
      ['an old .xls workbook', () => Buffer.from('d0cf11e0a1b11ae1000000000000', 'hex'), 422, /\.xls\)/],
      ['a zip file that is no workbook', () => Buffer.from('504b0304140000000000', 'hex'), 422, /not an Excel workbook/],
      ['a workbook that unpacks to 400 MB', bomb, 422, /unpacks to more than 300 MB/],
      [
        'a workbook whose zip says 400 MB of sheet are 1 KB',
        () => sheetXmlWorkbook(Buffer.alloc(400 * 1024 * 1024, 0x20), 1024),
        422,
        /not an Excel workbook that can be read/,
      ],
      [
        'a sheet of 700,000 rows all claiming to be row 2',
        () => sheetXmlWorkbook('<row r="2"><c r="A2" t="inlineStr"><is><t>04465-0K240</t></is></c></row>'.repeat(700_000)),
        422,
        /runs past row 100,000/,
      ],
      [
        'a sheet of one cell in column XFD on each of 100,000 rows',
        () => sheetXmlWorkbook(Array.from({ length: 99_999 }, (_, i) => `<row r="${i + 2}"><c r="XFD${i + 2}"><v>1</v></c></row>`).join('')),
        422,
        /more than 3,000,000 filled cells/,
      ],
      [
        'a cell of 40,000 characters',
        () => sheetXmlWorkbook(`<row r="1"><c r="A1" t="inlineStr"><is><t>${'x'.repeat(40_000)}</t></is></c></row>`),
        422,
        /more than 32,767 characters/,
      ],
      ['a sheet with 1,000,000 empty rows', emptyRowsWorkbook, 422, /runs past row 100,000/],
      ['a CSV file of 1,000,000 empty lines', () => Buffer.from('Part number,Price\n04465-0K240,1\n' + ',\n'.repeat(1_000_000)), 422, /runs past row 100,000/],
      [
        'a sheet without a part number column',
        () =>
          workbook([
            ['Name', 'Price'],
            ['Pad', 1],
          ]),
        422,
        /must be "Part number"/,
      ],
    ];
    it.each(cases)(
      '%s',
      async (_what, make, status, message) => {
        const before = await exported();
        const bytes = await make();
        for (const path of ['/catalogue/import/dry-run', '/catalogue/import/apply']) {
          const answer = await upload(owner, path, 'catalogue.xlsx', bytes, { digest: 'a'.repeat(64) });
          expect(answer.statusCode, answer.body).toBe(status);
          expect(answer.json().message).toMatch(message);
        }
        expect(await sheetRows(await exported())).toEqual(await sheetRows(before));
        expect((await t.app.inject({ url: '/healthz' })).statusCode).toBe(200);
      },
      60_000,
    );
  });
});
