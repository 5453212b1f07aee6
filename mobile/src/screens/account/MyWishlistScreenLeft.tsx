import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { AppConfig } from '../../config/AppConfig';
import { ChangeStoreContext, WishlistChangeTracker, type ChangeStore, type ChangeState } from '../../state/changeStore';
import { ProductGrid } from '../../components/ProductGrid';
import { ScreenFrame } from '../../components/ScreenFrame';
import { PagedProductList } from '../../model/PagedProductList';
import { CENTER_STACK, Navigation, type ScreenBaseProps } from '../../platform/navigation';
import { reachability } from '../../platform/reachability';

interface State {
  /** Bumped whenever the paged list changed in place. */
  version: number;
  isConnected: boolean;
}

/** The listings the customer marked with the heart; a card opens its product in the centre. */
export class MyWishlistScreenLeft extends Component<ScreenBaseProps, State> {
  static override contextType = ChangeStoreContext;
  declare context: ChangeStore | null;

  override state: State = { version: 0, isConnected: true };
  private listing = new EcommerceListingModule();
  private list = new PagedProductList({
    fetchPage: ({ page }) => this.listing.getProductListingByMyWishlist({ page }),
    storageEndpoint: () => AppConfig.storage_endpoint,
    redraw: () => this.redraw(),
    withoutStock: true,
  });
  private wishlist = new WishlistChangeTracker();
  private mounted = false;
  private stopReachability: (() => void) | null = null;
  private stopChanges: (() => void) | null = null;

  override componentDidMount() {
    this.mounted = true;
    this.stopReachability = reachability.subscribe((isConnected) => this.mounted && this.setState({ isConnected }));
    // Sign-in and sign-out do not concern it: the menu opens it only for a signed-in customer.
    this.stopChanges = this.context?.subscribe(['wishlist_changed', 'cart_changed'], (values) => this.onChange(values)) ?? null;
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.stopReachability?.();
    this.stopChanges?.();
  }

  componentDidAppear() {
    this.list.loadIfDue();
    this.redraw();
  }

  private redraw() {
    if (this.mounted) this.setState((s) => ({ version: s.version + 1 }));
  }

  private onChange({ wishlist_changed }: Pick<ChangeState, 'wishlist_changed'>) {
    if (!this.wishlist.seen(wishlist_changed)) return this.redraw();
    // From page 1; the answer redraws.
    this.list.state.refreshing = true;
    this.list.reloadAfterChange();
  }

  _onLoadRefresh = () => this.list._onLoadRefresh();
  _onLoadMore = () => this.list._onLoadMore();
  _onClickedBack = () => Navigation.pop(this.props.componentId);

  override render() {
    const { isConnected, version } = this.state;
    return (
      <ScreenFrame title="My Wishlist" onBack={this._onClickedBack} testID="my-wishlist">
        <View style={styles.grid}>
          <ProductGrid
            list={this.list.state}
            version={version}
            isConnected={isConnected}
            screenComponentId={CENTER_STACK}
            onRefresh={this._onLoadRefresh}
            onLoadMore={this._onLoadMore}
            testID="wishlist-grid"
          />
        </View>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  // The frame pads its content; the grid pads its own rows.
  grid: { flex: 1, marginHorizontal: -10 },
});
