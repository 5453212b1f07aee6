/*
 * Drives PagedProductList through a fetch whose promises stay open until the test resolves or
 * rejects them, so overtaken and failed requests can be played out exactly. A test asks the list
 * for something, answers an entry of the pending queue, waits for the promise callbacks to run,
 * then reads ids and state. The first group covers paging, retries, refresh, filters and dropped
 * answers. The second feeds change events to a list that holds a user and counts the reloads. Each
 * test builds its own harness, so no queue or state is shared.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../../api/ApiClient';
import type { ListingAnswer } from '../../api/types';
import { PagedProductList, type PageRequest } from '../PagedProductList';
import { answer, entry, offContract } from './listingFixtures';

/** Requests the test answers by hand, in any order. */
function harness() {
  // Entries stay here after they are answered, so an index is the order of asking and the length
  // counts every request made so far.
  const pending: { request: PageRequest; resolve: (a: ListingAnswer) => void; reject: () => void }[] = [];
  let draws = 0;
  const list = new PagedProductList({
    // The abort signal is left unused on purpose: an overtaken request can still be answered, and
    // the list itself has to drop that answer.
    fetchPage: (request) =>
      new Promise<ApiResponse<ListingAnswer>>((resolve, reject) => {
        pending.push({ request, resolve: (data) => resolve({ data } as ApiResponse<ListingAnswer>), reject: () => reject(new Error('down')) });
      }),
    storageEndpoint: () => 'https://img/7',
  });
  list.subscribe(() => draws++);
  // Ids run upwards from `first`. per_page stays 10 whatever `count` is, so with the defaults
  // has_next comes out true (1 × 10 < 40) even for a page of three entries.
  const page = (first: number, count: number, total = 40, current = 1) =>
    answer(
      Array.from({ length: count }, (_, i) => entry(first + i)),
      { current_page: current, per_page: 10, total },
    );
  // A zero timer fires after the promise callbacks already queued, so the list has applied or
  // dropped the answer by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const ids = () => list.state.products.flatMap((row) => row.items.map((i) => i.id));
  // `draws` is handed out as a function because a plain number would be frozen at its value of 0
  // here.
  return { list, pending, page, settle, ids, draws: () => draws };
}

