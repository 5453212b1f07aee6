// The English table is a chunk of its own: a Myanmar start never waits for it, an English start
// draws English from its first card, and a switch keeps the old language until the table is in.
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PERSISTENT_STORAGE_KEYS } from '../src/config/appConfigDefaults.ts';
import { byTestId, closeBrowser, openApp, startE2E, waitForPanel, type E2E } from './harness.ts';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E({ seedListings: 4 });
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

/**
 * The file name must start with `en-` and end in `.js`, with word characters or hyphens between,
 * so the hash a build puts there may change freely. The same pattern filters the resource entries
 * below and holds the request back in the switch test.
 */
const ENGLISH_TABLE = /\/assets\/en-[\w-]+\.js$/;
const MYANMAR_IN_STOCK = 'ပစ္စည်းရှိသည်';

// The first "In Stock" text ever drawn on a card, and when the first card came.
const WATCH_FIRST_CARD = `new MutationObserver(() => {
  const stock = document.querySelector('[data-testid^="product-card-"][data-testid$="-stock"]');
  if (window.__firstStock === undefined && stock) {
    window.__firstStock = stock.textContent;
    window.__firstCard = performance.now();
  }
}).observe(document, { childList: true, subtree: true, characterData: true });`;

/**
 * Gives the start time of each request for the English table in the current document. Resource
 * timings and `performance.now()` count from the same navigation start, so these values compare
 * directly with `__firstCard`.
 */
async function englishTableAskedAt(page: Page): Promise<number[]> {
  const entries = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => [r.name, r.startTime] as const));
  return entries.filter(([name]) => ENGLISH_TABLE.test(new URL(name).pathname)).map(([, at]) => at);
}

describe('the language tables', () => {
  it.each([
    ['mm', MYANMAR_IN_STOCK, 'after'],
    ['en', 'In Stock', 'before'],
  ] as const)('a start in %s draws %j on its first card; the English table is asked %s it', async (language, stockText, when) => {
    const { context, page } = await e2e.newPage();
    // Storage has to hold the language before the app's own scripts run, hence an init script. The
    // Myanmar case sets nothing and so also checks that an empty storage starts in Myanmar.
    if (language === 'en') await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [PERSISTENT_STORAGE_KEYS.LANGUAGE, 'en']);
    await page.addInitScript(WATCH_FIRST_CARD);
    await openApp(page);
    await page.locator('[data-testid^="product-card-"][data-testid$="-stock"]').first().waitFor();
    expect(await page.evaluate('window.__firstStock')).toContain(stockText);
    const firstCard = (await page.evaluate('window.__firstCard')) as number;
    // The Myanmar start fetches it afterwards, for a quick switch.
    await expect.poll(() => englishTableAskedAt(page), { timeout: 20_000 }).toHaveLength(1);
    const [asked] = await englishTableAskedAt(page);
    expect(when === 'before' ? asked < firstCard : asked > firstCard).toBe(true);
  });

  it('a switch while the English table is on its way keeps Myanmar on screen until it is in, then shows English', async () => {
    const { page } = await e2e.newPage();
    // The promise's executor runs synchronously, so `release` is already the real resolver when
    // the route below is set up.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the app opens, because a Myanmar start asks for the table by itself. Whichever
    // request comes first waits on `held`.
    await page.route(ENGLISH_TABLE, async (route: Route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await byTestId(page, 'home-menu-button').click();
    await waitForPanel(page, 'left', true);
    const entry = byTestId(page, 'menu-catalogue');
    const burmese = (await entry.textContent()) ?? '';
    expect(burmese).not.toContain('Catalogue');
    await byTestId(page, 'menu-change-language').click();
    // Half a second for a premature change to show; without it the next check could pass simply by
    // reading too early.
    await page.waitForTimeout(500);
    expect(await entry.textContent()).toBe(burmese);
    expect(await page.locator('[data-testid^="product-card-"][data-testid$="-stock"]').first().textContent()).toContain(MYANMAR_IN_STOCK);
    release();
    await expect.poll(() => entry.textContent()).toContain('Catalogue');
    // Read once, not polled: the cards must already be in English when the menu entry is.
    expect(await page.locator('[data-testid^="product-card-"][data-testid$="-stock"]').first().textContent()).toContain('In Stock');
  });
});
