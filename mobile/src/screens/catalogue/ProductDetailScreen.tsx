/*
 * Draws one listing and lets the customer share it, add it to the cart or open one of its
 * categories. The query's answer becomes a record through shownOf, and the drawing reads that
 * record or the shared empty one. Each new answer also names the screen's address and starts the
 * category path request. A login change reloads the product, while each appearance takes over the
 * stored cart and user. Callbacks that outlive a drawing reach current values through refs, so
 * those refs must be renewed whenever the component draws.
 */
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import { freshApiContext } from '../../api/apiContext';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { buildProductWebLink } from '../../api/productLinks';
import type { Id, ProductDetailAnswer } from '../../api/types';
import { afterOverlay } from '../../config/afterOverlay';
import { AppConfig, PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { ChangeStoreContext, isLoginChange, type LoginChange } from '../../state/changeStore';
import { hidePanels, openRightPanel, pushScreen } from '../../navigation/navigationActions';
import { describeScreen } from '../../navigation/screenAddress';
import { SCREEN } from '../../navigation/screenNames';
import type { ScreenProps } from '../../navigation/screenParams';
import { useScreenFocus } from '../../navigation/useScreenFocus';
import { forgetProductScreen, isListingId, productDetailOptions, useBreadcrumb, useProductDetail } from '../../state/queries';
import { queryClient } from '../../state/queryClient';
import { parseStoredUser, readStoredTexts, type LoggedInUser } from '../../state/storedRecords';
import { AppText } from '../../components/AppText';
import { BlockingOverlay } from '../../components/BlockingOverlay';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from '../../components/ModalAlert';
import { bounceCartBadge } from '../../components/ProductCard';
import { PictureSlider } from '../../components/PictureSlider';
import { ProductDetailFooter } from '../../components/ProductDetailFooter';
import { ProductDetailHeader } from '../../components/ProductDetailHeader';
import { ProductDetailRows } from '../../components/ProductDetailRows';
import { RelatedProducts } from '../../components/RelatedProducts';
import { currentLanguage, t } from '../../i18n';
import { COLORS, THEME_STYLES } from '../../theme/theme';
import { addUnitToCart, PROCESSING_TEXT } from '../../model/cartOperations';
import { cartUnitCount, restoredCart, type CartLine } from '../../model/cartRecords';
import { cartActions, currentCart, useCart } from '../../state/cart';
import { parseStoredCart } from '../../model/storedCart';
import { buildProductRecord, emptyProductRecord, type AttributeSummary, type ProductRecord } from '../../model/productDetail';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { Navigation } from '../../platform/navigation';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/share';
import { toast } from '../../platform/toast';
import { FitsYourCar } from '../../components/garage/FitsYourCar';
import { useAppLinks, useConnected } from './listScreenHooks';

/** Whether the record names any category: an empty list or text would ask for an empty path segment. */
function hasCategoryIds(ids: ProductRecord['product_category_ids']): ids is NonNullable<ProductRecord['product_category_ids']> {
  // Blank entries do not count: [''] and ' , ' give false, while ['', 4] and '4,5' give true. A
  // missing value gives false too.
  if (Array.isArray(ids)) return ids.some((id) => String(id).trim() !== '');
  return typeof ids === 'string' && ids.split(',').some((id) => id.trim() !== '');
}

/**
 * Product and variants are built from the same answer and are replaced together.
 */
interface Shown {
  product: ProductRecord;
  variants: AttributeSummary[];
}

/**
 * One shared object, compared by identity further down. A fresh copy in its place would no longer
 * be recognised as empty, and changing it would affect every screen that shows it.
 */
const EMPTY: Shown = { product: emptyProductRecord(), variants: [] };

/** The answer as the screen draws it; an answer that cannot be read shows the empty record. */
function shownOf(answer: ProductDetailAnswer | undefined, sku: string | false | undefined): Shown | undefined {
  // No answer yet stays undefined, which differs from an unreadable answer; the screen itself
  // falls back to EMPTY for both.
  if (!answer) return undefined;
  try {
    return buildProductRecord(answer, sku, AppConfig.storage_endpoint);
  } catch {
    return EMPTY;
  }
}

/** Whether a stored cart is the one held already. */
const isCurrentCart = (stored: Parameters<typeof restoredCart>[0]) => JSON.stringify(restoredCart(stored)) === JSON.stringify(currentCart());

// Asked again when the connection is back: through a client that never answers from a kept copy.
let freshListing: EcommerceListingModule | undefined;
/**
 * Made at the first reconnection that needs it, then shared by all detail screens.
 */
const freshListingModule = () => (freshListing ??= new EcommerceListingModule(freshApiContext()));

/** One listing at the SKU it was opened with: pictures, details, stock, the price inquiry and "ADD". */
export function ProductDetailScreen({ componentId, id, sku, ref }: ScreenProps<typeof SCREEN.ProductDetailScreen>) {
  const changes = useContext(ChangeStoreContext);
  const cart = useCart();
  const detail = useProductDetail(componentId, id);
  const [overlay, setOverlay] = useState(false);
  const [alert, setAlert] = useState<AlertRecord>(HIDDEN_ALERT);
  const [user, setUser] = useState<LoggedInUser | false>(false);
  // A failed reload keeps the product shown only when it was the connection coming back and a product was shown.
  const [keepOnFailure, setKeepOnFailure] = useState(false);
  // Written during drawing and read by the reconnection callback, which needs to know what was on
  // screen at that moment.
  const showsProduct = useRef(false);
  const [cartBounceAnimation] = useState(() => new Animated.Value(0));
  // The held user, also outside a draw: events arrive one after another before React redraws.
  const heldUser = useRef<LoggedInUser | false>(false);
  const links = useAppLinks(true);
  // Back online: the product is asked again from the back end (one opened offline loads itself).
  const isConnected = useConnected(() => {
    if (!isListingId(id)) return;
    // Set before the request starts, so a failure already finds the right choice. The ref gives
    // true only if a product with an id was drawn last.
    setKeepOnFailure(showsProduct.current);
    // A staleTime of 0 makes the query client ask even if it holds a recent answer. The rejection
    // is dropped here because nothing awaits this call.
    queryClient.fetchQuery({ ...productDetailOptions(componentId, id, { shop: freshListingModule() }), staleTime: 0 }).catch(() => undefined);
  });

  // The record stays the same object until the data or the SKU changes, so unrelated state changes
  // do not rebuild it.
  const built = useMemo(() => shownOf(detail.data, sku), [detail.data, sku]);
  // A failed refetch leaves the earlier data in the query, so the error has to override it. After
  // a login reload keepOnFailure is false, and a 500 leads to EMPTY; after a reconnection with a
  // product shown it is true, and the old record stays.
  const failed = detail.isError && !keepOnFailure;
  const shown = !failed && built ? built : EMPTY;
  showsProduct.current = !!shown.product.id;
  // An id that names no listing never counts as loading, so the empty record is drawn instead of
  // an endless spinner.
  const loading = isListingId(id) && detail.status === 'pending';
  const product = shown.product;
  // A list and a text end up in the same form: [4, 5] and '4,5' both become '4,5'. Without a
  // usable id the result is an empty text.
  const categoryIds = hasCategoryIds(product.product_category_ids) ? String(product.product_category_ids) : '';
  const breadcrumb = useBreadcrumb(componentId, categoryIds);
  // The empty record gets no path, even if the breadcrumb query still holds one.
  const breadcrumbList = shown === EMPTY ? [] : (breadcrumb.data ?? []);

  // Each answer names the screen's address and asks for the product's category path.
  const answeredAt = detail.dataUpdatedAt;
  // The time is 0 until the first success and does not move on a failed refetch, so neither case
  // runs the steps below. A successful refetch moves it even if the data is equal, so the path is
  // then asked for again.
  useEffect(() => {
    if (!answeredAt || !built || built === EMPTY) return;
    // The SKU the screen was opened with stands in when the record has none.
    describeScreen(componentId, { name: built.product.name, sku: built.product.sku || sku });
    if (hasCategoryIds(built.product.product_category_ids)) void breadcrumb.refetch();
    // Once per answer, not per drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answeredAt]);

  // The ref changes at once for event handlers and the cart; the state follows with the next
  // drawing and feeds the related products.
  const holdUser = (next: LoggedInUser | false) => {
    heldUser.current = next;
    setUser(next);
  };

  // Clears the permission a reconnection may have left behind, so a failure of this reload shows
  // the empty record.
  const reload = () => {
    setKeepOnFailure(false);
    void detail.refetch();
  };

  // The subscription below is made once per store and screen, so it calls through this ref to
  // reach the functions of the latest drawing.
  const latest = useRef({ reload, holdUser });
  latest.current = { reload, holdUser };

  useEffect(() => {
    const stopChanges =
      changes?.subscribe(['login_changed'], ({ login_changed }: { login_changed?: LoginChange }) => {
        // Compared with the ref, not the state: two events in a row may arrive before a redraw,
        // and the second must be measured against the user the first one set.
        if (!isLoginChange(heldUser.current, login_changed)) return;
        // The user is held before the reload starts, so a repeated event for the same customer
        // finds no change and does not reload again.
        latest.current.holdUser(login_changed as LoggedInUser | false);
        latest.current.reload();
      }) ?? null;
    // Also runs when the store or the component id changes, not just at unmount. Without a store
    // there is no subscription to stop.
    return () => {
      forgetProductScreen(componentId);
      stopChanges?.();
    };
  }, [changes, componentId]);

  useScreenFocus(ref, {
    onAppear: () => {
      void readStoredTexts([PERSISTENT_STORAGE_KEY.CART, PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]).then((texts) => {
        const stored = parseStoredCart(texts[PERSISTENT_STORAGE_KEY.CART]);
        // The same cart again is no change: the cart panel and the badges do not redraw for it.
        if (stored && !isCurrentCart(stored.value)) cartActions.restore(stored.value);
        const storedUser = parseStoredUser(texts[PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]);
        // A missing stored user leaves the held one in place; a sign-out reaches this screen
        // through the login_changed event. Holding the stored user does not reload the product.
        if (storedUser) latest.current.holdUser(storedUser);
      });
      // Runs at once, without waiting for the storage read above.
      links.onAppear();
    },
    onDisappear: links.onDisappear,
  });

  const onBack = () => Navigation.pop(componentId);
  // The pan responder is created once and would otherwise keep the first drawing's handler; the
  // ref hands it the current one.
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;
  const [swipe] = useState(() =>
    PanResponder.create({
      // Only a clearly sideways move to the right is taken from the scroll view. With dx 20 and dy
      // 8 the swipe wins, as 20 is more than 16; with dy 12 the limit is 24 and scrolling goes on.
      onMoveShouldSetPanResponder: (_e, g) => g.dx > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderRelease: (_e, g) => {
        // A swipe released short of 60 does nothing, even though it had taken over the gesture.
        if (g.dx >= 60) onBackRef.current();
      },
    }),
  );

  // Translates both texts itself, so callers pass the untranslated keys.
  const showAlert = (title: string, description: string) => setAlert({ visible: true, title: t(title), description: t(description) });

  const onContactToInquiryPrice = () => {
    void linking.openURL(`tel:${AppConfig.SALES_PHONE_DIAL}`).catch(() => undefined);
  };

  /** A category of the path lists its own products, and the drawer shows its children. */
  const onClickedCategoryItem = (entry: { id: Id; name: string }) => {
    // Panels are closed first, so none stays open over the pushed screen.
    hidePanels();
    pushScreen(componentId, SCREEN.CategoryProductsScreen, { id: entry.id, parent_category_id: entry.id, category_name: entry.name });
  };

  // The alert appears only if both sharing and copying fail.
  const onShare = () => {
    const name = product.name ?? '';
    const link = buildProductWebLink(AppConfig.weblink, name, product.id ?? '', product.sku, currentLanguage());
    // Without a share sheet (most desktop browsers), the product's address is copied instead.
    shareSheet.share({ title: AppConfig.app_name, message: `${t('Check out ')}${name}`, url: link }).catch(() =>
      clipboard.setString(link).then(
        () => toast.show({ text: t('The product link has been copied'), buttonText: t('OK'), duration: 2000 }),
        () => showAlert('Unable to share', 'Unable to share the product'),
      ),
    );
  };

  // Runs the shared add operation and turns its status into an alert or a badge bounce. A status
  // of 'added' without bounce shows nothing here. The failure alert goes through afterOverlay
  // because the blocking overlay was up during the operation.
  const onAddItemToCart = async () => {
    const result = await addUnitToCart(product as unknown as CartLine, {
      source: 'detail',
      signedIn: heldUser.current !== false,
      overlay: { show: () => setOverlay(true), hide: () => setOverlay(false) },
    });
    if (result.status === 'login-required') showAlert('Login Required', 'Please login to add product to cart');
    else if (result.status === 'select-variant') showAlert('Select variant', 'Please select a variantion to add into cart');
    else if (result.status === 'failed') afterOverlay(() => showAlert('Unable to add product to cart', 'We are unable to process your request'));
    else if (result.status === 'added' && result.bounce) bounceCartBadge(cartBounceAnimation);
  };

  // Read at each drawing. The picture area is a square 30 narrower than the window, so a width of
  // 390 gives 360 by 360.
  const width = device.getWindowSize().width;
  return (
    <View style={[styles.screen, THEME_STYLES.CONTAINER_SECTION]} testID="product-detail-screen">
      <ProductDetailHeader
        title={product.name ?? ''}
        cartCount={cartUnitCount(cart)}
        badgeBounce={cartBounceAnimation}
        onBack={onBack}
        onClickedSidebarRight={openRightPanel}
      />
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner} testID="detail-content" {...swipe.panHandlers}>
        {!isConnected ? <AppText style={styles.notice} i18nKey="No Internet Connection" testID="detail-offline" /> : null}
        {loading && isConnected ? <ActivityIndicator color={COLORS.THEME} style={styles.spinner} testID="detail-loading" /> : null}
        {!loading ? (
          <View>
            <View style={styles.pictures}>
              <PictureSlider images={product.images} width={width - 30} height={width - 30} />
            </View>
            <ProductDetailRows product={product} variants={shown.variants} onClickedContactToInquiryPrice={onContactToInquiryPrice} />
            <FitsYourCar listingId={product.id} productId={product.inventory_master_data_id} />
            {product.id !== undefined && product.inventory_master_data_id !== undefined ? (
              <>
                <View style={styles.divider} />
                <RelatedProducts
                  id={product.id}
                  inventory_master_data_id={product.inventory_master_data_id}
                  screenComponentId={componentId}
                  cartBounceAnimation={cartBounceAnimation}
                  LOGGEDIN_USER={user}
                />
              </>
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <ProductDetailFooter
        breadcrumbList={breadcrumbList}
        sku={product.sku}
        addDisabled={loading}
        onClickedCategoryItem={onClickedCategoryItem}
        onShare={onShare}
        onAddItemToCart={onAddItemToCart}
      />
      <BlockingOverlay visible={overlay} text={PROCESSING_TEXT} />
      <ModalAlert alert={alert} onClose={() => setAlert(HIDDEN_ALERT)} testID="detail-alert" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
  contentInner: { paddingBottom: 10 },
  pictures: { alignItems: 'center', backgroundColor: COLORS.WHITE, paddingVertical: 10 },
  divider: { height: 1, backgroundColor: COLORS.GRAY, marginVertical: 8 },
  spinner: { marginTop: 30 },
  notice: { textAlign: 'center', color: COLORS.BLACK, paddingVertical: 20 },
});
