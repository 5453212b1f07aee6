// The screens that exist, by registered name. Add a screen here when it lands;
// registration follows the order of SCREEN_ORDER whatever the order below.
// The home screen and the menu panel are in the first bundle; the cart panel's code comes
// when the browser is first idle (the panel is drawn only then), every other screen's on
// first use (or ahead of it: preloadLazyScreens).
import type { AnyScreenComponent } from '../platform/navigation';
import { MainMenu } from '../screens/shell/MainMenu';
import { HomeScreen } from '../screens/catalogue/HomeScreen';
import { LazyScreenPlaceholder } from '../components/LazyScreenPlaceholder';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { retryingImport } from './retryingImport';
import { SCREEN, type ScreenName } from './screenNames';

const cartPanelCode = retryingImport(() => import('../screens/checkout/CartPanel'));
const productDetailCode = retryingImport(() => import('../screens/catalogue/ProductDetailScreen'));
const totalSummaryCode = retryingImport(() => import('../screens/checkout/TotalSummaryScreen'));
const shipToCode = retryingImport(() => import('../screens/checkout/ShipToScreen'));
const paymentCode = retryingImport(() => import('../screens/checkout/PaymentScreen'));
const billsToCode = retryingImport(() => import('../screens/checkout/BillsToScreen'));

const LAZY = {
  [SCREEN.ProductDetailScreen]: lazyScreen('ProductDetailScreen', () => productDetailCode().then((m) => m.ProductDetailScreen), LazyScreenPlaceholder),
  [SCREEN.TotalSummaryScreen]: lazyScreen('TotalSummaryScreen', () => totalSummaryCode().then((m) => m.TotalSummaryScreen), LazyScreenPlaceholder),
  [SCREEN.ShipToScreen]: lazyScreen('ShipToScreen', () => shipToCode().then((m) => m.ShipToScreen), LazyScreenPlaceholder),
  [SCREEN.PaymentScreen]: lazyScreen('PaymentScreen', () => paymentCode().then((m) => m.PaymentScreen), LazyScreenPlaceholder),
  [SCREEN.BillsToScreen]: lazyScreen('BillsToScreen', () => billsToCode().then((m) => m.BillsToScreen), LazyScreenPlaceholder),
} satisfies Partial<Record<ScreenName, LazyScreen>>;

export const SCREENS: Partial<Record<ScreenName, AnyScreenComponent>> = {
  [SCREEN.MainMenu]: MainMenu,
  [SCREEN.CartPanel]: lazyScreen('CartPanel', () => cartPanelCode().then((m) => m.CartPanel)),
  [SCREEN.HomeScreen]: HomeScreen,
  ...LAZY,
};

/** Fetches the code of the screens not in the first bundle; failures wait for first use. */
export function preloadLazyScreens(): void {
  for (const screen of Object.values(LAZY)) screen.preload().catch(() => undefined);
}
