// A grid's paging held in a small store (model/PagedProductList) rather than the query cache:
// the home grid is on the first screen, whose bundle cannot take the query library. Same
// contract as an infinite query: pages (as rows), fetchNextPage, refetch from page 1, and
// what is on its way cancelled when page 1 is asked again.
import { useState, useSyncExternalStore } from 'react';
import { PagedProductList, type PagedListState, type PagedProductListOptions } from '../model/PagedProductList';
import type { ListingAnswer } from '../api/types';

/** The grid's list, made once per screen (seeded with an answer already here), and its state, redrawing on every change. */
export function usePagedList(options: () => PagedProductListOptions & { seed?: ListingAnswer }): [PagedProductList, PagedListState] {
  const [list] = useState(() => {
    const { seed, ...rest } = options();
    const made = new PagedProductList(rest);
    if (seed) made.showFirstPage(seed);
    return made;
  });
  const snapshot = () => list.state;
  const state = useSyncExternalStore(list.subscribe, snapshot, snapshot);
  return [list, state];
}
