/*
 * Shows the live cart's transportation fee as one row of currency and amount. Each appearance
 * starts a storage read, and a usable record goes to cartActions.restore rather than to the row,
 * which draws only from useCart. Whenever the cart object changes, recomputeCartTotal runs again
 * after the drawing.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatCurrency } from '../../api/formatCurrency';
import { PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { parseStoredJson, readStoredTexts } from '../../state/storedRecords';
import { AppText } from '../../components/AppText';
import { ScreenFrame } from '../../components/ScreenFrame';
import { COLORS } from '../../theme/theme';
import { recomputeCartTotal } from '../../model/cartOperations';
import { type Cart } from '../../model/cartRecords';
import { cartActions, useCart } from '../../state/cart';
import type { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { Navigation } from '../../platform/navigation';

/** The delivery fee of the cart. */
export function TotalSummaryScreen({ componentId, ref }: ScreenProps<typeof SCREEN.TotalSummaryScreen>) {
  const cart = useCart();
  // The cart's total follows its lines whatever changed them.
  useEffect(() => recomputeCartTotal(), [cart]);
  // The stored cart becomes the cart each time the screen comes into view.
  useScreenFocus(ref, {
    // The read finishes after the screen is already up, so until then the row shows the cart held
    // in memory.
    onAppear: () =>
      void readStoredTexts([PERSISTENT_STORAGE_KEY.CART]).then((texts) => {
        const stored = parseStoredJson<Cart>(texts[PERSISTENT_STORAGE_KEY.CART], { zeroIsAbsent: false });
        // typeof null is 'object' too, so the first test keeps a null record out and the second a
        // bare string or number. In those cases the cart in memory stays as it is.
        if (stored && typeof stored === 'object') cartActions.restore(stored);
      }),
  });

  // A null or undefined fee is formatted as 0, so the row has an amount before a fee is set.
  return (
    <ScreenFrame title="Total Summary" onBack={() => Navigation.pop(componentId)} testID="total-summary">
      <View style={styles.row}>
        <AppText style={styles.label} i18nKey="Transportation Fees" />
        <AppText style={styles.amount} testID="total-summary-fees">
          {`${cart.currency} ${formatCurrency(cart.transportation_fees ?? 0, 2)}`}
        </AppText>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingHorizontal: 12,
    height: 56,
    backgroundColor: COLORS.WHITE,
    borderRadius: 8,
  },
  label: { color: COLORS.BLACK, flexShrink: 1, marginRight: 10 },
  amount: { color: COLORS.RED },
});
