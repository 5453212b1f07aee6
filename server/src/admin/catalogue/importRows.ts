// From sheet rows to import rows: the heading row says which column holds what; each row below it
// becomes the values it gives, or the reasons it is refused.
import { normalisePartNumber } from '../../db/repositories/searchText.js';
import { cellText, readAmount, readCount, readDiscount, readMeasure, readText, readYesNo, splitList, splitPaths, type Discount, type Read } from './cellValues.js';
import { COLUMNS, MEASURES, MEASURE_UNIT, comparable, headingMeaning, type FieldKey, type Measure } from './columns.js';
import { SheetRefusal, cellName, type Cell, type SheetRow } from './sheetReader.js';
import { Turns } from '../../db/turns.js';

/**
 * Counts the rows below the heading that hold something, refused and repeated ones included; empty
 * rows are free.
 */
export const MAX_DATA_ROWS = 50_000;

/** The values a row gives; a field is undefined when the sheet has no column for it. */
export interface ImportRow {
  row: number;
  partNumber: string;
  /** The part number as search compares it: "04465-0K240" → "044650K240". */
  key: string;
  name?: string;
  foreignName?: string;
  brand?: string;
  categories?: string[][];
  superseded?: string[];
  /**
   * Holds a key only for measures that have a column in the sheet, so null from a read cell stays
   * distinct from a measure the sheet does not mention.
   */
  measures: Partial<Record<Measure, string | null>>;
  price?: number | null;
  discount?: Discount | null;
  active?: boolean;
  /** Per warehouse id: the quantity, or null for "not stocked there". */
  stock: Array<[number, number | null]>;
}

export interface RefusedRow {
  row: number;
  part_number: string;
  reasons: string[];
}

export interface Layout {
  headingRow: number;
  /**
   * Field to column position, counted from 0 for column A.
   */
  fields: Map<FieldKey, number>;
  /** Stock columns of the shop's warehouses: column → warehouse id. */
  stock: Map<number, number>;
  /** Stock columns naming no warehouse of the shop: column → the name given. */
  unknownStock: Map<number, string>;
  headings: string[];
  /**
   * Headings that name neither a field nor a stock column; their cells are not read into the row.
   */
  ignored: string[];
}

/** The heading row: the first row with anything in it, among the first twenty. */
export function readLayout(rows: SheetRow[], warehouses: { id: number; warehouse_name: string }[]): Layout {
  // Goes by the sheet's own row numbers, so blank rows above the heading are passed over. A title
  // line above the real headings would be taken as the heading and then refused for lacking a part
  // number column.
  const heading = rows.find((row) => row.number <= 20 && row.cells.some((cell) => cellText(cell) !== ''));
  if (!heading) throw new SheetRefusal('The sheet is empty: its first row must name the columns (see the column guide), with one part per row below it.');
  const byName = new Map(warehouses.map((w) => [comparable(w.warehouse_name), w.id]));
  const layout: Layout = { headingRow: heading.number, fields: new Map(), stock: new Map(), unknownStock: new Map(), headings: [], ignored: [] };
  heading.cells.forEach((cell, column) => {
    const text = cellText(cell);
    // A column without a heading is recorded nowhere, not even among the ignored ones.
    if (text === '') return;
    const meaning = headingMeaning(text);
    if ('field' in meaning) {
      const earlier = layout.fields.get(meaning.field);
      // Compared with undefined because column A is position 0. A field found in A and C of row 1
      // is reported as A1 and C1.
      if (earlier !== undefined) throw new SheetRefusal(`Two columns are headed "${text}" (${cellName(earlier, heading.number)} and ${cellName(column, heading.number)}): keep one.`);
      layout.fields.set(meaning.field, column);
      layout.headings.push(text);
    } else if ('stock' in meaning) {
      const id = byName.get(comparable(meaning.stock));
      // Not refused here: readRow refuses just the rows that give something in this column, so an
      // empty column for an unknown warehouse does no harm.
      if (id === undefined) layout.unknownStock.set(column, meaning.stock);
      else if ([...layout.stock.values()].includes(id)) throw new SheetRefusal(`Two columns give the stock of ${meaning.stock}: keep one.`);
      else layout.stock.set(column, id);
      layout.headings.push(text);
    } else layout.ignored.push(text);
  });
  if (!layout.fields.has('part_number')) {
    throw new SheetRefusal(`Row ${heading.number} must name the columns, and one of them must be "Part number" (found: ${heading.cells.map(cellText).filter(Boolean).slice(0, 8).join(', ')}).`);
  }
  return layout;
}

