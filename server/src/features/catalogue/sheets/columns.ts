// The columns of the shop's spreadsheet: the import reads them by their headings, the export and
// the template write them in this order.

export type FieldKey =
  | 'part_number'
  | 'name'
  | 'foreign_name'
  | 'brand'
  | 'category'
  | 'superseded'
  | 'fits'
  | 'weight'
  | 'length'
  | 'width'
  | 'thickness'
  | 'price'
  | 'discount'
  | 'active';

export const MEASURES = ['weight', 'length', 'width', 'thickness'] as const;
export type Measure = (typeof MEASURES)[number];
export const MEASURE_UNIT: Record<Measure, string> = { weight: 'kg', length: 'mm', width: 'mm', thickness: 'mm' };

export interface ColumnSpec {
  key: FieldKey;
  heading: string;
  /** Other headings the shop's own files may use for it. */
  aliases: string[];
}

export const COLUMNS: ColumnSpec[] = [
  { key: 'part_number', heading: 'Part number', aliases: ['part no', 'part no.', 'part #', 'part', 'sku', 'code'] },
  { key: 'name', heading: 'Name', aliases: ['product name', 'english name', 'name (english)'] },
  { key: 'foreign_name', heading: 'Burmese name', aliases: ['myanmar name', 'name (burmese)', 'name (myanmar)', 'foreign name'] },
  { key: 'brand', heading: 'Brand', aliases: ['make'] },
  { key: 'category', heading: 'Category', aliases: ['category path', 'categories'] },
  { key: 'superseded', heading: 'Superseded numbers', aliases: ['superseded', 'superseded part numbers', 'supersceded part numbers', 'old part numbers'] },
  { key: 'fits', heading: 'Fits', aliases: ['fitment', 'fits vehicles', 'vehicles', 'fits (vehicles)'] },
  { key: 'weight', heading: 'Weight (kg)', aliases: ['weight', 'weight kg'] },
  { key: 'length', heading: 'Length (mm)', aliases: ['length', 'length mm'] },
  { key: 'width', heading: 'Width (mm)', aliases: ['width', 'width mm'] },
  { key: 'thickness', heading: 'Thickness (mm)', aliases: ['thickness', 'thickness mm'] },
  { key: 'price', heading: 'Price (MMK)', aliases: ['price', 'price mmk', 'unit price', 'price (ks)'] },
  { key: 'discount', heading: 'Discount (MMK or %)', aliases: ['discount', 'discount (mmk)', 'discount (%)', 'discount mmk'] },
  { key: 'active', heading: 'Active', aliases: ['on sale', 'status'] },
];

export const STOCK_PREFIX = 'Stock: ';

/** Lower case, single spaces, no spaces around brackets: how headings and names are compared. */
export function comparable(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/\s*([()])\s*/g, '$1')
    .trim();
}

const BY_HEADING = new Map<string, FieldKey>();
for (const column of COLUMNS) for (const heading of [column.heading, ...column.aliases]) BY_HEADING.set(comparable(heading), column.key);

export type HeadingMeaning = { field: FieldKey } | { stock: string } | { ignored: true };

/** What a heading names: a field, the stock of a warehouse ("Stock: Kamayut Store"), or nothing we read. */
export function headingMeaning(heading: string): HeadingMeaning {
  const key = BY_HEADING.get(comparable(heading));
  if (key) return { field: key };
  const stock = /^stock\s*(?:[:\-–—]|\bat\b|\bin\b)?\s*(.+)$/i.exec(heading.trim());
  if (stock) return { stock: stock[1].trim() };
  return { ignored: true };
}
