// Compares import rows with the catalogue: what each row adds or changes (field by field), what it
// leaves as it is, and the writes that make it so. The writes are fixed by the catalogue as read, so
// the same file on the same catalogue always plans the same writes (and their digest).
import { createHash } from 'node:crypto';
import { normalisePartNumber } from '../../../lib/searchText.js';
import type { Attribute, CatalogueSnapshot, SnapshotProduct, SnapshotSku } from '../snapshot.repository.js';
import type { Discount } from './cellValues.js';
import { measureNumber } from './cellValues.js';
import { COLUMNS, MEASURES, MEASURE_UNIT, STOCK_PREFIX, comparable, type FieldKey } from './columns.js';
import { causeOf, refusedRow, type ConvertedCell, type ImportRow, type Problem, type RefusedRow } from './importRows.js';
import { Turns } from '../../../db/turns.js';
import { fitsChange, readFits } from '../../vehicles/importFits.js';
import type { FitLink } from '../../vehicles/vehicleText.js';

/**
 * Turns parsed rows and a catalogue snapshot into a plan: the text a dry run shows, the writes
 * behind it, and a digest over both. planImport looks each row up by normalised part number and
 * sends it one of three ways: refused, a new part, or changes to an existing SKU. One Names
 * instance is shared by all rows, so a brand or category missing from the shop is created once
 * however many rows name it. Values belonging to a product rather than a SKU are taken from its
 * first accepted row, and later rows are checked against that one. Nothing here touches the
 * database.
 */
export type BrandRef = null | { id: number } | { name: string };
/**
 * An existing category by id, or one this import creates, by the key it has in
 * ImportOps.categories.
 */
export type CategoryRef = { id: number } | { key: string };

/**
 * The discount is held as an amount, even when the sheet gives a percentage: 10% off 12,500
 * becomes discount 1,250 and net 11,250.
 */
export interface PriceValues {
  original: number;
  net: number;
  discount: number;
  active: boolean;
}

export interface NewPart extends PriceValues {
  row: number;
  partNumber: string;
  name: string;
  foreign_name: string;
  brand: BrandRef;
  categories: CategoryRef[];
  tags: string[];
  attributes: Attribute[];
  /**
   * Pairs of warehouse id and quantity. Cleared cells are dropped, as a new part has no stock to
   * take away.
   */
  stock: Array<[number, number]>;
  /** The vehicles it fits, when the sheet says. */
  fits?: FitLink[];
}

/** The writes of an import, in the order they are made. */
export interface ImportOps {
  /**
   * Names as first spelled in the sheet; a BrandRef with a name points at one of these.
   */
  brands: string[];
  /**
   * A parent stands before its children, so whoever creates them in this order already has the
   * parent a key refers to.
   */
  categories: Array<{ key: string; name: string; parent: CategoryRef | null }>;
  newParts: NewPart[];
  /**
   * Each entry carries the full set of product values, unchanged ones included, not just the
   * fields that differ.
   */
  products: Array<{ id: number; name: string; foreign_name: string; brand: BrandRef; categories: CategoryRef[]; tags: string[] }>;
  /**
   * The complete attribute list after merging, including the pairs the import does not manage.
   */
  variants: Array<{ id: number; attributes: Attribute[] }>;
  prices: Array<{ id: number } & PriceValues>;
  newListings: Array<{ productId: number; sku: string; description: string } & PriceValues>;
  /**
   * A null quantity means the warehouse does not stock the part, which is different from stocking
   * 0 pieces.
   */
  stock: Array<{ variantId: number; warehouseId: number; quantity: number | null }>;
  listingNames: Array<{ id: number; description: string }>;
  /** Products whose vehicles the sheet replaces. */
  fitment: Array<{ productId: number; links: FitLink[] }>;
}

/**
 * Display text, already formatted; an absent value appears as a dash, not as an empty string.
 */
export interface FieldChange {
  field: string;
  from: string;
  to: string;
}

