import type { AttributePair } from './ListingItem';
import type { ReadonlyCartLine as CartLine } from './cartRecords';

const DIMENSION_NAMES = ['length', 'width', 'thickness'];

function valueOf(pairs: readonly Readonly<AttributePair>[] | undefined, name: string): string | undefined {
  const pair = (pairs ?? []).find((p) => typeof p?.name === 'string' && p.name.toLowerCase() === name);
  const value = pair?.value;
  return value === undefined || value === null || String(value) === '' ? undefined : String(value);
}

/** The value of the line's "weight" pair, or "" when it has none. */
export function lineWeight(line: CartLine): string {
  return valueOf(line.selectedVariant, 'weight') ?? '';
}

/** Length, width and thickness, those present, joined by " x "; "" when none is. */
export function lineDimensions(line: CartLine): string {
  return DIMENSION_NAMES.map((name) => valueOf(line.selectedVariant, name))
    .filter((value): value is string => value !== undefined)
    .join(' x ');
}

/** The stock shown on the line (0 when unknown). */
export function lineStock(line: CartLine): number {
  const stock = Number(line.total_stocks);
  return Number.isFinite(stock) ? stock : 0;
}

/** More units than the stock: the stepper's border turns red (the order still goes). */
export function isAboveStock(line: CartLine): boolean {
  return Number(line.quantity) > lineStock(line);
}
