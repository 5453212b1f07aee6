import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { formatCurrency } from '../../api/formatCurrency';
import { afterOverlay } from '../../config/afterOverlay';
import { knownOffline, NO_CONNECTION } from '../../state/connection';
import { ChangeStoreContext, isLoginChange, type ChangeStore, type LoginChange } from '../../state/changeStore';
import { hidePanels, hideRightPanel, pushScreen } from '../../navigation/navigationActions';
import { preloadCheckoutScreens } from './checkoutScreens';
import { SCREEN, type ScreenName } from '../../navigation/screenNames';
import type { LoggedInUser } from '../../state/storedRecords';
import { AppText } from '../../components/AppText';
import { BlockingOverlay } from '../../components/BlockingOverlay';
import { CartLineCard } from '../../components/checkout/CartLineCard';
import { CartPanelHeader } from '../../components/checkout/CartPanelHeader';
import { CartPanelRows } from '../../components/checkout/CartPanelRows';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../../components/ModalAlert';
import { OrderNoticeOffer } from '../../components/notifications/OrderNoticeOffer';
import { t } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import { emptyCartAfterOrder, recomputeCartTotal, REMOVING_TEXT, removeLineFromCart, setLineQuantity, syncCart } from '../../model/cartOperations';
import { cartUnitCount, type ReadonlyCartLine as CartLine } from '../../model/cartRecords';
import { cart } from '../../state/cart';
import { orderFailureDescription, paymentMethodText, placementRefusal, type AlertKeys } from '../../model/orderPlacement';
import { CENTER_STACK, Navigation, RIGHT_STACK, type ScreenBaseProps } from '../../platform/navigation';
import { AfterOrderProof } from '../../components/payments/AfterOrderProof';
import { rememberPlacedOrder } from '../../components/payments/placedOrder';

interface State {
  isPlacingOrderInProgress: boolean;
  modalBlockingSpinner: { visible: boolean };
  LOGGEDIN_USER: LoggedInUser | false;
  modalAlert: AlertRecord;
  version: number;
}

const LOGIN_REQUIRED: Partial<Record<ScreenName, string>> = {
  [SCREEN.TotalSummaryScreen]: 'Please login to see cart summary detail',
  [SCREEN.ShipToScreen]: 'Please login to provide delivery information',
  [SCREEN.PaymentScreen]: 'Please login to provide payment information',
};

/** The right panel's root: the cart lines, the checkout rows and "Place Order"; keeps the cart in step with the server. */
export class CartPanel extends Component<ScreenBaseProps, State> {
  static override contextType = ChangeStoreContext;
  declare context: ChangeStore | null;

  override state: State = {
    isPlacingOrderInProgress: false,
    modalBlockingSpinner: { visible: false },
    LOGGEDIN_USER: false,
    modalAlert: HIDDEN_ALERT,
    version: 0,
  };
  private listing = new EcommerceListingModule();
  private mounted = false;
  private stop: Array<() => void> = [];
  /** The held user and the placement, also between a change and the next draw. */
  private heldUser: LoggedInUser | false = false;
  private placing = false;

  override componentDidMount() {
    this.mounted = true;
    const appear = Navigation.events().registerComponentDidAppearListener(({ componentName }) => {
      if (componentName === SCREEN.CartPanel) preloadCheckoutScreens();
      this.loadData();
    });
    this.stop.push(() => appear.remove());
    if (this.context) this.stop.push(this.context.subscribe(['cart_changed', 'login_changed'], ({ login_changed }) => this.onChange(login_changed)));
    // The panel is drawn after the first screen appeared: that appearance counts too.
    this.loadData();
  }

  override componentWillUnmount() {
    this.mounted = false;
    for (const stop of this.stop) stop();
    this.stop = [];
  }

  private redraw() {
    if (this.mounted) this.setState((s) => ({ version: s.version + 1 }));
  }

  private holdUser(user: LoggedInUser | false) {
    this.heldUser = user;
    if (this.mounted) this.setState({ LOGGEDIN_USER: user });
  }

  private onChange(loginChanged: LoginChange | undefined) {
    if (isLoginChange(this.heldUser, loginChanged)) this.holdUser(loginChanged as LoggedInUser | false);
    this.redraw();
  }

  loadData() {
    void syncCart().then(({ user }) => {
      if (user && typeof user === 'object') this.holdUser(user as LoggedInUser);
      this.redraw();
    });
  }

  private showAlert(keys: AlertKeys, onPress?: () => void) {
    if (!this.mounted) return;
    this.setState({ modalAlert: { visible: true, title: t(keys.title), description: t(keys.description, keys.values), onPress } });
  }

  onModalAlertPress = () => this.mounted && this.setState({ modalAlert: HIDDEN_ALERT });

  _onClickedClose = () => hideRightPanel();

  _onClickedProduct = (line: CartLine) => {
    hidePanels();
    pushScreen(CENTER_STACK, SCREEN.ProductDetailScreen, { id: line.id, sku: line.sku });
  };

