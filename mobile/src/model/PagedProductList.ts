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
  /** The screen's one listing operation. */
  fetchPage: (request: PageRequest) => Promise<ApiResponse<ListingAnswer>>;
  storageEndpoint: () => string;
  /** Called whenever the state changed and the grid should draw again. */
  redraw: () => void;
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
 * The paging state of one product grid. Answers of a request that a later
 * refresh, filter or reload has overtaken are dropped: each of those starts a
 * new generation and only answers of the current one are applied.
 */
export class PagedProductList {
  readonly state: PagedListState = initialPagedListState();
  private generation = 0;
  /** Requests that will replace the rows and have not answered yet. */
  private replacing = 0;
  private wishlist = new WishlistChangeTracker();

  constructor(private readonly options: PagedProductListOptions) {}

  /** The appear rule: loads page 1 the first time and retries a page whose request failed. */
  loadIfDue(): boolean {
    if (this.state.page <= this.state.last_loaded_page) return false;
    void this.loadDataList();
    return true;
  }

  loadDataList(reset = false): Promise<void> {
    const ticket = this.generation;
    const s = this.state;
    const request: PageRequest = {
      page: s.page,
      sort_by: s.sort_by,
      brands: joinIds(s.selectedBrands),
      categoryIds: joinIds(s.selectedCategories),
      selectedCategories: s.selectedCategories,
    };
    const replaces = reset || s.refreshing;
    if (replaces) this.replacing++;
    const settle = () => {
      if (replaces) this.replacing--;
    };
    return this.options.fetchPage(request).then(
      (answer) => {
        settle();
        if (ticket === this.generation) this.apply(answer.data, reset);
      },
      () => {
        settle();
        if (ticket === this.generation) this.finish();
      },
    );
  }

  _onLoadRefresh(): void {
    if (this.state.refreshing) return;
    this.generation++;
    this.state.page = 1;
    this.state.refreshing = true;
    this.options.redraw();
    void this.loadDataList();
  }

  _onLoadMore(): void {
    const s = this.state;
    if (s.loading_more || !s.has_next) return;
    // Rows of a further page would be emptied by the refresh still under way.
    if (this.replacing > 0) return;
    s.loading_more = true;
    this.options.redraw();
    s.page += 1;
    void this.loadDataList();
  }

  applyFilterLoadDataList(filter: Partial<ListingFilter>): void {
    const s = this.state;
    if (filter.sort_by !== undefined) s.sort_by = filter.sort_by;
    if (filter.selectedBrands !== undefined) s.selectedBrands = filter.selectedBrands;
    if (filter.selectedCategories !== undefined) s.selectedCategories = filter.selectedCategories;
    if (s.refreshing) return;
    this.generation++;
    s.page = 1;
    s.refreshing = true;
    this.options.redraw();
    void this.loadDataList();
  }

  /** Starting over with new arguments (a new search in place): the spinner over the old rows, page 1, its answer replaces them. */
  startOver(): void {
    this.generation++;
    this.state.loading = true;
    this.state.page = 1;
    this.options.redraw();
    void this.loadDataList(true);
  }

  /** The answer to page 1 asked for elsewhere (at the page's start): shown as if this list had asked. */
  showFirstPage(answer: ListingAnswer): void {
    this.state.page = 1;
    this.apply(answer, false);
  }

  /** A stored user replaces the held one; an absent one leaves it. */
  takeStoredUser(user: LoggedInUser | false): void {
    if (user) this.state.LOGGEDIN_USER = user;
  }

  /**
   * The change-event rule, run at every state change of the store: a sign-out, a
   * sign-in of another user or a wishlist change reloads page 1; anything else
   * only asks for a redraw.
   */
  onChangeEvent({ login_changed, wishlist_changed }: Pick<ChangeState, 'login_changed' | 'wishlist_changed'>): 'reloaded' | 'redraw' {
    const wishlistChanged = this.wishlist.seen(wishlist_changed);
    if (isLoginChange(this.state.LOGGEDIN_USER, login_changed)) {
      this.state.LOGGEDIN_USER = login_changed as LoggedInUser | false;
      this.reloadAfterChange();
      return 'reloaded';
    }
    if (wishlistChanged) {
      this.reloadAfterChange();
      return 'reloaded';
    }
    return 'redraw';
  }

  /** After a sign-in, sign-out or wishlist change: page 1 at once, old rows stay until the answer. */
  reloadAfterChange(): void {
    this.generation++;
    this.state.page = 1;
    void this.loadDataList(true);
  }

  private apply(answer: ListingAnswer, reset: boolean): void {
    const s = this.state;
    if (s.refreshing || reset) s.products = [];
    try {
      walkListingAnswer(
        answer,
        { storageEndpoint: this.options.storageEndpoint(), priceItemOf: gridPriceItem(s.sort_by), withoutStock: this.options.withoutStock },
        (row) => s.products.push(row),
      );
      const meta = answer.meta;
      if (!meta) throw new Error('listing answer without meta');
      s.has_next = meta.current_page * meta.per_page < meta.total;
      s.last_loaded_page = s.page;
    } catch {
      // Rows mapped so far stay; paging keeps its earlier values.
    }
    this.finish();
  }

  private finish(): void {
    this.state.loading = false;
    this.state.refreshing = false;
    this.state.loading_more = false;
    this.options.redraw();
  }
}
