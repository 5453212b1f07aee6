import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { operationRoute } from '../../http/operations.js';

export const paymentTypeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.route({
    ...operationRoute(app, shopOperations.getAllPaymentType),
    handler: async (request) => app.paymentTypes.list(request.organization.id, request.query),
  });
};
