/*
 * Connects the back office's product and listing operations to their two services. Products and
 * listings follow the same pattern: list, get, create, update and add a picture. Reads hand the
 * service the signed-in staff member, writes hand it `actorOf(request)`. Typed text is turned into
 * Unicode on the way in, both in searches and in the named body fields, so that the two can match.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { backOfficeOperations as ops } from '@zorv/contract';
import { Type } from 'typebox';
import { operationRoute } from '../../http/operations.js';
import { MAX_PICTURE_MB } from './pictures/pictures.js';
import { unicodeTexts } from '../../plugins/typedText.js';
import { IdsFilter, parseListQuery, SearchText, sendList } from '../../admin/http/listQuery.js';
import { Id } from '../../admin/http/schemas.js';
import { actorOf, signedInStaff } from '../../admin/http/staffAuth.js';
import { readUpload } from '../../admin/http/upload.js';
import { LISTING_SORT } from './backOfficeListings.repository.js';
import { PRODUCT_SORT } from './products.repository.js';

/** Products and listings: the catalogue work of every member of staff. */
export const catalogueRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const products = app.backOfficeProducts;
  const listings = app.backOfficeListings;
  // Searches and names typed on a Zawgyi keyboard are read as Unicode, as the app reads its customers'.
  const unicodeSearch = (q: string | undefined) => (q === undefined ? undefined : app.typedText.unicode(q));
  // Used as preHandler hooks, which run after Fastify has validated the body and before the
  // handler passes it to the service. Only the fields named here are covered.
  const productTexts = unicodeTexts('body', 'name', 'foreign_name');
  const listingTexts = unicodeTexts('body', 'description');

  // Holds the filters alone and admits no other keys; `parseListQuery` returns the page
  // separately.
  const ProductFilter = Type.Object(
    { id: IdsFilter, q: Type.Optional(SearchText), brand_id: Type.Optional(Id), category_id: Type.Optional(Id) },
    { additionalProperties: false },
  );
  app.route({
    ...operationRoute(app, ops.listProducts),
    handler: async (request, reply) => {
      const { filter, page } = parseListQuery(request.query, ProductFilter, PRODUCT_SORT, { field: 'id', order: 'desc' });
      // `q` must come after the spread: placed before it, the text as typed would overwrite the
      // converted one.
      const { rows, total } = await products.list(signedInStaff(request), { ids: filter.id, ...filter, q: unicodeSearch(filter.q) }, page);
      // `rows` is a single page, so the offset and the total go along to place it in the whole
      // list.
      return sendList(reply, 'products', rows, page.offset, total);
    },
  });
  app.route({ ...operationRoute(app, ops.getProduct), handler: async (request) => products.get(signedInStaff(request), request.params.id) });
  app.route({
    ...operationRoute(app, ops.createProduct),
    preHandler: productTexts,
    // Creating sets 201 itself; the update below just returns its result.
    handler: async (request, reply) => reply.status(201).send(await products.create(actorOf(request), request.body)),
  });
  app.route({
    ...operationRoute(app, ops.updateProduct),
    preHandler: productTexts,
    // The id in the path decides which product changes; the body is handed over separately.
    handler: async (request) => products.update(actorOf(request), request.params.id, request.body),
  });
  app.route({
    ...operationRoute(app, ops.addProductPicture),
    handler: async (request) => {
      // The upload is read before the service is called, so a read that fails leaves the product
      // untouched.
      const upload = await readUpload(request, MAX_PICTURE_MB, 'picture');
      return products.addPicture(actorOf(request), request.params.id, upload.bytes);
    },
  });

  // `is_active` has three cases: true, false, and left out, which is passed on as no choice.
  const ListingFilter = Type.Object(
    { id: IdsFilter, q: Type.Optional(SearchText), is_active: Type.Optional(Type.Boolean()), collection_id: Type.Optional(Id), product_id: Type.Optional(Id) },
    { additionalProperties: false },
  );
  app.route({
    ...operationRoute(app, ops.listListings),
    handler: async (request, reply) => {
      const { filter, page } = parseListQuery(request.query, ListingFilter, LISTING_SORT, { field: 'id', order: 'desc' });
      // The same order as for products: the converted `q` has to overwrite the one from the
      // spread.
      const { rows, total } = await listings.list(signedInStaff(request), { ids: filter.id, ...filter, q: unicodeSearch(filter.q) }, page);
      return sendList(reply, 'listings', rows, page.offset, total);
    },
  });
  app.route({ ...operationRoute(app, ops.getListing), handler: async (request) => listings.get(signedInStaff(request), request.params.id) });
  app.route({
    ...operationRoute(app, ops.createListing),
    preHandler: listingTexts,
    handler: async (request, reply) => reply.status(201).send(await listings.create(actorOf(request), request.body)),
  });
  app.route({
    ...operationRoute(app, ops.updateListing),
    preHandler: listingTexts,
    handler: async (request) => listings.update(actorOf(request), request.params.id, request.body),
  });
  app.route({
    ...operationRoute(app, ops.addListingPicture),
    handler: async (request) => {
      // Listing pictures share the size limit of product pictures.
      const upload = await readUpload(request, MAX_PICTURE_MB, 'picture');
      return listings.addPicture(actorOf(request), request.params.id, upload.bytes);
    },
  });
};
