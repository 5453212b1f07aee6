import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../database.js';
import type { Migration } from './helpers.js';

// A keyword index with one entry per listing (the search texts of its active products), kept in
// step by the database itself. Its entries come in listing id order, the order the search shows:
// page 1 reads the first few matches and stops, where a per-product index made every search read
// all its matches to order them.

// Marks (M*) count as word characters, as in the per-product index.
const TOKENIZER = `unicode61 remove_diacritics 0 categories 'L* N* M* Co'`;
// Customers type word beginnings. Without an index of the beginnings a prefix term reads and merges
// every matching word's whole list before the first match comes back ("front"* at 100,000
// listings: ~1 ms); with one for 2 to 6 characters it is read like a word, in order, and stops
// early (~0.1 ms). Longer beginnings are rare and match few listings.
const PREFIXES = '2 3 4 5 6';

/** SQLite: statements that write the entry of listing `id` (an SQL expression) anew. */
function reindexSqlite(id: string): string {
  return `
    delete from listing_search where rowid = ${id};
    insert into listing_search (rowid, search_text)
      select ${id}, (select group_concat(p.search_text, ' ') from inventory_master_datas p where p.id in
        (select inventory_master_data_id from ecommerce_listing_items where ecommerce_listing_id = ${id} and is_active = 1))
      where exists (select 1 from ecommerce_listing_items where ecommerce_listing_id = ${id} and is_active = 1)
        and exists (select 1 from ecommerce_listings where id = ${id});`;
}

async function sqliteIndex(db: Kysely<unknown>) {
  await sql.raw(`create virtual table listing_search using fts5(search_text, tokenize="${TOKENIZER}", prefix='${PREFIXES}')`).execute(db);
  await sql`insert into listing_search (rowid, search_text)
    select i.ecommerce_listing_id, group_concat(p.search_text, ' ')
    from (select distinct ecommerce_listing_id, inventory_master_data_id from ecommerce_listing_items where is_active = 1) i
    join inventory_master_datas p on p.id = i.inventory_master_data_id
    group by i.ecommerce_listing_id`.execute(db);
  const triggers = [
    `create trigger listing_search_item_insert after insert on ecommerce_listing_items begin ${reindexSqlite('new.ecommerce_listing_id')} end`,
    `create trigger listing_search_item_delete after delete on ecommerce_listing_items begin ${reindexSqlite('old.ecommerce_listing_id')} end`,
    `create trigger listing_search_item_update after update of ecommerce_listing_id, inventory_master_data_id, is_active on ecommerce_listing_items begin
      ${reindexSqlite('old.ecommerce_listing_id')} ${reindexSqlite('new.ecommerce_listing_id')} end`,
    `create trigger listing_search_product_update after update of search_text on inventory_master_datas when old.search_text is not new.search_text begin
      delete from listing_search where rowid in (select ecommerce_listing_id from ecommerce_listing_items where inventory_master_data_id = new.id);
      insert into listing_search (rowid, search_text)
        select l.id, (select group_concat(p.search_text, ' ') from inventory_master_datas p where p.id in
          (select inventory_master_data_id from ecommerce_listing_items where ecommerce_listing_id = l.id and is_active = 1))
        from ecommerce_listings l
        where l.id in (select ecommerce_listing_id from ecommerce_listing_items where inventory_master_data_id = new.id)
          and exists (select 1 from ecommerce_listing_items where ecommerce_listing_id = l.id and is_active = 1);
    end`,
    `create trigger listing_search_listing_delete after delete on ecommerce_listings begin delete from listing_search where rowid = old.id; end`,
  ];
  for (const trigger of triggers) await sql.raw(trigger).execute(db);
}

async function postgresIndex(db: Kysely<unknown>) {
  await sql`create table listing_search (listing_id integer primary key, search_vector tsvector not null)`.execute(db);
  // Writes the entries of these listings anew: one statement for a whole bulk write.
  await sql`create function listing_search_refresh(listings integer[]) returns void language sql as $$
    delete from listing_search where listing_id = any(listings);
    insert into listing_search (listing_id, search_vector)
      select i.ecommerce_listing_id, to_tsvector('simple'::regconfig, string_agg(p.search_text, ' '))
      from (select distinct ecommerce_listing_id, inventory_master_data_id from ecommerce_listing_items
            where ecommerce_listing_id = any(listings) and is_active = 1) i
      join inventory_master_datas p on p.id = i.inventory_master_data_id
      join ecommerce_listings l on l.id = i.ecommerce_listing_id
      group by i.ecommerce_listing_id;
  $$`.execute(db);
  await sql`select listing_search_refresh(array(select id from ecommerce_listings))`.execute(db);
  await sql`create index listing_search_vector on listing_search using gin (search_vector)`.execute(db);

  // Transition tables cannot serve several events or column lists, so one trigger per event.
  const itemTriggers: Array<[string, string, string]> = [
    ['insert', 'new table as changed', 'select ecommerce_listing_id from changed'],
    ['delete', 'old table as changed', 'select ecommerce_listing_id from changed'],
    ['update', 'old table as old_rows new table as new_rows', 'select ecommerce_listing_id from old_rows union select ecommerce_listing_id from new_rows'],
  ];
  for (const [event, tables, listings] of itemTriggers) {
    await sql
      .raw(
        `create function listing_search_items_${event}() returns trigger language plpgsql as $$
          begin perform listing_search_refresh(array(${listings})); return null; end $$`,
      )
      .execute(db);
    await sql
      .raw(
        `create trigger listing_search_items_${event} after ${event} on ecommerce_listing_items referencing ${tables} for each statement execute function listing_search_items_${event}()`,
      )
      .execute(db);
  }
  await sql`create function listing_search_products_update() returns trigger language plpgsql as $$
    begin
      perform listing_search_refresh(array(
        select i.ecommerce_listing_id from new_rows a join old_rows b on b.id = a.id
        join ecommerce_listing_items i on i.inventory_master_data_id = a.id
        where a.search_text is distinct from b.search_text));
      return null;
    end $$`.execute(db);
  await sql`create trigger listing_search_products_update after update on inventory_master_datas
    referencing old table as old_rows new table as new_rows for each statement execute function listing_search_products_update()`.execute(db);
  await sql`create function listing_search_listings_delete() returns trigger language plpgsql as $$
    begin delete from listing_search where listing_id in (select id from changed); return null; end $$`.execute(db);
  await sql`create trigger listing_search_listings_delete after delete on ecommerce_listings
    referencing old table as changed for each statement execute function listing_search_listings_delete()`.execute(db);
}

export const migration011: Migration = {
  name: '011_listing_search',
  async up(db, dialect: DialectName) {
    if (dialect === 'sqlite') await sqliteIndex(db);
    else await postgresIndex(db);
  },
};
