/*
 * Drives the app through product links and addresses, against one back end and one list of seeded
 * listings shared by the tests. The first group opens products by an app link, either in the start
 * address or posted to a running page, and checks the cart and the stack of screens. The second
 * compares the browser's address with the screen shown after taps, a reload, the browser's back
 * and a shared link. Each test opens its own browser context, so storage and history start empty,
 * and picks its own listings by index.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { slugify } from '../src/api/slugify.ts';
import { byTestId, closeBrowser, openApp, rootLayoutShown, startE2E, type E2E } from './harness.ts';
import { registerByPhone, storedUser } from './account.ts';
import { productAppLink, shopApi, type ListingEntry } from './shopApi.ts';

type Page = E2E['page'];

let e2e: E2E;
let shop: ReturnType<typeof shopApi>;
/**
 * The first listing page in the server's order. The tests use indexes 0 to 5, so the seed must
 * give that page at least six listings.
 */
let entries: ListingEntry[];

beforeAll(async () => {
  e2e = await startE2E({ seedListings: 12 });
  shop = shopApi(e2e);
  entries = (await shop.listingPage(1)).data;
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

/**
 * Screens lower in the stack stay in the document, so a test ID alone can match several elements;
 * `:visible` leaves those on display.
 */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
const shownText = async (page: Page, testID: string) => (await shown(page, testID).innerText()).trim();
/**
 * Counts hidden detail screens too, which makes it a measure of the stack's depth and not of what
 * is on display.
 */
const detailScreens = (page: Page) => byTestId(page, 'center-stack').locator('[data-testid="product-detail-screen"]');

/** Waits until the centre shows the detail screen of `sku` alone (any transition done). */
async function detailShown(page: Page, sku: string) {
  // Comparing the whole list matters: while two detail screens are both visible during a
  // transition it holds two part numbers, and the poll goes on until just the wanted one is left.
  await expect.poll(async () => (await shown(page, 'detail-part-number').allInnerTexts()).map((t) => t.trim())).toEqual([sku]);
}

async function openAtLaunchLink(page: Page, entry: ListingEntry) {
  // The app link is encoded whole, so that any `?` or `&` of its own stays inside the `link`
  // parameter.
  await page.goto(`/?link=${encodeURIComponent(productAppLink(entry.id, entry.lowest_price_item.sku))}`);
  await detailShown(page, entry.lowest_price_item.sku);
}

describe('product app links', () => {
  it('a product opened from the launch link knows the signed-in customer and the stored cart: the badge counts it and ADD adds', async () => {
    const { page } = await e2e.newPage();
    const [stored, wanted] = entries;
    await page.goto('/');
    await rootLayoutShown(page);
    await registerByPhone(page, { phone: '09440000101', name: 'Aye' });
    const { token } = await storedUser(page);
    const line = {
      id: stored.id,
      sku: stored.lowest_price_item.sku,
      inventory_master_data_id: stored.lowest_price_item.inventory_master_data_id,
      quantity: 2,
      price: 1000,
    };
    // The stored cart is the server's too: the cart panel takes the server's lines whenever a screen appears.
    const { data: added } = await shop.addToServerCart(token!, line);
    // The stored cart carries the id the server gave, so both sides describe the same cart. Its
    // total is 2 × 1000 = 2000. The page load that follows lets the app start from this storage.
    await page.evaluate(
      (cart) => localStorage.setItem('com_morvane.cart', cart),
      JSON.stringify({ id: added.shopping_cart_id, items: [line], total: 2000, currency: 'MMK' }),
    );

    await openAtLaunchLink(page, wanted);
    // The badge counts pieces, not lines: one line of quantity 2 shows 2, and ADD makes it 3. Any
    // matching badge in the document will do, as more than one screen may hold one.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="detail-cart-count"]')].some((e) => e.textContent === '2'));
    await shown(page, 'detail-add').click();
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="detail-cart-count"]')].some((e) => e.textContent === '3'));
    // The server's cart is read only after the overlay has gone, since the badge may change before
    // the request has finished.
    await byTestId(page, 'blocking-overlay').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'detail-alert').count()).toBe(0);
    expect((await shop.serverCart(token!)).data.map((row) => [row.ecommerce_listing_id, row.quantity])).toEqual([
      [stored.id, 2],
      [wanted.id, 1],
    ]);
  });

  it('the launch link is handled once and leaves the address; a link that arrives later opens its product over it, and only that one', async () => {
    const { page } = await e2e.newPage();
    const [first, second] = [entries[2], entries[3]];
    await openAtLaunchLink(page, first);
    expect(new URL(page.url()).searchParams.has('link')).toBe(false);

    await page.evaluate((link) => window.postMessage({ appLink: link }, window.location.origin), productAppLink(second.id, second.lowest_price_item.sku));
    await detailShown(page, second.lowest_price_item.sku);
    // Let any stray second push land before counting.
    await page.waitForTimeout(500);
    // Two is the launch product plus the later one; a link handled twice would leave a third
    // screen here.
    expect(await detailScreens(page).count()).toBe(2);
    await detailShown(page, second.lowest_price_item.sku);

    // Back goes to the launch product, then home.
    await shown(page, 'detail-back').click();
    await detailShown(page, first.lowest_price_item.sku);
    await shown(page, 'detail-back').click();
    await expect.poll(() => detailScreens(page).count()).toBe(0);
    expect(await shownText(page, 'home-title')).toBe('ZORV Auto Spare Parts');
  });
});