export interface ImportPlan {
  adds: Array<{ row: number; part_number: string; name: string; foreign_name: string; price: string }>;
  changes: Array<{ row: number; part_number: string; name: string; fields: FieldChange[] }>;
  /**
   * Counts accepted rows that change nothing; refused rows are not in it.
   */
  unchanged: number;
  refused: RefusedRow[];
  /** Cells typed in Zawgyi, read as Unicode. */
  converted: ConvertedCell[];
  new_brands: string[];
  new_categories: string[];
  ops: ImportOps;
  /**
   * Covers the adds, changes, unchanged count, refusals and every list of writes, so it differs as
   * soon as one of these does. The converted cells are not part of it.
   */
  digest: string;
}

const HEADING = Object.fromEntries(COLUMNS.map((c) => [c.key, c.heading])) as Record<FieldKey, string>;
const MONEY = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
const NONE = '—';
const money = (value: number) => MONEY.format(value);
/**
 * Keeps two decimals and removes floating-point remainders: 0.3 - 0.1 gives 0.19999999999999998
 * and becomes 0.2. Without this, a net price could seem to differ from the stored one.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
const sameList = (a: string[], b: string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/** Brands and categories by the names rows give; names not found become new ones. */
class Names {
  /**
   * Holds the shop's brands and, as rows are read, the new ones too, so a second mention finds the
   * first one's ref.
   */
  private readonly brands = new Map<string, BrandRef>();
  private readonly brandNames = new Map<number, string>();
  /**
   * Parent id (null for a main category) to comparable name to category id. Equal names under
   * different parents therefore stay apart.
   */
  private readonly children = new Map<number | null, Map<string, number>>();
  private readonly categoryNames = new Map<number, { name: string; parent: number | null }>();
  readonly newBrands: string[] = [];
  readonly newCategories: ImportOps['categories'] = [];
  private readonly newCategoryKeys = new Set<string>();

  constructor(snapshot: CatalogueSnapshot) {
    for (const brand of snapshot.brands) {
      const key = comparable(brand.brand);
      // When two brands compare equal, the first in the snapshot is the one rows resolve to. Both
      // ids still get a display name below.
      if (!this.brands.has(key)) this.brands.set(key, { id: brand.id });
      this.brandNames.set(brand.id, brand.brand);
    }
    for (const category of snapshot.categories) {
      this.categoryNames.set(category.id, { name: category.product_category_name, parent: category.parent_category_id });
      const siblings = this.children.get(category.parent_category_id) ?? new Map<string, number>();
      const key = comparable(category.product_category_name);
      if (!siblings.has(key)) siblings.set(key, category.id);
      this.children.set(category.parent_category_id, siblings);
    }
  }

  /**
   * An empty name means "no brand" and gives null. An unknown name is registered as a side effect,
   * and its first spelling is the one that gets created.
   */
  brand(name: string): BrandRef {
    if (name === '') return null;
    const key = comparable(name);
    const found = this.brands.get(key);
    if (found !== undefined) return found;
    const ref = { name };
    this.brands.set(key, ref);
    this.newBrands.push(name);
    return ref;
  }

  brandName(ref: BrandRef): string {
    if (ref === null) return '';
    return 'id' in ref ? (this.brandNames.get(ref.id) ?? '') : ref.name;
  }

  /** The category at the end of a path, creating the part of the path the shop does not have. */
  category(path: string[]): CategoryRef {
    // Walks down from the main category. If Engine exists with id 3 and Timing Parts does not,
    // "Engine > Timing Parts > Timing Belts" registers Timing Parts under { id: 3 } and Timing
    // Belts under the key of Timing Parts. The final cast relies on the path holding at least one
    // name.
    let parent: CategoryRef | null = null;
    const keys: string[] = [];
    for (const name of path) {
      keys.push(comparable(name));
      // The key is the whole path so far, not the last name alone, so same-named categories under
      // different parents get separate keys.
      const key = keys.join(' > ');
      // Below a category that is itself new there can be no existing child, so the lookup is
      // skipped once parent is a key.
      const existing: number | undefined =
        parent === null || 'id' in parent ? this.children.get(parent === null ? null : parent.id)?.get(comparable(name)) : undefined;
      if (existing !== undefined) {
        parent = { id: existing };
        continue;
      }
      if (!this.newCategoryKeys.has(key)) {
        this.newCategoryKeys.add(key);
        this.newCategories.push({ key, name, parent });
      }
      parent = { key };
    }
    return parent as CategoryRef;
  }

