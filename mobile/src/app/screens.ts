// The screens that exist, by registered name. Add a screen here when it lands;
// registration follows the order of SCREEN_ORDER whatever the order below.
// The home screen and its side panels are in the first bundle; every other screen is
// fetched on first use (or ahead of it: preloadLazyScreens, and the checkout screens once
// the cart panel is opened).
import type { AnyScreenComponent } from '../platform/navigation';
import { CartPanel } from '../screens/checkout/CartPanel';
import { MainMenu } from '../screens/shell/MainMenu';
import { HomeScreen } from '../screens/catalogue/HomeScreen';
import { LazyScreenPlaceholder } from '../components/LazyScreenPlaceholder';
import { CHECKOUT_SCREENS } from './checkoutScreens';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { retryingImport } from './retryingImport';
import { SCREEN, type ScreenName } from './screenNames';

const productDetailCode = retryingImport(() => import('../screens/catalogue/ProductDetailScreen'));

const LAZY = {
  [SCREEN.ProductDetailScreen]: lazyScreen('ProductDetailScreen', () => productDetailCode().then((m) => m.ProductDetailScreen), LazyScreenPlaceholder),
} satisfies Partial<Record<ScreenName, LazyScreen>>;

export const SCREENS: Partial<Record<ScreenName, AnyScreenComponent>> = {
  [SCREEN.MainMenu]: MainMenu,
  [SCREEN.CartPanel]: CartPanel,
  [SCREEN.HomeScreen]: HomeScreen,
  ...LAZY,
  ...CHECKOUT_SCREENS,
};

/** Fetches the code of the screens not in the first bundle; failures wait for first use. */
export function preloadLazyScreens(): void {
  for (const screen of Object.values(LAZY)) screen.preload().catch(() => undefined);
}

