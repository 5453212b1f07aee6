import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { operationRoute } from '../../http/operations.js';

export const zonePricingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.route({
    ...operationRoute(app, shopOperations.calculateMostRelevantZonePricing),
    handler: async (request, reply) => {
      const zone = await app.places.zonePricing(request.organization.id, request.query);
      // No zone applies: an empty body, which the app reads as "no fee known".
      if (zone === null) return reply.status(200).send(undefined as never);
      return zone;
    },
  });
};
