import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiKeyParams, BreadcrumbAnswer, BreadcrumbParams, CategoriesAnswer, CategoryQuery } from '@zorv/contract';

export const categoryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { answerCache: cache, inventory } = app;

  app.get(
    '/product-category-for-ecommerce/all',
    { schema: { params: ApiKeyParams, querystring: CategoryQuery, response: { 200: CategoriesAnswer } } },
    async (request, reply) => cache.answer(request, reply, () => inventory.categories(request.organization.id, request.query)),
  );

  app.get(
    '/parent-product-category-for-ecommerce/:category_ids',
    {
      schema: {
        params: BreadcrumbParams,
        response: { 200: BreadcrumbAnswer },
      },
    },
    async (request, reply) => cache.answer(request, reply, () => inventory.breadcrumbs(request.organization.id, request.params.category_ids)),
  );
};
