/*
 * Draws a past order as a pressable block of label and value lines, and hands the whole order to
 * the owner on a press. Labels are translation keys throughout, while the values are shown as they
 * come, except for the status, which is itself looked up as a key.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { OrderSummary } from '../../api/types';
import { T } from '../AppText';
import { AppText } from '../AppText';
import { COLORS } from '../../theme/theme';
import { orderFeeText } from '../../model/orderHistory';

interface Props {
  order: OrderSummary;
  onPress: (order: OrderSummary) => void;
}

/**
 * The value is drawn untranslated, which suits numbers, dates and names. That is why the status
 * line below is written out by hand: its value has to go through i18nKey instead.
 */
function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.label} numberOfLines={1}>
        <T k={label} />:
      </AppText>
      <AppText style={styles.value} testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/** One past order: number, date, delivery, status (translated) and the delivery fee. */
export function OrderSummaryRow({ order, onPress }: Props) {
  const id = `order-${order.id}`;
  return (
    <Pressable onPress={() => onPress(order)} style={styles.row} accessibilityRole="button" testID={id}>
      <Line label="Order No" value={order.order_no} testID={`${id}-no`} />
      <Line label="Date" value={order.date} testID={`${id}-date`} />
      <Line label="Deliver To" value={order.deliver_to} testID={`${id}-deliver-to`} />
      <View style={styles.line}>
        <AppText style={styles.label} numberOfLines={1}>
          <T k="Status" />:
        </AppText>
        <AppText style={styles.value} i18nKey={order.payment_status} testID={`${id}-status`} />
      </View>
      <Line label="Transportation Fees" value={orderFeeText(order)} testID={`${id}-fee`} />
    </Pressable>
  );
}

/**
 * The fixed label width of 130 makes the values of all lines start at the same place, whatever the
 * language; a long value wraps in the space that is left, with its label staying at the top.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: COLORS.WHITE, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 3 },
  label: { width: 130, color: COLORS.BLACK, fontSize: 13 },
  value: { flex: 1, color: '#666666', fontSize: 13 },
});
