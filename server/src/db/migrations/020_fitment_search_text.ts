import { sql, type Kysely } from 'kysely';
import type { DialectName } from '../database.js';
import type { Migration } from './helpers.js';

// Each listing's keyword entry now also holds one term per vehicle its products fit, kept by the
// same triggers as the rest (and by new ones on product_vehicles), so "NCP51 brake pad" asks the
// index for the pads fitting an NCP51 instead of asking each matching listing in turn.
//
// The term names the vehicle by its id, not its code: the search already reads a code or a model
// among the words as vehicle ids ("Probox NCP51" narrows to the Probox's NCP51), and a renamed
// code then needs no listing written anew. Letters then digits: no index word of a product is
// like it, and the forgiving search's word lists (letters only) never hold it.

/** The index term of a vehicle ("vfit12"); productText builds the same in SQL. */
export const FITMENT_TERM_PREFIX = 'vfit';
export const fitmentTerm = (vehicleId: number) => `${FITMENT_TERM_PREFIX}${vehicleId}`;

/** A product's text for the index: its search text, then a term per vehicle it fits. */
function productText(p: string, dialect: DialectName): string {
  const fits =
    dialect === 'sqlite'
      ? `(select ' ' || group_concat('${FITMENT_TERM_PREFIX}' || v.vehicle_id, ' ') from product_vehicles v where v.inventory_master_data_id = ${p}.id)`
      : `(select ' ' || string_agg('${FITMENT_TERM_PREFIX}' || v.vehicle_id, ' ') from product_vehicles v where v.inventory_master_data_id = ${p}.id)`;
  return `${p}.search_text || coalesce(${fits}, '')`;
}

/** SQLite: statements that write the entry of listing `id` (an SQL expression) anew. */
function reindexListing(id: string): string {
  return `
    delete from listing_search where rowid = ${id};
    insert into listing_search (rowid, search_text)
      select ${id}, (select group_concat(${productText('p', 'sqlite')}, ' ') from inventory_master_datas p where p.id in
        (select inventory_master_data_id from ecommerce_listing_items where ecommerce_listing_id = ${id} and is_active = 1))
        || ' ' || (select search_text from ecommerce_listings where id = ${id})
      where exists (select 1 from ecommerce_listing_items where ecommerce_listing_id = ${id} and is_active = 1)
        and exists (select 1 from ecommerce_listings where id = ${id});`;
}

/** SQLite: statements that write anew the entries of every listing selling product `id` (an SQL expression). */
function reindexListingsOfProduct(id: string): string {
  return `
    delete from listing_search where rowid in (select ecommerce_listing_id from ecommerce_listing_items where inventory_master_data_id = ${id});
    insert into listing_search (rowid, search_text)
      select l.id, (select group_concat(${productText('p', 'sqlite')}, ' ') from inventory_master_datas p where p.id in
        (select inventory_master_data_id from ecommerce_listing_items where ecommerce_listing_id = l.id and is_active = 1)) || ' ' || l.search_text
      from ecommerce_listings l
      where l.id in (select ecommerce_listing_id from ecommerce_listing_items where inventory_master_data_id = ${id})
        and exists (select 1 from ecommerce_listing_items where ecommerce_listing_id = l.id and is_active = 1);`;
}

