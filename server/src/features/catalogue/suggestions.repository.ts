// Reads of the suggestions under the search bar: part numbers by their beginning, and the names
// of listings the keyword index finds for what is typed so far.
import { sql } from 'kysely';
import type { DialectName, Executor } from '../../db/database.js';
import { keywordMatch, nameStartMatch } from '../../lib/searchText.js';

// Past "Z": every normalised part number that begins with the typed one sorts below it plus this.
const PAST_LAST = '~';

/** Part numbers (normalised) of products on show that begin with `prefix`, with what their product prints. */
export async function partNumbersBeginning(db: Executor, organizationId: number, prefix: string, limit: number) {
  return db
    .selectFrom('inventory_part_numbers as n')
    .innerJoin('inventory_master_datas as p', 'p.id', 'n.inventory_master_data_id')
    .select(['n.normalised_part_number', 'p.part_number', 'p.tags', 'p.id'])
    .where('n.organization_id', '=', organizationId)
    .where('n.normalised_part_number', '>=', prefix)
    .where('n.normalised_part_number', '<', prefix + PAST_LAST)
    .where(({ exists, selectFrom }) =>
      exists(
        selectFrom('ecommerce_listing_items as i')
          .innerJoin('ecommerce_listings as l', 'l.id', 'i.ecommerce_listing_id')
          .select('i.id')
          .whereRef('i.inventory_master_data_id', '=', 'n.inventory_master_data_id')
          .where('i.is_active', '=', 1)
          .where('l.is_active', '=', sql.lit(1)),
      ),
    )
    .orderBy('n.normalised_part_number')
    .limit(limit)
    .execute();
}

/**
 * Names (listing names and their products' names, both languages) of the newest listings on show
 * that the index finds for the typed words: those whose name begins with them first.
 */
export async function namesFound(db: Executor, dialect: DialectName, organizationId: number, words: string[][], limit: number) {
  const start = nameStartMatch(words, dialect);
  const all = keywordMatch(words, dialect);
  if (start === null || all === null) return [];
  const ids = async (match: string, exclude: number[]) => {
    let query = db
      .selectFrom('ecommerce_listings as l')
      .innerJoin('listing_search as s', dialect === 'sqlite' ? 's.rowid' : 's.listing_id', 'l.id')
      .select('l.id')
      .where('l.organization_id', '=', organizationId)
      .where('l.is_active', '=', sql.lit(1))
      .where('l.lowest_net_unit_price', 'is not', null)
      .where(dialect === 'sqlite' ? sql<boolean>`s.search_text match ${match}` : sql<boolean>`s.search_vector @@ to_tsquery('simple'::regconfig, ${match})`);
    if (exclude.length > 0) query = query.where('l.id', 'not in', exclude);
    return (await query.orderBy('l.id', 'desc').limit(limit).execute()).map((row) => row.id);
  };
  const first = await ids(start, []);
  const listingIds = first.length >= limit ? first : [...first, ...(await ids(all, first))];
  if (listingIds.length === 0) return [];
  const rows = await db
    .selectFrom('ecommerce_listings as l')
    .innerJoin('ecommerce_listing_items as i', 'i.ecommerce_listing_id', 'l.id')
    .innerJoin('inventory_master_datas as p', 'p.id', 'i.inventory_master_data_id')
    .select(['l.id', 'l.description', 'p.name', 'p.foreign_name'])
    .where('l.id', 'in', listingIds)
    .where('i.is_active', '=', 1)
    .execute();
  const order = new Map(listingIds.map((id, i) => [id, i]));
  return rows.sort((a, b) => order.get(a.id)! - order.get(b.id)!);
}
