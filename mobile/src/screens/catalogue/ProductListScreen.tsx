import { Component, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiClient';
import { freshApiContext } from '../../api/apiContext';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { handleSharedUrl } from '../../navigation/handleSharedUrl';
import type { ListingAnswer } from '../../api/types';
import { AppConfig, PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { ChangeStoreContext, type ChangeStore, type ChangeState } from '../../state/changeStore';
import { openRightPanel } from '../../navigation/navigationActions';
import { parseStoredUser, readStoredTexts, type LoggedInUser } from '../../state/storedRecords';
import { ProductListHeader } from '../../components/catalogue/ProductListHeader';
import { swipeRightToBack } from '../../components/catalogue/swipeRightToBack';
import { ProductGrid } from '../../components/ProductGrid';
import { THEME_STYLES } from '../../theme/theme';
import { cartUnitCount } from '../../model/cartRecords';
import { cart } from '../../state/cart';
import { PagedProductList, type ListingFilter, type PageRequest } from '../../model/PagedProductList';
import { linking } from '../../platform/linking';
import { Navigation, type ScreenBaseProps } from '../../platform/navigation';
import { reachability } from '../../platform/reachability';

export interface ProductListState {
  /** Bumped whenever the paged list changed in place. */
  version: number;
  isConnected: boolean;
}

export interface ProductListLayout {
  title: string;
  /** A translation key: the words for an empty list. */
  emptyText: string;
  /** `<prefix>-screen`, `<prefix>-grid`, `<prefix>-back`... */
  testIDPrefix: string;
  /** Drawn between the header and the grid, fixed. */
  above?: ReactElement;
  /** Drawn at the top of the grid, scrolling with it. */
  gridHeader?: ReactElement;
  /** Drawn in place of the empty-list text. */
  empty?: ReactElement;
  /** Drawn over the rest (alerts, sheets). */
  over?: ReactElement;
}

function isUserRecord(value: unknown): value is LoggedInUser {
  return typeof value === 'object' && value !== null && (value as { id?: unknown }).id !== undefined && (value as { id?: unknown }).id !== null;
}

/**
 * What the collection, category, brand and search screens share: one paged grid with its
 * lifecycle (stored user and first load on each appearance, reachability, app links, change
 * events) under a header with the back and cart buttons, and a swipe to the right that goes back.
 */
export abstract class ProductListScreen<P extends ScreenBaseProps, S extends ProductListState> extends Component<P, S> {
  static override contextType = ChangeStoreContext;
  declare context: ChangeStore | null;

  protected listing = new EcommerceListingModule();
  private freshListing = new EcommerceListingModule(freshApiContext());
  protected cartBounceAnimation = new Animated.Value(0);
  protected list = new PagedProductList({
    fetchPage: (request) => this.fetchPage(request),
    storageEndpoint: () => AppConfig.storage_endpoint,
    redraw: () => this.redraw(),
  });
  /** The search screen does not follow app links. */
  protected followsAppLinks = true;
  /** The category screen does not reload on a wishlist change. */
  protected reloadsOnWishlistChange = true;
  protected mounted = false;
  private stopReachability: (() => void) | null = null;
  private stopLinks: (() => void) | null = null;
  private stopChanges: (() => void) | null = null;
  private swipe = swipeRightToBack(() => this._onClickedBackNavigator());

  /** The screen's one listing operation. */
  protected abstract fetchPage(request: PageRequest): Promise<ApiResponse<ListingAnswer>>;

  protected abstract layout(): ProductListLayout;

  override componentDidMount() {
    this.mounted = true;
    this.stopReachability = reachability.subscribe((isConnected) => {
      if (isConnected === this.state.isConnected) return;
      this.safeSetState({ isConnected } as Partial<S>);
      // Back online: what is shown is asked again, from the back end.
      if (isConnected) this.refreshFromNetwork();
    });
    this.stopChanges = this.context?.subscribe(['cart_changed', 'login_changed', 'wishlist_changed'], (values) => this.onChange(values)) ?? null;
    if (this.followsAppLinks) {
      linking.getInitialURL().then(
        (url) => handleSharedUrl({ url }),
        () => undefined,
      );
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.stopReachability?.();
    this.stopLinks?.();
    this.stopChanges?.();
  }

  componentDidAppear() {
    if (this.followsAppLinks) {
      this.stopLinks?.();
      this.stopLinks = linking.subscribe((url) => handleSharedUrl({ url }));
    }
    void readStoredTexts([PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]).then((texts) => {
      this.list.takeStoredUser(parseStoredUser(texts[PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]));
      this.list.loadIfDue();
    });
  }

  componentDidDisappear() {
    this.stopLinks?.();
    this.stopLinks = null;
  }

  protected safeSetState(next: Partial<S>, then?: () => void) {
    if (this.mounted) this.setState(next as S, then);
  }

  protected redraw(then?: () => void) {
    if (this.mounted) this.setState((s) => ({ ...s, version: s.version + 1 }), then);
  }

  private onChange({ login_changed, wishlist_changed }: ChangeState) {
    const values = this.reloadsOnWishlistChange ? { login_changed, wishlist_changed } : { login_changed, wishlist_changed: undefined };
    // A reload redraws when its answer comes; anything else redraws now (the badge).
    if (this.list.onChangeEvent(values) === 'redraw') this.redraw();
  }

  /** The user the grid's cards get: the last sign-in sent through the store wins over the held one. */
  private heldUser(): LoggedInUser | false {
    const last = this.context?.getState().login_changed;
    if (isUserRecord(last)) this.list.state.LOGGEDIN_USER = last;
    return this.list.state.LOGGEDIN_USER;
  }

  _onClickedBackNavigator = () => Navigation.pop(this.props.componentId);
  _onClickedSidebarRight = () => openRightPanel();
  _onLoadRefresh = () => this.refreshFromNetwork();

  /** Page 1 again with the back end's answer, not a kept one (the list asks for it at once). */
  private refreshFromNetwork() {
    const kept = this.listing;
    this.listing = this.freshListing;
    try {
      this.list._onLoadRefresh();
    } finally {
      this.listing = kept;
    }
  }
  _onLoadMore = () => this.list._onLoadMore();
  applyFilterLoadDataList = (filter: Partial<ListingFilter>) => this.list.applyFilterLoadDataList(filter);

  override render() {
    const { title, emptyText, testIDPrefix, above, gridHeader, empty, over } = this.layout();
    const user = this.heldUser();
    return (
      <View style={[styles.screen, THEME_STYLES.CONTAINER_SECTION]} testID={`${testIDPrefix}-screen`}>
        <ProductListHeader
          title={title}
          cartCount={cartUnitCount(cart)}
          badgeBounce={this.cartBounceAnimation}
          onBack={this._onClickedBackNavigator}
          onClickedSidebarRight={this._onClickedSidebarRight}
          testIDPrefix={testIDPrefix}
        />
        <View style={styles.body} {...this.swipe.panHandlers}>
          {above ?? null}
          <ProductGrid
            list={this.list.state}
            version={this.state.version}
            isConnected={this.state.isConnected}
            emptyText={emptyText}
            empty={empty}
            screenComponentId={this.props.componentId}
            LOGGEDIN_USER={user}
            cartBounceAnimation={this.cartBounceAnimation}
            onRefresh={this._onLoadRefresh}
            onLoadMore={this._onLoadMore}
            header={gridHeader ?? null}
            testID={`${testIDPrefix}-grid`}
          />
        </View>
        {over ?? null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
