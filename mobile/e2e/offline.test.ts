// Without a signal: what a customer has seen opens again (home grid, category and brand indexes
// and lists, products, the cart), the forms that write to the back end say so and send nothing,
// and the app comes back with the connection. Also the back end gone while the phone has a
// signal: the next start draws its first cards from what was kept.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PERSISTENT_STORAGE_KEYS } from '../src/config/appConfigDefaults.ts';
import { en } from '../src/i18n/tables/en.ts';
import { mm } from '../src/i18n/tables/mm.ts';
import { fillLogin, fillRegistration, openMenu } from './account.ts';
import { AccountShop, type Customer, type ListingEntry } from './accountShop.ts';
import { byName, catalogueApi, expectCards, text, top } from './catalogueApi.ts';
import { byTestId, closeBrowser, openApp, rootLayoutShown, startE2E, waitForPanel, type E2E } from './harness.ts';

type Language = 'mm' | 'en';
const TABLES = { mm, en };
const FIRST_CARD = '[data-testid^="product-card-"]';

let e2e: E2E;
let shop: AccountShop;
let catalogue: ReturnType<typeof catalogueApi>;

beforeAll(async () => {
  e2e = await startE2E({ seedListings: 40 });
  shop = new AccountShop(e2e.baseUrl);
  catalogue = catalogueApi(e2e.baseUrl);
});

// A journey that failed with the back end stopped leaves it running for the next.
afterEach(async () => {
  await e2e?.restartServer();
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

/** A fresh browser in the language (with what `prepare` stores), running the app under its service worker. */
async function appIn(language: Language, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const { context, page } = await e2e.newPage();
  await context.addInitScript(([key, value]) => localStorage.getItem(key) ?? localStorage.setItem(key, value), [PERSISTENT_STORAGE_KEYS.LANGUAGE, language]);
  await openApp(page);
  if (prepare) {
    await prepare(page);
    await page.reload();
    await rootLayoutShown(page);
  }
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 30_000 });
  return page;
}

/** The catalogue answers the service worker keeps, by address. */
const keptAnswers = (page: Page) => page.evaluate(async () => (await (await caches.open('zorv-catalogue-v1')).keys()).map((request) => request.url));

async function addToServerCart(customer: Customer, entry: ListingEntry) {
  const item = entry.lowest_price_item;
  const { status } = await shop.call('POST', shop.url('ecommerce-module', '/shopping-cart/add'), customer.token, {
    ecommerce_listing_id: entry.id,
    inventory_master_data_id: item.inventory_master_data_id,
    quantity: 1,
    sku: item.sku,
  });
  expect(status).toBe(200);
}

const noticeOf = (language: Language) => TABLES[language]['No Internet Connection'];
const ids = async (answer: Promise<{ id: number }[]>) => (await answer).map((entry) => entry.id);

