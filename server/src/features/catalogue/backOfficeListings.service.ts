/*
 * Reads and edits a shop's listings for staff. A create or update runs inside the editor's
 * transaction, where one shared private method cleans the name, replaces the price rows and, when
 * they are given, reorders the gallery and replaces the collection links. A refused input throws
 * there, so the transaction undoes what was already written. The editor then refreshes the
 * listing's price bounds and records the audit entry before it commits, and the method returns the
 * listing as read again afterwards. Adding a picture stores the image first and writes its gallery
 * row after.
 */
import type { Executor } from '../../db/database.js';
import { priceRow } from './writer.repository.js';
import { buildListingSearchText, normalisePartNumber } from '../../lib/searchText.js';
import { badRequest, notFound } from '../../http/errors.js';
import { readDiscount } from './sheets/cellValues.js';
import type { PictureMaker } from './pictures/pictures.js';
import { findListing, listListings, type ListingFilter, type ListingRecord } from './backOfficeListings.repository.js';
import { checkOwned } from '../../admin/repositories/ownership.js';
import { changedFields, type CatalogueEditor } from './editor.service.js';
import type { Actor, StaffPrincipal } from '../staff/principal.js';

export interface PriceRowInput {
  /**
   * With an id the row is that price row of the listing, and its SKU may change; without one it is
   * matched by SKU, or added.
   */
  id?: number;
  sku: string;
  original_unit_price: number;
  /** Kyat, or a percentage of the price ("10%"), as in the shop's spreadsheet. */
  unit_discount?: number | string;
  /**
   * Left out means on sale, also for a row that was off before.
   */
  is_active?: boolean;
}

export interface ListingInput {
  description: string;
  /**
   * Left out means active; an update does not keep the old state.
   */
  is_active?: boolean;
  /**
   * The full set of price rows: an update deletes those not named here.
   */
  items: PriceRowInput[];
  /** The gallery in the order to show; pictures left out are removed. */
  gallery_ids?: number[];
  /**
   * Left out keeps the present collections; an empty list takes the listing out of all of them.
   */
  collection_ids?: number[];
}

/** The discount in kyat of a price row: typed in kyat or as a percentage of the price. */
function discountOf(typed: number | string | undefined, original: number, sku: string): number {
  if (typed === undefined) return 0;
  const read = readDiscount(typed);
  // The SKU is put in the message so staff can tell which price row was refused.
  if (!read.ok) throw badRequest(`The discount of ${sku}: ${read.reason}`);
  if (read.value === null) return 0;
  // A percentage is taken of the price already rounded by the caller: 15 percent of 1999.99 is
  // 299.9985, which the next line rounds to 300.
  const amount = 'percent' in read.value ? (original * read.value.percent) / 100 : read.value.amount;
  return Math.round(amount * 100) / 100;
}

/** Listings: their price rows (price, discount, on sale), gallery and collections. */
export class BackOfficeListings {
  constructor(
    private readonly editor: CatalogueEditor,
    private readonly pictures: PictureMaker,
  ) {}

  list(staff: StaffPrincipal, filter: ListingFilter, page: Parameters<typeof listListings>[3]) {
    return listListings(this.editor.db.kysely, staff.organizationId, filter, page);
  }

  /**
   * Pass the transaction as db to see its own uncommitted writes; the default connection does not.
   */
  async get(staff: StaffPrincipal, id: number, db: Executor = this.editor.db.kysely): Promise<ListingRecord> {
    const listing = await findListing(db, staff.organizationId, id);
    // A listing of another organisation gives the same answer as one that does not exist.
    if (!listing) throw notFound('Listing not found');
    return listing;
  }

