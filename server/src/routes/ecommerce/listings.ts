import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';
import { loadCategoryTree } from '../../db/repositories/categories.js';
import { loadListingEntries, loadProducts, productRelations, type ListingEntry } from '../../db/repositories/listingRecords.js';
import { collectionExists, findListingPage, randomFeaturedCollections, type ListingFilter } from '../../db/repositories/listings.js';
import { parseKeywords } from '../../db/repositories/searchText.js';
import { optionalCustomerId, requireCustomerId } from '../../http/auth.js';
import { answerCacheOf } from '../../http/answerCache.js';
import { badRequest, notFound } from '../../http/errors.js';
import { ApiKey, ApiKeyParams, FlagText, IdListText, IdText, MAX_PATH_ID, PageText, PerPageText, flag, idList, metaOf, optionalId, paging, PlainText } from '../query.js';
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

/** A path id: anything that is not a plain number in range names no listing. */
function pathId(value: string): number {
  if (!/^[0-9]{1,10}$/.test(value) || Number(value) > MAX_PATH_ID || Number(value) === 0) throw notFound('Listing not found');
  return Number(value);
}

/** The products the page's price items show, in the order the entries name them. */
function shownProductIds(entries: ListingEntry[]): number[] {
  return entries.flatMap((entry) => [entry.lowest_price_item.inventory_master_data_id, entry.highest_price_item.inventory_master_data_id]);
}

export const listingRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx;
  const cache = answerCacheOf(app.ctx.config);

  async function listingPage(request: FastifyRequest, q: Static<typeof ListingQuery>) {
    const organizationId = request.organization.id;
    const pages = paging(q.page, q.per_page, { emptyMeansAll: false, maxPerPage: 50 });
    if (pages.page === null) throw badRequest('page must be a page number');
    const customerId = flag(q.favourited_only) ? await requireCustomerId(request) : await optionalCustomerId(request);

    const categoryParams = [idList(q.product_category_ids, 'product_category_ids'), [optionalId(q.category_id, 'category_id')], [optionalId(q.parent_category_id, 'parent_category_id')]]
      .map((ids) => ids.filter((id): id is number => id !== null))
      .filter((ids) => ids.length > 0);
    const tree = categoryParams.length > 0 ? await loadCategoryTree(db, organizationId) : null;
    const keywords = (q.keywords ?? '').trim();
    const filter: ListingFilter = {
      collectionId: optionalId(q.collection_id, 'collection_id'),
      brandIds: idList(q.product_brands, 'product_brands'),
      brandName: q.product_brand ? q.product_brand : null,
      categorySets: tree ? categoryParams.map((ids) => tree.withDescendants(ids)) : [],
      favouritesOf: flag(q.favourited_only) ? customerId : null,
      keywords: keywords === '' ? null : parseKeywords(keywords),
      excludeListingId: null,
      sort: q.sort_by ?? '',
      page: pages.page,
      perPage: pages.perPage,
    };
    if (filter.collectionId !== null && !(await collectionExists(db, organizationId, filter.collectionId))) throw notFound('Collection not found');

    const { rows, total } = await findListingPage(db, organizationId, filter);
    const entries = await loadListingEntries(db, organizationId, rows, customerId);
    const products = await loadProducts(db, organizationId, shownProductIds(entries));
    const collectionCount = q.collection_per_page ? Number(q.collection_per_page) : 3;
    const collections = flag(q.include_random_collection) ? await randomFeaturedCollections(db, organizationId, collectionCount) : undefined;
    return { data: entries, inventory_master_datas: products, meta: metaOf(pages, total), ...(collections ? { collections } : {}) };
  }

  async function listingDetail(request: FastifyRequest, idText: string) {
    const organizationId = request.organization.id;
    const id = pathId(idText);
    const [entry] = await loadListingEntries(db, organizationId, [id], await optionalCustomerId(request));
    if (!entry || entry.is_active !== 1) throw notFound('Listing not found');
    const products = await loadProducts(db, organizationId, entry.items.map((item) => item.inventory_master_data_id));
    return { data: { ...entry, inventory_master_data: products } };
  }

  /** Listings under the same parent category as the product (its siblings' products too), or of its brand. */
  async function relatedListings(request: FastifyRequest, params: { id: string; inventory_master_data_id: string }, query: { page?: string; per_page?: string }) {
    const organizationId = request.organization.id;
    const listingId = pathId(params.id);
    const productId = pathId(params.inventory_master_data_id);
    const pages = paging(query.page, query.per_page, { emptyMeansAll: false, maxPerPage: 50 });
    if (pages.page === null) throw badRequest('page must be a page number');
    const customerId = await optionalCustomerId(request);
    const [listing] = await loadListingEntries(db, organizationId, [listingId], null);
    const relations = listing ? await productRelations(db, organizationId, productId) : null;
    if (!listing || !relations) throw notFound('Listing not found');

    const tree = await loadCategoryTree(db, organizationId);
    const neighbourhood = relations.categoryIds.map((id) => tree.byId.get(id)?.parent_category_id ?? id);
    if (neighbourhood.length === 0 && relations.brandId === null) return { data: [], inventory_master_datas: [], meta: metaOf(pages, 0) };
    const { rows, total } = await findListingPage(db, organizationId, {
      collectionId: null,
      brandIds: neighbourhood.length > 0 || relations.brandId === null ? [] : [relations.brandId],
      brandName: null,
      categorySets: neighbourhood.length > 0 ? [tree.withDescendants(neighbourhood)] : [],
      favouritesOf: null,
      keywords: null,
      excludeListingId: listingId,
      sort: '',
      page: pages.page,
      perPage: pages.perPage,
    });
    const entries = await loadListingEntries(db, organizationId, rows, customerId);
    return { data: entries, inventory_master_datas: await loadProducts(db, organizationId, shownProductIds(entries)), meta: metaOf(pages, total) };
  }

  app.get('/ecommerce-list', { schema: { params: ApiKeyParams, querystring: ListingQuery, response: { 200: ListingAnswer } } }, async (request, reply) => {
    // The wishlist needs its customer before anything, cached or not.
    if (flag(request.query.favourited_only)) await requireCustomerId(request);
    return cache.answer(request, reply, () => listingPage(request, request.query));
  });

  app.get('/ecommerce-list/:id', { schema: { params: ListingIdParams, response: { 200: ListingDetailAnswer } } }, async (request, reply) =>
    cache.answer(request, reply, () => listingDetail(request, request.params.id)),
  );

  app.get(
    '/ecommerce-list/:id/related-products/:inventory_master_data_id',
    {
      schema: {
        params: Type.Object({ api_key: ApiKey, id: Type.String({ maxLength: 20 }), inventory_master_data_id: Type.String({ maxLength: 20 }) }),
        querystring: Type.Object({ page: Type.Optional(PageText), per_page: Type.Optional(PerPageText) }),
        response: { 200: ListingAnswer },
      },
    },
    async (request, reply) => cache.answer(request, reply, () => relatedListings(request, request.params, request.query)),
  );
};
