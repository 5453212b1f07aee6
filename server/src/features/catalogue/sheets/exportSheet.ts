// The catalogue as a spreadsheet in the import's own columns: what the shop downloads, edits and
// sends back (an unchanged export imports as "unchanged" throughout).
import { PassThrough } from 'node:stream';
import ExcelJS from 'exceljs';
import type { CatalogueSnapshot, SnapshotProduct, SnapshotSku } from '../snapshot.repository.js';
import { Turns } from '../../../db/turns.js';
import { measureNumber } from './cellValues.js';
import { COLUMNS, MEASURES, MEASURE_UNIT, STOCK_PREFIX, type FieldKey } from './columns.js';
import { fitsText } from '../../vehicles/importFits.js';

type Value = string | number | null;

/**
 * Answers a function that turns a category id into its path from the root, such as "Brakes > Brake
 * Pads". The categories are indexed once, so each call only walks up the parents.
 */
function categoryPaths(snapshot: CatalogueSnapshot): (id: number) => string {
  const byId = new Map(snapshot.categories.map((c) => [c.id, c]));
  return (id) => {
    const names: string[] = [];
    const seen = new Set<number>();
    // Walks from the category to its root, putting each name in front. The seen set ends the walk
    // if parents form a loop, and a parent not in the snapshot cuts the path short there. An
    // unknown id gives an empty path, which the category column filters out.
    for (let at: number | null = id; at !== null && !seen.has(at);) {
      seen.add(at);
      const category = byId.get(at);
      if (!category) break;
      names.unshift(category.product_category_name);
      at = category.parent_category_id;
    }
    return names.join(' > ');
  };
}

/** The sheet's heading row and one row per SKU, in product order. */
export async function exportRows(
  snapshot: CatalogueSnapshot,
  filter: (product: SnapshotProduct) => boolean = () => true,
): Promise<{ headings: string[]; rows: Value[][] }> {
  const turns = new Turns();
  const pathOf = categoryPaths(snapshot);
  const headings = [...COLUMNS.map((c) => c.heading), ...snapshot.warehouses.map((w) => `${STOCK_PREFIX}${w.warehouse_name}`)];
  const rows: Value[][] = [];
  const valueOf = (key: FieldKey, product: SnapshotProduct, sku: SnapshotSku): Value => {
    // Only the SKU's first price is exported; without one, the price, discount and active cells
    // stay empty.
    const price = sku.prices[0];
    switch (key) {
      case 'part_number':
        return sku.sku;
      case 'name':
        return product.name;
      case 'foreign_name':
        return product.foreign_name;
      case 'brand':
        return product.brand;
      case 'category':
        return product.category_ids.map(pathOf).filter(Boolean).join('; ');
      case 'superseded':
        return product.tags.join(', ');
      case 'fits':
        return fitsText(snapshot.fitment, product.id);
      case 'price':
        return price ? price.original : null;
      case 'discount':
        return price ? price.discount : null;
      case 'active':
        return price ? (price.active ? 'yes' : 'no') : null;
      // The keys left over are the four measures, stored as SKU attributes under names compared in
      // lower case. "1.20 kg" becomes the number 1.2; a text that is no plain number in the
      // column's unit is exported as it stands, so nothing is lost.
      default: {
        const measure = key as (typeof MEASURES)[number];
        const value = sku.attributes.find((a) => a.name.toLowerCase() === measure)?.value;
        if (value === undefined) return null;
        const number = measureNumber(value, MEASURE_UNIT[measure]);
        return number === null ? value : Number(number);
      }
    }
  };
  for (const product of snapshot.products.values()) {
    await turns.take();
    if (!filter(product)) continue;
    for (const sku of product.skus) {
      // Cells follow the order of headings: the fixed columns, then one per warehouse. A count of
      // 0 stays 0, and only a warehouse without an entry gives an empty cell.
      rows.push([...COLUMNS.map((c) => valueOf(c.key, product, sku)), ...snapshot.warehouses.map((w) => sku.stock.get(w.id) ?? null)]);
    }
  }
  return { headings, rows };
}

/** An .xlsx workbook of the rows: the catalogue sheet first, then the column guide. */
export async function writeWorkbook(headings: string[], rows: Value[][], guide: Array<[string, string]>): Promise<Buffer> {
  const stream = new PassThrough();
  const chunks: Buffer[] = [];
  // Attached before anything is written, so the stream keeps draining while the workbook is
  // produced.
  stream.on('data', (chunk: Buffer) => chunks.push(chunk));
  const done = new Promise((resolve, reject) => {
    stream.on('end', resolve);
    stream.on('error', reject);
  });
  const workbook = new ExcelJS.stream.xlsx.WorkbookWriter({ stream, useStyles: true, useSharedStrings: false });
  const sheet = workbook.addWorksheet('Catalogue', { views: [{ state: 'frozen', ySplit: 1, xSplit: 1 }] });
  // Widths go by position: 0 is the part number, 1 the name and 4 the category, so reordering
  // COLUMNS means changing these too. The "@" format marks part numbers as text, which keeps a
  // spreadsheet from turning an edited "00123" into 123.
  sheet.columns = headings.map((heading, i) => ({
    header: heading,
    width: i === 0 ? 18 : i === 1 || i === 4 ? 36 : Math.max(12, heading.length + 2),
    style: i === 0 ? { numFmt: '@' } : {},
  }));
  // The font must be set before the commit, because the streaming writer lets go of a row once it
  // is committed.
  sheet.getRow(1).font = { bold: true };
  sheet.getRow(1).commit();
  const turns = new Turns();
  for (const row of rows) {
    await turns.take();
    sheet.addRow(row).commit();
  }
  sheet.commit();
  const notes = workbook.addWorksheet('Columns');
  notes.columns = [
    { header: 'Column', width: 26 },
    { header: 'What it holds', width: 110 },
  ];
  notes.getRow(1).font = { bold: true };
  notes.getRow(1).commit();
  for (const line of guide) notes.addRow(line).commit();
  notes.commit();
  await workbook.commit();
  // The end event follows the last chunk, so joining the chunks any earlier could give a truncated
  // file.
  await done;
  return Buffer.concat(chunks);
}
