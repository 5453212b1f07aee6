/*
 * Tests the filter's three building blocks: adding pages of brands to a two-high grid, toggling
 * brands and categories, and arranging subcategories under a main category. The paging and toggle
 * results are fed back in as the next input, just as a screen would keep them between taps.
 */
import { describe, expect, it } from 'vitest';
import type { ProductCategory } from '../../api/types';
import { offContract } from './listingFixtures';
import { appendBrandRows, groupSubcategories, hasNextPage, toggleBrand, toggleCategory, type FilterBrand } from '../productFilter';

const brand = (id: number): FilterBrand => ({ id, brand: `Brand ${id}` });
const cat = (id: number, parent: number, children = 0): ProductCategory =>
  offContract<ProductCategory>({ id, product_category_name: `C${id}`, parent_category_id: parent, total_child_category: children });

describe('product filter choices', () => {
  it('pages 25 brands ten at a time into 5, 10 and 13 columns of two, then has no next page', () => {
    const all = Array.from({ length: 25 }, (_, i) => brand(i + 1));
    let rows: { items: FilterBrand[] }[] = [];
    const seen: [number, boolean][] = [];
    for (let page = 1; page <= 3; page++) {
      // The pages hold 10, 10 and 5 brands. Two to a column, that makes 5, then 10, then 13
      // columns, the last holding brand 25 alone.
      rows = appendBrandRows(rows, all.slice((page - 1) * 10, page * 10));
      // After page 2, 20 of 25 brands are loaded and there is more; after page 3 the 30 places
      // cover all 25.
      seen.push([rows.length, hasNextPage({ current_page: page, per_page: 10, total: 25 })]);
    }
    expect(seen).toEqual([
      [5, true],
      [10, true],
      [13, false],
    ]);
    expect(rows[12].items.map((b) => b.id)).toEqual([25]);
    expect(hasNextPage(undefined)).toBe(false);
  });

  it('toggles a brand by its name and a category by its id', () => {
    // The ids differ on purpose: 'Brand 1' is removed below through an entry with the id 'other',
    // so only the name decides.
    const chosen = toggleBrand([brand(1)], { id: 99, brand: 'Brand 2' });
    expect(chosen.map((b) => b.brand)).toEqual(['Brand 1', 'Brand 2']);
    expect(toggleBrand(chosen, { id: 'other', brand: 'Brand 1' }).map((b) => b.brand)).toEqual(['Brand 2']);
    const categories = toggleCategory([], cat(5, 1));
    // The text '5' removes the category with the number 5, so ids are compared without regard to
    // their type.
    expect(toggleCategory(categories, offContract<ProductCategory>({ id: '5', product_category_name: 'same id as text' }))).toEqual([]);
  });

  it('groups the children of a main category with their own children inside; deeper ones are not shown', () => {
    // The list is flat and each entry names its parent. 211 hangs below 21, a third level, and
    // therefore appears nowhere in the groups.
    const below = [cat(10, 1), cat(20, 1, 3), cat(21, 20), cat(22, 20), cat(23, 20), cat(211, 21)];
    const grouped = groupSubcategories(1, below);
    expect(grouped.map((c) => [c.id, (c.items ?? []).map((i) => i.id)])).toEqual([
      [10, []],
      [20, [21, 22, 23]],
    ]);
    // The main id may come as text and still match numeric parent ids.
    expect(groupSubcategories('1', [cat(30, 1)]).map((c) => c.id)).toEqual([30]);
  });
});
