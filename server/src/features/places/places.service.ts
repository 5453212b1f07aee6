// Where the shop delivers: countries, cities, townships and bus stations, and the fee of a place.
import type { Executor } from '../../db/database.js';
import { findDeliveryFee, loadCountryTree } from './places.repository.js';
import type { DeliveryFeePlace } from './deliveryFee.js';
import { servicePlugin } from '../../plugins/service.js';

export class PlaceService {
  constructor(private readonly db: Executor) {}

  countryTree(organizationId: number) {
    return loadCountryTree(this.db, organizationId);
  }

  /** The fee that applies to the place, or null when none does (no city chosen, or no fee of it). */
  async deliveryFee(organizationId: number, place: DeliveryFeePlace | null) {
    return place === null ? null : findDeliveryFee(this.db, organizationId, place);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    places: PlaceService;
  }
}

export const placesPlugin = servicePlugin('places', ['db'], (app) => new PlaceService(app.db.kysely));
