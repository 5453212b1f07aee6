import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ApiKeyParams, FlagText, IdText, Meta, PageText, PerPageText } from '../query.js';

const Brand = Type.Object({ id: Type.Number(), brand: Type.String(), is_featured: Type.Number(), brand_image: Type.String() });

const BrandQuery = Type.Object({
  page: Type.Optional(PageText),
  per_page: Type.Optional(PerPageText),
  is_featured_only: Type.Optional(FlagText),
  related_collection_id: Type.Optional(IdText),
  related_parent_category_id: Type.Optional(IdText),
  no_remote: Type.Optional(Type.String({ maxLength: 8 })),
});

export const brandRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { answerCache: cache, inventory } = app;
  app.get(
    '/master-data-brands-for-ecommerce',
    { schema: { params: ApiKeyParams, querystring: BrandQuery, response: { 200: Type.Object({ data: Type.Array(Brand), meta: Meta }) } } },
    async (request, reply) => cache.answer(request, reply, () => inventory.brands(request.organization.id, request.query)),
  );
};
