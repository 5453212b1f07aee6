// The column guide: shown on the import page and written into the template's second sheet.
import { GUIDE_FITS } from '../../vehicles/importFits.js';

/**
 * Pairs a column heading, or the title of a general rule, with the explanation a shop reads, in
 * the order the list is shown. The vehicle entry comes from the vehicles feature as GUIDE_FITS, so
 * its wording is kept beside the code that reads that column. The rest is plain text that restates
 * rules enforced elsewhere: the 50,000 parts repeat MAX_DATA_ROWS, the "-" repeats CLEAR_MARK, and
 * the need for a name and a price repeats checks in planImport. Nothing links the text to those
 * rules, so a change to one of them has to be made here as well.
 */
export const COLUMN_GUIDE: Array<[string, string]> = [
  [
    'Part number',
    'Required. The SKU. Matched the way the app searches: dashes, blanks and capitals do not count (04465-0K240 = 044650k240). A part number not yet in the catalogue adds a new part with a listing of its own.',
  ],
  ['Name', 'The English name. Required for a new part. A listing still named as the part follows a new name.'],
  ['Burmese name', 'The Myanmar name. Typed in Zawgyi, it is turned into Unicode (the dry run lists the cells). "-": none.'],
  ['Brand', 'The brand. A brand the shop does not have yet is added (the dry run lists it). "-": no brand.'],
  [
    'Category',
    'The category path from the main category down, with ">" between levels: Engine > Timing Parts > Timing Belts. Several paths: separate them with ";". Missing categories are added (the dry run lists them).',
  ],
  [
    'Superseded numbers',
    'Older part numbers that this part replaces, separated by commas, semicolons, slashes or blanks (A/B; C D). Customers find the part by them too. "-": none.',
  ],
  GUIDE_FITS,
  ['Weight (kg)', 'A number of kilograms (1.2 or "1.2 kg"). "-": none.'],
  ['Length (mm), Width (mm), Thickness (mm)', 'Numbers of millimetres. "-": none.'],
  ['Price (MMK)', 'Required for a new part and for a part on sale: the price before discount, in kyat (12500, 12,500 or "MMK 12,500").'],
  ['Discount (MMK or %)', 'An amount off the price in kyat (2500), or a percentage of the price (10%). "-": no discount.'],
  ['Active', 'yes or no: whether the part is on sale in the app. A new part left empty is on sale.'],
  [
    'Stock: <warehouse>',
    'One column per warehouse, headed "Stock: " and the warehouse name as the back office shows it. A whole number of pieces; "-": the warehouse does not stock the part.',
  ],
  [
    'Empty cells and "-"',
    'An empty cell leaves the value in the catalogue as it is (a half-filled column changes only the rows it fills); a cell holding only "-" clears the value. A new part needs a part number, a name and a price.',
  ],
  [
    'Other columns',
    'Columns with other headings are left alone. A column that is missing leaves that field as it is: a sheet of Part number and Price alone changes prices only.',
  ],
  [
    'Rules',
    'The first row names the columns; one part per row below it. Values only: a cell holding a formula is refused (paste the column as values). At most 50,000 parts and 20 MB a file; .xlsx (first sheet) or .csv in UTF-8.',
  ],
  [
    'Dry run, then apply',
    'Every import runs as a dry run first: it lists the parts it adds, what it changes field by field, what stays as it is and the rows it refuses, with the reason. Nothing is written until the owner applies it; then all of it is written at once, or nothing when anything fails. The same file imported again changes nothing.',
  ],
];
