// The listing operations of the catalogue: a page of listings with its filters, a listing's detail,
// and the listings related to a product.
import type { Db } from '../../db/database.js';
import { productRelations, type ListingEntry } from '../../db/repositories/listingRecords.js';
import { collectionExists, countListings, featuredCollections, findListingIds, type ListingFilter, type ListingSort } from '../../db/repositories/listings.js';
import { parseKeywords } from '../../db/repositories/searchText.js';
import { HttpError, badRequest, notFound } from '../../http/errors.js';
import { servicePlugin } from '../../plugins/service.js';
import { MAX_PATH_ID, flag, idList, metaOf, optionalId, paging } from '../../routes/query.js';
import type { CategoryTrees } from './categoryTree.js';
import { catalogueToken, type CatalogueToken } from './freshness.js';
import { CatalogueRecords } from './records.js';
import { VersionedCache } from './versionedCache.js';

/** The query of a listing page, as the app sends it (already checked against the route's schema). */
export interface ListingPageQuery {
  page?: string;
  per_page?: string;
  sort_by?: ListingSort;
  include_random_collection?: string;
  collection_per_page?: string;
  collection_id?: string;
  product_brands?: string;
  product_brand?: string;
  product_category_ids?: string;
  category_id?: string;
  parent_category_id?: string;
  favourited_only?: string;
  keywords?: string;
}

// Larger results are paged by the database from its indexes.
const MAX_LISTED = 50_000;

/** A path id: anything that is not a plain number in range names no listing. */
function pathId(value: string): number {
  if (!/^[0-9]{1,10}$/.test(value) || Number(value) > MAX_PATH_ID || Number(value) === 0) throw notFound('Listing not found');
  return Number(value);
}

/** The products the page's price items show, in the order the entries name them. */
function shownProductIds(entries: ListingEntry[]): number[] {
  return entries.flatMap((entry) => [entry.lowest_price_item.inventory_master_data_id, entry.highest_price_item.inventory_master_data_id]);
}

/** What a filter matches whatever its page (and, for counting, its order). */
function filterKey(organizationId: number, filter: ListingFilter, withOrder: boolean): string {
  const { collectionId, brandIds, brandName, categorySets, keywords, excludeListingId, sort } = filter;
  return JSON.stringify([organizationId, collectionId, brandIds, brandName, categorySets, keywords, excludeListingId, withOrder ? sort : null]);
}

/** The listing reads of the catalogue, with what they keep between requests. */
export class ListingService {
  private readonly counts = new VersionedCache<number>(1000);
  private readonly idLists = new VersionedCache<number[]>(100);
  private readonly collections = new VersionedCache<Awaited<ReturnType<typeof featuredCollections>>>();
  private readonly records: CatalogueRecords;

  constructor(
    private readonly db: Db,
    private readonly trees: CategoryTrees,
  ) {
    this.records = new CatalogueRecords(db.kysely);
  }

  /**
   * How many listings match: the same for every page and sort of a filter until the catalogue
   * changes, so it is counted once per catalogue state. A wishlist changes without that, so it is
   * always counted.
   */
  private matchingCount(token: CatalogueToken, organizationId: number, filter: ListingFilter): Promise<number> {
    const count = () => countListings(this.db.kysely, this.db.dialect, organizationId, filter);
    if (filter.favouritesOf !== null) return count();
    return this.counts.get(token, filterKey(organizationId, filter, false), count);
  }

  /**
   * The page's listing ids and the total. Where the catalogue token is exact, a filter matching at
   * most MAX_LISTED listings keeps all its ids in display order, so its pages are slices: a category
   * or search query costs milliseconds and a deep OFFSET walks the index, the slice costs nothing.
   */
  private async pageIds(token: CatalogueToken, organizationId: number, filter: ListingFilter): Promise<{ ids: number[]; total: number }> {
    const { kysely, dialect } = this.db;
    const offset = (filter.page - 1) * filter.perPage;
    if (token.exact && filter.favouritesOf === null) {
      const all = await this.idLists.get(token, filterKey(organizationId, filter, true), () =>
        findListingIds(kysely, dialect, organizationId, filter, { limit: MAX_LISTED + 1, offset: 0 }),
      );
      if (all.length <= MAX_LISTED) return { ids: all.slice(offset, offset + filter.perPage), total: all.length };
    }
    const [ids, total] = await Promise.all([findListingIds(kysely, dialect, organizationId, filter), this.matchingCount(token, organizationId, filter)]);
    return { ids, total };
  }

