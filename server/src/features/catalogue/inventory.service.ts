// The inventory module's reads: categories with their breadcrumbs, brands, warehouses.
import type { Executor } from '../../db/database.js';
import { listBrands } from './brands.repository.js';
import { categoryIdsOfCollection, type CategoryRecord } from './categories.repository.js';
import { listWarehouses } from './warehouses.repository.js';
import { servicePlugin } from '../../plugins/service.js';
import { flag, idList, metaOf, optionalId, paging } from '../../lib/queryText.js';
import type { CategoryTrees } from './categoryTree.service.js';

export interface CategoryQuery {
  page?: string;
  per_page?: string;
  only_one_level?: string;
  parent_category_id?: string;
  product_category_ids?: string;
  is_featured_only?: string;
  related_collection_id?: string;
}

export interface BrandQuery {
  page?: string;
  per_page?: string;
  is_featured_only?: string;
  related_collection_id?: string;
  related_parent_category_id?: string;
}

export interface WarehouseQuery {
  page?: string;
  per_page?: string;
  status?: string;
  only_pickup_available?: string;
  is_warehouse_ops_delivery?: string;
}

export class InventoryService {
  constructor(
    private readonly db: Executor,
    private readonly trees: CategoryTrees,
  ) {}

  /** Categories below a parent (one level or all), narrowed by ids, featured mark and collection. */
  async categories(organizationId: number, q: CategoryQuery) {
    const pages = paging(q.page, q.per_page, { emptyMeansAll: true, maxPerPage: 500 });
    const parent = optionalId(q.parent_category_id, 'parent_category_id');
    const ids = idList(q.product_category_ids, 'product_category_ids');
    const collectionId = optionalId(q.related_collection_id, 'related_collection_id');
    const tree = await this.trees.of(organizationId);

    let rows: CategoryRecord[];
    if (parent !== null && !tree.byId.has(parent)) rows = [];
    else rows = flag(q.only_one_level) ? tree.childrenOf(parent) : tree.descendantsOf(parent);
    if (ids.length > 0) {
      const wanted = new Set(ids);
      rows = rows.filter((row) => wanted.has(row.id));
    }
    if (flag(q.is_featured_only)) rows = rows.filter((row) => row.is_featured === 1);
    if (collectionId !== null) {
      // A category relates to a collection when a product under it (at any depth) is in the collection.
      const related = new Set<number>();
      for (const id of await categoryIdsOfCollection(this.db, organizationId, collectionId)) {
        for (const category of tree.pathTo(id)) related.add(category.id);
      }
      rows = rows.filter((row) => related.has(row.id));
    }
    const total = rows.length;
    const data = pages.page === null ? rows : rows.slice((pages.page - 1) * pages.perPage, pages.page * pages.perPage);
    return { data, meta: metaOf(pages, total) };
  }

  /** For each known category: its path from the main category, as a JSON text of ids and names. */
  async breadcrumbs(organizationId: number, categoryIds: string) {
    const tree = await this.trees.of(organizationId);
    const data = idList(categoryIds, 'category_ids')
      .filter((id) => tree.byId.has(id))
      .map((id) => ({ id, value: JSON.stringify(tree.pathTo(id).map((c) => ({ id: c.id, name: c.product_category_name }))) }));
    return { data };
  }

  async brands(organizationId: number, q: BrandQuery) {
    const pages = paging(q.page, q.per_page, { emptyMeansAll: true });
    const parent = optionalId(q.related_parent_category_id, 'related_parent_category_id');
    const categoryIds = parent === null ? null : (await this.trees.of(organizationId)).withDescendants([parent]);
    const { rows, total } = await listBrands(this.db, organizationId, {
      featuredOnly: flag(q.is_featured_only),
      collectionId: optionalId(q.related_collection_id, 'related_collection_id'),
      categoryIds,
      ...pages,
    });
    return { data: rows, meta: metaOf(pages, total) };
  }

  async warehouses(organizationId: number, q: WarehouseQuery) {
    const pages = paging(q.page, q.per_page, { emptyMeansAll: false });
    const { rows, total } = await listWarehouses(this.db, organizationId, {
      activeOnly: flag(q.status),
      pickupOnly: flag(q.only_pickup_available),
      opsDeliveryOnly: flag(q.is_warehouse_ops_delivery),
      ...pages,
    });
    return { data: rows, meta: metaOf(pages, total) };
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    inventory: InventoryService;
  }
}

export const inventoryPlugin = servicePlugin('inventory', ['db', 'categoryTrees'], (app) => new InventoryService(app.db.kysely, app.categoryTrees));
