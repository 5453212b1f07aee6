import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { optionalCustomerId, requireCustomerId } from '../../http/auth.js';
import { unicodeTexts } from '../../plugins/typedText.js';
import { flag } from '../../lib/queryText.js';
import { operationRoute } from '../../http/operations.js';

export const listingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { answerCache: cache, listings } = app;

  app.route({
    ...operationRoute(app, shopOperations.getProductListing),
    preHandler: unicodeTexts('query', 'keywords'),
    handler: async (request, reply) => {
      // The wishlist needs its customer before anything, cached or not.
      const customerId = flag(request.query.favourited_only) ? await requireCustomerId(request) : await optionalCustomerId(request);
      return cache.answer(request, reply, () => listings.page(request.organization.id, request.query, customerId));
    },
  });

  app.route({
    ...operationRoute(app, shopOperations.getProductDetail),
    handler: async (request, reply) => {
      const customerId = await optionalCustomerId(request);
      return cache.answer(request, reply, () => listings.detail(request.organization.id, request.params.id, customerId));
    },
  });

  app.route({
    ...operationRoute(app, shopOperations.getRelatedProducts),
    handler: async (request, reply) => {
      const customerId = await optionalCustomerId(request);
      return cache.answer(request, reply, () => listings.related(request.organization.id, request.params, request.query, customerId));
    },
  });
};
