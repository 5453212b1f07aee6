import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiKeyParams, FlagText, Meta, PageText, PerPageText } from '../query.js';

const PaymentType = Type.Object({
  id: Type.Number(),
  payment_type_code: Type.String(),
  payment_type_description: Type.String(),
  account_holder_name: Type.String(),
  qr_code_image: Type.String(),
  status: Type.Number(),
});

export const paymentTypeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/payment-type',
    {
      schema: {
        params: ApiKeyParams,
        querystring: Type.Object({ page: Type.Optional(PageText), per_page: Type.Optional(PerPageText), status: Type.Optional(FlagText) }),
        response: { 200: Type.Object({ data: Type.Array(PaymentType), meta: Meta }) },
      },
    },
    async (request) => app.paymentTypes.list(request.organization.id, request.query),
  );
};
