/*
 * Drives the filter screen through its controls and checks both what it asks the back end for and
 * what it hands to applyFilter. Each test queues its answers in the order the screen will ask,
 * opens the screen, then taps and closes. Closing reports the current choice, which the helper
 * collects in an array, while the recorded requests show which categories were opened.
 */
import { act, cleanup, fireEvent, render, screen, waitFor as waitForDefault } from '@testing-library/react';
import { createRef, type ComponentProps } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingBackEnd } from '../../api/__tests__/recordingBackEnd';
import type { ProductCategory } from '../../api/types';
import type { FilterResult } from '../../model/productFilter';
import type { ScreenLifecycle } from '../../platform/navigation';
import { ProductFilterScreen } from './ProductFilterScreen';
import { offContract } from '../../model/__tests__/listingFixtures';

const server = recordingBackEnd();
// Answers come over real HTTP; on a busy machine they take longer than Testing Library's default second.
const waitFor = <T,>(check: () => T) => waitForDefault(check, { timeout: 5000 });
afterEach(() => {
  cleanup();
  server.requests.length = 0;
});

/**
 * A total equal to the number of ids, such as three ids with total 3, describes a list that ends
 * on its first page.
 */
const brands = (ids: number[], total: number, current = 1, perPage = 3) => ({
  data: ids.map((id) => ({ id, brand: `Brand ${id}` })),
  meta: { current_page: current, per_page: perPage, total },
});
/**
 * A null parent marks a main category. The child count is set by hand and is not derived from the
 * other entries, so it has to fit the list a test builds.
 */
const cat = (id: number, parent: number | null, children = 0): ProductCategory =>
  offContract<ProductCategory>({ id, product_category_name: `Category ${id}`, parent_category_id: parent, total_child_category: children });

/**
 * Reports the appearance by hand, since no navigator is present to do it. Answers for the first
 * requests must be queued before this call. Each close adds one entry to the returned array, in
 * order.
 */
function openFilter(props: Partial<ComponentProps<typeof ProductFilterScreen>> = {}) {
  const applied: FilterResult[] = [];
  const ref = createRef<ScreenLifecycle>();
  render(<ProductFilterScreen ref={ref} componentId="Component30" applyFilter={(result) => applied.push(result)} {...props} />);
  act(() => ref.current?.componentDidAppear?.());
  return { applied, ref };
}

const chosen = (testID: string) => screen.getByTestId(testID).getAttribute('aria-selected') === 'true';
/**
 * The base only lets relative request URLs be parsed; the checks look at path and query.
 */
const asked = () => server.requests.map((r) => new URL(r.url, 'http://x'));

