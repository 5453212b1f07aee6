/*
 * Reads a shop's places and delivery fees. The country tree is put together in memory from four
 * flat queries, while a fee is narrowed in SQL and then chosen by bestDeliveryFee, which keeps the
 * order of preference in one place. The single lookups filter by organization as well as id, so
 * another shop's id gives undefined.
 */
import type { Executor } from '../../db/database.js';
import { bestDeliveryFee, type DeliveryFeePlace } from './deliveryFee.js';

/** Countries with their cities, each city with its townships and transportation means. */
export async function loadCountryTree(db: Executor, organizationId: number) {
  // The queries do not depend on each other and are started together. Their sort orders carry
  // through to the finished tree, with id last to settle equal names.
  const [countries, cities, townships, means] = await Promise.all([
    db
      .selectFrom('countries')
      .select(['id', 'country_name'])
      .where('organization_id', '=', organizationId)
      .orderBy('sort')
      .orderBy('country_name')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('cities')
      .select(['id', 'country_id', 'city_name'])
      .where('organization_id', '=', organizationId)
      .orderBy('sort')
      .orderBy('city_name')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('townships')
      .select(['id', 'city_id', 'township_name'])
      .where('organization_id', '=', organizationId)
      .orderBy('township_name')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('transportation_means')
      .select(['id', 'city_id', 'transportation_mean_name'])
      .where('organization_id', '=', organizationId)
      .orderBy('transportation_mean_name')
      .orderBy('id')
      .execute(),
  ]);
  // Indexes rows by city so the tree need not search the whole list for each city. Rows keep their
  // query order: cities 3, 5, 3 give two rows under 3, in the order read, and one under 5.
  const group = <T extends { city_id: number }>(rows: T[]) => {
    const map = new Map<number, T[]>();
    for (const row of rows) map.set(row.city_id, [...(map.get(row.city_id) ?? []), row]);
    return map;
  };
  const townshipsByCity = group(townships);
  const meansByCity = group(means);
  // A country without cities stays in the tree with an empty list; a city whose country is not
  // among those loaded is left out.
  return countries.map((country) => ({
    ...country,
    cities: cities
      .filter((city) => city.country_id === country.id)
      .map((city) => ({ ...city, townships: townshipsByCity.get(city.id) ?? [], transportation_means: meansByCity.get(city.id) ?? [] })),
  }));
}

/** The delivery fee that fits the place best (bestDeliveryFee), or null. */
export async function findDeliveryFee(db: Executor, organizationId: number, place: DeliveryFeePlace) {
  // The order by id matters, because bestDeliveryFee takes the first match of each kind. For a
  // township 9 and no station, this loads township 9's rows without a station and the city-wide
  // rows; the township's wins even when the city-wide row has the lower id.
  const candidates = await db
    .selectFrom('zone_pricings')
    .select(['id', 'name', 'city_id', 'township_id', 'transportation_mean_id', 'price'])
    .where('organization_id', '=', organizationId)
    .where('city_id', '=', place.cityId)
    // Only the rows that can win: a city holds a fee per township and bus station.
    .where((eb) =>
      eb.or([
        ...(place.meansId === null ? [] : [eb('transportation_mean_id', '=', place.meansId)]),
        ...(place.townshipId === null ? [] : [eb.and([eb('township_id', '=', place.townshipId), eb('transportation_mean_id', 'is', null)])]),
        eb.and([eb('township_id', 'is', null), eb('transportation_mean_id', 'is', null)]),
      ]),
    )
    .orderBy('id')
    .execute();
  return bestDeliveryFee(candidates, place);
}

export function findCountry(db: Executor, organizationId: number, countryId: number) {
  return db.selectFrom('countries').select(['id', 'country_name']).where('id', '=', countryId).where('organization_id', '=', organizationId).executeTakeFirst();
}

/** A city of the shop with its country's name. */
export function findCity(db: Executor, organizationId: number, cityId: number) {
  // The inner join means a city whose country row is missing is not found at all.
  return db
    .selectFrom('cities')
    .innerJoin('countries', 'countries.id', 'cities.country_id')
    .select(['cities.id', 'cities.city_name', 'cities.country_id', 'countries.country_name'])
    .where('cities.id', '=', cityId)
    .where('cities.organization_id', '=', organizationId)
    .executeTakeFirst();
}

/**
 * The lookup does not check which city the township lies in; city_id comes back so that a caller
 * can compare it.
 */
export function findTownship(db: Executor, organizationId: number, townshipId: number) {
  return db
    .selectFrom('townships')
    .select(['id', 'city_id', 'township_name'])
    .where('id', '=', townshipId)
    .where('organization_id', '=', organizationId)
    .executeTakeFirst();
}
