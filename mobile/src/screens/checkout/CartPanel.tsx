/*
 * Shows the cart and turns taps on it into cart operations, pushed screens or an order. The cart
 * itself lives in shared state: drawing follows `useCart`, while placing an order reads
 * `currentCart()` at the moment of the tap. The signed-in user is held in a ref, filled by each
 * cart sync and by login changes from the store, and decides whether a tap goes ahead or ends in a
 * login alert. An order passes its checks, is submitted, and empties the cart once the server has
 * accepted it.
 */
import { use, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { formatCurrency } from '../../api/formatCurrency';
import { afterOverlay } from '../../config/afterOverlay';
import { knownOffline, NO_CONNECTION } from '../../state/connection';
import { ChangeStoreContext, isLoginChange } from '../../state/changeStore';
import { hidePanels, hideRightPanel, pushScreen } from '../../navigation/navigationActions';
import { preloadCheckoutScreens } from './checkoutScreens';
import { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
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
import { currentCart, useCart } from '../../state/cart';
import { orderFailureDescription, paymentMethodText, placementRefusal, type AlertKeys } from '../../model/orderPlacement';
import { CENTER_STACK, Navigation, RIGHT_STACK } from '../../platform/navigation';
import { AfterOrderProof } from '../../components/payments/AfterOrderProof';
import { rememberPlacedOrder } from '../../components/payments/placedOrder';

type CheckoutScreen = typeof SCREEN.TotalSummaryScreen | typeof SCREEN.ShipToScreen | typeof SCREEN.PaymentScreen;

/**
 * Translation keys for the login alert. The `Record` type makes the compiler ask for a text when a
 * screen is added to `CheckoutScreen`.
 */
const LOGIN_REQUIRED: Record<CheckoutScreen, string> = {
  [SCREEN.TotalSummaryScreen]: 'Please login to see cart summary detail',
  [SCREEN.ShipToScreen]: 'Please login to provide delivery information',
  [SCREEN.PaymentScreen]: 'Please login to provide payment information',
};

/** The right panel's root: the cart lines, the checkout rows and "Place Order"; keeps the cart in step with the server. */
export function CartPanel(_: ScreenProps<typeof SCREEN.CartPanel>) {
  const store = use(ChangeStoreContext);
  const cart = useCart();
  // The function form makes one module for the life of the panel instead of a new one at each
  // drawing.
  const [listing] = useState(() => new EcommerceListingModule());
  const [isPlacingOrderInProgress, setPlacingOrderInProgress] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const [alert, setAlert] = useState<AlertRecord>(HIDDEN_ALERT);
  /** The held user and the placement, also between a change and the next draw. */
  const heldUser = useRef<LoggedInUser | false>(false);
  // A ref changes at once, while `isPlacingOrderInProgress` changes with the next drawing. The ref
  // stops a second tap; the state is what the rows are drawn from.
  const placing = useRef(false);

  // The cart's total follows its lines whatever changed them.
  useEffect(() => recomputeCartTotal(), [cart]);

  useEffect(() => {
    const loadData = () =>
      void syncCart().then(({ user }) => {
        // Only an object replaces the held user. A sync that brings none leaves the user as it
        // was, so a sign-out has to come through `login_changed` below.
        if (user && typeof user === 'object') heldUser.current = user as LoggedInUser;
      });
    // The listener hears every component's appearance, not just this panel's. Each one syncs the
    // cart, but the checkout screens are preloaded when the panel itself appears.
    const appear = Navigation.events().registerComponentDidAppearListener(({ componentName }) => {
      if (componentName === SCREEN.CartPanel) preloadCheckoutScreens();
      loadData();
    });
    // There may be no store in the context, hence the optional calls here and in the clean-up.
    const stopLogin = store?.subscribe(['login_changed'], ({ login_changed }) => {
      if (isLoginChange(heldUser.current, login_changed)) heldUser.current = login_changed as LoggedInUser | false;
    });
    // The panel is drawn after the first screen appeared: that appearance counts too.
    loadData();
    // Without this, a changed store or a drawing anew would leave the earlier listeners running,
    // and each appearance would sync the cart more than once.
    return () => {
      appear.remove();
      stopLogin?.();
    };
  }, [store]);

  // The texts are translated as the alert is set, so callers pass keys, plus values for the
  // description where it has gaps.
  const showAlert = (keys: AlertKeys, onPress?: () => void) =>
    setAlert({ visible: true, title: t(keys.title), description: t(keys.description, keys.values), onPress });

  const onClickedProduct = (line: CartLine) => {
    // The product opens on the centre stack, so the panels are moved out of its way first.
    hidePanels();
    pushScreen(CENTER_STACK, SCREEN.ProductDetailScreen, { id: line.id, sku: line.sku });
  };

  const onClickedRemoveItemFromCart = (line: CartLine) => {
    // The removal itself decides when the overlay shows and goes; the panel just lends it the two
    // switches.
    void removeLineFromCart(line, {
      signedIn: heldUser.current !== false,
      overlay: { show: () => setOverlay(true), hide: () => setOverlay(false) },
    }).then((outcome) => {
      // This path can have the blocking overlay up, so its alert goes through `afterOverlay`. A
      // changed quantity puts up no overlay and alerts directly.
      if (outcome === 'failed') afterOverlay(() => showAlert({ title: 'Unable to remove', description: 'We are unable to process your request' }));
    });
  };

  // `value` may be an empty string as well as a number, and is passed on as it is.
  const onChangeQuantity = (line: CartLine, value: number | '') => {
    void setLineQuantity(line, value, { signedIn: heldUser.current !== false }).then((outcome) => {
      if (outcome === 'failed') showAlert({ title: 'Unable to add product to cart', description: 'We are unable to process your request' });
    });
  };

  const openCheckoutScreen = (screen: CheckoutScreen) => {
    if (heldUser.current === false) {
      showAlert({ title: 'Login Required', description: LOGIN_REQUIRED[screen] ?? '' });
      return;
    }
    pushScreen(RIGHT_STACK, screen);
  };

  // Three checks come before anything is sent: an order already on its way, a refusal for the user
  // or the cart, and a known lack of connection. The first returns silently, the other two show an
  // alert.
  const onPlaceOrder = async () => {
    if (placing.current) return;
    const refusal = placementRefusal(heldUser.current !== false, currentCart());
    if (refusal) {
      showAlert(refusal);
      return;
    }
    if (knownOffline()) {
      showAlert(NO_CONNECTION);
      return;
    }
    // Set before the first `await`, so no other tap can run between the checks and this line.
    placing.current = true;
    setPlacingOrderInProgress(true);
    // The effect that recomputes the total runs after a drawing, which may not have happened since
    // the last change. The cart is therefore read for sending after this call.
    recomputeCartTotal();
    try {
      // Kept in a constant so that the payment flag remembered with the order comes from the same
      // cart that was sent.
      const placed = currentCart();
      rememberPlacedOrder(await listing.submitOrder(placed), Boolean(placed.is_payment_transfer));
    } catch (error) {
      // Released on failure too, or no further order could be placed from this panel. The cart is
      // left alone for another try.
      placing.current = false;
      setPlacingOrderInProgress(false);
      // The description is finished text here, not a key, so `showAlert` doesn't fit.
      setAlert({ visible: true, title: t('Order Submission Failed'), description: orderFailureDescription(error) });
      return;
    }
    placing.current = false;
    // Reached only when the order went through, and after the placed order has been remembered.
    emptyCartAfterOrder();
    setPlacingOrderInProgress(false);
    // The drawing recognises a confirmed order by this title, so the key must match the one
    // compared for `OrderNoticeOffer`.
    showAlert({ title: 'Order Confirmation', description: 'Order has been placed successfully' });
  };

  // Lines are keyed by id and sku together, so two variants of one product stay separate cards.
  // Fees that are not known are drawn as 0.
  return (
    <View style={styles.panel} testID="cart-panel">
      <CartPanelHeader count={cartUnitCount(cart)} onClickedClose={hideRightPanel} />
      <ScrollView style={styles.lines} testID="cart-lines">
        {cart.items.length === 0 ? (
          <View style={styles.empty} testID="cart-empty">
            <AppText style={styles.emptyText} i18nKey="Your cart is empty" testID="cart-empty-text" />
            <Pressable onPress={hideRightPanel} style={[styles.shopButton, THEME_STYLES.THEME_BUTTON]} accessibilityRole="button" testID="cart-empty-shop">
              <AppText bold style={styles.shopButtonText} i18nKey="Continue Shopping" />
            </Pressable>
          </View>
        ) : null}
        <AfterOrderProof />
        {cart.items.map((line) => (
          <CartLineCard
            key={`${line.id}-${line.sku}`}
            line={line}
            onClickedProduct={onClickedProduct}
            onClickedRemove={onClickedRemoveItemFromCart}
            onChangeQuantity={onChangeQuantity}
            testID={`cart-line-${line.id}-${line.sku}`}
          />
        ))}
      </ScrollView>
      <CartPanelRows
        feesText={`${cart.currency} ${formatCurrency(cart.transportation_fees ?? 0, 2)}`}
        recipient={cart.deliver_to?.name ?? ''}
        paymentText={paymentMethodText(cart)}
        placing={isPlacingOrderInProgress}
        onClickedTotal={() => openCheckoutScreen(SCREEN.TotalSummaryScreen)}
        onClickedShipTo={() => openCheckoutScreen(SCREEN.ShipToScreen)}
        onClickedPayment={() => openCheckoutScreen(SCREEN.PaymentScreen)}
        onPlaceOrder={onPlaceOrder}
      />
      <BlockingOverlay visible={overlay} text={REMOVING_TEXT} testID="cart-overlay" />
      <ModalAlert alert={alert} onClose={() => setAlert(HIDDEN_ALERT)} testID="cart-alert" />
      <OrderNoticeOffer confirming={alert.visible && alert.title === t('Order Confirmation')} />
    </View>
  );
}

/**
 * `lines` takes the height left over, which keeps the checkout rows below the scrolling part.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.WHITE },
  lines: { flex: 1 },
  empty: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 40 },
  emptyText: { color: COLORS.GRAY, fontSize: 16, textAlign: 'center' },
  shopButton: { marginTop: 20, height: 44, paddingHorizontal: 24, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  shopButtonText: { color: COLORS.WHITE },
});
