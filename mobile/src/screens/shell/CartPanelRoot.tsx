/*
 * Draws the cart panel as a header with the unit count, taken from the shared cart record at
 * render time. That record is not React state, so the screen listens for appearances and for cart
 * or login changes and forces a redraw on each.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { ChangeStoreContext, type ChangeStore } from '../../app/changeStore';
import { hideRightPanel } from '../../app/navigationActions';
import { cart, cartUnitCount } from '../../model/cartRecords';
import { COLORS } from '../../i18n/theme';
import { Navigation, type ScreenBaseProps } from '../../platform/navigation';
import { CartPanelHeader } from './CartPanelHeader';

interface State {
  /**
   * Never drawn; only its change matters, as it makes React render and count again.
   */
  cartVersion: number;
}

/** The right panel's root while the cart panel's body is not there: its header with the count. */
export class CartPanelRoot extends Component<ScreenBaseProps, State> {
  static override contextType = ChangeStoreContext;
  declare context: ChangeStore | null;

  override state: State = { cartVersion: 0 };
  /**
   * One undo function for each listener, so unmounting can release them without knowing their
   * kinds.
   */
  private stop: Array<() => void> = [];

  override componentDidMount() {
    const redraw = () => this.setState((s) => ({ cartVersion: s.cartVersion + 1 }));
    const appear = Navigation.events().registerComponentDidAppearListener(redraw);
    this.stop.push(() => appear.remove());
    // Without a store in the context, appearances alone refresh the count.
    if (this.context) this.stop.push(this.context.subscribe(['cart_changed', 'login_changed'], redraw));
  }

  override componentWillUnmount() {
    for (const stop of this.stop) stop();
  }

  _onClickedClose = () => hideRightPanel();

  override render() {
    return (
      <View style={styles.panel} testID="cart-panel">
        <CartPanelHeader count={cartUnitCount(cart)} onClickedClose={this._onClickedClose} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.WHITE },
});
