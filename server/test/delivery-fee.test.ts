/*
 * Checks how a delivery fee is found in three steps: which place counts for the customer's choice,
 * which fee row fits that place best, and what amount results, with 0 where none fits.
 */
import { describe, expect, it } from 'vitest';
import { bestDeliveryFee, deliveryFeeAmount, deliveryFeePlace } from '../src/features/places/deliveryFee.js';

/**
 * An address choice with all ids set; each case overrides at most one field, so the result shows
 * what that field decides.
 */
const choice = { pickup: false, byMeans: false, cityId: 1, townshipId: 7, meansId: 9 };

describe('the delivery fee of a place', () => {
  it.each([
    ['a pick-up has no place, so no fee', { ...choice, pickup: true }, null],
    ['no city, no fee', { ...choice, cityId: null }, null],
    ['to an address: the township counts, a bus station does not', choice, { cityId: 1, townshipId: 7, meansId: null }],
    ['by bus: the station counts, the township does not', { ...choice, byMeans: true }, { cityId: 1, townshipId: null, meansId: 9 }],
  ])('%s', (_name, given, place) => {
    expect(deliveryFeePlace(given)).toEqual(place);
  });

  // Rows 2 and 4 share township 7, so that case has two candidates and expects the earlier one, id
  // 2. Row 1 names neither township nor station and serves the whole city.
  const rows = [
    { id: 1, township_id: null, transportation_mean_id: null, price: 3000 },
    { id: 2, township_id: 7, transportation_mean_id: null, price: 2000 },
    { id: 3, township_id: null, transportation_mean_id: 9, price: 5000 },
    { id: 4, township_id: 7, transportation_mean_id: null, price: 2500 },
  ];

  it.each([
    ['the station before the township and the city', { cityId: 1, townshipId: 7, meansId: 9 }, 3],
    ['the first of a township’s fees before the city’s', { cityId: 1, townshipId: 7, meansId: null }, 2],
    ['the city’s where nothing narrower is priced', { cityId: 1, townshipId: 8, meansId: 10 }, 1],
  ])('%s', (_name, place, id) => {
    expect(bestDeliveryFee(rows, place)?.id).toBe(id);
  });

  it('costs nothing where no fee fits', () => {
    // The slice keeps only row 2, for township 7; township 8 finds no city-wide row to fall back
    // on.
    expect(bestDeliveryFee(rows.slice(1, 2), { cityId: 1, townshipId: 8, meansId: null })).toBeNull();
    expect(deliveryFeeAmount(null)).toBe(0);
    expect(deliveryFeeAmount({ price: 2500 })).toBe(2500);
  });
});
