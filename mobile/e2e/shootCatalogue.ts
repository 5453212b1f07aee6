// Screenshots of the catalogue screens at a phone's size, in both languages:
// `npx tsx e2e/shootCatalogue.ts <folder>`. Screens no control opens yet (the collection list,
// the filter) are pushed through the navigation kit the page runs.
import fs from 'node:fs';
import path from 'node:path';
import { PERSISTENT_STORAGE_KEYS } from '../src/config/appConfigDefaults.ts';
import { byName, catalogueApi, swipeFromLeftEdge, top } from './catalogueApi.ts';
import { byTestId, closeBrowser, openApp, startE2E, waitForPanel, type E2E } from './harness.ts';

/**
 * A relative folder resolves against the directory the command is run from; with no argument the
 * pictures go to /tmp/screens.
 */
const out = path.resolve(process.argv[2] ?? '/tmp/screens');
// Missing parent folders are made and an existing folder is accepted, so a second run into the
// same place overwrites pictures of the same name.
fs.mkdirSync(out, { recursive: true });
const e2e = await startE2E({ seedListings: 120 });

/** Pushes a screen through the kit the page runs (found on the stack views' props). */
async function pushInPage(page: E2E['page'], stack: string, name: string, passProps: Record<string, unknown>, modal = false) {
  // The callback is serialised and runs in the browser, where this function's variables do not
  // exist. What it needs therefore travels in the argument array, and passProps has to be plain
  // data.
  await page.evaluate(
    ([stackId, screen, props, asModal]) => {
      const element = document.querySelector('[data-testid="center-stack"]');
      // React hangs its fiber on the DOM node under a key with a random suffix, so the key is
      // found by its prefix.
      const key = element && Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { navigator?: { push: (s: string, layout: object) => void; showModal: (layout: object) => void } }; return: Fiber | null };
      let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] as Fiber | null) : null;
      // Climbs from the stack's own node through its parents to the nearest component holding a
      // navigator prop. At the root `return` is null, which ends the loop and leads to the throw
      // below.
      while (fiber && !fiber.memoizedProps?.navigator) fiber = fiber.return;
      const navigator = fiber?.memoizedProps?.navigator;
      // The throw rejects page.evaluate, so the run stops here instead of timing out later on a
      // screen that was never pushed.
      if (!navigator) throw new Error('no navigator');
      const layout = { name: screen, passProps: props, options: { topBar: { visible: false, height: 0 } } };
      // A modal belongs to no stack: stackId is ignored on this branch, which is why the filter
      // call can pass an empty one.
      if (asModal) navigator.showModal(layout);
      else navigator.push(stackId as string, layout);
    },
    [stack, name, passProps, modal] as const,
  );
}

