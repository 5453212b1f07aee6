/*
 * Rebuilds the listing keyword index so that an entry joins the listing's own text to the texts of
 * its active products. A new column on ecommerce_listings holds that text, built in JavaScript and
 * read by the index statements. On SQLite the column is filled first and the index rebuilt from
 * it; on PostgreSQL the refresh function and trigger come first, and filling the column drives
 * them. Both end with a listing_search_terms to read words from, but PostgreSQL's holds only some
 * words, where SQLite's shows every term.
 */
import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../database.js';
import { buildListingSearchText } from '../../lib/searchText.js';
import type { Migration } from './helpers.js';

// The keyword index now holds each listing's own name (its description, as the app shows it)
// beside its products' texts, kept by the same triggers; the index's words are listed for the
// forgiving search (fts5vocab on SQLite, a table the refresh fills on PostgreSQL); part numbers
// get an index of their look-alike form (O I L S B read as 0 1 1 5 8).

/** The look-alike form of a normalised part number, as SQL (lookAlikePartNumber in JavaScript). */
export const LOOK_ALIKE_SQL = `replace(replace(replace(replace(replace(normalised_part_number, 'O', '0'), 'I', '1'), 'L', '1'), 'S', '5'), 'B', '8')`;

/**
 * Each row binds two values, so a full chunk sends 1,000 in one statement; databases cap that
 * number.
 */
const CHUNK = 500;

/**
 * Pages by id instead of offset, starting above 0. With ids 1 to 1,200 it updates 500, 500 and 200
 * rows, then an empty page ends the loop.
 */
async function fillListingTexts(db: Kysely<unknown>) {
  const k = db as Kysely<{ ecommerce_listings: { id: number; description: string; search_text: string } }>;
  let after = 0;
  for (;;) {
    const rows = await k.selectFrom('ecommerce_listings').select(['id', 'description']).where('id', '>', after).orderBy('id').limit(CHUNK).execute();
    if (rows.length === 0) return;
    after = rows[rows.length - 1].id;
    // The casts give the bound values types: without them PostgreSQL would take the ids as text
    // and refuse to compare them with an integer id. column1 and column2 are the names both
    // databases give to the columns of a values list.
    const values = sql.join(rows.map((r) => sql`(cast(${r.id} as integer), cast(${buildListingSearchText(r.description)} as text))`));
    await sql`update ecommerce_listings set search_text = v.column2 from (values ${values}) as v where ecommerce_listings.id = v.column1`.execute(db);
  }
}

/** SQLite: statements that write the entry of listing `id` (an SQL expression) anew. */
function reindexSqlite(id: string): string {
  // Deleting first means a repeated run still leaves one entry. If listing 7 loses its last active
  // item, the insert selects nothing and the entry stays gone. The closing semicolon is needed, as
  // the text is placed directly before a trigger's "end".
  return `
    delete from listing_search where rowid = ${id};
    insert into listing_search (rowid, search_text)
      select ${id}, (select group_concat(p.search_text, ' ') from inventory_master_datas p where p.id in
        (select inventory_master_data_id from ecommerce_listing_items where ecommerce_listing_id = ${id} and is_active = 1))
        || ' ' || (select search_text from ecommerce_listings where id = ${id})
      where exists (select 1 from ecommerce_listing_items where ecommerce_listing_id = ${id} and is_active = 1)
        and exists (select 1 from ecommerce_listings where id = ${id});`;
}

/**
 * SQLite cannot alter a trigger, so those with outdated bodies are dropped and created again
 * below. listing_search_listing_delete stays, since it only removes an entry by rowid.
 */
