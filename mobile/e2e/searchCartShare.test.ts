// A second search in place, an empty cart after signing in again, "Share" without a share
// sheet, and an alert over a side panel, against the real back end in both languages.
import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PERSISTENT_STORAGE_KEYS } from '../src/config/appConfigDefaults.ts';
import { en } from '../src/i18n/tables/en.ts';
import { mm } from '../src/i18n/tables/mm.ts';
import { openMenu } from './account.ts';
import { AccountShop } from './accountShop.ts';
import { catalogueApi, expectCards, text, top } from './catalogueApi.ts';
import { byTestId, closeBrowser, openApp, PHONE_VIEWPORT, rootLayoutShown, startE2E, waitForPanel, type E2E } from './harness.ts';

type Language = 'mm' | 'en';
/**
 * The keys are the language codes themselves, so a test looks up its expected wording with the
 * same value it opens the page in.
 */
const TABLES = { mm, en };

let e2e: E2E;
let shop: AccountShop;
let catalogue: ReturnType<typeof catalogueApi>;

beforeAll(async () => {
  e2e = await startE2E({ seedListings: 40 });
  shop = new AccountShop(e2e.baseUrl);
  catalogue = catalogueApi(e2e.baseUrl);
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

async function pageIn(language: Language): Promise<Page> {
  const { context, page } = await e2e.newPage();
  // getItem gives null for a key that was never stored, so the language is written on the first
  // load only. Later loads keep whatever is there, which leaves a reload free to show what the app
  // itself has stored.
  await context.addInitScript(([key, value]) => localStorage.getItem(key) ?? localStorage.setItem(key, value), [PERSISTENT_STORAGE_KEYS.LANGUAGE, language]);
  await openApp(page);
  return page;
}

/**
 * Takes the promise itself, so a catalogue call can be passed in without awaiting it first.
 */
const ids = async (answer: Promise<{ id: number }[]>) => (await answer).map((entry) => entry.id);

describe('a second search on the search screen', () => {
  it('changes the address too: a reload and a way back show the second search, the box reading its words', async () => {
    const page = await pageIn('en');
    await byTestId(top(page, 'home-screen'), 'search-bar-input').fill('brake');
    await byTestId(top(page, 'home-screen'), 'search-bar-go').click();
    let screen = top(page, 'search-screen');
    // The first results must be on screen before the second search starts, or the test would not
    // show one search replacing another.
    await expectCards(screen, await ids(catalogue.searchPage('brake')));

    await byTestId(screen, 'search-bar-input').fill('filter');
    await byTestId(screen, 'search-bar-go').click();
    const second = await ids(catalogue.searchPage('filter'));
    await expectCards(screen, second);
    // Polled, because the address may change a moment after the cards do. Only the query part is
    // compared.
    await expect.poll(() => new URL(page.url()).search).toBe('?keywords=filter');

    // A reload drops all that the page held in memory, so the search has to be rebuilt from what
    // outlives it, such as the address.
    await page.reload();
    await rootLayoutShown(page);
    screen = top(page, 'search-screen');
    await expectCards(screen, second);
    expect(await byTestId(screen, 'search-bar-input').inputValue()).toBe('filter');

    // A part opened from the results, then back: the same search, at its address.
    await byTestId(screen, `product-card-${second[0]}`).click();
    await byTestId(page, 'product-detail-screen').waitFor({ state: 'visible' });
    await page.goBack();
    // Until the product screen has gone, the address and the box could still be read in the middle
    // of the way back.
    await byTestId(page, 'product-detail-screen').waitFor({ state: 'detached' });
    await expect.poll(() => new URL(page.url()).search).toBe('?keywords=filter');
    expect(await byTestId(top(page, 'search-screen'), 'search-bar-input').inputValue()).toBe('filter');
    await page.context().close();
  });
});

// Both languages run against the same server, so each has its own phone number and the second run
// does not meet the first one's account.
describe.each<[Language, string]>([
  ['mm', '+959440000701'],
  ['en', '+959440000702'],
])('in %s', (language, phone) => {
  const T = TABLES[language];

  it('an empty cart after signing in again shows it is empty and no fee, asks no zone price, sends no fee, and leads back to the shop', async () => {
    const page = await pageIn(language);
    // The stored address needs country, city and township ids that exist on this server, so they
    // are asked for and not written in.
    const place = await shop.place();
    await shop.signIn(page, phone);
    // The last visit left a fee for a delivery to Kamayut in the stored cart, and no lines.
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [
        PERSISTENT_STORAGE_KEYS.CART,
        JSON.stringify({
          id: '',
          items: [],
          total: 0,
          currency: 'MMK',
          transportation_fees: 6000,
          zone_pricing_id: '',
          deliver_to: {
            name: 'Daw Aye Aye',
            phone: '+959450001234',
            address: 'No. 12, Baho Road',
            country_id: place.countryId,
            city_id: place.cityId,
            township_id: place.townships[0].id,
            is_pickup_at_warehouse: false,
            is_transportation_mean: false,
          },
        }),
      ],
    );
    // Listening starts after signing in and before the reload, so the list holds all the app asks
    // from loading the stored cart onwards, and nothing of the sign-in.
    const asked: Request[] = [];
    page.on('request', (request) => asked.push(request));
    // The cart was written to storage behind the running app's back; the reload makes the app
    // start from it.
    await page.reload();
    await rootLayoutShown(page);
    await byTestId(page, 'home-cart-button').click();
    await waitForPanel(page, 'right', true);
    // The stored fee was 6000, so a zero here means the app dropped it for a cart with no lines.
    await expect.poll(() => text(page, 'cart-row-fees-value')).toBe('MMK 0.00');
    expect(await text(page, 'cart-empty-text')).toBe(T['Your cart is empty']);
    expect(await text(page, 'cart-empty-shop')).toBe(T['Continue Shopping']);
    const empty = await byTestId(page, 'cart-empty').boundingBox();
    // A block that is in the page but squeezed to no height would pass the text checks above. A
    // missing box counts as 0 and fails too.
    expect(empty?.height ?? 0).toBeGreaterThan(40);

    await byTestId(page, 'cart-place-order').click();
    // Waiting for the alert gives the order request time to go out and be recorded before the list
    // is searched.
    await byTestId(page, 'cart-alert').waitFor({ state: 'visible' });
    const order = asked.find((request) => request.method() === 'POST' && request.url().includes('/sale-order'));
    // If no order was sent, the optional call gives undefined and the match fails. An array inside
    // toMatchObject must have the same length, so the empty items list allows no lines at all.
    expect(order?.postDataJSON()).toMatchObject({ transportation_fees: 0, items: [] });
    expect(asked.filter((request) => request.url().includes('calculate-most-relevant-zone-pricing'))).toEqual([]);
    await byTestId(page, 'cart-alert-ok').click();

    await byTestId(page, 'cart-empty-shop').click();
    await waitForPanel(page, 'right', false);
    await page.context().close();
  });

  it('"Share" without a share sheet copies the product\'s address and says so', async () => {
    const page = await pageIn(language);
    // The test itself reads the clipboard further down, which needs the read permission as well as
    // the write one.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.baseUrl });
    // This guards the premise: in a browser that has navigator.share, the copying tested here
    // would not be the case in question.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    const [entry] = await shop.listings(1);
    await page.goto(`/product/${entry.id}/part?sku=${entry.lowest_price_item.sku}`);
    // The part number shows that the product has loaded, so Share is tapped on a filled screen.
    await expect.poll(() => text(page, 'detail-row-part-number')).toContain(entry.lowest_price_item.sku);
    await byTestId(page, 'detail-share').click();
    await byTestId(page, 'toast').waitFor({ state: 'visible' });
    expect(await text(page, 'toast-text')).toBe(T['The product link has been copied']);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The copied address is not the one the page was opened at: that began with /product/, while
    // this one carries the language, for example /mm/products/ in the Burmese run.
    expect(copied.startsWith(`${e2e.baseUrl}/${language}/products/`)).toBe(true);
    expect(copied).toContain(String(entry.id));
    expect(await byTestId(page, 'detail-alert').count()).toBe(0);
    await page.context().close();
  });

  it('an alert opened over a side panel covers the whole window', async () => {
    const page = await pageIn(language);
    await openMenu(page);
    // Signed out, "Order History" answers with an alert from the menu's panel.
    await byTestId(page, 'menu-order-history').click();
    await byTestId(page, 'menu-alert').waitFor({ state: 'visible' });
    expect(await text(page, 'menu-alert-title')).toBe(T['Login Required']);
    const cover = await byTestId(page, 'menu-alert-cover').boundingBox();
    // An alert laid out inside the panel could end at the panel's edge, so the cover is measured
    // against the whole viewport, from its top left corner.
    expect(cover).toMatchObject({ x: 0, y: 0, width: PHONE_VIEWPORT.width, height: PHONE_VIEWPORT.height });
    // A tap beside the sheet, over the home screen, reaches nothing behind it.
    await page.mouse.click(PHONE_VIEWPORT.width - 10, 100);
    expect(await byTestId(page, 'menu-alert').isVisible()).toBe(true);
    await byTestId(page, 'menu-alert-ok').click();
    await byTestId(page, 'menu-alert').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
