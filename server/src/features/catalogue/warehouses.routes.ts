import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { operationRoute } from '../../http/operations.js';

export const warehouseRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.route({
    ...operationRoute(app, shopOperations.getAllPickupLocations),
    handler: async (request) => app.inventory.warehouses(request.organization.id, request.query),
  });
};