async function sqliteIndex(db: Kysely<unknown>) {
  for (const name of ['listing_search_item_insert', 'listing_search_item_delete', 'listing_search_item_update', 'listing_search_product_update'])
    await sql.raw(`drop trigger ${name}`).execute(db);
  await sql`delete from listing_search`.execute(db);
  // The inner distinct counts a product once even when a listing has two active items of it. Each
  // group is one listing, so max() merely picks its single text.
  await sql`insert into listing_search (rowid, search_text)
    select i.ecommerce_listing_id, group_concat(p.search_text, ' ') || ' ' || max(l.search_text)
    from (select distinct ecommerce_listing_id, inventory_master_data_id from ecommerce_listing_items where is_active = 1) i
    join inventory_master_datas p on p.id = i.inventory_master_data_id
    join ecommerce_listings l on l.id = i.ecommerce_listing_id
    group by i.ecommerce_listing_id`.execute(db);
  // An item moved from listing 3 to listing 5 rewrites both entries. The listing trigger watches
  // search_text, not description, so code that changes a description must write search_text too.
  const triggers = [
    `create trigger listing_search_item_insert after insert on ecommerce_listing_items begin ${reindexSqlite('new.ecommerce_listing_id')} end`,
    `create trigger listing_search_item_delete after delete on ecommerce_listing_items begin ${reindexSqlite('old.ecommerce_listing_id')} end`,
    `create trigger listing_search_item_update after update of ecommerce_listing_id, inventory_master_data_id, is_active on ecommerce_listing_items begin
      ${reindexSqlite('old.ecommerce_listing_id')} ${reindexSqlite('new.ecommerce_listing_id')} end`,
    `create trigger listing_search_listing_update after update of search_text on ecommerce_listings when old.search_text is not new.search_text begin
      ${reindexSqlite('new.id')} end`,
    `create trigger listing_search_product_update after update of search_text on inventory_master_datas when old.search_text is not new.search_text begin
      delete from listing_search where rowid in (select ecommerce_listing_id from ecommerce_listing_items where inventory_master_data_id = new.id);
      insert into listing_search (rowid, search_text)
        select l.id, (select group_concat(p.search_text, ' ') from inventory_master_datas p where p.id in
          (select inventory_master_data_id from ecommerce_listing_items where ecommerce_listing_id = l.id and is_active = 1)) || ' ' || l.search_text
        from ecommerce_listings l
        where l.id in (select ecommerce_listing_id from ecommerce_listing_items where inventory_master_data_id = new.id)
          and exists (select 1 from ecommerce_listing_items where ecommerce_listing_id = l.id and is_active = 1);
    end`,
  ];
  for (const trigger of triggers) await sql.raw(trigger).execute(db);
  // This is a live view of the index's terms, one row per term, so it needs no triggers of its
  // own.
  await sql`create virtual table listing_search_terms using fts5vocab(listing_search, row)`.execute(db);
}

async function postgresIndex(db: Kysely<unknown>) {
  // Must exist before the function below, whose body PostgreSQL checks on creation. The primary
  // key lets repeated words be skipped: "brake" is kept once, while "ncp51" and "ab" fail the
  // pattern. Replacing the function under the same signature gives the existing item and product
  // triggers the new body.
  await sql`create table listing_search_terms (term text primary key)`.execute(db);
  // Words of letters only: what a typo or another ending of a word can be corrected to. A word
  // no longer in any listing stays listed; a correction to it finds nothing, and no harm done.
  await sql`create or replace function listing_search_refresh(listings integer[]) returns void language sql as $$
    delete from listing_search where listing_id = any(listings);
    insert into listing_search (listing_id, search_vector)
      select i.ecommerce_listing_id, to_tsvector('simple'::regconfig, string_agg(p.search_text, ' ') || ' ' || l.search_text)
      from (select distinct ecommerce_listing_id, inventory_master_data_id from ecommerce_listing_items
            where ecommerce_listing_id = any(listings) and is_active = 1) i
      join inventory_master_datas p on p.id = i.inventory_master_data_id
      join ecommerce_listings l on l.id = i.ecommerce_listing_id
      group by i.ecommerce_listing_id, l.search_text;
    insert into listing_search_terms (term)
      select distinct t from listing_search s, unnest(tsvector_to_array(s.search_vector)) t
      where s.listing_id = any(listings) and t ~ '^[a-z]{3,}$'
      on conflict do nothing;
  $$`.execute(db);
  // Runs once per statement, so a bulk update makes one refresh call, with just the listings whose
  // text changed.
  await sql`create function listing_search_listings_update() returns trigger language plpgsql as $$
    begin
      perform listing_search_refresh(array(
        select a.id from new_rows a join old_rows b on b.id = a.id where a.search_text is distinct from b.search_text));
      return null;
    end $$`.execute(db);
  await sql`create trigger listing_search_listings_update after update on ecommerce_listings
    referencing old table as old_rows new table as new_rows for each statement execute function listing_search_listings_update()`.execute(db);
}

export const migration018: Migration = {
  name: '018_forgiving_search',
  async up(db, dialect: DialectName) {
    // Never null, because joining a null with || would turn the whole entry's text into null.
    await db.schema
      .alterTable('ecommerce_listings')
      .addColumn('search_text', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    if (dialect === 'sqlite') {
      // Filled before the listing trigger exists, so the index is written in one pass instead of
      // once per listing.
      await fillListingTexts(db);
      await sqliteIndex(db);
    } else {
      await postgresIndex(db);
      // The update trigger writes each listing's entry anew as its text is filled.
      await fillListingTexts(db);
      // A listing whose built text is empty equals the column's default, so the trigger skips it;
      // this pass adds the words of such entries.
      await sql`insert into listing_search_terms (term)
        select distinct t from listing_search s, unnest(tsvector_to_array(s.search_vector)) t where t ~ '^[a-z]{3,}$'
        on conflict do nothing`.execute(db);
    }
    // A query must use the same expression to be served by this index, hence the shared constant.
    // "BSL10" is indexed as "85110"; only capitals are replaced.
    await sql.raw(`create index inventory_part_numbers_look_alike on inventory_part_numbers (organization_id, (${LOOK_ALIKE_SQL}))`).execute(db);
  },
};
