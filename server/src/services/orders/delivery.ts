/*
 * Turns the delivery details of an order into a checked record, a one-line text, a normalised
 * phone, a fee and the ids of the place. Name and phone are checked first; then pick-up returns
 * early, while delivery goes on through the city, the transportation means or township, and the
 * zone pricing. Warehouse, city, means and township are each looked up within the organization,
 * and a bad choice is thrown as a 400 with a text. Nothing is written here, so a refusal leaves
 * nothing to undo.
 */
import type { Db } from '../../db/database.js';
import { findMostRelevantZonePricing } from '../../db/repositories/places.js';
import { HttpError } from '../../http/errors.js';
import { toE164 } from '../phone.js';

/** The delivery record as the app sends it (`DeliverTo`); every member may be missing. */
export interface DeliverToInput {
  is_transportation_mean?: unknown;
  is_pickup_at_warehouse?: unknown;
  name?: unknown;
  address?: unknown;
  address_line_2?: unknown;
  country_id?: unknown;
  city_id?: unknown;
  township_id?: unknown;
  phone?: unknown;
  pickup_at_warehouse_id?: unknown;
  pickup_at_warehouse_name?: unknown;
  pickup_timeslot?: unknown;
  transportation_mean_id?: unknown;
}

/**
 * Here phone is the normalised number, while record and text keep it as the customer typed it. A
 * null zonePricingId goes with a fee of 0: pick-up, or no zone pricing found.
 */
export interface CheckedDelivery {
  record: Record<string, unknown>;
  text: string;
  phone: string;
  fee: number;
  zonePricingId: number | null;
  /** Where the order goes, kept on the order for the staff's filters. */
  place: { cityId: number | null; townshipId: number | null; warehouseId: number | null };
}

// Order failures are shown by the app as a text.
const refuse = (message: string) => new HttpError(400, message, true);
const flag = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';
/**
 * Numbers are taken as text and other types become ''. A value longer than max is cut, not
 * refused.
 */
const text = (value: unknown, max: number) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim().slice(0, max) : '');

/** "", "0" and missing mean nothing chosen; anything else must be a whole id. */
function chosenId(value: unknown, what: string): number | null {
  if (value === undefined || value === null || value === '' || value === '0' || value === 0) return null;
  // Number() also reads numeric strings: "12" gives 12, while "1.5", "-3" and "abc" are refused.
  const id = Number(value);
  if (!Number.isInteger(id) || id < 1) throw refuse(`The ${what} is not valid`);
  return id;
}

/**
 * Null only when the value is no object. A missing time becomes '' and is left to the comparison
 * with the warehouse's own slots.
 */
function timeslotOf(value: unknown): { from_time: string; to_time: string } | null {
  if (typeof value !== 'object' || value === null) return null;
  const slot = value as Record<string, unknown>;
  return { from_time: text(slot.from_time, 20), to_time: text(slot.to_time, 20) };
}

/**
 * Checks the delivery details against the shop's own places, pick-up locations and timeslots,
 * and prices the delivery with the zone pricing (pick-up is free).
 */