  _onClickedRemoveItemFromCart = (line: CartLine) => {
    void removeLineFromCart(line, {
      signedIn: this.heldUser !== false,
      overlay: {
        show: () => this.mounted && this.setState({ modalBlockingSpinner: { visible: true } }),
        hide: () => this.mounted && this.setState({ modalBlockingSpinner: { visible: false } }),
      },
    }).then((outcome) => {
      this.redraw();
      if (outcome === 'failed') afterOverlay(() => this.showAlert({ title: 'Unable to remove', description: 'We are unable to process your request' }));
    });
  };

  _onChangeQuantity = (line: CartLine, value: number | '') => {
    const pending = setLineQuantity(line, value, { signedIn: this.heldUser !== false });
    this.redraw();
    void pending.then((outcome) => {
      if (outcome === 'failed') this.showAlert({ title: 'Unable to add product to cart', description: 'We are unable to process your request' });
    });
  };

  private openCheckoutScreen(screen: ScreenName) {
    if (this.heldUser === false) {
      this.showAlert({ title: 'Login Required', description: LOGIN_REQUIRED[screen] ?? '' });
      return;
    }
    pushScreen(RIGHT_STACK, screen);
  }

  _onClickedTotal = () => this.openCheckoutScreen(SCREEN.TotalSummaryScreen);

  _onClickedShipTo = () => this.openCheckoutScreen(SCREEN.ShipToScreen);

  _onClickedPayment = () => this.openCheckoutScreen(SCREEN.PaymentScreen);

  _onPlaceOrder = async () => {
    if (this.placing) return;
    const refusal = placementRefusal(this.heldUser !== false, cart);
    if (refusal) {
      this.showAlert(refusal);
      return;
    }
    if (knownOffline()) {
      this.showAlert(NO_CONNECTION);
      return;
    }
    this.placing = true;
    this.setState({ isPlacingOrderInProgress: true });
    recomputeCartTotal();
    try {
      rememberPlacedOrder(await this.listing.submitOrder(cart), Boolean(cart.is_payment_transfer));
    } catch (error) {
      this.placing = false;
      if (!this.mounted) return;
      this.setState({
        isPlacingOrderInProgress: false,
        modalAlert: { visible: true, title: t('Order Submission Failed'), description: orderFailureDescription(error) },
      });
      return;
    }
    this.placing = false;
    emptyCartAfterOrder();
    if (this.mounted) this.setState({ isPlacingOrderInProgress: false });
    this.showAlert({ title: 'Order Confirmation', description: 'Order has been placed successfully' });
  };

  override render() {
    recomputeCartTotal();
    const { isPlacingOrderInProgress, modalBlockingSpinner, modalAlert } = this.state;
    return (
      <View style={styles.panel} testID="cart-panel">
        <CartPanelHeader count={cartUnitCount(cart)} onClickedClose={this._onClickedClose} />
        <ScrollView style={styles.lines} testID="cart-lines">
          {cart.items.length === 0 ? (
            <View style={styles.empty} testID="cart-empty">
              <AppText style={styles.emptyText} i18nKey="Your cart is empty" testID="cart-empty-text" />
              <Pressable
                onPress={this._onClickedClose}
                style={[styles.shopButton, THEME_STYLES.THEME_BUTTON]}
                accessibilityRole="button"
                testID="cart-empty-shop"
              >
                <AppText bold style={styles.shopButtonText} i18nKey="Continue Shopping" />
              </Pressable>
            </View>
          ) : null}
          <AfterOrderProof />
          {cart.items.map((line) => (
            <CartLineCard
              key={`${line.id}-${line.sku}`}
              line={line}
              onClickedProduct={this._onClickedProduct}
              onClickedRemove={this._onClickedRemoveItemFromCart}
              onChangeQuantity={this._onChangeQuantity}
              testID={`cart-line-${line.id}-${line.sku}`}
            />
          ))}
        </ScrollView>
        <CartPanelRows
          feesText={`${cart.currency} ${formatCurrency(cart.transportation_fees ?? 0, 2)}`}
          recipient={cart.deliver_to?.name ?? ''}
          paymentText={paymentMethodText(cart)}
          placing={isPlacingOrderInProgress}
          onClickedTotal={this._onClickedTotal}
          onClickedShipTo={this._onClickedShipTo}
          onClickedPayment={this._onClickedPayment}
          onPlaceOrder={this._onPlaceOrder}
        />
        <BlockingOverlay visible={modalBlockingSpinner.visible} text={REMOVING_TEXT} testID="cart-overlay" />
        <ModalAlert alert={modalAlert} onClose={this.onModalAlertPress} testID="cart-alert" />
        <OrderNoticeOffer confirming={modalAlert.visible && modalAlert.title === t('Order Confirmation')} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.WHITE },
  lines: { flex: 1 },
  empty: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 40 },
  emptyText: { color: COLORS.GRAY, fontSize: 16, textAlign: 'center' },
  shopButton: { marginTop: 20, height: 44, paddingHorizontal: 24, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  shopButtonText: { color: COLORS.WHITE },
});
