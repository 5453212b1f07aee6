/*
 * Makes and reads spreadsheet files for the import tests. `workbook` and `sheetRows` go through
 * ExcelJS for ordinary files, while `zipOf` writes the zip bytes itself and `sheetXmlWorkbook`
 * uses it to wrap raw sheet XML in the smallest set of workbook parts. The second pair lets a test
 * send XML or header sizes that a normal library would not write.
 */
import zlib from 'node:zlib';
import ExcelJS from 'exceljs';

export type CellValue = string | number | boolean | null | { formula: string; result?: number };

/** An .xlsx workbook of one sheet with these rows. */
export async function workbook(rows: CellValue[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Catalogue');
  for (const row of rows) sheet.addRow(row as ExcelJS.CellValue[]);
  return Buffer.from(await book.xlsx.writeBuffer());
}

/** The rows of a workbook's first sheet, as plain values. */
export async function sheetRows(bytes: Buffer): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(bytes as never);
  const rows: unknown[][] = [];
  // ExcelJS numbers columns from 1 and leaves index 0 of `values` unused, so the slice moves
  // column A to index 0. Empty rows are skipped, so an index here can be lower than the row's
  // place in the sheet.
  book.worksheets[0].eachRow({ includeEmpty: false }, (row) => rows.push((row.values as unknown[]).slice(1)));
  return rows;
}

/**
 * A zip of these files, deflated, written by hand so that a test can make it lie: `declare` gives
 * the size its headers claim for a file (in place of the true one).
 */
export function zipOf(files: Record<string, string | Buffer>, declare: Record<string, number> = {}): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const [path, content] of Object.entries(files)) {
    const name = Buffer.from(path);
    const raw = typeof content === 'string' ? Buffer.from(content) : content;
    const data = zlib.deflateRawSync(raw);
    // `??` keeps a declared 0. Just the uncompressed size can lie: the checksum and the compressed
    // length below stay true, so a reader still finds the data.
    const size = declare[path] ?? raw.length;
    const crc = zlib.crc32(raw);
    // `alloc` fills with zeros, which leaves the header fields not written below (flags, time,
    // extra length) at 0.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(size, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(8, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(size, 24);
    central.writeUInt16LE(name.length, 28);
    // Where this file's local header starts, so it must be written before `offset` moves on.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, data);
    centrals.push(central, name);
    // Header, name and data: a 5-byte name with 20 bytes of data moves the next file on by 30 + 5
    // + 20 = 55.
    offset += 30 + name.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(Object.keys(files).length, 8);
  end.writeUInt16LE(Object.keys(files).length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop `offset` is the total length of the local entries, which is where the central
  // directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

const WORKBOOK_XML =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="Catalogue" sheetId="1" r:id="rId1"/></sheets></workbook>';
const WORKBOOK_RELS =
  '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>';

/** A workbook whose one sheet is this XML (the `<sheetData>` rows), zipped as `zipOf` does. */
export function sheetXmlWorkbook(rowsXml: string | Buffer, declare?: number): Buffer {
  // Joined as bytes, so a Buffer of rows goes in unchanged, even if it is not valid UTF-8.
  const sheet = Buffer.concat([
    Buffer.from(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>',
    ),
    Buffer.isBuffer(rowsXml) ? rowsXml : Buffer.from(rowsXml),
    Buffer.from('</sheetData></worksheet>'),
  ]);
  // Must match the target in WORKBOOK_RELS, which is relative to `xl/`; the workbook finds its
  // sheet through `rId1`.
  const path = 'xl/worksheets/sheet1.xml';
  return zipOf(
    { 'xl/workbook.xml': WORKBOOK_XML, 'xl/_rels/workbook.xml.rels': WORKBOOK_RELS, [path]: sheet },
    declare === undefined ? {} : { [path]: declare },
  );
}
