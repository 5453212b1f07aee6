import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiKeyParams, BrandQuery, BrandsAnswer } from '@zorv/contract';

export const brandRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { answerCache: cache, inventory } = app;
  app.get(
    '/master-data-brands-for-ecommerce',
    { schema: { params: ApiKeyParams, querystring: BrandQuery, response: { 200: BrandsAnswer } } },
    async (request, reply) => cache.answer(request, reply, () => inventory.brands(request.organization.id, request.query)),
  );
};