/**
 * Takes only direct children of the stack, so an element inside a screen whose test ID also starts
 * with `screen-` is not counted.
 */
const centreScreens = (page: Page) => byTestId(page, 'center-stack').locator(':scope > [data-testid^="screen-"]');
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

describe('a web address per screen', () => {
  it("the product screen shows its own address; a reload opens it over home, and the browser's back pops to home at /", async () => {
    const { page } = await e2e.newPage();
    const entry = entries[4];
    const sku = entry.lowest_price_item.sku;
    await openApp(page);
    expect(addressOf(page)).toBe('/');
    await byTestId(page, `product-card-${entry.id}`).click();
    await detailShown(page, sku);
    // The slug is the product's name, as its header shows it.
    const own = `/product/${entry.id}/${slugify(await shownText(page, 'detail-title'))}?sku=${encodeURIComponent(sku)}`;
    await expect.poll(() => addressOf(page)).toBe(own);

    await page.reload();
    await detailShown(page, sku);
    // Home and the product: the reload has to rebuild home underneath, or the back step below
    // would have nothing to return to.
    expect(await centreScreens(page).count()).toBe(2);
    expect(await byTestId(page, 'home-screen').count()).toBe(1);
    expect(addressOf(page)).toBe(own);

    await page.goBack();
    await expect.poll(() => detailScreens(page).count()).toBe(0);
    expect(addressOf(page)).toBe('/');
    await shown(page, 'home-header').waitFor();
    await byTestId(page, `product-card-${entry.id}`).waitFor({ state: 'visible' });
  });

  it('the link the product screen shares opens the part in the web app, as does a shared address of its own form', async () => {
    const { page } = await e2e.newPage();
    const entry = entries[5];
    const sku = entry.lowest_price_item.sku;
    // Stands in for the system's share sheet and must be there before the app loads. It records
    // the address and resolves with nothing, as a completed share does.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', {
        value: async (data: { url?: string }) => void ((window as unknown as { sharedUrl?: string }).sharedUrl = data.url),
      });
    });
    await openApp(page);
    await byTestId(page, `product-card-${entry.id}`).click();
    await detailShown(page, sku);
    const own = `/product/${entry.id}/${slugify(await shownText(page, 'detail-title'))}?sku=${encodeURIComponent(sku)}`;
    await shown(page, 'detail-share').click();
    // Waits until `sharedUrl` is a non-empty string, then reads it out of the returned handle.
    const shared = await page.waitForFunction(() => (window as unknown as { sharedUrl?: string }).sharedUrl).then((h) => h.jsonValue() as Promise<string>);
    expect(shared.startsWith(`${e2e.baseUrl}/mm/products/`)).toBe(true);

    // The second address has a wrong slug on purpose: the id and sku find the part, and the
    // address is then expected to change to the real slug in `own`.
    for (const address of [shared, `${e2e.baseUrl}/product/${entry.id}/any-words?sku=${encodeURIComponent(sku)}`]) {
      // A new context has none of the first page's storage or history, like a receiver opening the
      // link for the first time.
      const { page: friend } = await e2e.newPage();
      await friend.goto(address);
      await detailShown(friend, sku);
      expect(await centreScreens(friend).count()).toBe(2);
      await expect.poll(() => addressOf(friend)).toBe(own);
    }
  });
});