async function sqliteIndex(db: Kysely<unknown>) {
  for (const name of [
    'listing_search_item_insert',
    'listing_search_item_delete',
    'listing_search_item_update',
    'listing_search_listing_update',
    'listing_search_product_update',
  ])
    await sql.raw(`drop trigger ${name}`).execute(db);
  await sql`delete from listing_search`.execute(db);
  await sql
    .raw(
      `insert into listing_search (rowid, search_text)
        select i.ecommerce_listing_id, group_concat(${productText('p', 'sqlite')}, ' ') || ' ' || max(l.search_text)
        from (select distinct ecommerce_listing_id, inventory_master_data_id from ecommerce_listing_items where is_active = 1) i
        join inventory_master_datas p on p.id = i.inventory_master_data_id
        join ecommerce_listings l on l.id = i.ecommerce_listing_id
        group by i.ecommerce_listing_id`,
    )
    .execute(db);
  const triggers = [
    `create trigger listing_search_item_insert after insert on ecommerce_listing_items begin ${reindexListing('new.ecommerce_listing_id')} end`,
    `create trigger listing_search_item_delete after delete on ecommerce_listing_items begin ${reindexListing('old.ecommerce_listing_id')} end`,
    `create trigger listing_search_item_update after update of ecommerce_listing_id, inventory_master_data_id, is_active on ecommerce_listing_items begin
      ${reindexListing('old.ecommerce_listing_id')} ${reindexListing('new.ecommerce_listing_id')} end`,
    `create trigger listing_search_listing_update after update of search_text on ecommerce_listings when old.search_text is not new.search_text begin
      ${reindexListing('new.id')} end`,
    `create trigger listing_search_product_update after update of search_text on inventory_master_datas when old.search_text is not new.search_text begin
      ${reindexListingsOfProduct('new.id')} end`,
    // A vehicle's deletion cascades to these rows, and their delete trigger follows.
    `create trigger listing_search_fitment_insert after insert on product_vehicles begin ${reindexListingsOfProduct('new.inventory_master_data_id')} end`,
    `create trigger listing_search_fitment_delete after delete on product_vehicles begin ${reindexListingsOfProduct('old.inventory_master_data_id')} end`,
    `create trigger listing_search_fitment_update after update of inventory_master_data_id, vehicle_id on product_vehicles begin
      ${reindexListingsOfProduct('old.inventory_master_data_id')} ${reindexListingsOfProduct('new.inventory_master_data_id')} end`,
  ];
  for (const trigger of triggers) await sql.raw(trigger).execute(db);
}

async function postgresIndex(db: Kysely<unknown>) {
  await sql
    .raw(
      `create or replace function listing_search_refresh(listings integer[]) returns void language sql as $$
    delete from listing_search where listing_id = any(listings);
    insert into listing_search (listing_id, search_vector)
      select i.ecommerce_listing_id, to_tsvector('simple'::regconfig, string_agg(${productText('p', 'postgres')}, ' ') || ' ' || l.search_text)
      from (select distinct ecommerce_listing_id, inventory_master_data_id from ecommerce_listing_items
            where ecommerce_listing_id = any(listings) and is_active = 1) i
      join inventory_master_datas p on p.id = i.inventory_master_data_id
      join ecommerce_listings l on l.id = i.ecommerce_listing_id
      group by i.ecommerce_listing_id, l.search_text;
    insert into listing_search_terms (term)
      select distinct t from listing_search s, unnest(tsvector_to_array(s.search_vector)) t
      where s.listing_id = any(listings) and t ~ '^[a-z]{3,}$'
      on conflict do nothing;
  $$`,
    )
    .execute(db);
  // One trigger per event, as for the price rows (transition tables serve one event each).
  const events: Array<[string, string, string]> = [
    ['insert', 'new table as changed', 'select inventory_master_data_id from changed'],
    ['delete', 'old table as changed', 'select inventory_master_data_id from changed'],
    [
      'update',
      'old table as old_rows new table as new_rows',
      'select inventory_master_data_id from old_rows union select inventory_master_data_id from new_rows',
    ],
  ];
  for (const [event, tables, products] of events) {
    await sql
      .raw(
        `create function listing_search_fitment_${event}() returns trigger language plpgsql as $$
          begin
            perform listing_search_refresh(array(
              select distinct i.ecommerce_listing_id from ecommerce_listing_items i where i.inventory_master_data_id in (${products})));
            return null;
          end $$`,
      )
      .execute(db);
    await sql
      .raw(
        `create trigger listing_search_fitment_${event} after ${event} on product_vehicles referencing ${tables} for each statement execute function listing_search_fitment_${event}()`,
      )
      .execute(db);
  }
  await sql`select listing_search_refresh(array(select id from ecommerce_listings))`.execute(db);
}

export const migration020: Migration = {
  name: '020_fitment_search_text',
  async up(db, dialect: DialectName) {
    if (dialect === 'sqlite') await sqliteIndex(db);
    else await postgresIndex(db);
  },
};