export async function checkDelivery(db: Db, organizationId: number, input: DeliverToInput | undefined): Promise<CheckedDelivery> {
  if (typeof input !== 'object' || input === null) throw refuse('Please provide complete delivery information');
  const name = text(input.name, 100);
  const typedPhone = text(input.phone, 32);
  if (!name || !typedPhone) throw refuse('Please provide complete delivery information');
  const phone = toE164(typedPhone);
  if (!phone) throw refuse('The delivery phone number is not valid');
  const k = db.kysely;

  // Pick-up wins when both flags are set, because this branch returns before
  // is_transportation_mean is read.
  if (flag(input.is_pickup_at_warehouse)) {
    const warehouseId = chosenId(input.pickup_at_warehouse_id, 'pick-up location');
    const slot = timeslotOf(input.pickup_timeslot);
    if (warehouseId === null || !slot) throw refuse('Please choose a pick-up location and a timeslot');
    const warehouse = await k
      .selectFrom('warehouses')
      .select(['id', 'warehouse_name', 'pick_up_timeslots'])
      .where('id', '=', warehouseId)
      .where('organization_id', '=', organizationId)
      .where('status', '=', 1)
      .where('is_pickup_available', '=', 1)
      .executeTakeFirst();
    if (!warehouse) throw refuse('The pick-up location is not available');
    let slots: Array<{ from_time?: unknown; to_time?: unknown }> = [];
    // Text that does not parse counts as no timeslots, so the customer gets the refusal below
    // instead of a syntax error.
    try {
      slots = JSON.parse(warehouse.pick_up_timeslots);
    } catch {
      slots = [];
    }
    // Valid JSON may still be an object or null, hence the array check. Both times must equal a
    // stored slot as strings, so "9:00" does not match "09:00".
    if (!Array.isArray(slots) || !slots.some((s) => String(s.from_time) === slot.from_time && String(s.to_time) === slot.to_time)) {
      throw refuse('The pick-up timeslot is not available');
    }
    // The warehouse name comes from its row, not from pickup_at_warehouse_name in the input.
    return {
      record: { is_pickup_at_warehouse: true, is_transportation_mean: false, name, phone: typedPhone, pickup_at_warehouse_id: warehouse.id, pickup_at_warehouse_name: warehouse.warehouse_name, pickup_timeslot: slot },
      text: `${name}, ${typedPhone}, pick-up at ${warehouse.warehouse_name}, ${slot.from_time} - ${slot.to_time}`,
      phone,
      fee: 0,
      zonePricingId: null,
      place: { cityId: null, townshipId: null, warehouseId: warehouse.id },
    };
  }

  const address = text(input.address, 1000);
  const countryId = chosenId(input.country_id, 'country');
  const cityId = chosenId(input.city_id, 'city');
  if (!address || countryId === null || cityId === null) throw refuse('Please provide complete delivery information');
  const city = await k
    .selectFrom('cities')
    .innerJoin('countries', 'countries.id', 'cities.country_id')
    .select(['cities.id', 'cities.city_name', 'cities.country_id', 'countries.country_name'])
    .where('cities.id', '=', cityId)
    .where('cities.organization_id', '=', organizationId)
    .executeTakeFirst();
  // The city's row names its country, so comparing the two ids checks the country without a query
  // of its own.
  if (!city || city.country_id !== countryId) throw refuse('The city does not belong to the country');

  const byMeans = flag(input.is_transportation_mean);
  let townshipId: number | null = null;
  let meansId: number | null = null;
  let via = '';
  if (byMeans) {
    const raw = input.transportation_mean_id;
    // 'others' stands for a means without a row: meansId stays null, the zone lookup gets only the
    // city, and the record keeps the word 'others'. The second address line then describes the
    // transport.
    if (raw === 'others') {
      via = text(input.address_line_2, 200) || 'other transportation';
    } else {
      meansId = chosenId(raw, 'transportation means');
      if (meansId === null) throw refuse('Please choose a transportation means');
      const means = await k.selectFrom('transportation_means').select(['id', 'city_id', 'transportation_mean_name']).where('id', '=', meansId).where('organization_id', '=', organizationId).executeTakeFirst();
      if (!means || means.city_id !== cityId) throw refuse('The transportation means does not belong to the city');
      via = means.transportation_mean_name;
    }
  }
  let townshipName = '';
  // The township is optional; when given it must lie in the city.
  const givenTownship = byMeans ? null : chosenId(input.township_id, 'township');
  // With a transportation means, a township_id in the input is ignored rather than checked, and
  // townshipId stays null.
  if (givenTownship !== null) {
    const township = await k.selectFrom('townships').select(['id', 'city_id', 'township_name']).where('id', '=', givenTownship).where('organization_id', '=', organizationId).executeTakeFirst();
    if (!township || township.city_id !== cityId) throw refuse('The township does not belong to the city');
    townshipId = township.id;
    townshipName = township.township_name;
  }
  const zone = await findMostRelevantZonePricing(db, organizationId, { cityId, townshipId, transportationMeanId: meansId });
  // Empty parts drop out: address "12 Main St" without a township in city "Yangon" gives "12 Main
  // St, Yangon", and with a means called "Bus" it gives "12 Main St, via Bus, Yangon".
  const place = [address, byMeans ? `via ${via}` : townshipName, city.city_name].filter((part) => part !== '').join(', ');
  return {
    record: {
      is_pickup_at_warehouse: false,
      is_transportation_mean: byMeans,
      name,
      phone: typedPhone,
      address,
      address_line_2: text(input.address_line_2, 200),
      country_id: countryId,
      city_id: cityId,
      township_id: townshipId,
      transportation_mean_id: byMeans ? (meansId ?? 'others') : null,
    },
    text: `${name}, ${typedPhone}, ${place}`,
    phone,
    fee: zone ? Number(zone.price) : 0,
    zonePricingId: zone ? zone.id : null,
    place: { cityId, townshipId, warehouseId: null },
  };
}
