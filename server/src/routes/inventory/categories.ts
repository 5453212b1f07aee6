/*
 * Serves the shop's categories as a filtered list, and the path leading to given categories as
 * breadcrumbs. Both routes work on the organization's category tree in memory, inside the callback
 * given to cache.answer. The list starts from a branch of the tree, narrows it filter by filter
 * and cuts the page last. The database is asked separately just for the categories of a
 * collection.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiKeyParams, BreadcrumbAnswer, BreadcrumbParams, CategoriesAnswer, CategoryQuery } from '@zorv/contract';
import { answerCacheOf } from '../../http/answerCache.js';
import { categoryIdsOfCollection, type CategoryRecord } from '../../db/repositories/categories.js';
import { categoryTreeOf } from '../../services/catalogue/categoryTree.js';
import { flag, idList, metaOf, optionalId, paging } from '../query.js';

export const categoryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx;
  const cache = answerCacheOf(app.ctx.config);

  app.get(
    '/product-category-for-ecommerce/all',
    { schema: { params: ApiKeyParams, querystring: CategoryQuery, response: { 200: CategoriesAnswer } } },
    async (request, reply) =>
      cache.answer(request, reply, async () => {
        const q = request.query;
        const organizationId = request.organization.id;
        // A page may hold up to 500 rows here, against paging's usual 100; a larger per_page is
        // refused, not lowered.
        const pages = paging(q.page, q.per_page, { emptyMeansAll: true, maxPerPage: 500 });
        const parent = optionalId(q.parent_category_id, 'parent_category_id');
        const ids = idList(q.product_category_ids, 'product_category_ids');
        const collectionId = optionalId(q.related_collection_id, 'related_collection_id');
        const tree = await categoryTreeOf(db, organizationId);

        let rows: CategoryRecord[];
        // A parent that is not in this organization's tree gives an empty list, not an error. With
        // parent null, the tree is asked for its children or descendants without a starting
        // category.
        if (parent !== null && !tree.byId.has(parent)) rows = [];
        else rows = flag(q.only_one_level) ? tree.childrenOf(parent) : tree.descendantsOf(parent);
        // An empty list means no filter by id. idList drops zeros and duplicates, so "0" filters
        // nothing and "5,5,0" becomes [5]. The rows keep the tree's order, not the order of the
        // ids asked for.
        if (ids.length > 0) {
          const wanted = new Set(ids);
          rows = rows.filter((row) => wanted.has(row.id));
        }
        if (flag(q.is_featured_only)) rows = rows.filter((row) => row.is_featured === 1);
        if (collectionId !== null) {
          // A category relates to a collection when a product under it (at any depth) is in the collection.
          const related = new Set<number>();
          // Adding the whole path brings in the ancestors: if pathTo(7) gives 1, 3 and 7, all
          // three count as related. The set absorbs ancestors shared by several categories.
          for (const id of await categoryIdsOfCollection(db, organizationId, collectionId)) {
            for (const category of tree.pathTo(id)) related.add(category.id);
          }
          rows = rows.filter((row) => related.has(row.id));
        }
        // Counted after the filters but before the page is cut, so the meta tells the size of the
        // whole result.
        const total = rows.length;
        // Pages count from 1: page 2 with 10 a page takes slice(10, 20), the 11th to 20th rows. A
        // page past the end is an empty list with the true total.
        const data = pages.page === null ? rows : rows.slice((pages.page - 1) * pages.perPage, pages.page * pages.perPage);
        return { data, meta: metaOf(pages, total) };
      }),
  );

  app.get(
    '/parent-product-category-for-ecommerce/:category_ids',
    {
      schema: {
        params: BreadcrumbParams,
        response: { 200: BreadcrumbAnswer },
      },
    },
    async (request, reply) =>
      cache.answer(request, reply, async () => {
        const tree = await categoryTreeOf(db, request.organization.id);
        // Ids not in the tree are left out silently, so the answer can be shorter than the request
        // or empty. The value is JSON held in a string, which the reader has to parse a second
        // time.
        const data = idList(request.params.category_ids, 'category_ids')
          .filter((id) => tree.byId.has(id))
          .map((id) => ({ id, value: JSON.stringify(tree.pathTo(id).map((c) => ({ id: c.id, name: c.product_category_name }))) }));
        return { data };
      }),
  );
};
