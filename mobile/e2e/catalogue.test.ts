/*
 * Drives the app in a browser from the home grid through the product screen to the cart and
 * wishlist, and cuts the network at different moments on the way. Each test opens a page of its
 * own and asks the back end directly which entries to expect, so no listing ids are written down
 * here. What a signed-in customer does on screen is then checked on the server, with the token the
 * app itself stored. One environment is started before the tests and shared by them, so the tests
 * that register a customer use different phone numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/appConfigDefaults.ts';
import { mm } from '../src/i18n/tables/mm.ts';
import { registerByPhone, storedUser } from './account.ts';
import { byTestId, closeBrowser, openApp, startE2E, waitForPanel, type E2E } from './harness.ts';

type Page = E2E['page'];

let e2e: E2E;
const KEY = buildAppConfig({}, 'http://localhost').api_key;
/**
 * Read at call time, because e2e is set only in beforeAll.
 */
const api = (module: string, rest: string) => `${e2e.baseUrl}/api/v1/${module}/cloud/${KEY}${rest}`;

interface Entry {
  id: number;
  lowest_price_item: { sku: string };
}

/**
 * Anything but a 200 fails here, before a caller compares the screen with an error reply.
 */
async function getJson<T>(url: string, token?: string): Promise<T> {
  const answer = await fetch(url, { headers: token ? { authorization: `Bearer ${token}` } : {} });
  expect(answer.status).toBe(200);
  return (await answer.json()) as T;
}

/**
 * Asks for ten entries a page, with the query the home grid itself sends, so the entries returned
 * are the ones whose cards should be on screen. The offline test below matches the app's request
 * against the same parameters.
 */
const listingPage = (page: number) =>
  getJson<{ data: Entry[] }>(api('ecommerce-module', `/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=${page}`));
/**
 * Reads the text once, as soon as the element exists. Where the text may still change, the tests
 * wait for it by other means first.
 */
const text = async (page: Page, testID: string) => (await byTestId(page, testID).innerText()).trim();

/** A customer registered through the app's own form; the token the app keeps, for asking the back end. */
async function registerThroughTheApp(page: Page, phone: string): Promise<string> {
  await registerByPhone(page, { phone, name: 'Aye' });
  // The left panel is still open after registering. The click is placed far to the right on the
  // backdrop, because the default click at its centre could meet the panel instead.
  await byTestId(page, 'panel-backdrop').click({ position: { x: 350, y: 400 } });
  await waitForPanel(page, 'left', false);
  const { token } = await storedUser(page);
  expect(token).toBeTruthy();
  return token!;
}

/**
 * Needs the card to be on the home grid already. The part number serves as the sign that the
 * product screen has its data, so callers can read the other fields straight away.
 */
async function openProduct(page: Page, id: number) {
  await byTestId(page, `product-card-${id}`).click();
  await byTestId(page, 'detail-part-number').waitFor({ state: 'visible' });
}

