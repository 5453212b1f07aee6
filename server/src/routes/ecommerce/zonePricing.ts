/*
 * Answers the delivery zone pricing that best fits a city and, where given, a township and a means
 * of transport. The ids arrive as query values and are converted before the repository is asked.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiKeyParams, ZonePricing, ZonePricingQuery } from '@zorv/contract';
import { findMostRelevantZonePricing } from '../../db/repositories/places.js';
import { idList, optionalId } from '../query.js';

export const zonePricingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/ecommerce-list/calculate-most-relevant-zone-pricing',
    { schema: { params: ApiKeyParams, querystring: ZonePricingQuery, response: { 200: ZonePricing } } },
    async (request, reply) => {
      const q = request.query;
      idList(q.ecommerce_listing_ids, 'ecommerce_listing_ids');
      const cityId = optionalId(q.city_id, 'city_id');
      // Without a city there is no query at all. The value 'others' is no id, so it is turned into
      // null before optionalId could see it; a query with city 5 and 'others' searches with a null
      // transportationMeanId.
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
