// Reads an uploaded spreadsheet (.xlsx or .csv) into rows of plain cell values, refusing what is
// not one or is too large to be a shop's catalogue.
import { parse } from 'csv-parse/sync';
import { HttpError } from '../../../http/errors.js';
import { MAX_CELL_CHARACTERS, XlsxFault, readXlsxRows } from './xlsxSheet.js';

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

/** What a workbook unpacks to, at most: a catalogue of 50,000 parts is a few tens of megabytes. */
export const MAX_UNPACKED_BYTES = 300 * 1024 * 1024;
/** Cells holding a value: 50,000 parts of sixty columns each. */
export const MAX_SHEET_CELLS = 3_000_000;

async function readXlsx(bytes: Buffer): Promise<SheetRow[]> {
  try {
    return await readXlsxRows(bytes, { unpackedBytes: MAX_UNPACKED_BYTES, rows: MAX_SHEET_ROWS, cells: MAX_SHEET_CELLS });
  } catch (error) {
    if (!(error instanceof XlsxFault)) throw error;
    switch (error.kind) {
      case 'unpacked':
        throw new SheetRefusal(
          `This workbook unpacks to more than ${MAX_UNPACKED_BYTES / 1024 / 1024} MB: far more than a catalogue. Save the catalogue sheet alone as .xlsx or .csv and send it again.`,
        );
      case 'rows':
        throw tooLong();
      case 'cells':
        throw new SheetRefusal(
          `The sheet holds more than ${MAX_SHEET_CELLS.toLocaleString('en-US')} filled cells: far more than a catalogue. Delete what is not the catalogue (or split the file) and send it again.`,
        );
      case 'text':
        throw new SheetRefusal(
          `A cell of this workbook holds more than ${MAX_CELL_CHARACTERS.toLocaleString('en-US')} characters, more than a spreadsheet cell can: this file is damaged. Save it again from your spreadsheet program.`,
        );
      case 'columns':
        throw new SheetRefusal(
          'The sheet has cells past the last column a spreadsheet can have (XFD): this file is damaged. Save it again from your spreadsheet program.',
        );
      default:
        throw new SheetRefusal(
          'This file is not an Excel workbook that can be read (.xlsx). Open it in your spreadsheet program, save it as .xlsx or .csv and send it again.',
        );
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
    records = parse(text, {
      delimiter: separatorOf(text),
      bom: true,
      relax_column_count: true,
      relax_quotes: true,
      skip_empty_lines: false,
      to_line: MAX_SHEET_ROWS + 1,
    });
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

/** Reads the sheet in the calling thread; the import calls it through sheetThread.ts. */
export async function readSheetHere(bytes: Buffer): Promise<Sheet> {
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
