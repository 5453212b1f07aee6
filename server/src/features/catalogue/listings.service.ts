// The listing operations of the catalogue: a page of listings with its filters, a listing's detail,
// and the listings related to a product.
import type { Db } from '../../db/database.js';
import { productRelations, type ListingEntry } from './listingRecords.repository.js';
import {
  allListingIds,
  collectionExists,
  countListings,
  exactPartNumberListingIds,
  featuredCollections,
  findListingIds,
  nameStartListingIds,
  type ListingFilter,
  type ListingSort,
} from './listings.repository.js';
import { parseKeywords } from '../../lib/searchText.js';
import { HttpError, notFound } from '../../http/errors.js';
import { servicePlugin } from '../../plugins/service.js';
import { metaOf } from '../../lib/queryText.js';
import type { CategoryTrees } from './categoryTree.service.js';
import { ForgivingSearch } from './forgiving.service.js';
import { catalogueToken, type CatalogueToken } from './freshness.js';
import { IdLists } from './idLists.js';
import { CatalogueRecords } from './records.js';
import { VersionedCache } from './versionedCache.js';
import { vehicleSearch } from '../vehicles/listingFilter.js';

/** A page of listings as asked (its route reads it from the query text). */
export interface ListingPageAsk {
  paging: { page: number; perPage: number };
  sort: ListingSort | '';
  collectionId: number | null;
  brandIds: number[];
  brandName: string | null;
  /** The categories each category parameter names (with their descendants, each set narrows the page). */
  categorySets: number[][];
  favouritedOnly: boolean;
  keywords: string;
  /** Only listings fitting this vehicle (the customer's car), or null. */
  vehicleId: number | null;
  /** How many featured collections to show beside the page, or null for none. */
  randomCollections: number | null;
}

/** The listings related to a product (of a listing), one page of them. */
export interface RelatedAsk {
  listingId: number;
  productId: number;
  paging: { page: number; perPage: number };
}

// A keyword search's first pages come from one read of this many ids, and its total is counted up
// to here: past it the answer says the total is a lower bound. Deeper pages, of any list, are
// slices of the list's whole id list, read once per catalogue state.
const HEAD = 100;
// Listings holding the very part number typed come first; there are seldom more than one or two.
const MAX_EXACT = 50;
// Then, newest first, listings whose name begins with the words typed; past this many the rest of
// them come in the search's own order.
const MAX_NAME_START = 100;
// Before those, listings fitting a vehicle named among the words.
const MAX_FITTING = 100;
// Whole id lists are compact (4 bytes an id): this keeps some 8 million ids.
const ID_LIST_BUDGET = 32 * 1_048_576;

/** The products the page's price items show, in the order the entries name them. */
function shownProductIds(entries: ListingEntry[]): number[] {
  return entries.flatMap((entry) => [entry.lowest_price_item.inventory_master_data_id, entry.highest_price_item.inventory_master_data_id]);
}

/** What a filter matches whatever its page (and, for counting, its order). */
function filterKey(organizationId: number, filter: ListingFilter, withOrder: boolean): string {
  const { collectionId, brandIds, brandName, categorySets, keywords, excludeListingId, sort, fitsVehicleSets, preferVehicleIds } = filter;
  return JSON.stringify([
    organizationId,
    collectionId,
    brandIds,
    brandName,
    categorySets,
    keywords,
    excludeListingId,
    withOrder ? sort : null,
    fitsVehicleSets,
    withOrder ? preferVehicleIds : null,
  ]);
}

/** The leading hits, then every other listing in display order. */
function leadingFirst(leading: number[], rest: Int32Array): Int32Array {
  if (leading.length === 0) return rest;
  const all = new Int32Array(leading.length + rest.length);
  all.set(leading);
  all.set(rest, leading.length);
  return all;
}

interface PageIds {
  ids: number[];
  total: number;
  /** The total was counted only up to HEAD: there are at least that many. */
  totalIsLowerBound: boolean;
}

/** The listing reads of the catalogue, with what they keep between requests. */
export class ListingService {
  private readonly counts = new VersionedCache<number>(1000);
  private readonly leading = new VersionedCache<number[]>(1000);
  private readonly idLists = new IdLists(ID_LIST_BUDGET);
  private readonly collections = new VersionedCache<Awaited<ReturnType<typeof featuredCollections>>>();
  private readonly records: CatalogueRecords;
  private readonly forgiving: ForgivingSearch;

