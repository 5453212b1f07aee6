// Burmese customer data on the English screens draws with the app's own Burmese font: no letter
// is left to a font of the system (or to none, as empty boxes).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAppConfig, PERSISTENT_STORAGE_KEYS } from '../src/config/appConfigDefaults.ts';
import { createDefaultCart } from '../src/model/cartRecords.ts';
import { byTestId, closeBrowser, openApp, startE2E, waitForPanel, type E2E } from './harness.ts';

type Page = E2E['page'];

let e2e: E2E;
const KEY = buildAppConfig({}, 'http://localhost').api_key;
/**
 * A function rather than a constant, because e2e has no baseUrl until beforeAll has run.
 */
const api = (module: string, rest: string) => `${e2e.baseUrl}/api/v1/${module}/cloud/${KEY}${rest}`;

/**
 * The name is looked for in the cart panel and the address in the order history, so each screen is
 * judged on its own Burmese text.
 */
const NAME = 'ဒေါ်အေးအေးမြင့်';
const PHONE = '09450007777';
const ADDRESS = 'အမှတ် ၁၂၃၊ ဗိုလ်ချုပ်လမ်း၊ ကမာရွတ်မြို့နယ်';

/**
 * A status of 300 or more fails the test on the spot, with the address and method in the message,
 * so a failed preparation is not mistaken for a font problem.
 */