  pathOf(id: number): string {
    const names: string[] = [];
    // Ends the climb if the stored parents form a loop; an id that is not in the snapshot ends it
    // too, with the names found so far.
    const seen = new Set<number>();
    for (let at: number | null = id; at !== null && !seen.has(at);) {
      seen.add(at);
      const category = this.categoryNames.get(at);
      if (!category) break;
      names.unshift(category.name);
      at = category.parent;
    }
    return names.join(' > ');
  }

  categoryText(refs: CategoryRef[]): string {
    return refs.map((ref) => ('id' in ref ? this.pathOf(ref.id) : this.newCategories.find((c) => c.key === ref.key) ? this.newPath(ref.key) : '')).join('; ');
  }

  /**
   * Climbs through the new categories until it meets an existing one, whose stored path then goes
   * in front.
   */
  private newPath(key: string): string {
    const names: string[] = [];
    let at: CategoryRef | null = { key };
    while (at !== null) {
      if ('id' in at) {
        names.unshift(this.pathOf(at.id));
        break;
      }
      const atKey: string = at.key;
      const entry = this.newCategories.find((c) => c.key === atKey);
      if (!entry) break;
      names.unshift(entry.name);
      at = entry.parent;
    }
    return names.join(' > ');
  }

  newCategoryPaths(): string[] {
    return this.newCategories.map((c) => this.newPath(c.key));
  }
}

/**
 * Order matters: the same categories listed in another order count as a change. Comparing as JSON
 * works because a ref has a single property, id or key.
 */
const sameRefs = (a: CategoryRef[], b: CategoryRef[]) => a.length === b.length && a.every((ref, i) => JSON.stringify(ref) === JSON.stringify(b[i]));

/**
 * An empty cell keeps the current amount even if the price changes: a discount of 1,250 on 12,500
 * stays 1,250 when the price becomes 20,000. A cleared cell gives 0, and a percentage is taken
 * from the price passed in.
 */
function discountAmount(discount: Discount | null | undefined, price: number, current: number): number {
  if (discount === undefined) return current;
  if (discount === null) return 0;
  return 'amount' in discount ? discount.amount : round2((price * discount.percent) / 100);
}

/** The four measures written into a SKU's attribute pairs; pairs the import does not manage stay as they are. */
function mergedAttributes(current: Attribute[], row: ImportRow): { attributes: Attribute[]; changes: FieldChange[] } {
  // Copied so that the snapshot's own list stays as read while entries are removed and replaced
  // below.
  const attributes = current.map((a) => ({ ...a }));
  const changes: FieldChange[] = [];
  for (const measure of MEASURES) {
    const wanted = row.measures[measure];
    if (wanted === undefined) continue;
    const unit = MEASURE_UNIT[measure];
    const index = attributes.findIndex((a) => a.name.toLowerCase() === measure);
    const existing = index >= 0 ? attributes[index] : null;
    const existingNumber = existing ? measureNumber(existing.value, unit) : null;
    // Clearing a measure the SKU does not have is no change, so importing the same file again
    // reports nothing.
    if (wanted === null) {
      if (existing) {
        attributes.splice(index, 1);
        changes.push({ field: HEADING[measure], from: existing.value, to: NONE });
      }
      continue;
    }
    // Compared as measureNumber reads the stored text, so a value that reads the same keeps its
    // stored spelling.
    if (existing && existingNumber === wanted) continue;
    const value = `${wanted} ${unit}`;
    changes.push({ field: HEADING[measure], from: existing?.value ?? NONE, to: value });
    // Keeps the stored name's capitals and its place in the list; a measure the SKU lacks goes at
    // the end.
    if (existing) attributes[index] = { name: existing.name, value };
    else attributes.push({ name: measure, value });
  }
  return { attributes, changes };
}

/**
 * An undefined field means the row says nothing about it; an empty string, null brand or empty
 * list means the row clears it.
 */
