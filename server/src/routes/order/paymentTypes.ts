import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { listPaymentTypes } from '../../db/repositories/paymentTypes.js';
import { ApiKeyParams, FlagText, Meta, PageText, PerPageText, flag, metaOf, paging } from '../query.js';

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
    async (request) => {
      const q = request.query;
      const pages = paging(q.page, q.per_page, { emptyMeansAll: false });
      const { rows, total } = await listPaymentTypes(app.ctx.db, request.organization.id, { activeOnly: flag(q.status), ...pages });
      return { data: rows, meta: metaOf(pages, total) };
    },
  );
};
