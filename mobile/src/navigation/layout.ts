import { COLORS } from '../theme/theme';
import { CENTER_STACK, LEFT_STACK, RIGHT_STACK, type ScreenOptions, type SideMenuLayout, type TransitionSet } from '../platform/navigation';
import { SCREEN } from './screenNames';

/** Both panels: the window less 30 up to a width of 360, less 50 above. */
export function panelWidth(windowWidth: number): number {
  return windowWidth <= 360 ? windowWidth - 30 : windowWidth - 50;
}

/** The kit's top bar stays hidden on every screen. */
export const HIDDEN_TOP_BAR: ScreenOptions['topBar'] = { visible: false, height: 0 };

export function rootPanelOptions(windowWidth: number): ScreenOptions {
  const width = panelWidth(windowWidth);
  return {
    topBar: HIDDEN_TOP_BAR,
    sideMenu: { openGestureMode: 'bezel', left: { width }, right: { width } },
  };
}

/** The root layout record: the menu left, home in the centre, the cart right. */
export function buildRootLayout(windowWidth: number): SideMenuLayout {
  const options = rootPanelOptions(windowWidth);
  return {
    left: { stackId: LEFT_STACK, root: { name: SCREEN.MainMenu, options } },
    center: { stackId: CENTER_STACK, root: { name: SCREEN.HomeScreen, options } },
    right: { stackId: RIGHT_STACK, root: { name: SCREEN.CartPanel, options } },
    options: { sideMenu: { openGestureMode: 'bezel', left: { width: panelWidth(windowWidth) }, right: { width: panelWidth(windowWidth) } } },
  };
}

/** The kit's transition set for a window of W by H. */
export function buildTransitionSet(width: number, height: number): TransitionSet {
  const slideIn = {
    translationX: { from: width, to: 0, duration: 300, easing: 'accelerate' as const },
    alpha: { from: 0, to: 1, duration: 300, easing: 'accelerate' as const },
  };
  const slideOut = {
    translationX: { from: 1, to: width, duration: 250, easing: 'accelerate' as const },
    alpha: { from: 1, to: 0, duration: 250, easing: 'accelerate' as const },
  };
  return {
    setRoot: { alpha: { from: 0, to: 1, duration: 0, easing: 'none' } },
    push: slideIn,
    pop: slideOut,
    dismissModal: { translationY: { from: 0, to: 2 * height, duration: height, easing: 'decelerate' } },
  };
}

/** Options every screen starts from. */
export function defaultScreenOptions(transitions: TransitionSet): ScreenOptions {
  return {
    topBar: HIDDEN_TOP_BAR,
    statusBar: { visible: true, backgroundColor: COLORS.THEME },
    layout: { direction: 'ltr', orientation: ['portrait'] },
    sideMenu: { openGestureMode: 'bezel' },
    animations: transitions,
  };
}
