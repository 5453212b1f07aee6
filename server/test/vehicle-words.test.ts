/*
 * Checks two readers built over one small vehicle list, with no app or database. VehicleWords
 * splits a typed search into the vehicles it names and the words left to search for; VehicleBook
 * turns a cell of several vehicles into links with notes, and links back into text. Ids 1 and 2
 * share make, model and code and differ only in years, so a bare NCP51 means both, while a year in
 * a cell can settle on one.
 */
import { describe, expect, it } from 'vitest';
import { VehicleBook, VehicleWords, type VehicleRow } from '../src/features/vehicles/vehicleText.js';

const V: VehicleRow[] = [
  { id: 1, make: 'Kaito', model: 'Probox', code: 'NCP51', year_from: 2002, year_to: 2014 },
  { id: 2, make: 'Kaito', model: 'Probox', code: 'NCP51', year_from: 2015, year_to: 2020 },
  { id: 3, make: 'Kaito', model: 'Succeed', code: 'NCP58', year_from: 2002, year_to: 2014 },
  { id: 4, make: 'Kaito', model: 'Land Cruiser', code: 'GL', year_from: null, year_to: null },
  { id: 5, make: 'Kaito', model: 'Hiace', code: 'KDH200', year_from: 2004, year_to: null },
];

describe('vehicle words in a search', () => {
  const words = new VehicleWords(V);
  it.each([
    ['NCP51 brake pad', 'brake pad', [1, 2]],
    ['ncp-51', '', [1, 2]],
    ['probox ncp51 mount', 'mount', [1, 2]],
    ['succeed', '', [3]],
    // Words naming different vehicles: the later is searched as a word.
    ['NCP51 KDH200', 'KDH200', [1, 2]],
    // A two-letter code and a two-word model take no customer's word.
    ['gl land cruiser', 'gl land cruiser', []],
    ['brake pad', 'brake pad', []],
  ])('%s', (typed, rest, ids) => {
    expect(words.recognise(typed)).toEqual({ rest, vehicleIds: ids });
  });
});

describe('a "Fits" cell', () => {
  const book = new VehicleBook(V);
  // Ids and notes pair up by position, with an empty note where the cell has no brackets. In the
  // last row both parts name vehicle 5, and one link comes out.
  it.each([
    ['Probox NCP51 2002-2014 (front); Succeed NCP58', [1, 3], ['front', '']],
    ['NCP51 2015', [2], ['']],
    ['NCP51 2010-', [2], ['']],
    ['kaito land cruiser gl', [4], ['']],
    ['Hiace KDH200 2004- ; hiace', [5], ['']],
  ])('%s', (cell, ids, notes) => {
    const read = book.read(cell);
    expect(read).toEqual({ links: ids.map((vehicleId, i) => ({ vehicleId, note: notes[i] })) });
  });
  it.each(['Kaito', 'Probox NCP99', 'NCP51 1990-1995', 'Probox 2021'])('refuses %s, naming the known ones', (cell) => {
    const read = book.read(cell);
    // A successful read has no reason, so the left side gives false and the match fails.
    expect('reason' in read && read.reason).toMatch(/is not in the shop's vehicle list \(known: .+\)/);
  });
  it('writes what it reads', () => {
    const links = [
      { vehicleId: 1, note: 'front' },
      { vehicleId: 5, note: '' },
    ];
    expect(book.text(links)).toBe('Kaito Probox NCP51 2002-2014 (front); Kaito Hiace KDH200 2004-');
    expect(book.read(book.text(links))).toEqual({ links });
  });
});
