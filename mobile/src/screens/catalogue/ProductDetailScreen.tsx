import { Component } from 'react';
import { ActivityIndicator, Animated, PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import { freshApiContext } from '../../api/apiContext';
import { EcommerceListingModule } from '../../api/EcommerceListingModule';
import { handleSharedUrl } from '../../navigation/handleSharedUrl';
import { buildProductWebLink } from '../../api/productLinks';
import type { Id } from '../../api/types';
import { afterOverlay } from '../../config/afterOverlay';
import { AppConfig, PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { ChangeStoreContext, isLoginChange, type ChangeStore, type LoginChange } from '../../state/changeStore';
import { hidePanels, openRightPanel, pushScreen } from '../../navigation/navigationActions';
import { describeScreen } from '../../navigation/screenAddress';
import { SCREEN } from '../../navigation/screenNames';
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
import { cartUnitCount, type CartLine } from '../../model/cartRecords';
import { cart, cartActions } from '../../state/cart';
import { parseStoredCart } from '../../model/storedCart';
import { breadcrumbFrom, buildProductRecord, emptyProductRecord, type AttributeSummary, type ProductRecord } from '../../model/productDetail';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { Navigation, type ScreenBaseProps } from '../../platform/navigation';
import { reachability } from '../../platform/reachability';
import { clipboard } from '../../platform/clipboard';
import { shareSheet } from '../../platform/share';
import { toast } from '../../platform/toast';
import { FitsYourCar } from '../../components/garage/FitsYourCar';

interface Props extends ScreenBaseProps {
  id?: Id;
  sku?: string | false;
}

interface State {
  loading: boolean;
  isConnected: boolean;
  modalBlockingSpinner: { visible: boolean };
  modalAlert: AlertRecord;
  LOGGEDIN_USER: LoggedInUser | false;
  product: ProductRecord;
  variants: AttributeSummary[];
  breadcrumbList: { id: Id; name: string }[];
  version: number;
}

/** Whether the record names any category: an empty list or text would ask for an empty path segment. */
function hasCategoryIds(ids: ProductRecord['product_category_ids']): ids is NonNullable<ProductRecord['product_category_ids']> {
  if (Array.isArray(ids)) return ids.some((id) => String(id).trim() !== '');
  return typeof ids === 'string' && ids.split(',').some((id) => id.trim() !== '');
}

/** One listing at the SKU it was opened with: pictures, details, stock, the price inquiry and "ADD". */
export class ProductDetailScreen extends Component<Props, State> {
  static override contextType = ChangeStoreContext;
  declare context: ChangeStore | null;

  override state: State = {
    loading: true,
    isConnected: true,
    modalBlockingSpinner: { visible: false },
    modalAlert: HIDDEN_ALERT,
    LOGGEDIN_USER: false,
    product: emptyProductRecord(),
    variants: [],
    breadcrumbList: [],
    version: 0,
  };
  private listing = new EcommerceListingModule();
  private freshListing = new EcommerceListingModule(freshApiContext());
  private cartBounceAnimation = new Animated.Value(0);
  private mounted = false;
  private stopReachability: (() => void) | null = null;
  private stopLinks: (() => void) | null = null;
  private stopChanges: (() => void) | null = null;
  private swipe = PanResponder.create({
    onMoveShouldSetPanResponder: (_e, g) => g.dx > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
    onPanResponderRelease: (_e, g) => {
      if (g.dx >= 60) this._onClickedBackNavigator();
    },
  });

  override componentDidMount() {
    this.mounted = true;
    this.loadProductData();
    this.stopReachability = reachability.subscribe((isConnected) => {
      const back = isConnected && !this.state.isConnected;
      this.safeSetState({ isConnected });
      // Back online: the product is asked again from the back end (one opened offline loads itself).
      if (back) this.loadProductData(this.freshListing, true);
    });
    this.stopChanges = this.context?.subscribe(['cart_changed', 'login_changed'], ({ login_changed }) => this.onChange(login_changed)) ?? null;
    linking.getInitialURL().then(
      (url) => handleSharedUrl({ url }),
      () => undefined,
    );
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.stopReachability?.();
    this.stopLinks?.();
    this.stopChanges?.();
  }

  componentDidAppear() {
    void readStoredTexts([PERSISTENT_STORAGE_KEY.CART, PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]).then((texts) => {
      const stored = parseStoredCart(texts[PERSISTENT_STORAGE_KEY.CART]);
      if (stored) cartActions.restore(stored.value);
      const user = parseStoredUser(texts[PERSISTENT_STORAGE_KEY.LOGGEDIN_USER]);
      if (user) this.holdUser(user);
      this.redraw();
    });
    this.stopLinks?.();
    this.stopLinks = linking.subscribe((url) => handleSharedUrl({ url }));
  }

  componentDidDisappear() {
    this.stopLinks?.();
    this.stopLinks = null;
  }

  private safeSetState(next: Partial<State>, then?: () => void) {
    if (this.mounted) this.setState(next as State, then);
  }

  private redraw() {
    if (this.mounted) this.setState((s) => ({ version: s.version + 1 }));
  }

  /** The held user, also outside a draw: events arrive one after another before React redraws. */
  private heldUser: LoggedInUser | false = false;

  private holdUser(user: LoggedInUser | false) {
    this.heldUser = user;
    this.safeSetState({ LOGGEDIN_USER: user });
  }

  private onChange(loginChanged: LoginChange | undefined) {
    if (isLoginChange(this.heldUser, loginChanged)) {
      this.holdUser(loginChanged as LoggedInUser | false);
      this.loadProductData();
      return;
    }
    this.redraw();
  }

  private showAlert(title: string, description: string) {
    this.safeSetState({ modalAlert: { visible: true, title: t(title), description: t(description) } });
  }

  onModalAlertPress = () => this.safeSetState({ modalAlert: HIDDEN_ALERT });

  /** `keepShown`: a failure leaves a product already shown as it is (a reload when the connection is back). */
  loadProductData(listing = this.listing, keepShown = false) {
    const pending = listing.getProductDetail({ id: this.props.id });
    if (!pending) {
      // Opened without a listing id: nothing to load, the empty record shows.
      this.safeSetState({ loading: false });
      return;
    }
    pending.then(
      (answer) => {
        let built: { product: ProductRecord; variants: AttributeSummary[] };
        try {
          built = buildProductRecord(answer.data, this.props.sku, AppConfig.storage_endpoint);
        } catch {
          this.showEmptyRecord();
          return;
        }
        this.safeSetState({ loading: false, product: built.product, variants: built.variants });
        describeScreen(this.props.componentId, { name: built.product.name, sku: built.product.sku || this.props.sku });
        if (hasCategoryIds(built.product.product_category_ids)) this.loadBreadcumb(built.product.product_category_ids);
      },
      () => {
        if (!keepShown || !this.state.product.id) this.showEmptyRecord();
      },
    );
  }

  /** A failed load (also a reload after a sign-in change) shows the empty record, not the last product. */
  private showEmptyRecord() {
    this.safeSetState({ loading: false, product: emptyProductRecord(), variants: [], breadcrumbList: [] });
  }

  loadBreadcumb(categoryIds: NonNullable<ProductRecord['product_category_ids']>) {
    this.listing.getRelatedCategoryForBreadcrumb({ category_ids: categoryIds as string }).then(
      (answer) => {
        try {
          const path = breadcrumbFrom(answer.data);
          if (path) this.safeSetState({ breadcrumbList: path });
        } catch {
          // A path that is not JSON leaves the footer without it.
        }
      },
      () => undefined,
    );
  }

  _onClickedBackNavigator = () => Navigation.pop(this.props.componentId);

  _onClickedSidebarRight = () => openRightPanel();

  _onClickedContactToInquiryPrice = () => {
    void linking.openURL(`tel:${AppConfig.SALES_PHONE_DIAL}`).catch(() => undefined);
  };

  /** A category of the path lists its own products, and the drawer shows its children. */
  _onClickedCategoryItem = (entry: { id: Id; name: string }) => {
    hidePanels();
    pushScreen(this.props.componentId, SCREEN.CategoryProductsScreen, { id: entry.id, parent_category_id: entry.id, category_name: entry.name });
  };

  _onShare = () => {
    const { product } = this.state;
    const name = product.name ?? '';
    const link = buildProductWebLink(AppConfig.weblink, name, product.id ?? '', product.sku, currentLanguage());
    // Without a share sheet (most desktop browsers), the product's address is copied instead.
    shareSheet.share({ title: AppConfig.app_name, message: `${t('Check out ')}${name}`, url: link }).catch(() =>
      clipboard.setString(link).then(
        () => toast.show({ text: t('The product link has been copied'), buttonText: t('OK'), duration: 2000 }),
        () => this.showAlert('Unable to share', 'Unable to share the product'),
      ),
    );
  };

  _onAddItemToCart = async () => {
    const result = await addUnitToCart(this.state.product as unknown as CartLine, {
      source: 'detail',
      signedIn: this.heldUser !== false,
      overlay: {
        show: () => this.safeSetState({ modalBlockingSpinner: { visible: true } }),
        hide: () => this.safeSetState({ modalBlockingSpinner: { visible: false } }),
      },
    });
    if (result.status === 'login-required') this.showAlert('Login Required', 'Please login to add product to cart');
    else if (result.status === 'select-variant') this.showAlert('Select variant', 'Please select a variantion to add into cart');
    else if (result.status === 'failed') afterOverlay(() => this.showAlert('Unable to add product to cart', 'We are unable to process your request'));
    else if (result.status === 'added' && result.bounce) bounceCartBadge(this.cartBounceAnimation);
  };

  private renderContent() {
    const { loading, isConnected, product, variants, LOGGEDIN_USER } = this.state;
    const width = device.getWindowSize().width;
    return (
      <>
        {!isConnected ? <AppText style={styles.notice} i18nKey="No Internet Connection" testID="detail-offline" /> : null}
        {loading && isConnected ? <ActivityIndicator color={COLORS.THEME} style={styles.spinner} testID="detail-loading" /> : null}
        {!loading ? (
          <View>
            <View style={styles.pictures}>
              <PictureSlider images={product.images} width={width - 30} height={width - 30} />
            </View>
            <ProductDetailRows product={product} variants={variants} onClickedContactToInquiryPrice={this._onClickedContactToInquiryPrice} />
            <FitsYourCar listingId={product.id} productId={product.inventory_master_data_id} />
            {product.id !== undefined && product.inventory_master_data_id !== undefined ? (
              <>
                <View style={styles.divider} />
                <RelatedProducts
                  id={product.id}
                  inventory_master_data_id={product.inventory_master_data_id}
                  screenComponentId={this.props.componentId}
                  cartBounceAnimation={this.cartBounceAnimation}
                  LOGGEDIN_USER={LOGGEDIN_USER}
                />
              </>
            ) : null}
          </View>
        ) : null}
      </>
    );
  }

  override render() {
    const { loading, product, breadcrumbList, modalAlert, modalBlockingSpinner } = this.state;
    return (
      <View style={[styles.screen, THEME_STYLES.CONTAINER_SECTION]} testID="product-detail-screen">
        <ProductDetailHeader
          title={product.name ?? ''}
          cartCount={cartUnitCount(cart)}
          badgeBounce={this.cartBounceAnimation}
          onBack={this._onClickedBackNavigator}
          onClickedSidebarRight={this._onClickedSidebarRight}
        />
        <ScrollView style={styles.content} contentContainerStyle={styles.contentInner} testID="detail-content" {...this.swipe.panHandlers}>
          {this.renderContent()}
        </ScrollView>
        <ProductDetailFooter
          breadcrumbList={breadcrumbList}
          sku={product.sku}
          addDisabled={loading}
          onClickedCategoryItem={this._onClickedCategoryItem}
          onShare={this._onShare}
          onAddItemToCart={this._onAddItemToCart}
        />
        <BlockingOverlay visible={modalBlockingSpinner.visible} text={PROCESSING_TEXT} />
        <ModalAlert alert={modalAlert} onClose={this.onModalAlertPress} testID="detail-alert" />
      </View>
    );
  }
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