  constructor(
    private readonly db: Db,
    private readonly trees: CategoryTrees,
    recordBudgetBytes: number,
  ) {
    this.records = new CatalogueRecords(db.kysely, recordBudgetBytes);
    this.forgiving = new ForgivingSearch(db);
  }

  /**
   * How many listings match: the same for every page and sort of a filter until the catalogue
   * changes, so it is counted once per catalogue state. A wishlist changes without that, so it is
   * always counted.
   */
  private matchingCount(token: CatalogueToken, organizationId: number, filter: ListingFilter): Promise<number> {
    const count = () => countListings(this.db.kysely, this.db.dialect, organizationId, filter);
    if (filter.favouritesOf !== null || !token.exact) return count();
    return this.counts.get(token, filterKey(organizationId, filter, false), count);
  }

  /**
   * The listings a keyword search ranks before the rest: those holding the very part number typed,
   * then (unless sorted by price) those whose name begins with the words typed.
   */
  private leadingHits(token: CatalogueToken, organizationId: number, filter: ListingFilter): Promise<number[]> {
    if (filter.keywords === null) return Promise.resolve([]);
    const { kysely, dialect } = this.db;
    const load = async () => {
      const exact = filter.keywords?.partNumber ? await exactPartNumberListingIds(kysely, organizationId, filter, MAX_EXACT) : [];
      const fitting = filter.preferVehicleIds.length > 0 ? await this.fittingFirst(organizationId, filter, exact) : [];
      const before = fitting.length === 0 ? exact : [...exact, ...fitting];
      // A typed part number is not the start of a name.
      const starts =
        filter.sort === '' && !filter.keywords?.partNumber ? await nameStartListingIds(kysely, dialect, organizationId, filter, MAX_NAME_START, before) : [];
      return starts.length === 0 ? before : [...before, ...starts];
    };
    return token.exact ? this.leading.get(token, filterKey(organizationId, filter, true), load) : load();
  }

  /**
   * The keyword matches that fit a vehicle named among the words, in display order: the index
   * holds each listing's vehicles, so this reads only the fitting matches.
   */
  private fittingFirst(organizationId: number, filter: ListingFilter, excludeIds: number[]): Promise<number[]> {
    if (filter.keywords === null) return Promise.resolve([]);
    const fitting = { ...filter, keywords: { ...filter.keywords, fits: [...(filter.keywords.fits ?? []), filter.preferVehicleIds] } };
    return findListingIds(this.db.kysely, this.db.dialect, organizationId, fitting, { limit: MAX_FITTING, offset: 0, excludeIds });
  }

  /** `limit` ids from `offset` of the ranked list: the leading hits, then the rest in display order. */
  private async window(organizationId: number, filter: ListingFilter, leading: number[], offset: number, limit: number): Promise<number[]> {
    const first = leading.slice(offset, offset + limit);
    if (first.length === limit) return first;
    const rest = await findListingIds(this.db.kysely, this.db.dialect, organizationId, filter, {
      limit: limit - first.length,
      offset: Math.max(0, offset - leading.length),
      excludeIds: leading,
    });
    return [...first, ...rest];
  }

