// The screens that exist, by registered name. Add a screen here when it lands;
// registration follows the order of SCREEN_ORDER whatever the order below.
// The home screen is in the first bundle; the side panels are fetched once the first cards
// are drawn (sidePanels); every other screen is fetched on first use (or ahead of it:
// preloadLazyScreens, and the checkout screens once the cart panel is opened).
import type { AnyScreenComponent } from '../platform/navigation';
import { HomeScreen } from '../screens/catalogue/HomeScreen';
import { LazyScreenPlaceholder } from '../components/LazyScreenPlaceholder';
import { CHECKOUT_SCREENS } from '../screens/checkout/checkoutScreens';
import { drawnWhenIdle, lazyRoute, whenIdle, type LazyScreen } from '../navigation/lazyScreen';
import { retryingImport } from '../navigation/retryingImport';
import { SCREEN, type ScreenName } from '../navigation/screenNames';

const mainMenuCode = retryingImport(() => import('../screens/shell/MainMenu'));
const cartPanelCode = retryingImport(() => import('../screens/checkout/CartPanel'));
const productDetailCode = retryingImport(() => import('../screens/catalogue/ProductDetailScreen'));
const categoryIndexCode = retryingImport(() => import('../screens/catalogue/CategoryScreenLeft'));
const brandIndexCode = retryingImport(() => import('../screens/catalogue/BrandScreenLeft'));
const collectionProductsCode = retryingImport(() => import('../screens/catalogue/CollectionProductsScreen'));
const categoryProductsCode = retryingImport(() => import('../screens/catalogue/CategoryProductsScreen'));
const brandProductsCode = retryingImport(() => import('../screens/catalogue/BrandProductsScreen'));
const productFilterCode = retryingImport(() => import('../screens/catalogue/ProductFilterScreen'));
const searchCode = retryingImport(() => import('../screens/catalogue/SearchScreen'));
const myAccountCode = retryingImport(() => import('../screens/account/MyAccountScreenLeft'));
const orderHistoryCode = retryingImport(() => import('../screens/account/OrderHistoryScreenLeft'));
const orderDetailCode = retryingImport(() => import('../screens/account/OrderHistoryDetailScreenLeft'));
const wishlistCode = retryingImport(() => import('../screens/account/MyWishlistScreenLeft'));
const bankAccountsCode = retryingImport(() => import('../screens/account/PaymentBankAccountScreenLeft'));
const infoTextPagesCode = retryingImport(() => import('../screens/info/InfoTextPages'));
const faqCode = retryingImport(() => import('../screens/info/FAQScreenLeft'));
const deliveryPolicyCode = retryingImport(() => import('../screens/info/DeliveryPolicyScreenLeft'));
const loginLeftCode = retryingImport(() => import('../screens/account/LoginScreenLeft'));
const loginRightCode = retryingImport(() => import('../screens/account/LoginScreenRight'));
const registerCode = retryingImport(() => import('../screens/account/RegisterScreenLeft'));
const verifyOtpCode = retryingImport(() => import('../screens/account/VerifyOtpScreenLeft'));
const changePasswordCode = retryingImport(() => import('../screens/account/ChangePasswordScreenLeft'));

const LAZY = {
  [SCREEN.ProductDetailScreen]: lazyRoute(SCREEN.ProductDetailScreen, () => productDetailCode().then((m) => m.ProductDetailScreen), LazyScreenPlaceholder),
  [SCREEN.CategoryScreenLeft]: lazyRoute(SCREEN.CategoryScreenLeft, () => categoryIndexCode().then((m) => m.CategoryScreenLeft), LazyScreenPlaceholder),
  [SCREEN.BrandScreenLeft]: lazyRoute(SCREEN.BrandScreenLeft, () => brandIndexCode().then((m) => m.BrandScreenLeft), LazyScreenPlaceholder),
  [SCREEN.CollectionProductsScreen]: lazyRoute(
    SCREEN.CollectionProductsScreen,
    () => collectionProductsCode().then((m) => m.CollectionProductsScreen),
    LazyScreenPlaceholder,
  ),
  [SCREEN.CategoryProductsScreen]: lazyRoute(
    SCREEN.CategoryProductsScreen,
    () => categoryProductsCode().then((m) => m.CategoryProductsScreen),
    LazyScreenPlaceholder,
  ),
  [SCREEN.BrandProductsScreen]: lazyRoute(SCREEN.BrandProductsScreen, () => brandProductsCode().then((m) => m.BrandProductsScreen), LazyScreenPlaceholder),
  [SCREEN.ProductFilterScreen]: lazyRoute(SCREEN.ProductFilterScreen, () => productFilterCode().then((m) => m.ProductFilterScreen), LazyScreenPlaceholder),
  [SCREEN.SearchScreen]: lazyRoute(SCREEN.SearchScreen, () => searchCode().then((m) => m.SearchScreen), LazyScreenPlaceholder),
  [SCREEN.LoginScreenLeft]: lazyRoute(SCREEN.LoginScreenLeft, () => loginLeftCode().then((m) => m.LoginScreenLeft), LazyScreenPlaceholder),
  [SCREEN.LoginScreenRight]: lazyRoute(SCREEN.LoginScreenRight, () => loginRightCode().then((m) => m.LoginScreenRight), LazyScreenPlaceholder),
  [SCREEN.RegisterScreenLeft]: lazyRoute(SCREEN.RegisterScreenLeft, () => registerCode().then((m) => m.RegisterScreenLeft), LazyScreenPlaceholder),
  [SCREEN.VerifyOtpScreenLeft]: lazyRoute(SCREEN.VerifyOtpScreenLeft, () => verifyOtpCode().then((m) => m.VerifyOtpScreenLeft), LazyScreenPlaceholder),
  [SCREEN.ChangePasswordScreenLeft]: lazyRoute(
    SCREEN.ChangePasswordScreenLeft,
    () => changePasswordCode().then((m) => m.ChangePasswordScreenLeft),
    LazyScreenPlaceholder,
  ),
} satisfies Partial<Record<ScreenName, LazyScreen>>;