async function call<T>(method: 'GET' | 'POST', url: string, token?: string, body?: unknown): Promise<T> {
  const answer = await fetch(url, {
    method,
    headers: { ...(body ? { 'content-type': 'application/json' } : {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  expect(answer.status, `${url} ${method}`).toBeLessThan(300);
  return (await answer.json()) as T;
}

/** The fonts Chromium drew an element's text with, and how many glyphs each. */
async function fontsOf(page: Page, testID: string) {
  // The fonts really used for drawing are reported only through Chromium's debugging protocol;
  // computed styles give just the list of families asked for.
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled before it.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids hold only within one session, so each call fetches the document again and finds the
  // element afresh.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-testid="${testID}"]` });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts;
}

/**
 * The element's Burmese letters drew with the bundled Burmese font: no font of the system took
 * part, and the others drew no more glyphs than there are other characters (a font without
 * Burmese draws each Burmese letter as its empty box).
 */
async function expectBurmeseFont(page: Page, testID: string) {
  // Text drawn before the web fonts have loaded would be counted under a fallback font.
  await page.evaluate(() => document.fonts.ready);
  const shown = (await byTestId(page, testID).innerText()).trim();
  // The number of characters outside the Burmese block, spaces included. NAME alone gives 0, so no
  // other font may draw a single glyph; ADDRESS alone gives 3 for its spaces, as its digits and
  // commas are Burmese too.
  const others = [...shown].filter((c) => !/[\u1000-\u109F]/u.test(c)).length;
  await expect
    .poll(async () => {
      const fonts = await fontsOf(page, testID);
      // The name alone is not enough: an installed Myanmar font of the system has isCustomFont
      // false and ends up in the system list below, which must be empty.
      const burmese = fonts.filter((f) => /Myanmar/i.test(f.familyName) && f.isCustomFont);
      // Returned as one object so that a failure shows which of the three conditions broke and
      // names the system fonts involved.
      return {
        burmese: burmese.length > 0,
        system: fonts.filter((f) => !f.isCustomFont).map((f) => f.familyName),
        otherGlyphsWithinOthers: fonts.filter((f) => !burmese.includes(f)).reduce((n, f) => n + f.glyphCount, 0) <= others,
      };
    })
    .toEqual({ burmese: true, system: [], otherGlyphsWithinOthers: true });
}

beforeAll(async () => {
  e2e = await startE2E({ seedListings: 20 });
});

afterAll(async () => {
  // If the start failed, e2e is still undefined; the optional call lets the browser be closed all
  // the same.
  await e2e?.close();
  await closeBrowser();
});

describe('Burmese on the English screens', () => {
  it('a Burmese recipient in the cart panel and a Burmese address in the order history draw with the Burmese font', async () => {
    const { data: user } = await call<{ data: { api_token: string; id: number } & Record<string, unknown> }>(
      'POST',
      api('user-module', '/online-user/register'),
      undefined,
      {
        phone: PHONE,
        password: 'brake-pad-77',
        confirm_password: 'brake-pad-77',
        first_name: NAME,
        registration_source: 3,
      },
    );
    const token = user.api_token;
    const { data: listings } = await call<{ data: { id: number; lowest_price_item: { sku: string; inventory_master_data_id: number } }[] }>(
      'GET',
      api('ecommerce-module', '/ecommerce-list?per_page=10&page=1'),
    );
    const line = {
      ecommerce_listing_id: listings[0].id,
      inventory_master_data_id: listings[0].lowest_price_item.inventory_master_data_id,
      sku: listings[0].lowest_price_item.sku,
    };
    const added = await call<{ data: { shopping_cart_id: number } }>('POST', api('ecommerce-module', '/shopping-cart/add'), token, { ...line, quantity: 1 });
    const { data: countries } = await call<{ data: { id: number; cities: { id: number; townships: { id: number }[] }[] }[] }>(
      'GET',
      api('setting-module', '/country/with-cities-townships'),
    );
    // The order needs a township_id, so a city without townships will not do.
    const city = countries[0].cities.find((c) => c.townships.length > 0)!;
    await call('POST', api('order-module', '/sale-order'), token, {
      payment_type_id: '',
      shopping_cart_id: added.data.shopping_cart_id,
      total: 0,
      transportation_fees: 0,
      is_transportation_fees_chargeable: 1,
      zone_pricing_id: '',
      deliver_to: {
        name: NAME,
        phone: PHONE,
        is_pickup_at_warehouse: false,
        is_transportation_mean: false,
        address: ADDRESS,
        address_line_2: '',
        country_id: countries[0].id,
        city_id: city.id,
        township_id: city.townships[0].id,
      },
      items: [{ ...line, quantity: 1 }],
    });

    const { page } = await e2e.newPage();
    // The token is dropped from the stored user and kept under its own key below.
    const { api_token: _secret, ...plain } = user;
    // The cart panel takes its recipient from this locally stored cart, while the order history
    // shows the order already placed on the server. Fields other than these three keep their
    // defaults.
    const cart = { ...createDefaultCart(), deliver_to: { ...createDefaultCart().deliver_to, name: NAME, phone: PHONE, address: ADDRESS } };
    // An init script runs before the page's own scripts, so the app already finds the language,
    // user and cart when it starts. It must be added before openApp.
    await page.context().addInitScript(
      ([languageKey, cartKey, storedUser, secret, storedCart]) => {
        localStorage.setItem(languageKey, 'en');
        localStorage.setItem(cartKey, storedCart);
        localStorage.setItem('com_morvane.loggedin_user', storedUser);
        localStorage.setItem('secure.com_morvane.api_token', secret);
      },
      [PERSISTENT_STORAGE_KEYS.LANGUAGE, PERSISTENT_STORAGE_KEYS.CART, JSON.stringify(plain), token, JSON.stringify(cart)] as const,
    );
    await openApp(page);

    await byTestId(page, 'home-cart-button').click();
    await waitForPanel(page, 'right', true);
    await expect.poll(async () => (await byTestId(page, 'cart-row-deliver-to-value').innerText()).trim()).toBe(NAME);
    await expectBurmeseFont(page, 'cart-row-deliver-to-value');
    await byTestId(page, 'cart-panel-close').click();
    await waitForPanel(page, 'right', false);

    await byTestId(page, 'home-menu-button').click();
    await waitForPanel(page, 'left', true);
    await byTestId(page, 'menu-order-history').click();
    // The start of the test id varies by order, so the row is found by its ending. The full id is
    // read afterwards, since the font check looks elements up by exact id.
    const deliverTo = byTestId(page, 'order-history-list').locator('[data-testid$="-deliver-to"]').first();
    await expect.poll(async () => (await deliverTo.innerText()).trim()).toContain(ADDRESS);
    await expectBurmeseFont(page, (await deliverTo.getAttribute('data-testid'))!);
  });
});
