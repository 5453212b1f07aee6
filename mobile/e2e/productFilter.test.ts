// The product filter over the home grid. No control opens it yet: the journey calls the home
// screen's own handler, reached through React's fiber of the home screen's element.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogueApi, expectCards, text, top } from './catalogueApi.ts';
import { byTestId, closeBrowser, openApp, startE2E, type E2E } from './harness.ts';

let e2e: E2E;
let shop: ReturnType<typeof catalogueApi>;

// The API helper needs the server's base URL, so the server is started first. Expected lists come
// from this helper and are compared with what the page shows.
beforeAll(async () => {
  e2e = await startE2E({ seedListings: 60 });
  shop = catalogueApi(e2e.baseUrl);
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

/** Runs the home screen's filter handler, as its button would. */
async function openFilterOnHome(page: E2E['page']) {
  await page.evaluate(() => {
    const element = document.querySelector('[data-testid="home-screen"]');
    if (!element) throw new Error('no home screen');
    // React stores the fiber on the DOM element under a key with a random suffix, so it is found
    // by its prefix.
    const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { stateNode?: { _onClickedFilter?: () => void } | null; return: Fiber | null };
    let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
    // Climbs from the element through its parents. For a class component stateNode is the
    // instance, so the loop stops at the nearest one with the handler, or at null past the root.
    while (fiber && typeof fiber.stateNode?._onClickedFilter !== 'function') fiber = fiber.return;
    if (!fiber?.stateNode?._onClickedFilter) throw new Error('no filter handler on the home screen');
    // Called on the instance so that "this" inside the handler is the component.
    fiber.stateNode._onClickedFilter();
  });
  await byTestId(page, 'filter-screen').waitFor({ state: 'visible' });
}

describe('the product filter on the home screen (Myanmar)', () => {
  it('price high to low and one brand: closing reloads page 1 with exactly that order and brand', async () => {
    const brandPage = (await (
      await fetch(
        shop.api(
          'inventory-module',
          '/master-data-brands-for-ecommerce?page=1&no_remote=1&is_featured_only=&related_collection_id=&related_parent_category_id=',
        ),
      )
    ).json()) as {
      data: { id: number; brand: string }[];
    };
    // The brand of the first strip page with the most listings, so the order shows.
    const counts = await Promise.all(
      brandPage.data.map(async (b) => ({ brand: b, ids: (await shop.homePage(`&sort_by=price_high_to_low&product_brands=${b.id}`)).map((e) => e.id) })),
    );
    // Sorts by number of listings, largest first: with 1, 4 and 2 the brand with 4 is taken. A tie
    // keeps the strip's order.
    const { brand, ids: expected } = counts.sort((a, b) => b.ids.length - a.ids.length)[0];
    // With a single listing any sort order would pass.
    expect(expected.length).toBeGreaterThan(1);

    const { page } = await e2e.newPage();
    await openApp(page);
    const home = top(page, 'home-screen');
    // Checks the unfiltered grid first, so the later match can only come from the filter.
    await expectCards(
      home,
      (await shop.homePage()).map((e) => e.id),
    );
    await openFilterOnHome(page);
    const filter = byTestId(page, 'filter-screen');
    await byTestId(filter, `filter-brand-${brand.id}`).waitFor({ state: 'visible' });
    // Its texts are written as they are, in both languages.
    expect(await filter.innerText()).toContain('Product Filter');
    await byTestId(filter, 'filter-sort').selectOption('price_high_to_low');
    await byTestId(filter, `filter-brand-${brand.id}`).click();
    expect(await byTestId(filter, `filter-brand-${brand.id}`).getAttribute('aria-selected')).toBe('true');
    // A category is waited for but never picked, which is why the request below must carry none.
    const first = byTestId(filter, 'filter-category-' + (await shop.categories())[0].id);
    await first.waitFor({ state: 'visible' });

    // Starts listening before the close tap that triggers the reload. Requiring sort_by in the URL
    // skips list requests sent without a sort.
    const reload = page.waitForRequest((request) => request.url().includes('/ecommerce-list?') && request.url().includes('sort_by='));
    await byTestId(filter, 'filter-close').click();
    const asked = new URL((await reload).url()).searchParams;
    // A parameter missing from the URL reads as null, so the last entry proves that no category
    // was sent.
    expect([asked.get('page'), asked.get('sort_by'), asked.get('product_brands'), asked.get('product_category_ids')]).toEqual([
      '1',
      'price_high_to_low',
      String(brand.id),
      null,
    ]);
    await byTestId(page, 'filter-screen').waitFor({ state: 'detached' });
    // The ids expected here came from the API with the same sort and brand.
    await expectCards(home, expected);
    expect(await text(home, `product-card-${expected[0]}-name`)).toBeTruthy();
  });
});
