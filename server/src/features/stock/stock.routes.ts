/*
 * Serves the low-stock list and the change of a product's threshold, handing both to
 * `app.lowStock`. The list is read for the signed-in member's shop, and the change is made in the
 * name of the acting member.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { backOfficeOperations } from '@zorv/contract';
import { parseListQuery, SearchText, sendList } from '../../admin/http/listQuery.js';
import { actorOf, signedInStaff } from '../../admin/http/staffAuth.js';
import { operationRoute } from '../../http/operations.js';

const LowStockFilter = Type.Object({ q: Type.Optional(SearchText) }, { additionalProperties: false });

/** The low-stock list and the threshold of each product. */
export const stockRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.route({
    ...operationRoute(app, backOfficeOperations.listLowStock),
    handler: async (request, reply) => {
      // The order of the rows, furthest below the threshold first, is set in the repository.
      const { filter, page } = parseListQuery(request.query, LowStockFilter, ['total'] as const, { field: 'total', order: 'asc' });
      const { rows, total } = await app.lowStock.list(signedInStaff(request), filter, page);
      return sendList(reply, 'low-stock', rows, page.offset, total);
    },
  });
  app.route({
    ...operationRoute(app, backOfficeOperations.setLowStockThreshold),
    // Null clears the threshold; the product's SKUs are then listed only when their stock is below
    // zero.
    handler: async (request) => app.lowStock.setThreshold(actorOf(request), request.params.id, request.body.low_stock_threshold),
  });
};
