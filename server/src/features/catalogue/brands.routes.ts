import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { operationRoute } from '../../http/operations.js';

export const brandRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { answerCache: cache, inventory } = app;
  app.route({
    ...operationRoute(app, shopOperations.getAllProductBrand),
    handler: async (request, reply) => cache.answer(request, reply, () => inventory.brands(request.organization.id, request.query)),
  });
};