try {
  const shop = catalogueApi(e2e.baseUrl);
  // Ids are read from the back end because the rows' test ids are built from them, as in
  // category-index-row-<id>.
  const brakes = byName(await shop.categories(), 'Brakes');
  const pads = byName(await shop.categories(brakes.id), 'Brake Pads');
  const collections = (await (
    await fetch(shop.api('ecommerce-module', '/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=1'))
  ).json()) as {
    collections: { id: number; title: string }[];
  };
  for (const lang of ['mm', 'en'] as const) {
    const { context, page } = await e2e.newPage();
    // An init script runs before the page's own scripts, so it must be registered ahead of openApp
    // for the app to start in English. The mm pass stores nothing and takes the language the app
    // starts with.
    if (lang === 'en') await context.addInitScript((k) => localStorage.setItem(k, 'en'), PERSISTENT_STORAGE_KEYS.LANGUAGE);
    // Waits for the web fonts, then 400 ms for movement to end; the slide measured in
    // transitions.test.ts takes 300 ms. The language is added to the name, so 'menu' becomes
    // menu-mm.png and menu-en.png.
    const shot = async (name: string) => {
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(out, `${name}-${lang}.png`) });
    };
    await openApp(page);
    await byTestId(page, 'home-menu-button').click();
    await waitForPanel(page, 'left', true);
    await shot('menu');
    await byTestId(page, 'menu-catalogue').click();
    // Waiting for a known row keeps the shot from catching the list before its data has come.
    await byTestId(top(page, 'category-index'), `category-index-row-${brakes.id}`).waitFor();
    await shot('category-index');
    await byTestId(top(page, 'category-index'), `category-index-row-${brakes.id}`).click();
    await waitForPanel(page, 'left', false);
    await byTestId(top(page, 'category-products-screen'), `drawer-subcategory-${pads.id}`).waitFor();
    await shot('category-products');
    // The swipe reopens the left panel, where the index now stands one level down, inside Brakes,
    // and so lists Brake Pads.
    await swipeFromLeftEdge(page);
    await waitForPanel(page, 'left', true);
    await byTestId(top(page, 'category-index'), `category-index-row-${pads.id}`).waitFor();
    await shot('category-index-level');
    // Two steps back: from the Brakes level to the top of the index, then from the index to the
    // menu, where the brands entry is.
    await byTestId(top(page, 'category-index'), 'category-index-header-back').click();
    await byTestId(top(page, 'category-index'), 'category-index-header-back').click();
    await byTestId(page, 'menu-brands').click();
    await byTestId(top(page, 'brand-index'), 'brand-index-list').waitFor();
    await shot('brand-index');
    await top(page, 'brand-index').locator('[data-testid^="brand-index-row-"]').first().click();
    await waitForPanel(page, 'left', false);
    await top(page, 'brand-products-screen').locator('[data-testid^="product-card-"]').first().waitFor();
    await shot('brand-products');
    // The brand screen lies over the category screen opened earlier, so they are closed in reverse
    // order. Waiting for each to leave the DOM keeps the next click from landing on a screen still
    // sliding out, and ends on the home screen.
    await byTestId(top(page, 'brand-products-screen'), 'brand-products-back').click();
    await byTestId(page, 'brand-products-screen').waitFor({ state: 'detached' });
    await byTestId(top(page, 'category-products-screen'), 'category-products-back').click();
    await byTestId(page, 'category-products-screen').waitFor({ state: 'detached' });

    await byTestId(page, `home-category-${brakes.id}`).click();
    // One locator serves the whole descent: subcategories open within the same screen, so a single
    // back press further down leaves it from the third level.
    const screen = top(page, 'category-products-screen');
    await byTestId(screen, `drawer-subcategory-${pads.id}`).click();
    // The descent needs Brake Pads to have at least one subcategory; with an empty list, leaf.id
    // would throw.
    const leaf = (await shop.categories(pads.id))[0];
    await byTestId(screen, `drawer-subcategory-${leaf.id}`).click();
    await byTestId(screen, 'drawer-none').waitFor();
    await shot('category-leaf');
    await byTestId(screen, 'category-products-back').click();
    await byTestId(page, 'category-products-screen').waitFor({ state: 'detached' });

    const collection = collections.collections[0];
    await pushInPage(page, 'CENTER_STACK', 'navigation.com.morvane.CollectionProductsScreen', { id: collection.id, collection_name: collection.title });
    await top(page, 'collection-products-screen').locator('[data-testid^="product-card-"]').first().waitFor();
    await shot('collection-products');
    await byTestId(top(page, 'collection-products-screen'), 'collection-products-back').click();
    await byTestId(page, 'collection-products-screen').waitFor({ state: 'detached' });

    // Pushed as a modal with a sort order preset. A category is then chosen before the first
    // section header is waited for and opened.
    await pushInPage(page, '', 'navigation.com.morvane.ProductFilterScreen', { sort_by: 'price_high_to_low' }, true);
    await byTestId(page, `filter-category-${brakes.id}`).waitFor();
    await byTestId(page, `filter-category-${brakes.id}`).click();
    const section = page.locator('[data-testid^="filter-section-"][data-testid$="-header"]').first();
    await section.waitFor();
    await section.click();
    await shot('filter');
    await byTestId(page, 'filter-close').click();
    await byTestId(page, 'filter-screen').waitFor({ state: 'detached' });

    await byTestId(page, 'search-bar-input').fill('brake');
    await byTestId(page, 'search-bar-go').click();
    await top(page, 'search-screen').locator('[data-testid^="product-card-"]').first().waitFor();
    await shot('search');
    // The results screen has a search bar with the same test ids as the home screen's, so the
    // lookup is scoped to it. The text is one that should match no product, which brings up the
    // request button.
    await byTestId(top(page, 'search-screen'), 'search-bar-input').fill('zzz-000');
    await byTestId(top(page, 'search-screen'), 'search-bar-go').click();
    await byTestId(page, 'search-submit-request').waitFor();
    await shot('search-empty');
    await byTestId(page, 'search-submit-request').click();
    await byTestId(page, 'request-phone-field').fill('09450005555');
    await shot('request-form');
    await byTestId(page, 'request-submit').click();
    await byTestId(page, 'search-alert').waitFor();
    await shot('request-alert');
    await context.close();
  }
  console.log('screenshots in', out);
} finally {
  // Runs after a failed step too, so the server and the browser do not outlive the script.
  await e2e.close();
  await closeBrowser();
}
