/*
 * Shows the payment screenshot section for the order held in the placedOrder store, under a head
 * with the order number and a close button. The store, not this component, owns the order: closing
 * calls forgetPlacedOrder, and the subscription brings the change back here.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../AppText';
import { PaymentProofSection } from './PaymentProofSection';
import { onPlacedOrder, placedTransferOrder, forgetPlacedOrder } from './placedOrder';

/** Right after a transfer order's confirmation: its payment screenshot can go at once. */
export function AfterOrderProof() {
  // The snapshot function must return the same object while nothing changed, or React would keep
  // rendering again. The third argument serves as the snapshot for server rendering and hydration.
  const order = useSyncExternalStore(onPlacedOrder, placedTransferOrder, placedTransferOrder);
  if (!order) return null;
  return (
    <View testID="after-order-proof">
      <View style={styles.head}>
        <AppText bold style={styles.title}>
          {order.order_no}
        </AppText>
        <Pressable onPress={forgetPlacedOrder} accessibilityRole="button" accessibilityLabel="×" testID="after-order-proof-close">
          <AppText style={styles.close}>×</AppText>
        </Pressable>
      </View>
      <PaymentProofSection orderId={order.id} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 10 },
  title: { fontSize: 15 },
  close: { fontSize: 22, paddingHorizontal: 8 },
});
