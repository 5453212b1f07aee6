// Reads an uploaded spreadsheet (.xlsx or .csv) into rows of plain cell values, refusing what is
// not one or is too large to be a shop's catalogue.
import { Readable } from 'node:stream';
import { parse } from 'csv-parse/sync';
import ExcelJS from 'exceljs';
import { HttpError } from '../../http/errors.js';

/** A cell as the import reads it; a formula is kept as such so that it can be refused. */
export type Cell = string | number | boolean | null | { formula: string } | { error: string };

export interface SheetRow {
  /** The row number the shop's spreadsheet program shows. */
  number: number;
  /** Cells by column position, 0 = column A. */
  cells: Cell[];
}

export interface Sheet {
  kind: 'xlsx' | 'csv';
  rows: SheetRow[];
}

export const MAX_UPLOAD_MB = 20;
/** Rows of a sheet, empty ones included: far more than a shop's whole range. */
export const MAX_SHEET_ROWS = 100_000;

export class SheetRefusal extends HttpError {
  constructor(message: string) {
    super(422, message);
  }
}

const NOT_A_SPREADSHEET = 'This file is not a spreadsheet. Send the catalogue as an Excel workbook (.xlsx) or as a CSV file (.csv, UTF-8).';

function tooLong(): SheetRefusal {
  return new SheetRefusal(
    `The sheet runs past row ${MAX_SHEET_ROWS.toLocaleString('en-US')}. Empty rows count too: delete the empty rows below your data (or split the file) and send it again.`,
  );
}

function xlsxCell(value: unknown): Cell {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (value instanceof Date) return value.toISOString().slice(0, 10);
  const record = value as Record<string, unknown>;
  if (typeof record.formula === 'string') return { formula: record.formula };
  if (typeof record.sharedFormula === 'string') return { formula: record.sharedFormula };
  if (Array.isArray(record.richText)) return record.richText.map((part: { text?: string }) => part.text ?? '').join('');
  if (typeof record.text === 'string') return record.text;
  if (typeof record.error === 'string') return { error: record.error };
  return String(value);
}

/** What a workbook unpacks to, at most: a catalogue of 50,000 parts is a few tens of megabytes. */
const MAX_UNPACKED_BYTES = 300 * 1024 * 1024;

/**
 * The total size the zip's directory declares for its files, or null when the directory cannot
 * be read. Refusing a huge total keeps a small file that unpacks to gigabytes out of the reader.
 */
function unpackedSize(bytes: Buffer): number | null {
  // The end-of-directory record: 22 bytes and a comment of up to 64 KiB, at the end of the file.
  const from = Math.max(0, bytes.length - 22 - 65_535);
  const end = bytes.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < from || end + 22 > bytes.length) return null;
  const entries = bytes.readUInt16LE(end + 10);
  let at = bytes.readUInt32LE(end + 16);
  let total = 0;
  for (let i = 0; i < entries; i++) {
    if (at + 46 > bytes.length || bytes.readUInt32LE(at) !== 0x02014b50) return null;
    const size = bytes.readUInt32LE(at + 24);
    // 0xFFFFFFFF: a ZIP64 size, larger than any catalogue.
    if (size === 0xffffffff) return Number.MAX_SAFE_INTEGER;
    total += size;
    at += 46 + bytes.readUInt16LE(at + 28) + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
  }
  return total;
}

/** The first sheet's rows, read as a stream so an endless sheet is refused before it fills memory. */
async function streamFirstSheet(bytes: Buffer): Promise<SheetRow[]> {
  const rows: SheetRow[] = [];
  const reader = new ExcelJS.stream.xlsx.WorkbookReader(Readable.from(bytes), {
    worksheets: 'emit',
    sharedStrings: 'cache',
    hyperlinks: 'ignore',
    styles: 'ignore',
    entries: 'emit',
  });
  // The first sheet is the catalogue; any others are the shop's own notes.
  for await (const worksheet of reader) {
    for await (const row of worksheet as AsyncIterable<{ number: number; values: unknown[] }>) {
      if (row.number > MAX_SHEET_ROWS) throw tooLong();
      const values = Array.isArray(row.values) ? row.values : [];
      const cells: Cell[] = [];
      for (let i = 1; i < values.length; i++) cells.push(xlsxCell(values[i]));
      rows.push({ number: row.number, cells });
    }
    break;
  }
  return rows;
}

