// From sheet rows to import rows: the heading row says which column holds what; each row below it
// becomes the values it gives, or the reasons it is refused.
import { normalisePartNumber } from '../../../lib/searchText.js';
import {
  cellText,
  readAmount,
  readCount,
  readDiscount,
  readMeasure,
  readText,
  readYesNo,
  splitList,
  splitPaths,
  type Discount,
  type Read,
} from './cellValues.js';
import { COLUMNS, MEASURES, MEASURE_UNIT, comparable, headingMeaning, type FieldKey, type Measure } from './columns.js';
import { SheetRefusal, cellName, type Cell, type SheetRow } from './sheetReader.js';
import { Turns } from '../../../db/turns.js';

export const MAX_DATA_ROWS = 50_000;

/** The values a row gives; a field is undefined when the sheet has no column for it or its cell is empty. */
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
  /** The "Fits" cell as written; "" when cleared. */
  fits?: string;
  measures: Partial<Record<Measure, string | null>>;
  price?: number | null;
  discount?: Discount | null;
  active?: boolean;
  /** Per warehouse id: the quantity, or null for "not stocked there" (the cell cleared). */
  stock: Array<[number, number | null]>;
  /** The cell of each field, for the reasons that name it ("K17"). */
  cells: Partial<Record<FieldKey, string>>;
  /** Cells whose Burmese text was typed in Zawgyi and is read as Unicode. */
  converted: ConvertedCell[];
}

export interface ConvertedCell {
  cell: string;
  from: string;
  to: string;
}

/** What is wrong with a row: the cell (when one cell is at fault), what to tell the shop, and the cause rows share. */
export interface Problem {
  cell: string | null;
  reason: string;
  cause: string;
}

export interface RefusedRow {
  row: number;
  part_number: string;
  /** The problems in words, each naming its cell. */
  reasons: string[];
  problems: Problem[];
}

/** A cell holding only a dash clears the field; an empty cell leaves it as it is. */
export const CLEAR_MARK = '-';
const isClearMark = (cell: Cell) => /^[-–—]$/.test(cellText(cell));
export const BLANK_RULE = `An empty cell leaves the value as it is; a cell holding only "${CLEAR_MARK}" clears it (no Burmese name, no brand, no weight, no discount, not stocked in that warehouse).`;

/** "the price \"12.5.0\" is not a number" → "the price is not a number": what rows refused alike share. */
export function causeOf(reason: string): string {
  return reason
    .replace(/"[^"]*"/g, '')
    .replace(/\([^)]*\)/g, '')
    .replace(/\brow \d+/g, 'another row')
    .replace(/\s+([,:;])/g, '$1')
    .replace(/\s+/g, ' ')
    .trim();
}

export function refusedRow(row: number, partNumber: string, problems: Problem[]): RefusedRow {
  return { row, part_number: partNumber, problems, reasons: problems.map((p) => (p.cell && !p.reason.includes(p.cell) ? `${p.cell}: ${p.reason}` : p.reason)) };
}

export interface Layout {
  headingRow: number;
  fields: Map<FieldKey, number>;
  /** Stock columns of the shop's warehouses: column → warehouse id. */
  stock: Map<number, number>;
  /** Stock columns naming no warehouse of the shop: column → the name given. */
  unknownStock: Map<number, string>;
  headings: string[];
  /** Each column's heading as the sheet gives it. */
  headingOf: Map<number, string>;
  ignored: string[];
}

/** The heading row: the first row with anything in it, among the first twenty. */
export function readLayout(rows: SheetRow[], warehouses: { id: number; warehouse_name: string }[]): Layout {
  const heading = rows.find((row) => row.number <= 20 && row.cells.some((cell) => cellText(cell) !== ''));
  if (!heading) throw new SheetRefusal('The sheet is empty: its first row must name the columns (see the column guide), with one part per row below it.');
  const byName = new Map(warehouses.map((w) => [comparable(w.warehouse_name), w.id]));
  const layout: Layout = {
    headingRow: heading.number,
    fields: new Map(),
    stock: new Map(),
    unknownStock: new Map(),
    headings: [],
    headingOf: new Map(),
    ignored: [],
  };
  heading.cells.forEach((cell, column) => {
    const text = cellText(cell);
    if (text === '') return;
    layout.headingOf.set(column, text);
    const meaning = headingMeaning(text);
    if ('field' in meaning) {
      const earlier = layout.fields.get(meaning.field);
      if (earlier !== undefined)
        throw new SheetRefusal(`Two columns are headed "${text}" (${cellName(earlier, heading.number)} and ${cellName(column, heading.number)}): keep one.`);
      layout.fields.set(meaning.field, column);
      layout.headings.push(text);
    } else if ('stock' in meaning) {
      const id = byName.get(comparable(meaning.stock));
      if (id === undefined) layout.unknownStock.set(column, meaning.stock);
      else if ([...layout.stock.values()].includes(id)) throw new SheetRefusal(`Two columns give the stock of ${meaning.stock}: keep one.`);
      else layout.stock.set(column, id);
      layout.headings.push(text);
    } else layout.ignored.push(text);
  });
  if (!layout.fields.has('part_number')) {
    throw new SheetRefusal(
      `Row ${heading.number} must name the columns, and one of them must be "Part number" (found: ${heading.cells.map(cellText).filter(Boolean).slice(0, 8).join(', ')}).`,
    );
  }
  return layout;
}

