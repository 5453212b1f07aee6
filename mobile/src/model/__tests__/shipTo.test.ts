/*
 * Checks the lists and the record behind the ship-to form: the fixed entries around the choices,
 * defaults for missing fields, timeslot matching, and the lists taken from a country tree or from
 * the pick-up locations. Several of these helpers change the delivery record they are given as
 * well as returning lists, so the tests look at both the result and the record afterwards.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultDeliverTo, type DeliverTo } from '../cartRecords';
import {
  applyPickupLocations,
  cityChoices,
  countryChoices,
  fillShownDefaults,
  listsOfCountryTree,
  matchTimeslot,
  timeslotIndex,
  transportationMeanChoices,
} from '../shipTo';

describe('the ship-to lists and record', () => {
  it('puts the fixed entries around the lists; the country list has none', () => {
    expect(countryChoices([{ id: 1, country_name: 'Myanmar' }]).map((c) => c.value)).toEqual([1]);
    expect(cityChoices([{ id: 4, city_name: 'Yangon' }]).map((c) => [c.value, c.label])).toEqual([
      ['0', 'Select City'],
      [4, 'Yangon'],
    ]);
    // The 'others' entry closes the list even when the server offers no means at all, as the next
    // check with an empty list shows.
    expect(transportationMeanChoices([{ id: 9, transportation_mean_name: 'Aung Mingalar' }]).map((c) => c.value)).toEqual(['0', 9, 'others']);
    expect(transportationMeanChoices([]).map((c) => c.label)).toEqual(['Select Transportation Mean', 'Others']);
  });

  it('reads a record without some fields as "" and "0", and writes them in', () => {
    // The cast lets the record lack fields its type requires, as a stored one may. A null country
    // and an absent township both become '0', while the present city 3 stays.
    const d = { name: 'Aye', city_id: 3, country_id: null } as unknown as DeliverTo;
    fillShownDefaults(d);
    expect(d).toEqual({
      name: 'Aye',
      phone: '',
      address: '',
      pickup_at_warehouse_id: '',
      country_id: '0',
      city_id: 3,
      township_id: '0',
      transportation_mean_id: '0',
    });
    // An empty text is a present value: the default country_id '' is not turned into '0', unlike
    // null or a missing field.
    const full = { ...createDefaultDeliverTo(), transportation_mean_id: 'others' };
    fillShownDefaults(full);
    expect(full).toMatchObject({ country_id: '', transportation_mean_id: 'others' });
  });

  it('matches a stored timeslot to the offered one with the same times, or clears it', () => {
    const offered = [
      { from_time: '09:00', to_time: '12:00' },
      { from_time: '13:00', to_time: '16:00' },
    ];
    const stored = { from_time: '13:00', to_time: '16:00' };
    // Identity is checked, not equality: the result has to be the offered object itself, even
    // though the stored one has the same times.
    expect(matchTimeslot(stored, offered)).toBe(offered[1]);
    expect(timeslotIndex(stored, offered)).toBe(1);
    // Both ends must agree; 13:00 matches the second slot but 17:00 does not match its 16:00, so
    // the choice is cleared to ''.
    expect(matchTimeslot({ from_time: '13:00', to_time: '17:00' }, offered)).toBe('');
    expect(matchTimeslot('', offered)).toBe('');
    expect(matchTimeslot(stored, [])).toBe('');
  });

  it('takes the first country for a record without one, and the stored city’s townships and bus stations', () => {
    const yangon = { id: 4, city_name: 'Yangon', townships: [{ id: 7, township_name: 'Kamayut' }], transportation_means: [] };
    const tree = [
      { id: 1, country_name: 'Myanmar', cities: [yangon] },
      { id: 2, country_name: 'Thailand', cities: [] },
    ];
    // Country '0' means none chosen, so the first country of the tree is used and its id 1 is
    // written into the record.
    const d = { ...createDefaultDeliverTo(), country_id: '0', city_id: 4 };
    expect(listsOfCountryTree(tree, d)).toEqual({ cities: [yangon], townships: yangon.townships, transportationMeans: [] });
    expect(d.country_id).toBe(1);
    // City 4 belongs to country 1, so under country 2 it is not found and the answer has no
    // townships or transportation means members at all.
    const elsewhere = { ...createDefaultDeliverTo(), country_id: 2, city_id: 4 };
    expect(listsOfCountryTree(tree, elsewhere)).toEqual({ cities: [] });
    expect(listsOfCountryTree([], elsewhere)).toEqual({});
  });

  it('names the stored pick-up location from the list and keeps its timeslot only when the location still offers it', () => {
    const slots = [{ from_time: '09:00', to_time: '12:00' }];
    const locations = [{ id: 3, warehouse_name: 'Kamayut Store', pick_up_timeslots: slots }];
    // The stored id is the text '3'; after the match the record carries the list's own number 3
    // and the location's name.
    const d = { ...createDefaultDeliverTo(), pickup_at_warehouse_id: '3', pickup_timeslot: { from_time: '09:00', to_time: '12:00' } };
    expect(applyPickupLocations(locations, d, [])).toEqual({ timeslots: slots, found: true });
    expect([d.pickup_at_warehouse_id, d.pickup_at_warehouse_name, d.pickup_timeslot]).toEqual([3, 'Kamayut Store', slots[0]]);
    // Location 9 is not in the list, so its timeslot cannot be confirmed and is cleared, although
    // another location offers the same times.
    const gone = { ...createDefaultDeliverTo(), pickup_at_warehouse_id: 9, pickup_timeslot: { from_time: '09:00', to_time: '12:00' } };
    expect(applyPickupLocations(locations, gone, [])).toEqual({ timeslots: [], found: false });
    expect(gone.pickup_timeslot).toBe('');
  });
});
