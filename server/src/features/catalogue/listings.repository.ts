import { sql, type SelectQueryBuilder } from 'kysely';
import type { DialectName, Executor } from '../../db/database.js';
import type { Database } from '../../db/schema.js';
import { keywordMatch, nameStartMatch, type KeywordQuery } from '../../lib/searchText.js';
import { whereFits } from '../vehicles/listingFilter.js';
import { fitmentTerm } from '../../db/migrations/020_fitment_search_text.js';

export type ListingSort = '' | 'price_low_to_high' | 'price_high_to_low';

export interface ListingFilter {
  collectionId: number | null;
  brandIds: number[];
  /** A brand's name, as the brand screen sends it. */
  brandName: string | null;
  /** Each set must match (a category with everything below it); null when not asked. */
  categorySets: number[][];
  favouritesOf: number | null;
  keywords: KeywordQuery | null;
  /** Each set must match: listings fitting one of its vehicles. */
  fitsVehicleSets: number[][];
  /** Listings fitting one of these vehicles rank first. */
  preferVehicleIds: number[];
  /** Leave these listings out (related products). */
  excludeListingId: number | null;
  sort: ListingSort;
  page: number;
  perPage: number;
}

type ListingQuery = SelectQueryBuilder<Database, 'ecommerce_listings', object>;

/** Letters, digits and marks only: nothing a customer types can change what the search index is asked. */
const indexTerm = (word: string) => word.replace(/[^\p{L}\p{N}\p{M}]/gu, '');

/**
 * The keywords as the listing search index reads them: every word (a Burmese one as its syllables
 * in a row) as a word beginning, or the typed part number as the beginning of a whole one (the
 * search text holds each part number run together, "044650k240", beside its pieces). Null when
 * nothing usable was typed.
 */
function searchIndexQuery(dialect: DialectName, keywords: KeywordQuery): string | null {
  const typed = typedIndexQuery(dialect, keywords);
  const sets = keywords.fits ?? [];
  if (typed === null || sets.length === 0) return typed;
  if (sets.some((set) => set.length === 0)) return null;
  // Ids only: nothing typed reaches these terms.
  const term = (id: number) => (dialect === 'sqlite' ? `"${fitmentTerm(Math.trunc(id))}"` : `'${fitmentTerm(Math.trunc(id))}'`);
  const groups = sets.map((set) => `(${set.map(term).join(dialect === 'sqlite' ? ' OR ' : ' | ')})`);
  return [`(${typed})`, ...groups].join(dialect === 'sqlite' ? ' AND ' : ' & ');
}

/**
 * A keyword search asks the index what fits (each listing's entry holds its vehicles) rather than
 * asking each match in turn.
 */
function fitsFromIndex(filter: ListingFilter): ListingFilter {
  if (filter.keywords === null || filter.fitsVehicleSets.length === 0) return filter;
  return { ...filter, fitsVehicleSets: [], keywords: { ...filter.keywords, fits: [...(filter.keywords.fits ?? []), ...filter.fitsVehicleSets] } };
}

function typedIndexQuery(dialect: DialectName, keywords: KeywordQuery): string | null {
  const words = keywordMatch(keywords.words, dialect, keywords.alternatives);
  const number = keywords.partNumber ? indexTerm(keywords.partNumber.toLowerCase()) : '';
  if (number === '') return words;
  const whole = dialect === 'sqlite' ? `"${number}"*` : `'${number}':*`;
  if (words === null) return whole;
  return dialect === 'sqlite' ? `(${words}) OR ${whole}` : `(${words}) | ${whole}`;
}

// The search index is always read as "s".
const matches = (dialect: DialectName, query: string) =>
  dialect === 'sqlite' ? sql<boolean>`s.search_text match ${query}` : sql<boolean>`s.search_vector @@ to_tsquery('simple'::regconfig, ${query})`;

const searchKey = (dialect: DialectName) => (dialect === 'sqlite' ? ('s.rowid' as const) : ('s.listing_id' as const));

