import { memo, useContext, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { EcommerceListingModule } from '../api/EcommerceListingModule';
import { afterOverlay } from '../config/afterOverlay';
import { ChangeStoreContext } from '../state/changeStore';
import { hidePanels, pushScreen } from '../navigation/navigationActions';
import { SCREEN } from '../navigation/screenNames';
import type { LoggedInUser } from '../state/storedRecords';
import { IMAGES } from '../assets/images';
import { t, useLanguage } from '../i18n';
import { COLORS } from '../theme/theme';
import type { ListingItem } from '../model/ListingItem';
import { device } from '../platform/device';
import { Picture } from '../platform/picture';
import { CardIcon } from '../platform/cardIcons';
import { pictureWidths } from '../model/pictureWidths';
import { retryingImport } from '../navigation/retryingImport';
import { AppText } from './AppText';
import { CardFeedbackHost, useCardFeedback, type CardFeedback } from './catalogue/CardFeedback';

export interface ProductCardProps {
  product: ListingItem;
  screenComponentId: string;
  /** False while signed out; a screen that gives no user leaves the card acting as signed in. */
  LOGGEDIN_USER?: LoggedInUser | false;
  cartBounceAnimation?: Animated.Value;
  /** On the first screen: its picture is asked at once and first, the others' as they come near. */
  eager?: boolean;
}

const cartCode = retryingImport(() => import('../model/cartOperations'));

/** The picture area's height for a window of this width. */
export function cardPictureHeight(windowWidth: number): number {
  // A 375 wide window gives (375 - 15) / 2 - 10 = 170. The height follows the window and not the
  // picture, which is fitted inside with "contain".
  return (windowWidth - 15) / 2 - 10;
}

/** A card's full height for a window of this width (its picture, its texts, its buttons). */
export function cardHeight(product: ListingItem, windowWidth: number): number {
  return PICTURE_TOP + cardPictureHeight(windowWidth) + textHeight(Number(product.total_stocks) > 0) + ACTIONS_HEIGHT;
}

const PICTURE_TOP = 5;
const ACTIONS_HEIGHT = 40;
const textHeight = (inStock: boolean) => (inStock ? 70 : 45);

/** Bounces the owning screen's cart badge: 0 → 1 → 0, 300 ms each way. */
export function bounceCartBadge(value: Animated.Value): void {
  // The way back starts from the first run's completion callback, so the two never overlap and a
  // full bounce takes 600 ms. With CartBadgeButton the badge slides 20 to the right and returns.
  // The function does not wait for the animation.
  const run = (toValue: number) => Animated.timing(value, { toValue, duration: 300, delay: 0, easing: Easing.bounce, useNativeDriver: false });
  run(1).start(() => run(0).start());
}

interface FaceProps {
  product: ListingItem;
  /** What the face draws of the listing, apart from the record (changed in place), so it redraws only when they do. */
  name: string;
  image: string | false;
  stock: number;
  favourite: boolean;
  heartBusy: boolean;
  /** The picture area's height. */
  pictureHeight: number;
  language: string;
  eager: boolean;
  onOpen: () => void;
  onFavourite: () => void;
  onUnfavourite: () => void;
  onAdd: () => void;
}

/** The tile as drawn: the same values draw nothing again (a grid's redraw, a return to its screen). */
const CardFace = memo(function CardFace(props: FaceProps) {
  const { product, name, image, stock, favourite, heartBusy, pictureHeight } = props;
  const inStock = stock > 0;
  const key = `${product.id}`;
  return (
    <View style={styles.tile}>
      <Pressable onPress={props.onOpen} testID={`product-card-${key}`} accessibilityRole="button" accessibilityLabel={name}>
        <Picture
          source={image ? { uri: image } : IMAGES.LOGO_PLACEHOLDER}
          widths={pictureWidths(image)}
          drawnWidth="50vw"
          eager={props.eager}
          style={[styles.picture, { height: pictureHeight }]}
          testID={`product-card-${key}-image`}
        />
        <View style={[styles.text, { height: textHeight(inStock) }]}>
          <AppText numberOfLines={2} style={styles.name} testID={`product-card-${key}-name`}>
            {name}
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
          {heartBusy ? (
            <ActivityIndicator size="small" color={COLORS.THEME} testID={`product-card-${key}-heart-spinner`} />
          ) : favourite ? (
            <Pressable
              onPress={props.onUnfavourite}
              style={styles.actionButton}
              testID={`product-card-${key}-unfavourite`}
              accessibilityRole="button"
              accessibilityLabel="Unfavourite"
            >
              <CardIcon name="heart-filled" color={COLORS.RED} size={22} />
            </Pressable>
          ) : (
            <Pressable
              onPress={props.onFavourite}
              style={styles.actionButton}
              testID={`product-card-${key}-favourite`}
              accessibilityRole="button"
              accessibilityLabel="Favourite"
            >
              <CardIcon name="heart" color={COLORS.RED} size={22} />
            </Pressable>
          )}
        </View>
        <Pressable
          onPress={props.onAdd}
          style={[styles.actionButton, styles.cartCell]}
          testID={`product-card-${key}-add`}
          accessibilityRole="button"
          accessibilityLabel="Add to cart"
        >
          <CardIcon name="cart" color={COLORS.THEME} size={22} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * One listing's tile: picture, name, stock, the heart and the cart button. Its alert and
 * overlay are the grid's (one for all its cards); a card drawn alone brings its own.
 */
export function ProductCard(props: ProductCardProps) {
  const feedback = useCardFeedback();
  if (feedback) return <HostedCard {...props} feedback={feedback} />;
  return (
    <CardFeedbackHost>
      <ProductCard {...props} />
    </CardFeedbackHost>
  );
}

function HostedCard(props: ProductCardProps & { feedback: CardFeedback }) {
  const changes = useContext(ChangeStoreContext);
  const language = useLanguage();
  const [heartBusy, setHeartBusy] = useState(false);
  // The handlers are made once and read the latest props through this.
  const latest = useRef({ props, changes });
  latest.current = { props, changes };

  const [handlers] = useState(() => {
    const signedIn = () => latest.current.props.LOGGEDIN_USER !== false;
    // The grid's host shows it, so it shows even when the card has scrolled away meanwhile.
    const showAlert = (title: string, description: string) => latest.current.props.feedback.showAlert(t(title), t(description));
    const listing = new EcommerceListingModule();
    /** The heart: the answer's mark (or none) becomes the listing's; the grids hear of it with the new heart drawn. */
    const mark = (favourite: boolean, notSignedIn: string, failedTitle: string) => () => {
      if (!signedIn()) return showAlert('Login Required', notSignedIn);
      const { product } = latest.current.props;
      setHeartBusy(true);
      (favourite ? listing.favourite(product).then((answer) => answer.data?.data) : listing.unfavourite(product).then(() => false as const)).then(
        (mark) => {
          product.favourite = mark;
          setHeartBusy(false);
          latest.current.changes?.updateWishlistChanged(product);
        },
        () => {
          setHeartBusy(false);
          showAlert(failedTitle, 'We are unable to process your request');
        },
      );
    };
    return {
      onOpen: () => {
        const { product, screenComponentId } = latest.current.props;
        hidePanels();
        pushScreen(screenComponentId, SCREEN.ProductDetailScreen, { id: product.id, sku: product.sku }, { sideMenu: { left: { visible: false } } });
      },
      // No key names the failed add itself: the wishlist's own title, with the failure below it.
      onFavourite: mark(true, 'Please login to add product into wishlist', 'My Wishlist'),
      onUnfavourite: mark(false, 'Please login to remove product from wishlist', 'Unable to unfavourite'),
      onAdd: async () => {
        const { product, cartBounceAnimation, feedback } = latest.current.props;
        if (!signedIn()) return showAlert('Login Required', 'Please login to add product to cart');
        // The overlay at once, as the add begins; the cart's code comes with the first add (the product and cart screens usually brought it).
        feedback.showOverlay();
        const result = await cartCode().then(
          ({ addUnitToCart }) =>
            addUnitToCart(product, { source: 'card', signedIn: true, overlay: { show: () => feedback.showOverlay(), hide: () => feedback.hideOverlay() } }),
          () => {
            feedback.hideOverlay();
            return { status: 'failed' as const };
          },
        );
        if (result.status === 'failed') afterOverlay(() => showAlert('Unable to add product to cart', 'We are unable to process your request'));
        else if (result.status === 'added' && result.bounce && cartBounceAnimation) bounceCartBadge(cartBounceAnimation);
      },
    };
  });

  const { product } = props;
  return (
    <CardFace
      product={product}
      name={product.name}
      image={product.image || false}
      stock={Number(product.total_stocks)}
      favourite={Boolean(product.favourite)}
      heartBusy={heartBusy}
      pictureHeight={cardPictureHeight(device.getWindowSize().width)}
      language={language}
      eager={props.eager ?? false}
      {...handlers}
    />
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, backgroundColor: COLORS.WHITE, borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', marginTop: PICTURE_TOP },
  text: { paddingHorizontal: 8, paddingTop: 6 },
  name: { color: COLORS.BLACK, fontSize: 13, lineHeight: 20 },
  stock: { color: COLORS.RED, fontSize: 11, marginTop: 4 },
  actions: { height: ACTIONS_HEIGHT, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.GRAY },
  heartCell: { width: 80, alignItems: 'center', justifyContent: 'center', borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: COLORS.GRAY },
  actionButton: { height: 40, alignItems: 'center', justifyContent: 'center', minWidth: 40 },
  cartCell: { flex: 1 },
});
