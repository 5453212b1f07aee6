/*
 * Lists past orders by the phone in the delivery details. The list hook receives the phone reader
 * as a function, and the screen starts loading on appearance; paging, pull to refresh and messages
 * then run through the hook's view. Connection state is kept apart from that view, so an offline
 * notice can stand above orders already loaded. Pressing a row pushes the order's detail within
 * the same stack.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import type { OrderSummary } from '../../api/types';
import { PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { pushScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { parseStoredJson, readStoredTexts } from '../../state/storedRecords';
import { OrderSummaryRow } from '../../components/account/OrderSummaryRow';
import { AppText } from '../../components/AppText';
import { ScreenFrame } from '../../components/ScreenFrame';
import { COLORS } from '../../theme/theme';
import { createDefaultDeliverTo, type DeliverTo } from '../../model/cartRecords';
import { cart, cartActions } from '../../state/cart';
import { useOrderHistoryList } from '../../state/useOrderHistoryList';
import { Navigation } from '../../platform/navigation';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { reachability } from '../../platform/reachability';

/** The stored delivery details become the cart's; their phone names the orders. */
async function readDeliveryPhone(): Promise<string | undefined> {
  // Storage is read first because the cart in memory may not hold the saved delivery details yet.
  const texts = await readStoredTexts([PERSISTENT_STORAGE_KEY.DELIVER_TO]);
  const stored = parseStoredJson<Partial<DeliverTo>>(texts[PERSISTENT_STORAGE_KEY.DELIVER_TO]);
  // Defaults go first and stored fields override them, so a record holding just a phone still
  // yields complete delivery details. With nothing usable stored, the cart keeps what it has.
  if (stored && typeof stored === 'object') cartActions.chooseDelivery({ ...createDefaultDeliverTo(), ...stored });
  // Read from the cart after the step above, so it is the stored phone if there was one, else the
  // phone the cart already had.
  const phone = cart.deliver_to.phone;
  // A blank or non-text phone becomes undefined, so callers have one case for "no phone" to
  // handle.
  return typeof phone === 'string' && phone !== '' ? phone : undefined;
}

/** The orders placed under the delivery phone, ten a page; a row opens its lines. */
export function OrderHistoryScreenLeft({ componentId, ref }: ScreenProps<typeof SCREEN.OrderHistoryScreenLeft>) {
  const [isConnected, setConnected] = useState(true);
  // The reader is passed uncalled, which leaves the hook to read the phone when it needs it
  // instead of fixing it at first render.
  const list = useOrderHistoryList(readDeliveryPhone);

  // Starts as connected, so no offline notice shows before the first report. The value subscribe
  // returns serves as the effect's cleanup on unmount.
  useEffect(() => reachability.subscribe(setConnected), []);
  useScreenFocus(ref, {
    onAppear: () => {
      list.loadIfDue();
    },
  });

  const onClickedOrder = (order: OrderSummary) => {
    // Pushed on this screen's own stack with the left panel kept visible, unlike a product, which
    // opens in the centre.
    pushScreen(componentId, SCREEN.OrderHistoryDetailScreenLeft, { id: order.id, order_no: order.order_no }, { sideMenu: { left: { visible: true } } });
  };

  const s = list.view;
  // The message is exactly false when there is none, hence the strict comparison. Spinner, message
  // and list depend on it so that a message takes the list's place, while a refresh or a further
  // page keeps the list and shows its own band at the top or bottom.
  const showList = !s.loading && s.errorMessage === false;
  return (
    <ScreenFrame title="Order History" onBack={() => Navigation.pop(componentId)} testID="order-history">
      {isConnected && s.loading ? <ActivityIndicator style={styles.spinner} color={COLORS.THEME} testID="order-history-loading" /> : null}
      {!isConnected ? <AppText style={styles.notice} i18nKey="No Internet Connection" testID="order-history-offline" /> : null}
      {!s.loading && s.errorMessage !== false ? <AppText style={[styles.notice, styles.error]} i18nKey={s.errorMessage} testID="order-history-empty" /> : null}
      {showList ? (
        <PullToRefresh onRefresh={() => list.refresh()} testID="order-history-pull">
          {(refreshControl) => (
            <FlatList
              testID="order-history-list"
              data={s.orders}
              keyExtractor={(order) => String(order.id)}
              renderItem={({ item }) => <OrderSummaryRow order={item} onPress={onClickedOrder} />}
              ListHeaderComponent={s.refreshing ? <ActivityIndicator style={styles.band} color={COLORS.THEME} testID="order-history-refreshing" /> : null}
              ListFooterComponent={
                s.loading_more ? (
                  <ActivityIndicator style={styles.band} color={COLORS.THEME} testID="order-history-loading-more" />
                ) : (
                  <View style={styles.foot} />
                )
              }
              onEndReached={() => list.loadMore()}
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

const styles = StyleSheet.create({
  spinner: { marginTop: 30 },
  notice: { textAlign: 'center', color: COLORS.BLACK, paddingVertical: 30 },
  error: { color: COLORS.RED },
  band: { height: 40 },
  foot: { height: 10 },
});
