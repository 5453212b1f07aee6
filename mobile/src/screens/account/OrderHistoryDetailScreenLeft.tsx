/*
 * Shows an order's lines from a query that is asked again on each appearance. The answer is turned
 * into a display copy whose image paths are full addresses, and that copy feeds the list. The
 * payment proof section and the list wait for an answer, while the spinner follows the query's
 * pending status. Pressing a line leaves the panel for the centre stack.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';
import type { OrderItem } from '../../api/types';
import { AppConfig } from '../../config/AppConfig';
import { hidePanels, pushScreen } from '../../navigation/navigationActions';
import { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { useOrderDetail } from '../../state/queries';
import { OrderItemRow } from '../../components/account/OrderItemRow';
import { ScreenFrame } from '../../components/ScreenFrame';
import { PaymentProofSection } from '../../components/payments/PaymentProofSection';
import { COLORS } from '../../theme/theme';
import { assetUrl } from '../../model/ListingItem';
import { CENTER_STACK, Navigation } from '../../platform/navigation';

/** The lines of one order; a line opens its product in the centre. */
export function OrderHistoryDetailScreenLeft({ componentId, id, order_no, ref }: ScreenProps<typeof SCREEN.OrderHistoryDetailScreenLeft>) {
  const { data: answered, status, refetch } = useOrderDetail(id);
  // Asked again each time the screen comes into view.
  useScreenFocus(ref, { onAppear: () => void refetch() });
  // Rebuilt when the answer changes, not on every render. The result stays undefined until there
  // is an answer, and that is what holds back the proof section and the list below.
  const order = useMemo(() => {
    if (!answered) return undefined;
    // An answer without items gives an empty list. Items with an image are copied before the
    // address is set, so the answer itself is not altered; items without one pass through as they
    // are.
    const items = (answered.items ?? []).map((item) => (item.image ? { ...item, image: assetUrl(AppConfig.storage_endpoint, item.image) } : item));
    return { ...answered, items };
  }, [answered]);

  const onClickedItem = (item: OrderItem) => {
    // The panel is hidden before the push, and the push options also keep the left side closed, so
    // the product is not covered by this screen.
    hidePanels();
    pushScreen(CENTER_STACK, SCREEN.ProductDetailScreen, { id: item.ecommerce_listing_id, sku: item.sku }, { sideMenu: { left: { visible: false } } });
  };

  return (
    <ScreenFrame title={String(order_no ?? '')} literalTitle onBack={() => Navigation.pop(componentId)} swipeRightToBack testID="order-detail">
      {status === 'pending' ? <ActivityIndicator style={styles.spinner} color={COLORS.THEME} testID="order-detail-loading" /> : null}
      {order ? <PaymentProofSection orderId={id} /> : null}
      {order ? (
        <FlatList
          testID="order-detail-list"
          data={order.items}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <OrderItemRow item={item} onPress={onClickedItem} />}
          contentContainerStyle={styles.content}
        />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 30 },
  content: { paddingBottom: 10 },
});
