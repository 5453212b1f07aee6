import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { operationRoute } from '../../http/operations.js';

export const categoryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { answerCache: cache, inventory } = app;

  app.route({
    ...operationRoute(app, shopOperations.getAllProductCategory),
    handler: async (request, reply) => cache.answer(request, reply, () => inventory.categories(request.organization.id, request.query)),
  });

  app.route({
    ...operationRoute(app, shopOperations.getRelatedCategoryForBreadcrumb),
    handler: async (request, reply) => cache.answer(request, reply, () => inventory.breadcrumbs(request.organization.id, request.params.category_ids)),
  });
};
