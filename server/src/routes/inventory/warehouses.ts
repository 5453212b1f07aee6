import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiKeyParams, WarehouseQuery, WarehousesAnswer } from '@zorv/contract';

export const warehouseRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/warehouse',
    { schema: { params: ApiKeyParams, querystring: WarehouseQuery, response: { 200: WarehousesAnswer } } },
    async (request) => app.inventory.warehouses(request.organization.id, request.query),
  );
};
