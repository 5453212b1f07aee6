// The home screen's first cards on a fresh page: what the page asks for before them, and that
// the answers asked for at the page's start are the ones drawn (once, with the customer's token).
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AccountShop } from './accountShop.ts';
import { byTestId, closeBrowser, startE2E, type E2E } from './harness.ts';

let e2e: E2E;
let shop: AccountShop;

beforeAll(async () => {
  e2e = await startE2E({ seedListings: 30 });
  shop = new AccountShop(e2e.baseUrl);
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

const FIRST_CARD = '[data-testid^="product-card-"]';
const HOME_PAGE = /\/ecommerce-list\?include_random_collection=1&collection_per_page=3&per_page=10&page=1$/;
const CATEGORIES = /\/product-category-for-ecommerce\/all\?/;
const ASSET_SERVER = /\/organization-asset-server\//;

/** When the first card entered the page, on the page's own clock. */
async function watchFirstCard(page: Page): Promise<void> {
  await page.addInitScript(`new MutationObserver(() => {
    if (window.__firstCard === undefined && document.querySelector('${FIRST_CARD}')) window.__firstCard = performance.now();
  }).observe(document, { childList: true, subtree: true });`);
}

/** The page's requests with their start on its own clock (ms from navigation). */
async function requestsSeen(page: Page): Promise<{ path: string; start: number }[]> {
  return page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((entry) => {
      const address = new URL(entry.name);
      return { path: address.pathname + address.search, start: entry.startTime };
    }),
  );
}

describe('the first cards', () => {
  it('come from one request each for the page, the categories and the image host; the rest waits until they are drawn', async () => {
    const { page } = await e2e.newPage();
    await watchFirstCard(page);
    await page.goto('/');
    await page.locator(FIRST_CARD).first().waitFor({ state: 'visible' });
    // What is kept back comes afterwards: the panels, the reachability check, the other screens' code.
    await byTestId(page, 'main-menu').waitFor({ state: 'attached' });
    await byTestId(page, 'cart-panel-header').waitFor({ state: 'attached' });
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => r.name.includes('/healthz')));
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((r) => /ProductDetailScreen-[^/]*\.js/.test(r.name)));

    const firstCard = (await page.evaluate('window.__firstCard')) as number;
    const requests = await requestsSeen(page);
    const count = (pattern: RegExp) => requests.filter((r) => pattern.test(r.path)).length;
    expect([count(HOME_PAGE), count(CATEGORIES), count(ASSET_SERVER)]).toEqual([1, 1, 1]);

    const before = requests.filter((r) => r.start < firstCard).map((r) => r.path.replace(/-[\w-]{8}\.(js|woff2)$/, '.$1'));
    const after = requests.filter((r) => r.start >= firstCard).map((r) => r.path);
    for (const kept of [
      /\/healthz/,
      /\/assets\/MainMenu/,
      /\/assets\/CartPanel/,
      /\/assets\/ProductDetailScreen/,
      /\/assets\/phoneNumber/,
      /\/shopping-cart/,
      /700-normal/,
    ]) {
      expect(
        before.filter((path) => kept.test(path)),
        String(kept),
      ).toEqual([]);
    }
    expect(after.some((path) => path.includes('/healthz'))).toBe(true);
    // Besides the page and its code: only the three answers and the regular weight's small font files.
    const allowed = [
      ASSET_SERVER,
      CATEGORIES,
      HOME_PAGE,
      /\/assets\/noto-sans-myanmar-myanmar-400-normal\.burmese\.woff2$/,
      /\/assets\/noto-sans-myanmar-latin-400-normal\.woff2$/,
    ];
    // The page's code: its two scripts and the bundler's helpers they share.
    const others = before.filter((path) => !/^\/(assets\/(index|early|rolldown-runtime)\.js)?$/.test(path));
    expect(others.filter((path) => !allowed.some((pattern) => pattern.test(path)))).toEqual([]);
    await page.context().close();
  });

  it("signed in, are asked for with the customer's token and show the parts in the wishlist", async () => {
    const { page } = await e2e.newPage();
    await page.goto('/');
    const customer = await shop.signIn(page, '+959440000901');
    const [, second] = await shop.listings(1);
    await shop.favourite(customer, second.id);
    const asked: Request[] = [];
    page.on('request', (request) => HOME_PAGE.test(request.url()) && asked.push(request));
    await page.reload();
    await byTestId(page, `product-card-${second.id}-unfavourite`).waitFor({ state: 'visible' });
    await byTestId(page, 'main-menu').waitFor({ state: 'attached' });
    expect(asked.map((request) => request.headers().authorization)).toEqual([`Bearer ${customer.token}`]);
  });
});
