/*
 * Drives the menu through the mounted navigation root, the app's stores and localStorage. Each
 * test calls launch, presses entries by test id, then checks the texts drawn, the navigation
 * stacks or the stored records. Records the menu should find at its start are written before
 * launch. Storage work ends after the press that began it, so settle comes between such a press
 * and a check that depends on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PERSISTENT_STORAGE_KEY } from '../../config/AppConfig';
import { appState } from '../../state/appState';
import { startUp } from '../../app/startUp';
import { currentLanguage, setLanguage } from '../../i18n';
import { en } from '../../i18n/tables/en';
import { mm } from '../../i18n/tables/mm';
import { createDefaultCart } from '../../model/cartRecords';
import { cart, cartActions } from '../../state/cart';
import { CENTER_STACK, Navigation, NavigationRoot } from '../../platform/navigation';
import { SCREEN } from '../../navigation/screenNames';

const KEYS = PERSISTENT_STORAGE_KEY;
/**
 * A zero-delay timer fires after the promise callbacks already queued, so their state updates are
 * applied inside act. Work waiting on a longer timer is not covered.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(() => {
  startUp({ selectAssetServer: () => undefined });
});

// Language and cart are module state shared by the tests: without this, a test ending in English
// or with an item in the cart would change what the next one sees. restoreAllMocks puts
// window.open back.
afterEach(() => {
  setLanguage('mm');
  cartActions.restore(createDefaultCart());
  vi.restoreAllMocks();
});

/**
 * The menu begins as signed out and reads the stored user only when its appearance listener runs.
 * That listener exists once the menu has mounted, so the wait for main-menu comes before the panel
 * is shown.
 */
async function launch() {
  render(<NavigationRoot />);
  act(() => Navigation.reportLaunch());
  // The panel's code is fetched, and it draws, once the browser is idle.
  await screen.findByTestId('main-menu', {}, { timeout: 5000 });
  // Lets work begun by the mounting finish before the panel changes.
  await settle();
  act(() => Navigation.setPanelVisible('left', true));
  // Gives a session load started by an appearance time to reach the menu's user state.
  await settle();
}

const label = (action: string) => screen.getByTestId(`menu-${action}`).textContent;

