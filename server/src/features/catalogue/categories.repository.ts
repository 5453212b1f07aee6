/*
 * Loads a shop's categories and holds them as an in-memory tree. The constructor indexes the rows
 * by id, groups them under their parents, sorts each group and fills in the child counts; the
 * other methods walk those two maps without touching the database. A separate query finds the
 * categories used by a collection's products.
 */
import type { ProductCategory } from '@zorv/contract';
import type { Executor } from '../../db/database.js';

/** A category as the answers show it. */
export type CategoryRecord = ProductCategory;

/** A shop's category tree; shops have tens to hundreds of categories, so it is read whole. */
export class CategoryTree {
  readonly byId = new Map<number, CategoryRecord>();
  /**
   * Main categories are under the key null; a category without children has no entry.
   */
  private readonly children = new Map<number | null, CategoryRecord[]>();

  constructor(rows: CategoryRecord[]) {
    // The index must be complete before the grouping below, since a row may come before its
    // parent.
    for (const row of rows) this.byId.set(row.id, row);
    for (const row of rows) {
      // A category whose parent is not among the rows is shown as a main category, so it does not
      // vanish from the tree.
      const parent = row.parent_category_id !== null && this.byId.has(row.parent_category_id) ? row.parent_category_id : null;
      const list = this.children.get(parent) ?? [];
      list.push(row);
      this.children.set(parent, list);
    }
    for (const list of this.children.values()) list.sort(byCodeThenName);
    // Writes into the records passed in, and counts direct children only.
    for (const row of rows) row.total_child_category = this.children.get(row.id)?.length ?? 0;
  }

  childrenOf(id: number | null): CategoryRecord[] {
    // This is the tree's own list, so sorting or changing it would change the tree.
    return this.children.get(id) ?? [];
  }

  /** Every category below `id`, level by level, so a child always comes before its own children. */
  descendantsOf(id: number | null): CategoryRecord[] {
    const out: CategoryRecord[] = [];
    // Guards against parent links that form a loop, which would otherwise keep the walk going
    // forever.
    const seen = new Set<number>();
    let level = this.childrenOf(id);
    while (level.length > 0) {
      const next: CategoryRecord[] = [];
      for (const category of level) {
        if (seen.has(category.id)) continue;
        seen.add(category.id);
        out.push(category);
        next.push(...this.childrenOf(category.id));
      }
      level = next;
    }
    return out;
  }

  /** The ids of these categories and of everything below them. */
  withDescendants(ids: number[]): number[] {
    const out = new Set<number>();
    for (const id of ids) {
      // Unknown ids are dropped, so the result can be empty even when ids were given.
      if (!this.byId.has(id)) continue;
      out.add(id);
      // The set absorbs overlaps, as when both a category and its parent are asked for.
      for (const child of this.descendantsOf(id)) out.add(child.id);
    }
    return [...out];
  }

  /** The path from the main category down to `id`. */
  pathTo(id: number): CategoryRecord[] {
    const path: CategoryRecord[] = [];
    const seen = new Set<number>();
    let current = this.byId.get(id);
    // An unknown id gives an empty path, and a repeated category ends the walk.
    while (current && !seen.has(current.id)) {
      seen.add(current.id);
      path.unshift(current);
      current = current.parent_category_id === null ? undefined : this.byId.get(current.parent_category_id);
    }
    return path;
  }
}

/**
 * Kept as one shared collator, because the comparison runs many times in a sort.
 */
const NAME_ORDER = new Intl.Collator('en');

function byCodeThenName(a: CategoryRecord, b: CategoryRecord): number {
  // Codes compare as text, so "10" comes before "2"; categories without a code go last.
  if (a.product_category_code !== b.product_category_code) {
    if (a.product_category_code === '') return 1;
    if (b.product_category_code === '') return -1;
    return a.product_category_code < b.product_category_code ? -1 : 1;
  }
  const byName = NAME_ORDER.compare(a.product_category_name, b.product_category_name);
  // The id settles equal names, so the order does not depend on how the database returned the
  // rows.
  return byName !== 0 ? byName : a.id - b.id;
}

export async function loadCategoryTree(db: Executor, organizationId: number): Promise<CategoryTree> {
  const rows = await db
    .selectFrom('product_categories')
    .select(['id', 'parent_category_id', 'product_category_name', 'product_category_code', 'is_featured', 'cover_image', 'thumbnail_image'])
    .where('organization_id', '=', organizationId)
    .execute();
  // Missing images become empty text, and the child count starts at 0 until the constructor sets
  // it.
  return new CategoryTree(
    rows.map((row) => ({ ...row, cover_image: row.cover_image ?? '', thumbnail_image: row.thumbnail_image ?? '', total_child_category: 0 })),
  );
}

/** Categories that products of a collection's listings are filed under. */
export async function categoryIdsOfCollection(db: Executor, organizationId: number, collectionId: number): Promise<Set<number>> {
  // A product may be in several listings and categories, hence the distinct.
  const rows = await db
    .selectFrom('collection_listings as cl')
    .innerJoin('ecommerce_listing_items as i', 'i.ecommerce_listing_id', 'cl.ecommerce_listing_id')
    .innerJoin('inventory_master_data_categories as c', 'c.inventory_master_data_id', 'i.inventory_master_data_id')
    .select('c.product_category_id')
    .distinct()
    .where('cl.organization_id', '=', organizationId)
    .where('cl.collection_id', '=', collectionId)
    .execute();
  return new Set(rows.map((row) => row.product_category_id));
}
