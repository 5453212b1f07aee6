/*
 * Turns the query text and path ids of three shop operations into typed asks for the listing
 * service. Each handler settles the customer first, then parses its input, and last hands the
 * answer cache a closure that makes the service call. Input that fails to parse therefore throws
 * before the cache is consulted.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { shopOperations } from '@zorv/contract';
import { optionalCustomerId, requireCustomerId } from '../../http/auth.js';
import { unicodeTexts } from '../../plugins/typedText.js';
import { MAX_PATH_ID, flag, idList, optionalId, paging } from '../../lib/queryText.js';
import { badRequest, notFound } from '../../http/errors.js';
import { operationRoute } from '../../http/operations.js';

/** A path id: anything that is not a plain number in range names no listing. */
function pathId(value: string): number {
  // Only digits pass, so "-1", "1.5" and an empty text give a 404 rather than a 400, while "007"
  // is read as 7.
  if (!/^[0-9]{1,10}$/.test(value) || Number(value) > MAX_PATH_ID || Number(value) === 0) throw notFound('Listing not found');
  return Number(value);
}

/** A page number (never "all": a listing page is one page) and its size. */
function listingPaging(page: string | undefined, perPage: string | undefined) {
  const pages = paging(page, perPage, { emptyMeansAll: false, maxPerPage: 50 });
  // A null page would count as 0 in the service's `(page - 1) * perPage` and give a negative
  // offset.
  if (pages.page === null) throw badRequest('page must be a page number');
  return { page: pages.page, perPage: pages.perPage };
}

export const listingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { answerCache: cache, listings } = app;

  app.route({
    ...operationRoute(app, shopOperations.getProductListing),
    preHandler: unicodeTexts('query', 'keywords'),
    handler: async (request, reply) => {
      // The wishlist needs its customer before anything, cached or not.
      const customerId = flag(request.query.favourited_only) ? await requireCustomerId(request) : await optionalCustomerId(request);
      const q = request.query;
      const pages = listingPaging(q.page, q.per_page);
      // Each parameter forms its own set: product categories 3 and 4 with category 9 give [[3, 4],
      // [9]]. Empty sets are dropped because the service loads the category tree as soon as there
      // is one set.
      const categorySets = [
        idList(q.product_category_ids, 'product_category_ids'),
        [optionalId(q.category_id, 'category_id')],
        [optionalId(q.parent_category_id, 'parent_category_id')],
      ]
        .map((ids) => ids.filter((id): id is number => id !== null))
        .filter((ids) => ids.length > 0);
      // `randomCollections` stays null without its flag, whatever `collection_per_page` says; with
      // the flag and no number it is 3.
      const ask = {
        paging: pages,
        categorySets,
        collectionId: optionalId(q.collection_id, 'collection_id'),
        brandIds: idList(q.product_brands, 'product_brands'),
        brandName: q.product_brand ? q.product_brand : null,
        favouritedOnly: flag(q.favourited_only),
        keywords: q.keywords ?? '',
        vehicleId: optionalId(q.vehicle_id, 'vehicle_id'),
        sort: q.sort_by ?? '',
        randomCollections: flag(q.include_random_collection) ? (q.collection_per_page ? Number(q.collection_per_page) : 3) : null,
      };
      return cache.answer(request, reply, () => listings.page(request.organization.id, ask, customerId));
    },
  });

  app.route({
    ...operationRoute(app, shopOperations.getProductDetail),
    handler: async (request, reply) => {
      const customerId = await optionalCustomerId(request);
      // A malformed id gets the same 404 the service gives for a missing or inactive listing.
      const id = pathId(request.params.id);
      return cache.answer(request, reply, () => listings.detail(request.organization.id, id, customerId));
    },
  });

  app.route({
    ...operationRoute(app, shopOperations.getRelatedProducts),
    handler: async (request, reply) => {
      const customerId = await optionalCustomerId(request);
      // A malformed product id also answers "Listing not found", as the service does when it finds
      // no relations for the product.
      const ask = {
        listingId: pathId(request.params.id),
        productId: pathId(request.params.inventory_master_data_id),
        paging: listingPaging(request.query.page, request.query.per_page),
      };
      return cache.answer(request, reply, () => listings.related(request.organization.id, ask, customerId));
    },
  });
};
