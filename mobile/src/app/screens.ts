// The screens that exist, by registered name. Add a screen here when it lands;
// registration follows the order of SCREEN_ORDER whatever the order below.
// The home screen and its side panels are in the first bundle; every other screen is
// fetched on first use (or ahead of it: preloadLazyScreens).
import type { AnyScreenComponent } from '../platform/navigation';
import { CartPanelRoot } from '../screens/shell/CartPanelRoot';
import { MainMenu } from '../screens/shell/MainMenu';
import { HomeScreen } from '../screens/catalogue/HomeScreen';
import { LazyScreenPlaceholder } from '../components/LazyScreenPlaceholder';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { retryingImport } from './retryingImport';
import { SCREEN, type ScreenName } from './screenNames';

const productDetailCode = retryingImport(() => import('../screens/catalogue/ProductDetailScreen'));
const categoryIndexCode = retryingImport(() => import('../screens/catalogue/CategoryScreenLeft'));
const brandIndexCode = retryingImport(() => import('../screens/catalogue/BrandScreenLeft'));
const collectionProductsCode = retryingImport(() => import('../screens/catalogue/CollectionProductsScreen'));
const categoryProductsCode = retryingImport(() => import('../screens/catalogue/CategoryProductsScreen'));
const brandProductsCode = retryingImport(() => import('../screens/catalogue/BrandProductsScreen'));
const productFilterCode = retryingImport(() => import('../screens/catalogue/ProductFilterScreen'));
const searchCode = retryingImport(() => import('../screens/catalogue/SearchScreen'));
const loginLeftCode = retryingImport(() => import('../screens/account/LoginScreenLeft'));
const loginRightCode = retryingImport(() => import('../screens/account/LoginScreenRight'));
const registerCode = retryingImport(() => import('../screens/account/RegisterScreenLeft'));
const verifyOtpCode = retryingImport(() => import('../screens/account/VerifyOtpScreenLeft'));
const changePasswordCode = retryingImport(() => import('../screens/account/ChangePasswordScreenLeft'));

const LAZY = {
  [SCREEN.ProductDetailScreen]: lazyScreen('ProductDetailScreen', () => productDetailCode().then((m) => m.ProductDetailScreen), LazyScreenPlaceholder),
  [SCREEN.CategoryScreenLeft]: lazyScreen('CategoryScreenLeft', () => categoryIndexCode().then((m) => m.CategoryScreenLeft), LazyScreenPlaceholder),
  [SCREEN.BrandScreenLeft]: lazyScreen('BrandScreenLeft', () => brandIndexCode().then((m) => m.BrandScreenLeft), LazyScreenPlaceholder),
  [SCREEN.CollectionProductsScreen]: lazyScreen('CollectionProductsScreen', () => collectionProductsCode().then((m) => m.CollectionProductsScreen), LazyScreenPlaceholder),
  [SCREEN.CategoryProductsScreen]: lazyScreen('CategoryProductsScreen', () => categoryProductsCode().then((m) => m.CategoryProductsScreen), LazyScreenPlaceholder),
  [SCREEN.BrandProductsScreen]: lazyScreen('BrandProductsScreen', () => brandProductsCode().then((m) => m.BrandProductsScreen), LazyScreenPlaceholder),
  [SCREEN.ProductFilterScreen]: lazyScreen('ProductFilterScreen', () => productFilterCode().then((m) => m.ProductFilterScreen), LazyScreenPlaceholder),
  [SCREEN.SearchScreen]: lazyScreen('SearchScreen', () => searchCode().then((m) => m.SearchScreen), LazyScreenPlaceholder),
  [SCREEN.LoginScreenLeft]: lazyScreen('LoginScreenLeft', () => loginLeftCode().then((m) => m.LoginScreenLeft), LazyScreenPlaceholder),
  [SCREEN.LoginScreenRight]: lazyScreen('LoginScreenRight', () => loginRightCode().then((m) => m.LoginScreenRight), LazyScreenPlaceholder),
  [SCREEN.RegisterScreenLeft]: lazyScreen('RegisterScreenLeft', () => registerCode().then((m) => m.RegisterScreenLeft), LazyScreenPlaceholder),
  [SCREEN.VerifyOtpScreenLeft]: lazyScreen('VerifyOtpScreenLeft', () => verifyOtpCode().then((m) => m.VerifyOtpScreenLeft), LazyScreenPlaceholder),
  [SCREEN.ChangePasswordScreenLeft]: lazyScreen('ChangePasswordScreenLeft', () => changePasswordCode().then((m) => m.ChangePasswordScreenLeft), LazyScreenPlaceholder),
} satisfies Partial<Record<ScreenName, LazyScreen>>;

export const SCREENS: Partial<Record<ScreenName, AnyScreenComponent>> = {
  [SCREEN.MainMenu]: MainMenu,
  [SCREEN.CartPanel]: CartPanelRoot,
  [SCREEN.HomeScreen]: HomeScreen,
  ...LAZY,
};

/** Fetches the code of the screens not in the first bundle; failures wait for first use. */
export function preloadLazyScreens(): void {
  for (const screen of Object.values(LAZY)) screen.preload().catch(() => undefined);
}
