import { use, useCallback, useEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiClient';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { ListingAnswer } from '../../api/types';
import { AppConfig, PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { ChangeStoreContext } from '../../state/changeStore';
import { openRightPanel } from '../../navigation/navigationActions';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { parseStoredUser, readStoredTexts, type LoggedInUser } from '../../state/storedRecords';
import { usePagedList } from '../../state/usePagedList';
import { ProductListHeader } from '../../components/catalogue/ProductListHeader';
import { swipeRightToBack } from '../../components/catalogue/swipeRightToBack';
import { ProductGrid } from '../../components/ProductGrid';
import { THEME_STYLES } from '../../theme/theme';
import { useAppLinks, useCartUnitCount, useConnected, useListingModules } from './listScreenHooks';
import { PagedProductList, type ListingFilter, type PagedListState, type PageRequest } from '../../model/PagedProductList';
import { Navigation, type ScreenLifecycle } from '../../platform/navigation';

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

export interface ProductListOptions {
  /** The screen's one listing operation, through the module given (a refresh's bypasses kept answers). */
  fetchPage: (listing: EcommerceListingModule, request: PageRequest) => Promise<ApiResponse<ListingAnswer>>;
  /** The search screen does not follow app links. */
  followsAppLinks?: boolean;
  /** The category screen does not reload on a wishlist change. */
  reloadsOnWishlistChange?: boolean;
}

export interface ProductList {
  list: PagedProductList;
  state: PagedListState;
  isConnected: boolean;
  /** The user the grid's cards get: the last sign-in sent through the store wins over the held one. */
  user: LoggedInUser | false;
  /** Page 1 again with the back end's answer, not a kept one. */
  refresh: () => void;
  loadMore: () => void;
  applyFilterLoadDataList: (filter: Partial<ListingFilter>) => void;
}

/**
 * What the collection, category, brand and search screens share: one paged grid with its
 * lifecycle (stored user and first load on each appearance, reachability, app links, change events).
 */
export function useProductList(ref: Ref<ScreenLifecycle> | undefined, options: ProductListOptions): ProductList {
  const store = use(ChangeStoreContext);
  const { followsAppLinks = true, reloadsOnWishlistChange = true } = options;
  const fetchPage = useRef(options.fetchPage);
  fetchPage.current = options.fetchPage;
  const listingFor = useListingModules();
  const [list, state] = usePagedList(() => ({
    fetchPage: (request) => fetchPage.current(listingFor(request.fresh), request),
    storageEndpoint: () => AppConfig.storage_endpoint,
  }));
  /** Page 1 again with the back end's answer, not a kept one. */
  const refresh = useCallback(() => list.refetch(), [list]);
  const loadMore = useCallback(() => list.fetchNextPage(), [list]);
  const applyFilterLoadDataList = useCallback((filter: Partial<ListingFilter>) => list.applyFilterLoadDataList(filter), [list]);
  const isConnected = useConnected(refresh);
  const links = useAppLinks(followsAppLinks);

  useEffect(() => {
    if (!store) return;
    const takeSignedIn = () => {
      const last = store.getState().login_changed;
      if (isUserRecord(last)) list.takeStoredUser(last);
    };
    takeSignedIn();
    return store.subscribe(['cart_changed', 'login_changed', 'wishlist_changed'], ({ login_changed, wishlist_changed }) => {
      // The badge redraws from the cart itself; a reload redraws when its answer comes.
      if (list.onChangeEvent({ login_changed, wishlist_changed: reloadsOnWishlistChange ? wishlist_changed : undefined }) === 'redraw') takeSignedIn();
    });
  }, [store, list, reloadsOnWishlistChange]);

  useScreenFocus(ref, {
    onAppear: () => {
      links.onAppear();
      void readStoredTexts([PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]).then((texts) => {
        list.takeStoredUser(parseStoredUser(texts[PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]));
        list.loadIfDue();
      });
    },
    onDisappear: links.onDisappear,
  });

  const last = store?.getState().login_changed;
  const user = isUserRecord(last) ? last : state.LOGGEDIN_USER;
  return { list, state, isConnected, user, refresh, loadMore, applyFilterLoadDataList };
}

interface FrameProps {
  componentId: string;
  layout: ProductListLayout;
  grid: ProductList;
  /** The cart button's action (the panel at the cart's first screen by default). */
  onClickedSidebarRight?: () => void;
}

/** A list screen's frame: header with the back and cart buttons, a swipe to the right that goes back, the grid. */
export function ProductListFrame({ componentId, layout, grid, onClickedSidebarRight = openRightPanel }: FrameProps) {
  const { title, emptyText, testIDPrefix, above, gridHeader, empty, over } = layout;
  const cartCount = useCartUnitCount();
  const [bounce] = useState(() => new Animated.Value(0));
  const onBack = useCallback(() => Navigation.pop(componentId), [componentId]);
  const [swipe] = useState(() => swipeRightToBack(() => Navigation.pop(componentId)));
  return (
    <View style={[styles.screen, THEME_STYLES.CONTAINER_SECTION]} testID={`${testIDPrefix}-screen`}>
      <ProductListHeader
        title={title}
        cartCount={cartCount}
        badgeBounce={bounce}
        onBack={onBack}
        onClickedSidebarRight={onClickedSidebarRight}
        testIDPrefix={testIDPrefix}
      />
      <View style={styles.body} {...swipe.panHandlers}>
        {above ?? null}
        <ProductGrid
          list={grid.state}
          isConnected={grid.isConnected}
          emptyText={emptyText}
          empty={empty}
          screenComponentId={componentId}
          LOGGEDIN_USER={grid.user}
          cartBounceAnimation={bounce}
          onRefresh={grid.refresh}
          onLoadMore={grid.loadMore}
          header={gridHeader ?? null}
          testID={`${testIDPrefix}-grid`}
        />
      </View>
      {over ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
