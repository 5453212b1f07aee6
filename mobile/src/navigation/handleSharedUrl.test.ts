/*
 * Checks which links make handleSharedUrl push a product screen, and with which id and SKU. Each
 * test starts from a fresh three-part root, sends links to the handler and reads the centre stack
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { appState } from '../state/appState';
import { SCREEN } from './screenNames';
import { CENTER_STACK, LEFT_STACK, Navigation, RIGHT_STACK } from '../platform/navigation';
import { handleSharedUrl } from './handleSharedUrl';

const link = (segment: string) => `${AppConfig.TESSEL_SCHEME}://${AppConfig.TESSEL_LINK_AUTHORITY}/product/${segment}`;
/**
 * Entry 0 is the home screen from setRoot, so slice(1) leaves just what the links pushed.
 */
const pushed = () =>
  Navigation.getStackEntries(CENTER_STACK)
    .slice(1)
    .map((e) => e.passProps);

beforeEach(() => {
  for (const name of [SCREEN.MainMenu, SCREEN.HomeScreen, SCREEN.CartPanel, SCREEN.ProductDetailScreen]) Navigation.registerComponent(name, () => null);
  // The handler remembers the last opened link here; left over from one test, it would make the
  // same link a repeat in the next.
  appState.RECENT_TESSEL_ZORV_LOADED_URL = '';
  Navigation.setRoot({
    left: { stackId: LEFT_STACK, root: { name: SCREEN.MainMenu } },
    center: { stackId: CENTER_STACK, root: { name: SCREEN.HomeScreen } },
    right: { stackId: RIGHT_STACK, root: { name: SCREEN.CartPanel } },
  });
});

describe('handleSharedUrl', () => {
  it('opens a product once per link in a row; after another link the first opens again', () => {
    Navigation.setPanelVisible('left', true);
    handleSharedUrl({ url: link('125-BP-7') });
    expect(Navigation.isPanelVisible('left')).toBe(false);
    handleSharedUrl({ url: link('125-BP-7') });
    handleSharedUrl({ url: link('9') });
    handleSharedUrl({ url: link('125-BP-7') });
    // Four links give three screens: the second equals the remembered one, while 9 replaces it
    // before the fourth.
    expect(pushed()).toEqual([
      { id: '125', sku: 'BP-7' },
      { id: '9', sku: false },
      { id: '125', sku: 'BP-7' },
    ]);
    expect(Navigation.getStackEntries(CENTER_STACK)[1]).toMatchObject({ name: SCREEN.ProductDetailScreen, options: { topBar: { visible: false } } });
  });

  it.each([[undefined], [null], ['https://example.com/product/1'], [link('')], [`${AppConfig.TESSEL_SCHEME}://${AppConfig.TESSEL_LINK_AUTHORITY}/brand/1`]])(
    'ignores %s',
    (url) => {
      handleSharedUrl({ url });
      expect(pushed()).toEqual([]);
    },
  );

  // The first hyphen splits id from SKU only when text follows it.
  it('keeps the hyphen of "125-" in the id', () => {
    handleSharedUrl({ url: link('125-') });
    expect(pushed()).toEqual([{ id: '125-', sku: false }]);
  });
});