describe('the back end out of reach with a signal', () => {
  it.each<Language>(['mm', 'en'])('in %s, the next start draws the first cards it kept; the app notices the back end gone and back', async (language) => {
    const page = await appIn(language);
    const homeIds = (await catalogue.homePage()).map((entry) => entry.id);
    await expect.poll(async () => (await keptAnswers(page)).some((url) => url.includes('/ecommerce-list?include_random_collection=1'))).toBe(true);

    await e2e.stopServer();
    try {
      await page.reload();
      await page.locator(FIRST_CARD).first().waitFor({ state: 'visible' });
      await expectCards(byTestId(page, 'home-grid'), homeIds);
      // The page's own texts are the chosen language's (drawn from the precached code and fonts).
      await byTestId(page, 'home-grid-offline').waitFor({ state: 'visible' });
      expect(await text(page, 'home-grid-offline')).toBe(noticeOf(language));
    } finally {
      await e2e.restartServer();
    }
    await byTestId(page, 'home-grid-offline').waitFor({ state: 'detached' });
    await expectCards(byTestId(page, 'home-grid'), homeIds);

    // Gone while the app runs: its next check notices (every few seconds, not once a minute).
    await e2e.stopServer();
    try {
      await byTestId(page, 'home-grid-offline').waitFor({ state: 'visible' });
    } finally {
      await e2e.restartServer();
    }
    await byTestId(page, 'home-grid-offline').waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('without a signal', () => {
  it.each<[Language, string]>([
    ['mm', '+959440000601'],
    ['en', '+959440000602'],
  ])('in %s, what was seen opens again, the cart shows its lines, and the app comes back with the connection', async (language, phone) => {
    const entries = await shop.listings(1);
    const brakes = byName(await catalogue.categories(), 'Brakes');
    const brand = (await catalogue.brands())[0].brand;
    const [seen, unseen] = [entries[2], entries[3]];
    const lists = [
      [`/category/${brakes.id}`, 'category-products', await ids(catalogue.categoryPage(brakes.id))],
      [`/brand/${encodeURIComponent(brand)}`, 'brand-products', await ids(catalogue.brandPage(brand))],
    ] as const;
    const openedPage = await appIn(language, async (page) => {
      const customer = await shop.signIn(page, phone);
      await addToServerCart(customer, entries[0]);
    });

    // Online: the home grid, both indexes, a category, a brand and a product.
    const walk = async (offline: boolean) => {
      await openMenu(openedPage);
      await byTestId(openedPage, 'menu-catalogue').click();
      const categories = top(openedPage, 'category-index');
      await byTestId(categories, `category-index-row-${brakes.id}`).waitFor({ state: 'visible' });
      await byTestId(categories, 'category-index-header-back').click();
      await byTestId(openedPage, 'menu-brands').click();
      await top(openedPage, 'brand-index').locator('[data-testid^="brand-index-row-"]').first().waitFor({ state: 'visible' });
      for (const [address, prefix, cards] of lists) {
        await openedPage.goto(address, { waitUntil: 'domcontentloaded' });
        const screen = top(openedPage, `${prefix}-screen`);
        await expectCards(screen, cards);
        if (offline) expect(await text(screen, `${prefix}-grid-offline`)).toBe(noticeOf(language));
      }
      await openedPage.goto(`/product/${seen.id}/part?sku=${seen.lowest_price_item.sku}`, { waitUntil: 'domcontentloaded' });
      await expect.poll(() => text(openedPage, 'detail-row-part-number')).toContain(seen.lowest_price_item.sku);
      if (offline) expect(await text(openedPage, 'detail-offline')).toBe(noticeOf(language));
    };
    await walk(false);
    await openedPage.goto('/');
    await openedPage.locator(FIRST_CARD).first().waitFor({ state: 'visible' });

    // No signal. (The npm-shipped Chromium does not cut its service worker off the network when
    // offline is emulated: the back end stops too, so nothing can answer in either browser.)
    await openedPage.context().setOffline(true);
    await e2e.stopServer();
    await openedPage.reload();
    await expectCards(
      byTestId(openedPage, 'home-grid'),
      entries.map((e) => e.id),
    );
    expect(await text(openedPage, 'home-grid-offline')).toBe(noticeOf(language));
    await walk(true);

    // The cart panel shows the line it holds.
    await openedPage.goto('/');
    await byTestId(openedPage, 'home-cart-button').click();
    await waitForPanel(openedPage, 'right', true);
    await byTestId(openedPage, `cart-line-${entries[0].id}-${entries[0].lowest_price_item.sku}`).waitFor({ state: 'visible' });

    // A product not seen before has nothing to show; it loads itself once the connection is back.
    await openedPage.goto(`/product/${unseen.id}/part?sku=${unseen.lowest_price_item.sku}`, { waitUntil: 'domcontentloaded' });
    await byTestId(openedPage, 'detail-offline').waitFor({ state: 'visible' });
    expect(await text(openedPage, 'detail-row-part-number')).not.toContain(unseen.lowest_price_item.sku);
    const asked: string[] = [];
    openedPage.on('request', (request) => asked.push(request.url()));
    await e2e.restartServer();
    await openedPage.context().setOffline(false);
    await expect.poll(() => text(openedPage, 'detail-row-part-number'), { timeout: 15_000 }).toContain(unseen.lowest_price_item.sku);
    await byTestId(openedPage, 'detail-offline').waitFor({ state: 'detached' });
    expect(asked.some((url) => url.includes(`/ecommerce-list/${unseen.id}`))).toBe(true);
    await openedPage.context().close();
  });
});

describe('writing to the back end without a signal', () => {
  it.each<[Language, string]>([
    ['mm', '+959440000611'],
    ['en', '+959440000612'],
  ])('in %s, "Place Order", "Register" and "Login" say there is no connection and send nothing', async (language, phone) => {
    const T = TABLES[language];
    const [entry] = await shop.listings(1);
    const place = await shop.place();
    let customer: Customer | undefined;
    const openedPage = await appIn(language, async (page) => {
      customer = await shop.signIn(page, phone);
      await addToServerCart(customer, entry);
      // Complete delivery details, so that only the connection stands in the way.
      await page.evaluate(
        ([key, value]) => localStorage.setItem(key, value),
        [
          PERSISTENT_STORAGE_KEYS.DELIVER_TO,
          JSON.stringify({
            name: 'Daw Aye Aye',
            phone: '+959450001234',
            address: 'No. 12, Baho Road',
            country_id: place.countryId,
            city_id: place.cityId,
            township_id: place.townships[0].id,
            is_pickup_at_warehouse: false,
            is_transportation_mean: false,
          }),
        ],
      );
    });
    await byTestId(openedPage, 'home-cart-button').click();
    await waitForPanel(openedPage, 'right', true);
    await byTestId(openedPage, `cart-line-${entry.id}-${entry.lowest_price_item.sku}`).waitFor({ state: 'visible' });

    const sent: string[] = [];
    openedPage.on('request', (request) => request.method() === 'POST' && sent.push(request.url()));
    await openedPage.context().setOffline(true);
    await byTestId(openedPage, 'cart-place-order').click();
    await byTestId(openedPage, 'cart-alert').waitFor({ state: 'visible' });
    expect(await text(openedPage, 'cart-alert-title')).toBe(T['No Internet Connection']);
    expect(await text(openedPage, 'cart-alert-description')).toBe(T['Please check your internet connection and try again']);
    await byTestId(openedPage, 'cart-alert-ok').click();

    // Signed out, the sign-in and registration forms refuse the same way.
    await openedPage.evaluate(() => localStorage.clear());
    await openedPage.reload();
    await fillLogin(openedPage, phone.replace('+95', '0'), 'brake-pad-77');
    await byTestId(openedPage, 'login-alert').waitFor({ state: 'visible' });
    expect(await text(openedPage, 'login-alert-title')).toBe(T['No Internet Connection']);
    await openedPage.reload();
    await fillRegistration(openedPage, { name: 'Aye Aye', phone: '09440000699' });
    await byTestId(openedPage, 'register-alert').waitFor({ state: 'visible' });
    expect(await text(openedPage, 'register-alert-title')).toBe(T['No Internet Connection']);

    expect(sent).toEqual([]);
    const orders = await shop.call<{ meta: { total: number } }>('GET', shop.url('order-module', '/sale-order?page=1'), customer?.token);
    expect(orders.body.meta.total).toBe(0);
    await openedPage.context().close();
  });
});
