import type { ApiResponse } from '../api/ApiClient';
import type { ListingAnswer } from '../api/types';
import { isLoginChange, WishlistChangeTracker, type ChangeState } from '../state/changeStore';
import type { LoggedInUser } from '../state/storedRecords';
import { gridPriceItem, walkListingAnswer, type ListingRow, type SortBy } from './ListingItem';

export interface BrandRecord {
  id: string | number;
  brand?: string;
}

export interface CategoryRecord {
  id: string | number;
  product_category_name: string;
}

export interface ListingFilter {
  sort_by: SortBy;
  selectedBrands: BrandRecord[];
  selectedCategories: CategoryRecord[];
}

export interface PageRequest {
  page: number;
  sort_by: SortBy;
  /** Brand ids joined with ",", or "". */
  brands: string;
  /** Category ids joined with ",", or "". */
  categoryIds: string;
  selectedCategories: CategoryRecord[];
  /** Page 1 of a pull to refresh: the back end's own answer, not a kept one. */
  fresh?: boolean;
}

export interface PagedListState extends ListingFilter {
  products: ListingRow[];
  page: number;
  last_loaded_page: number;
  has_next: boolean;
  loading: boolean;
  refreshing: boolean;
  loading_more: boolean;
  /** The user the screen currently holds, false while signed out. */
  LOGGEDIN_USER: LoggedInUser | false;
}

export interface PagedProductListOptions {
  /** The screen's one listing operation; the signal aborts when a later load overtakes the request. */
  fetchPage: (request: PageRequest, signal: AbortSignal) => Promise<ApiResponse<ListingAnswer>>;
  storageEndpoint: () => string;
  /** Items without stock count and chosen variant (the wishlist). */
  withoutStock?: boolean;
}

export function initialPagedListState(): PagedListState {
  return {
    products: [],
    page: 1,
    last_loaded_page: 0,
    has_next: false,
    loading: true,
    refreshing: false,
    loading_more: false,
    sort_by: '',
    selectedBrands: [],
    selectedCategories: [],
    LOGGEDIN_USER: false,
  };
}

const joinIds = (records: { id: string | number }[]) => records.map((r) => r.id).join(',');

/**
 * The paging state of one product grid, as a small store: each change replaces the state whole
 * and tells the subscribers (the grid's hook redraws from it). A refresh, filter or reload from
 * page 1 cancels what is on its way, so an overtaken answer is never applied.
 */
export class PagedProductList {
  private current: PagedListState = initialPagedListState();
  private readonly listeners = new Set<() => void>();
  /** Cancels every request of the loads so far; replaced whenever page 1 is asked again. */
  private inFlight = new AbortController();
  /** A page-1 answer on its way will replace the rows: no further page until it is in. */
  private replacing: AbortSignal | null = null;
  private readonly wishlist = new WishlistChangeTracker();

  constructor(private readonly options: PagedProductListOptions) {}

  get state(): PagedListState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<PagedListState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** The appear rule: loads page 1 the first time and retries a page whose request failed. */
  loadIfDue(): boolean {
    if (this.current.page <= this.current.last_loaded_page) return false;
    void this.load(false);
    return true;
  }

  private load(reset: boolean, fresh?: boolean): Promise<void> {
    const s = this.current;
    const { signal } = this.inFlight;
    const request: PageRequest = {
      page: s.page,
      sort_by: s.sort_by,
      brands: joinIds(s.selectedBrands),
      categoryIds: joinIds(s.selectedCategories),
      selectedCategories: s.selectedCategories,
      ...(fresh && { fresh }),
    };
    if (reset || s.refreshing) this.replacing = signal;
    const settle = () => {
      if (this.replacing === signal) this.replacing = null;
    };
    return this.options.fetchPage(request, signal).then(
      (answer) => {
        settle();
        if (!signal.aborted) this.apply(answer.data, reset, request.page);
      },
      () => {
        settle();
        if (!signal.aborted) this.finish({});
      },
    );
  }

  /** Page 1 anew, what is on its way cancelled; a `reset` answer replaces the rows, which stay until it comes. */
  private fromPageOne(patch: Partial<PagedListState>, reset: boolean, fresh?: boolean): void {
    this.inFlight.abort();
    this.inFlight = new AbortController();
    this.set({ ...patch, page: 1 });
    void this.load(reset, fresh);
  }

