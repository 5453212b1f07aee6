import { use, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { AppConfig } from '../../config/AppConfig';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { ChangeStoreContext, WishlistChangeTracker } from '../../state/changeStore';
import { usePagedList } from '../../state/usePagedList';
import { ProductGrid } from '../../components/ProductGrid';
import { ScreenFrame } from '../../components/ScreenFrame';
import { CENTER_STACK, Navigation } from '../../platform/navigation';
import { reachability } from '../../platform/reachability';

/** The listings the customer marked with the heart; a card opens its product in the centre. */
export function MyWishlistScreenLeft({ componentId, ref }: ScreenProps<typeof SCREEN.MyWishlistScreenLeft>) {
  const store = use(ChangeStoreContext);
  const [isConnected, setConnected] = useState(true);
  const [list, state] = usePagedList(() => {
    const listing = new EcommerceListingModule();
    return {
      fetchPage: ({ page }) => listing.getProductListingByMyWishlist({ page }),
      storageEndpoint: () => AppConfig.storage_endpoint,
      withoutStock: true,
    };
  });

  const refresh = useCallback(() => list.refetch(), [list]);
  const loadMore = useCallback(() => list.fetchNextPage(), [list]);
  useEffect(() => reachability.subscribe(setConnected), []);
  useEffect(() => {
    // Sign-in and sign-out do not concern it: the menu opens it only for a signed-in customer.
    const wishlist = new WishlistChangeTracker();
    return store?.subscribe(['wishlist_changed', 'cart_changed'], ({ wishlist_changed }) => {
      // Anything else (a cart change) changes nothing the grid draws.
      if (!wishlist.seen(wishlist_changed)) return;
      // From page 1 under the pull's spinner; the answer redraws.
      list.reloadAfterChange({ spinner: true });
    });
  }, [store, list]);
  useScreenFocus(ref, {
    onAppear: () => void list.loadIfDue(),
  });

  return (
    <ScreenFrame title="My Wishlist" onBack={() => Navigation.pop(componentId)} testID="my-wishlist">
      <View style={styles.grid}>
        <ProductGrid list={state} isConnected={isConnected} screenComponentId={CENTER_STACK} onRefresh={refresh} onLoadMore={loadMore} testID="wishlist-grid" />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // The frame pads its content; the grid pads its own rows.
  grid: { flex: 1, marginHorizontal: -10 },
});
