// The spreadsheet's "Fits" column: the vehicles each part fits, as the shop writes them
// ("Probox NCP51 2002-2014; Succeed NCP58"), read against the shop's vehicle list.
import type { Executor } from '../../db/database.js';
import { allFitment, vehicleRows } from './vehicles.repository.js';
import { VehicleBook, sameLinks, type FitLink } from './vehicleText.js';

export interface FitmentSnapshot {
  book: VehicleBook;
  /** Product id → its links, by vehicle id. */
  links: Map<number, FitLink[]>;
}

export async function loadFitmentSnapshot(db: Executor, org: number): Promise<FitmentSnapshot> {
  return { book: new VehicleBook(await vehicleRows(db, org)), links: await allFitment(db, org) };
}

/** A product's vehicles as the export writes them (and the import reads them back). */
export const fitsText = (fitment: FitmentSnapshot, productId: number): string => fitment.book.text(fitment.links.get(productId) ?? []);

/** The links a "Fits" cell gives ("" for a cleared one), or why it is refused. */
export function readFits(fitment: FitmentSnapshot, cell: string): { links: FitLink[] } | { reason: string } {
  return cell === '' ? { links: [] } : fitment.book.read(cell);
}

/** What changes for the product, in the dry run's words; null when it fits the same already. */
export function fitsChange(fitment: FitmentSnapshot, productId: number, links: FitLink[]): { from: string; to: string } | null {
  const current = fitment.links.get(productId) ?? [];
  if (sameLinks(current, links)) return null;
  return { from: fitment.book.text(current), to: fitment.book.text(links) };
}

export const GUIDE_FITS: [string, string] = [
  'Fits',
  'The vehicles the part fits, as the shop writes them, separated by ";": model and chassis code, the years if they narrow it, a note in brackets (Probox NCP51 2002-2014 (front); Succeed NCP58). The make may come first. Every vehicle must be in the shop\'s vehicle list (Catalogue > Vehicles): a row naming one that is not is refused, with the nearest known ones named. The cell replaces the part\'s vehicles; "-": fits no listed vehicle.',
];
