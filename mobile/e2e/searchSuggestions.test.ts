// Suggestions under the search bar while the customer types, on the home and search screens.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PERSISTENT_STORAGE_KEYS } from '../src/config/appConfigDefaults.ts';
import { catalogueApi, text, top } from './catalogueApi.ts';
import { byTestId, closeBrowser, openApp, startE2E, type E2E } from './harness.ts';

let e2e: E2E;
let shop: ReturnType<typeof catalogueApi>;

beforeAll(async () => {
  e2e = await startE2E({ seedListings: 60 });
  shop = catalogueApi(e2e.baseUrl);
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

/**
 * Tests take the opened page as p, because this function already holds the name page.
 */
async function page(language: 'en' | 'mm') {
  const opened = await e2e.newPage();
  await opened.context.addInitScript(([key, value]) => localStorage.setItem(key, value), [PERSISTENT_STORAGE_KEYS.LANGUAGE, language] as const);
  return opened;
}

/**
 * The prefix ends in a hyphen, so it matches the rows, such as search-suggestion-0, and not the
 * list around them. allInnerTexts does not wait and gives an empty array when there are no rows,
 * so callers poll it.
 */
const suggestionTexts = (scope: Parameters<typeof byTestId>[0]) =>
  byTestId(scope, 'search-suggestions').locator('[data-testid^="search-suggestion-"]').allInnerTexts();

describe('suggestions while typing', () => {
  it('from the second character on the home screen; tapping one searches it; the search screen suggests too', async () => {
    const { page: p } = await page('en');
    // Holds the words of each suggestion request in order, so a test can check what was asked and
    // how often, not just what was shown.
    const asked: string[] = [];
    p.on('request', (request) => {
      if (request.url().includes('/search-suggestions')) asked.push(new URL(request.url()).searchParams.get('keywords') ?? '');
    });
    await openApp(p);
    const home = top(p, 'home-screen');
    await byTestId(home, 'search-bar-input').pressSequentially('b');
    // Something that must not happen cannot be polled for, so the test waits a fixed time for a
    // request that would be late.
    await p.waitForTimeout(400);
    expect(await byTestId(p, 'search-suggestions').count()).toBe(0);
    expect(asked).toEqual([]);

    // The keys are added to the "b" already in the box, which makes "brake".
    await byTestId(home, 'search-bar-input').pressSequentially('rake');
    await expect.poll(() => suggestionTexts(home)).not.toEqual([]);
    const shown = await suggestionTexts(home);
    expect(shown.length).toBeLessThanOrEqual(8);
    expect(shown.every((s) => /brake/i.test(s))).toBe(true);
    // Typing fast asks once, for what the box holds when typing pauses.
    expect(asked).toEqual(['brake']);

    await byTestId(home, 'search-suggestion-0').click();
    const screen = top(p, 'search-screen');
    // The tapped suggestion becomes the search itself: its full text stands in the box, and the
    // first card must be the shop's first answer to that text.
    await expect.poll(() => byTestId(screen, 'search-bar-input').inputValue()).toBe(shown[0]);
    const [first] = await shop.searchPage(shown[0]);
    await expect.poll(() => text(screen, `product-card-${first.id}-name`)).toBe(first.description);
    expect(await byTestId(p, 'search-suggestions').count()).toBe(0);

    // Five digits without the rest of the number are enough for the full part number to be
    // suggested.
    await byTestId(screen, 'search-bar-input').fill('04465');
    await expect.poll(() => suggestionTexts(screen)).toContain('04465-0K240');
  });

  it('suggests Burmese names on the Burmese screens, a word inside a compound too', async () => {
    const { page: p } = await page('mm');
    await openApp(p);
    const home = top(p, 'home-screen');
    // This is the second half of "ဘရိတ်ပြား", so a match only at the start of a name would not
    // find it.
    await byTestId(home, 'search-bar-input').fill('ပြား');
    await expect.poll(() => suggestionTexts(home)).not.toEqual([]);
    expect((await suggestionTexts(home)).every((s) => s.includes('ပြား'))).toBe(true);
  });

  it('asks nothing while the phone is offline', async () => {
    const { page: p, context } = await page('en');
    const asked: string[] = [];
    p.on('request', (request) => {
      if (request.url().includes('/search-suggestions')) asked.push(request.url());
    });
    await openApp(p);
    // The connection goes only after the app has opened, since the page itself has to load first.
    await context.setOffline(true);
    const home = top(p, 'home-screen');
    await byTestId(home, 'search-bar-input').fill('brake');
    // Longer than the pause after which typing sends a request, as the first test's wait also has
    // to be, so a request that was merely delayed would show up in the list.
    await p.waitForTimeout(600);
    expect(asked).toEqual([]);
    expect(await byTestId(p, 'search-suggestions').count()).toBe(0);
    await context.setOffline(false);
  });
});
