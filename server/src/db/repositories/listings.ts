import { sql, type SelectQueryBuilder } from 'kysely';
import type { DialectName, Executor } from '../database.js';
import type { Database } from '../schema.js';
import { keywordMatch, nameStartMatch, type KeywordQuery } from './searchText.js';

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
  /** Leave these listings out (related products). */
  excludeListingId: number | null;
  sort: ListingSort;
  page: number;
  perPage: number;
}

type ListingQuery = SelectQueryBuilder<Database, 'ecommerce_listings', object>;

// Prefix ranges on normalised part numbers: they hold only 0-9 and A-Z, all below "~".
const PREFIX_END = '~';

/** The products whose search text matches an index expression (built by searchText.ts). */
function indexMatches(db: Executor, dialect: DialectName, organizationId: number, match: string) {
  if (dialect === 'sqlite') {
    return db.selectFrom(sql<{ id: number }>`(select rowid as id from inventory_search where inventory_search match ${match})`.as('fts')).select('fts.id');
  }
  return db
    .selectFrom('inventory_master_datas')
    .select('id')
    .where('organization_id', '=', organizationId)
    .where(sql<boolean>`to_tsvector('simple'::regconfig, search_text) @@ to_tsquery('simple'::regconfig, ${match})`);
}

function productMatches(db: Executor, dialect: DialectName, organizationId: number, keywords: KeywordQuery) {
  const parts = [];
  if (keywords.partNumber) {
    parts.push(
      db
        .selectFrom('inventory_part_numbers')
        .select('inventory_master_data_id as id')
        .where('organization_id', '=', organizationId)
        .where('normalised_part_number', '>=', keywords.partNumber)
        .where('normalised_part_number', '<', keywords.partNumber + PREFIX_END),
    );
  }
  const match = keywordMatch(keywords.words, dialect);
  if (match !== null) parts.push(indexMatches(db, dialect, organizationId, match));
  return parts;
}

function applyFilter(db: Executor, dialect: DialectName, organizationId: number, filter: ListingFilter): ListingQuery | null {
  let query: ListingQuery = db
    .selectFrom('ecommerce_listings')
    .where('ecommerce_listings.organization_id', '=', organizationId)
    // Written as literals, so both planners see the partial "on show" indexes apply.
    .where('ecommerce_listings.is_active', '=', sql.lit(1))
    .where('ecommerce_listings.lowest_net_unit_price', 'is not', null);

  if (filter.collectionId !== null) {
    const collectionId = filter.collectionId;
    query = query.where('ecommerce_listings.id', 'in', (eb) => eb.selectFrom('collection_listings').select('ecommerce_listing_id').where('collection_id', '=', collectionId));
  }
  if (filter.favouritesOf !== null) {
    const customerId = filter.favouritesOf;
    query = query.where('ecommerce_listings.id', 'in', (eb) =>
      eb.selectFrom('ecommerce_favourites').select('ecommerce_listing_id').where('customer_id', '=', customerId).where('organization_id', '=', organizationId),
    );
  }
  if (filter.excludeListingId !== null) query = query.where('ecommerce_listings.id', '!=', filter.excludeListingId);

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

  if (filter.keywords !== null) {
    const matches = productMatches(db, dialect, organizationId, filter.keywords);
    if (matches.length === 0) return null;
    query = query.where('ecommerce_listings.id', 'in', (eb) =>
      eb
        .selectFrom('ecommerce_listing_items as i')
        .select('i.ecommerce_listing_id')
        .where('i.is_active', '=', 1)
        .where((w) => w.or(matches.map((match) => w('i.inventory_master_data_id', 'in', match)))),
    );
  }
  return query;
}

/**
 * The ids of one page of listings in display order. Only ids are read in the ordered scan, from
 * the "on show" indexes, so a deep page skips index entries instead of whole rows.
 */
export async function findListingIds(
  db: Executor,
  dialect: DialectName,
  organizationId: number,
  filter: ListingFilter,
  range: { limit: number; offset: number } = { limit: filter.perPage, offset: (filter.page - 1) * filter.perPage },
): Promise<number[]> {
  const query = applyFilter(db, dialect, organizationId, filter);
  if (query === null) return [];

  let page = query.select('ecommerce_listings.id');
  const exact = filter.keywords?.partNumber;
  if (exact) {
    // A listing holding the very part number typed (current or superseded) comes first.
    page = page.orderBy(
      (eb) =>
        eb
          .case()
          .when(
            'ecommerce_listings.id',
            'in',
            eb
              .selectFrom('ecommerce_listing_items as i')
              .innerJoin('inventory_part_numbers as n', 'n.inventory_master_data_id', 'i.inventory_master_data_id')
              .select('i.ecommerce_listing_id')
              .where('n.organization_id', '=', organizationId)
              .where('n.normalised_part_number', '=', exact)
              .where('i.is_active', '=', 1),
          )
          .then(0)
          .else(1)
          .end(),
      'asc',
    );
  }
  // In the shop's own order, then listings whose product's name (or Burmese name) begins with the
  // words typed; an order by price asked for is kept.
  const nameStart = filter.keywords && filter.sort === '' ? nameStartMatch(filter.keywords.words, dialect) : null;
  if (nameStart !== null) {
    page = page.orderBy(
      (eb) =>
        eb
          .case()
          .when(
            'ecommerce_listings.id',
            'in',
            eb
              .selectFrom('ecommerce_listing_items as i')
              .select('i.ecommerce_listing_id')
              .where('i.is_active', '=', 1)
              .where('i.inventory_master_data_id', 'in', indexMatches(db, dialect, organizationId, nameStart)),
          )
          .then(0)
          .else(1)
          .end(),
      'asc',
    );
  }
  if (filter.sort === 'price_low_to_high') page = page.orderBy('ecommerce_listings.lowest_net_unit_price', 'asc').orderBy('ecommerce_listings.id', 'asc');
  else if (filter.sort === 'price_high_to_low') page = page.orderBy('ecommerce_listings.highest_net_unit_price', 'desc').orderBy('ecommerce_listings.id', 'desc');
  else page = page.orderBy('ecommerce_listings.id', 'desc');

  const rows = await page.limit(range.limit).offset(range.offset).execute();
  return rows.map((row) => row.id);
}

/** How many listings match the filter in all. */
export async function countListings(db: Executor, dialect: DialectName, organizationId: number, filter: ListingFilter): Promise<number> {
  const query = applyFilter(db, dialect, organizationId, filter);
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
  const row = await db.selectFrom('ecommerce_listings').select('id').where('id', '=', listingId).where('organization_id', '=', organizationId).executeTakeFirst();
  return row !== undefined;
}