/** Listings on show with every condition of the filter but its keywords; null when nothing can match. */
export function filteredListings(db: Executor, organizationId: number, filter: ListingFilter, excludeIds: number[], fitsEach = true): ListingQuery | null {
  let query: ListingQuery = db
    .selectFrom('ecommerce_listings')
    .where('ecommerce_listings.organization_id', '=', organizationId)
    // Written as literals, so both planners see the partial "on show" indexes apply.
    .where('ecommerce_listings.is_active', '=', sql.lit(1))
    .where('ecommerce_listings.lowest_net_unit_price', 'is not', null);

  if (filter.collectionId !== null) {
    const collectionId = filter.collectionId;
    query = query.where('ecommerce_listings.id', 'in', (eb) =>
      eb.selectFrom('collection_listings').select('ecommerce_listing_id').where('collection_id', '=', collectionId),
    );
  }
  if (filter.favouritesOf !== null) {
    const customerId = filter.favouritesOf;
    query = query.where('ecommerce_listings.id', 'in', (eb) =>
      eb.selectFrom('ecommerce_favourites').select('ecommerce_listing_id').where('customer_id', '=', customerId).where('organization_id', '=', organizationId),
    );
  }
  if (filter.excludeListingId !== null) query = query.where('ecommerce_listings.id', '!=', filter.excludeListingId);
  if (excludeIds.length > 0) query = query.where('ecommerce_listings.id', 'not in', excludeIds);
  if (filter.fitsVehicleSets.some((set) => set.length === 0)) return null;
  // A page is read in order up to a limit: each listing is asked whether it fits. A count or a whole
  // list (fitsEach false) reads every fitting listing once instead.
  for (const set of filter.fitsVehicleSets) query = whereFits(query, set, fitsEach);

  // Conditions on the listing's products, through its active price rows.
  const needsProducts = filter.brandIds.length > 0 || filter.brandName !== null || filter.categorySets.length > 0;
  if (needsProducts) {
    if (filter.categorySets.some((set) => set.length === 0)) return null;
    query = query.where('ecommerce_listings.id', 'in', (eb) => {
      let items = eb.selectFrom('ecommerce_listing_items as i').select('i.ecommerce_listing_id').where('i.is_active', '=', 1);
      // Only a brand condition needs the product row; categories are matched on the link table.
      if (filter.brandIds.length > 0 || filter.brandName !== null) {
        const brandName = filter.brandName;
        items = items.where('i.inventory_master_data_id', 'in', (b) => {
          let products = b.selectFrom('inventory_master_datas as p').select('p.id').where('p.organization_id', '=', organizationId);
          if (filter.brandIds.length > 0) products = products.where('p.brand_id', 'in', filter.brandIds);
          if (brandName !== null) {
            products = products.where('p.brand_id', 'in', (n) =>
              n.selectFrom('product_brands').select('id').where('organization_id', '=', organizationId).where('brand', '=', brandName),
            );
          }
          return products;
        });
      }
      for (const set of filter.categorySets) {
        items = items.where('i.inventory_master_data_id', 'in', (c) =>
          c.selectFrom('inventory_master_data_categories').select('inventory_master_data_id').where('product_category_id', 'in', set),
        );
      }
      return items;
    });
  }
  return query;
}

/** As filteredListings, with the keywords as a condition (for counts and whole lists). */
function allMatching(
  db: Executor,
  dialect: DialectName,
  organizationId: number,
  filter: ListingFilter,
  excludeIds: number[] = [],
  fitsEach = true,
): ListingQuery | null {
  const query = filteredListings(db, organizationId, filter, excludeIds, fitsEach);
  if (query === null || filter.keywords === null) return query;
  const search = searchIndexQuery(dialect, filter.keywords);
  if (search === null) return null;
  return query.where('ecommerce_listings.id', 'in', (eb) => eb.selectFrom('listing_search as s').select(searchKey(dialect)).where(matches(dialect, search)));
}

export function displayOrder<Q extends ListingQuery>(query: Q, sort: ListingSort): Q {
  if (sort === 'price_low_to_high') return query.orderBy('ecommerce_listings.lowest_net_unit_price', 'asc').orderBy('ecommerce_listings.id', 'asc') as Q;
  if (sort === 'price_high_to_low') return query.orderBy('ecommerce_listings.highest_net_unit_price', 'desc').orderBy('ecommerce_listings.id', 'desc') as Q;
  return query.orderBy('ecommerce_listings.id', 'desc') as Q;
}

const ORDER_SQL: Record<ListingSort, string> = {
  '': 'ecommerce_listings.id desc',
  price_low_to_high: 'ecommerce_listings.lowest_net_unit_price asc, ecommerce_listings.id asc',
  price_high_to_low: 'ecommerce_listings.highest_net_unit_price desc, ecommerce_listings.id desc',
};

/**
 * Ids of listings the filter matches, in display order, from `offset`. Only ids are read, from
 * the "on show" indexes. Newest-first keyword pages are read in the search index's own order, so
 * the first page stops after its few matches however many there are.
 */
export async function findListingIds(
  db: Executor,
  dialect: DialectName,
  organizationId: number,
  filter: ListingFilter,
  range: { limit: number; offset: number; excludeIds?: number[] },
): Promise<number[]> {
  filter = fitsFromIndex(filter);
  const excludeIds = range.excludeIds ?? [];
  if (filter.keywords !== null && filter.sort === '') {
    const search = searchIndexQuery(dialect, filter.keywords);
    const base = filteredListings(db, organizationId, filter, excludeIds);
    if (search === null || base === null) return [];
    const rows = await base
      .innerJoin('listing_search as s', searchKey(dialect), 'ecommerce_listings.id')
      .where(matches(dialect, search))
      .select('ecommerce_listings.id')
      .orderBy(searchKey(dialect), 'desc')
      .limit(range.limit)
      .offset(range.offset)
      .execute();
    return rows.map((row) => row.id);
  }
  const query = allMatching(db, dialect, organizationId, filter, excludeIds);
  if (query === null) return [];
  const rows = await displayOrder(query.select('ecommerce_listings.id'), filter.sort).limit(range.limit).offset(range.offset).execute();
  return rows.map((row) => row.id);
}

