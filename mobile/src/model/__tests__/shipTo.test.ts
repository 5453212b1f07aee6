import { describe, expect, it } from 'vitest';
import { createDefaultDeliverTo, type DeliverTo } from '../cartRecords';
import { cityChoices, countryChoices, fillShownDefaults, matchTimeslot, timeslotIndex, transportationMeanChoices } from '../shipTo';

describe('the ship-to lists and record', () => {
  it('puts the fixed entries around the lists; the country list has none', () => {
    expect(countryChoices([{ id: 1, country_name: 'Myanmar' }]).map((c) => c.value)).toEqual([1]);
    expect(cityChoices([{ id: 4, city_name: 'Yangon' }]).map((c) => [c.value, c.label])).toEqual([['0', 'Select City'], [4, 'Yangon']]);
    expect(transportationMeanChoices([{ id: 9, transportation_mean_name: 'Aung Mingalar' }]).map((c) => c.value)).toEqual(['0', 9, 'others']);
    expect(transportationMeanChoices([]).map((c) => c.label)).toEqual(['Select Transportation Mean', 'Others']);
  });

  it('reads a record without some fields as "" and "0", and writes them in', () => {
    const d = { name: 'Aye', city_id: 3, country_id: null } as unknown as DeliverTo;
    fillShownDefaults(d);
    expect(d).toEqual({ name: 'Aye', phone: '', address: '', pickup_at_warehouse_id: '', country_id: '0', city_id: 3, township_id: '0', transportation_mean_id: '0' });
    const full = { ...createDefaultDeliverTo(), transportation_mean_id: 'others' };
    fillShownDefaults(full);
    expect(full).toMatchObject({ country_id: '', transportation_mean_id: 'others' });
  });

  it('matches a stored timeslot to the offered one with the same times, or clears it', () => {
    const offered = [{ from_time: '09:00', to_time: '12:00' }, { from_time: '13:00', to_time: '16:00' }];
    const stored = { from_time: '13:00', to_time: '16:00' };
    expect(matchTimeslot(stored, offered)).toBe(offered[1]);
    expect(timeslotIndex(stored, offered)).toBe(1);
    expect(matchTimeslot({ from_time: '13:00', to_time: '17:00' }, offered)).toBe('');
    expect(matchTimeslot('', offered)).toBe('');
    expect(matchTimeslot(stored, [])).toBe('');
  });
});
