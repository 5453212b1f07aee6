// How the listing search sees vehicles: the words of a search that name one, and the condition
// "fits one of these vehicles" on a listing query.
import type { SelectQueryBuilder } from 'kysely';
import type { Db } from '../../db/database.js';
import type { Database } from '../../db/schema.js';
import type { CatalogueToken } from '../catalogue/freshness.js';
import { VersionedCache } from '../catalogue/versionedCache.js';
import { vehicleRows } from './vehicles.repository.js';
import { VehicleWords } from './vehicleText.js';

const words = new WeakMap<Db, VersionedCache<VehicleWords>>();

/** The shop's vehicle words, read once per catalogue state. */
function vehicleWords(db: Db, token: CatalogueToken, org: number): Promise<VehicleWords> {
  let cache = words.get(db);
  if (!cache) {
    cache = new VersionedCache<VehicleWords>(100);
    words.set(db, cache);
  }
  const load = async () => new VehicleWords(await vehicleRows(db.kysely, org));
  return token.exact ? cache.get(token, String(org), load) : load();
}

/** What a typed search asks of vehicles. */
export interface VehicleSearch {
  /** The keywords left to search as words. */
  keywords: string;
  /** Listings must fit one of each set's vehicles. */
  fitsVehicleSets: number[][];
  /** Listings fitting one of these come first. */
  preferVehicleIds: number[];
}

/**
 * A vehicle word among others ranks the listings fitting that vehicle first ("NCP51 brake pad":
 * the pads fitting an NCP51, then the other pads); vehicle words alone list what fits. The chosen
 * car (`vehicle_id`) narrows in any case.
 */
export async function vehicleSearch(db: Db, token: CatalogueToken, org: number, keywords: string, chosenVehicleId: number | null): Promise<VehicleSearch> {
  const sets = chosenVehicleId === null ? [] : [[chosenVehicleId]];
  if (keywords === '') return { keywords, fitsVehicleSets: sets, preferVehicleIds: [] };
  const { rest, vehicleIds } = (await vehicleWords(db, token, org)).recognise(keywords);
  if (vehicleIds.length === 0) return { keywords, fitsVehicleSets: sets, preferVehicleIds: [] };
  if (rest === '') return { keywords: '', fitsVehicleSets: [...sets, vehicleIds], preferVehicleIds: [] };
  return { keywords: rest, fitsVehicleSets: sets, preferVehicleIds: vehicleIds };
}

/**
 * Only the listings one of whose active price rows sells a product fitting one of the vehicles.
 * `each`: asked of each listing in turn (a keyword search read in its own order up to a limit, where
 * a list of every fitting listing would cost more than the few listings read); otherwise that list
 * is made once for the query (browsing, counting).
 */
export function whereFits<O, Q extends SelectQueryBuilder<Database, 'ecommerce_listings', O>>(query: Q, vehicleIds: number[], each = false): Q {
  if (each) {
    return query.where(({ exists, selectFrom }) =>
      exists(
        selectFrom('ecommerce_listing_items as fi')
          .innerJoin('product_vehicles as fv', 'fv.inventory_master_data_id', 'fi.inventory_master_data_id')
          .select('fi.ecommerce_listing_id')
          .whereRef('fi.ecommerce_listing_id', '=', 'ecommerce_listings.id')
          .where('fi.is_active', '=', 1)
          .where('fv.vehicle_id', 'in', vehicleIds),
      ),
    ) as Q;
  }
  return query.where('ecommerce_listings.id', 'in', (eb) =>
    eb
      .selectFrom('ecommerce_listing_items as fi')
      .innerJoin('product_vehicles as fv', 'fv.inventory_master_data_id', 'fi.inventory_master_data_id')
      .select('fi.ecommerce_listing_id')
      .where('fi.is_active', '=', 1)
      .where('fv.vehicle_id', 'in', vehicleIds),
  ) as Q;
}