  /**
   * Shared by create and update; before is null for a new listing. It updates by id without
   * checking the organisation, so the caller must have inserted the listing or read it through
   * get. It must run in a transaction, since it can throw after some rows are written.
   */
  private async write(trx: Executor, org: number, id: number, input: ListingInput, before: ListingRecord | null) {
    // Runs of white space become one space, so "  Brake   pad " is saved as "Brake pad", and a
    // name of spaces alone is refused below.
    const description = input.description.replace(/\s+/g, ' ').trim();
    if (!description) throw badRequest('The listing needs a name');
    await trx
      .updateTable('ecommerce_listings')
      .set({ description, search_text: buildListingSearchText(description), is_active: input.is_active === false ? 0 : 1 })
      .where('id', '=', id)
      .execute();

    // Price rows: each names a SKU of the catalogue, typed as the shop likes (dashes and case do not count).
    const variants = await trx.selectFrom('inventory_variants').select(['sku', 'inventory_master_data_id']).where('organization_id', '=', org).execute();
    // Keys and typed SKUs go through the same normaliser, so different spellings meet on one key;
    // the row then stores the catalogue's own spelling.
    const byKey = new Map(variants.map((v) => [normalisePartNumber(v.sku), v]));
    // Holds the catalogue's spelling, so one SKU typed in two ways still counts as a duplicate.
    const seen = new Set<string>();
    // Ids of the rows updated or inserted by the loop; what the listing had before and is not in
    // here gets deleted after it.
    const keep = new Set<number>();
    const products = new Set<number>();
    for (const item of input.items) {
      const variant = byKey.get(normalisePartNumber(item.sku));
      if (!variant) throw badRequest(`There is no part number ${item.sku} in the catalogue`);
      if (seen.has(variant.sku)) throw badRequest(`${variant.sku} has two price rows`);
      seen.add(variant.sku);
      // Rounded to two decimals first, so that the discount and the net price are worked out from
      // the price that is stored.
      const original = Math.round(item.original_unit_price * 100) / 100;
      const discount = discountOf(item.unit_discount, original, variant.sku);
      // A discount equal to the price passes and gives a net price of 0.
      if (discount > original) throw badRequest(`The discount of ${variant.sku} is more than its price`);
      // The net price is rounded again because subtracting decimals can leave a tiny remainder:
      // 1999.99 less 300 is stored as 1699.99.
      const row = priceRow({
        inventory_master_data_id: variant.inventory_master_data_id,
        sku: variant.sku,
        original_unit_price: original,
        net_unit_price: Math.round((original - discount) * 100) / 100,
        is_active: item.is_active !== false,
      });
      const existing = item.id !== undefined ? before?.items.find((i) => i.id === item.id) : before?.items.find((i) => i.sku === variant.sku);
      // For a new listing before is null, so any id given is refused here. The update below goes
      // by id alone and relies on this check.
      if (item.id !== undefined && !existing) throw badRequest(`Price row ${item.id} is not one of this listing's`);
      products.add(variant.inventory_master_data_id);
      if (existing) {
        keep.add(existing.id);
        await trx.updateTable('ecommerce_listing_items').set(row).where('id', '=', existing.id).execute();
      } else {
        const inserted = await trx
          .insertInto('ecommerce_listing_items')
          .values({ organization_id: org, ecommerce_listing_id: id, ...row })
          .returning('id')
          .executeTakeFirstOrThrow();
        keep.add(inserted.id);
      }
    }
    const dropped = (before?.items ?? []).filter((i) => !keep.has(i.id)).map((i) => i.id);
    if (dropped.length > 0) await trx.deleteFrom('ecommerce_listing_items').where('id', 'in', dropped).execute();

    // Left out, the gallery stays as it is; an empty list removes every picture.
    if (input.gallery_ids) {
      const current = new Set((before?.gallery ?? []).map((g) => g.id));
      // The statements below go by picture id alone, so ids from outside this gallery must be
      // stopped first.
      for (const pictureId of input.gallery_ids) if (!current.has(pictureId)) throw badRequest(`Picture ${pictureId} is not in this listing's gallery`);
      const removed = [...current].filter((pictureId) => !input.gallery_ids?.includes(pictureId));
      if (removed.length > 0) await trx.deleteFrom('ecommerce_listing_gallery_items').where('id', 'in', removed).execute();
      // The position in the list becomes the sort value: [7, 3] gives picture 7 sort 0 and picture
      // 3 sort 1.
      for (const [sort, pictureId] of input.gallery_ids.entries())
        await trx.updateTable('ecommerce_listing_gallery_items').set({ sort }).where('id', '=', pictureId).execute();
    }
    if (input.collection_ids) {
      // An id given twice would otherwise insert the same link twice.
      const ids = [...new Set(input.collection_ids)];
      await checkOwned(trx, 'collections', org, ids, 'collection');
      await trx.deleteFrom('collection_listings').where('ecommerce_listing_id', '=', id).execute();
      // The links are replaced whole; with no ids the delete was all there was to do, and an
      // insert needs at least one row.
      if (ids.length > 0)
        await trx
          .insertInto('collection_listings')
          .values(ids.map((collection_id) => ({ organization_id: org, collection_id, ecommerce_listing_id: id })))
          .execute();
    }
    return products;
  }