interface ProductWish {
  row: number;
  name?: string;
  foreign_name?: string;
  brand?: BrandRef;
  categories?: CategoryRef[];
  tags?: string[];
  fits?: FitLink[];
}

/** The product-level values a row asks for, and the first row's wish where an earlier row of the product gave one. */
function productWish(row: ImportRow, names: Names, fits: FitLink[] | undefined): ProductWish {
  // Has a side effect: resolving the brand and the categories registers those the shop lacks in
  // names.
  return {
    fits,
    row: row.row,
    name: row.name,
    foreign_name: row.foreignName,
    brand: row.brand === undefined ? undefined : names.brand(row.brand),
    categories: row.categories?.map((path) => names.category(path)),
    tags: row.superseded,
  };
}

/**
 * Product fields are written from the first accepted row alone. A later row of the same product
 * may repeat those values or leave the cells empty; a name that differs, or that the first row
 * left out, refuses the row instead of being silently dropped.
 */
function conflicts(first: ProductWish, next: ProductWish): Array<[FieldKey, string]> {
  const out: Array<[FieldKey, string]> = [];
  const say = (key: FieldKey, field: string) => out.push([key, `row ${first.row} gives the same product (another of its part numbers) another ${field}`]);
  if (next.name !== undefined && next.name !== first.name) say('name', 'name');
  if (next.foreign_name !== undefined && next.foreign_name !== first.foreign_name) say('foreign_name', 'Burmese name');
  if (next.brand !== undefined && JSON.stringify(next.brand) !== JSON.stringify(first.brand)) say('brand', 'brand');
  if (next.categories !== undefined && !sameRefs(next.categories, first.categories ?? [])) say('category', 'category');
  // Compared as normalised part numbers, so dashes and capitals make no conflict, but the order of
  // the list does.
  if (next.tags !== undefined && !sameList(next.tags.map(normalisePartNumber), (first.tags ?? []).map(normalisePartNumber)))
    say('superseded', 'list of superseded numbers');
  if (next.fits !== undefined && JSON.stringify(next.fits) !== JSON.stringify(first.fits ?? [])) say('fits', 'list of vehicles it fits');
  return out;
}

/** A row's problems found while planning, each at the cell of its field. */
class Reasons {
  private readonly problems: Problem[] = [];
  constructor(private readonly row: ImportRow) {}

  push(field: FieldKey, reason: string) {
    // The cell is null when the sheet has no column for the field, as with a new part in a sheet
    // without prices.
    this.problems.push({ cell: this.row.cells[field] ?? null, reason, cause: causeOf(reason) });
  }

  any() {
    return this.problems.length > 0;
  }

  refused(): RefusedRow {
    return refusedRow(this.row.row, this.row.partNumber, this.problems);
  }
}

/** Hashes the values one by one, giving the event loop its turns: the same digest for the same values. */
async function digestOf(parts: unknown[], turns: Turns): Promise<string> {
  const hash = createHash('sha256');
  for (const part of parts) {
    if (!Array.isArray(part)) {
      hash.update(JSON.stringify(part ?? null)).update('\n');
      continue;
    }
    // The length marks where a list starts and ends. Without it, the lists [a], [b, c] and [a, b],
    // [c] would hash the same.
    hash.update(`[${part.length}]\n`);
    for (const item of part) {
      hash.update(JSON.stringify(item)).update('\n');
      await turns.take();
    }
  }
  return hash.digest('hex');
}