// The menu's account and information pages are fetched when first opened, not ahead: their code
// (the profile form's numbering plan above all) would compete with the home screen's first
// listing on a slow link.
const ON_FIRST_USE = {
  [SCREEN.MyAccountScreenLeft]: lazyRoute(SCREEN.MyAccountScreenLeft, () => myAccountCode().then((m) => m.MyAccountScreenLeft), LazyScreenPlaceholder),
  [SCREEN.OrderHistoryScreenLeft]: lazyRoute(
    SCREEN.OrderHistoryScreenLeft,
    () => orderHistoryCode().then((m) => m.OrderHistoryScreenLeft),
    LazyScreenPlaceholder,
  ),
  [SCREEN.OrderHistoryDetailScreenLeft]: lazyRoute(
    SCREEN.OrderHistoryDetailScreenLeft,
    () => orderDetailCode().then((m) => m.OrderHistoryDetailScreenLeft),
    LazyScreenPlaceholder,
  ),
  [SCREEN.MyWishlistScreenLeft]: lazyRoute(SCREEN.MyWishlistScreenLeft, () => wishlistCode().then((m) => m.MyWishlistScreenLeft), LazyScreenPlaceholder),
  [SCREEN.PaymentBankAccountScreenLeft]: lazyRoute(
    SCREEN.PaymentBankAccountScreenLeft,
    () => bankAccountsCode().then((m) => m.PaymentBankAccountScreenLeft),
    LazyScreenPlaceholder,
  ),
  [SCREEN.PrivacyScreenLeft]: lazyRoute(SCREEN.PrivacyScreenLeft, () => infoTextPagesCode().then((m) => m.PrivacyScreenLeft), LazyScreenPlaceholder),
  [SCREEN.AboutScreenLeft]: lazyRoute(SCREEN.AboutScreenLeft, () => infoTextPagesCode().then((m) => m.AboutScreenLeft), LazyScreenPlaceholder),
  [SCREEN.RefundExchangeScreenLeft]: lazyRoute(
    SCREEN.RefundExchangeScreenLeft,
    () => infoTextPagesCode().then((m) => m.RefundExchangeScreenLeft),
    LazyScreenPlaceholder,
  ),
  [SCREEN.ShippingDeliveryScreenLeft]: lazyRoute(
    SCREEN.ShippingDeliveryScreenLeft,
    () => infoTextPagesCode().then((m) => m.ShippingDeliveryScreenLeft),
    LazyScreenPlaceholder,
  ),
  [SCREEN.FAQScreenLeft]: lazyRoute(SCREEN.FAQScreenLeft, () => faqCode().then((m) => m.FAQScreenLeft), LazyScreenPlaceholder),
  [SCREEN.DeliveryPolicyScreenLeft]: lazyRoute(
    SCREEN.DeliveryPolicyScreenLeft,
    () => deliveryPolicyCode().then((m) => m.DeliveryPolicyScreenLeft),
    LazyScreenPlaceholder,
  ),
} satisfies Partial<Record<ScreenName, LazyScreen>>;

/**
 * The side panels: mounted hidden at start, their code fetched and drawn when the browser is
 * idle after `after` (start-up passes the first cards' drawing: the panels ask for the cart
 * and the bold font, which would share the link with those cards).
 */
export function sidePanels(after?: () => Promise<void>): Partial<Record<ScreenName, AnyScreenComponent>> {
  return {
    [SCREEN.MainMenu]: drawnWhenIdle('MainMenu', () => mainMenuCode().then((m) => m.MainMenu), after),
    [SCREEN.CartPanel]: drawnWhenIdle('CartPanel', () => cartPanelCode().then((m) => m.CartPanel), after),
  };
}

export const SCREENS: Partial<Record<ScreenName, AnyScreenComponent>> = {
  ...sidePanels(),
  [SCREEN.HomeScreen]: HomeScreen,
  ...LAZY,
  ...ON_FIRST_USE,
  ...CHECKOUT_SCREENS,
};

// Their code carries the phone numbering plan (about 44 KB on the wire): fetched ahead only
// once the catalogue screens' code is here and the browser is idle, so the first cards'
// pictures do not share the link with it.
const WITH_NUMBERING_PLAN: ReadonlySet<ScreenName> = new Set<ScreenName>([
  SCREEN.SearchScreen,
  SCREEN.LoginScreenLeft,
  SCREEN.LoginScreenRight,
  SCREEN.RegisterScreenLeft,
  SCREEN.VerifyOtpScreenLeft,
  SCREEN.ChangePasswordScreenLeft,
]);

/** Fetches the code of the screens not in the first bundle, the catalogue's first; failures wait for first use. */
export function preloadLazyScreens(): Promise<void> {
  const entries = Object.entries(LAZY) as [ScreenName, LazyScreen][];
  const preload = (list: [ScreenName, LazyScreen][]) => Promise.all(list.map(([, screen]) => screen.preload().catch(() => undefined)));
  return preload(entries.filter(([name]) => !WITH_NUMBERING_PLAN.has(name)))
    .then(() => whenIdle())
    .then(() => preload(entries.filter(([name]) => WITH_NUMBERING_PLAN.has(name))))
    .then(() => undefined);
}
