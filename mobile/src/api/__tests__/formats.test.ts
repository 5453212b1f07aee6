/*
 * Pins the exact text of amounts, slugs and product web links, and what is read back from an app
 * link, mostly as tables of input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { formatCurrency } from '../formatCurrency';
import { buildProductWebLink, parseProductAppLink } from '../productLinks';
import { slugify } from '../slugify';

// Numeric text is accepted like a number, and rounding carries into the grouping: 999.999 at two
// decimals becomes 1,000.00.
describe('formatCurrency', () => {
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [1500000, '1,500,000.00'],
    ['2500', '2,500.00'],
    [999.999, '1,000.00'],
    [12, '12.00'],
    [-1234.5, '-1,234.50'],
  ])('%s → %s', (amount, text) => expect(formatCurrency(amount, 2)).toBe(text));
});

// Accents are folded and a run of blanks becomes one hyphen, but other characters drop out, a
// typed hyphen included: "Oil-Filter 2" gives "oilfilter-2". A Burmese name keeps nothing but the
// hyphen of its blank.
describe('slugify', () => {
  it.each([
    ['  Brake Pad (Front)  ', 'brake-pad-front'],
    ['Oil-Filter 2', 'oilfilter-2'],
    ['ဘရိတ် ပြား', '-'],
    ['', ''],
    ['Čerňák Ölfilter', 'cernak-olfilter'],
    ['Spark plug / NGK_BKR6E', 'spark-plug-ngkbkr6e'],
    ['Größe: 10,5', 'groe-105'],
    ['a  -  b', 'a-b'],
  ])('%j → %j', (name, slug) => expect(slugify(name)).toBe(slug));
});

describe('buildProductWebLink', () => {
  const web = 'https://shop.example/';
  it('joins the parts in order', () => {
    expect(buildProductWebLink(web, 'Brake Pad (Front)', 125, 'BP-7', 'EN')).toBe('https://shop.example/en/products/brake-pad-front-125/?sku=BP-7#125-BP-7');
  });
  it('leaves the SKU parts empty without a SKU', () => {
    expect(buildProductWebLink(web, 'Oil filter', 9, false, 'mm')).toBe('https://shop.example/mm/products/oil-filter-9/?sku=#9');
  });
});

// The id ends at the first hyphen and the rest is the SKU, so "125-BP-7" gives 125 and "BP-7".
// With nothing after the hyphen the whole segment stays the id.
describe('parseProductAppLink', () => {
  const settings = { scheme: 'tessel-zorv', authority: 'zorv' };
  it.each([
    ['tessel-zorv://zorv/product/125', { id: '125', sku: false }],
    ['tessel-zorv://zorv/product/125-BP-7', { id: '125', sku: 'BP-7' }],
    ['tessel-zorv://zorv/product/125-', { id: '125-', sku: false }],
    ['tessel-zorv://zorv/product/', undefined],
    ['https://zorv/product/125', undefined],
    ['tessel-zorv://zorv/category/125', undefined],
    [null, undefined],
  ])('%s', (url, target) => expect(parseProductAppLink(url, settings)).toEqual(target));
});
