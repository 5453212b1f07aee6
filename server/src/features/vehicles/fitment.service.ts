// Fitment as the app asks it (the shop's vehicles, what a listing's products fit, the customer's
// garage) and as the back office keeps it (a product's vehicles).
import type { Db } from '../../db/database.js';
import { badRequest, notFound } from '../../http/errors.js';
import { checkOwned } from '../../admin/repositories/ownership.js';
import type { CatalogueEditor } from '../catalogue/editor.service.js';
import type { Actor, StaffPrincipal } from '../staff/principal.js';
import {
  fitmentOfProducts,
  garageOf,
  listVehicles,
  ownVehicleIds,
  productsOfListing,
  replaceFitment,
  replaceGarage,
  vehicleRows,
} from './vehicles.repository.js';
import { VehicleBook } from './vehicleText.js';

/**
 * Holds nothing but the database handle, so one instance serves every request; the shop and the
 * customer arrive as arguments with each call.
 */
export class Fitment {
  constructor(private readonly db: Db) {}

  async vehicles(org: number) {
    return { data: await listVehicles(this.db.kysely, org) };
  }

  /** The vehicles each product of a listing on show fits. */
  async ofListing(org: number, listingId: number) {
    // Null means the shop has no active listing with this id and becomes a 404. An active listing
    // without active price rows gives an empty array instead, and so an empty answer.
    const products = await productsOfListing(this.db.kysely, org, listingId);
    if (products === null) throw notFound('Listing not found');
    return { data: await fitmentOfProducts(this.db.kysely, org, products) };
  }

  async garage(customerId: number) {
    return { data: { vehicle_ids: await garageOf(this.db.kysely, customerId) } };
  }

  /** The garage as the customer keeps it: vehicles of this shop, each once, in the order given. */
  async saveGarage(org: number, customerId: number, vehicleIds: number[]) {
    // A Set keeps the first occurrence, so [7, 3, 7] becomes [7, 3]; that order is what
    // replaceGarage stores.
    const ids = [...new Set(vehicleIds)];
    const own = await ownVehicleIds(this.db.kysely, org, ids);
    // One unknown id refuses the whole request before anything is deleted, so the old garage stays
    // as it was.
    const unknown = ids.filter((id) => !own.has(id));
    if (unknown.length > 0) throw badRequest(`No such vehicle: ${unknown.join(', ')}`);
    // The delete and the insert share a transaction: a failing insert must not leave the customer
    // with an empty garage.
    await this.db.kysely.transaction().execute((trx) => replaceGarage(trx, customerId, ids));
    return this.garage(customerId);
  }
}

/** A product's vehicles in the back office. */
export class ProductFitment {
  constructor(private readonly editor: CatalogueEditor) {}

  private get db() {
    return this.editor.db.kysely;
  }

  /**
   * The db argument lets set read through its own transaction, where the rows it has just written
   * are already visible.
   */
  async get(staff: StaffPrincipal, productId: number, db = this.db) {
    const org = staff.organizationId;
    const product = await db
      .selectFrom('inventory_master_datas')
      .select('id')
      .where('organization_id', '=', org)
      .where('id', '=', productId)
      .executeTakeFirst();
    if (!product) throw notFound('Not found');
    const book = new VehicleBook(await vehicleRows(db, org));
    const links = await fitmentOfProducts(db, org, [productId]);
    return { id: productId, vehicles: links.map((l) => ({ vehicle_id: l.vehicle_id, note: l.note, label: book.label(l.vehicle_id) })) };
  }

  async set(actor: Actor, productId: number, vehicles: Array<{ vehicle_id: number; note?: string }>) {
    const org = actor.staff.organizationId;
    const links = new Map<number, string>();
    // The first mention of a vehicle wins: vehicle 5 with " front  left " and then 5 with "rear"
    // keeps "front left". A missing note is stored as an empty string.
    for (const v of vehicles) if (!links.has(v.vehicle_id)) links.set(v.vehicle_id, (v.note ?? '').replace(/\s+/g, ' ').trim());
    await this.editor.write(actor, async (trx) => {
      // Has to run before replaceFitment, or the audit would lose the old state. It also throws
      // the 404 for a product outside the shop before any row changes.
      const before = await this.get(actor.staff, productId, trx);
      await checkOwned(trx, 'vehicles', org, [...links.keys()], 'vehicle');
      await replaceFitment(trx, org, [{ productId, links: [...links].map(([vehicleId, note]) => ({ vehicleId, note })) }]);
      const after = await this.get(actor.staff, productId, trx);
      const words = (r: typeof before) => r.vehicles.map((v) => v.label + (v.note ? ` (${v.note})` : '')).join('; ') || '—';
      return {
        value: null,
        audit: {
          action: 'products.vehicles',
          target_type: 'products',
          target_id: productId,
          summary: `Vehicles of product ${productId}: ${words(after)}`,
          detail: { from: words(before), to: words(after) },
        },
      };
    });
    return this.get(actor.staff, productId);
  }
}
