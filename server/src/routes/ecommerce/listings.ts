/*
 * Serves the listing page, one listing's detail and its related products. Each handler first
 * settles who the customer is, then gives the answer cache a function that builds the answer from
 * the listings service. The customer id goes into that function because the answers carry the
 * customer's own favourite marks.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ApiKeyParams, ListingAnswer, ListingDetailAnswer, ListingIdParams, ListingQuery, RelatedProductsParams, RelatedProductsQuery } from '@zorv/contract';
import { optionalCustomerId, requireCustomerId } from '../../http/auth.js';
import { unicodeTexts } from '../../services/text/typedText.js';
import { flag } from '../query.js';

export const listingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Both services are read while the routes are registered, so they must be on the app by then.
  const { answerCache: cache, listings } = app;

  app.get('/ecommerce-list', { schema: { params: ApiKeyParams, querystring: ListingQuery, response: { 200: ListingAnswer } }, preHandler: unicodeTexts('query', 'keywords') }, async (request, reply) => {
    // The wishlist needs its customer before anything, cached or not.
    const customerId = flag(request.query.favourited_only) ? await requireCustomerId(request) : await optionalCustomerId(request);
    return cache.answer(request, reply, () => listings.page(request.organization.id, request.query, customerId));
  });

  // No token means a null customer and a normal answer, but an invalid one is 403 even though the
  // listing can be read without signing in.
  app.get('/ecommerce-list/:id', { schema: { params: ListingIdParams, response: { 200: ListingDetailAnswer } } }, async (request, reply) => {
    const customerId = await optionalCustomerId(request);
    return cache.answer(request, reply, () => listings.detail(request.organization.id, request.params.id, customerId));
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
      // Awaited outside the cached function, so a bad token is refused whether or not an answer is
      // already stored.
      const customerId = await optionalCustomerId(request);
      return cache.answer(request, reply, () => listings.related(request.organization.id, request.params, request.query, customerId));
    },
  );
};