describe('main menu', () => {
  it('signed out: grey account entries answer "Login Required" and open nothing', async () => {
    await launch();
    expect(screen.getByTestId('menu-login').textContent).toBe(mm['Sign in']);
    expect(screen.getByTestId('menu-register').textContent).toBe(mm['Sign up']);
    fireEvent.click(screen.getByTestId('menu-my-wishlist'));
    expect(screen.getByTestId('menu-alert-title').textContent).toBe(mm['Login Required']);
    expect(screen.getByTestId('menu-alert-description').textContent).toBe(mm['Please login to manage your wishlist']);
    fireEvent.click(screen.getByTestId('menu-alert-ok'));
    expect(screen.queryByTestId('menu-alert')).toBeNull();
    for (const [action, text] of [
      ['order-history', 'Please login to manage your order history'],
      ['my-account', 'Please login to manage your account'],
      ['change-password', 'Please login to change your password'],
    ]) {
      // The alert stays open between rounds: each press sets a new record over the last, so the
      // description must change to that entry's own text.
      fireEvent.click(screen.getByTestId(`menu-${action}`));
      expect(screen.getByTestId('menu-alert-description').textContent).toBe(mm[text]);
    }
    // The sign-in check returns before pushLeftPanelScreen, so the stack still holds just its
    // root.
    expect(Navigation.getStack('LEFT_STACK')).toEqual([SCREEN.MainMenu]);
    // The number is written out here, so it must change together with AppConfig.version.
    expect(screen.getByTestId('menu-version').textContent).toBe(`${mm['Version']} 1.0.21`);
  });

  it('follows the stored user at a screen appearance, and signs out removing the three records', async () => {
    window.localStorage.setItem(KEYS.LOGGEDIN_USER, JSON.stringify({ id: 11, first_name: 'Aye' }));
    window.localStorage.setItem(KEYS.CART, '{"items":[]}');
    window.localStorage.setItem(KEYS.DELIVER_TO, '{"name":"Aye"}');
    // Stored as well so that removing the three records can be told apart from clearing the whole
    // storage.
    window.localStorage.setItem(KEYS.LANGUAGE, 'mm');
    await launch();
    expect(screen.getByTestId('menu-logout')).toBeTruthy();
    const events: unknown[] = [];
    // Subscribed before the press, so the list catches the sign-out and would also show a repeated
    // event.
    const stop = appState.changeStore.subscribe(['login_changed'], ({ login_changed }) => events.push(login_changed));
    // The stored cart has no items, so one is put in the cart in memory; the empty list at the end
    // then shows that signing out emptied it.
    cartActions.restore({ ...cart, items: [...cart.items, { sku: 'A', quantity: 1 } as never] });
    fireEvent.click(screen.getByTestId('menu-logout'));
    await settle();
    stop();
    expect(events).toEqual([false]);
    expect(screen.getByTestId('menu-login')).toBeTruthy();
    expect([KEYS.LOGGEDIN_USER, KEYS.CART, KEYS.DELIVER_TO].map((k) => window.localStorage.getItem(k))).toEqual([null, null, null]);
    expect(window.localStorage.getItem(KEYS.LANGUAGE)).toBe('mm');
    expect(cart.items).toEqual([]);
  });

  it('shows a sign-in sent through the change store, and a 403 removal at the next appearance', async () => {
    await launch();
    // This sign-in comes through the subscription alone, with no screen appearance needed to show
    // it.
    act(() => appState.changeStore.updateLoginChanged({ id: 5 }));
    expect(screen.getByTestId('menu-logout')).toBeTruthy();
    // The user record went away behind the menu's back (a 403 answer).
    window.localStorage.removeItem(KEYS.LOGGEDIN_USER);
    // The menu's listener does not look at which screen appeared, so a push on the centre stack is
    // enough to make it load the session again; finding no user, it sets false.
    act(() => void Navigation.push(CENTER_STACK, { name: SCREEN.CartPanel }));
    await settle();
    expect(screen.getByTestId('menu-login')).toBeTruthy();
  });

  it('switches the language both ways, storing the language shown', async () => {
    await launch();
    fireEvent.click(screen.getByTestId('menu-change-language'));
    // The language switches within the press itself, while the stored copy is written
    // asynchronously, hence the settle before localStorage is read.
    expect(currentLanguage()).toBe('en');
    expect(label('catalogue')).toBe(en['Catalogue']);
    expect(screen.getByTestId('menu-version').textContent).toBe('Version 1.0.21');
    await settle();
    expect(window.localStorage.getItem(KEYS.LANGUAGE)).toBe('en');
    fireEvent.click(screen.getByTestId('menu-change-language'));
    expect(label('catalogue')).toBe(mm['Catalogue']);
    await settle();
    expect(window.localStorage.getItem(KEYS.LANGUAGE)).toBe('mm');
  });

  it('offers "Brands" right under "Catalogue"; both open their index in the panel without sign-in', async () => {
    await launch();
    // Matches come back in document order, so comparing the ids checks position. The anchored
    // pattern leaves the other entries out.
    const order = screen.getAllByTestId(/^menu-(catalogue|brands|order-history)$/).map((el) => el.getAttribute('data-testid'));
    expect(order).toEqual(['menu-catalogue', 'menu-brands', 'menu-order-history']);
    expect(label('brands')).toBe(mm['Brands']);
    for (const [action, name] of [
      ['brands', SCREEN.BrandScreenLeft],
      ['catalogue', SCREEN.CategoryScreenLeft],
    ] as const) {
      // Drops the page opened in the round before; otherwise the second round would find three
      // names in the stack instead of two.
      act(() => Navigation.popToRoot('LEFT_STACK'));
      fireEvent.click(screen.getByTestId(`menu-${action}`));
      expect(Navigation.getStack('LEFT_STACK')).toEqual([SCREEN.MainMenu, name]);
      expect(Navigation.isPanelVisible('left')).toBe(true);
    }
  });

  it('opens the Messenger web link when the Messenger app cannot be opened', async () => {
    // Records the call in place of opening a window, so its arguments can be checked below.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await launch();
    fireEvent.click(screen.getByTestId('menu-technical-support'));
    await settle();
    // Checks the shape of the link, fifteen digits and nothing after them, so the test does not
    // depend on a particular id.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/m\.me\/\d{15}$/), '_blank', 'noopener');
  });
});
