// The vehicle tables: the shop's vehicle list, products' fitment, customers' garages.
import type { Executor } from '../../db/database.js';
import { sortLinks, type FitLink, type VehicleRow } from './vehicleText.js';

/**
 * The const assertion keeps the column names as literal types, from which Kysely infers the shape
 * of the rows.
 */
const VEHICLE_COLUMNS = ['id', 'make', 'model', 'code', 'year_from', 'year_to', 'engine', 'fuel', 'drive'] as const;

/** Every vehicle of the shop, by make, model and years. */
export function listVehicles(db: Executor, org: number) {
  // The id comes last as a tie-breaker, so vehicles alike in all the other sort columns still come
  // back in a stable order.
  return db
    .selectFrom('vehicles')
    .select(VEHICLE_COLUMNS)
    .where('organization_id', '=', org)
    .orderBy('make')
    .orderBy('model')
    .orderBy('year_from')
    .orderBy('code')
    .orderBy('id')
    .execute();
}

/** Product id → the vehicles it fits, for the whole shop (the import and the export read them all). */
export async function allFitment(db: Executor, org: number): Promise<Map<number, FitLink[]>> {
  // The order by vehicle id matters beyond looks: sameLinks compares two lists position by
  // position, and the links read from a cell are sorted the same way. Unsorted rows would show a
  // change where there is none.
  const rows = await db
    .selectFrom('product_vehicles')
    .select(['inventory_master_data_id', 'vehicle_id', 'note'])
    .where('organization_id', '=', org)
    .orderBy('inventory_master_data_id')
    .orderBy('vehicle_id')
    .execute();
  // A product without links gets no entry at all, so readers of the map must treat a missing key
  // as an empty list.
  const out = new Map<number, FitLink[]>();
  for (const row of rows) {
    const links = out.get(row.inventory_master_data_id) ?? [];
    links.push({ vehicleId: row.vehicle_id, note: row.note });
    out.set(row.inventory_master_data_id, links);
  }
  return out;
}

export function fitmentOfProducts(db: Executor, org: number, productIds: number[]) {
  // An empty "in" list is not valid SQL on every database, so no products means no query.
  if (productIds.length === 0) return Promise.resolve([]);
  return db
    .selectFrom('product_vehicles')
    .select(['inventory_master_data_id', 'vehicle_id', 'note'])
    .where('organization_id', '=', org)
    .where('inventory_master_data_id', 'in', productIds)
    .orderBy('inventory_master_data_id')
    .orderBy('vehicle_id')
    .execute();
}

/** The products of a listing on show (its active price rows). */
export async function productsOfListing(db: Executor, org: number, listingId: number): Promise<number[] | null> {
  // This is the only check that the listing belongs to the shop: the query for its price rows goes
  // by listing id alone.
  const listing = await db
    .selectFrom('ecommerce_listings')
    .select('id')
    .where('organization_id', '=', org)
    .where('id', '=', listingId)
    .where('is_active', '=', 1)
    .executeTakeFirst();
  if (!listing) return null;
  // Several active price rows may sell the same product; distinct returns its id once.
  const rows = await db
    .selectFrom('ecommerce_listing_items')
    .select('inventory_master_data_id')
    .distinct()
    .where('ecommerce_listing_id', '=', listingId)
    .where('is_active', '=', 1)
    .execute();
  return rows.map((r) => r.inventory_master_data_id);
}

/** Replaces each product's fitment with the links given (an empty list clears it). */
export async function replaceFitment(db: Executor, org: number, entries: Array<{ productId: number; links: FitLink[] }>): Promise<void> {
  // Clearing and refilling are separate statements, so pass a transaction, as ProductFitment.set
  // does; otherwise a failure in between leaves a product with no links or only some. Repeated
  // vehicle ids are not merged here, and the caller has to do that.
  for (const { productId, links } of entries) {
    await db.deleteFrom('product_vehicles').where('organization_id', '=', org).where('inventory_master_data_id', '=', productId).execute();
    const rows = sortLinks(links).map((l) => ({ organization_id: org, inventory_master_data_id: productId, vehicle_id: l.vehicleId, note: l.note }));
    // Inserting in slices bounds the number of bound values in one statement: 450 links go in as
    // 200, 200 and 50. With no links the loop never runs, and the delete alone clears the product.
    for (let i = 0; i < rows.length; i += 200)
      await db
        .insertInto('product_vehicles')
        .values(rows.slice(i, i + 200))
        .execute();
  }
}

/** Which of the ids are vehicles of the shop. */
export async function ownVehicleIds(db: Executor, org: number, ids: number[]): Promise<Set<number>> {
  // With nothing to look up, the answer is an empty set without a query; saveGarage reaches this
  // when a customer empties the garage.
  if (ids.length === 0) return new Set();
  const rows = await db.selectFrom('vehicles').select('id').where('organization_id', '=', org).where('id', 'in', ids).execute();
  return new Set(rows.map((r) => r.id));
}

/**
 * Reads just the columns VehicleRow declares, which is what the word lookups and labels need;
 * engine, fuel and drive come only from listVehicles.
 */
export async function vehicleRows(db: Executor, org: number): Promise<VehicleRow[]> {
  return db.selectFrom('vehicles').select(['id', 'make', 'model', 'code', 'year_from', 'year_to']).where('organization_id', '=', org).orderBy('id').execute();
}

export async function garageOf(db: Executor, customerId: number): Promise<number[]> {
  const rows = await db.selectFrom('customer_vehicles').select('vehicle_id').where('customer_id', '=', customerId).orderBy('position').execute();
  return rows.map((r) => r.vehicle_id);
}

/**
 * The index in the array becomes the position garageOf sorts by: [7, 3] stores 7 at 0 and 3 at 1.
 * Ids are taken as given, so the caller must already have removed duplicates and checked that they
 * belong to the shop.
 */
export async function replaceGarage(db: Executor, customerId: number, vehicleIds: number[]): Promise<void> {
  await db.deleteFrom('customer_vehicles').where('customer_id', '=', customerId).execute();
  // An insert needs at least one row, so an empty garage stops at the delete.
  if (vehicleIds.length > 0)
    await db
      .insertInto('customer_vehicles')
      .values(vehicleIds.map((vehicle_id, position) => ({ customer_id: customerId, vehicle_id, position })))
      .execute();
}

export async function deleteGarageOf(db: Executor, customerId: number): Promise<void> {
  await db.deleteFrom('customer_vehicles').where('customer_id', '=', customerId).execute();
}

/** New products' links (the import's new parts): nothing to replace. */
export async function insertFitment(db: Executor, org: number, entries: Array<{ productId: number; links: FitLink[] }>): Promise<void> {
  // All products' links are flattened into one list, and a product with none adds no row. Nothing
  // is deleted first, so links a product already has would stay beside the new ones.
  const rows = entries.flatMap(({ productId, links }) =>
    links.map((l) => ({ organization_id: org, inventory_master_data_id: productId, vehicle_id: l.vehicleId, note: l.note })),
  );
  // Slices run across products: 50 new parts with 4 links each make 200 rows and a single insert.
  for (let i = 0; i < rows.length; i += 200)
    await db
      .insertInto('product_vehicles')
      .values(rows.slice(i, i + 200))
      .execute();
}
