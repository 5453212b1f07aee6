/*
 * Checks how a listing answer becomes rows of two: the grouping, the conditions that stop the walk
 * and the fields of an item. Cases change fixture entries or master records, gather the emitted
 * rows through `rows` and compare ids or item fields. The last case calls the walk directly,
 * because a throw inside `rows` would lose the rows gathered before it.
 */
import { describe, expect, it } from 'vitest';
import { gridPriceItem, lowestPriceItem, walkListingAnswer, type ListingRow } from '../ListingItem';
import { answer, entry, picture } from './listingFixtures';

function rows(a: ReturnType<typeof answer>, sortBy = '', priceItemOf = gridPriceItem(sortBy)): ListingRow[] {
  const out: ListingRow[] = [];
  walkListingAnswer(a, { storageEndpoint: 'https://img/7', priceItemOf }, (row) => out.push(row));
  return out;
}

const shape = (r: ListingRow[]) => r.map((row) => row.items.map((i) => i.id));

describe('listing mapping', () => {
  it('groups five entries as 2, 2, 1', () => {
    expect(shape(rows(answer([1, 2, 3, 4, 5].map((n) => entry(n)))))).toEqual([[1, 2], [3, 4], [5]]);
  });

  it('stops at an entry without highest_price_item; the waiting item is not shown', () => {
    // Entry 3 opens a row and waits for a partner; entry 4 ends the walk before that row is
    // emitted, so 3 is lost and 5 is never reached.
    const list = [entry(1), entry(2), entry(3), entry(4, { highest_price_item: null }), entry(5)];
    expect(shape(rows(answer(list)))).toEqual([[1, 2]]);
  });

  it('stops at an entry whose master record is missing', () => {
    const a = answer([1, 2, 3].map((n) => entry(n)));
    // Master 103 belongs to entry 3, which would open the second row, so no item is left waiting
    // here.
    a.inventory_master_datas = a.inventory_master_datas.filter((m) => String(m.id) !== '103');
    expect(shape(rows(a))).toEqual([[1, 2]]);
  });

  it('related products take the lowest price item and need no highest one', () => {
    const list = [entry(1, { highest_price_item: null }), entry(2), entry(3, { lowest_price_item: null })];
    expect(shape(rows(answer(list), '', lowestPriceItem))).toEqual([[1, 2]]);
  });

  it.each([
    ['', 'LOW-1', 1000],
    ['price_low_to_high', 'LOW-1', 1000],
    ['price_high_to_low', 'HIGH-1', 2000],
  ])('sort %j shows %s', (sortBy, sku, net) => {
    const [item] = rows(answer([entry(1)]), sortBy)[0].items;
    expect(item).toMatchObject({ sku, price: net, original_price: net + 100, currency: 'MMK', inventory_master_data_id: 101 });
  });

  it('builds the item fields: image, stock over all variants, selected variant', () => {
    const [item] = rows(answer([entry(1)]))[0].items;
    expect(item).toMatchObject({
      id: 1,
      name: 'Part 1',
      foreign_name: 'F1',
      image: 'https://img/7/p/1.jpg',
      total_stocks: 9,
      selectedVariant: [{ name: 'Weight', value: '2 kg' }],
      favourite: false,
    });
    // The chosen variant is looked up by the price item's sku, so switching to the high price
    // finds no variants text.
    const [high] = rows(answer([entry(1)]), 'price_high_to_low')[0].items;
    expect(high.selectedVariant).toBeUndefined();
  });

  it('takes the gallery picture, else false', () => {
    const a = answer([entry(1, { gallery: { first_gallery_item: picture('g/1.jpg') } }), entry(2)]);
    // An empty path is falsy, which sends the image choice on to the gallery.
    a.inventory_master_datas.forEach((m) => (m.product_image = ''));
    const [withGallery, without] = rows(a)[0].items;
    expect(withGallery.image).toBe('https://img/7/g/1.jpg');
    expect(without.image).toBe(false);
  });

  it('throws on a variants text that is not JSON, after the rows already handed over', () => {
    const a = answer([1, 2, 3, 4].map((n) => entry(n)));
    // Entry 4 fails while joining entry 3's row, so only the first row was emitted.
    a.inventory_master_datas[3].variants![0].variants = '{not json';
    const out: ListingRow[] = [];
    expect(() => walkListingAnswer(a, { storageEndpoint: 'x', priceItemOf: gridPriceItem('') }, (row) => out.push(row))).toThrow();
    expect(shape(out)).toEqual([[1, 2]]);
  });
});
