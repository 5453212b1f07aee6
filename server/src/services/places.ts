// Where the shop delivers: countries, cities, townships and bus stations, and the fee of a zone.
import type { Executor } from '../db/database.js';
import { findMostRelevantZonePricing, loadCountryTree } from '../db/repositories/places.js';
import { servicePlugin } from '../plugins/service.js';
import { idList, optionalId } from '../routes/query.js';

export interface ZoneQuery {
  ecommerce_listing_ids?: string;
  city_id?: string;
  township_id?: string;
  transportation_mean_id?: string;
}

export class PlaceService {
  constructor(private readonly db: Executor) {}

  countryTree(organizationId: number) {
    return loadCountryTree(this.db, organizationId);
  }

  /** The zone whose fee applies, or null when none does (no city chosen, or no zone of it). */
  async zonePricing(organizationId: number, q: ZoneQuery) {
    const listings = idList(q.ecommerce_listing_ids, 'ecommerce_listing_ids');
    const cityId = optionalId(q.city_id, 'city_id');
    // Nothing to deliver, nothing to charge for delivering it.
    if (cityId === null || listings.length === 0) return null;
    return findMostRelevantZonePricing(this.db, organizationId, {
      cityId,
      townshipId: optionalId(q.township_id, 'township_id'),
      // "others" (a bus station the shop does not list) is no station of ours.
      transportationMeanId: q.transportation_mean_id === 'others' ? null : optionalId(q.transportation_mean_id, 'transportation_mean_id'),
    });
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    places: PlaceService;
  }
}

export const placesPlugin = servicePlugin('places', ['db'], (app) => new PlaceService(app.db.kysely));