  /** Pull to refresh: page 1 with the back end's own answer, which replaces the rows. */
  refetch(): void {
    if (!this.current.refreshing) this.fromPageOne({ refreshing: true }, false, true);
  }

  /** The next page after the last one loaded, appended. */
  fetchNextPage(): void {
    const s = this.current;
    if (s.loading_more || !s.has_next) return;
    // Rows of a further page would be emptied by the page 1 still under way.
    if (this.replacing) return;
    // After a failed page that same page again, not the one after it.
    this.set({ loading_more: true, page: s.last_loaded_page + 1 });
    void this.load(false);
  }

  /** A new filter lists from page 1; one chosen during a pull to refresh is kept for the next load. */
  applyFilterLoadDataList({ sort_by, selectedBrands, selectedCategories }: Partial<ListingFilter>): void {
    const patch: Partial<PagedListState> = {
      ...(sort_by !== undefined && { sort_by }),
      ...(selectedBrands && { selectedBrands }),
      ...(selectedCategories && { selectedCategories }),
    };
    if (this.current.refreshing) this.set(patch);
    else this.fromPageOne({ ...patch, refreshing: true }, false);
  }

  /** Starting over with new arguments (a new search in place): the spinner over the old rows, page 1, its answer replaces them. */
  startOver(): void {
    this.fromPageOne({ loading: true }, true);
  }

  /** The answer to page 1 asked for elsewhere (at the page's start): shown as if this list had asked. */
  showFirstPage(answer: ListingAnswer): void {
    this.current = { ...this.current, page: 1 };
    this.apply(answer, false, 1);
  }

  /** A stored user replaces the held one; an absent one leaves it. */
  takeStoredUser(user: LoggedInUser | false): void {
    // The same record read again changes nothing (a return to the screen redraws nothing).
    if (user && JSON.stringify(user) !== JSON.stringify(this.current.LOGGEDIN_USER)) this.set({ LOGGEDIN_USER: user });
  }

  /**
   * The change-event rule, run at every state change of the store: a sign-out, a
   * sign-in of another user or a wishlist change reloads page 1; anything else
   * only asks for a redraw.
   */
  onChangeEvent({ login_changed, wishlist_changed }: Pick<ChangeState, 'login_changed' | 'wishlist_changed'>): 'reloaded' | 'redraw' {
    const wishlistChanged = this.wishlist.seen(wishlist_changed);
    if (isLoginChange(this.current.LOGGEDIN_USER, login_changed)) {
      this.set({ LOGGEDIN_USER: login_changed as LoggedInUser | false });
      this.reloadAfterChange();
      return 'reloaded';
    }
    if (wishlistChanged) {
      this.reloadAfterChange();
      return 'reloaded';
    }
    return 'redraw';
  }

  /** After a sign-in, sign-out or wishlist change: page 1 at once, old rows stay until the answer (with the pull's spinner if asked). */
  reloadAfterChange({ spinner = false }: { spinner?: boolean } = {}): void {
    this.fromPageOne(spinner ? { refreshing: true } : {}, true);
  }

  private apply(answer: ListingAnswer, reset: boolean, page: number): void {
    const s = this.current;
    const products = s.refreshing || reset ? [] : [...s.products];
    const paging: Partial<PagedListState> = {};
    try {
      walkListingAnswer(
        answer,
        { storageEndpoint: this.options.storageEndpoint(), priceItemOf: gridPriceItem(s.sort_by), withoutStock: this.options.withoutStock },
        (row) => products.push(row),
      );
      const meta = answer.meta;
      if (!meta) throw new Error('listing answer without meta');
      paging.has_next = meta.current_page * meta.per_page < meta.total;
      paging.last_loaded_page = page;
    } catch {
      // Rows mapped so far stay; paging keeps its earlier values.
    }
    this.finish({ products, ...paging });
  }

  private finish(patch: Partial<PagedListState>): void {
    this.set({ ...patch, loading: false, refreshing: false, loading_more: false });
  }
}