const FIELD_WORDS: Record<FieldKey, string> = Object.fromEntries(COLUMNS.map((c) => [c.key, c.heading.replace(/ \(.*\)$/, '').toLowerCase()])) as Record<
  FieldKey,
  string
>;

/** What a reader puts in place of bytes that are no UTF-8: never stored. */
const REPLACEMENT = '\uFFFD';

const isBlank = (cell: Cell) => cell === null || (typeof cell !== 'object' && cellText(cell) === '');

/** Reads one row; answers null for an empty row. `unicode` turns Zawgyi text into Unicode. */
export function readRow(
  row: SheetRow,
  layout: Layout,
  unicode: (text: string) => string = (text) => text,
): { row: ImportRow } | { refused: RefusedRow } | null {
  const cellOf = (column: number | undefined): Cell => (column === undefined ? null : (row.cells[column] ?? null));
  const used = [...layout.fields.values(), ...layout.stock.keys(), ...layout.unknownStock.keys()];
  if (row.cells.every(isBlank)) return null;

  const problems: Problem[] = [];
  const at = (column: number | undefined) => (column === undefined ? null : cellName(column, row.number));
  const say = (column: number | undefined, reason: string, cause = causeOf(reason)) => problems.push({ cell: at(column), reason, cause });
  for (const column of used) {
    const cell = cellOf(column);
    const name = cellName(column, row.number);
    if (typeof cell === 'string' && cell.includes(REPLACEMENT)) {
      say(
        column,
        `cell ${name} holds characters that are not readable text (shown as "\uFFFD"): the file was saved in another encoding or is damaged; type the text again or save the file again as .xlsx or "CSV UTF-8"`,
        'a cell holds characters that are not readable text',
      );
    }
    if (cell !== null && typeof cell === 'object') {
      if ('formula' in cell)
        say(
          column,
          `cell ${name} holds a formula (=${cell.formula.slice(0, 40)}): the import reads values only; paste the column as values`,
          'a cell holds a formula: paste the column as values',
        );
      else say(column, `cell ${name} holds an error (${cell.error})`, 'a cell holds an error value');
    }
  }
  const field = (key: FieldKey) => layout.fields.get(key);
  const has = (key: FieldKey) => layout.fields.has(key);
  const take = <T>(read: Read<T>, column: number | undefined): T | undefined => {
    if (read.ok) return read.value;
    say(column, read.reason);
    return undefined;
  };
  /** The field's cell, unless it is empty (left as it is). */
  const given = (key: FieldKey): Cell | undefined => {
    if (!has(key)) return undefined;
    const cell = cellOf(field(key));
    return isBlank(cell) ? undefined : cell;
  };
  const cleared = (key: FieldKey) => {
    const cell = given(key);
    return cell !== undefined && isClearMark(cell);
  };
  const converted: ConvertedCell[] = [];
  /** Text typed in Zawgyi is read as Unicode, the cell noted for the dry run. */
  const burmese = (key: FieldKey, text: string | undefined): string | undefined => {
    if (text === undefined || text === '') return text;
    const unicodeText = unicode(text);
    if (unicodeText !== text) converted.push({ cell: at(field(key)) ?? '', from: text, to: unicodeText });
    return unicodeText;
  };
  const textOf = (key: FieldKey, what: string, max: number, clearable: boolean): string | undefined => {
    const cell = given(key);
    if (cell === undefined) return undefined;
    if (clearable && isClearMark(cell)) return '';
    return burmese(key, take(readText(cell, what, max), field(key)));
  };

  const partNumber = take(readText(cellOf(field('part_number')), 'part number', 64), field('part_number')) ?? '';
  const key = normalisePartNumber(partNumber);
  if (partNumber === '') say(field('part_number'), 'the part number is missing');
  else if (key === '') say(field('part_number'), `the part number "${partNumber}" has no letters or digits`);

  const cells: ImportRow['cells'] = {};
  for (const [fieldKey, column] of layout.fields) cells[fieldKey] = cellName(column, row.number);
  const out: ImportRow = { row: row.number, partNumber, key, measures: {}, stock: [], cells, converted };
  out.name = textOf('name', 'name', 200, false);
  out.foreignName = textOf('foreign_name', 'Burmese name', 200, true);
  out.brand = textOf('brand', 'brand', 100, true);
  if (cleared('category')) out.categories = [];
  else {
    const text = textOf('category', 'category', 1000, false);
    if (text !== undefined) out.categories = splitPaths(text);
  }
  if (cleared('superseded')) out.superseded = [];
  else if (given('superseded') !== undefined) {
    const text = take(readText(given('superseded') ?? null, 'superseded numbers', 1000), field('superseded'));
    if (text !== undefined) {
      const seen = new Set<string>([key]);
      out.superseded = splitList(given('superseded') ?? null).filter((number) => {
        const normalised = normalisePartNumber(number);
        if (normalised === '' || seen.has(normalised)) return false;
        seen.add(normalised);
        return true;
      });
    }
  }
  if (cleared('fits')) out.fits = '';
  else if (given('fits') !== undefined) out.fits = take(readText(given('fits') ?? null, 'Fits', 4000), field('fits'));
  for (const measure of MEASURES) {
    const cell = given(measure);
    if (cell === undefined) continue;
    if (isClearMark(cell)) out.measures[measure] = null;
    else {
      const value = take(readMeasure(cell, FIELD_WORDS[measure], MEASURE_UNIT[measure]), field(measure));
      if (value !== undefined) out.measures[measure] = value;
    }
  }
  const price = given('price');
  if (price !== undefined) out.price = take(readAmount(price, 'price'), field('price'));
  const discount = given('discount');
  if (discount !== undefined) out.discount = isClearMark(discount) ? null : take(readDiscount(discount), field('discount'));
  const active = given('active');
  if (active !== undefined) out.active = take(readYesNo(active, 'Active'), field('active'));
  for (const [column, warehouseId] of layout.stock) {
    const cell = cellOf(column);
    if (isBlank(cell)) continue;
    if (isClearMark(cell)) {
      out.stock.push([warehouseId, null]);
      continue;
    }
    const count = take(readCount(cell, `stock (${layout.headingOf.get(column) ?? ''})`), column);
    if (count !== undefined && count !== null) out.stock.push([warehouseId, count]);
  }
  for (const [column, name] of layout.unknownStock) {
    if (cellText(cellOf(column)) === '') continue;
    const heading = layout.headingOf.get(column) ?? name;
    say(
      column,
      `there is no warehouse "${name}" (the column "${heading}"): name one of the shop's warehouses in its heading`,
      `the column "${heading}" names no warehouse of the shop`,
    );
  }
  if (problems.length > 0) return { refused: refusedRow(row.number, partNumber, problems) };
  return { row: out };
}