/**
 * The heading without its closing bracketed part, in lower case, for use inside a sentence: a
 * heading like "Weight (kg)" would give "weight".
 */
const FIELD_WORDS: Record<FieldKey, string> = Object.fromEntries(COLUMNS.map((c) => [c.key, c.heading.replace(/ \(.*\)$/, '').toLowerCase()])) as Record<FieldKey, string>;

/** What a reader puts in place of bytes that are no UTF-8: never stored. */
const REPLACEMENT = '\uFFFD';

/**
 * A formula or an error is not blank, so a row holding nothing else is refused with a reason
 * instead of being skipped as empty.
 */
const isBlank = (cell: Cell) => cell === null || (typeof cell !== 'object' && cellText(cell) === '');

/** Reads one row; answers null for an empty row. */
export function readRow(row: SheetRow, layout: Layout): { row: ImportRow } | { refused: RefusedRow } | null {
  // Rows can be shorter than the heading row; a missing column and a missing cell both read as
  // null.
  const cellOf = (column: number | undefined): Cell => (column === undefined ? null : (row.cells[column] ?? null));
  // Only these columns are checked for formulas, errors and damaged text, so a formula in an
  // ignored column does not refuse the row.
  const used = [...layout.fields.values(), ...layout.stock.keys(), ...layout.unknownStock.keys()];
  // Looks at the whole row, ignored columns included. A row with no cells at all passes this test
  // too and is skipped.
  if (row.cells.every(isBlank)) return null;

  // Reasons are gathered through to the end instead of stopping at the first, so the shop can
  // correct a row in one go.
  const reasons: string[] = [];
  for (const column of used) {
    const cell = cellOf(column);
    if (typeof cell === 'string' && cell.includes(REPLACEMENT)) {
      reasons.push(`cell ${cellName(column, row.number)} holds characters that are not readable text (shown as "\uFFFD"): the file was saved in another encoding or is damaged; type the text again or save the file again as .xlsx or "CSV UTF-8"`);
    }
    // Once null is ruled out, an object can only be a formula or an error.
    if (cell !== null && typeof cell === 'object') {
      reasons.push('formula' in cell ? `cell ${cellName(column, row.number)} holds a formula (=${cell.formula.slice(0, 40)}): the import reads values only; paste the column as values` : `cell ${cellName(column, row.number)} holds an error (${cell.error})`);
    }
  }
  const field = (key: FieldKey) => layout.fields.get(key);
  const has = (key: FieldKey) => layout.fields.has(key);
  // Turns a failed read into a reason and undefined. That undefined cannot be mistaken for a
  // missing column later, because a row with any reason is never returned as an import row.
  const take = <T>(read: Read<T>): T | undefined => {
    if (read.ok) return read.value;
    reasons.push(read.reason);
    return undefined;
  };

  const partNumber = take(readText(cellOf(field('part_number')), 'part number', 64)) ?? '';
  const key = normalisePartNumber(partNumber);
  if (partNumber === '') reasons.push('the part number is missing');
  else if (key === '') reasons.push(`the part number "${partNumber}" has no letters or digits`);

  const out: ImportRow = { row: row.number, partNumber, key, measures: {}, stock: [] };
  // Without the column the property stays unset, which is how a reader of the row tells "not in
  // this sheet" from a value that was read.
  if (has('name')) out.name = take(readText(cellOf(field('name')), 'name', 200));
  if (has('foreign_name')) out.foreignName = take(readText(cellOf(field('foreign_name')), 'Burmese name', 200));
  if (has('brand')) out.brand = take(readText(cellOf(field('brand')), 'brand', 100));
  if (has('category')) {
    // This read only checks the cell as a whole, its length included; the paths themselves are
    // split from the cell again.
    const text = take(readText(cellOf(field('category')), 'category', 1000));
    if (text !== undefined) out.categories = splitPaths(cellOf(field('category')));
  }
  if (has('superseded')) {
    const text = take(readText(cellOf(field('superseded')), 'superseded numbers', 1000));
    if (text !== undefined) {
      // Starts with the part's own key, so a part never supersedes itself. For part 04465-0K240,
      // the list 044650K240, 04465-0K260, 044650k260 keeps just 04465-0K260: the first is the part
      // itself, the last a repeat in another spelling.
      const seen = new Set<string>([key]);
      out.superseded = splitList(cellOf(field('superseded'))).filter((number) => {
        const normalised = normalisePartNumber(number);
        if (normalised === '' || seen.has(normalised)) return false;
        seen.add(normalised);
        return true;
      });
    }
  }
  for (const measure of MEASURES) {
    if (has(measure)) {
      const value = take(readMeasure(cellOf(field(measure)), FIELD_WORDS[measure], MEASURE_UNIT[measure]));
      if (value !== undefined) out.measures[measure] = value;
    }
  }
  if (has('price')) out.price = take(readAmount(cellOf(field('price')), 'price'));
  if (has('discount')) out.discount = take(readDiscount(cellOf(field('discount'))));
  if (has('active')) out.active = take(readYesNo(cellOf(field('active')), 'Active'));
  for (const [column, warehouseId] of layout.stock) {
    // Named by its heading cell, since several stock columns may exist: position 5 under a heading
    // in row 1 is F1. A null count is kept as a pair; only a failed read leaves the warehouse out.
    const count = take(readCount(cellOf(column), `stock in column ${cellName(column, layout.headingRow)}`));
    if (count !== undefined) out.stock.push([warehouseId, count]);
  }
  for (const [column, name] of layout.unknownStock) {
    if (cellText(cellOf(column)) !== '') reasons.push(`there is no warehouse "${name}" (column ${cellName(column, layout.headingRow)}): name one of the shop's warehouses in the heading`);
  }
  // One reason is enough to refuse the whole row; the values that could be read are dropped with
  // it.
  if (reasons.length > 0) return { refused: { row: row.number, part_number: partNumber, reasons } };
  return { row: out };
}

