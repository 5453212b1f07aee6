// Listings with their price rows, gallery and collections, as the back office edits them.
import { sql } from 'kysely';
import type { Executor } from '../../db/database.js';
import { normalisePartNumber } from '../../lib/searchText.js';

/**
 * A field left undefined puts no condition on the list; the fields that are set must all hold
 * together.
 */
export interface ListingFilter {
  ids?: number[];
  q?: string;
  is_active?: boolean;
  collection_id?: number;
  product_id?: number;
}

/**
 * Each name is also a column of ecommerce_listings, because listListings puts it after "l." in its
 * order by; a name added here needs such a column.
 */
export const LISTING_SORT = ['id', 'description', 'lowest_net_unit_price', 'created_at'] as const;

/**
 * Builds one filtered query and runs it twice, for the page of rows and for the total, so both
 * follow the same filters.
 */
export async function listListings(
  db: Executor,
  org: number,
  filter: ListingFilter,
  page: { sort: { field: (typeof LISTING_SORT)[number]; order: 'asc' | 'desc' }; offset: number; limit: number },
) {
  let base = db.selectFrom('ecommerce_listings as l').where('l.organization_id', '=', org);
  // An empty list must still filter: it becomes id 0, where skipping it would list the whole shop.
  if (filter.ids) base = base.where('l.id', 'in', filter.ids.length ? filter.ids : [0]);
  if (filter.is_active !== undefined) base = base.where('l.is_active', '=', filter.is_active ? 1 : 0);
  if (filter.collection_id !== undefined) {
    const id = filter.collection_id;
    // A subquery and not a join, so links never multiply the listing rows or the count.
    base = base.where('l.id', 'in', (eb) => eb.selectFrom('collection_listings').select('ecommerce_listing_id').where('collection_id', '=', id));
  }
  if (filter.product_id !== undefined) {
    const id = filter.product_id;
    base = base.where('l.id', 'in', (eb) => eb.selectFrom('ecommerce_listing_items').select('ecommerce_listing_id').where('inventory_master_data_id', '=', id));
  }
  const q = filter.q?.trim();
  if (q) {
    const number = normalisePartNumber(q);
    // The text may match the description anywhere, or a part number from its start. The characters
    // %, _ and \ are taken out of the description pattern so they cannot act as wildcards: "50%_x"
    // looks for "50x". The part number test needs two characters after normalising and is written
    // as a range: "ab1" takes values from "ab1" up to "ab1~", the tilde sorting after letters and
    // digits in ASCII.
    base = base.where((eb) =>
      eb.or([
        eb(sql`lower(l.description)`, 'like', `%${q.toLowerCase().replace(/[%_\\]/g, '')}%`),
        ...(number.length >= 2
          ? [
              eb(
                'l.id',
                'in',
                eb
                  .selectFrom('ecommerce_listing_items as i')
                  .innerJoin('inventory_part_numbers as n', 'n.inventory_master_data_id', 'i.inventory_master_data_id')
                  .select('i.ecommerce_listing_id')
                  .where('n.organization_id', '=', org)
                  .where('n.normalised_part_number', '>=', number)
                  .where('n.normalised_part_number', '<', number + '~'),
              ),
            ]
          : []),
      ]),
    );
  }
  // The id follows the chosen column in the order, so rows with equal values keep a fixed order
  // from page to page. The count uses the same base without limit or offset.
  const [rows, count] = await Promise.all([
    base
      .select(['l.id', 'l.description', 'l.is_active', 'l.created_at', 'l.lowest_net_unit_price', 'l.highest_net_unit_price'])
      .select((eb) =>
        eb
          .selectFrom('ecommerce_listing_items as i')
          .select(sql<string>`string_agg(i.sku, ', ')`.as('s'))
          .whereRef('i.ecommerce_listing_id', '=', 'l.id')
          .as('skus'),
      )
      .select((eb) =>
        eb
          .selectFrom('ecommerce_listing_gallery_items as g')
          .select('g.gallery_path')
          .whereRef('g.ecommerce_listing_id', '=', 'l.id')
          .orderBy('g.sort')
          .orderBy('g.id')
          .limit(1)
          .as('picture'),
      )
      .orderBy(`l.${page.sort.field}`, page.sort.order)
      .orderBy('l.id', page.sort.order)
      .limit(page.limit)
      .offset(page.offset)
      .execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  // The two subqueries give null for a listing without price rows or pictures. The count goes
  // through Number because a driver may return it as text.
  return { rows: rows.map((row) => ({ ...row, is_active: row.is_active === 1, skus: row.skus ?? '', picture: row.picture ?? null })), total: Number(count.n) };
}

export async function findListing(db: Executor, org: number, id: number) {
  const listing = await db
    .selectFrom('ecommerce_listings')
    .select(['id', 'description', 'is_active', 'created_at'])
    .where('organization_id', '=', org)
    .where('id', '=', id)
    .executeTakeFirst();
  // The reads below go by listing id alone, so this check is what keeps them within the
  // organisation.
  if (!listing) return null;
  const [items, gallery, collections] = await Promise.all([
    db
      .selectFrom('ecommerce_listing_items')
      .select(['id', 'inventory_master_data_id', 'sku', 'original_unit_price', 'unit_discount', 'net_unit_price', 'is_active'])
      .where('ecommerce_listing_id', '=', id)
      .orderBy('id')
      .execute(),
    db
      .selectFrom('ecommerce_listing_gallery_items')
      .select(['id', 'gallery_path', 'sort'])
      .where('ecommerce_listing_id', '=', id)
      .orderBy('sort')
      .orderBy('id')
      .execute(),
    db.selectFrom('collection_listings').select('collection_id').where('ecommerce_listing_id', '=', id).orderBy('collection_id').execute(),
  ]);
  // gallery_ids and collection_ids have the shape ListingInput takes, which lets an update compare
  // them before and after.
  return {
    ...listing,
    is_active: listing.is_active === 1,
    items: items.map((item) => ({
      ...item,
      original_unit_price: Number(item.original_unit_price),
      unit_discount: Number(item.unit_discount),
      net_unit_price: Number(item.net_unit_price),
      is_active: item.is_active === 1,
    })),
    gallery,
    gallery_ids: gallery.map((g) => g.id),
    collection_ids: collections.map((c) => c.collection_id),
  };
}

export type ListingRecord = NonNullable<Awaited<ReturnType<typeof findListing>>>;
