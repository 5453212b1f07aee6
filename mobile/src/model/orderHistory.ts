// The order history's paging: ten orders a page asked for by the delivery phone, further pages
// as the list is scrolled, pull to refresh from page 1. Answers of a request that a refresh has
// overtaken are dropped.
import type { ApiResponse } from '../api/ApiClient';
import type { OrderHistoryAnswer, OrderSummary } from '../api/types';
import { formatCurrency } from '../api/formatCurrency';

export interface OrderHistoryState {
  orders: OrderSummary[];
  page: number;
  last_loaded_page: number;
  has_next: boolean;
  loading: boolean;
  refreshing: boolean;
  loading_more: boolean;
  /** False, or the text (a translation key) shown in place of the list. */
  errorMessage: false | string;
}

export const NO_ORDER_HISTORY = 'No order history found';

export interface OrderHistoryOptions {
  /** The delivery phone to ask for ("false" when there is none) and the page. */
  fetchPage: (request: { phone: string; page: number }) => Promise<ApiResponse<OrderHistoryAnswer>>;
  /** The delivery details' phone, read afresh for each page. */
  deliveryPhone: () => Promise<string | undefined>;
  redraw: () => void;
}

export function initialOrderHistoryState(): OrderHistoryState {
  return { orders: [], page: 1, last_loaded_page: 0, has_next: false, loading: true, refreshing: false, loading_more: false, errorMessage: false };
}

export class OrderHistoryList {
  readonly state = initialOrderHistoryState();
  private generation = 0;

  constructor(private readonly options: OrderHistoryOptions) {}

  /** Each showing: the first page once, and again a page whose load failed. */
  loadIfDue(): boolean {
    if (this.state.page <= this.state.last_loaded_page) return false;
    void this.loadDataList();
    return true;
  }

  async loadDataList(): Promise<void> {
    const ticket = this.generation;
    const phone = await this.options.deliveryPhone();
    const page = this.state.page;
    let answer: OrderHistoryAnswer | undefined;
    try {
      answer = (await this.options.fetchPage({ phone: phone ? phone : 'false', page })).data;
    } catch {
      answer = undefined;
    }
    if (ticket !== this.generation) return;
    const s = this.state;
    if (answer && Array.isArray(answer.response)) {
      if (s.refreshing) s.orders = [];
      s.orders.push(...answer.response);
      const meta = answer.meta;
      s.has_next = meta ? meta.current_page * meta.per_page < meta.total : false;
      s.last_loaded_page = page;
      s.errorMessage = s.orders.length === 0 ? NO_ORDER_HISTORY : false;
    } else {
      s.errorMessage = NO_ORDER_HISTORY;
    }
    s.loading = false;
    s.refreshing = false;
    s.loading_more = false;
    this.options.redraw();
  }

  _onLoadRefresh(): void {
    if (this.state.refreshing) return;
    this.generation++;
    this.state.page = 1;
    this.state.refreshing = true;
    this.state.loading_more = false;
    this.options.redraw();
    void this.loadDataList();
  }

  _onLoadMore(): void {
    const s = this.state;
    if (s.loading_more || !s.has_next || s.refreshing) return;
    s.loading_more = true;
    s.page += 1;
    this.options.redraw();
    void this.loadDataList();
  }
}

/** "MMK 2,500.00": the fee in the app's money format when it is a number, else as received. */
export function orderFeeText(order: Pick<OrderSummary, 'currency' | 'transportation_fees'>): string {
  const fee = order.transportation_fees as unknown;
  const amount =
    typeof fee === 'number' || (typeof fee === 'string' && fee.trim() !== '' && Number.isFinite(Number(fee)))
      ? formatCurrency(fee as number | string)
      : String(fee ?? '');
  return `${order.currency} ${amount}`;
}

export interface OrderLineVariant {
  name: string;
  value: string;
}

/** The attribute pairs of an order line's variants text; none when it is empty or not a list. */
export function orderLineVariants(variants: string | null | undefined): OrderLineVariant[] {
  if (!variants) return [];
  try {
    const parsed = JSON.parse(variants) as unknown;
    return Array.isArray(parsed) ? parsed.filter((pair): pair is OrderLineVariant => typeof pair === 'object' && pair !== null && 'name' in pair) : [];
  } catch {
    return [];
  }
}