describe('ProductFilterScreen', () => {
  it('opened with an order and two brands shows them chosen; closing unchanged hands the same back', async () => {
    server.answerNext(200, brands([1, 2, 3], 3));
    const selectedBrands = [
      { id: 1, brand: 'Brand 1' },
      { id: 3, brand: 'Brand 3' },
    ];
    const { applied } = openFilter({ sort_by: 'price_high_to_low', selectedBrands, hideCategory: true });
    await waitFor(() => expect(screen.getByTestId('filter-brand-3')).toBeTruthy());
    expect((screen.getByTestId('filter-sort') as HTMLSelectElement).value).toBe('price_high_to_low');
    // Brand 2 lies between the two chosen ones, so the marks must follow the ids and not the
    // position or the number of choices.
    expect([chosen('filter-brand-1'), chosen('filter-brand-2'), chosen('filter-brand-3')]).toEqual([true, false, true]);
    expect(asked()[0].pathname).toMatch(/\/master-data-brands-for-ecommerce$/);
    expect(asked()[0].searchParams.get('page')).toBe('1');
    fireEvent.click(screen.getByTestId('filter-close'));
    // No categories were passed in, and the result still carries an empty list for them.
    expect(applied).toEqual([{ sort_by: 'price_high_to_low', selectedBrands, selectedCategories: [] }]);
  });

  it('a brand tapped twice is unchosen; reset clears everything and keeps the screen open', async () => {
    server.answerNext(200, brands([1, 2], 2));
    // The category section is hidden, yet a category is already chosen: this checks that a hidden
    // choice is neither lost on closing nor spared by a reset.
    const { applied } = openFilter({ hideCategory: true, selectedCategories: [cat(9, null)] });
    await waitFor(() => expect(screen.getByTestId('filter-brand-2')).toBeTruthy());
    fireEvent.click(screen.getByTestId('filter-brand-2'));
    fireEvent.click(screen.getByTestId('filter-brand-1'));
    // The second tap on brand 2 takes it out again, which leaves brand 1 alone in the result.
    fireEvent.click(screen.getByTestId('filter-brand-2'));
    fireEvent.change(screen.getByTestId('filter-sort'), { target: { value: 'price_low_to_high' } });
    fireEvent.click(screen.getByTestId('filter-close'));
    expect(applied[0]).toEqual({ sort_by: 'price_low_to_high', selectedBrands: [{ id: 1, brand: 'Brand 1' }], selectedCategories: [cat(9, null)] });
    fireEvent.click(screen.getByTestId('filter-reset'));
    expect(screen.getByTestId('filter-screen')).toBeTruthy();
    // Reset does not report anything by itself; the cleared choice arrives with this second close,
    // as the second entry.
    fireEvent.click(screen.getByTestId('filter-close'));
    expect(applied[1]).toEqual({ sort_by: '', selectedBrands: [], selectedCategories: [] });
  });

  it('a main category tap chooses it and opens its children; a child with children of its own is a section of buttons', async () => {
    server.answerNext(200, { data: [cat(1, null), cat(2, null)] });
    // These are the children of category 1, asked for without a tap. Category 20 reports three
    // children and becomes a section, and 21 to 23 belong to it through their parent id; category
    // 10 reports none and is a plain button.
    server.answerNext(200, { data: [cat(10, 1), cat(20, 1, 3), cat(21, 20), cat(22, 20), cat(23, 20)] });
    openFilter({ hideBrand: true });
    await waitFor(() => expect(screen.getByTestId('filter-section-20')).toBeTruthy());
    const [main, children] = asked();
    expect(main.searchParams.get('only_one_level')).toBe('1');
    expect([children.searchParams.get('only_one_level'), children.searchParams.get('parent_category_id')]).toEqual(['', '1']);
    // A section starts closed, so its buttons exist only after the header is pressed.
    expect(screen.queryByTestId('filter-subcategory-21')).toBeNull();
    fireEvent.click(screen.getByTestId('filter-section-20-header'));
    fireEvent.click(screen.getByTestId('filter-subcategory-22'));
    fireEvent.click(screen.getByTestId('filter-subcategory-10'));
    expect([chosen('filter-subcategory-22'), chosen('filter-subcategory-21'), chosen('filter-subcategory-10')]).toEqual([true, false, true]);

    // The first tap on category 2 chooses it and the second one unchooses it. Both ask for its
    // children, so each round queues an answer of its own.
    for (const expected of [true, false]) {
      server.answerNext(200, { data: [] });
      fireEvent.click(screen.getByTestId('filter-category-2'));
      await waitFor(() => expect(screen.getByTestId('filter-none')).toBeTruthy());
      expect(chosen('filter-category-2')).toBe(expected);
    }
    // The first two requests are the main list and the children of category 1; what remains is one
    // request per tap.
    expect(
      asked()
        .slice(2)
        .map((u) => u.searchParams.get('parent_category_id')),
    ).toEqual(['2', '2']);
  });

  it('a tap that overtakes a slow answer shows only the children of the category tapped last', async () => {
    server.answerNext(200, { data: [cat(1, null), cat(2, null)] });
    // This answer for category 1 is held back by 400, long enough for the tap on category 2 to be
    // answered first.
    server.answerNext(200, { data: [cat(10, 1)] }, 400);
    openFilter({ hideBrand: true });
    await waitFor(() => expect(screen.getByTestId('filter-category-2')).toBeTruthy());
    server.answerNext(200, { data: [cat(30, 2)] });
    fireEvent.click(screen.getByTestId('filter-category-2'));
    await waitFor(() => expect(screen.getByTestId('filter-subcategory-30')).toBeTruthy());
    // Waits past the delay, so the late answer has had time to arrive and would have replaced the
    // children of category 2 if it were accepted.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.getByTestId('filter-subcategory-30')).toBeTruthy();
    expect(screen.queryByTestId('filter-subcategory-10')).toBeNull();
  });

  it('with both sections hidden only the order picker shows and nothing is asked', async () => {
    openFilter({ hideBrand: true, hideCategory: true });
    // A request that should not happen cannot be waited for, so a short pause gives one the chance
    // to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('filter-sort')).toBeTruthy();
    expect(screen.queryByTestId('filter-brands')).toBeNull();
    expect(screen.queryByTestId('filter-categories')).toBeNull();
    expect(server.requests).toEqual([]);
  });
});
