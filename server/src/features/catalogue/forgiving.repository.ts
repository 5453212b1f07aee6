// Reads of the forgiving search: the keyword index's words, and listings by the look-alike form
// of their part numbers.
import { sql } from 'kysely';
import type { DialectName, Executor } from '../../db/database.js';
import { LOOK_ALIKE_SQL } from '../../db/migrations/018_forgiving_search.js';
import { displayOrder, filteredListings, type ListingFilter } from './listings.repository.js';

/** The letters-only words of the keyword index (of every shop: a correction to another's word finds nothing here). */
export async function searchTerms(db: Executor, dialect: DialectName): Promise<string[]> {
  const rows =
    dialect === 'sqlite'
      ? await sql<{ term: string }>`select term from listing_search_terms
          where term >= 'aaa' and term < '{' and term not glob '*[^a-z]*' and length(term) >= 3`.execute(db)
      : await sql<{ term: string }>`select term from listing_search_terms`.execute(db);
  return rows.rows.map((row) => row.term);
}

// Past "Z": every look-alike form that begins with the typed one sorts below it plus this.
const PAST_LAST = '~';

/**
 * Listings (at most `limit`) holding a part number, current or superseded, whose look-alike form
 * is `form`, then those where it begins with it, each in display order, as the exact search ranks.
 */
export async function lookAlikeListingIds(db: Executor, organizationId: number, filter: ListingFilter, form: string, limit: number): Promise<number[]> {
  const same = await lookAlikeRead(db, organizationId, filter, form, 'same', limit, []);
  if (same.length >= limit) return same;
  return [...same, ...(await lookAlikeRead(db, organizationId, filter, form, 'begins', limit - same.length, same))];
}

async function lookAlikeRead(
  db: Executor,
  organizationId: number,
  filter: ListingFilter,
  form: string,
  match: 'same' | 'begins',
  limit: number,
  excludeIds: number[],
): Promise<number[]> {
  const query = filteredListings(db, organizationId, filter, excludeIds);
  if (query === null) return [];
  const lookAlike = sql.raw(LOOK_ALIKE_SQL.replace('normalised_part_number', 'n.normalised_part_number'));
  const condition = match === 'same' ? sql<boolean>`${lookAlike} = ${form}` : sql<boolean>`${lookAlike} >= ${form} and ${lookAlike} < ${form + PAST_LAST}`;
  const rows = await displayOrder(
    query
      .select('ecommerce_listings.id')
      .where('ecommerce_listings.id', 'in', (eb) =>
        eb
          .selectFrom('ecommerce_listing_items as i')
          .innerJoin('inventory_part_numbers as n', 'n.inventory_master_data_id', 'i.inventory_master_data_id')
          .select('i.ecommerce_listing_id')
          .where('n.organization_id', '=', organizationId)
          .where(condition)
          .where('i.is_active', '=', 1),
      ),
    filter.sort,
  )
    .limit(limit)
    .execute();
  return rows.map((row) => row.id);
}
