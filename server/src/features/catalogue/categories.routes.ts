/*
 * Serves the public category list and the breadcrumb lookup. Both handlers parse the request text
 * into typed values, then answer through the answer cache with an inventory lookup for the
 * request's organisation.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { operationRoute } from '../../http/operations.js';
import { flag, idList, optionalId, paging } from '../../lib/queryText.js';

export const categoryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Taken once at registration and shared by both routes, so the app must already have them.
  const { answerCache: cache, inventory } = app;

  app.route({
    ...operationRoute(app, shopOperations.getAllProductCategory),
    handler: async (request, reply) => {
      const q = request.query;
      const filter = {
        paging: paging(q.page, q.per_page, { emptyMeansAll: true, maxPerPage: 500 }),
        parentId: optionalId(q.parent_category_id, 'parent_category_id'),
        ids: idList(q.product_category_ids, 'product_category_ids'),
        collectionId: optionalId(q.related_collection_id, 'related_collection_id'),
        oneLevel: flag(q.only_one_level),
        featuredOnly: flag(q.is_featured_only),
      };
      return cache.answer(request, reply, () => inventory.categories(request.organization.id, filter));
    },
  });

  app.route({
    ...operationRoute(app, shopOperations.getRelatedCategoryForBreadcrumb),
    handler: async (request, reply) => {
      // The ids come from the path here, not from the query, and go through the same list parser.
      const ids = idList(request.params.category_ids, 'category_ids');
      return cache.answer(request, reply, () => inventory.breadcrumbs(request.organization.id, ids));
    },
  });
};
