/*
 * Runs the order history hook on a real query client over a fake back end whose answers wait until
 * the test lets them go. That makes the states between request and answer visible: loading,
 * loading more, refreshing. A test calls the hook's functions through run, answers with release,
 * or lets time pass unanswered with tick, then checks the pages asked for and the view. Every
 * history() has its own client, so no cached page carries over.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ApiResponse } from '../api/ApiClient';
import type { EcommerceListingModule } from '../api/EcommerceListingModule';
import type { OrderHistoryAnswer, OrderSummary } from '../api/types';
import { NO_ORDER_HISTORY } from '../model/orderHistory';
import { createQueryClient } from './queryClient';
import { useOrderHistoryList } from './useOrderHistoryList';

const order = (id: number): OrderSummary =>
  ({
    id,
    order_no: `SO-20261224-${String(id).padStart(6, '0')}`,
    date: '24 Dec 2026, 06:11',
    deliver_to: 'Aye',
    payment_status: 'Pending',
    currency: 'MMK',
    transportation_fees: 3000,
  }) as OrderSummary;

/** A back end holding `total` orders; each request waits until released. */
function history(total: number, phone = '+959450001111') {
  const asked: Array<{ phone: string; page: number }> = [];
  const pending: Array<() => void> = [];
  let failNext = false;
  const shop = {
    getOrderHistory: (request: { phone: string; page: number }) => {
      asked.push(request);
      // The flag is taken when the request is made and cleared at once, so one failNextRequest
      // fails one request.
      const fail = failNext;
      failNext = false;
      return new Promise<ApiResponse<OrderHistoryAnswer>>((resolve, reject) => {
        pending.push(() => {
          if (fail) return reject(new Error('Network Error'));
          // Ids run downwards from total. With 11 orders, page 2 has first = 10, so one order is
          // left and its id is 11 - 10 - 0 = 1. The total is read when the answer is released, not
          // when it is asked for.
          const first = (request.page - 1) * 10;
          const response = Array.from({ length: Math.max(0, Math.min(10, total - first)) }, (_, i) => order(total - first - i));
          resolve({ data: { response, meta: { current_page: request.page, per_page: 10, total } } } as ApiResponse<OrderHistoryAnswer>);
        });
      });
    },
  } as unknown as EcommerceListingModule;
  const client = createQueryClient();
  const deliveryPhone = async () => phone;
  const { result } = renderHook(() => useOrderHistoryList(deliveryPhone, { shop, client }));
  const release = () =>
    act(async () => {
      // The phone is looked up asynchronously before the request is made, so a turn must pass
      // before pending holds anything to answer.
      await new Promise((resolve) => setTimeout(resolve, 0));
      while (pending.length > 0) pending.shift()!();
      // The cache tells its observers on a later turn.
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  // Lets requests go out and the view redraw while the answers are still held back.
  const tick = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return {
    list: () => result.current,
    view: () => result.current.view,
    // Reads result.current at the call, so a step gets the functions of the latest draw. Two calls
    // within one step share the same draw's functions.
    run: (step: (list: typeof result.current) => void) => act(() => step(result.current)),
    asked,
    release,
    tick,
    // Assigns the parameter that the answers close over, so later answers follow the new total.
    setTotal: (next: number) => (total = next),
    failNextRequest: () => (failNext = true),
  };
}

const ids = (orders: OrderSummary[]) => orders.map((o) => o.id);

describe('the order history list', () => {
  it('asks for nothing until the screen shows; then the first page once', async () => {
    const h = history(3);
    await h.tick();
    expect(h.asked).toEqual([]);
    expect(h.view()).toMatchObject({ loading: true, errorMessage: false });
    await h.run((l) => l.loadIfDue());
    // Still one request: the hook returns early once isFetching is drawn, and before that
    // cancelRefetch: false joins the load on its way.
    await h.run((l) => l.loadIfDue());
    await h.release();
    expect(h.asked).toEqual([{ phone: '+959450001111', page: 1 }]);
    expect(ids(h.view().orders)).toEqual([3, 2, 1]);
  });

  it('ten orders fill one page and ask for no second one; eleven ask for page 2 once', async () => {
    const ten = history(10);
    await ten.run((l) => l.loadIfDue());
    await ten.release();
    expect(ten.view()).toMatchObject({ has_next: false, loading: false, errorMessage: false });
    // A full page of ten does not imply another: has_next is false, so loadMore returns without
    // asking.
    await ten.run((l) => l.loadMore());
    expect(ten.asked).toEqual([{ phone: '+959450001111', page: 1 }]);

    const eleven = history(11);
    await eleven.run((l) => l.loadIfDue());
    await eleven.release();
    expect(eleven.view().has_next).toBe(true);
    // Both calls see isFetchingNextPage as false, because nothing is redrawn between them. The
    // second joins the first through cancelRefetch: false, so page 2 is asked for once.
    await eleven.run((l) => {
      l.loadMore();
      l.loadMore();
    });
    await eleven.tick();
    expect(eleven.view().loading_more).toBe(true);
    await eleven.release();
    expect(eleven.asked.map((a) => a.page)).toEqual([1, 2]);
    expect(ids(eleven.view().orders)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(eleven.view()).toMatchObject({ has_next: false, loading_more: false });
    // Starts as true so that the false below can only come from loadIfDue, which has its data and
    // no failed page to repeat.
    let due = true;
    await eleven.run((l) => (due = l.loadIfDue()));
    expect(due).toBe(false);
  });

  it('without a delivery phone it asks for the phone "false"', async () => {
    // An empty phone still leads to a request, with the text "false" in its place.
    const none = history(0, '');
    await none.run((l) => l.loadIfDue());
    await none.release();
    expect(none.asked).toEqual([{ phone: 'false', page: 1 }]);
    expect(none.view().errorMessage).toBe(NO_ORDER_HISTORY);
  });

  it('a failed page shows the message and is asked again at the next showing', async () => {
    const h = history(3);
    h.failNextRequest();
    await h.run((l) => l.loadIfDue());
    await h.release();
    expect(h.view()).toMatchObject({ errorMessage: NO_ORDER_HISTORY, loading: false });
    let due = false;
    // No data came from the failed load, so this showing takes the refetch branch. The error count
    // keeps the view settled meanwhile, which is why the message stays up.
    await h.run((l) => (due = l.loadIfDue()));
    expect(due).toBe(true);
    // The message stays while it is asked again; no first-load spinner.
    expect(h.view()).toMatchObject({ errorMessage: NO_ORDER_HISTORY, loading: false });
    await h.release();
    expect(h.view()).toMatchObject({ errorMessage: false });
    expect(h.view().orders).toHaveLength(3);
    expect(h.asked.map((a) => a.page)).toEqual([1, 1]);
  });

  it('a failed further page is asked again at the next showing and appended', async () => {
    const h = history(11);
    await h.run((l) => l.loadIfDue());
    await h.release();
    // Page 1 is already held when page 2 fails. The view shows the message even so, since the
    // query is no longer in success, and loadMore would refuse to ask. Only loadIfDue repeats the
    // failed page, giving pages 1, 2, 2.
    h.failNextRequest();
    await h.run((l) => l.loadMore());
    await h.release();
    expect(h.view().errorMessage).toBe(NO_ORDER_HISTORY);
    await h.run((l) => l.loadIfDue());
    await h.release();
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 2]);
    expect(ids(h.view().orders)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(h.view().errorMessage).toBe(false);
  });

  it('a refresh that finds no orders replaces the list by the message; a later one shows the orders again', async () => {
    const h = history(2);
    await h.run((l) => l.loadIfDue());
    await h.release();
    h.setTotal(0);
    await h.run((l) => l.refresh());
    expect(h.view().refreshing).toBe(true);
    // Ignored because a refresh is already running, so the total stays at two requests: the first
    // load and one refresh.
    await h.run((l) => l.refresh());
    await h.release();
    expect(h.asked).toHaveLength(2);
    // The request itself succeeded; the message comes from the list being empty.
    expect(h.view()).toMatchObject({ orders: [], errorMessage: NO_ORDER_HISTORY, refreshing: false });
    h.setTotal(4);
    await h.run((l) => l.refresh());
    await h.release();
    expect(ids(h.view().orders)).toEqual([4, 3, 2, 1]);
    expect(h.view().errorMessage).toBe(false);
  });

  it('a refresh asks for page 1 alone, however many pages are shown', async () => {
    const h = history(25);
    await h.run((l) => l.loadIfDue());
    await h.release();
    await h.run((l) => l.loadMore());
    await h.release();
    expect(h.view().orders).toHaveLength(20);
    await h.run((l) => l.refresh());
    await h.release();
    // The refresh replaces both pages with a fresh page 1, so the 20 rows shrink to ten, ids 25 to
    // 16, and has_next is true again for the remaining 15.
    expect(h.asked.map((a) => a.page)).toEqual([1, 2, 1]);
    expect(ids(h.view().orders)).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16]);
    expect(h.view().has_next).toBe(true);
  });

  it('a page still on its way when a refresh starts is dropped, not appended after the new first page', async () => {
    const h = history(25);
    await h.run((l) => l.loadIfDue());
    await h.release();
    await h.run((l) => l.loadMore());
    // Lets the page 2 request reach the back end before the refresh starts, so there is really
    // something on its way to cancel.
    await h.tick();
    await h.run((l) => l.refresh());
    // Answers the cancelled page 2 as well as the new page 1. Were the late answer kept, ids 15 to
    // 6 would follow 16 in the list.
    await h.release();
    await h.tick();
    expect(ids(h.view().orders)).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16]);
    expect(h.view()).toMatchObject({ loading_more: false, refreshing: false, has_next: true });
  });
});
