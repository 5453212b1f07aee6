// Burmese text in the shop's workbook reaches the catalogue exactly as the sheet holds it, wherever
// its bytes fall in the file, and the shop's own export reads back as "unchanged".
import { PassThrough } from 'node:stream';
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipart } from './helpers/multipart.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { workbook, type CellValue } from './helpers/workbooks.js';

/**
 * The parts of the dry run's answer that the tests read. The digest is sent back with the same
 * bytes when the import is applied.
 */
interface Report {
  counts: { add: number; change: number; unchanged: number; refused: number };
  refused: { row: number; part_number: string; reasons: string[] }[];
  digest: string;
}

// Three-byte characters of every kind a name holds: consonants, medials, vowels, tones, digits.
const SYLLABLES = ['အင်', 'ဂျင်', 'ဝိုင်', 'တိုင်', 'မင်', 'ကြိုး', 'ဘရိတ်', 'ပြား', 'ရှေ့', 'နောက်', 'မော်', 'တာ', 'ရေ', 'ပန့်', 'ဆီ', 'စစ်', '၄၄၅၀၀', 'ဘီး'];
/**
 * Picks syllables by arithmetic, so each run builds the same text. For i = 10 and two words the
 * indexes are (70 + 0 + 1) % 18 = 17 and (70 + 5 + 1) % 18 = 4.
 */
const burmese = (i: number, words: number) => Array.from({ length: words }, (_, w) => SYLLABLES[(i * 7 + w * 5 + (i >> 3)) % SYLLABLES.length]).join('');
/**
 * Enough rows to make the sheet's text span many chunks, so that some three-byte characters are
 * cut by a chunk's end.
 */
const PARTS = 2_500;
const HEAD = ['Part number', 'Name', 'Burmese name', 'Price (MMK)', 'Active'];
/**
 * The Burmese name runs from 2 to 10 syllables, which keeps shifting the byte positions. Row 8 has
 * its price in Burmese digits, as 8 % 4 is 0; row 9 has the number 44,509. Padding to five digits
 * makes the order of the part numbers as text the same as the order of i.
 */
const rowOf = (i: number): CellValue[] => [
  `MY-${String(i).padStart(5, '0')}`,
  `Mark II ${burmese(i, 3)}`,
  burmese(i + 1, 2 + (i % 9)),
  i % 4 === 0 ? '၄၄၅၀၀' : 44_500 + i,
  'yes',
];

/** The same rows written with inline strings, as streaming writers and other programs do. */
async function inlineStringWorkbook(rows: CellValue[][]): Promise<Buffer> {
  const stream = new PassThrough();
  const chunks: Buffer[] = [];
  stream.on('data', (chunk: Buffer) => chunks.push(chunk));
  // Set up before anything is written, so the end event cannot pass unheard. The data listener
  // above keeps the stream flowing; without it the stream would fill up and never end.
  const ended = new Promise((resolve) => stream.on('end', resolve));
  const book = new ExcelJS.stream.xlsx.WorkbookWriter({ stream, useStyles: false, useSharedStrings: false });
  const sheet = book.addWorksheet('Catalogue');
  // commit() hands the finished row to the writer; the sheet and then the book have to be
  // committed after the rows to complete the file.
  for (const row of rows) sheet.addRow(row as ExcelJS.CellValue[]).commit();
  sheet.commit();
  await book.commit();
  await ended;
  return Buffer.concat(chunks);
}

describe('Burmese text in the shop’s workbook', () => {
  let t: TestApp;
  let owner: SignedInStaff;
  beforeAll(async () => {
    t = await buildTestApp();
    owner = await signedInStaff(t, { role: 'owner' });
  });
  afterAll(() => t.close());

  const upload = (path: string, bytes: Buffer, fields: Record<string, string> = {}) => {
    const body = multipart({ name: 'catalogue.xlsx', bytes }, fields);
    return owner.send('POST', path, body.payload, { headers: body.headers });
  };
  const dryRun = async (bytes: Buffer) => {
    const answer = await upload('/catalogue/import/dry-run', bytes);
    expect(answer.statusCode, answer.body).toBe(200);
    return answer.json() as Report;
  };
  // Sorted by part number, so the result can be compared position by position with the generated
  // rows.
  const stored = async (prefix: string) =>
    (
      await t.db.kysely
        .selectFrom('inventory_master_datas')
        .select(['part_number', 'name', 'foreign_name'])
        .where('part_number', 'like', `${prefix}%`)
        .orderBy('part_number')
        .execute()
    ).map((p) => [p.part_number, p.name, p.foreign_name]);

  const writers: Array<[string, (rows: CellValue[][]) => Promise<Buffer>]> = [
    ['shared strings', workbook],
    ['inline strings', inlineStringWorkbook],
  ];
  it.each(writers)(
    'reads %s straddling the reader’s chunks exactly, and the export reads back unchanged',
    async (kind, write) => {
      // Both runs share the database. A prefix of its own makes the second writer's rows new
      // products too, so add is again 2,500.
      const prefix = kind === 'shared strings' ? 'MY-' : 'MZ-';
      const rows = Array.from({ length: PARTS }, (_, i) => rowOf(i)).map((row) => [String(row[0]).replace('MY-', prefix), ...row.slice(1)]);
      const file = await write([HEAD, ...rows]);
      const report = await dryRun(file);
      expect(report.refused).toEqual([]);
      expect(report.counts.add).toBe(PARTS);
      const apply = await upload('/catalogue/import/apply', file, { digest: report.digest });
      expect(apply.statusCode, apply.body).toBe(200);
      // Compares the stored part number, name and Burmese name with the generated text itself, not
      // with what the importer reported.
      expect(await stored(prefix)).toEqual(rows.map((row) => [row[0], row[1], row[2]]));

      const exported = (await owner.get('/catalogue/export.xlsx')).rawPayload;
      // The prefix M takes in MY- and MZ- rows alike, so the second run also checks the first
      // run's products.
      const before = await stored('M');
      const again = await dryRun(exported);
      expect(again.counts).toMatchObject({ add: 0, change: 0, refused: 0 });
      // An import with nothing to change is still applied, to show that doing so leaves the stored
      // text as it was.
      const reapply = await upload('/catalogue/import/apply', exported, { digest: again.digest });
      expect(reapply.statusCode, reapply.body).toBe(200);
      expect(Buffer.from(JSON.stringify(await stored('M')))).toEqual(Buffer.from(JSON.stringify(before)));
    },
    120_000,
  );

  it('refuses text that is not whole UTF-8, naming its cell', async () => {
    // U+FFFD is the character a decoder puts where bytes were not valid UTF-8. The second row has
    // the same words without it and must pass.
    const file = await workbook([HEAD, ['MX-1', 'Oil Filter', 'ဆီစစ်\uFFFD', 1_000, 'yes'], ['MX-2', 'Oil Filter', 'ဆီစစ်', 1_000, 'yes']]);
    const report = await dryRun(file);
    expect(report.refused).toHaveLength(1);
    // Rows are numbered as in the sheet: the heading is row 1, so the first product is row 2, and
    // its Burmese name is in column C.
    expect(report.refused[0].row).toBe(2);
    expect(report.refused[0].reasons.join(' ')).toMatch(/cell C2 .*not .*readable/i);
  });
});
