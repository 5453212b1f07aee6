import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiKeyParams, FlagText, Meta, PageText, PerPageText } from '../query.js';

const Warehouse = Type.Object({
  id: Type.Number(),
  warehouse_name: Type.String(),
  address: Type.String(),
  status: Type.Number(),
  is_pickup_available: Type.Number(),
  is_warehouse_ops_delivery: Type.Number(),
  pick_up_timeslots: Type.Array(Type.Object({ from_time: Type.String(), to_time: Type.String() })),
});

const WarehouseQuery = Type.Object({
  page: Type.Optional(PageText),
  per_page: Type.Optional(PerPageText),
  status: Type.Optional(FlagText),
  only_pickup_available: Type.Optional(FlagText),
  is_warehouse_ops_delivery: Type.Optional(FlagText),
});

export const warehouseRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/warehouse',
    { schema: { params: ApiKeyParams, querystring: WarehouseQuery, response: { 200: Type.Object({ data: Type.Array(Warehouse), meta: Meta }) } } },
    async (request) => app.inventory.warehouses(request.organization.id, request.query),
  );
};
