/*
 * Answers a shop's country tree through the answer cache. The tree is passed as a function, so it
 * is loaded when the cache calls for it.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { operationRoute } from '../../http/operations.js';

export const countryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { answerCache: cache, places } = app;
  app.route({
    ...operationRoute(app, shopOperations.getCountryWithCitiesAndTownships),
    handler: async (request, reply) => cache.answer(request, reply, async () => ({ data: await places.countryTree(request.organization.id) })),
  });
};