/** Every row below the heading; a part number given twice is refused after its first row. */
export async function readRows(rows: SheetRow[], layout: Layout): Promise<{ rows: ImportRow[]; refused: RefusedRow[] }> {
  const turns = new Turns();
  const out: ImportRow[] = [];
  const refused: RefusedRow[] = [];
  // Keyed by the normalised part number, so spellings that search treats as equal meet here.
  const firstRowOf = new Map<string, number>();
  let count = 0;
  for (const sheetRow of rows) {
    await turns.take();
    // Drops the heading itself and anything above it.
    if (sheetRow.number <= layout.headingRow) continue;
    const read = readRow(sheetRow, layout);
    if (read === null) continue;
    count += 1;
    if (count > MAX_DATA_ROWS) throw new SheetRefusal(`The sheet has more than ${MAX_DATA_ROWS.toLocaleString('en-US')} parts: split it into smaller files.`);
    // A refused row carries its part number but no key, so the key is worked out again.
    const key = 'row' in read ? read.row.key : normalisePartNumber(read.refused.part_number);
    // Rows without a usable part number are not compared; otherwise the second of them would be
    // called a repeat of the first.
    const first = key ? firstRowOf.get(key) : undefined;
    if (first !== undefined) {
      const partNumber = 'row' in read ? read.row.partNumber : read.refused.part_number;
      const reasons = 'refused' in read ? read.refused.reasons : [];
      // The repeat comes first, followed by the row's own reasons, so neither hides the other.
      refused.push({ row: sheetRow.number, part_number: partNumber, reasons: [`the part number ${partNumber} is already on row ${first} (part numbers compare without dashes, blanks or case)`, ...reasons] });
      continue;
    }
    // A refused row claims its number too: if row 2 is refused for its price, row 5 with the same
    // part is still refused as a repeat of row 2.
    if (key) firstRowOf.set(key, sheetRow.number);
    if ('row' in read) out.push(read.row);
    else refused.push(read.refused);
  }
  return { rows: out, refused };
}