beforeAll(async () => {
  // At ten entries a page, 30 listings leave a second page for the scrolling test to load.
  e2e = await startE2E({ seedListings: 30 });
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

describe('from the catalogue to the cart', () => {
  it('shows the main categories and the first page; scrolling to the end loads page 2', async () => {
    const { page } = await e2e.newPage();
    const [first, second] = [await listingPage(1), await listingPage(2)];
    await openApp(page);
    // The counts below are taken once without waiting, so the first card must be there before
    // them.
    await byTestId(page, `product-card-${first.data[0].id}`).waitFor({ state: 'visible' });
    const categories = await getJson<{ data: { product_category_name: string }[] }>(
      api(
        'inventory-module',
        '/product-category-for-ecommerce/all?per_page=10&page=all&no_remote=1&only_one_level=1&parent_category_id=&sort_by=alpha_asc_code_default_sort&is_featured_only=&related_collection_id=&product_category_ids=',
      ),
    );
    expect(categories.data.length).toBeGreaterThan(0);
    expect(await text(page, 'home-category-strip')).toContain(categories.data[0].product_category_name);
    for (const entry of first.data) expect(await byTestId(page, `product-card-${entry.id}`).count()).toBe(1);
    // Page 2 must be absent before the scroll; otherwise finding its card afterwards would prove
    // nothing.
    expect(await byTestId(page, `product-card-${second.data[0].id}`).count()).toBe(0);

    const grid = byTestId(page, 'home-grid');
    // Wheel events go to whatever lies under the pointer, so the pointer has to be over the grid
    // first.
    await grid.hover();
    // Scrolls in steps until the first card of page 2 exists, at most 20 times: 20 x 1500 px with
    // 20 x 150 ms of pauses. Running out of turns does not fail by itself; the wait after the loop
    // decides.
    for (let i = 0; i < 20 && (await byTestId(page, `product-card-${second.data[0].id}`).count()) === 0; i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    // Attached is enough, since the new card may lie below the visible part of the grid.
    await byTestId(page, `product-card-${second.data[0].id}`).waitFor({ state: 'attached' });
  });

  it("a row past the first screen comes in as a blank of its cards' height: its cards, drawn a moment later, move nothing", async () => {
    const { page } = await e2e.newPage();
    // Every blank's height as it is added, then the height of the same cell once its cards are in.
    await page.addInitScript(() => {
      // The cell around the blank is kept, not the blank, because the blank goes away when the
      // cards are drawn and the cell is what can be measured again. Its height is taken in the
      // observer's callback, while the blank is still in place.
      const seen: { cell: Element; blank: number }[] = [];
      // Kept on window so that the later evaluate call, a separate script in the same page, can
      // reach the list.
      (window as unknown as { __blanks: typeof seen }).__blanks = seen;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement) {
              // An added node may be the blank itself or a larger piece of the page with a blank
              // inside, and the observer reports only the top of what was added.
              const blank = node.matches('[data-testid="product-grid-row-pending"]') ? node : node.querySelector('[data-testid="product-grid-row-pending"]');
              if (blank?.parentElement) seen.push({ cell: blank.parentElement, blank: blank.parentElement.getBoundingClientRect().height });
            }
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    const first = await listingPage(1);
    // The last card of the page is awaited before the blanks are counted. Before any row has been
    // added the count is 0 as well, and the next check would pass too early.
    await byTestId(page, `product-card-${first.data[first.data.length - 1].id}`).waitFor({ state: 'attached' });
    await expect.poll(() => page.locator('[data-testid="product-grid-row-pending"]').count()).toBe(0);
    // Elements cannot be handed from the page to the test, so the second measurement is made in
    // the page and only numbers come back. Cards are counted by their add buttons.
    const cells = await page.evaluate(() =>
      (window as unknown as { __blanks: { cell: Element; blank: number }[] }).__blanks.map(({ cell, blank }) => ({
        blank,
        drawn: cell.getBoundingClientRect().height,
        cards: cell.querySelectorAll('[data-testid$="-add"]').length,
      })),
    );
    // With no blanks recorded the loop would check nothing and the test would pass empty.
    expect(cells.length).toBeGreaterThan(0);
    for (const cell of cells) {
      expect(cell.cards).toBeGreaterThan(0);
      // Allows for fractions of a pixel: a blank of 240 and cards of 240.4 pass, while 240 and 241
      // fail.
      expect(Math.abs(cell.drawn - cell.blank)).toBeLessThan(1);
    }
  });

  it('a card opens the product at its SKU with pictures, part number, weight and dimensions; signed out, ADD asks for a login', async () => {
    const { page } = await e2e.newPage();
    const [entry] = (await listingPage(1)).data;
    await openApp(page);
    await openProduct(page, entry.id);
    // The listing must open at its lowest-priced item, the one the back end names in the entry.
    expect(await text(page, 'detail-part-number')).toBe(entry.lowest_price_item.sku);
    expect(await text(page, 'detail-code-reference')).toContain(entry.lowest_price_item.sku);
    await byTestId(page, 'detail-picture-0').waitFor({ state: 'visible' });
    expect(await text(page, 'detail-weight')).toMatch(/\d/);
    expect(await text(page, 'detail-dimensions')).toMatch(/ x /);

    // Nobody has registered in this page, so the press must lead to the login alert.
    await byTestId(page, 'detail-add').click();
    expect(await text(page, 'detail-alert-title')).toBe(mm['Login Required']);
    expect(await text(page, 'detail-alert-description')).toBe(mm['Please login to add product to cart']);
    await byTestId(page, 'detail-alert-ok').click();
    await byTestId(page, 'detail-alert').waitFor({ state: 'detached' });
  });

  it('on a wide window the alerts of a card and of the search bar stay inside the app column', async () => {
    const { page } = await e2e.newPage();
    // Set before the app opens, so that its first layout is already the wide one.
    await page.setViewportSize({ width: 1280, height: 800 });
    const [entry] = (await listingPage(1)).data;
    await openApp(page);
    const column = await byTestId(page, 'navigation-root').boundingBox();
    if (!column) throw new Error('no column');
    // If the column filled the window, an alert spread over the whole window would pass the checks
    // below.
    expect(column.width).toBeLessThan(1280);
    // Checks the left, right and bottom edges against the column, with half a pixel of tolerance.
    // For a column at x 400 and 480 wide, a box may reach from 399.5 to 880.5.
    const within = async (testID: string) => {
      const box = await byTestId(page, testID).boundingBox();
      if (!box) throw new Error(`no ${testID}`);
      expect(box.x).toBeGreaterThanOrEqual(column.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual(column.y + column.height + 0.5);
    };
    await byTestId(page, `product-card-${entry.id}-favourite`).click();
    expect(await text(page, 'modal-alert-title')).toBe(mm['Login Required']);
    await within('modal-alert');
    await within('modal-alert-cover');
    await byTestId(page, 'modal-alert-ok').click();
    await byTestId(page, 'modal-alert').waitFor({ state: 'detached' });
    // The search field has been left empty, which is what brings up this alert.
    await byTestId(page, 'search-bar-go').click();
    expect(await text(page, 'search-bar-alert-title')).toBe(mm['Keywords Required']);
    await within('search-bar-alert');
    await within('search-bar-alert-cover');
  });

  it('started offline, the home grid loads its cards once the network is back, and a mouse pull down at its top loads them again', async () => {
    const { context, page } = await e2e.newPage();
    // Matches the back end's data, pictures and health check but not the page or its scripts, so
    // the app itself still loads while everything it asks for fails.
    const cut = /\/(api\/|storage\/|healthz)/;
    await context.route(cut, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await context.setOffline(true);
    await byTestId(page, 'home-grid-offline').waitFor({ state: 'visible' });
    // The cut is lifted before the browser is told it is online. In the other order, the requests
    // the app sends on coming back could still be aborted.
    await context.unroute(cut);
    await context.setOffline(false);
    await byTestId(page, 'home-grid-offline').waitFor({ state: 'detached' });
    const [entry] = (await listingPage(1)).data;
    // Back online, what is shown is asked again without a gesture.
    await byTestId(page, `product-card-${entry.id}`).waitFor({ state: 'visible' });
    // Collecting starts only after the cards have returned, so the request found below comes from
    // the pull and not from the reconnection.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    const grid = await byTestId(page, 'home-grid').boundingBox();
    if (!grid) throw new Error('no grid');
    // The pull starts 30 px below the top of the grid and ends at 180, a drag of 150 px. It moves
    // in 10 steps so that the page sees a movement rather than one jump, and the indicator must
    // appear before the button is released.
    await page.mouse.move(grid.x + grid.width / 2, grid.y + 30);
    await page.mouse.down();
    await page.mouse.move(grid.x + grid.width / 2, grid.y + 180, { steps: 10 });
    await byTestId(page, 'home-grid-pull-indicator').waitFor({ state: 'visible' });
    await page.mouse.up();
    // The pattern is anchored at its end, so only the first page counts: page=1 matches, page=10
    // does not.
    await expect.poll(() => asked.some((url) => /\/ecommerce-list\?include_random_collection=1&.*&page=1$/.test(url))).toBe(true);
    await byTestId(page, `product-card-${entry.id}`).waitFor({ state: 'visible' });
  });

  it('started with the browser already offline, the home grid shows "No Internet Connection" until it is back online', async () => {
    const { context, page } = await e2e.newPage();
    // The page and its code come from the test (as from a cache); everything else meets a cut network.
    await context.route('**/*', async (route) => {
      if (/\/(api\/|storage\/|healthz)/.test(route.request().url())) return route.abort('internetdisconnected');
      // The fetch is made from the test's side and not by the browser, so it still succeeds once
      // the context is offline.
      return route.fulfill({ response: await route.fetch() });
    });
    // Offline before the first navigation, unlike the test above, where the app is opened first.
    await context.setOffline(true);
    await page.goto('/');
    await byTestId(page, 'home-grid-offline').waitFor({ state: 'visible' });
    expect(await text(page, 'home-grid-offline')).toBe(mm['No Internet Connection']);
    // Requests still inside the handler (the screens' code fetched ahead) finish through it first.
    await context.unrouteAll({ behavior: 'wait' });
    await context.setOffline(false);
    await byTestId(page, 'home-grid-offline').waitFor({ state: 'detached' });
  });

  it('a product opened while its screen code cannot be fetched shows the frame with back and the offline notice, then the product once it can', async () => {
    const { context, page } = await e2e.newPage();
    // The part after the hyphen changes between builds, so the pattern accepts whatever stands
    // there.
    const code = /\/assets\/ProductDetailScreen-[^/]*\.js/;
    // Only this one script is cut. The home grid loads as usual, and its card can be clicked.
    await context.route(code, (route) => route.abort('internetdisconnected'));
    const [entry] = (await listingPage(1)).data;
    await openApp(page);
    await byTestId(page, `product-card-${entry.id}`).click();
    await byTestId(page, 'lazy-screen-offline').waitFor({ state: 'visible' });
    expect(await text(page, 'lazy-screen-offline')).toBe(mm['No Internet Connection']);
    // The way back must work without the screen's own code, or the customer would be stuck on the
    // notice.
    expect(await byTestId(page, 'lazy-screen-header-back').isVisible()).toBe(true);
    // No reload or second click follows, so the app has to fetch the code again by itself.
    await context.unroute(code);
    await byTestId(page, 'detail-part-number').waitFor({ state: 'visible' });
    expect(await text(page, 'detail-part-number')).toBe(entry.lowest_price_item.sku);
  });

  it('signed in, ADD twice gives one line of 2 on the server and a badge of 2 that survives a reload', async () => {
    const { page } = await e2e.newPage();
    const [, entry] = (await listingPage(1)).data;
    await openApp(page);
    const token = await registerThroughTheApp(page, '09440000001');
    await byTestId(page, `product-card-${entry.id}`).waitFor({ state: 'visible' });
    await openProduct(page, entry.id);
    // Each press waits for the badge to reach its number and for the overlay to go. Without that,
    // the second press could land on the overlay or run into the first.
    for (const count of ['1', '2']) {
      await byTestId(page, 'detail-add').click();
      await page.waitForFunction((n) => document.querySelector('[data-testid="detail-cart-count"]')?.textContent === n, count);
      await byTestId(page, 'blocking-overlay').waitFor({ state: 'detached' });
    }
    const server = await getJson<{ data: { ecommerce_listing_id: number; sku: string; quantity: number }[] }>(
      api('ecommerce-module', '/shopping-cart?page=all'),
      token,
    );
    // The whole cart is compared, so two lines of 1 for the same part would fail just as a wrong
    // quantity would.
    expect(server.data.map((row) => [row.ecommerce_listing_id, row.sku, row.quantity])).toEqual([[entry.id, entry.lowest_price_item.sku, 2]]);

    await page.reload();
    await byTestId(page, 'home-header').waitFor({ state: 'visible' });
    // The reload drops what the page held in memory, so the 2 must come from what was kept outside
    // it.
    await page.waitForFunction(() => document.querySelector('[data-testid="home-cart-count"]')?.textContent === '2');
  });

  it('the heart marks the part in the wishlist on the server', async () => {
    const { page } = await e2e.newPage();
    const [, , entry] = (await listingPage(1)).data;
    await openApp(page);
    const token = await registerThroughTheApp(page, '09440000002');
    await byTestId(page, `product-card-${entry.id}-favourite`).click();
    // The button's test id changes once the part is marked. Waiting for the new id keeps the
    // question to the server from running ahead of the press.
    await byTestId(page, `product-card-${entry.id}-unfavourite`).waitFor({ state: 'visible' });
    const wishlist = await getJson<{ data: { id: number }[] }>(api('ecommerce-module', '/ecommerce-list?favourited_only=1&per_page=10&page=1'), token);
    // The customer is new, so the list must hold this one id and nothing else.
    expect(wishlist.data.map((e) => e.id)).toEqual([entry.id]);
  });

  it('with the network cut, "No Internet Connection" shows and the loaded rows stay', async () => {
    const { context, page } = await e2e.newPage();
    const [entry] = (await listingPage(1)).data;
    await openApp(page);
    // The card must be drawn before the cut, since the test is about rows already loaded staying
    // on screen.
    await byTestId(page, `product-card-${entry.id}`).waitFor({ state: 'visible' });
    await context.setOffline(true);
    await byTestId(page, 'home-grid-offline').waitFor({ state: 'visible' });
    expect(await text(page, 'home-grid-offline')).toBe(mm['No Internet Connection']);
    expect(await byTestId(page, `product-card-${entry.id}`).isVisible()).toBe(true);
    // The category strip, unlike the rows, is taken away while offline.
    expect(await byTestId(page, 'home-category-strip').count()).toBe(0);
    await context.setOffline(false);
  });
});
