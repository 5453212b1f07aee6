import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { operationRoute } from '../../http/operations.js';
import { idList, optionalId } from '../../lib/queryText.js';

export const deliveryFeeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.route({
    ...operationRoute(app, shopOperations.calculateMostRelevantZonePricing),
    handler: async (request, reply) => {
      const query = request.query;
      // The fee is the place's alone; with no lines there is nothing to deliver, nor to charge for.
      const listings = idList(query.ecommerce_listing_ids, 'ecommerce_listing_ids');
      const cityId = optionalId(query.city_id, 'city_id');
      const place =
        cityId === null || listings.length === 0
          ? null
          : {
              cityId,
              townshipId: optionalId(query.township_id, 'township_id'),
              // "others" (a bus station the shop does not list) is no station of ours.
              meansId: query.transportation_mean_id === 'others' ? null : optionalId(query.transportation_mean_id, 'transportation_mean_id'),
            };
      const fee = await app.places.deliveryFee(request.organization.id, place);
      // No fee applies: an empty body, which the app reads as "no fee known".
      if (fee === null) return reply.status(200).send(undefined as never);
      return fee;
    },
  });
};
