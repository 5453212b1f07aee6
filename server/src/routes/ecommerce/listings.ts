import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiKeyParams, ListingAnswer, ListingDetailAnswer, ListingIdParams, ListingQuery, RelatedProductsParams, RelatedProductsQuery } from '@zorv/contract';
import { optionalCustomerId, requireCustomerId } from '../../http/auth.js';
import { answerCacheOf } from '../../http/answerCache.js';
import { listingDetail, listingPage, relatedListings } from '../../services/catalogue/listings.js';
import { flag } from '../query.js';

export const listingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx;
  const cache = answerCacheOf(app.ctx.config);

  app.get('/ecommerce-list', { schema: { params: ApiKeyParams, querystring: ListingQuery, response: { 200: ListingAnswer } } }, async (request, reply) => {
    // The wishlist needs its customer before anything, cached or not.
    const customerId = flag(request.query.favourited_only) ? await requireCustomerId(request) : await optionalCustomerId(request);
    return cache.answer(request, reply, () => listingPage(db, request.organization.id, request.query, customerId));
  });

  app.get('/ecommerce-list/:id', { schema: { params: ListingIdParams, response: { 200: ListingDetailAnswer } } }, async (request, reply) => {
    const customerId = await optionalCustomerId(request);
    return cache.answer(request, reply, () => listingDetail(db, request.organization.id, request.params.id, customerId));
  });

  app.get(
    '/ecommerce-list/:id/related-products/:inventory_master_data_id',
    {
      schema: {
        params: RelatedProductsParams,
        querystring: RelatedProductsQuery,
        response: { 200: ListingAnswer },
      },
    },
    async (request, reply) => {
      const customerId = await optionalCustomerId(request);
      return cache.answer(request, reply, () => relatedListings(db, request.organization.id, request.params, request.query, customerId));
    },
  );
};
