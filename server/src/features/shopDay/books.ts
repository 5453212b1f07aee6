// The orders for the books as .xlsx and .csv, and the sales report as .xlsx.
import ExcelJS from 'exceljs';
import { stringify } from 'csv-stringify/sync';
import type { SalesReport } from '@zorv/contract';
import type { BookRow } from './reports.service.js';

/**
 * Each entry is the BookRow key, the heading and the column width. The order also fixes the
 * spreadsheet letters: lines, sub_total, delivery_fee and total are J to M, which the SUM formulas
 * in booksWorkbook spell out, so moving a column means changing those too. The CSV uses the same
 * order.
 */
const COLUMNS: Array<[keyof BookRow, string, number]> = [
  ['order_no', 'Order no', 20],
  ['placed', 'Placed (Yangon)', 17],
  ['status', 'Status', 11],
  ['customer', 'Customer', 24],
  ['customer_phone', 'Customer phone', 16],
  ['recipient', 'Recipient', 24],
  ['delivery_phone', 'Delivery phone', 16],
  ['destination', 'Destination', 30],
  ['payment', 'Payment', 18],
  ['lines', 'Lines', 7],
  ['sub_total', 'Sub total', 12],
  ['delivery_fee', 'Delivery', 10],
  ['total', 'Total', 12],
  ['currency', 'Currency', 9],
];

/**
 * Shows thousands separators and no decimals; the cell still holds the full number.
 */
const MONEY = '#,##0';

async function bytesOf(book: ExcelJS.Workbook): Promise<Buffer> {
  return Buffer.from(await book.xlsx.writeBuffer());
}

export async function booksWorkbook(rows: BookRow[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Orders', { views: [{ state: 'frozen', ySplit: 1 }] });
  // The keys let addRow take a BookRow object and place each member in its column, and they must
  // be set before rows are added.
  sheet.columns = COLUMNS.map(([key, header, width]) => ({
    key,
    header,
    width,
    style: ['sub_total', 'delivery_fee', 'total'].includes(key) ? { numFmt: MONEY } : {},
  }));
  sheet.getRow(1).font = { bold: true };
  // Texts stay texts: a name such as "=1+2" is written as the words it is, never as a formula.
  for (const row of rows) sheet.addRow(row);
  // Without orders there is no totals row, as its range would run back into the heading.
  if (rows.length) {
    // Orders start on row 2 under the heading, so three orders fill rows 2 to 4, the sum is
    // SUM(J2:J4), and the totals land on row 5.
    const last = rows.length + 1;
    const totals = sheet.addRow({
      order_no: 'Total',
      lines: { formula: `SUM(J2:J${last})` },
      sub_total: { formula: `SUM(K2:K${last})` },
      delivery_fee: { formula: `SUM(L2:L${last})` },
      total: { formula: `SUM(M2:M${last})` },
    });
    totals.font = { bold: true };
  }
  return bytesOf(book);
}

/** A text a spreadsheet would take for a formula gets a leading apostrophe; numbers and phone numbers stay as they are. */
function inert(value: string | number): string | number {
  // The last test lets signed digits and spaces through: "+95 912" and "-5" stay unchanged, while
  // "=1+2" becomes "'=1+2".
  if (typeof value !== 'string' || !/^[=+\-@\t\r]/.test(value) || /^[+-]?[\d ]+$/.test(value)) return value;
  return `'${value}`;
}

/** UTF-8 with its byte-order mark, so a spreadsheet opens Burmese names as Burmese. */
export function booksCsv(rows: BookRow[]): Buffer {
  // Cells are picked by COLUMNS into plain arrays, so the headings match them by position.
  const text = stringify(
    rows.map((row) => COLUMNS.map(([key]) => inert(row[key]))),
    { header: true, columns: COLUMNS.map(([, header]) => header), record_delimiter: 'windows' },
  );
  return Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(text, 'utf8')]);
}

export async function salesWorkbook(report: SalesReport): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  // Adds one sheet per call, so the calls below set the order of the tabs. Each column key must be
  // a member of the report's rows, or its cells stay empty.
  const table = (name: string, columns: Array<[string, string, number]>, rows: object[]) => {
    const sheet = book.addWorksheet(name, { views: [{ state: 'frozen', ySplit: 1 }] });
    sheet.columns = columns.map(([key, header, width]) => ({ key, header, width, style: key === 'sales' ? { numFmt: MONEY } : {} }));
    sheet.getRow(1).font = { bold: true };
    for (const row of rows) sheet.addRow(row);
  };
  // Shared by all the sheets; the currency stands in the heading because the cells hold bare
  // numbers.
  const sales: [string, string, number] = ['sales', `Sales (${report.currency})`, 16];
  table('By day', [['day', 'Day', 12], ['orders', 'Orders', 9], sales], report.by_day);
  table('By month', [['month', 'Month', 10], ['orders', 'Orders', 9], sales], report.by_month);
  table('By payment', [['name', 'Payment', 24], ['orders', 'Orders', 9], sales], report.by_payment);
  table('By category', [['name', 'Category', 30], ['quantity', 'Units', 9], sales], report.by_category);
  table('By brand', [['name', 'Brand', 24], ['quantity', 'Units', 9], sales], report.by_brand);
  table('Top parts', [['sku', 'Part number', 18], ['name', 'Name', 36], ['quantity', 'Units', 9], sales], report.top_parts);
  return bytesOf(book);
}
