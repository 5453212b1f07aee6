import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiKeyParams, ZonePricing, ZonePricingQuery } from '@zorv/contract';

export const zonePricingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/ecommerce-list/calculate-most-relevant-zone-pricing',
    { schema: { params: ApiKeyParams, querystring: ZonePricingQuery, response: { 200: ZonePricing } } },
    async (request, reply) => {
      const zone = await app.places.zonePricing(request.organization.id, request.query);
      // No zone applies: an empty body, which the app reads as "no fee known".
      if (zone === null) return reply.status(200).send(undefined as never);
      return zone;
    },
  );
};
