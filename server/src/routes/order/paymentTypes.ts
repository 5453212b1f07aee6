/*
 * Lists the organization's payment types, a page at a time, passing the filter and the paging to
 * the repository in one options object.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiKeyParams, PaymentTypeQuery, PaymentTypesAnswer } from '@zorv/contract';
import { listPaymentTypes } from '../../db/repositories/paymentTypes.js';
import { flag, metaOf, paging } from '../query.js';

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
    async (request) => {
      const q = request.query;
      // With neither value given this is page 1 with 10 rows, so a caller wanting the full list
      // must send "all".
      const pages = paging(q.page, q.per_page, { emptyMeansAll: false });
      const { rows, total } = await listPaymentTypes(app.ctx.db, request.organization.id, { activeOnly: flag(q.status), ...pages });
      return { data: rows, meta: metaOf(pages, total) };
    },
  );
};
