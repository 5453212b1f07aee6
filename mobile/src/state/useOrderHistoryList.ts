// The order history screen's paging on the query cache: the first page at the first showing,
// further pages as the list is scrolled, pull to refresh from page 1 alone. A refresh cancels a
// page still on its way, so its answer is never appended after the new first page.
import { useRef, useState } from 'react';
import type { OrderSummary } from '../api/types';
import { NO_ORDER_HISTORY } from '../model/orderHistory';
import { orderHistoryOptions, useOrderHistoryPages } from './queries';
import { queryClient as appQueryClient } from './queryClient';

type Sources = NonNullable<Parameters<typeof useOrderHistoryPages>[1]>;

export interface OrderHistoryView {
  orders: OrderSummary[];
  /** Only until the first answer (or failure) of the opening. */
  loading: boolean;
  refreshing: boolean;
  loading_more: boolean;
  has_next: boolean;
  /** False, or the text (a translation key) shown in place of the list. */
  errorMessage: false | string;
}

export function useOrderHistoryList(deliveryPhone: () => Promise<string | undefined>, sources: Sources = {}) {
  const client = sources.client ?? appQueryClient;
  const query = useOrderHistoryPages(deliveryPhone, sources);
  const [refreshing, setRefreshing] = useState(false);
  // Two pulls before the redraw start one refresh.
  const refreshingNow = useRef(false);

  // Read while drawing, so a change of any of them draws again (results are tracked by property).
  const { isFetching, isFetchNextPageError, hasNextPage, isFetchingNextPage } = query;
  const orders = query.data?.pages.flatMap((page) => page.response) ?? [];
  // Once a load has failed, asking again keeps the message up until an answer comes.
  const failedBefore = query.errorUpdateCount > 0;
  const settled = query.isSuccess || query.isError || failedBefore;
  const view: OrderHistoryView = {
    orders,
    loading: !settled,
    refreshing,
    loading_more: isFetchingNextPage,
    has_next: hasNextPage,
    errorMessage: settled && (!query.isSuccess || orders.length === 0) ? NO_ORDER_HISTORY : false,
  };

  /** Each showing: the first page once, and again a page whose load failed (a failed refresh is not). */
  const loadIfDue = (): boolean => {
    if (isFetching || refreshingNow.current) return false;
    if (query.data === undefined) void query.refetch({ cancelRefetch: false });
    else if (isFetchNextPageError) void query.fetchNextPage({ cancelRefetch: false });
    else return false;
    return true;
  };

  const refresh = (): void => {
    if (refreshingNow.current) return;
    refreshingNow.current = true;
    setRefreshing(true);
    void (async () => {
      await client.cancelQueries({ queryKey: orderHistoryOptions(deliveryPhone).queryKey });
      await client.fetchInfiniteQuery({ ...orderHistoryOptions(deliveryPhone, sources), pages: 1 }).catch(() => undefined);
      refreshingNow.current = false;
      setRefreshing(false);
    })();
  };

  const loadMore = (): void => {
    if (isFetchingNextPage || !hasNextPage || refreshingNow.current || query.isError) return;
    // Asked again before the redraw, the page on its way is joined rather than asked twice.
    void query.fetchNextPage({ cancelRefetch: false });
  };

  return { view, loadIfDue, refresh, loadMore };
}
