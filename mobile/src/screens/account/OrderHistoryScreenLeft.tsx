import { Component } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import type { OrderSummary } from '../../api/types';
import { PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { pushScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';
import { parseStoredJson, readStoredTexts } from '../../state/storedRecords';
import { OrderSummaryRow } from '../../components/account/OrderSummaryRow';
import { AppText } from '../../components/AppText';
import { ScreenFrame } from '../../components/ScreenFrame';
import { COLORS } from '../../theme/theme';
import { createDefaultDeliverTo, type DeliverTo } from '../../model/cartRecords';
import { cart, cartActions } from '../../state/cart';
import { OrderHistoryList } from '../../model/orderHistory';
import { Navigation, type ScreenBaseProps } from '../../platform/navigation';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { reachability } from '../../platform/reachability';

interface State {
  /** Bumped whenever the list changed in place. */
  version: number;
  isConnected: boolean;
}

/** The orders placed under the delivery phone, ten a page; a row opens its lines. */
export class OrderHistoryScreenLeft extends Component<ScreenBaseProps, State> {
  override state: State = { version: 0, isConnected: true };
  private listing = new EcommerceListingModule();
  private list = new OrderHistoryList({
    fetchPage: ({ phone, page }) => this.listing.getOrderHistory({ phone, page }),
    deliveryPhone: () => this.readDeliveryPhone(),
    redraw: () => this.redraw(),
  });
  private mounted = false;
  private stopReachability: (() => void) | null = null;

  override componentDidMount() {
    this.mounted = true;
    this.stopReachability = reachability.subscribe((isConnected) => this.mounted && this.setState({ isConnected }));
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.stopReachability?.();
  }

  componentDidAppear() {
    this.list.loadIfDue();
    this.redraw();
  }

  private redraw() {
    if (this.mounted) this.setState((s) => ({ version: s.version + 1 }));
  }

  /** The stored delivery details become the cart's; their phone names the orders. */
  private async readDeliveryPhone(): Promise<string | undefined> {
    const texts = await readStoredTexts([PERSISTENT_STORAGE_KEY.DELIVER_TO]);
    const stored = parseStoredJson<Partial<DeliverTo>>(texts[PERSISTENT_STORAGE_KEY.DELIVER_TO]);
    if (stored && typeof stored === 'object') cartActions.chooseDelivery({ ...createDefaultDeliverTo(), ...stored });
    const phone = cart.deliver_to.phone;
    return typeof phone === 'string' && phone !== '' ? phone : undefined;
  }

  _onLoadRefresh = () => this.list._onLoadRefresh();
  _onLoadMore = () => this.list._onLoadMore();
  _onClickedBack = () => Navigation.pop(this.props.componentId);

  _onClickedOrder = (order: OrderSummary) => {
    pushScreen(
      this.props.componentId,
      SCREEN.OrderHistoryDetailScreenLeft,
      { id: order.id, order_no: order.order_no },
      { sideMenu: { left: { visible: true } } },
    );
  };

  override render() {
    const { isConnected, version } = this.state;
    const s = this.list.state;
    const showList = !s.loading && s.errorMessage === false;
    return (
      <ScreenFrame title="Order History" onBack={this._onClickedBack} testID="order-history">
        {isConnected && s.loading ? <ActivityIndicator style={styles.spinner} color={COLORS.THEME} testID="order-history-loading" /> : null}
        {!isConnected ? <AppText style={styles.notice} i18nKey="No Internet Connection" testID="order-history-offline" /> : null}
        {!s.loading && s.errorMessage !== false ? (
          <AppText style={[styles.notice, styles.error]} i18nKey={s.errorMessage} testID="order-history-empty" />
        ) : null}
        {showList ? (
          <PullToRefresh onRefresh={this._onLoadRefresh} testID="order-history-pull">
            {(refreshControl) => (
              <FlatList
                testID="order-history-list"
                data={s.orders}
                extraData={version}
                keyExtractor={(order) => String(order.id)}
                renderItem={({ item }) => <OrderSummaryRow order={item} onPress={this._onClickedOrder} />}
                ListHeaderComponent={s.refreshing ? <ActivityIndicator style={styles.band} color={COLORS.THEME} testID="order-history-refreshing" /> : null}
                ListFooterComponent={
                  s.loading_more ? (
                    <ActivityIndicator style={styles.band} color={COLORS.THEME} testID="order-history-loading-more" />
                  ) : (
                    <View style={styles.foot} />
                  )
                }
                onEndReached={this._onLoadMore}
                onEndReachedThreshold={0.5}
                initialNumToRender={10}
                refreshControl={refreshControl}
              />
            )}
          </PullToRefresh>
        ) : null}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  spinner: { marginTop: 30 },
  notice: { textAlign: 'center', color: COLORS.BLACK, paddingVertical: 30 },
  error: { color: COLORS.RED },
  band: { height: 40 },
  foot: { height: 10 },
});