/**
 * Every listing id the filter matches, in display order, as one compact list. The database joins
 * them into one text: a row per id would cost several times more.
 */
export async function allListingIds(
  db: Executor,
  dialect: DialectName,
  organizationId: number,
  filter: ListingFilter,
  excludeIds: number[] = [],
): Promise<Int32Array> {
  filter = fitsFromIndex(filter);
  const query = allMatching(db, dialect, organizationId, filter, excludeIds, false);
  if (query === null) return new Int32Array(0);
  const order = sql.raw(ORDER_SQL[filter.sort]);
  const joined =
    dialect === 'sqlite'
      ? sql<string | null>`group_concat(ecommerce_listings.id, ',' order by ${order})`
      : sql<string | null>`string_agg(ecommerce_listings.id::text, ',' order by ${order})`;
  const row = await query.select(joined.as('ids')).executeTakeFirst();
  const text = row?.ids ?? '';
  if (text === '') return new Int32Array(0);
  const parts = text.split(',');
  const ids = new Int32Array(parts.length);
  for (let i = 0; i < parts.length; i++) ids[i] = Number(parts[i]);
  return ids;
}

/** The listings (at most `limit`, in display order) holding the very part number typed, current or superseded. */
export async function exactPartNumberListingIds(db: Executor, organizationId: number, filter: ListingFilter, limit: number): Promise<number[]> {
  const number = filter.keywords?.partNumber;
  const query = number ? filteredListings(db, organizationId, filter, []) : null;
  if (!number || query === null) return [];
  const rows = await displayOrder(
    query
      .select('ecommerce_listings.id')
      .where('ecommerce_listings.id', 'in', (eb) =>
        eb
          .selectFrom('ecommerce_listing_items as i')
          .innerJoin('inventory_part_numbers as n', 'n.inventory_master_data_id', 'i.inventory_master_data_id')
          .select('i.ecommerce_listing_id')
          .where('n.organization_id', '=', organizationId)
          .where('n.normalised_part_number', '=', number)
          .where('i.is_active', '=', 1),
      ),
    filter.sort,
  )
    .limit(limit)
    .execute();
  return rows.map((row) => row.id);
}

/**
 * The listings (at most `limit`, newest first) whose product's name or Burmese name begins with the
 * words typed, leaving out `excludeIds`: one prefix look-up of the name's marked first term.
 */
export async function nameStartListingIds(
  db: Executor,
  dialect: DialectName,
  organizationId: number,
  filter: ListingFilter,
  limit: number,
  excludeIds: number[],
): Promise<number[]> {
  filter = fitsFromIndex(filter);
  const start = filter.keywords ? nameStartMatch(filter.keywords.words, dialect) : null;
  const search = filter.keywords ? searchIndexQuery(dialect, filter.keywords) : null;
  const base = start === null || search === null ? null : filteredListings(db, organizationId, filter, excludeIds);
  if (base === null) return [];
  // Both: a name start is counted among the search's matches only when the search matches it too.
  const both = dialect === 'sqlite' ? `${start} AND (${search})` : `${start} & (${search})`;
  const rows = await base
    .innerJoin('listing_search as s', searchKey(dialect), 'ecommerce_listings.id')
    .where(matches(dialect, both))
    .select('ecommerce_listings.id')
    .orderBy(searchKey(dialect), 'desc')
    .limit(limit)
    .execute();
  return rows.map((row) => row.id);
}

/** How many listings match the filter in all. */
export async function countListings(db: Executor, dialect: DialectName, organizationId: number, filter: ListingFilter): Promise<number> {
  const query = allMatching(db, dialect, organizationId, fitsFromIndex(filter), [], false);
  if (query === null) return 0;
  const row = await query.select((eb) => eb.fn.countAll<number>().as('total')).executeTakeFirstOrThrow();
  return Number(row.total);
}

/** Every featured collection of the shop. */
export async function featuredCollections(db: Executor, organizationId: number) {
  const rows = await db
    .selectFrom('collections')
    .select(['id', 'title', 'cover_image'])
    .where('organization_id', '=', organizationId)
    .where('is_featured', '=', 1)
    .orderBy('id')
    .execute();
  return rows.map((row) => ({ ...row, cover_image: row.cover_image ?? '' }));
}

export async function collectionExists(db: Executor, organizationId: number, collectionId: number): Promise<boolean> {
  const row = await db.selectFrom('collections').select('id').where('id', '=', collectionId).where('organization_id', '=', organizationId).executeTakeFirst();
  return row !== undefined;
}

export async function listingExists(db: Executor, organizationId: number, listingId: number): Promise<boolean> {
  const row = await db
    .selectFrom('ecommerce_listings')
    .select('id')
    .where('id', '=', listingId)
    .where('organization_id', '=', organizationId)
    .executeTakeFirst();
  return row !== undefined;
}
