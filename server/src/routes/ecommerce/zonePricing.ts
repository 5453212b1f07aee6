import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiKeyParams, IdListText, IdText } from '../query.js';

const ZonePricing = Type.Object({
  id: Type.Number(),
  name: Type.String(),
  city_id: Type.Number(),
  township_id: Type.Union([Type.Number(), Type.Null()]),
  transportation_mean_id: Type.Union([Type.Number(), Type.Null()]),
  price: Type.Number(),
});

const ZoneQuery = Type.Object({
  ecommerce_listing_ids: Type.Optional(IdListText),
  city_id: Type.Optional(IdText),
  township_id: Type.Optional(IdText),
  // "others" (a bus station the shop does not list) is sent as empty, but take it as such too.
  transportation_mean_id: Type.Optional(Type.String({ pattern: '^(\\s*[0-9]{0,12}\\s*|others)$' })),
});

export const zonePricingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/ecommerce-list/calculate-most-relevant-zone-pricing',
    { schema: { params: ApiKeyParams, querystring: ZoneQuery, response: { 200: ZonePricing } } },
    async (request, reply) => {
      const zone = await app.places.zonePricing(request.organization.id, request.query);
      // No zone applies: an empty body, which the app reads as "no fee known".
      if (zone === null) return reply.status(200).send(undefined as never);
      return zone;
    },
  );
};
