// The ship-to screen's lists (the back end's country tree and pick-up locations) and the rules
// that tie them to the DeliverTo it edits.
import type { Id } from '../api/types';
import { sameId } from './ListingItem';
import type { DeliverTo, PickupTimeslot } from './cartRecords';

export interface TownshipNode {
  id: Id;
  township_name: string;
}

export interface TransportationMeanNode {
  id: Id;
  transportation_mean_name: string;
}

export interface CityNode {
  id: Id;
  city_name: string;
  townships?: TownshipNode[] | null;
  transportation_means?: TransportationMeanNode[] | null;
}

export interface CountryNode {
  id: Id;
  country_name: string;
  cities?: CityNode[] | null;
}

export interface PickupLocation {
  id: Id;
  warehouse_name: string;
  pick_up_timeslots?: PickupTimeslot[] | null;
}

/** One entry of a picker: the value it stands for (JSON type kept) and its label key or text. */
export interface Choice {
  value: Id;
  label: string;
  /** The label is a translation key (the fixed entries). */
  translated?: boolean;
}

export const NOTHING_CHOSEN = '0';
export const OTHER_MEANS = 'others';

/** A list held by the screen: what the answer gave, or nothing for a missing one. */
export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

/** Missing texts count as "", missing place ids as "0"; written into the record. */
export function fillShownDefaults(d: DeliverTo): void {
  const record = d as unknown as Record<string, unknown>;
  for (const field of ['phone', 'address', 'pickup_at_warehouse_id']) if (record[field] === undefined || record[field] === null) record[field] = '';
  for (const field of ['country_id', 'city_id', 'township_id', 'transportation_mean_id']) {
    if (record[field] === undefined || record[field] === null) record[field] = NOTHING_CHOSEN;
  }
}

export function citiesOf(tree: CountryNode[], countryId: Id): CityNode[] {
  return listOf(tree.find((country) => sameId(country.id, countryId))?.cities);
}

export function findCity(cities: CityNode[], cityId: Id): CityNode | undefined {
  return cities.find((city) => sameId(city.id, cityId));
}

export function countryChoices(tree: CountryNode[]): Choice[] {
  return tree.map((country) => ({ value: country.id, label: country.country_name }));
}

export function cityChoices(cities: CityNode[]): Choice[] {
  return [{ value: NOTHING_CHOSEN, label: 'Select City', translated: true }, ...cities.map((city) => ({ value: city.id, label: city.city_name }))];
}

export function townshipChoices(townships: TownshipNode[]): Choice[] {
  return [
    { value: NOTHING_CHOSEN, label: 'Select Township', translated: true },
    ...townships.map((township) => ({ value: township.id, label: township.township_name })),
  ];
}

export function transportationMeanChoices(means: TransportationMeanNode[]): Choice[] {
  return [
    { value: NOTHING_CHOSEN, label: 'Select Transportation Mean', translated: true },
    ...means.map((mean) => ({ value: mean.id, label: mean.transportation_mean_name })),
    { value: OTHER_MEANS, label: 'Others', translated: true },
  ];
}

export function pickupLocationChoices(locations: PickupLocation[]): Choice[] {
  return [
    { value: '', label: 'Select Pick-up Location', translated: true },
    ...locations.map((location) => ({ value: location.id, label: location.warehouse_name })),
  ];
}

/** "" and "0" both mean nothing chosen. */
export function isPlaceChosen(value: Id | undefined | null): boolean {
  return value !== undefined && value !== null && String(value) !== '' && String(value) !== NOTHING_CHOSEN;
}

export function sameTimeslot(a: PickupTimeslot | '' | undefined | null, b: PickupTimeslot | '' | undefined | null): boolean {
  return !!a && !!b && typeof a === 'object' && typeof b === 'object' && String(a.from_time) === String(b.from_time) && String(a.to_time) === String(b.to_time);
}

/** The entry of the offered timeslots that the record's timeslot names, or "" when none does. */
export function matchTimeslot(stored: DeliverTo['pickup_timeslot'] | undefined, offered: PickupTimeslot[]): PickupTimeslot | '' {
  return offered.find((slot) => sameTimeslot(slot, stored)) ?? '';
}

/** Where the record's timeslot sits in the list (the picker's choice); -1 for none. */
export function timeslotIndex(stored: DeliverTo['pickup_timeslot'] | undefined, offered: PickupTimeslot[]): number {
  return offered.findIndex((slot) => sameTimeslot(slot, stored));
}

/**
 * The country tree has come: a record without a country takes the first one; the city list is
 * the country's; the township and bus-station lists are the stored city's when it is there.
 */
export function listsOfCountryTree(
  tree: CountryNode[],
  d: DeliverTo,
): { cities?: CityNode[]; townships?: TownshipNode[]; transportationMeans?: TransportationMeanNode[] } {
  if (tree.length === 0) return {};
  if (!isPlaceChosen(d.country_id)) d.country_id = tree[0].id;
  const cities = citiesOf(tree, d.country_id);
  const city = findCity(cities, d.city_id);
  return city ? { cities, townships: listOf(city.townships), transportationMeans: listOf(city.transportation_means) } : { cities };
}

/**
 * The pick-up locations have come: the stored location takes its name from the list and offers
 * its timeslots; the stored timeslot becomes the offered one with its times, or "". Answers the
 * timeslots to show and whether the stored location was found.
 */
export function applyPickupLocations(
  locations: PickupLocation[],
  d: DeliverTo,
  shownTimeslots: PickupTimeslot[],
): { timeslots: PickupTimeslot[]; found: boolean } {
  let timeslots = shownTimeslots;
  const location = String(d.pickup_at_warehouse_id ?? '') !== '' ? locations.find((l) => sameId(l.id, d.pickup_at_warehouse_id)) : undefined;
  if (location) {
    d.pickup_at_warehouse_id = location.id;
    d.pickup_at_warehouse_name = location.warehouse_name;
    if (listOf(location.pick_up_timeslots).length > 0) timeslots = listOf(location.pick_up_timeslots);
  }
  d.pickup_timeslot = matchTimeslot(d.pickup_timeslot, timeslots);
  return { timeslots, found: location !== undefined };
}
