import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiKey, ApiKeyParams, FlagText, IdListText, IdText, Meta, PageText, PerPageText } from '../query.js';

const Category = Type.Object({
  id: Type.Number(),
  product_category_name: Type.String(),
  product_category_code: Type.String(),
  parent_category_id: Type.Union([Type.Number(), Type.Null()]),
  total_child_category: Type.Number(),
  is_featured: Type.Number(),
  cover_image: Type.String(),
  thumbnail_image: Type.String(),
});

const CategoryQuery = Type.Object({
  page: Type.Optional(PageText),
  per_page: Type.Optional(PerPageText),
  only_one_level: Type.Optional(FlagText),
  parent_category_id: Type.Optional(IdText),
  product_category_ids: Type.Optional(IdListText),
  is_featured_only: Type.Optional(FlagText),
  related_collection_id: Type.Optional(IdText),
  sort_by: Type.Optional(Type.Union([Type.Literal(''), Type.Literal('alpha_asc_code_default_sort')])),
  no_remote: Type.Optional(Type.String({ maxLength: 8 })),
});

const Breadcrumb = Type.Object({ id: Type.Number(), value: Type.String() });

export const categoryRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { answerCache: cache, inventory } = app;

  app.get(
    '/product-category-for-ecommerce/all',
    { schema: { params: ApiKeyParams, querystring: CategoryQuery, response: { 200: Type.Object({ data: Type.Array(Category), meta: Meta }) } } },
    async (request, reply) => cache.answer(request, reply, () => inventory.categories(request.organization.id, request.query)),
  );

  app.get(
    '/parent-product-category-for-ecommerce/:category_ids',
    {
      schema: {
        params: Type.Object({ api_key: ApiKey, category_ids: IdListText }),
        response: { 200: Type.Object({ data: Type.Array(Breadcrumb) }) },
      },
    },
    async (request, reply) => cache.answer(request, reply, () => inventory.breadcrumbs(request.organization.id, request.params.category_ids)),
  );
};
