// The inventory module's reads: categories with their breadcrumbs, brands, warehouses.
import type { Executor } from '../../db/database.js';
import { listBrands } from './brands.repository.js';
import { categoryIdsOfCollection, type CategoryRecord } from './categories.repository.js';
import { listWarehouses } from './warehouses.repository.js';
import { servicePlugin } from '../../plugins/service.js';
import { metaOf, type Paging } from '../../lib/queryText.js';
import type { CategoryTrees } from './categoryTree.service.js';

/**
 * Null and empty values mean "no condition": empty ids keep every row, and a null collectionId
 * skips the collection test. The conditions that are set must all hold.
 */
export interface CategoryFilter {
  paging: Paging;
  parentId: number | null;
  ids: number[];
  collectionId: number | null;
  oneLevel: boolean;
  featuredOnly: boolean;
}

export interface BrandFilter {
  paging: Paging;
  featuredOnly: boolean;
  collectionId: number | null;
  parentCategoryId: number | null;
}

export interface WarehouseFilter {
  paging: Paging;
  activeOnly: boolean;
  pickupOnly: boolean;
  opsDeliveryOnly: boolean;
}

/**
 * Answers each list as data plus paging meta. Categories are filtered and paged in memory from the
 * organisation's tree, while brands and warehouses hand their paging to the repository query.
 */
export class InventoryService {
  constructor(
    private readonly db: Executor,
    private readonly trees: CategoryTrees,
  ) {}

  /** Categories below a parent (one level or all), narrowed by ids, featured mark and collection. */
  async categories(organizationId: number, filter: CategoryFilter) {
    const { paging: pages, parentId: parent, ids, collectionId } = filter;
    const tree = await this.trees.of(organizationId);

    let rows: CategoryRecord[];
    // An unknown parent answers an empty list, not an error. A null parent skips this check and
    // goes to the tree as it is.
    if (parent !== null && !tree.byId.has(parent)) rows = [];
    else rows = filter.oneLevel ? tree.childrenOf(parent) : tree.descendantsOf(parent);
    if (ids.length > 0) {
      const wanted = new Set(ids);
      rows = rows.filter((row) => wanted.has(row.id));
    }
    if (filter.featuredOnly) rows = rows.filter((row) => row.is_featured === 1);
    if (collectionId !== null) {
      // A category relates to a collection when a product under it (at any depth) is in the collection.
      const related = new Set<number>();
      // With a path 1 > 4 > 9 and a collection product in 9, categories 1, 4 and 9 all count as
      // related; the set absorbs ancestors shared by several paths.
      for (const id of await categoryIdsOfCollection(this.db, organizationId, collectionId)) {
        for (const category of tree.pathTo(id)) related.add(category.id);
      }
      rows = rows.filter((row) => related.has(row.id));
    }
    // Counted after the filters but before the slice, so the meta describes the whole result and
    // not one page.
    const total = rows.length;
    // Pages count from 1: page 3 of 20 takes rows 40 to 59, and a page past the end is empty. A
    // null page returns every row.
    const data = pages.page === null ? rows : rows.slice((pages.page - 1) * pages.perPage, pages.page * pages.perPage);
    return { data, meta: metaOf(pages, total) };
  }

  /** For each known category: its path from the main category, as a JSON text of ids and names. */
  async breadcrumbs(organizationId: number, categoryIds: number[]) {
    const tree = await this.trees.of(organizationId);
    // Unknown ids are left out without an error, so the answer can be shorter than the request;
    // the order asked for is kept.
    const data = categoryIds
      .filter((id) => tree.byId.has(id))
      .map((id) => ({ id, value: JSON.stringify(tree.pathTo(id).map((c) => ({ id: c.id, name: c.product_category_name }))) }));
    return { data };
  }

  async brands(organizationId: number, filter: BrandFilter) {
    const { paging: pages, parentCategoryId: parent } = filter;
    // Null means no category condition, which differs from a list of ids. The tree is only loaded
    // when a parent is given.
    const categoryIds = parent === null ? null : (await this.trees.of(organizationId)).withDescendants([parent]);
    const { rows, total } = await listBrands(this.db, organizationId, {
      featuredOnly: filter.featuredOnly,
      collectionId: filter.collectionId,
      categoryIds,
      ...pages,
    });
    return { data: rows, meta: metaOf(pages, total) };
  }

  async warehouses(organizationId: number, filter: WarehouseFilter) {
    // The flags left after removing paging are passed on by name, so a new field in
    // WarehouseFilter reaches the repository without a change here.
    const { paging: pages, ...only } = filter;
    const { rows, total } = await listWarehouses(this.db, organizationId, { ...only, ...pages });
    return { data: rows, meta: metaOf(pages, total) };
  }
}

/**
 * Types only: this lets the compiler accept app.inventory, while the plugin below supplies the
 * value under the same name.
 */
declare module 'fastify' {
  interface FastifyInstance {
    inventory: InventoryService;
  }
}

/**
 * The factory reads app.db and app.categoryTrees, the two names listed before it; keep list and
 * factory in step when the service needs another dependency.
 */
export const inventoryPlugin = servicePlugin('inventory', ['db', 'categoryTrees'], (app) => new InventoryService(app.db.kysely, app.categoryTrees));
