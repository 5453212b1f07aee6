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
  return [{ value: NOTHING_CHOSEN, label: 'Select Township', translated: true }, ...townships.map((township) => ({ value: township.id, label: township.township_name }))];
}

export function transportationMeanChoices(means: TransportationMeanNode[]): Choice[] {
  return [
    { value: NOTHING_CHOSEN, label: 'Select Transportation Mean', translated: true },
    ...means.map((mean) => ({ value: mean.id, label: mean.transportation_mean_name })),
    { value: OTHER_MEANS, label: 'Others', translated: true },
  ];
}

export function pickupLocationChoices(locations: PickupLocation[]): Choice[] {
  return [{ value: '', label: 'Select Pick-up Location', translated: true }, ...locations.map((location) => ({ value: location.id, label: location.warehouse_name }))];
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
