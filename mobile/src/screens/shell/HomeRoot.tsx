/*
 * Shows the home header and keeps its cart badge in step with the shared cart record. A cart
 * change from the store redraws at once, while an appearance first loads the stored cart into the
 * record and then redraws. The cart itself stays outside React state, so a version counter
 * triggers the renders.
 */
import { Component } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { PERSISTENT_STORAGE_KEY } from '../../app/AppConfig';
import { ChangeStoreContext, type ChangeStore } from '../../app/changeStore';
import { openLeftPanel, openRightPanel } from '../../app/navigationActions';
import { parseStoredJson, readStoredTexts } from '../../app/storedRecords';
import { cart, cartUnitCount, replaceCart, type Cart } from '../../model/cartRecords';
import { THEME_STYLES } from '../../i18n/theme';
import type { ScreenBaseProps } from '../../platform/navigation';
import { HomeHeader } from './HomeHeader';

interface State {
  /** Bumped to redraw the badge after a cart change. */
  cartVersion: number;
}

/** The centre root while the home screen's body is not there: its header with the panels and the badge. */
export class HomeRoot extends Component<ScreenBaseProps, State> {
  static override contextType = ChangeStoreContext;
  declare context: ChangeStore | null;

  override state: State = { cartVersion: 0 };
  /**
   * Created once per instance, so every render hands the header the same animated value.
   */
  private badgeBounce = new Animated.Value(0);
  private unsubscribe: (() => void) | null = null;
  /**
   * Lets the storage read, which may finish late, see that the screen has gone.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.unsubscribe = this.context?.subscribe(['cart_changed'], ({ cart_changed }) => {
      // Redraws only when the notice really carries a cart value.
      if (cart_changed !== undefined) this.setState((s) => ({ cartVersion: s.cartVersion + 1 }));
    }) ?? null;
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.unsubscribe?.();
  }

  componentDidAppear() {
    void this.loadStoredCart();
  }

  /**
   * Replaces the cart only when the record parses to an object: a stored 5 or a missing record
   * leaves the current one alone. The version goes up after the replacement, so the new render
   * counts the new units. The mounted check covers only the redraw; the shared cart is replaced
   * either way.
   */
  async loadStoredCart() {
    const texts = await readStoredTexts([PERSISTENT_STORAGE_KEY.CART]);
    const stored = parseStoredJson<Cart>(texts[PERSISTENT_STORAGE_KEY.CART], { zeroIsAbsent: false });
    if (stored && typeof stored === 'object') replaceCart(stored);
    if (this.mounted) this.setState((s) => ({ cartVersion: s.cartVersion + 1 }));
  }

  _onClickedSidebarLeft = () => openLeftPanel();
  _onClickedSidebarRight = () => openRightPanel();

  override render() {
    return (
      <View style={[styles.screen, THEME_STYLES.CONTAINER_SECTION]} testID="home-screen">
        <HomeHeader
          cartCount={cartUnitCount(cart)}
          badgeBounce={this.badgeBounce}
          onClickedSidebarLeft={this._onClickedSidebarLeft}
          onClickedSidebarRight={this._onClickedSidebarRight}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