describe('PagedProductList', () => {
  it('first load, load more appends, has_next from meta', async () => {
    const h = harness();
    // Due because page 1 is above last_loaded_page 0; after the answer both are 1 and the same
    // call returns false.
    expect(h.list.loadIfDue()).toBe(true);
    expect(h.pending[0].request).toMatchObject({ page: 1, sort_by: '', brands: '', categoryIds: '' });
    h.pending[0].resolve(h.page(1, 10, 20, 1));
    await h.settle();
    expect(h.list.state).toMatchObject({ loading: false, last_loaded_page: 1, has_next: true });
    expect(h.list.loadIfDue()).toBe(false);
    h.list.fetchNextPage();
    // The first call set loading_more before it returned, so this one stops without a request.
    h.list.fetchNextPage();
    expect(h.pending).toHaveLength(2);
    expect(h.pending[1].request.page).toBe(2);
    // 2 × 10 is not below 20, so has_next turns false and the later call asks for nothing.
    h.pending[1].resolve(h.page(11, 10, 20, 2));
    await h.settle();
    expect(h.ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(h.list.state).toMatchObject({ has_next: false, last_loaded_page: 2, loading_more: false });
    h.list.fetchNextPage();
    expect(h.pending).toHaveLength(2);
  });

  it('a failed load more keeps the rows; the next appearance asks for the same page', async () => {
    const h = harness();
    h.list.loadIfDue();
    h.pending[0].resolve(h.page(1, 10));
    await h.settle();
    h.list.fetchNextPage();
    // A rejection only clears the loading flags. Page 2 stays ahead of last_loaded_page 1, and
    // that gap is what makes loadIfDue ask again.
    h.pending[1].reject();
    await h.settle();
    expect(h.ids()).toHaveLength(10);
    expect(h.list.state).toMatchObject({ page: 2, last_loaded_page: 1, loading_more: false });
    expect(h.list.loadIfDue()).toBe(true);
    expect(h.pending[2].request.page).toBe(2);
  });

  it('after a failed further page, scrolling on asks that page again rather than skipping it', async () => {
    const h = harness();
    h.list.loadIfDue();
    h.pending[0].resolve(h.page(1, 10));
    await h.settle();
    h.list.fetchNextPage();
    h.pending[1].reject();
    await h.settle();
    // The next page is counted from last_loaded_page (1 + 1 = 2), not from `page`, which is
    // already 2 and would lead to 3.
    h.list.fetchNextPage();
    expect(h.pending[2].request.page).toBe(2);
    h.pending[2].resolve(h.page(11, 10, 40, 2));
    await h.settle();
    expect(h.ids()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('each change replaces the state whole; reading the same stored user again changes nothing', async () => {
    const h = harness();
    // Holds the first state object itself: a change made in place would show up in its products
    // below.
    const before = h.list.state;
    h.list.loadIfDue();
    h.pending[0].resolve(h.page(1, 4));
    await h.settle();
    expect(h.list.state).not.toBe(before);
    expect(before.products).toEqual([]);
    h.list.takeStoredUser({ id: 1, phone: '+959000001' });
    const drawn = h.draws();
    // An equal record but a new object, so this passes only because the contents are compared, not
    // the references.
    h.list.takeStoredUser({ id: 1, phone: '+959000001' });
    expect(h.draws()).toBe(drawn);
  });

  it('a second pull to refresh while one runs is ignored; the answer replaces the rows', async () => {
    const h = harness();
    h.list.loadIfDue();
    h.pending[0].resolve(h.page(1, 10));
    await h.settle();
    h.list.refetch();
    h.list.refetch();
    expect(h.pending).toHaveLength(2);
    expect(h.list.state.refreshing).toBe(true);
    expect(h.ids()).toHaveLength(10);
    // The state is still refreshing when this arrives, so the rows start from an empty list
    // instead of being appended to the ten old ones.
    h.pending[1].resolve(h.page(50, 3));
    await h.settle();
    expect(h.ids()).toEqual([50, 51, 52]);
    expect(h.list.state.refreshing).toBe(false);
  });

  it('drops the answer of a load more that a reload overtook', async () => {
    const h = harness();
    h.list.loadIfDue();
    h.pending[0].resolve(h.page(1, 10));
    await h.settle();
    h.list.fetchNextPage();
    // Aborts the signal that page 2 was asked with and sends page 1 under a new one.
    h.list.reloadAfterChange();
    expect(h.pending[2].request.page).toBe(1);
    h.pending[2].resolve(h.page(1, 10));
    await h.settle();
    // Answered last, with its signal already aborted. If it were applied, ids 11 to 20 would be
    // appended and last_loaded_page would become 2.
    h.pending[1].resolve(h.page(11, 10, 40, 2));
    await h.settle();
    expect(h.ids()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(h.list.state.last_loaded_page).toBe(1);
  });

  it('drops a late refresh answer once a reload answered', async () => {
    const h = harness();
    h.list.loadIfDue();
    h.pending[0].resolve(h.page(1, 10));
    await h.settle();
    h.list.refetch();
    h.list.reloadAfterChange();
    // The newer request is answered first, so the refresh answer that follows finds rows already
    // in place and must not replace them.
    h.pending[2].resolve(h.page(30, 2));
    await h.settle();
    h.pending[1].resolve(h.page(60, 4));
    await h.settle();
    expect(h.ids()).toEqual([30, 31]);
  });

  it('a reload keeps the old rows until its answer, and keeps the filter', async () => {
    const h = harness();
    // No load has run yet: a filter is enough to send page 1, with the ids joined into one text.
    h.list.applyFilterLoadDataList({
      sort_by: 'price_high_to_low',
      selectedBrands: [{ id: 3 }, { id: 5 }],
      selectedCategories: [{ id: 7, product_category_name: 'Brakes' }],
    });
    expect(h.pending[0].request).toMatchObject({ page: 1, sort_by: 'price_high_to_low', brands: '3,5', categoryIds: '7' });
    h.pending[0].resolve(h.page(1, 4));
    await h.settle();
    expect(h.list.state.products[0].items[0].sku).toBe('HIGH-1');
    h.list.reloadAfterChange();
    expect(h.ids()).toEqual([1, 2, 3, 4]);
    expect(h.pending[1].request).toMatchObject({ page: 1, brands: '3,5' });
    // A single entry still makes a row, since the last entry hands over its row even when it is
    // only half full.
    h.pending[1].resolve(h.page(9, 1));
    await h.settle();
    expect(h.ids()).toEqual([9]);
  });

  it('starting over (a new search) shows the spinner over the old rows, replaces them with page 1 and drops the old answers', async () => {
    const h = harness();
    h.list.loadIfDue();
    h.pending[0].resolve(h.page(1, 10, 40, 1));
    await h.settle();
    h.list.fetchNextPage();
    h.list.startOver();
    expect(h.list.state).toMatchObject({ loading: true, page: 1 });
    expect(h.ids()).toHaveLength(10);
    expect(h.pending[2].request.page).toBe(1);
    // Rows of the old words' page 2 would be emptied by the answer under way: no load more now.
    h.list.fetchNextPage();
    expect(h.pending).toHaveLength(3);
    // The overtaken answer comes in first. It must neither add rows nor lift the block on further
    // pages, which belongs to the newer request's signal.
    h.pending[1].resolve(h.page(11, 10, 40, 2));
    h.pending[2].resolve(h.page(101, 10, 20, 1));
    await h.settle();
    expect(h.ids()).toEqual(Array.from({ length: 10 }, (_, i) => 101 + i));
    expect(h.list.state).toMatchObject({ loading: false, last_loaded_page: 1, has_next: true });
    // Page 1 is in, so the block is gone, and 1 × 10 < 20 leaves a page to ask for.
    h.list.fetchNextPage();
    expect(h.pending[3].request.page).toBe(2);
  });

  it('a filter while refreshing is stored but requests nothing', () => {
    const h = harness();
    // This request is never answered, so the list is still refreshing when the filter arrives.
    h.list.refetch();
    h.list.applyFilterLoadDataList({ sort_by: 'price_low_to_high' });
    expect(h.pending).toHaveLength(1);
    expect(h.list.state.sort_by).toBe('price_low_to_high');
  });

  it('an answer without meta keeps the rows mapped and the paging values', async () => {
    const h = harness();
    h.list.loadIfDue();
    // The rows are mapped before meta is looked at, so its absence costs only the paging values.
    const { meta: _meta, ...bad } = h.page(1, 4);
    h.pending[0].resolve(offContract<ListingAnswer>(bad));
    await h.settle();
    expect(h.ids()).toEqual([1, 2, 3, 4]);
    expect(h.list.state).toMatchObject({ last_loaded_page: 0, has_next: false, loading: false });
  });
});

describe('change-event rule', () => {
  const user = (id: number) => ({ id, phone: `+95900000${id}` });
  // Stands for an event that concerns neither login nor wishlist; undefined differs from false,
  // which means signed out.
  const cartEvent = { login_changed: undefined, wishlist_changed: undefined };
  type Values = { login_changed?: false | ReturnType<typeof user>; wishlist_changed?: { id: number } };
  // Each case lists its events in order, then the number of reloads they should cause.
  it.each<[string, Values[], number]>([
    ['a wishlist change for 7 twice in a row reloads once', [{ wishlist_changed: { id: 7 } }, { wishlist_changed: { id: 7 } }], 1],
    ['with a cart change between, it reloads twice', [{ wishlist_changed: { id: 7 } }, cartEvent, { wishlist_changed: { id: 7 } }], 2],
    ['a sign-in of the held user only redraws', [{ login_changed: user(1) }], 0],
    ['a sign-in of another user reloads', [{ login_changed: user(2) }], 1],
    ['two sign-outs in a row reload once', [{ login_changed: false }, { login_changed: false }], 1],
    ['an absent login member after an add is no sign-out', [{ login_changed: user(1) }, cartEvent], 0],
  ])('%s', (_name, events, reloads) => {
    const h = harness();
    // Taking the user sends no request, so the queue below counts reloads alone.
    h.list.takeStoredUser(user(1));
    const actions = events.map((values) => h.list.onChangeEvent(values));
    expect(actions.filter((a) => a === 'reloaded')).toHaveLength(reloads);
    expect(h.pending).toHaveLength(reloads);
  });

  it('a sign-out leaves the list holding false and reloads page 1 with reset', async () => {
    const h = harness();
    h.list.takeStoredUser(user(1));
    h.list.loadIfDue();
    h.pending[0].resolve(h.page(1, 10));
    await h.settle();
    h.list.fetchNextPage();
    h.pending[1].resolve(h.page(11, 10, 40, 2));
    await h.settle();
    // The held user becomes false before page 1 is asked, while the 20 rows stay until the answer
    // brings them down to 10.
    expect(h.list.onChangeEvent({ login_changed: false })).toBe('reloaded');
    expect(h.list.state.LOGGEDIN_USER).toBe(false);
    expect(h.pending[2].request.page).toBe(1);
    expect(h.ids()).toHaveLength(20);
    h.pending[2].resolve(h.page(1, 10));
    await h.settle();
    expect(h.ids()).toHaveLength(10);
  });
});
