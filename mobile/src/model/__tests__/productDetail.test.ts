/*
 * Checks how a product answer becomes the record and attribute list of the detail screen, and how
 * the category path is read. One fixture serves the record tests: a listing that prices two SKUs
 * of a product with three variants. `detail` builds it anew on each call, so a test can alter its
 * copy freely.
 */
import { describe, expect, it } from 'vitest';
import type { ProductDetailAnswer } from '../../api/types';
import { breadcrumbFrom, buildProductRecord, dimensionsOf, weightOf } from '../productDetail';
import { offContract, picture, price } from './listingFixtures';

/** Some stock counts come as numeric texts, which the contract does not allow but the app adds up. */
function detail(): ProductDetailAnswer {
  // BP-9 has 50 in stock but is not among the listing's `items`, so it shows whether unlisted
  // variants are wrongly counted.
  return offContract<ProductDetailAnswer>({
    data: {
      id: 125,
      description: 'Brake pad listing',
      is_active: 1,
      created_at: '2026-12-01T00:00:00.000Z',
      favourite: false,
      lowest_price_item: price(7, 'BP-1', 1000),
      highest_price_item: price(7, 'BP-7', 2500),
      items: [price(7, 'BP-1', 1000), price(7, 'BP-7', 2500)],
      gallery: { first_gallery_item: picture('a.png'), gallery_items: [picture('a.png'), picture('b.png', 1)] },
      inventory_master_data: [
        {
          id: 7,
          name: 'Brake Pad (Front)',
          foreign_name: '',
          brand: 'Akebono',
          brand_id: null,
          product_category_ids: '4',
          product_image: '',
          part_number: 'BP-1',
          tags: ['BP-0'],
          variants: [
            {
              id: 1,
              inventory_master_data_id: 7,
              sku: 'BP-1',
              variants: '[{"name":"Weight","value":"1 kg"},{"name":"length","value":"10 cm"}]',
              total_available_stocks_by_warehouse: { a: '2' },
            },
            {
              id: 2,
              inventory_master_data_id: 7,
              sku: 'BP-7',
              variants: '[{"name":"weight","value":"2 kg"},{"name":"thickness","value":"1 cm"},{"name":"length","value":"10 cm"}]',
              total_available_stocks_by_warehouse: { a: 3, b: '1' },
            },
            { id: 3, inventory_master_data_id: 7, sku: 'BP-9', variants: '', total_available_stocks_by_warehouse: { a: 50 } },
          ],
        },
      ],
    },
  });
}

describe('product record', () => {
  // The stock is the sum over the listed SKUs, not just the opened one: 2 for BP-1 plus 3 + 1 for
  // BP-7 makes 6.
  it('shows the SKU it was opened with, its prices and its attributes', () => {
    const { product, variants } = buildProductRecord(detail(), 'BP-7', 'https://img/7');
    expect(product).toMatchObject({
      id: 125,
      inventory_master_data_id: 7,
      name: 'Brake Pad (Front)',
      sku: 'BP-7',
      price: 2500,
      image: 'https://img/7/a.png',
      images: [{ url: 'https://img/7/a.png' }, { url: 'https://img/7/b.png' }],
      total_stocks: 6,
      selectedVariant: [
        { name: 'weight', value: '2 kg' },
        { name: 'thickness', value: '1 cm' },
        { name: 'length', value: '10 cm' },
      ],
    });
    // Attributes are grouped by their exact name, in order of first appearance, so `Weight` and
    // `weight` stay apart. The 10 cm that both SKUs share is listed once.
    expect(variants).toEqual([
      { name: 'Weight', items: ['1 kg'] },
      { name: 'length', items: ['10 cm'] },
      { name: 'weight', items: ['2 kg'] },
      { name: 'thickness', items: ['1 cm'] },
    ]);
    // Reading the weight ignores case and takes the first match, hence 1 kg although BP-7 weighs 2
    // kg.
    expect(weightOf(variants)).toBe('1 kg');
    expect(dimensionsOf(variants)).toBe('10 cm x 1 cm');
  });

  // An unknown SKU is treated like none: it is not copied into the record, and the price falls
  // back to the first item's 1000 instead of BP-7's 2500.
  it.each([[undefined], [false], ['NOPE']])('opened with SKU %s: no SKU, the first item prices', (sku) => {
    const { product } = buildProductRecord(detail(), sku as string | undefined, 'x');
    expect(product.sku).toBeUndefined();
    expect(product.price).toBe(1000);
  });

  // Both members become `false`, not an empty list or text, so callers have to test for that.
  it('a listing without gallery pictures has no image', () => {
    const answer = detail();
    answer.data.gallery = offContract(null);
    expect(buildProductRecord(answer, 'BP-7', 'x').product).toMatchObject({ images: false, image: false });
  });

  // The path arrives as JSON text inside the first row. Without a row the result is undefined, not
  // an empty path.
  it('reads the category path, top category first', () => {
    expect(breadcrumbFrom({ data: [{ value: '[{"id":1,"name":"Brakes"},{"id":4,"name":"Pads"}]' }] })).toEqual([
      { id: 1, name: 'Brakes' },
      { id: 4, name: 'Pads' },
    ]);
    expect(breadcrumbFrom({ data: [] })).toBeUndefined();
  });
});
