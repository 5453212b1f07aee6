// /setting-module/cloud/{api_key}/…: the places the shop delivers to.
import { Type, type Static } from 'typebox';

/**
 * Declared before City, whose schema uses this value as the module loads; `city_id` repeats the
 * city it is nested in.
 */
export const Township = Type.Object({ id: Type.Number(), city_id: Type.Number(), township_name: Type.String() });
export type Township = Static<typeof Township>;

export const TransportationMean = Type.Object({ id: Type.Number(), city_id: Type.Number(), transportation_mean_name: Type.String() });
export type TransportationMean = Static<typeof TransportationMean>;

/**
 * Both lists are required, so a city with no townships or no transportation means sends an empty
 * array.
 */
export const City = Type.Object({
  id: Type.Number(),
  country_id: Type.Number(),
  city_name: Type.String(),
  townships: Type.Array(Township),
  transportation_means: Type.Array(TransportationMean),
});
export type City = Static<typeof City>;

export const Country = Type.Object({ id: Type.Number(), country_name: Type.String(), cities: Type.Array(City) });
export type Country = Static<typeof Country>;

/**
 * The whole tree of countries, cities and their places comes in one answer, without paging `meta`.
 */
export const CountriesAnswer = Type.Object({ data: Type.Array(Country) });
export type CountriesAnswer = Static<typeof CountriesAnswer>;
