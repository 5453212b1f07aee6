// Cell values as the import understands them. Each reader answers the value or a reason in words.
import type { Cell } from './sheetReader.js';

export type Read<T> = { ok: true; value: T } | { ok: false; reason: string };
const ok = <T>(value: T): Read<T> => ({ ok: true, value });
const fail = (reason: string): Read<never> => ({ ok: false, reason });

// A Burmese keyboard types ၀-၉ for digits.
const BURMESE_DIGITS = /[\u1040-\u1049]/g;
const asciiDigits = (text: string) => text.replace(BURMESE_DIGITS, (d) => String(d.charCodeAt(0) - 0x1040));

/** Control characters (cellText has already turned tabs and line breaks into spaces). */
const hasControl = (text: string) => [...text].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);

/** The text of a cell: trimmed, inner blanks and line breaks kept as single spaces. */
export function cellText(cell: Cell): string {
  if (cell === null) return '';
  if (typeof cell === 'string') return cell.replace(/\s+/g, ' ').trim();
  if (typeof cell === 'number') return Number.isInteger(cell) ? String(cell) : String(Number(cell.toPrecision(15)));
  if (typeof cell === 'boolean') return cell ? 'yes' : 'no';
  return '';
}

export function readText(cell: Cell, what: string, maxLength: number): Read<string> {
  const text = cellText(cell);
  if (hasControl(text)) return fail(`the ${what} holds control characters`);
  if ([...text].length > maxLength) return fail(`the ${what} is longer than ${maxLength} characters`);
  return ok(text);
}

const shown = (cell: Cell) => (typeof cell === 'number' ? String(cell) : `"${cellText(cell)}"`);

/** Spreadsheet arithmetic leaves 12500.000000001: such a value is 12500. */
function toCents(value: number): number | null {
  const cents = Math.round(value * 100);
  return Math.abs(value * 100 - cents) < 1e-6 ? cents / 100 : null;
}

/** An amount of kyat: 12500, "12,500", "12500.50", "MMK 12,500", "12,500 Ks", "၁၂၅၀၀". */
export function readAmount(cell: Cell, what: string): Read<number | null> {
  if (cell === null || cellText(cell) === '') return ok(null);
  let value: number;
  if (typeof cell === 'number') value = cell;
  else {
    const text = asciiDigits(cellText(cell))
      .replace(/^(mmk|ks\.?|k)\s*/i, '')
      .replace(/\s*(mmk|ks\.?|kyats?)$/i, '')
      .replace(/(\d),(?=\d{3}(\D|$))/g, '$1');
    if (!/^\d+(\.\d+)?$/.test(text)) return fail(`the ${what} ${shown(cell)} is not a number`);
    value = Number(text);
  }
  if (!Number.isFinite(value) || value < 0) return fail(`the ${what} ${shown(cell)} is not an amount`);
  if (value > 10_000_000_000) return fail(`the ${what} ${shown(cell)} is too large`);
  const cents = toCents(value);
  if (cents === null) return fail(`the ${what} ${shown(cell)} has more than two decimals`);
  return ok(cents);
}

export type Discount = { amount: number } | { percent: number };

/** A discount: an amount of kyat, or a percentage of the price ("10%"). */
export function readDiscount(cell: Cell): Read<Discount | null> {
  const text = asciiDigits(cellText(cell));
  if (text.endsWith('%')) {
    const percent = Number(text.slice(0, -1).trim());
    if (!/^\d+(\.\d+)?$/.test(text.slice(0, -1).trim()) || percent > 100) return fail(`the discount "${text}" is not a percentage from 0% to 100%`);
    return ok({ percent });
  }
  const amount = readAmount(cell, 'discount');
  if (!amount.ok) return amount;
  return ok(amount.value === null ? null : { amount: amount.value });
}

/** A stock count: a whole number of pieces; an empty cell means the warehouse does not stock the part. */
export function readCount(cell: Cell, what: string): Read<number | null> {
  if (cell === null || cellText(cell) === '') return ok(null);
  const text = asciiDigits(cellText(cell)).replace(/(\d),(?=\d{3}(\D|$))/g, '$1');
  if (!/^\d+(\.0+)?$/.test(text)) return fail(`the ${what} ${shown(cell)} is not a whole number`);
  const value = Number(text);
  if (value > 1_000_000_000) return fail(`the ${what} ${shown(cell)} is too large`);
  return ok(value);
}

/** A measure in the column's unit: 1.2, "1.2", "1.2 kg". Answers the number as text ("1.2"), or null when empty. */
export function readMeasure(cell: Cell, what: string, unit: string): Read<string | null> {
  if (cell === null || cellText(cell) === '') return ok(null);
  const number = measureNumber(typeof cell === 'number' ? String(cell) : cellText(cell), unit);
  if (number === null) return fail(`the ${what} ${shown(cell)} is not a number of ${unit === 'kg' ? 'kilograms' : 'millimetres'}`);
  return ok(number);
}

/** "1.20 kg" → "1.2"; null when the text is not a plain number in that unit. */
export function measureNumber(text: string, unit: string): string | null {
  const match = new RegExp(`^(\\d+(?:\\.\\d+)?)\\s*(?:${unit})?$`, 'i').exec(asciiDigits(text.trim()));
  if (!match) return null;
  return String(Number(Number(match[1]).toPrecision(12)));
}

const YES = new Set(['yes', 'y', '1', 'true', 'active', 'on', 'on sale', 'ဟုတ်']);
const NO = new Set(['no', 'n', '0', 'false', 'inactive', 'off', 'not on sale', 'မဟုတ်']);

/** Yes or no; an empty cell is yes (on sale). */
export function readYesNo(cell: Cell, what: string): Read<boolean> {
  const text = cellText(cell).toLowerCase();
  if (text === '' || YES.has(text)) return ok(true);
  if (NO.has(text)) return ok(false);
  return fail(`${what} must be yes or no, not "${cellText(cell)}"`);
}

/** Part numbers in one cell: separated by commas, semicolons, slashes, blanks or line breaks ("A/B; C D"). */
export function splitList(cell: Cell): string[] {
  if (typeof cell !== 'string') return cellText(cell) === '' ? [] : [cellText(cell)];
  return cell.split(/[\s,;|/]+/).filter((part) => part !== '');
}

/** Category paths in one cell: "Brakes > Brake Pads > Front Brake Pads; Kits > Brake Kits". */
export function splitPaths(cell: Cell): string[][] {
  const text = typeof cell === 'string' ? cell : cellText(cell);
  return text
    .split(/[;\n]+/)
    .map((path) =>
      path
        .split(/\s*[>›»]\s*/)
        .map((name) => name.replace(/\s+/g, ' ').trim())
        .filter((name) => name !== ''),
    )
    .filter((path) => path.length > 0);
}
