import { MAX_ID, type SaleOrderBody } from '@zorv/contract';
import type { OrderChoiceAsk, OrderChoiceFacts } from './orderChoices.repository.js';
import { HttpError } from '../../http/errors.js';
import { toE164 } from '../../lib/phone.js';
import { deliveryFeeAmount, deliveryFeePlace } from '../places/deliveryFee.js';

/** The delivery record as the app sends it (`DeliverTo`); every member may be missing. */
export type DeliverToInput = SaleOrderBody['deliver_to'];

export interface CheckedDelivery {
  record: Record<string, unknown>;
  text: string;
  phone: string;
  fee: number;
  deliveryFeeId: number | null;
  /** Where the order goes, kept on the order for the staff's filters. */
  place: { cityId: number | null; townshipId: number | null; warehouseId: number | null };
}

// Order failures are shown by the app as a text.
const refuse = (message: string) => new HttpError(400, message, true);
const flag = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';
const text = (value: unknown, max: number) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim().slice(0, max) : '');

/** "", "0" and missing mean nothing chosen; anything else must be a whole id within the column's range. */
function chosenId(value: unknown, what: string): number | null {
  if (value === undefined || value === null || value === '' || value === '0' || value === 0) return null;
  const id = Number(value);
  if (!Number.isInteger(id) || id < 1 || id > MAX_ID) throw refuse(`The ${what} is not valid`);
  return id;
}

function timeslotOf(value: unknown): { from_time: string; to_time: string } | null {
  if (typeof value !== 'object' || value === null) return null;
  const slot = value as Record<string, unknown>;
  return { from_time: text(slot.from_time, 20), to_time: text(slot.to_time, 20) };
}

/** A chosen id as chosenId reads it, or null where chosenId would refuse it (the check refuses it later). */
function lookedUpId(value: unknown): number | null {
  try {
    return chosenId(value, '');
  } catch {
    return null;
  }
}

/** The fee the looked-up place has (none for a pick-up: deliveryFeePlace gives it no place). */
function feeOf(facts: OrderChoiceFacts): Pick<CheckedDelivery, 'fee' | 'deliveryFeeId'> {
  return { fee: deliveryFeeAmount(facts.deliveryFee), deliveryFeeId: facts.deliveryFee?.id ?? null };
}

/** What checkDelivery will look at among the shop's places, to be read before it runs. */
export function deliveryLookups(input: DeliverToInput): Pick<OrderChoiceAsk, 'cityId' | 'townshipId' | 'meansId' | 'warehouseId' | 'feePlace'> {
  if (typeof input !== 'object' || input === null) return { cityId: null, townshipId: null, meansId: null, warehouseId: null, feePlace: null };
  const pickup = flag(input.is_pickup_at_warehouse);
  const byMeans = !pickup && flag(input.is_transportation_mean);
  const cityId = pickup ? null : lookedUpId(input.city_id);
  const meansId = byMeans && input.transportation_mean_id !== 'others' ? lookedUpId(input.transportation_mean_id) : null;
  const townshipId = pickup || byMeans ? null : lookedUpId(input.township_id);
  const warehouseId = pickup ? lookedUpId(input.pickup_at_warehouse_id) : null;
  return { cityId, townshipId, meansId, warehouseId, feePlace: deliveryFeePlace({ pickup, byMeans, cityId, townshipId, meansId }) };
}

/**
 * Checks the delivery details against the shop's own places, pick-up locations and timeslots
 * (read beforehand, as deliveryLookups names them), and prices the delivery with the fee of its
 * place (deliveryFee.ts). The first failure, in the order the form reads, is refused.
 */
export function checkDelivery(input: DeliverToInput, facts: OrderChoiceFacts): CheckedDelivery {
  if (typeof input !== 'object' || input === null) throw refuse('Please provide complete delivery information');
  const name = text(input.name, 100);
  const typedPhone = text(input.phone, 32);
  if (!name || !typedPhone) throw refuse('Please provide complete delivery information');
  const phone = toE164(typedPhone);
  if (!phone) throw refuse('The delivery phone number is not valid');

  if (flag(input.is_pickup_at_warehouse)) {
    const warehouseId = chosenId(input.pickup_at_warehouse_id, 'pick-up location');
    const slot = timeslotOf(input.pickup_timeslot);
    if (warehouseId === null || !slot) throw refuse('Please choose a pick-up location and a timeslot');
    const warehouse = facts.warehouse;
    if (!warehouse || warehouse.id !== warehouseId) throw refuse('The pick-up location is not available');
    let slots: Array<{ from_time?: unknown; to_time?: unknown }> = [];
    try {
      slots = JSON.parse(warehouse.pick_up_timeslots);
    } catch {
      slots = [];
    }
    if (!Array.isArray(slots) || !slots.some((s) => String(s.from_time) === slot.from_time && String(s.to_time) === slot.to_time)) {
      throw refuse('The pick-up timeslot is not available');
    }
    return {
      record: {
        is_pickup_at_warehouse: true,
        is_transportation_mean: false,
        name,
        phone: typedPhone,
        pickup_at_warehouse_id: warehouse.id,
        pickup_at_warehouse_name: warehouse.warehouse_name,
        pickup_timeslot: slot,
      },
      text: `${name}, ${typedPhone}, pick-up at ${warehouse.warehouse_name}, ${slot.from_time} - ${slot.to_time}`,
      phone,
      ...feeOf(facts),
      place: { cityId: null, townshipId: null, warehouseId: warehouse.id },
    };
  }

  const address = text(input.address, 1000);
  const countryId = chosenId(input.country_id, 'country');
  const cityId = chosenId(input.city_id, 'city');
  if (!address || countryId === null || cityId === null) throw refuse('Please provide complete delivery information');
  const city = facts.city;
  if (!city || city.country_id !== countryId) throw refuse('The city does not belong to the country');

  const byMeans = flag(input.is_transportation_mean);
  let townshipId: number | null = null;
  let meansId: number | null = null;
  let via = '';
  if (byMeans) {
    const raw = input.transportation_mean_id;
    if (raw === 'others') {
      via = text(input.address_line_2, 200) || 'other transportation';
    } else {
      meansId = chosenId(raw, 'transportation means');
      if (meansId === null) throw refuse('Please choose a transportation means');
      const means = facts.means;
      if (!means || means.city_id !== cityId) throw refuse('The transportation means does not belong to the city');
      via = means.transportation_mean_name;
    }
  }
  let townshipName = '';
  // The township is optional; when given it must lie in the city.
  const givenTownship = byMeans ? null : chosenId(input.township_id, 'township');
  if (givenTownship !== null) {
    const township = facts.township;
    if (!township || township.city_id !== cityId) throw refuse('The township does not belong to the city');
    townshipId = givenTownship;
    townshipName = township.township_name;
  }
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
    ...feeOf(facts),
    place: { cityId, townshipId, warehouseId: null },
  };
}
