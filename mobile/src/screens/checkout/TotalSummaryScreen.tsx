import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatCurrency } from '../../api/formatCurrency';
import { PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { parseStoredJson, readStoredTexts } from '../../state/storedRecords';
import { AppText } from '../../components/AppText';
import { ScreenFrame } from '../../components/ScreenFrame';
import { COLORS } from '../../theme/theme';
import { recomputeCartTotal } from '../../model/cartOperations';
import { type Cart } from '../../model/cartRecords';
import { cart, cartActions } from '../../state/cart';
import { Navigation, type ScreenBaseProps } from '../../platform/navigation';

interface State {
  version: number;
}

/** The delivery fee of the cart. */
export class TotalSummaryScreen extends Component<ScreenBaseProps, State> {
  override state: State = { version: 0 };
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  componentDidAppear() {
    void readStoredTexts([PERSISTENT_STORAGE_KEY.CART]).then((texts) => {
      const stored = parseStoredJson<Cart>(texts[PERSISTENT_STORAGE_KEY.CART], { zeroIsAbsent: false });
      if (stored && typeof stored === 'object') cartActions.restore(stored);
      if (this.mounted) this.setState((s) => ({ version: s.version + 1 }));
    });
  }

  _onClickedBackNavigator = () => Navigation.pop(this.props.componentId);

  override render() {
    recomputeCartTotal();
    return (
      <ScreenFrame title="Total Summary" onBack={this._onClickedBackNavigator} testID="total-summary">
        <View style={styles.row}>
          <AppText style={styles.label} i18nKey="Transportation Fees" />
          <AppText style={styles.amount} testID="total-summary-fees">
            {`${cart.currency} ${formatCurrency(cart.transportation_fees ?? 0, 2)}`}
          </AppText>
        </View>
      </ScreenFrame>
    );
  }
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