  async create(actor: Actor, input: ListingInput): Promise<ListingRecord> {
    const org = actor.staff.organizationId;
    const id = await this.editor.write(actor, async (trx) => {
      // The row goes in first because price rows and links need its id. The shared write then sets
      // the cleaned name, or refuses a blank one and so undoes this insert.
      const row = await trx
        .insertInto('ecommerce_listings')
        .values({ organization_id: org, description: input.description || 'listing', created_at: new Date().toISOString() })
        .returning('id')
        .executeTakeFirstOrThrow();
      await this.write(trx, org, row.id, input, null);
      return {
        value: row.id,
        listings: [row.id],
        audit: { action: 'listing.create', target_type: 'listing', target_id: row.id, summary: `Added listing ${input.description}` },
      };
    });
    return this.get(actor.staff, id);
  }

  async update(actor: Actor, id: number, input: ListingInput): Promise<ListingRecord> {
    const org = actor.staff.organizationId;
    await this.editor.write(actor, async (trx) => {
      // Both reads use the transaction: this one must come before the write, and the later one
      // must see its changes.
      const before = await this.get(actor.staff, id, trx);
      await this.write(trx, org, id, input, before);
      const after = await this.get(actor.staff, id, trx);
      // gallery_ids already shows pictures removed or reordered, so naming gallery as well would
      // report the same change twice.
      const fields = changedFields(before, after).filter((f) => f !== 'gallery');
      // One text for each price row, such as "AB-12 5000 −500 (off)" for a row with a discount
      // that is not on sale.
      const prices = after.items.map((i) => `${i.sku} ${i.original_unit_price}${i.unit_discount ? ` −${i.unit_discount}` : ''}${i.is_active ? '' : ' (off)'}`);
      return {
        value: id,
        listings: [id],
        audit: {
          action: 'listing.update',
          target_type: 'listing',
          target_id: id,
          summary: `Changed listing ${after.description}: ${fields.join(', ') || 'nothing'}`,
          detail: { fields, prices },
        },
      };
    });
    return this.get(actor.staff, id);
  }

  /** A picture at the end of the listing's gallery. */
  async addPicture(actor: Actor, id: number, bytes: Buffer): Promise<ListingRecord> {
    // Read before storing, so an unknown listing fails without a picture being stored.
    const listing = await this.get(actor.staff, id);
    const stored = await this.pictures.store(actor.staff.organizationCode, 'gallery', listing.description, bytes, ['gallery']);
    await this.editor.write(actor, async (trx) => {
      // Starting from -1 gives the first picture sort 0; a gallery with sorts 0, 1 and 4 gets 5.
      const last = listing.gallery.reduce((max, g) => Math.max(max, g.sort), -1);
      await trx
        .insertInto('ecommerce_listing_gallery_items')
        .values({ organization_id: actor.staff.organizationId, ecommerce_listing_id: id, gallery_path: stored.paths.gallery, sort: last + 1 })
        .execute();
      // No listings are named, since a picture leaves the price bounds as they are.
      return {
        value: null,
        audit: {
          action: 'listing.picture',
          target_type: 'listing',
          target_id: id,
          summary: `New gallery picture of ${listing.description}`,
          detail: stored.paths,
        },
      };
    });
    return this.get(actor.staff, id);
  }
}
