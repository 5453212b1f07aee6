/*
 * Answers the payment type listing for the request's organization, turning the query's page,
 * per_page and status into the paging and active-only filter that the service's list method takes.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { operationRoute } from '../../http/operations.js';
import { flag, paging } from '../../lib/queryText.js';

export const paymentTypeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.route({
    ...operationRoute(app, shopOperations.getAllPaymentType),
    handler: async (request) => {
      const q = request.query;
      return app.paymentTypes.list(request.organization.id, { paging: paging(q.page, q.per_page, { emptyMeansAll: false }), activeOnly: flag(q.status) });
    },
  });
};