export async function planImport(rows: ImportRow[], refusedRows: RefusedRow[], snapshot: CatalogueSnapshot): Promise<ImportPlan> {
  const turns = new Turns();
  const names = new Names(snapshot);
  const bySku = new Map<string, SnapshotSku[]>();
  for (const sku of snapshot.skus) {
    const key = normalisePartNumber(sku.sku);
    // Several SKUs may normalise to one key, so each key holds a list; a row that finds more than
    // one is refused below.
    bySku.set(key, [...(bySku.get(key) ?? []), sku]);
  }
  // A copy, so the caller's list is not changed. The plan holds this same array, so refusals
  // pushed later and the final sort show up in it.
  const refused = [...refusedRows];
  const ops: ImportOps = {
    brands: [],
    categories: [],
    newParts: [],
    products: [],
    variants: [],
    prices: [],
    newListings: [],
    stock: [],
    listingNames: [],
    fitment: [],
  };
  const plan: ImportPlan = { adds: [], changes: [], unchanged: 0, refused, converted: [], new_brands: [], new_categories: [], ops, digest: '' };
  // Product id to the values asked for by its first accepted row.
  const wishes = new Map<number, ProductWish>();
  // The row number records which row of the sheet reports the product's changes.
  const productChanges = new Map<number, { fields: FieldChange[]; row: number }>();
  const rowChanges: Array<{ row: ImportRow; product: SnapshotProduct; fields: FieldChange[] }> = [];

  for (const row of rows) {
    await turns.take();
    const matches = bySku.get(row.key) ?? [];
    const fitsRead = row.fits === undefined ? undefined : readFits(snapshot.fitment, row.fits);
    // Undefined both for an empty cell and for one readFits turns down. In the second case
    // fitsRefused adds the reason, so the row is refused before undefined could pass for "leave as
    // it is".
    const fits = fitsRead && 'links' in fitsRead ? fitsRead.links : undefined;
    const fitsRefused = (reasons: Reasons) => {
      if (fitsRead && 'reason' in fitsRead) reasons.push('fits', fitsRead.reason);
    };
    if (matches.length > 1) {
      const reason = `the part number matches ${matches.length} part numbers of the catalogue (${matches.map((m) => m.sku).join(', ')}): tell them apart in the back office first`;
      refused.push(refusedRow(row.row, row.partNumber, [{ cell: row.cells.part_number ?? null, reason, cause: causeOf(reason) }]));
      continue;
    }
    if (matches.length === 0) {
      const reasons = new Reasons(row);
      if (!row.name) reasons.push('name', 'a new part needs a name');
      if (row.price === undefined || row.price === null) reasons.push('price', 'the price is missing');
      const original = row.price ?? 0;
      const discount = discountAmount(row.discount, original, 0);
      if (discount > original) reasons.push('discount', `the discount (${money(discount)}) is more than the price (${money(original)})`);
      fitsRefused(reasons);
      if (reasons.any()) {
        refused.push(reasons.refused());
        continue;
      }
      // Comes after the refusal check because it registers brands and categories: a refused new
      // part must not cause any to be created.
      const wish = productWish(row, names, fits);
      ops.newParts.push({
        row: row.row,
        partNumber: row.partNumber,
        name: row.name ?? '',
        foreign_name: row.foreignName ?? '',
        brand: wish.brand ?? null,
        categories: wish.categories ?? [],
        tags: row.superseded ?? [],
        attributes: mergedAttributes([], row).attributes,
        original,
        net: round2(original - discount),
        discount,
        active: row.active ?? true,
        stock: row.stock.filter((entry): entry is [number, number] => entry[1] !== null),
        ...(fits && fits.length > 0 ? { fits } : {}),
      });
      plan.adds.push({ row: row.row, part_number: row.partNumber, name: row.name ?? '', foreign_name: row.foreignName ?? '', price: money(original) });
      continue;
    }

    const sku = matches[0];
    // The cast relies on the snapshot holding the product of every SKU it lists.
    const product = snapshot.products.get(sku.productId) as SnapshotProduct;
    const reasons = new Reasons(row);
    if (row.name !== undefined && row.name === '') reasons.push('name', 'the name is missing');
    fitsRefused(reasons);
    const wish = productWish(row, names, fits);
    const first = wishes.get(product.id);
    if (first) for (const [field, reason] of conflicts(first, wish)) reasons.push(field, reason);

    // The SKU's price rows.
    const fields: FieldChange[] = [];
    const listed = sku.prices.length > 0;
    // A SKU can have several price rows. The first stands for the current price in the dry run and
    // supplies the discount when the cell is empty, while the sheet's price goes to all of them.
    const current = sku.prices[0];
    let priceOps: Array<{ id: number } & PriceValues> = [];
    let newListing: ({ productId: number; sku: string; description: string } & PriceValues) | null = null;
    if (row.price === null && listed) reasons.push('price', 'the price is missing');
    const wantsPrice = row.price !== undefined && row.price !== null;
    if (listed && (wantsPrice || row.discount !== undefined || row.active !== undefined)) {
      const original = wantsPrice ? (row.price as number) : current.original;
      const discount = discountAmount(row.discount, original, current.discount);
      if (discount > original) reasons.push('discount', `the discount (${money(discount)}) is more than the price (${money(original)})`);
      const net = round2(original - discount);
      // Writes only the rows that differ. An empty Active cell lets each row keep its own state.
      priceOps = sku.prices
        .filter((p) => p.original !== original || p.discount !== discount || p.net !== net || (row.active !== undefined && p.active !== row.active))
        .map((p) => ({ id: p.id, original, net, discount, active: row.active ?? p.active }));
      if (current.original !== original) fields.push({ field: HEADING.price, from: money(current.original), to: money(original) });
      if (current.discount !== discount) fields.push({ field: HEADING.discount, from: money(current.discount), to: money(discount) });
      if (row.active !== undefined && current.active !== row.active)
        fields.push({ field: HEADING.active, from: current.active ? 'yes' : 'no', to: row.active ? 'yes' : 'no' });
      // With price rows of 12,500 and 13,000 and a sheet price of 12,500, the first row matches
      // but the second is written. This entry keeps such a row from being counted as unchanged.
      if (priceOps.length > 0 && fields.length === 0) fields.push({ field: HEADING.price, from: 'differs between listings', to: money(original) });
    } else if (!listed && wantsPrice) {
      // The SKU exists but has no price row, so a price puts it on a new listing. Without a price,
      // a discount or Active value has no effect here.
      const original = row.price as number;
      const discount = discountAmount(row.discount, original, 0);
      if (discount > original) reasons.push('discount', `the discount (${money(discount)}) is more than the price (${money(original)})`);
      newListing = {
        productId: product.id,
        sku: sku.sku,
        description: row.name || product.name,
        original,
        net: round2(original - discount),
        discount,
        active: row.active ?? true,
      };
      fields.push({ field: HEADING.price, from: 'not listed', to: money(original) });
    }
    // The price writes are held in local variables up to this point, so a refused row adds nothing
    // to the price, stock, variant or product writes.
    if (reasons.any()) {
      refused.push(reasons.refused());
      continue;
    }
    // Set only for accepted rows: if a product's first row is refused, the next good row becomes
    // the one that speaks for it.
    if (!first) wishes.set(product.id, wish);

    // Measures and stock of the SKU.
    const merged = mergedAttributes(sku.attributes, row);
    fields.push(...merged.changes);
    if (merged.changes.length > 0) ops.variants.push({ id: sku.variantId, attributes: merged.attributes });
    for (const [warehouseId, quantity] of row.stock) {
      const had = sku.stock.get(warehouseId);
      // A missing stock entry equals a cleared cell, so that is no change. A stored 0 is not equal
      // to null: clearing it is a write, shown as 0 to a dash.
      if ((had ?? null) === quantity) continue;
      ops.stock.push({ variantId: sku.variantId, warehouseId, quantity });
      const warehouse = snapshot.warehouses.find((w) => w.id === warehouseId)?.warehouse_name ?? String(warehouseId);
      fields.push({ field: `${STOCK_PREFIX}${warehouse}`, from: had === undefined ? NONE : String(had), to: quantity === null ? NONE : String(quantity) });
    }
    ops.prices.push(...priceOps);
    if (newListing) ops.newListings.push(newListing);

    // The product's own fields, once per product (the first row that names it).
    if (!first) {
      const productFields: FieldChange[] = [];
      // Starts from the stored values and takes over only what the row gives, because the write
      // below carries the whole set.
      const next = {
        name: product.name,
        foreign_name: product.foreign_name,
        brand: (product.brand_id === null ? null : { id: product.brand_id }) as BrandRef,
        categories: product.category_ids.map((id) => ({ id })) as CategoryRef[],
        tags: product.tags,
      };
      if (wish.name !== undefined && wish.name !== product.name) {
        productFields.push({ field: HEADING.name, from: product.name, to: wish.name });
        next.name = wish.name;
      }
      if (wish.foreign_name !== undefined && wish.foreign_name !== product.foreign_name) {
        productFields.push({ field: HEADING.foreign_name, from: product.foreign_name || NONE, to: wish.foreign_name || NONE });
        next.foreign_name = wish.foreign_name;
      }
      if (wish.brand !== undefined && JSON.stringify(wish.brand) !== JSON.stringify(next.brand)) {
        productFields.push({ field: HEADING.brand, from: product.brand || NONE, to: names.brandName(wish.brand) || NONE });
        next.brand = wish.brand;
      }
      if (wish.categories !== undefined && !sameRefs(wish.categories, next.categories)) {
        productFields.push({ field: HEADING.category, from: names.categoryText(next.categories) || NONE, to: names.categoryText(wish.categories) || NONE });
        next.categories = wish.categories;
      }
      if (wish.tags !== undefined && !sameList(wish.tags.map(normalisePartNumber), product.tags.map(normalisePartNumber))) {
        productFields.push({ field: HEADING.superseded, from: product.tags.join(', ') || NONE, to: wish.tags.join(', ') || NONE });
        next.tags = wish.tags;
      }
      if (productFields.length > 0) {
        ops.products.push({ id: product.id, ...next });
        productChanges.set(product.id, { fields: productFields, row: row.row });
        if (next.name !== product.name) {
          // A listing still named as the product follows the product's new name.
          const listings = new Set(product.skus.flatMap((s) => s.prices.map((p) => p.listingId)));
          // Only listings whose text still equals the old name are renamed; one with its own
          // wording is left alone. The set keeps a listing shared by several SKUs from being
          // written twice.
          for (const id of listings) if (snapshot.listingDescriptions.get(id) === product.name) ops.listingNames.push({ id, description: next.name });
        }
      }
      const fitsChanged = fits === undefined ? null : fitsChange(snapshot.fitment, product.id, fits);
      if (fits !== undefined && fitsChanged) {
        ops.fitment.push({ productId: product.id, links: fits });
        // Joins the product's other changes if there are any; when the vehicles are the only
        // change, this starts the entry.
        const entry = productChanges.get(product.id) ?? { fields: [], row: row.row };
        entry.fields.push({ field: HEADING.fits, from: fitsChanged.from || NONE, to: fitsChanged.to || NONE });
        productChanges.set(product.id, entry);
      }
    }
    rowChanges.push({ row, product, fields });
  }

  for (const { row, product, fields } of rowChanges) {
    const productFields = productChanges.get(product.id);
    // Product changes appear once, on the row that gave them and ahead of its own. If rows 5 and 9
    // are two part numbers of one product, a new name from row 5 is listed there and not on row 9.
    const all = productFields && productFields.row === row.row ? [...productFields.fields, ...fields] : fields;
    if (all.length === 0) plan.unchanged += 1;
    else plan.changes.push({ row: row.row, part_number: row.partNumber, name: row.name || product.name, fields: all });
  }
  // Includes rows refused during planning, but not those already refused while reading, which
  // never reach this list.
  for (const row of rows) for (const cell of row.converted) plan.converted.push(cell);
  ops.brands = names.newBrands;
  ops.categories = names.newCategories;
  plan.new_brands = [...names.newBrands];
  plan.new_categories = names.newCategoryPaths();
  // Puts refusals from reading and from planning into one sheet order. This must come before the
  // digest, which depends on the order of the list.
  refused.sort((a, b) => a.row - b.row);
  // What the dry run showed (each change from what to what) and the writes that follow from it.
  const { brands, categories, newParts, products, variants, prices, newListings, stock, listingNames, fitment } = ops;
  plan.digest = await digestOf(
    [
      plan.adds,
      plan.changes,
      plan.unchanged,
      plan.refused,
      brands,
      categories,
      newParts,
      products,
      variants,
      prices,
      newListings,
      stock,
      listingNames,
      fitment,
    ],
    turns,
  );
  return plan;
}
