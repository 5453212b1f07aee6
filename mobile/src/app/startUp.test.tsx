/*
 * Checks the start-up sequence and the layout numbers it relies on. The first tests call the size,
 * transition and language helpers directly; the last two run `startUp` on a navigator of their
 * own, with a replaced image host lookup. Language, cart and storage endpoint are module state
 * shared by the whole file: the first two are put back after each test, while the endpoint can be
 * applied only once.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { currentLanguage, setLanguage } from '../i18n';
import { createDefaultCart } from '../model/cartRecords';
import { cart, cartActions } from '../state/cart';
import { CENTER_STACK, LEFT_STACK, NavigationRoot, Navigator, RIGHT_STACK } from '../platform/navigation';
import { AppConfig, PERSISTENT_STORAGE_KEY } from '../config/AppConfig';
import { buildTransitionSet, panelWidth } from '../navigation/layout';
import { SCREEN, SCREEN_ORDER } from '../navigation/screenNames';
import { SCREENS } from './screens';
import { restoreLanguage, startUp } from './startUp';

let nav: Navigator | undefined;
afterEach(() => {
  nav?.dispose();
  setLanguage('mm');
  cartActions.restore(createDefaultCart());
});

// The registered names in their order, as the registry table lists them.
const REGISTRY_TABLE = [
  'sidebar.com.morvane.Left',
  'sidebar.com.morvane.Right',
  'navigation.com.morvane.HomeScreen',
  'navigation.com.morvane.LoginScreenLeft',
  'navigation.com.morvane.MyWishlistScreenLeft',
  'navigation.com.morvane.MyAccountScreenLeft',
  'navigation.com.morvane.OrderHistoryScreenLeft',
  'navigation.com.morvane.OrderHistoryDetailScreenLeft',
  'navigation.com.morvane.RegisterScreenLeft',
  'navigation.com.morvane.VerifyOtpScreenLeft',
  'navigation.com.morvane.ChangePasswordScreenLeft',
  'navigation.com.morvane.LoginScreenRight',
  'navigation.com.morvane.TotalSummaryScreen',
  'navigation.com.morvane.ShipToScreen',
  'navigation.com.morvane.PaymentScreen',
  'navigation.com.morvane.BillsToScreen',
  'navigation.com.morvane.ProductDetailScreen',
  'navigation.com.morvane.PrivacyScreenLeft',
  'navigation.com.morvane.AboutScreenLeft',
  'navigation.com.morvane.RefundExchangeScreenLeft',
  'navigation.com.morvane.ShippingDeliveryScreenLeft',
  'navigation.com.morvane.FAQScreenLeft',
  'navigation.com.morvane.CategoryScreenLeft',
  'navigation.com.morvane.BrandScreenLeft',
  'navigation.com.morvane.DeliveryPolicyScreenLeft',
  'navigation.com.morvane.PaymentBankAccountScreenLeft',
  'navigation.com.morvane.CollectionProductsScreen',
  'navigation.com.morvane.CategoryProductsScreen',
  'navigation.com.morvane.BrandProductsScreen',
  'navigation.com.morvane.ProductFilterScreen',
  'navigation.com.morvane.SearchScreen',
];

describe('start-up and layout', () => {
  it.each([
    [360, 330],
    [361, 311],
    [411, 361],
    [320, 290],
  ])('a window %i wide gives panels %i wide', (width, panel) => {
    // The expected widths leave 30 uncovered at 320 and 360, but 50 at 361 and 411. The step lies
    // between 360 and 361, where a wider window gets a narrower panel.
    expect(panelWidth(width)).toBe(panel);
  });

  it('builds the transition set from the window size', () => {
    const set = buildTransitionSet(360, 740);
    // A pushed screen comes in from one full window width, 360, to the side.
    expect(set.push).toEqual({
      translationX: { from: 360, to: 0, duration: 300, easing: 'accelerate' },
      alpha: { from: 0, to: 1, duration: 300, easing: 'accelerate' },
    });
    expect(set.pop).toEqual({
      translationX: { from: 1, to: 360, duration: 250, easing: 'accelerate' },
      alpha: { from: 1, to: 0, duration: 250, easing: 'accelerate' },
    });
    // The modal travels 1480, twice the window height of 740.
    expect(set.dismissModal).toEqual({ translationY: { from: 0, to: 1480, duration: 740, easing: 'decelerate' } });
    // A new root appears without a fade; a missing entry would give undefined and fail here.
    expect(set.setRoot?.alpha?.duration).toBe(0);
  });

  it.each([
    ['en', 'en'],
    ['mm', 'mm'],
    ['', 'mm'],
    ['0', 'mm'],
    [null, 'mm'],
    ['fr', 'en'],
  ])('a stored language %j starts the app in %s', async (stored, expected) => {
    // The null row writes nothing, so the key keeps whatever storage holds.
    if (stored !== null) window.localStorage.setItem(PERSISTENT_STORAGE_KEY.LANGUAGE, stored);
    await restoreLanguage();
    // `restoreLanguage` only ever switches to 'en'. The 'mm' rows pass because the language is
    // already 'mm' when the stored value is read.
    expect(currentLanguage()).toBe(expected);
  });

  it('registers the screens that exist in the order of the full table of 31', () => {
    expect(REGISTRY_TABLE).toHaveLength(31);
    // The length alone would still be 31 if one name stood twice in place of another.
    expect(new Set(REGISTRY_TABLE).size).toBe(31);
    expect(SCREEN_ORDER).toEqual(REGISTRY_TABLE);
    nav = new Navigator();
    // The empty lookup sends no request and leaves the once-only endpoint unused for the next
    // test.
    startUp({ navigator: nav, selectAssetServer: () => undefined });
    const registered = nav.registeredNames();
    // Sorted on both sides, this compares membership only; the next check compares the order, as
    // filtering the table keeps its sequence.
    expect([...registered].sort()).toEqual(Object.keys(SCREENS).sort());
    expect(registered).toEqual(REGISTRY_TABLE.filter((name) => registered.includes(name)));
  });

  it('launches into the three roots, takes the asset server answer once, and a second launch keeps the cart', async () => {
    nav = new Navigator();
    const applied: Array<(endpoint: string) => void> = [];
    // The callback is kept rather than called, so the test decides when the answer arrives, after
    // the launch.
    startUp({ navigator: nav, selectAssetServer: (apply) => applied.push(apply) });
    render(<NavigationRoot navigator={nav} />);
    act(() => nav!.reportLaunch());
    expect([nav.getStack(LEFT_STACK), nav.getStack(CENTER_STACK), nav.getStack(RIGHT_STACK)]).toEqual([
      [SCREEN.MainMenu],
      [SCREEN.HomeScreen],
      [SCREEN.CartPanel],
    ]);
    expect(nav.getDefaultOptions()).toMatchObject({
      topBar: { visible: false, height: 0 },
      statusBar: { visible: true, backgroundColor: '#4167B2' },
      layout: { orientation: ['portrait'] },
    });
    expect(nav.getSnapshot().root?.options?.sideMenu).toMatchObject({ openGestureMode: 'bezel' });

    applied[0]('http://pictures.test/storage/zorv');
    // The first call set the module's flag, so this second endpoint is ignored. Nothing resets
    // that flag: a test applying an endpoint earlier in this file would break the check below.
    applied[0]('http://elsewhere.test/storage/zorv');
    expect(AppConfig.storage_endpoint).toBe('http://pictures.test/storage/zorv');

    // Leaves a screen over home and an open panel, both of which the next launch has to clear.
    act(() => {
      nav!.push(CENTER_STACK, { name: SCREEN.CartPanel });
      nav!.setPanelVisible('left', true);
    });
    // `startUp` emptied the cart, so this makes exactly one line.
    cartActions.restore({ ...cart, items: [...cart.items, { sku: 'A-1', quantity: 2 } as never] });
    // A launch reruns only the listener, which sets the default options and the root. Emptying the
    // cart belongs to the body of `startUp`, so the line added above stays.
    act(() => nav!.reportLaunch());
    expect(nav.getStack(CENTER_STACK)).toEqual([SCREEN.HomeScreen]);
    expect(nav.isPanelVisible('left')).toBe(false);
    expect(cart.items).toHaveLength(1);
  });
});
