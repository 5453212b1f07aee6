import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiKeyParams, PaymentTypeQuery, PaymentTypesAnswer } from '@zorv/contract';

export const paymentTypeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/payment-type',
    {
      schema: {
        params: ApiKeyParams,
        querystring: PaymentTypeQuery,
        response: { 200: PaymentTypesAnswer },
      },
    },
    async (request) => app.paymentTypes.list(request.organization.id, request.query),
  );
};
