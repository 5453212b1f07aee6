// The first sheet of an .xlsx workbook as rows of plain cell values. The XML is read as a stream of
// whole characters (see zipText.ts), rows are counted as they come, whatever numbers they claim,
// and the cells kept are bounded, so no file can make the reader run or grow without end.
import { SaxesParser, type SaxesTagPlain } from 'saxes';
import type { Cell, SheetRow } from './sheetReader.js';
import { UnpackLimit, ZipText } from './zipText.js';

export interface XlsxLimits {
  /** Bytes the workbook may unpack to, all its files together. */
  unpackedBytes: number;
  rows: number;
  /** Cells holding a value, all rows together. */
  cells: number;
}

/** Why a workbook cannot be read; the reader's caller words it for the shop. */
export class XlsxFault extends Error {
  constructor(
    readonly kind: 'not-a-workbook' | 'unpacked' | 'rows' | 'cells' | 'columns' | 'text',
    message: string = kind,
  ) {
    super(message);
  }
}

/** Spreadsheet programs stop at column XFD, and at this many characters in a cell. */
const MAX_COLUMNS = 16_384;
export const MAX_CELL_CHARACTERS = 32_767;

const local = (name: string) => name.slice(name.indexOf(':') + 1);

/** Calls `on` for each element opened and closed and each piece of text, over a file of the zip. */
async function walk(zip: ZipText, file: string, on: { open?(tag: SaxesTagPlain): void; close?(name: string): void; text?(text: string): void }) {
  const parser = new SaxesParser<{ xmlns: false; position: false }>({ xmlns: false, position: false });
  let failure: Error | null = null;
  parser.on('error', (error) => (failure ??= error));
  if (on.open) parser.on('opentag', on.open);
  if (on.close) parser.on('closetag', (tag) => on.close?.(local(tag.name)));
  if (on.text) {
    parser.on('text', on.text);
    parser.on('cdata', on.text);
  }
  for await (const piece of zip.text(file)) {
    parser.write(piece);
    if (failure) throw new XlsxFault('not-a-workbook', (failure as Error).message);
  }
  parser.close();
  if (failure) throw new XlsxFault('not-a-workbook', (failure as Error).message);
}

/** The path inside the zip of a relationship's target, relative to the folder of the file that names it. */
function resolveTarget(folder: string, target: string): string {
  if (target.startsWith('/')) return target.slice(1);
  const parts = folder.split('/').filter(Boolean);
  for (const part of target.split('/')) {
    if (part === '..') parts.pop();
    else if (part !== '.' && part !== '') parts.push(part);
  }
  return parts.join('/');
}

/** The first sheet's file and the shared strings' file, as the workbook's own lists name them. */
async function locate(zip: ZipText): Promise<{ sheet: string; sharedStrings: string | null }> {
  let firstSheetId: string | null = null;
  await walk(zip, 'xl/workbook.xml', {
    open(tag) {
      if (firstSheetId === null && local(tag.name) === 'sheet') {
        const id = Object.entries(tag.attributes).find(([name]) => local(name) === 'id');
        firstSheetId = id ? id[1] : '';
      }
    },
  });
  const targets = new Map<string, string>();
  let sharedStrings: string | null = null;
  await walk(zip, 'xl/_rels/workbook.xml.rels', {
    open(tag) {
      if (local(tag.name) !== 'Relationship') return;
      const target = resolveTarget('xl', tag.attributes.Target ?? '');
      targets.set(tag.attributes.Id ?? '', target);
      if ((tag.attributes.Type ?? '').endsWith('/sharedStrings')) sharedStrings = target;
    },
  });
  const sheet = (firstSheetId !== null && targets.get(firstSheetId)) || 'xl/worksheets/sheet1.xml';
  if (!zip.has(sheet)) throw new XlsxFault('not-a-workbook', 'the workbook names no sheet it holds');
  if (sharedStrings === null && zip.has('xl/sharedStrings.xml')) sharedStrings = 'xl/sharedStrings.xml';
  return { sheet, sharedStrings };
}

/**
 * The text of each string item (`<si>` of shared strings, `<is>` of an inline string): its runs'
 * `<t>` together, without the phonetic guides (`<rPh>`) some programs add.
 */
class StringText {
  private depth = { t: 0, rPh: 0 };
  private text = '';

  open(name: string) {
    if (name === 't') this.depth.t += 1;
    else if (name === 'rPh') this.depth.rPh += 1;
  }

  close(name: string) {
    if (name === 't') this.depth.t -= 1;
    else if (name === 'rPh') this.depth.rPh -= 1;
  }

  add(text: string) {
    if (this.depth.t === 0 || this.depth.rPh > 0) return;
    this.text += text;
    if (this.text.length > MAX_CELL_CHARACTERS) throw new XlsxFault('text');
  }

  take(): string {
    const text = this.text;
    this.text = '';
    return text;
  }
}

async function readSharedStrings(zip: ZipText, file: string | null, limits: XlsxLimits): Promise<string[]> {
  const strings: string[] = [];
  if (file === null) return strings;
  const item = new StringText();
  await walk(zip, file, {
    open(tag) {
      item.open(local(tag.name));
    },
    close(name) {
      item.close(name);
      if (name !== 'si') return;
      // More distinct strings than cells that may use them means the file is not a catalogue.
      if (strings.length >= limits.cells) throw new XlsxFault('cells');
      strings.push(item.take());
    },
    text(text) {
      item.add(text);
    },
  });
  return strings;
}

