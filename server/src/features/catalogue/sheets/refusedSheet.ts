// The rows an import refuses, as a workbook the shop corrects and sends again: the sheet's own
// heading and cells, each bad cell filled red with its reason as a note, and the reasons beside.
import ExcelJS from 'exceljs';
import type { Cell, SheetRow } from './sheetReader.js';
import type { RefusedRow } from './importRows.js';

export const REASON_HEADING = 'Refused because';
const BAD = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFF4B4B4' } } as const;

function written(cell: Cell): ExcelJS.CellValue {
  if (cell === null || typeof cell !== 'object') return cell;
  return 'formula' in cell ? { formula: cell.formula, result: undefined } : cell.error;
}

export async function refusedWorkbook(rows: SheetRow[], headingRow: number, refused: RefusedRow[]): Promise<Buffer> {
  const byNumber = new Map(rows.map((row) => [row.number, row]));
  const heading = byNumber.get(headingRow)?.cells ?? [];
  const width = Math.max(heading.length, ...refused.map((r) => byNumber.get(r.row)?.cells.length ?? 0));
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Refused rows', { views: [{ state: 'frozen', ySplit: 1 }] });
  const head = sheet.addRow([...Array.from({ length: width }, (_, i) => written(heading[i] ?? null)), REASON_HEADING, 'Row in your file']);
  head.font = { bold: true };
  sheet.getColumn(width + 1).width = 80;
  for (const refusal of refused) {
    const cells = byNumber.get(refusal.row)?.cells ?? [];
    const line = sheet.addRow([...Array.from({ length: width }, (_, i) => written(cells[i] ?? null)), refusal.reasons.join('\n'), refusal.row]);
    line.getCell(width + 1).alignment = { wrapText: true, vertical: 'top' };
    for (const problem of refusal.problems) {
      if (problem.cell === null) continue;
      // The same column on this sheet's row: "K17" of the shop's file is K of the row written here.
      const column = problem.cell.replace(/\d+$/, '');
      const target = line.getCell(column);
      target.fill = BAD;
      target.note = problem.reason;
    }
  }
  return Buffer.from(await book.xlsx.writeBuffer());
}
