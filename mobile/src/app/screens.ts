// The screens that exist, by registered name. Add a screen here when it lands;
// registration follows the order of SCREEN_ORDER whatever the order below.
import type { AnyScreenComponent } from '../platform/navigation';
import { CartPanelRoot } from '../screens/shell/CartPanelRoot';
import { MainMenu } from '../screens/shell/MainMenu';
import { HomeScreen } from '../screens/catalogue/HomeScreen';
import { ProductDetailScreen } from '../screens/catalogue/ProductDetailScreen';
import { SCREEN, type ScreenName } from './screenNames';

export const SCREENS: Partial<Record<ScreenName, AnyScreenComponent>> = {
  [SCREEN.MainMenu]: MainMenu,
  [SCREEN.CartPanel]: CartPanelRoot,
  [SCREEN.HomeScreen]: HomeScreen,
  [SCREEN.ProductDetailScreen]: ProductDetailScreen,
};