  /**
   * The page's listing ids and the total. A keyword search's first pages read the first HEAD + 1
   * ids and no more, in the search index's order; browsing's first pages read their page straight
   * from the "on show" indexes with the count kept per catalogue state. A deeper page is a slice of
   * the filter's whole id list, read once per catalogue state. Without an exact catalogue token
   * (or for a wishlist) nothing is kept: the page and the count are read each time.
   */
  private async pageIds(token: CatalogueToken, organizationId: number, filter: ListingFilter): Promise<PageIds> {
    const { kysely, dialect } = this.db;
    const offset = (filter.page - 1) * filter.perPage;
    const end = offset + filter.perPage;
    const keeps = token.exact && filter.favouritesOf === null;
    const key = filterKey(organizationId, filter, true);
    const slice = (list: Int32Array): PageIds => ({ ids: Array.from(list.subarray(offset, end)), total: list.length, totalIsLowerBound: false });

    const kept = keeps ? this.idLists.peek(token, key) : undefined;
    if (kept) return slice(kept);
    const leading = await this.leadingHits(token, organizationId, filter);
    if (filter.keywords !== null && end < HEAD) {
      const exact = await this.window(organizationId, filter, leading, 0, HEAD + 1);
      const head = exact.length > HEAD ? exact : [...exact, ...(await this.forgiving.hits(token, organizationId, filter, exact, HEAD + 1 - exact.length))];
      const capped = head.length > HEAD;
      return { ids: head.slice(offset, end), total: capped ? HEAD : head.length, totalIsLowerBound: capped };
    }
    if (filter.keywords === null && (!keeps || end < HEAD)) {
      const [ids, total] = await Promise.all([
        this.window(organizationId, filter, leading, offset, filter.perPage),
        this.matchingCount(token, organizationId, filter),
      ]);
      return { ids, total, totalIsLowerBound: false };
    }
    const whole = async () => {
      const exact = leadingFirst(leading, await allListingIds(kysely, dialect, organizationId, filter, leading));
      const more = await this.forgiving.hits(token, organizationId, filter, exact, null);
      return more.length === 0 ? exact : Int32Array.from([...exact, ...more]);
    };
    return slice(keeps ? await this.idLists.get(token, key, whole) : await whole());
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
    const { ids, total, totalIsLowerBound } = await this.pageIds(token, organizationId, filter);
    const entries = await this.records.listingEntries(token, organizationId, ids, customerId);
    return { entries, total, totalIsLowerBound, products: await this.records.products(token, organizationId, shownProductIds(entries)) };
  }

  /** One page of listings; `customerId` marks the wishlist (and is required for `favourited_only`). */
  async page(organizationId: number, ask: ListingPageAsk, customerId: number | null) {
    const pages = ask.paging;
    const token = await catalogueToken(this.db);
    const tree = ask.categorySets.length > 0 ? await this.trees.of(organizationId, token) : null;
    const vehicles = await vehicleSearch(this.db, token, organizationId, ask.keywords.trim(), ask.vehicleId);
    const keywords = vehicles.keywords;
    const filter: ListingFilter = {
      fitsVehicleSets: vehicles.fitsVehicleSets,
      preferVehicleIds: vehicles.preferVehicleIds,
      collectionId: ask.collectionId,
      brandIds: ask.brandIds,
      brandName: ask.brandName,
      categorySets: tree ? ask.categorySets.map((ids) => tree.withDescendants(ids)) : [],
      favouritesOf: ask.favouritedOnly ? customerId : null,
      keywords: keywords === '' ? null : parseKeywords(keywords),
      excludeListingId: null,
      sort: ask.sort,
      page: pages.page,
      perPage: pages.perPage,
    };
    if (ask.favouritedOnly && customerId === null) throw new HttpError(401, 'Sign-in required');
    if (filter.collectionId !== null && !(await collectionExists(this.db.kysely, organizationId, filter.collectionId))) throw notFound('Collection not found');

    const [{ entries, total, totalIsLowerBound, products }, shownCollections] = await Promise.all([
      this.pageOfListings(token, organizationId, filter, customerId),
      ask.randomCollections === null ? undefined : this.randomFeaturedCollections(token, organizationId, ask.randomCollections),
    ]);
    const meta = { ...metaOf(pages, total), ...(totalIsLowerBound ? { total_is_lower_bound: true } : {}) };
    return { data: entries, inventory_master_datas: products, meta, ...(shownCollections ? { collections: shownCollections } : {}) };
  }

  /** A listing on show with every price item, its gallery and its products. */
  async detail(organizationId: number, id: number, customerId: number | null) {
    const token = await catalogueToken(this.db);
    const [entry] = await this.records.listingEntries(token, organizationId, [id], customerId);
    if (!entry || entry.is_active !== 1) throw notFound('Listing not found');
    const products = await this.records.products(
      token,
      organizationId,
      entry.items.map((item) => item.inventory_master_data_id),
    );
    return { data: { ...entry, inventory_master_data: products } };
  }

  /** Listings under the same parent category as the product (its siblings' products too), or of its brand. */
  async related(organizationId: number, ask: RelatedAsk, customerId: number | null) {
    const { listingId, productId, paging: pages } = ask;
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
        fitsVehicleSets: [],
        preferVehicleIds: [],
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

export const listingsPlugin = servicePlugin(
  'listings',
  ['config', 'db', 'categoryTrees'],
  (app) => new ListingService(app.db, app.categoryTrees, app.config.catalogueRecordCacheBytes),
);
