/*
 * Checks the order in which live screens redraw when the language changes, with a navigator
 * holding three small screens: a menu with the switch, home and cart. `start` registers them,
 * launches the app and opens the left panel, so the menu is in front while the other two stay
 * mounted. The test clicks the switch and reads the texts twice, after one microtask and after a
 * short wait.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage, t } from '../i18n';
import { buildRootLayout } from '../navigation/layout';
import { SCREEN } from '../navigation/screenNames';
import { NavigationRoot, Navigator } from '../platform/navigation';
import { ChangeStore } from '../state/changeStore';
import { registerScreens } from './registerScreens';

type Flagged = typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };

let nav: Navigator | undefined;
afterEach(() => {
  // The test turns this flag off; `act` below needs it on again.
  (globalThis as Flagged).IS_REACT_ACT_ENVIRONMENT = true;
  nav?.dispose();
  act(() => setLanguage('mm'));
});

// A screen that draws a looked-up text in its own body (not by key), so only its redraw changes it.
const screenOf = (id: string, switches: boolean) =>
  function Screen() {
    return (
      <div>
        <span data-testid={`${id}-text`}>{t('Catalogue')}</span>
        {switches ? <button data-testid={`${id}-switch`} onClick={() => setLanguage('en')} /> : null}
      </div>
    );
  };

function start() {
  nav = new Navigator();
  registerScreens(
    { [SCREEN.MainMenu]: screenOf('menu', true), [SCREEN.HomeScreen]: screenOf('home', false), [SCREEN.CartPanel]: screenOf('cart', false) },
    new ChangeStore(),
    nav,
  );
  const started = nav;
  started.events().registerAppLaunchedListener(() => started.setRoot(buildRootLayout(360)));
  render(<NavigationRoot navigator={started} />);
  act(() => started.reportLaunch());
  // With the left panel open, `lookedAt` should hold for the menu alone.
  act(() => started.setPanelVisible('left', true));
}

const text = (id: string) => screen.getByTestId(`${id}-text`).textContent;

describe('a language switch', () => {
  it('redraws the screen looked at in the tap; the ones under it and the closed panel after it', async () => {
    start();
    const before = text('home');
    // The text must start out different from its key, or the later checks would pass without a
    // redraw.
    expect(before).not.toBe('Catalogue');
    // Outside act, so the urgent drawing and the transition come apart as in a browser.
    (globalThis as Flagged).IS_REACT_ACT_ENVIRONMENT = false;
    // Testing Library's own click helper wraps the event in `act`, which would flush the
    // transition too. The event has to bubble, as React listens at the root.
    screen.getByTestId('menu-switch').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await Promise.resolve();
    expect(text('menu')).toBe('Catalogue');
    expect(text('home')).toBe(before);
    expect(text('cart')).toBe(before);
    // The transition renders in a later task, so a microtask is not enough here.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([text('home'), text('cart')]).toEqual(['Catalogue', 'Catalogue']);
  });
});
