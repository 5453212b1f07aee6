/*
 * Drives the app's outer frame in a browser: the menu panel on the left, the cart panel on the
 * right, and the ways to open and close them by button, backdrop, swipe and the browser's back.
 * The tests share one server, and each opens a page of its own and waits for the app before
 * acting. A panel's state is read through waitForPanel or panelOnScreen, because opening and
 * closing take time. Several tests also check the address, since an open panel has a history entry
 * that back must use up without leaving the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { en } from '../src/i18n/tables/en.ts';
import { mm } from '../src/i18n/tables/mm.ts';
import { byTestId, closeBrowser, openApp, panelOnScreen, rootLayoutShown, startE2E, touchSwipe, waitForPanel, type E2E } from './harness.ts';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E();
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

/**
 * Reads the text inside one element of the page, without the white space around it.
 */
const text = async (page: E2E['page'], testID: string) => (await byTestId(page, testID).innerText()).trim();

describe('the app frame in a phone-sized browser', () => {
  it('starts in Myanmar; the menu and cart panels open and close', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    expect(await text(page, 'home-title')).toBe('ZORV Auto Spare Parts');
    expect(await text(page, 'home-cart-count')).toBe('0');

    await byTestId(page, 'home-menu-button').click();
    await waitForPanel(page, 'left', true);
    const box = await byTestId(page, 'left-panel').boundingBox();
    expect(box?.width).toBe(330);
    expect(await text(page, 'menu-catalogue')).toBe(mm['Catalogue']);
    expect(await text(page, 'menu-version')).toBe(`${mm['Version']} 1.0.21`);
    // The panel is 330 wide, so a tap at x 350 falls on the strip of backdrop beside it.
    await byTestId(page, 'panel-backdrop').click({ position: { x: 350, y: 400 } });
    await waitForPanel(page, 'left', false);

    await byTestId(page, 'home-cart-button').click();
    await waitForPanel(page, 'right', true);
    expect(await text(page, 'cart-panel-title')).toBe(`0 ${mm['item(s)']}`);
    await byTestId(page, 'cart-panel-close').click();
    await waitForPanel(page, 'right', false);
  });

  it('Tab and Shift+Tab never reach a closed panel, and the column never scrolls sideways', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    // Returns plain values from the browser, so one comparison covers both panels and the sideways
    // scroll. The browser scrolls a focused element into view, so a scrollLeft other than 0 would
    // betray focus that went to something off to the side.
    const focusOutsideClosedPanels = () =>
      page.evaluate(() => {
        // A panel that is not in the page at all counts as not holding the focus.
        const inPanel = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement) ?? false;
        const root = document.querySelector('[data-testid="navigation-root"]') as HTMLElement;
        return { left: inPanel('left-panel'), right: inPanel('right-panel'), scrollLeft: root.scrollLeft };
      });
    const walk = async (key: string) => {
      for (let i = 0; i < 25; i++) {
        await page.keyboard.press(key);
        // Checked after each key press and not just at the end, so focus that only passes through
        // a closed panel is caught too.
        expect(await focusOutsideClosedPanels()).toEqual({ left: false, right: false, scrollLeft: 0 });
      }
    };
    await walk('Shift+Tab');
    await walk('Tab');
    // Opened and closed again, a panel is out of reach once more.
    await byTestId(page, 'home-cart-button').click();
    await waitForPanel(page, 'right', true);
    await byTestId(page, 'cart-panel-close').click();
    await waitForPanel(page, 'right', false);
    await walk('Shift+Tab');
  });

  it('opens the panels with an edge swipe and closes them with the browser back button', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    // The move is split into 8 steps, so the app sees a drag in progress and not one jump. The 4
    // pixels of drift downwards make it a little uneven, as a finger's would be.
    const swipe = async (fromX: number, toX: number) => {
      await page.mouse.move(fromX, 400);
      await page.mouse.down();
      await page.mouse.move(toX, 404, { steps: 8 });
      await page.mouse.up();
    };
    await swipe(4, 160);
    await waitForPanel(page, 'left', true);
    await page.goBack();
    await waitForPanel(page, 'left', false);
    // The mirror image of the first swipe: 156 pixels again, but leftwards from near the right
    // edge.
    await swipe(356, 200);
    await waitForPanel(page, 'right', true);
    await page.goBack();
    await waitForPanel(page, 'right', false);
    // A swipe away from the edge opens nothing.
    await swipe(150, 300);
    // Gives a panel that was wrongly set in motion time to appear before the check.
    await page.waitForTimeout(300);
    expect(await panelOnScreen(page, 'left')).toBe(false);
    // Both backs above were used up by the panels, so the app is still at its own address.
    expect(page.url()).toBe(`${e2e.baseUrl}/`);
  });

  // Each row gives the name, the start and end x, and whether the menu should open. The swipe
  // across the middle is the longer one, 240 pixels against 220, so it is the starting point and
  // not the length that decides.
  it.each([
    ['a long swipe from the left edge opens the menu', 2, 222, true],
    ['a long swipe across the middle opens nothing', 100, 340, false],
  ])('on a touch screen, %s and the browser stays on the app', async (_case, fromX, toX, opens) => {
    const { page } = await e2e.newPage({ hasTouch: true, isMobile: true });
    // The page the customer came from: where a browser's own back swipe would take them.
    await page.goto('about:blank');
    // The app is now the second entry in the history, so a back by the browser would show up as a
    // changed address.
    await openApp(page);
    await touchSwipe(page, { x: fromX, y: 400 }, { x: toX, y: 400 });
    // A back navigation of the browser's own would have come by now.
    await page.waitForTimeout(1000);
    expect(page.url()).toBe(`${e2e.baseUrl}/`);
    await waitForPanel(page, 'left', opens);
    // With no panel open there is no entry for back to use up, and going back would leave for the
    // blank page.
    if (!opens) return;
    // The history entry the kit keeps: back closes the menu, and the app stays.
    await page.goBack();
    await waitForPanel(page, 'left', false);
    expect(page.url()).toBe(`${e2e.baseUrl}/`);
  });

  it('where the browser itself takes a swipe from the edge as back (as Safari does), that back stays in the app and the menu still opens', async () => {
    const { page } = await e2e.newPage({ hasTouch: true, isMobile: true });
    await page.goto('about:blank');
    await openApp(page);
    // Goes back from inside the page and waits until that has either landed in the app or left it.
    // If the page is left, the evaluate call can fail along with it; that error is swallowed so
    // the address check below reports the result.
    const browserBack = async () => {
      await page
        .evaluate(
          () =>
            new Promise<void>((resolve) => {
              // The listeners are in place before history.back() is called, so the event cannot be
              // missed.
              window.addEventListener('popstate', () => resolve(), { once: true });
              // Leaving the page fires no popstate: give up waiting then.
              window.addEventListener('pagehide', () => resolve(), { once: true });
              history.back();
            }),
        )
        .catch(() => undefined);
    };
    // The back is handed to touchSwipe to run after the finger goes down, so it comes in the
    // middle of the gesture, and the swipe still has to open the menu.
    await touchSwipe(page, { x: 2, y: 400 }, { x: 222, y: 400 }, { afterTouchDown: browserBack });
    await page.waitForTimeout(500);
    expect(page.url()).toBe(`${e2e.baseUrl}/`);
    await waitForPanel(page, 'left', true);
    // The menu needs a history entry of its own even after that early back, or this one would
    // leave the app.
    await page.goBack();
    await waitForPanel(page, 'left', false);
  });

  it('switches the menu to English, keeps it over a reload, and back', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    await byTestId(page, 'home-menu-button').click();
    await waitForPanel(page, 'left', true);
    // The flag's markup is kept for comparison only: the test needs to know that the picture
    // changed, not what it looks like.
    const mmFlag = await byTestId(page, 'menu-language-flag').innerHTML();
    await byTestId(page, 'menu-change-language').click();
    await expect.poll(() => text(page, 'menu-catalogue')).toBe(en['Catalogue']);
    expect(await text(page, 'menu-login')).toBe('Sign in');
    expect(await byTestId(page, 'menu-language-flag').innerHTML()).not.toBe(mmFlag);
    expect(await page.evaluate(() => localStorage.getItem('com_lumora.language'))).toBe('en');

    await page.reload();
    // After a reload the app starts from nothing, so the test waits for its layout before touching
    // the menu.
    await rootLayoutShown(page);
    await byTestId(page, 'home-menu-button').click();
    await waitForPanel(page, 'left', true);
    await expect.poll(() => text(page, 'menu-catalogue')).toBe('Catalogue');

    await byTestId(page, 'menu-change-language').click();
    await expect.poll(() => text(page, 'menu-catalogue')).toBe(mm['Catalogue']);
    expect(await page.evaluate(() => localStorage.getItem('com_lumora.language'))).toBe('mm');
  });

  it('signed out, "My Wishlist" answers "Login Required" and opens nothing', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    await byTestId(page, 'home-menu-button').click();
    await waitForPanel(page, 'left', true);
    // Counted before the tap and compared afterwards, so the test does not depend on how many
    // screens the stack normally holds.
    const screensBefore = await byTestId(page, 'left-stack').locator('[data-testid^="screen-"]').count();
    await byTestId(page, 'menu-my-wishlist').click();
    await byTestId(page, 'menu-alert').waitFor({ state: 'visible' });
    expect(await text(page, 'menu-alert-title')).toBe(mm['Login Required']);
    expect(await text(page, 'menu-alert-description')).toBe(mm['Please login to manage your wishlist']);
    expect(await byTestId(page, 'left-stack').locator('[data-testid^="screen-"]').count()).toBe(screensBefore);
    await byTestId(page, 'menu-alert-ok').click();
    await byTestId(page, 'menu-alert').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'main-menu').isVisible()).toBe(true);

    // A downward swipe on the sheet closes it too.
    await byTestId(page, 'menu-my-account').click();
    // The sheet's place is measured, since the drag needs window coordinates. It starts 40 pixels
    // in and 20 down from the sheet's corner and goes 100 down.
    const sheet = await byTestId(page, 'menu-alert').boundingBox();
    if (!sheet) throw new Error('no alert sheet');
    await page.mouse.move(sheet.x + 40, sheet.y + 20);
    await page.mouse.down();
    await page.mouse.move(sheet.x + 42, sheet.y + 120, { steps: 8 });
    await page.mouse.up();
    await byTestId(page, 'menu-alert').waitFor({ state: 'detached' });
  });

  it('reaches its root layout with the back end out of reach, and keeps working offline', async () => {
    const { context, page } = await e2e.newPage();
    // Everything but the page itself fails, as on a phone with no connection.
    await context.route(/\/(api\/|storage\/|healthz)/, (route) => route.abort('internetdisconnected'));
    // The blocked addresses leave the page's own files alone, so the app can load while each call
    // to the back end fails, from the first one on.
    await openApp(page);
    // From here nothing at all gets through, so both panels must open from what is already loaded.
    await context.setOffline(true);
    await byTestId(page, 'home-menu-button').click();
    await waitForPanel(page, 'left', true);
    expect(await text(page, 'menu-catalogue')).toBe(mm['Catalogue']);
    await byTestId(page, 'panel-backdrop').click({ position: { x: 350, y: 400 } });
    await waitForPanel(page, 'left', false);
    await byTestId(page, 'home-cart-button').click();
    await waitForPanel(page, 'right', true);
    await context.setOffline(false);
  });
});
