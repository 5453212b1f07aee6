import { Component } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { freshApiContext } from '../../api/apiContext';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { handleSharedUrl } from '../../navigation/handleSharedUrl';
import type { ProductCategory } from '../../api/types';
import { PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { ChangeStoreContext, type ChangeStore, type ChangeState } from '../../state/changeStore';
import { HOME_CATEGORY_QUERY, takeAnsweredFirstScreen, takeFirstCategories, takeFirstListing } from '../../state/firstAnswers';
import { reportFirstScreenDrawn } from '../../state/firstScreen';
import { openLeftPanel, openRightPanel, showProductFilter } from '../../navigation/navigationActions';
import { parseStoredUser, readStoredTexts } from '../../state/storedRecords';
import { HomeCategoryRows } from '../../components/HomeCategoryStrip';
import { ProductGrid } from '../../components/ProductGrid';
import { SearchBar, type KeywordBox } from '../../components/SearchBar';
import { THEME_STYLES } from '../../theme/theme';
import { cartUnitCount } from '../../model/cartRecords';
import { cart, cartActions } from '../../state/cart';
import { parseStoredCart } from '../../model/storedCart';
import { rowsOfTwo } from '../../model/ListingItem';
import { PagedProductList } from '../../model/PagedProductList';
import type { FilterBrand } from '../../model/productFilter';
import { linking } from '../../platform/linking';
import type { ScreenBaseProps } from '../../platform/navigation';
import { reachability } from '../../platform/reachability';
import { AppConfig } from '../../config/AppConfig';
import { HomeHeader } from '../shell/HomeHeader';
import { MyCarBar } from '../../components/garage/MyCarBar';

interface State {
  /** Bumped whenever the paged list changed in place. */
  version: number;
  categories: { items: ProductCategory[] }[];
  isConnected: boolean;
}

/** The centre root: header, keyword search, main categories and the grid of all listings. */
export class HomeScreen extends Component<ScreenBaseProps, State> {
  static override contextType = ChangeStoreContext;
  declare context: ChangeStore | null;

  override state: State = { version: 0, categories: [], isConnected: true };
  private listing = new EcommerceListingModule();
  private freshListing = new EcommerceListingModule(freshApiContext());
  private cartBounceAnimation = new Animated.Value(0);
  private list = new PagedProductList({
    // Page 1 was asked for at the page's start: that answer is taken over, not asked again.
    fetchPage: ({ page, sort_by, brands, categoryIds }) =>
      takeFirstListing({ page, sort_by, brands, categoryIds }) ?? this.listing.getProductListing({ page, sort_by, brands, categoryIds }),
    storageEndpoint: () => AppConfig.storage_endpoint,
    redraw: () => this.redraw(),
  });
  private mounted = false;
  private stopReachability: (() => void) | null = null;
  private stopLinks: (() => void) | null = null;
  private stopChanges: (() => void) | null = null;

  constructor(props: ScreenBaseProps) {
    super(props);
    // Answered before this screen was made: its first drawing has the cards and the categories.
    const first = takeAnsweredFirstScreen();
    if (first) {
      this.list.showFirstPage(first.listing);
      this.state = { ...this.state, categories: rowsOfTwo(first.categories?.data ?? []) };
    }
  }

  override componentDidMount() {
    this.mounted = true;
    if (!this.list.state.loading) reportFirstScreenDrawn();
    this.stopReachability = reachability.subscribe((isConnected) => {
      if (isConnected === this.state.isConnected) return;
      this.safeSetState({ isConnected });
      // Back online: what is shown is asked again, from the back end.
      if (isConnected) this.refreshFromNetwork();
    });
    this.stopChanges = this.context?.subscribe(['cart_changed', 'login_changed', 'wishlist_changed'], (values) => this.onChange(values)) ?? null;
    linking.getInitialURL().then(
      (url) => handleSharedUrl({ url }),
      () => undefined,
    );
  }

  override componentDidUpdate() {
    // The first page is drawn (or has failed): the work kept back until now may start.
    if (!this.list.state.loading) reportFirstScreenDrawn();
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.stopReachability?.();
    this.stopLinks?.();
    this.stopChanges?.();
  }

  componentDidAppear() {
    this.stopLinks?.();
    this.stopLinks = linking.subscribe((url) => handleSharedUrl({ url }));
    void this.readStoredRecords().then(() => {
      if (this.list.state.page > this.list.state.last_loaded_page) {
        this.loadMainCategoryList();
        void this.list.loadDataList();
      }
    });
  }

  componentDidDisappear() {
    this.stopLinks?.();
    this.stopLinks = null;
  }

  private safeSetState(next: Partial<State>) {
    if (this.mounted) this.setState(next as State);
  }

  private redraw() {
    if (this.mounted) this.setState((s) => ({ version: s.version + 1 }));
  }

  private async readStoredRecords() {
    const texts = await readStoredTexts([PERSISTENT_STORAGE_KEY.CART, PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]);
    const before = this.drawnRecords();
    const stored = parseStoredCart(texts[PERSISTENT_STORAGE_KEY.CART]);
    if (stored) cartActions.restore(stored.value);
    this.list.takeStoredUser(parseStoredUser(texts[PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]));
    // A return to home with the same cart and customer redraws nothing.
    if (this.drawnRecords() !== before) this.redraw();
  }

  /** What of the stored records home draws: the cart's count and who is signed in. */
  private drawnRecords(): string {
    const user = this.list.state.LOGGEDIN_USER;
    return `${cartUnitCount(cart)} ${user ? JSON.stringify(user) : 'signed out'}`;
  }

  private onChange(values: ChangeState) {
    // A reload redraws when its answer comes; anything else redraws now (the badge).
    if (this.list.onChangeEvent(values) === 'redraw') this.redraw();
  }

  loadMainCategoryList() {
    this.safeSetState({ categories: [] });
    (takeFirstCategories() ?? this.listing.getAllProductCategory(HOME_CATEGORY_QUERY)).then(
      (answer) => this.safeSetState({ categories: rowsOfTwo(answer.data?.data ?? []) }),
      () => this.redraw(),
    );
  }

  /** The filter's handler; no control of this screen opens it yet. Its choice reloads the grid from page 1. */
  _onClickedFilter = () => {
    const { sort_by, selectedBrands, selectedCategories } = this.list.state;
    showProductFilter({ sort_by, selectedBrands: selectedBrands as FilterBrand[], selectedCategories: selectedCategories as ProductCategory[] }, (result) =>
      this.list.applyFilterLoadDataList(result),
    );
  };

  _onClickedSidebarLeft = () => openLeftPanel();
  _onClickedSidebarRight = () => openRightPanel();
  _onResetSearch = (box: KeywordBox) => box.clear();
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

  override render() {
    const { categories, isConnected, version } = this.state;
    const listState = this.list.state;
    const showStrip = isConnected && !listState.loading && categories.length > 0;
    return (
      <View style={[styles.screen, THEME_STYLES.CONTAINER_SECTION]} testID="home-screen">
        <HomeHeader
          cartCount={cartUnitCount(cart)}
          badgeBounce={this.cartBounceAnimation}
          onClickedSidebarLeft={this._onClickedSidebarLeft}
          onClickedSidebarRight={this._onClickedSidebarRight}
        />
        <SearchBar screenComponentId={this.props.componentId} onResetSearch={this._onResetSearch} />
        <MyCarBar onFitsChange={this._onLoadRefresh} />
        <ProductGrid
          list={listState}
          version={version}
          isConnected={isConnected}
          emptyText="No product found"
          screenComponentId={this.props.componentId}
          LOGGEDIN_USER={listState.LOGGEDIN_USER}
          cartBounceAnimation={this.cartBounceAnimation}
          onRefresh={this._onLoadRefresh}
          onLoadMore={this._onLoadMore}
          header={showStrip ? <HomeCategoryRows rows={categories} screenComponentId={this.props.componentId} /> : null}
          testID="home-grid"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
