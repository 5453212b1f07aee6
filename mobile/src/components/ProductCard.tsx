import { Component } from 'react';
import { ActivityIndicator, Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';
import { Heart, ShoppingCart } from 'lucide-react-native';
import { EcommerceListingModule } from '../api/EcommerceListingModule';
import { afterOverlay } from '../config/afterOverlay';
import { ChangeStoreContext, type ChangeStore } from '../state/changeStore';
import { hidePanels, pushScreen } from '../navigation/navigationActions';
import { SCREEN } from '../navigation/screenNames';
import type { LoggedInUser } from '../state/storedRecords';
import { IMAGES } from '../assets/images';
import { t } from '../i18n';
import { COLORS } from '../theme/theme';
import { addUnitToCart, PROCESSING_TEXT } from '../model/cartOperations';
import type { ListingItem } from '../model/ListingItem';
import { device } from '../platform/device';
import { AppText } from './AppText';
import { BlockingOverlay } from './BlockingOverlay';
import { HIDDEN_ALERT, ModalAlert, type AlertRecord } from './ModalAlert';

export interface ProductCardProps {
  product: ListingItem;
  screenComponentId: string;
  /** False while signed out; a screen that gives no user leaves the card acting as signed in. */
  LOGGEDIN_USER?: LoggedInUser | false;
  cartBounceAnimation?: Animated.Value;
}

interface State {
  modalAlert: AlertRecord;
  inProgressLoading: boolean;
  modalBlockingSpinner: { visible: boolean };
}

/** The picture area's height for a window of this width. */
export function cardPictureHeight(windowWidth: number): number {
  return (windowWidth - 15) / 2 - 10;
}

/** Bounces the owning screen's cart badge: 0 → 1 → 0, 300 ms each way. */
export function bounceCartBadge(value: Animated.Value): void {
  const run = (toValue: number) => Animated.timing(value, { toValue, duration: 300, delay: 0, easing: Easing.bounce, useNativeDriver: false });
  run(1).start(() => run(0).start());
}

/** One listing's tile: picture, name, stock, the heart and the cart button. */
export class ProductCard extends Component<ProductCardProps, State> {
  static override contextType = ChangeStoreContext;
  declare context: ChangeStore | null;

  override state: State = { modalAlert: HIDDEN_ALERT, inProgressLoading: false, modalBlockingSpinner: { visible: false } };
  private listing = new EcommerceListingModule();
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  private get signedIn(): boolean {
    return this.props.LOGGEDIN_USER !== false;
  }

  private safeSetState(next: Partial<State>, then?: () => void) {
    if (this.mounted) this.setState(next as State, then);
  }

  private showAlert(title: string, description: string) {
    this.safeSetState({ modalAlert: { visible: true, title: t(title), description: t(description) } });
  }

  /** The card redraws with the new heart first, then the grids hear of it. */
  private afterHeartAnswer() {
    const announce = () => this.context?.updateWishlistChanged(this.props.product);
    if (this.mounted) this.setState({ inProgressLoading: false }, announce);
    else announce();
  }

  onModalAlertPress = () => this.safeSetState({ modalAlert: HIDDEN_ALERT });

  _onClickedProduct = () => {
    const { product, screenComponentId } = this.props;
    hidePanels();
    pushScreen(screenComponentId, SCREEN.ProductDetailScreen, { id: product.id, sku: product.sku }, { sideMenu: { left: { visible: false } } });
  };

  _onClickedProductFavourite = () => {
    if (!this.signedIn) return this.showAlert('Login Required', 'Please login to add product into wishlist');
    const { product } = this.props;
    this.safeSetState({ inProgressLoading: true });
    this.listing.favourite(product).then(
      (answer) => {
        product.favourite = answer.data?.data;
        this.afterHeartAnswer();
      },
      () => {
        this.safeSetState({ inProgressLoading: false });
        // No key names the failed add itself: the wishlist's own title, with the failure below it.
        this.showAlert('My Wishlist', 'We are unable to process your request');
      },
    );
  };

  _onClickedProductUnfavourite = () => {
    if (!this.signedIn) return this.showAlert('Login Required', 'Please login to remove product from wishlist');
    const { product } = this.props;
    this.safeSetState({ inProgressLoading: true });
    this.listing.unfavourite(product).then(
      () => {
        product.favourite = false;
        this.afterHeartAnswer();
      },
      () => {
        this.safeSetState({ inProgressLoading: false });
        this.showAlert('Unable to unfavourite', 'We are unable to process your request');
      },
    );
  };

  _onClickedProductAddToCart = async () => {
    const result = await addUnitToCart(this.props.product, {
      source: 'card',
      signedIn: this.signedIn,
      overlay: {
        show: () => this.safeSetState({ modalBlockingSpinner: { visible: true } }),
        hide: () => this.safeSetState({ modalBlockingSpinner: { visible: false } }),
      },
    });
    if (result.status === 'login-required') this.showAlert('Login Required', 'Please login to add product to cart');
    else if (result.status === 'failed') afterOverlay(() => this.showAlert('Unable to add product to cart', 'We are unable to process your request'));
    else if (result.status === 'added' && result.bounce && this.props.cartBounceAnimation) bounceCartBadge(this.props.cartBounceAnimation);
  };

  override render() {
    const { product } = this.props;
    const { modalAlert, inProgressLoading, modalBlockingSpinner } = this.state;
    const width = device.getWindowSize().width;
    const inStock = Number(product.total_stocks) > 0;
    const key = `${product.id}`;
    return (
      <View style={styles.tile}>
        <Pressable onPress={this._onClickedProduct} testID={`product-card-${key}`} accessibilityRole="button" accessibilityLabel={product.name}>
          <Image
            source={product.image ? { uri: product.image } : IMAGES.LOGO_PLACEHOLDER}
            resizeMode="contain"
            style={[styles.picture, { height: cardPictureHeight(width) }]}
            testID={`product-card-${key}-image`}
          />
          <View style={[styles.text, { height: inStock ? 70 : 45 }]}>
            <AppText numberOfLines={2} style={styles.name} testID={`product-card-${key}-name`}>
              {product.name}
            </AppText>
            {inStock ? (
              <AppText numberOfLines={1} style={styles.stock} testID={`product-card-${key}-stock`}>
                {`${t('In Stock')} (${product.total_stocks})`}
              </AppText>
            ) : null}
          </View>
        </Pressable>
        <View style={styles.actions}>
          <View style={styles.heartCell}>
            {inProgressLoading ? (
              <ActivityIndicator size="small" color={COLORS.THEME} testID={`product-card-${key}-heart-spinner`} />
            ) : product.favourite ? (
              <Pressable
                onPress={this._onClickedProductUnfavourite}
                style={styles.actionButton}
                testID={`product-card-${key}-unfavourite`}
                accessibilityRole="button"
                accessibilityLabel="Unfavourite"
              >
                <Heart color={COLORS.RED} fill={COLORS.RED} size={22} />
              </Pressable>
            ) : (
              <Pressable
                onPress={this._onClickedProductFavourite}
                style={styles.actionButton}
                testID={`product-card-${key}-favourite`}
                accessibilityRole="button"
                accessibilityLabel="Favourite"
              >
                <Heart color={COLORS.RED} size={22} />
              </Pressable>
            )}
          </View>
          <Pressable
            onPress={this._onClickedProductAddToCart}
            style={[styles.actionButton, styles.cartCell]}
            testID={`product-card-${key}-add`}
            accessibilityRole="button"
            accessibilityLabel="Add to cart"
          >
            <ShoppingCart color={COLORS.THEME} size={22} />
          </Pressable>
        </View>
        <BlockingOverlay visible={modalBlockingSpinner.visible} text={PROCESSING_TEXT} />
        <ModalAlert alert={modalAlert} onClose={this.onModalAlertPress} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tile: { flex: 1, backgroundColor: COLORS.WHITE, borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', marginTop: 5 },
  text: { paddingHorizontal: 8, paddingTop: 6 },
  name: { color: COLORS.BLACK, fontSize: 13, lineHeight: 20 },
  stock: { color: COLORS.RED, fontSize: 11, marginTop: 4 },
  actions: { height: 40, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.GRAY },
  heartCell: { width: 80, alignItems: 'center', justifyContent: 'center', borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: COLORS.GRAY },
  actionButton: { height: 40, alignItems: 'center', justifyContent: 'center', minWidth: 40 },
  cartCell: { flex: 1 },
});
