// Walking the catalogue as at a parts counter: main category → sub-category → part, by brand,
// through the category screen's drawer and from a product's category path.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PERSISTENT_STORAGE_KEYS } from '../src/config/appConfigDefaults.ts';
import { en } from '../src/i18n/tables/en.ts';
import { mm } from '../src/i18n/tables/mm.ts';
import { byName, catalogueApi, expectCards, swipeFromLeftEdge, swipeRightOver, text, top, type Category } from './catalogueApi.ts';
import { byTestId, closeBrowser, openApp, startE2E, waitForPanel, type E2E } from './harness.ts';

let e2e: E2E;
/**
 * The client needs the server's address, so it is made in beforeAll once the back end has started.
 * The three categories below come from its answers.
 */
let shop: ReturnType<typeof catalogueApi>;
let brakes: Category;
let pads: Category;
let frontPads: Category;

// Each lookup needs the id found by the one before: the main categories give Brakes, its id gives
// Brake Pads, and that id gives Front Brake Pads. byName throws on a missing name, so different
// seed data stops the run here and not halfway through a journey.
beforeAll(async () => {
  e2e = await startE2E({ seedListings: 60 });
  shop = catalogueApi(e2e.baseUrl);
  brakes = byName(await shop.categories(), 'Brakes');
  pads = byName(await shop.categories(brakes.id), 'Brake Pads');
  frontPads = byName(await shop.categories(pads.id), 'Front Brake Pads');
});

afterAll(async () => {
  // When startE2E fails, e2e is still undefined; the optional call then does nothing and
  // closeBrowser still runs.
  await e2e?.close();
  await closeBrowser();
});

/**
 * Takes the answer before it is awaited, so calls can be nested, and keeps the back end's order,
 * which expectCards compares too.
 */
const ids = async (answer: Promise<{ id: number }[]>) => (await answer).map((entry) => entry.id);

/** The level of the category index on show in the left panel. */
async function panelLevel(page: E2E['page'], title: string) {
  // A locator is resolved anew at each use, so this stands for whichever level is last in the page
  // at that moment. Polling the title waits out the change from the level before.
  const level = top(page, 'category-index');
  await expect.poll(() => text(level, 'category-index-header-title')).toBe(title);
  await byTestId(level, 'category-index-loading').waitFor({ state: 'detached' });
  return level;
}

/** The level's rows, polled: the list draws its first ten rows, then the rest a moment later. */
async function expectRows(level: ReturnType<typeof top>, names: string[]) {
  // allInnerTexts returns what is there without waiting, so a single read could catch half a list.
  // The whole array is compared: a missing, extra or misplaced row fails.
  await expect.poll(async () => (await level.locator('[data-testid^="category-index-row-"]').allInnerTexts()).map((name) => name.trim())).toEqual(names);
}

describe('the catalogue index in the left panel (Myanmar)', () => {
  it('walks main category → child: the centre lists each level, the panel waits on the level chosen', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    await byTestId(page, 'home-menu-button').click();
    await waitForPanel(page, 'left', true);
    await byTestId(page, 'menu-catalogue').click();
    // The top level carries the translated word for the catalogue, the lower ones the category's
    // own name. This page sets no language, so the mm table is the one expected.
    let level = await panelLevel(page, mm['Catalogue']);
    await expectRows(
      level,
      (await shop.categories()).map((c) => c.product_category_name),
    );

    // Choosing a row both closes the panel and opens the category in the centre, so the panel's
    // closing is awaited before the centre is read.
    await byTestId(level, `category-index-row-${brakes.id}`).click();
    await waitForPanel(page, 'left', false);
    let centre = top(page, 'category-products-screen');
    await expect.poll(() => text(centre, 'category-products-title')).toBe('Brakes');
    await expectCards(centre, await ids(shop.categoryPage(brakes.id)));

    // The reopened panel must show the children of Brakes, not the main categories it started
    // from.
    await swipeFromLeftEdge(page);
    await waitForPanel(page, 'left', true);
    level = await panelLevel(page, 'Brakes');
    await expectRows(
      level,
      (await shop.categories(brakes.id)).map((c) => c.product_category_name),
    );

    await byTestId(level, `category-index-row-${pads.id}`).click();
    await waitForPanel(page, 'left', false);
    centre = top(page, 'category-products-screen');
    await expect.poll(() => text(centre, 'category-products-title')).toBe('Brake Pads');
    await expectCards(centre, await ids(shop.categoryPage(pads.id)));

    // The panel's back button returns one level.
    await swipeFromLeftEdge(page);
    await waitForPanel(page, 'left', true);
    level = await panelLevel(page, 'Brake Pads');
    await expectRows(level, ['Front Brake Pads', 'Rear Brake Pads']);
    await byTestId(level, 'category-index-header-back').click();
    // The check is inside panelLevel: its poll fails unless the title goes back to Brakes.
    await panelLevel(page, 'Brakes');
  });
});

