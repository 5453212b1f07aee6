import { use, useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { AppConfig } from '../../config/AppConfig';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { ChangeStoreContext, WishlistChangeTracker } from '../../state/changeStore';
import { ProductGrid } from '../../components/ProductGrid';
import { ScreenFrame } from '../../components/ScreenFrame';
import { PagedProductList } from '../../model/PagedProductList';
import { CENTER_STACK, Navigation } from '../../platform/navigation';
import { reachability } from '../../platform/reachability';

/** The listings the customer marked with the heart; a card opens its product in the centre. */
export function MyWishlistScreenLeft({ componentId, ref }: ScreenProps<typeof SCREEN.MyWishlistScreenLeft>) {
  const store = use(ChangeStoreContext);
  // Bumped whenever the paged list changed in place.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const [isConnected, setConnected] = useState(true);
  const [list] = useState(() => {
    const listing = new EcommerceListingModule();
    return new PagedProductList({
      fetchPage: ({ page }) => listing.getProductListingByMyWishlist({ page }),
      storageEndpoint: () => AppConfig.storage_endpoint,
      redraw,
      withoutStock: true,
    });
  });

  useEffect(() => reachability.subscribe(setConnected), []);
  useEffect(() => {
    // Sign-in and sign-out do not concern it: the menu opens it only for a signed-in customer.
    const wishlist = new WishlistChangeTracker();
    return store?.subscribe(['wishlist_changed', 'cart_changed'], ({ wishlist_changed }) => {
      if (!wishlist.seen(wishlist_changed)) return redraw();
      // From page 1; the answer redraws.
      list.state.refreshing = true;
      list.reloadAfterChange();
    });
  }, [store, list]);
  useScreenFocus(ref, {
    onAppear: () => {
      list.loadIfDue();
      redraw();
    },
  });

  return (
    <ScreenFrame title="My Wishlist" onBack={() => Navigation.pop(componentId)} testID="my-wishlist">
      <View style={styles.grid}>
        <ProductGrid
          list={list.state}
          version={version}
          isConnected={isConnected}
          screenComponentId={CENTER_STACK}
          onRefresh={() => list._onLoadRefresh()}
          onLoadMore={() => list._onLoadMore()}
          testID="wishlist-grid"
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // The frame pads its content; the grid pads its own rows.
  grid: { flex: 1, marginHorizontal: -10 },
});
