/*
 * Serves the public brand list: it turns the query text into a typed filter and answers through
 * the answer cache, which is given the inventory lookup as a function.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { operationRoute } from '../../http/operations.js';
import { flag, optionalId, paging } from '../../lib/queryText.js';

export const brandRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Read once at registration, so both must already be on the app when this plugin loads.
  const { answerCache: cache, inventory } = app;
  app.route({
    ...operationRoute(app, shopOperations.getAllProductBrand),
    handler: async (request, reply) => {
      const q = request.query;
      const filter = {
        paging: paging(q.page, q.per_page, { emptyMeansAll: true }),
        parentCategoryId: optionalId(q.related_parent_category_id, 'related_parent_category_id'),
        collectionId: optionalId(q.related_collection_id, 'related_collection_id'),
        featuredOnly: flag(q.is_featured_only),
      };
      // The lookup is scoped to the request's organisation, not to anything in the query.
      return cache.answer(request, reply, () => inventory.brands(request.organization.id, filter));
    },
  });
};