/** Every row below the heading; a part number given twice is refused after its first row. */
export async function readRows(rows: SheetRow[], layout: Layout, unicode?: (text: string) => string): Promise<{ rows: ImportRow[]; refused: RefusedRow[] }> {
  const turns = new Turns();
  const out: ImportRow[] = [];
  const refused: RefusedRow[] = [];
  const firstRowOf = new Map<string, number>();
  let count = 0;
  for (const sheetRow of rows) {
    await turns.take();
    if (sheetRow.number <= layout.headingRow) continue;
    const read = readRow(sheetRow, layout, unicode);
    if (read === null) continue;
    count += 1;
    if (count > MAX_DATA_ROWS) throw new SheetRefusal(`The sheet has more than ${MAX_DATA_ROWS.toLocaleString('en-US')} parts: split it into smaller files.`);
    const key = 'row' in read ? read.row.key : normalisePartNumber(read.refused.part_number);
    const first = key ? firstRowOf.get(key) : undefined;
    if (first !== undefined) {
      const partNumber = 'row' in read ? read.row.partNumber : read.refused.part_number;
      const problems = 'refused' in read ? read.refused.problems : [];
      const twice: Problem = {
        cell: cellName(layout.fields.get('part_number') ?? 0, sheetRow.number),
        reason: `the part number ${partNumber} is already on row ${first} (part numbers compare without dashes, blanks or case)`,
        cause: 'the part number is already on an earlier row',
      };
      refused.push(refusedRow(sheetRow.number, partNumber, [twice, ...problems]));
      continue;
    }
    if (key) firstRowOf.set(key, sheetRow.number);
    if ('row' in read) out.push(read.row);
    else refused.push(read.refused);
  }
  return { rows: out, refused };
}
