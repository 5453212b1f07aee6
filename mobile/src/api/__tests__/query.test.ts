/*
 * Pins how request text is put together: `path` encodes the values set into a template and leaves
 * its fixed text alone, while the helpers decide what an absent, empty or zero value turns into.
 */
import { describe, expect, it } from 'vitest';
import { isGiven, list, optional, orEmpty, pageOrAll, path, type PathValue } from '../query';

// A value cannot leave its place: "/" becomes %2F and "&" becomes %26. In a list the commas
// between members stay and a comma inside a member is encoded.
describe('path', () => {
  it.each<[string, PathValue, string]>([
    ['a number', 12, '/x/12?a=1'],
    ['a text with "&", "=", "#" and a blank', 'A&B=1 #2', '/x/A%26B%3D1%20%232?a=1'],
    ['a "/" stays inside its segment', '1/../favourite', '/x/1%2F..%2Ffavourite?a=1'],
    ['a "+" (a phone number)', '+959123', '/x/%2B959123?a=1'],
    ['Burmese text', 'ဘရိတ်', `/x/${encodeURIComponent('ဘရိတ်')}?a=1`],
    ['absent', undefined, '/x/?a=1'],
    ['null', null, '/x/?a=1'],
    ['a list: members encoded, commas kept', [4, 'a,b', 'c d'], '/x/4,a%2Cb,c%20d?a=1'],
    ['an encoded part as it is', list('3,5&x'), '/x/3,5%26x?a=1'],
  ])('puts %s in a path', (_name, value, expected) => {
    expect(path`/x/${value}?a=1`).toBe(expected);
  });

  it('keeps the fixed text exactly, values in their places', () => {
    // The empty sort disappears together with its "&sort_by=" name, and the odd "?&" at the start
    // is kept.
    expect(path`?&per_page=10&page=${2}${optional('&sort_by=', '')}${optional('&category_id=', 6)}`).toBe('?&per_page=10&page=2&category_id=6');
    expect(path`/plain`).toBe('/plain');
  });
});

describe('parts', () => {
  // Zero counts as given here, while false, an empty text and an empty list remove the whole part.
  it.each<[PathValue, string]>([
    ['price_low_to_high', '&sort_by=price_low_to_high'],
    ['a b', '&sort_by=a%20b'],
    [0, '&sort_by=0'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [false, ''],
    [[], ''],
    [list(''), ''],
    [list('3,5'), '&sort_by=3,5'],
  ])('optional(%j) is %j', (value, expected) => {
    expect(path`${optional('&sort_by=', value)}`).toBe(expected);
  });

  // Unlike `optional`, these two treat 0 as not given.
  it.each([
    [1, 1, 1],
    [2, 2, 2],
    ['x', 'x', 'x'],
    [0, '', 'all'],
    [false, '', 'all'],
    ['', '', 'all'],
    [undefined, '', 'all'],
    [null, '', 'all'],
  ])('orEmpty(%j) is %j and pageOrAll is %j', (value, empty, page) => {
    expect(orEmpty(value)).toBe(empty);
    expect(pageOrAll(value)).toBe(page);
  });

  it('a list given as a text keeps its commas, and an empty one is nothing', () => {
    expect(path`ids=${list('1,2')}`).toBe('ids=1,2');
    // `orEmpty(0)` is an empty text, so the name stays with nothing after it.
    expect(path`ids=${list(orEmpty(0))}`).toBe('ids=');
    expect(isGiven(list(undefined))).toBe(false);
  });
});
