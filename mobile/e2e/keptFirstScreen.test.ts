// A repeat start draws the home screen as last seen (markup and style rules kept in the
// browser's storage) until the app has drawn its own cards; a start for someone else, in the
// other language, at another width or at another address draws nothing.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, startE2E, type E2E } from './harness.ts';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E({ seedListings: 30 });
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

const LIVE_CARD = '#root [data-testid^="product-card-"]';
const KEPT_KEY = 'zorv.kept_first_screen';

// What the page saw of the kept picture: drawn, with cards, without test ids, gone by the app's own first card.
const WATCH = `window.__kept = { drawn: false, cards: 0, testIds: 0, goneAtLiveCard: null };
new MutationObserver(() => {
  const layer = document.getElementById('kept-first-screen');
  if (layer && !window.__kept.drawn) {
    window.__kept.drawn = true;
    window.__kept.cards = layer.querySelectorAll('[data-kept-testid^="product-card-"]').length;
    window.__kept.testIds = layer.querySelectorAll('[data-testid], [id]').length;
  }
  if (window.__kept.goneAtLiveCard === null && document.querySelector('${LIVE_CARD}')) window.__kept.goneAtLiveCard = !layer;
}).observe(document, { childList: true, subtree: true });`;

interface Seen {
  drawn: boolean;
  cards: number;
  testIds: number;
  goneAtLiveCard: boolean | null;
}

async function firstVisit(): Promise<Page> {
  const { page } = await e2e.newPage();
  await page.addInitScript(WATCH);
  await page.goto('/');
  await page.locator(LIVE_CARD).first().waitFor({ state: 'visible' });
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_KEY, { timeout: 15_000 });
  return page;
}

async function seenAfter(page: Page, address = '/'): Promise<Seen> {
  await page.goto(address);
  await page.locator('#root [data-testid="home-screen"], #root [data-testid^="product-detail"]').first().waitFor({ state: 'attached' });
  if (address === '/') await page.locator(LIVE_CARD).first().waitFor({ state: 'visible' });
  return (await page.evaluate('window.__kept')) as Seen;
}

/** Whom, in which language and at which width the kept picture was drawn for (null: none kept). */
async function keptFor(page: Page): Promise<string | null> {
  return page.evaluate((key) => {
    const kept = JSON.parse(localStorage.getItem(key) ?? 'null') as { who: string; language: string; width: number } | null;
    return kept && `${kept.who}/${kept.language}/${kept.width}`;
  }, KEPT_KEY);
}

describe('the kept first screen', () => {
  it('draws the last home screen at once on the next start, without test ids, and goes when the app draws its own cards', async () => {
    const page = await firstVisit();
    const first = (await page.evaluate('window.__kept')) as Seen;
    expect(first.drawn).toBe(false);

    const seen = await seenAfter(page);
    expect(seen.drawn).toBe(true);
    expect(seen.cards).toBeGreaterThan(0);
    expect(seen.testIds).toBe(0);
    expect(seen.goneAtLiveCard).toBe(true);
    expect(await page.locator('#kept-first-screen').count()).toBe(0);
    // The app's own screen takes the taps: the home screen's cards are there once, live.
    expect(await page.locator('[data-testid^="product-card-"]').count()).toBeGreaterThan(0);
    expect(await page.locator('[data-kept-testid]').count()).toBe(0);
  });

  // A start in the same browser as someone else, in the other language, at another width.
  const others: [string, string, { width: number; height: number } | undefined][] = [
    ['another customer', `localStorage.setItem('com_morvane.loggedin_user', JSON.stringify({ id: 987654, first_name: 'Other' }))`, undefined],
    ['the other language', `localStorage.setItem('com_lumora.language', 'en')`, undefined],
    ['another width', '', { width: 412, height: 740 }],
  ];
  it.each(others)('draws nothing for %s', async (_name, change, viewport) => {
    const first = await firstVisit();
    const before = await keptFor(first);
    const page = await first.context().newPage();
    await first.close();
    if (viewport) await page.setViewportSize(viewport);
    await page.addInitScript(`if (location.pathname !== '/search') { ${change} }`);
    await page.addInitScript(WATCH);
    const seen = await seenAfter(page);
    expect(seen.drawn).toBe(false);
    expect(before).toBe('/mm/360');
  });

  it('keeps nothing more in a page whose customer changed after it drew', async () => {
    const page = await firstVisit();
    await page.evaluate(() => localStorage.setItem('com_morvane.loggedin_user', JSON.stringify({ id: 987654, first_name: 'Other' })));
    // Put away (another tab): the page would keep its screen now.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    });
    expect(await keptFor(page)).toBe(null);
  });

  it('draws nothing for a start at another address', async () => {
    const page = await firstVisit();
    await page.goto('/search?keywords=brake');
    await page.waitForTimeout(1500);
    expect(((await page.evaluate('window.__kept')) as Seen).drawn).toBe(false);
  });
});
