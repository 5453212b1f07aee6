/*
 * Lists the organization's warehouses, a page at a time, with optional filters taken from the
 * query; unlike its sibling lists, it does not go through the answer cache.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiKeyParams, WarehouseQuery, WarehousesAnswer } from '@zorv/contract';
import { listWarehouses } from '../../db/repositories/warehouses.js';
import { flag, metaOf, paging } from '../query.js';

export const warehouseRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/warehouse',
    { schema: { params: ApiKeyParams, querystring: WarehouseQuery, response: { 200: WarehousesAnswer } } },
    async (request) => {
      const q = request.query;
      // A missing page means page 1 of 10 rows here; every row comes back only when page is the
      // word "all".
      const pages = paging(q.page, q.per_page, { emptyMeansAll: false });
      // Each flag is true for "1" or "true" alone; a missing value, "0" or other text reads as
      // false.
      const { rows, total } = await listWarehouses(app.ctx.db, request.organization.id, {
        activeOnly: flag(q.status),
        pickupOnly: flag(q.only_pickup_available),
        opsDeliveryOnly: flag(q.is_warehouse_ops_delivery),
        ...pages,
      });
      return { data: rows, meta: metaOf(pages, total) };
    },
  );
};
