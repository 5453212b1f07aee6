import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { findMostRelevantZonePricing } from '../../db/repositories/places.js';
import { ApiKeyParams, IdListText, IdText, idList, optionalId } from '../query.js';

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
      const q = request.query;
      idList(q.ecommerce_listing_ids, 'ecommerce_listing_ids');
      const cityId = optionalId(q.city_id, 'city_id');
      const zone =
        cityId === null
          ? null
          : await findMostRelevantZonePricing(app.ctx.db, request.organization.id, {
              cityId,
              townshipId: optionalId(q.township_id, 'township_id'),
              transportationMeanId: q.transportation_mean_id === 'others' ? null : optionalId(q.transportation_mean_id, 'transportation_mean_id'),
            });
      // No zone applies: an empty body, which the app reads as "no fee known".
      if (zone === null) return reply.status(200).send(undefined as never);
      return zone;
    },
  );
};
