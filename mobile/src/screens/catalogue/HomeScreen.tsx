import { use, useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { ProductCategory } from '../../api/types';
import { PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { ChangeStoreContext } from '../../state/changeStore';
import { HOME_CATEGORY_QUERY, takeAnsweredFirstScreen, takeFirstCategories, takeFirstListing } from '../../state/firstAnswers';
import { reportFirstScreenDrawn } from '../../state/firstScreen';
import { openLeftPanel, openRightPanel, showProductFilter } from '../../navigation/navigationActions';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { parseStoredUser, readStoredTexts } from '../../state/storedRecords';
import { usePagedList } from '../../state/usePagedList';
import { HomeCategoryRows } from '../../components/HomeCategoryStrip';
import { ProductGrid } from '../../components/ProductGrid';
import { SearchBar, type KeywordBox } from '../../components/SearchBar';
import { THEME_STYLES } from '../../theme/theme';
import { cartActions, currentCart } from '../../state/cart';
import { restoredCart } from '../../model/cartRecords';
import { parseStoredCart } from '../../model/storedCart';
import { rowsOfTwo } from '../../model/ListingItem';
import type { FilterBrand } from '../../model/productFilter';
import { AppConfig } from '../../config/AppConfig';
import { HomeHeader } from '../shell/HomeHeader';
import { MyCarBar } from '../../components/garage/MyCarBar';
import { useAppLinks, useCartUnitCount, useConnected, useListingModules } from './listScreenHooks';

type CategoryRows = { items: ProductCategory[] }[];

const resetSearch = (box: KeywordBox) => box.clear();
const openMenu = () => openLeftPanel();
const openCart = () => openRightPanel();

/** The centre root: header, keyword search, main categories and the grid of all listings. */
export function HomeScreen({ componentId, ref }: ScreenProps<typeof SCREEN.HomeScreen>) {
  const store = use(ChangeStoreContext);
  const listingFor = useListingModules();
  // Answered before this screen was made: its first drawing has the cards and the categories.
  const [first] = useState(takeAnsweredFirstScreen);
  const [categories, setCategories] = useState<CategoryRows>(() => rowsOfTwo(first?.categories?.data ?? []));
  const [list, listState] = usePagedList(() => ({
    // Page 1 was asked for at the page's start: that answer is taken over, not asked again.
    fetchPage: ({ page, sort_by, brands, categoryIds, fresh }) =>
      takeFirstListing({ page, sort_by, brands, categoryIds }) ?? listingFor(fresh).getProductListing({ page, sort_by, brands, categoryIds }),
    storageEndpoint: () => AppConfig.storage_endpoint,
    seed: first?.listing,
  }));
  const [cartBounceAnimation] = useState(() => new Animated.Value(0));
  const cartCount = useCartUnitCount();

  /** Page 1 again with the back end's answer, not a kept one. */
  const refresh = useCallback(() => list.refetch(), [list]);
  const loadMore = useCallback(() => list.fetchNextPage(), [list]);
  const isConnected = useConnected(refresh);
  const links = useAppLinks(true);

  // The first page is drawn (or has failed): the work kept back until now may start (told as the drawing is committed).
  useLayoutEffect(() => {
    if (!listState.loading) reportFirstScreenDrawn();
  }, [listState.loading]);

  // A sign-in of another customer, a sign-out or a wishlist change reloads page 1; the badge follows the cart by itself.
  useEffect(() => store?.subscribe(['cart_changed', 'login_changed', 'wishlist_changed'], (values) => void list.onChangeEvent(values)), [store, list]);

  const loadMainCategoryList = () => {
    setCategories([]);
    (takeFirstCategories() ?? listingFor().getAllProductCategory(HOME_CATEGORY_QUERY)).then(
      (answer) => setCategories(rowsOfTwo(answer.data?.data ?? [])),
      () => undefined,
    );
  };

  useScreenFocus(ref, {
    onAppear: () => {
      links.onAppear();
      void readStoredTexts([PERSISTENT_STORAGE_KEY.CART, PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]).then((texts) => {
        const stored = parseStoredCart(texts[PERSISTENT_STORAGE_KEY.CART]);
        // A return to home with the same cart and customer redraws nothing (here or in the cart panel).
        if (stored && JSON.stringify(restoredCart(stored.value)) !== JSON.stringify(currentCart())) cartActions.restore(stored.value);
        list.takeStoredUser(parseStoredUser(texts[PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]));
        if (list.state.page > list.state.last_loaded_page) {
          loadMainCategoryList();
          list.loadIfDue();
        }
      });
    },
    onDisappear: links.onDisappear,
  });

  /** The filter's handler; no control of this screen opens it yet. Its choice reloads the grid from page 1. */
  const onClickedFilter = useCallback(() => {
    const { sort_by, selectedBrands, selectedCategories } = list.state;
    showProductFilter({ sort_by, selectedBrands: selectedBrands as FilterBrand[], selectedCategories: selectedCategories as ProductCategory[] }, (result) =>
      list.applyFilterLoadDataList(result),
    );
  }, [list]);
  // Reached from the screen's element, as a control's press would reach it.
  const holdFilterHandler = useCallback(
    (node: unknown) => {
      if (node) (node as { _onClickedFilter?: () => void })._onClickedFilter = onClickedFilter;
    },
    [onClickedFilter],
  );

  const showStrip = isConnected && !listState.loading && categories.length > 0;
  const header = useMemo(
    () => (showStrip ? <HomeCategoryRows rows={categories} screenComponentId={componentId} /> : null),
    [showStrip, categories, componentId],
  );
  return (
    <View ref={holdFilterHandler} style={[styles.screen, THEME_STYLES.CONTAINER_SECTION]} testID="home-screen">
      <HomeHeader cartCount={cartCount} badgeBounce={cartBounceAnimation} onClickedSidebarLeft={openMenu} onClickedSidebarRight={openCart} />
      <SearchBar screenComponentId={componentId} onResetSearch={resetSearch} />
      <MyCarBar onFitsChange={refresh} />
      <ProductGrid
        list={listState}
        isConnected={isConnected}
        emptyText="No product found"
        screenComponentId={componentId}
        LOGGEDIN_USER={listState.LOGGEDIN_USER}
        cartBounceAnimation={cartBounceAnimation}
        onRefresh={refresh}
        onLoadMore={loadMore}
        header={header}
        testID="home-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