  private async randomFeaturedCollections(token: CatalogueToken, organizationId: number, limit: number) {
    const all = [...(await this.collections.get(token, String(organizationId), () => featuredCollections(this.db.kysely, organizationId)))];
    for (let i = all.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [all[i], all[j]] = [all[j], all[i]];
    }
    return all.slice(0, limit);
  }

  private async pageOfListings(token: CatalogueToken, organizationId: number, filter: ListingFilter, customerId: number | null) {
    const { ids, total } = await this.pageIds(token, organizationId, filter);
    const entries = await this.records.listingEntries(token, organizationId, ids, customerId);
    return { entries, total, products: await this.records.products(token, organizationId, shownProductIds(entries)) };
  }

  /** One page of listings; `customerId` marks the wishlist (and is required for `favourited_only`). */
  async page(organizationId: number, q: ListingPageQuery, customerId: number | null) {
    const pages = paging(q.page, q.per_page, { emptyMeansAll: false, maxPerPage: 50 });
    if (pages.page === null) throw badRequest('page must be a page number');
    const token = await catalogueToken(this.db);

    const categoryParams = [idList(q.product_category_ids, 'product_category_ids'), [optionalId(q.category_id, 'category_id')], [optionalId(q.parent_category_id, 'parent_category_id')]]
      .map((ids) => ids.filter((id): id is number => id !== null))
      .filter((ids) => ids.length > 0);
    const tree = categoryParams.length > 0 ? await this.trees.of(organizationId, token) : null;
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
    if (flag(q.favourited_only) && customerId === null) throw new HttpError(401, 'Sign-in required');
    if (filter.collectionId !== null && !(await collectionExists(this.db.kysely, organizationId, filter.collectionId))) throw notFound('Collection not found');

    const collectionCount = q.collection_per_page ? Number(q.collection_per_page) : 3;
    const [{ entries, total, products }, shownCollections] = await Promise.all([
      this.pageOfListings(token, organizationId, filter, customerId),
      flag(q.include_random_collection) ? this.randomFeaturedCollections(token, organizationId, collectionCount) : undefined,
    ]);
    return { data: entries, inventory_master_datas: products, meta: metaOf(pages, total), ...(shownCollections ? { collections: shownCollections } : {}) };
  }

  /** A listing on show with every price item, its gallery and its products. */
  async detail(organizationId: number, idText: string, customerId: number | null) {
    const id = pathId(idText);
    const token = await catalogueToken(this.db);
    const [entry] = await this.records.listingEntries(token, organizationId, [id], customerId);
    if (!entry || entry.is_active !== 1) throw notFound('Listing not found');
    const products = await this.records.products(token, organizationId, entry.items.map((item) => item.inventory_master_data_id));
    return { data: { ...entry, inventory_master_data: products } };
  }

  /** Listings under the same parent category as the product (its siblings' products too), or of its brand. */
  async related(organizationId: number, params: { id: string; inventory_master_data_id: string }, query: { page?: string; per_page?: string }, customerId: number | null) {
    const listingId = pathId(params.id);
    const productId = pathId(params.inventory_master_data_id);
    const pages = paging(query.page, query.per_page, { emptyMeansAll: false, maxPerPage: 50 });
    if (pages.page === null) throw badRequest('page must be a page number');
    const token = await catalogueToken(this.db);
    const [listing] = await this.records.listingEntries(token, organizationId, [listingId], null);
    const relations = listing ? await productRelations(this.db.kysely, organizationId, productId) : null;
    if (!listing || !relations) throw notFound('Listing not found');

    const tree = await this.trees.of(organizationId, token);
    const neighbourhood = relations.categoryIds.map((id) => tree.byId.get(id)?.parent_category_id ?? id);
    if (neighbourhood.length === 0 && relations.brandId === null) return { data: [], inventory_master_datas: [], meta: metaOf(pages, 0) };
    const { entries, total, products } = await this.pageOfListings(
      token,
      organizationId,
      {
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
      },
      customerId,
    );
    return { data: entries, inventory_master_datas: products, meta: metaOf(pages, total) };
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    listings: ListingService;
  }
}

export const listingsPlugin = servicePlugin('listings', ['db', 'categoryTrees'], (app) => new ListingService(app.db, app.categoryTrees));
