/*
 * Checks how the stored garage text is read back and how a car is named, both as plain functions
 * with no storage or back end involved.
 */
import { describe, expect, it } from 'vitest';
import { carLabel, parseStoredGarage } from './garage';

/**
 * A valid car; `extra` overrides or adds members to make a damaged or oversized record.
 */
const car = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  make: 'Kaito',
  model: 'Borvik',
  code: `KBR${id}`,
  year_from: 2002,
  year_to: null,
  ...extra,
});

describe('the stored garage', () => {
  it.each([
    ['nothing stored', undefined, [], null],
    ['no JSON', '{cars:', [], null],
    ['another shape', '[1,2]', [], null],
    ['the chosen car among them', JSON.stringify({ cars: [car(1), car(2)], chosenId: 2 }), [1, 2], 2],
    ['a chosen car that is gone: the first', JSON.stringify({ cars: [car(1), car(2)], chosenId: 9 }), [1, 2], 1],
    ['cars of another shape left out', JSON.stringify({ cars: [car(1, { id: '1' }), { id: 3 }, car(4, { year_to: 'soon' }), car(5)], chosenId: 5 }), [5], 5],
    ['members beyond a car dropped', JSON.stringify({ cars: [car(6, { token: 'x' })], chosenId: 6 }), [6], 6],
  ])('%s', (_case, text, ids, chosenId) => {
    // In the mixed row, a string id, missing names and a year of 'soon' each fail the shape check,
    // leaving only car 5.
    const read = parseStoredGarage(text);
    expect(read.cars.map((c) => c.id)).toEqual(ids);
    expect(read.chosenId).toBe(chosenId);
    for (const c of read.cars) expect(Object.keys(c).sort()).toEqual(['code', 'id', 'make', 'model', 'year_from', 'year_to']);
  });

  it('keeps at most twenty cars', () => {
    // The chosen car, 25, falls beyond the cut.
    const cars = Array.from({ length: 25 }, (_, i) => car(i + 1));
    expect(parseStoredGarage(JSON.stringify({ cars, chosenId: 25 })).cars).toHaveLength(20);
  });

  // An open end keeps its dash; with both years null the brackets go too.
  it.each([
    [car(51, { year_to: 2014 }), 'Kaito Borvik KBR51 (2002–2014)'],
    [car(160), 'Kaito Borvik KBR160 (2002–)'],
    [car(7, { year_from: null }), 'Kaito Borvik KBR7'],
  ])('names a car as %j', (c, label) => expect(carLabel(c)).toBe(label));
});
