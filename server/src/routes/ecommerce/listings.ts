import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { optionalCustomerId, requireCustomerId } from '../../http/auth.js';
import { ApiKey, ApiKeyParams, FlagText, IdListText, IdText, PageText, PerPageText, flag, PlainText } from '../query.js';
import { ListingAnswer, ListingDetailAnswer } from './listingSchemas.js';

const SortBy = Type.Union([Type.Literal(''), Type.Literal('price_low_to_high'), Type.Literal('price_high_to_low')]);

const ListingQuery = Type.Object({
  page: Type.Optional(PageText),
  per_page: Type.Optional(PerPageText),
  sort_by: Type.Optional(SortBy),
  include_random_collection: Type.Optional(FlagText),
  collection_per_page: Type.Optional(Type.String({ pattern: '^[0-9]{0,2}$' })),
  collection_id: Type.Optional(IdText),
  product_brands: Type.Optional(IdListText),
  product_brand: Type.Optional(PlainText(200)),
  product_category_ids: Type.Optional(IdListText),
  category_id: Type.Optional(IdText),
  parent_category_id: Type.Optional(IdText),
  favourited_only: Type.Optional(FlagText),
  search_in_tag: Type.Optional(FlagText),
  keywords: Type.Optional(PlainText(200)),
});

const ListingIdParams = Type.Object({ api_key: ApiKey, id: Type.String({ maxLength: 20 }) });

export const listingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { answerCache: cache, listings } = app;

  app.get('/ecommerce-list', { schema: { params: ApiKeyParams, querystring: ListingQuery, response: { 200: ListingAnswer } } }, async (request, reply) => {
    // The wishlist needs its customer before anything, cached or not.
    const customerId = flag(request.query.favourited_only) ? await requireCustomerId(request) : await optionalCustomerId(request);
    return cache.answer(request, reply, () => listings.page(request.organization.id, request.query, customerId));
  });

  app.get('/ecommerce-list/:id', { schema: { params: ListingIdParams, response: { 200: ListingDetailAnswer } } }, async (request, reply) => {
    const customerId = await optionalCustomerId(request);
    return cache.answer(request, reply, () => listings.detail(request.organization.id, request.params.id, customerId));
  });

  app.get(
    '/ecommerce-list/:id/related-products/:inventory_master_data_id',
    {
      schema: {
        params: Type.Object({ api_key: ApiKey, id: Type.String({ maxLength: 20 }), inventory_master_data_id: Type.String({ maxLength: 20 }) }),
        querystring: Type.Object({ page: Type.Optional(PageText), per_page: Type.Optional(PerPageText) }),
        response: { 200: ListingAnswer },
      },
    },
    async (request, reply) => {
      const customerId = await optionalCustomerId(request);
      return cache.answer(request, reply, () => listings.related(request.organization.id, request.params, request.query, customerId));
    },
  );
};