describe('the brand index (English)', () => {
  it("lists every brand in one request and opens a brand's products titled with its name", async () => {
    const { context, page } = await e2e.newPage();
    // An init script runs before the page's own scripts on each load, so it has to be added before
    // openApp; otherwise the app would start in Myanmar.
    await context.addInitScript((key) => localStorage.setItem(key, 'en'), PERSISTENT_STORAGE_KEYS.LANGUAGE);
    await openApp(page);
    await byTestId(page, 'home-menu-button').click();
    await waitForPanel(page, 'left', true);
    await expect.poll(() => text(page, 'menu-brands')).toBe(en['Brands']);
    const asked: string[] = [];
    // Listening starts before the click, or the request could be missed. The later shop.brands()
    // is not counted, because it is a fetch of the test process and not of the page.
    page.on('request', (request) => request.url().includes('/master-data-brands-for-ecommerce') && asked.push(request.url()));
    await byTestId(page, 'menu-brands').click();
    const index = top(page, 'brand-index');
    await byTestId(index, 'brand-index-loading').waitFor({ state: 'detached' });
    expect(await text(index, 'brand-index-header-title')).toBe('Brands');
    const brands = await shop.brands();
    const names = (await index.locator('[data-testid^="brand-index-row-"]').allInnerTexts()).map((n) => n.trim());
    // Without this lower bound the next comparison would pass on an empty list, since slice(0, 0)
    // equals no rows. With ten rows drawn, the first ten brands are compared.
    expect(names.length).toBeGreaterThan(5);
    expect(names).toEqual(brands.slice(0, names.length).map((b) => b.brand));
    // The list draws as it scrolls: the last brand is there at its end.
    const last = byTestId(index, `brand-index-row-${brands[brands.length - 1].id}`);
    // Wheel events go to whatever lies under the pointer, so the mouse must rest on the list
    // first. The loop stops once the last row exists, after at most 20 × 1500 = 30,000 pixels.
    await byTestId(index, 'brand-index-list').hover();
    for (let i = 0; i < 20 && (await last.count()) === 0; i++) await page.mouse.wheel(0, 1500);
    await last.scrollIntoViewIfNeeded();
    expect(await text(index, `brand-index-row-${brands[brands.length - 1].id}`)).toBe(brands[brands.length - 1].brand);
    // Counted after the scrolling, so this also shows that reaching the end of the list asked for
    // no further page.
    expect(asked).toHaveLength(1);
    expect(new URL(asked[0]).searchParams.get('page')).toBe('all');

    // A brand whose name has a blank travels encoded and comes back whole.
    const brand = brands.find((b) => b.brand.includes(' ')) ?? brands[0];
    await byTestId(index, `brand-index-row-${brand.id}`).click();
    await waitForPanel(page, 'left', false);
    const centre = top(page, 'brand-products-screen');
    expect(await text(centre, 'brand-products-title')).toBe(brand.brand);
    const expected = await ids(shop.brandPage(brand.brand));
    // An empty answer would match an empty grid, so the brand must have at least one listing for
    // the next check to mean something.
    expect(expected.length).toBeGreaterThan(0);
    await expectCards(centre, expected);
    await swipeRightOver(page, byTestId(centre, 'brand-products-grid'));
    // Detached, not merely hidden: going back has to remove the brand's screen from the page.
    await byTestId(page, 'brand-products-screen').waitFor({ state: 'detached' });
  });
});