async function readXlsx(bytes: Buffer): Promise<SheetRow[]> {
  const unpacked = unpackedSize(bytes);
  if (unpacked !== null && unpacked > MAX_UNPACKED_BYTES) {
    throw new SheetRefusal(`This workbook unpacks to more than ${MAX_UNPACKED_BYTES / 1024 / 1024} MB: far more than a catalogue. Save the catalogue sheet alone as .xlsx or .csv and send it again.`);
  }
  for (let attempt = 1; ; attempt++) {
    try {
      return await streamFirstSheet(bytes);
    } catch (error) {
      if (error instanceof HttpError) throw error;
      // The zip reader under exceljs (unzipper 0.10) now and then fails on a whole file when the
      // machine is busy ("FILE_ENDED"); a file whose zip directory is complete is read once more.
      if (attempt === 1 && unpacked !== null) continue;
      throw new SheetRefusal('This file is not an Excel workbook that can be read (.xlsx). Open it in your spreadsheet program, save it as .xlsx or .csv and send it again.');
    }
  }
}

/** The separator the header line uses most: comma, semicolon (European Excel) or tab. */
function separatorOf(text: string): string {
  const firstLine = text.slice(0, text.search(/\r?\n|$/));
  const counts = [',', ';', '\t'].map((sep) => [sep, firstLine.split(sep).length] as const);
  return counts.reduce((best, next) => (next[1] > best[1] ? next : best))[0];
}

function readCsv(bytes: Buffer): SheetRow[] {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new SheetRefusal('This CSV file is not UTF-8 text. Save it from your spreadsheet program as "CSV UTF-8" and send it again.');
  }
  let records: string[][];
  try {
    records = parse(text, { delimiter: separatorOf(text), bom: true, relax_column_count: true, relax_quotes: true, skip_empty_lines: false, to_line: MAX_SHEET_ROWS + 1 });
  } catch (error) {
    throw new SheetRefusal(`This CSV file cannot be read: ${(error as Error).message}`);
  }
  if (records.length > MAX_SHEET_ROWS) throw tooLong();
  return records.map((record, i) => ({
    number: i + 1,
    // In a CSV file a cell that begins with "=" is what a spreadsheet program would compute.
    cells: record.map((value) => (value.startsWith('=') && value.length > 1 ? { formula: value.slice(1) } : value)),
  }));
}

/** What the bytes are, by their content (the file's name may say anything). */
function kindOf(bytes: Buffer): 'xlsx' | 'csv' {
  if (bytes.length === 0) throw new SheetRefusal('The file is empty.');
  if (bytes.subarray(0, 4).equals(Buffer.from([0x50, 0x4b, 0x03, 0x04]))) return 'xlsx';
  if (bytes.subarray(0, 8).equals(Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]))) {
    throw new SheetRefusal('This is an old Excel 97–2003 workbook (.xls). Save it as .xlsx (Excel Workbook) or .csv and send it again.');
  }
  // Text has no NUL bytes; pictures, PDFs and programs do.
  if (bytes.subarray(0, 65_536).includes(0)) throw new SheetRefusal(NOT_A_SPREADSHEET);
  return 'csv';
}

export async function readSheet(bytes: Buffer): Promise<Sheet> {
  const kind = kindOf(bytes);
  const rows = kind === 'xlsx' ? await readXlsx(bytes) : readCsv(bytes);
  return { kind, rows };
}

/** "C7": a cell's name as spreadsheet programs show it. */
export function cellName(column: number, row: number): string {
  let name = '';
  for (let n = column + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return `${name}${row}`;
}
