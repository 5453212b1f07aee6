/*
 * Answers the shop app's request for brands, a page at a time or all at once. The handler hands
 * cache.answer a callback that reads the query texts, widens a chosen category to everything below
 * it and asks the repository for the matching rows. The same paging result goes to the repository
 * and to the meta, so the two describe one page.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiKeyParams, BrandQuery, BrandsAnswer } from '@zorv/contract';
import { answerCacheOf } from '../../http/answerCache.js';
import { listBrands } from '../../db/repositories/brands.js';
import { categoryTreeOf } from '../../services/catalogue/categoryTree.js';
import { flag, metaOf, optionalId, paging } from '../query.js';

export const brandRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx;
  const cache = answerCacheOf(app.ctx.config);
  app.get(
    '/master-data-brands-for-ecommerce',
    { schema: { params: ApiKeyParams, querystring: BrandQuery, response: { 200: BrandsAnswer } } },
    async (request, reply) =>
      cache.answer(request, reply, async () => {
        const q = request.query;
        const organizationId = request.organization.id;
        // A missing or empty page asks for every brand here. per_page is still checked in that
        // case, so 0 or 101 is refused even when no page is cut.
        const pages = paging(q.page, q.per_page, { emptyMeansAll: true });
        const parent = optionalId(q.related_parent_category_id, 'related_parent_category_id');
        // null means no category was asked for, and the tree is then not loaded at all. Otherwise
        // the parent's descendants join the filter, so a brand can match through a deeper
        // category.
        const categoryIds = parent === null ? null : (await categoryTreeOf(db, organizationId)).withDescendants([parent]);
        const { rows, total } = await listBrands(db, organizationId, {
          featuredOnly: flag(q.is_featured_only),
          collectionId: optionalId(q.related_collection_id, 'related_collection_id'),
          categoryIds,
          ...pages,
        });
        return { data: rows, meta: metaOf(pages, total) };
      }),
  );
};
