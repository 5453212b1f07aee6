import type { ApiResponse } from '../../api/ApiClient';
import { describe, expect, it } from 'vitest';
import type { OrderHistoryAnswer, OrderSummary } from '../../api/types';
import { NO_ORDER_HISTORY, OrderHistoryList, orderFeeText, orderLineVariants } from '../orderHistory';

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
  const list = new OrderHistoryList({
    fetchPage: (request) => {
      asked.push(request);
      const fail = failNext;
      failNext = false;
      return new Promise<ApiResponse<OrderHistoryAnswer>>((resolve, reject) => {
        pending.push(() => {
          if (fail) return reject(new Error('Network Error'));
          const first = (request.page - 1) * 10;
          const response = Array.from({ length: Math.max(0, Math.min(10, total - first)) }, (_, i) => order(total - first - i));
          resolve({ data: { response, meta: { current_page: request.page, per_page: 10, total } } } as ApiResponse<OrderHistoryAnswer>);
        });
      });
    },
    deliveryPhone: async () => phone,
    redraw: () => undefined,
  });
  const release = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    while (pending.length > 0) pending.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    list,
    asked,
    release,
    setTotal: (next: number) => (total = next),
    failNextRequest: () => (failNext = true),
  };
}

describe('the order history list', () => {
  it('ten orders fill one page and ask for no second one; eleven ask for page 2 once', async () => {
    const ten = history(10);
    ten.list.loadIfDue();
    await ten.release();
    expect(ten.list.state).toMatchObject({ has_next: false, last_loaded_page: 1, loading: false, errorMessage: false });
    ten.list._onLoadMore();
    expect(ten.asked).toEqual([{ phone: '+959450001111', page: 1 }]);

    const eleven = history(11);
    eleven.list.loadIfDue();
    await eleven.release();
    expect(eleven.list.state.has_next).toBe(true);
    eleven.list._onLoadMore();
    eleven.list._onLoadMore();
    await eleven.release();
    expect(eleven.asked.map((a) => a.page)).toEqual([1, 2]);
    expect(eleven.list.state.orders.map((o) => o.id)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(eleven.list.state.has_next).toBe(false);
    expect(eleven.list.loadIfDue()).toBe(false);
  });

  it('without a delivery phone it asks for the phone "false"', async () => {
    const none = history(0, '');
    none.list.loadIfDue();
    await none.release();
    expect(none.asked).toEqual([{ phone: 'false', page: 1 }]);
    expect(none.list.state.errorMessage).toBe(NO_ORDER_HISTORY);
  });

  it('a failed page shows the message and is asked again at the next showing', async () => {
    const h = history(3);
    h.failNextRequest();
    h.list.loadIfDue();
    await h.release();
    expect(h.list.state).toMatchObject({ errorMessage: NO_ORDER_HISTORY, loading: false, last_loaded_page: 0, page: 1 });
    expect(h.list.loadIfDue()).toBe(true);
    await h.release();
    expect(h.list.state).toMatchObject({ errorMessage: false, last_loaded_page: 1 });
    expect(h.list.state.orders).toHaveLength(3);
  });

  it('a refresh that finds no orders replaces the list by the message; a later one shows the orders again', async () => {
    const h = history(2);
    h.list.loadIfDue();
    await h.release();
    h.setTotal(0);
    h.list._onLoadRefresh();
    expect(h.list.state.refreshing).toBe(true);
    h.list._onLoadRefresh();
    await h.release();
    expect(h.asked).toHaveLength(2);
    expect(h.list.state).toMatchObject({ orders: [], errorMessage: NO_ORDER_HISTORY, refreshing: false });
    h.setTotal(4);
    h.list._onLoadRefresh();
    await h.release();
    expect(h.list.state.orders.map((o) => o.id)).toEqual([4, 3, 2, 1]);
    expect(h.list.state.errorMessage).toBe(false);
  });

  it('a page still on its way when a refresh starts is dropped, not appended after the new first page', async () => {
    const h = history(25);
    h.list.loadIfDue();
    await h.release();
    h.list._onLoadMore();
    await new Promise((resolve) => setTimeout(resolve, 0));
    h.list._onLoadRefresh();
    await h.release();
    expect(h.list.state.orders.map((o) => o.id)).toEqual([25, 24, 23, 22, 21, 20, 19, 18, 17, 16]);
    expect(h.list.state).toMatchObject({ page: 1, loading_more: false, refreshing: false, has_next: true });
  });
});

describe('order texts', () => {
  it.each([
    [3000, 'MMK 3,000.00'],
    [0, 'MMK 0.00'],
    ['2500', 'MMK 2,500.00'],
    ['free', 'MMK free'],
  ])('the fee %j reads %s', (fee, text) => {
    expect(orderFeeText({ currency: 'MMK', transportation_fees: fee as number })).toBe(text);
  });

  it.each([
    [
      '[{"name":"weight","value":"1.2 kg"},{"name":"length","value":"30 cm"}]',
      [
        { name: 'weight', value: '1.2 kg' },
        { name: 'length', value: '30 cm' },
      ],
    ],
    ['', []],
    ['not json', []],
    ['{"name":"weight"}', []],
  ])('the variants %j are %j', (text, pairs) => {
    expect(orderLineVariants(text)).toEqual(pairs);
  });
});