describe('the category screen and its drawer (Myanmar)', () => {
  it('home category button → drawer child → back row: the grid and the title follow; a leaf has no sub category', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    await byTestId(page, `home-category-${brakes.id}`).click();
    // One locator serves the whole journey, as the drawer changes the title and the grid of the
    // topmost category screen.
    const screen = top(page, 'category-products-screen');
    await expect.poll(() => text(screen, 'category-products-title')).toBe('Brakes');
    await byTestId(screen, `drawer-category-${brakes.id}-check`).waitFor({ state: 'visible' });
    await byTestId(screen, `drawer-subcategory-${pads.id}`).waitFor({ state: 'visible' });
    await expectCards(screen, await ids(shop.categoryPage(brakes.id)));

    await byTestId(screen, `drawer-subcategory-${pads.id}`).click();
    await expect.poll(() => text(screen, 'category-products-title')).toBe('Brake Pads');
    await expectCards(screen, await ids(shop.categoryPage(pads.id)));
    // The back row bears the name of the level on show, not of the level it leads to: here Brake
    // Pads, though a tap on it returns to Brakes.
    await expect.poll(() => text(screen, 'drawer-back')).toBe('Brake Pads');

    await byTestId(screen, `drawer-subcategory-${frontPads.id}`).click();
    await expect.poll(() => text(screen, 'category-products-title')).toBe('Front Brake Pads');
    await expectCards(screen, await ids(shop.categoryPage(frontPads.id)));
    await expect.poll(() => text(screen, 'drawer-none')).toBe(mm['There is no sub category']);
    expect(await text(screen, 'drawer-back')).toBe('Front Brake Pads');

    await byTestId(screen, 'drawer-back').click();
    await expect.poll(() => text(screen, 'category-products-title')).toBe('Brake Pads');
    await byTestId(screen, 'drawer-back').click();
    await expect.poll(() => text(screen, 'category-products-title')).toBe('Brakes');
    // Waiting for a child of Brakes first makes sure the drawer has been redrawn, so the count of
    // zero back rows below is not read too early. A main category has no level above it.
    await byTestId(screen, `drawer-subcategory-${pads.id}`).waitFor({ state: 'visible' });
    expect(await byTestId(screen, 'drawer-back').count()).toBe(0);
    await expectCards(screen, await ids(shop.categoryPage(brakes.id)));
  });

  it("the product's category path opens the category tapped, its children in the drawer", async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    // The same keywords are sent through the API to learn which listing comes first; its id then
    // names the card to tap on the search screen.
    const [pad] = await shop.searchPage('04465-0K240');
    await byTestId(page, 'search-bar-input').fill('04465-0K240');
    await byTestId(page, 'search-bar-go').click();
    await byTestId(top(page, 'search-screen'), `product-card-${pad.id}`).click();
    const detail = top(page, 'product-detail-screen');
    await byTestId(detail, `detail-category-${pads.id}`).waitFor({ state: 'visible' });
    expect(await text(detail, 'detail-category-path')).toContain('Brakes');
    await byTestId(detail, `detail-category-${pads.id}`).click();
    const screen = top(page, 'category-products-screen');
    await expect.poll(() => text(screen, 'category-products-title')).toBe('Brake Pads');
    await expectCards(screen, await ids(shop.categoryPage(pads.id)));
    await byTestId(screen, `drawer-subcategory-${frontPads.id}`).waitFor({ state: 'visible' });
    // Opened from a product, the drawer marks no category with a check, unlike the way in from the
    // home screen. The count is taken after a child row is visible, so an unfilled drawer cannot
    // pass for one without marks.
    expect(await screen.locator('[data-testid$="-check"]').count()).toBe(0);
  });
});
