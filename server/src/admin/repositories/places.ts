// The shop's places and payment types, for the order filters.
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';

/**
 * Sorted by the shop's own sort value, with the name deciding between equal values.
 */
export const listCities = (db: Kysely<Database>, organizationId: number) =>
  db.selectFrom('cities').select(['id', 'city_name as name']).where('organization_id', '=', organizationId).orderBy('sort').orderBy('city_name').execute();

/**
 * Without a cityId this returns the townships of the whole shop; city_id is selected so that the
 * caller can still group them by city.
 */
export const listTownships = (db: Kysely<Database>, organizationId: number, cityId?: number) => {
  let query = db.selectFrom('townships').select(['id', 'township_name as name', 'city_id']).where('organization_id', '=', organizationId);
  if (cityId !== undefined) query = query.where('city_id', '=', cityId);
  return query.orderBy('township_name').execute();
};

/**
 * The payment type code serves as the name, giving the same id and name pair as the cities.
 */
export const listPaymentTypes = (db: Kysely<Database>, organizationId: number) =>
  db.selectFrom('payment_types').select(['id', 'payment_type_code as name']).where('organization_id', '=', organizationId).orderBy('sort').orderBy('id').execute();