/** "M17" → 12 (column M); null without letters. */
function columnOf(ref: string | undefined): number | null {
  if (!ref) return null;
  let column = 0;
  let i = 0;
  for (; i < ref.length; i++) {
    const code = ref.charCodeAt(i) & ~0x20;
    if (code < 65 || code > 90) break;
    column = column * 26 + (code - 64);
    if (column > MAX_COLUMNS) throw new XlsxFault('columns');
  }
  return i === 0 ? null : column - 1;
}

/** The rows of the workbook's first sheet: row numbers as the shop's program shows them, empty rows left out. */
export async function readXlsxRows(bytes: Buffer, limits: XlsxLimits): Promise<SheetRow[]> {
  let zip: ZipText;
  try {
    zip = await ZipText.open(bytes, limits.unpackedBytes);
  } catch (error) {
    if (error instanceof UnpackLimit) throw new XlsxFault('unpacked');
    throw new XlsxFault('not-a-workbook', (error as Error).message);
  }
  try {
    const { sheet, sharedStrings: stringsFile } = await locate(zip);
    const shared = await readSharedStrings(zip, stringsFile, limits);
    const rows: SheetRow[] = [];
    const sharedFormulas = new Map<string, string>();
    let rowsRead = 0;
    let cellsKept = 0;
    let number = 0;
    let cells: Cell[] = [];
    let column = -1;
    // The cell being read.
    let type = '';
    let formulaText: string | null = null;
    let sharedIndex: string | undefined;
    let inlineText: string | null = null;
    let value: string | null = null;
    let at: 'v' | 'f' | null = null;
    const item = new StringText();

    const cellValue = (): Cell => {
      if (formulaText !== null) return { formula: formulaText };
      if (type === 'inlineStr') return inlineText ?? '';
      if (value === null) return null;
      switch (type) {
        case 's':
          return shared[Number(value)] ?? null;
        case 'b':
          return value.trim() === '1' || value.trim().toLowerCase() === 'true';
        case 'e':
          return { error: value };
        case 'str':
          return value;
        case 'd':
          return value.slice(0, 10);
        default: {
          const n = Number(value);
          return value.trim() !== '' && Number.isFinite(n) ? n : value;
        }
      }
    };

    await walk(zip, sheet, {
      open(tag) {
        const name = local(tag.name);
        switch (name) {
          case 'row': {
            rowsRead += 1;
            if (rowsRead > limits.rows) throw new XlsxFault('rows');
            const claimed = Number(tag.attributes.r);
            // A row may only follow the one before it; a file claiming the same number again is read on.
            number = Number.isInteger(claimed) && claimed > number ? claimed : number + 1;
            if (number > limits.rows) throw new XlsxFault('rows');
            cells = [];
            column = -1;
            break;
          }
          case 'c':
            column = columnOf(tag.attributes.r) ?? column + 1;
            if (column >= MAX_COLUMNS) throw new XlsxFault('columns');
            type = tag.attributes.t ?? '';
            formulaText = null;
            inlineText = null;
            value = null;
            break;
          case 'v':
            at = 'v';
            value = '';
            break;
          case 'f': {
            at = 'f';
            formulaText = '';
            if (tag.attributes.t === 'shared' && tag.attributes.si !== undefined) sharedIndex = tag.attributes.si;
            else sharedIndex = undefined;
            break;
          }
          case 'is':
            inlineText = '';
            break;
          default:
            if (inlineText !== null) item.open(name);
        }
      },
      close(name) {
        switch (name) {
          case 'v':
          case 'f':
            if (name === 'f' && sharedIndex !== undefined) {
              // The first cell of a shared formula holds its text; the others point at it.
              if (formulaText) sharedFormulas.set(sharedIndex, formulaText);
              else formulaText = sharedFormulas.get(sharedIndex) ?? 'a shared formula';
            }
            at = null;
            break;
          case 'is':
            inlineText = item.take();
            break;
          case 'c': {
            const cell = cellValue();
            if (cell === null || cell === '') break;
            // Empty cells before it in the row count too: a lone cell far to the right costs its gap.
            cellsKept += 1 + Math.max(0, column - cells.length);
            if (cellsKept > limits.cells) throw new XlsxFault('cells');
            while (cells.length < column) cells.push(null);
            cells[column] = cell;
            break;
          }
          case 'row':
            if (cells.length > 0) rows.push({ number, cells });
            cells = [];
            break;
          default:
            if (inlineText !== null) item.close(name);
        }
      },
      text(text) {
        if (at === 'v') value += text;
        else if (at === 'f') formulaText += text;
        else if (inlineText !== null) item.add(text);
        if ((value?.length ?? 0) > MAX_CELL_CHARACTERS || (formulaText?.length ?? 0) > MAX_CELL_CHARACTERS) throw new XlsxFault('text');
      },
    });
    return rows;
  } catch (error) {
    if (error instanceof XlsxFault) throw error;
    if (error instanceof UnpackLimit) throw new XlsxFault('unpacked');
    throw new XlsxFault('not-a-workbook', (error as Error).message);
  } finally {
    zip.close();
  }
}
