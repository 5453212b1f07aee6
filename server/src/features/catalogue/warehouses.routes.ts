/*
 * Serves the shop's list of pickup locations. The query's text values become a filter of flags and
 * paging, and app.inventory answers for the organization the request belongs to.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { operationRoute } from '../../http/operations.js';
import { flag, paging } from '../../lib/queryText.js';

export const warehouseRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.route({
    ...operationRoute(app, shopOperations.getAllPickupLocations),
    handler: async (request) => {
      const q = request.query;
      return app.inventory.warehouses(request.organization.id, {
        paging: paging(q.page, q.per_page, { emptyMeansAll: false }),
        activeOnly: flag(q.status),
        pickupOnly: flag(q.only_pickup_available),
        opsDeliveryOnly: flag(q.is_warehouse_ops_delivery),
      });
    },
  });
};
