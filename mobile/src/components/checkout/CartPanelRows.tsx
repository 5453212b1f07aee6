/*
 * Stacks three rows of one shape over an action area, in a block of fixed height. The texts arrive
 * ready to show and every press is handed to the parent, so nothing is computed or remembered here
 * except the height. `placing` decides what the action area holds.
 */
import { ChevronRight } from 'lucide-react-native';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import { device } from '../../platform/device';
import { AppText } from '../AppText';

interface Props {
  /** "MMK 2,500.00". */
  feesText: string;
  recipient: string;
  paymentText: string;
  /**
   * While true the button is gone, not just disabled, so a second press cannot call onPlaceOrder.
   * The parent has to set it back to false after a failure, or the order cannot be tried again
   * from here.
   */
  placing: boolean;
  /**
   * Bound to the "Transportation Fees" row.
   */
  onClickedTotal: () => void;
  onClickedShipTo: () => void;
  onClickedPayment: () => void;
  onPlaceOrder: () => void;
}

/**
 * `label` is a translation key, `value` is drawn as given. The label keeps its width and the value
 * takes the rest, on up to two lines. The value's test id is the row's with "-value" added.
 */
function Row({ label, value, onPress, testID }: { label: string; value: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      <AppText style={styles.label} i18nKey={label} numberOfLines={1} />
      <AppText style={styles.value} numberOfLines={2} testID={`${testID}-value`}>
        {value}
      </AppText>
      <ChevronRight color={COLORS.GRAY} size={20} />
    </Pressable>
  );
}

/** The panel's foot: fee, recipient and payment rows, and "Place Order" (a spinner while it runs). */
export function CartPanelRows(props: Props) {
  // Of the 280, the top border takes 1 and three rows of 56 take 168, which leaves 111 for the
  // button or spinner. A status bar of 24, where it is counted, makes it 304; the extra goes to
  // the action area, the one part that stretches. A fourth row would need 56 more here.
  const height = 280 + (device.framesDrawStatusStrip ? device.statusBarHeight : 0);
  return (
    <View style={[styles.block, { height }]} testID="cart-panel-rows">
      <Row label="Transportation Fees" value={props.feesText} onPress={props.onClickedTotal} testID="cart-row-fees" />
      <Row label="Deliver To" value={props.recipient} onPress={props.onClickedShipTo} testID="cart-row-deliver-to" />
      <Row label="Payment Method" value={props.paymentText} onPress={props.onClickedPayment} testID="cart-row-payment" />
      <View style={styles.action}>
        {props.placing ? (
          <ActivityIndicator size="large" color={COLORS.THEME} testID="cart-placing-order" />
        ) : (
          <Pressable onPress={props.onPlaceOrder} style={[styles.button, THEME_STYLES.THEME_BUTTON]} accessibilityRole="button" testID="cart-place-order">
            <AppText bold style={styles.buttonText} i18nKey="Place Order" />
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderTopWidth: 1, borderTopColor: COLORS.GRAY, backgroundColor: COLORS.WHITE, paddingHorizontal: 10 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: COLORS.LIGHT_GRAY },
  label: { flexShrink: 0, color: COLORS.BLACK, marginRight: 8 },
  value: { flex: 1, textAlign: 'right', color: COLORS.RED, fontSize: 14, marginRight: 4 },
  action: { flex: 1, justifyContent: 'center' },
  button: { height: 48, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: COLORS.WHITE, fontSize: 16 },
});
