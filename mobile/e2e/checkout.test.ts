// From the cart panel to a placed order, against the real back end, in both languages.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAppConfig, PERSISTENT_STORAGE_KEYS } from '../src/config/appConfigDefaults.ts';
import { en } from '../src/i18n/tables/en.ts';
import { mm } from '../src/i18n/tables/mm.ts';
import { byTestId, closeBrowser, openApp, startE2E, waitForPanel, type E2E } from './harness.ts';

type Page = E2E['page'];
type Language = 'mm' | 'en';

let e2e: E2E;
const KEY = buildAppConfig({}, 'http://localhost').api_key;
/**
 * e2e is read when the function is called, not when it is defined, so it may stand here although
 * the server starts in beforeAll.
 */
const api = (module: string, rest: string) => `${e2e.baseUrl}/api/v1/${module}/cloud/${KEY}${rest}`;
const TABLES = { mm, en };

/** The text of a key in a language, placeholders filled. */
function tr(lang: Language, key: string, values: Record<string, string> = {}): string {
  // A key without an entry stands for itself, and a placeholder without a value becomes an empty
  // string. With amount given as 2,000.00, a text holding {{ amount }} or {{amount}} gets that
  // figure in its place.
  return (TABLES[lang][key] ?? key).replace(/\{\{\s*(\w+)\s*\}\}/g, (_all, name: string) => values[name] ?? '');
}

const text = async (page: Page, testID: string) => (await byTestId(page, testID).innerText()).trim();

/**
 * Sends JSON only when there is a body and a bearer token only when one is given. The status is
 * checked before the answer is parsed, so a refusal fails with the url in the message and not with
 * a parsing error.
 */
async function call<T>(method: 'GET' | 'POST', url: string, token?: string, body?: unknown): Promise<T> {
  const answer = await fetch(url, {
    method,
    headers: { ...(body ? { 'content-type': 'application/json' } : {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  expect(answer.status, url).toBeLessThan(300);
  return (await answer.json()) as T;
}

interface PriceItem {
  sku: string;
  inventory_master_data_id: number;
  net_unit_price: number;
}
interface Entry {
  id: number;
  lowest_price_item: PriceItem;
}
interface ListingAnswer {
  data: Entry[];
  /**
   * Stock counts are keyed by warehouse and may arrive as numbers or as strings, which is why
   * stockOf converts each one before adding.
   */
  inventory_master_datas: { id: number; variants: { sku: string; total_available_stocks_by_warehouse: Record<string, number | string> }[] }[];
}

/** The units in stock of an entry's cheapest SKU. */
function stockOf(answer: ListingAnswer, entry: Entry): number {
  // The listing names its master record by id, and the variant in it by SKU. Stocks of 3 and "4"
  // in two warehouses give 7; an unknown master or variant gives 0, so such an entry is never
  // picked as stocked.
  const master = answer.inventory_master_datas.find((m) => m.id === entry.lowest_price_item.inventory_master_data_id);
  const variant = master?.variants.find((v) => v.sku === entry.lowest_price_item.sku);
  return Object.values(variant?.total_available_stocks_by_warehouse ?? {}).reduce<number>((sum, n) => sum + Number(n), 0);
}

const listingPage = () =>
  call<ListingAnswer>('GET', api('ecommerce-module', '/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=1'));
/**
 * Cuts each row down to listing id, SKU and quantity, so that a test can compare the cart with
 * plain arrays and ignore the other columns.
 */
const serverCart = (token: string) =>
  call<{ data: { ecommerce_listing_id: number; sku: string; quantity: number }[] }>('GET', api('ecommerce-module', '/shopping-cart?page=all'), token).then(
    (c) => c.data.map((row) => [row.ecommerce_listing_id, row.sku, row.quantity]),
  );

/**
 * Changes the cart behind the app's back: an open page does not learn of it here, so the callers
 * reload the page or reopen the panel afterwards.
 */
function addToServerCart(token: string, entry: Entry, quantity = 1) {
  const item = entry.lowest_price_item;
  return call('POST', api('ecommerce-module', '/shopping-cart/add'), token, {
    ecommerce_listing_id: entry.id,
    inventory_master_data_id: item.inventory_master_data_id,
    sku: item.sku,
    quantity,
  });
}

/** A customer registered through the API and kept in the browser the way the app keeps one. */
async function signInThroughApi(page: Page, phone: string): Promise<{ token: string; id: number }> {
  const { data } = await call<{ data: { api_token: string; id: number } & Record<string, unknown> }>(
    'POST',
    api('user-module', '/online-user/register'),
    undefined,
    {
      phone,
      password: 'brake-pad-77',
      confirm_password: 'brake-pad-77',
      first_name: 'Aye',
      registration_source: 3,
    },
  );
  // The token is split off because the app keeps it under a key of its own, apart from the rest of
  // the customer's record.
  const { api_token: token, ...plain } = data;
  // The function runs in the browser and cannot see the test's variables, so both values are
  // handed over as arguments. The page must already be on the app's address, as localStorage
  // belongs to an origin, and the app has to be reloaded to start signed in.
  await page.evaluate(
    ([user, secret]) => {
      localStorage.setItem('com_morvane.loggedin_user', user);
      localStorage.setItem('secure.com_morvane.api_token', secret);
    },
    [JSON.stringify(plain), token],
  );
  return { token, id: data.id };
}

async function openCartPanel(page: Page) {
  await byTestId(page, 'home-cart-button').click();
  await waitForPanel(page, 'right', true);
}

async function expectAlert(page: Page, prefix: string, title: string, description: string) {
  // The prefix says whose alert is meant: cart, ship-to or payment. The alert is left open, so the
  // caller closes it before going on.
  await byTestId(page, `${prefix}-alert`).waitFor({ state: 'visible' });
  expect(await text(page, `${prefix}-alert-title`)).toBe(title);
  expect(await text(page, `${prefix}-alert-description`)).toBe(description);
}

async function closeAlert(page: Page, prefix: string) {
  await byTestId(page, `${prefix}-alert-ok`).click();
  // Waiting until the alert is gone keeps it from covering the next click, and from being taken
  // for the next alert with the same prefix.
  await byTestId(page, `${prefix}-alert`).waitFor({ state: 'detached' });
}

/** The switch's own control: whether it is on, and whether it can be used. */
const switchState = (page: Page, testID: string) =>
  byTestId(page, testID)
    .locator('input[role="switch"]')
    .evaluate((input: HTMLInputElement) => ({ on: input.checked, enabled: !input.disabled }));

/**
 * Gives null when nothing has been stored yet, since JSON.parse turns the text null into that
 * value.
 */
const storedCart = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), PERSISTENT_STORAGE_KEYS.CART);

async function waitForShipToLists(page: Page) {
  await byTestId(page, 'ship-to-next').waitFor({ state: 'visible' });
  // The button alone is not enough: the pick-up switch has to exist and be enabled too. While it
  // is missing the function returns false and is simply tried again.
  await page.waitForFunction(() => {
    const pickup = document.querySelector('[data-testid="ship-to-pickup"] input') as HTMLInputElement | null;
    return pickup !== null && !pickup.disabled;
  });
}

async function backToPanel(page: Page, screen: string) {
  await byTestId(page, `${screen}-header-back`).click();
  await byTestId(page, screen).waitFor({ state: 'detached' });
}

beforeAll(async () => {
  // One server and one database serve the whole file, so what one language's run leaves behind is
  // there for the other.
  e2e = await startE2E({ seedListings: 30 });
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

describe('the cart panel signed out', () => {
  it('each row and "Place Order" ask for a login with their own text and open nothing', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    await openCartPanel(page);
    const rows: Array<[string, string]> = [
      ['cart-row-fees', 'Please login to see cart summary detail'],
      ['cart-row-deliver-to', 'Please login to provide delivery information'],
      ['cart-row-payment', 'Please login to provide payment information'],
      ['cart-place-order', 'Please login to place order'],
    ];
    for (const [row, description] of rows) {
      await byTestId(page, row).click();
      await expectAlert(page, 'cart', mm['Login Required'], mm[description]);
      await closeAlert(page, 'cart');
    }
    // Checked after the four alerts are closed: none of the taps may have opened a screen, not
    // even one hidden beneath the panel.
    for (const screen of ['total-summary', 'ship-to', 'payment']) expect(await byTestId(page, screen).count()).toBe(0);
  });
});

// The tests of one language build on each other and must run in this order: the page, the customer
// and the cart carry over from one to the next. Each language registers its own phone number,
// because both customers live in the same database.
describe.each<[Language, string]>([
  ['mm', '+959440000201'],
  ['en', '+959440000202'],
])('placing an order in %s', (lang, phone) => {
  let page: Page;
  let customer: { token: string; id: number };
  let entries: Entry[];
  const t = (key: string, values?: Record<string, string>) => tr(lang, key, values);
  // A cart line is known by listing and SKU together. The parts of a line add their own endings to
  // this id, such as -sku, -stock or -remove.
  const line = (entry: Entry) => `cart-line-${entry.id}-${entry.lowest_price_item.sku}`;

  beforeAll(async () => {
    ({ page } = await e2e.newPage());
    // Needed by the payment test, which reads the copied account number back from the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.baseUrl });
    await openApp(page);
    customer = await signInThroughApi(page, phone);
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [PERSISTENT_STORAGE_KEYS.LANGUAGE, lang]);
    // Parts with some stock, so that a quantity within it and one above it can both be shown.
    const answer = await listingPage();
    const stocked = answer.data.filter((entry) => stockOf(answer, entry) >= 2);
    // Each language gets three parts of its own, the first run entries 0 to 2 and the second 3 to
    // 5, so an order in one run does not touch the stock the other relies on. That takes six parts
    // with at least two units each.
    expect(stocked.length).toBeGreaterThanOrEqual(6);
    entries = lang === 'mm' ? stocked.slice(0, 3) : stocked.slice(3, 6);
    // Only two parts go into the cart now; the third is kept for the refused order in the last
    // test.
    await addToServerCart(customer.token, entries[0]);
    await addToServerCart(customer.token, entries[1]);
    // The session, the language and the server's cart were all set while the app was already
    // running, so it has to start afresh to pick them up.
    await page.reload();
    await byTestId(page, 'home-header').waitFor({ state: 'visible' });
  });

  it('shows the two lines; the stepper changes the server’s cart; "remove" shows its overlay and leaves one line', async () => {
    await openCartPanel(page);
    await byTestId(page, line(entries[1])).waitFor({ state: 'visible' });
    // The title counts units, not lines: one of each part gives 2, and raising the first to two
    // gives 3 while there are still two lines.
    expect(await text(page, 'cart-panel-title')).toBe(`2 ${t('item(s)')}`);
    expect(await text(page, `${line(entries[0])}-sku`)).toBe(`${t('Part Number')}: ${entries[0].lowest_price_item.sku}`);
    expect(await text(page, `${line(entries[0])}-stock`)).toMatch(new RegExp(`^${t('In Stock')} \\(\\d+\\)$`));
    // At a quantity of one the minus button is disabled, so taking a line out is left to its
    // remove button.
    expect(await byTestId(page, `${line(entries[0])}-quantity-minus`).getAttribute('aria-disabled')).toBe('true');

    await byTestId(page, `${line(entries[0])}-quantity-plus`).click();
    // The number sits in an input's value, which innerText does not return, so it is read through
    // the element itself.
    await page.waitForFunction(
      (id) => (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value === '2',
      `${line(entries[0])}-quantity-field`,
    );
    expect(await text(page, 'cart-panel-title')).toBe(`3 ${t('item(s)')}`);
    // The field may change before the server has been told, so the server's cart is polled and not
    // read once.
    await expect.poll(() => serverCart(customer.token)).toContainEqual([entries[0].id, entries[0].lowest_price_item.sku, 2]);

    // More than the stock: a red border, and the quantity still goes to the server.
    const stock = Number(/\((\d+)\)/.exec(await text(page, `${line(entries[1])}-stock`))?.[1]);
    const stepper = byTestId(page, `${line(entries[1])}-quantity`);
    const border = () => stepper.evaluate((element) => getComputedStyle(element).borderTopColor);
    // The normal grey is checked first, so the red further down is known to come from the
    // quantity. With 7 in stock, 8 is typed.
    expect(await border()).toBe('rgb(212, 212, 212)');
    await byTestId(page, `${line(entries[1])}-quantity-field`).fill(String(stock + 1));
    await byTestId(page, `${line(entries[1])}-quantity-field`).press('Enter');
    await expect.poll(border).toBe('rgb(255, 0, 0)');
    await expect.poll(() => serverCart(customer.token)).toContainEqual([entries[1].id, entries[1].lowest_price_item.sku, stock + 1]);

    // The removal waits a little for the server, so its overlay can be seen.
    await page.route('**/shopping-cart/remove-by-listing-id-and-sku', async (route) => {
      // Without this delay a fast answer could take the overlay away before the test has looked at
      // it. The request itself goes on unchanged.
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await byTestId(page, `${line(entries[1])}-remove`).click();
    await byTestId(page, 'cart-overlay').waitFor({ state: 'visible' });
    expect(await text(page, 'cart-overlay-text')).toBe(t('Removing items from cart'));
    // The overlay's end marks the end of the removal, so the counts and the server's cart below
    // can be read once, without polling.
    await byTestId(page, 'cart-overlay').waitFor({ state: 'detached' });
    await page.unroute('**/shopping-cart/remove-by-listing-id-and-sku');
    expect(await byTestId(page, line(entries[1])).count()).toBe(0);
    expect(await byTestId(page, line(entries[0])).count()).toBe(1);
    expect(await serverCart(customer.token)).toEqual([[entries[0].id, entries[0].lowest_price_item.sku, 2]]);
  });

  it('an incomplete address stops "Place Order" with "Delivery Info Required"', async () => {
    // The cart has a line by now, but no recipient has been entered yet, and that is what stops
    // the order.
    await byTestId(page, 'cart-place-order').click();
    await expectAlert(page, 'cart', t('Delivery Info Required'), t('Please provide complete delivery information'));
    await closeAlert(page, 'cart');
  });

  it('ship-to: a township with its fee alert, a bus station, "Others", then pick-up at 0.00 and back to the bus station', async () => {
    await byTestId(page, 'cart-row-deliver-to').click();
    await waitForShipToLists(page);
    expect(await text(page, 'ship-to-header-title')).toBe(t('Deliver To'));
    expect(await byTestId(page, 'ship-to-name-mark-missing').count()).toBe(1);
    // Sent with the form still empty, to show that the screen refuses by itself and stays open.
    // The missing mark beside the name turns into the ok mark once the fields are filled.
    await byTestId(page, 'ship-to-next').click();
    await expectAlert(page, 'ship-to', t('Delivery Info Required'), t('Please provide complete delivery information'));
    await closeAlert(page, 'ship-to');

    await byTestId(page, 'ship-to-name').fill('Daw Aye Aye');
    // A Burmese keyboard's digits are taken as 0-9.
    await byTestId(page, 'ship-to-phone-field').fill(lang === 'mm' ? '၀၉၄၅၀၀၀၁၂၃၄' : '09450001234');
    await byTestId(page, 'ship-to-address').fill('No. 12, Baho Road');
    expect(await byTestId(page, 'ship-to-country').locator('option:checked').innerText()).toBe('Myanmar');
    // The city comes before the township, whose choice sets the fee: 2,000.00 for Kamayut.
    await byTestId(page, 'ship-to-city').selectOption({ label: 'Yangon' });
    await byTestId(page, 'ship-to-township').selectOption({ label: 'Kamayut' });
    expect(await byTestId(page, 'ship-to-name-mark-ok').count()).toBe(1);
    await byTestId(page, 'ship-to-next').click();
    await expectAlert(page, 'ship-to', t('Transportation Fees'), t('Delivery charges for the selected Township will be Kyats', { amount: '2,000.00' }));
    // A swipe only closes the alert; "OK" closes it and goes back.
    const sheet = await byTestId(page, 'ship-to-alert').boundingBox();
    // boundingBox gives null for an element that is not visible. The drag then runs 120 pixels
    // down from near the top of the sheet, in steps, so that the page sees a movement and not a
    // jump.
    if (!sheet) throw new Error('no alert');
    await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + 20);
    await page.mouse.down();
    await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + 140, { steps: 8 });
    await page.mouse.up();
    await byTestId(page, 'ship-to-alert').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'ship-to').isVisible()).toBe(true);
    // The swipe left the form open with its entries, so the same button brings the alert back,
    // this time to be closed with OK.
    await byTestId(page, 'ship-to-next').click();
    await byTestId(page, 'ship-to-alert').waitFor({ state: 'visible' });
    await closeAlert(page, 'ship-to');
    await byTestId(page, 'ship-to').waitFor({ state: 'detached' });
    // The panel may still be updating after the screen has gone, so the fee is waited for.
    // Comparing the full text also checks the currency and the two decimals.
    await page.waitForFunction((value) => document.querySelector('[data-testid="cart-row-fees-value"]')?.textContent === value, 'MMK 2,000.00');
    expect(await text(page, 'cart-row-deliver-to-value')).toBe('Daw Aye Aye');

    await byTestId(page, 'cart-row-deliver-to').click();
    await waitForShipToLists(page);
    // Reopening the screen must bring back the township saved before.
    expect(await byTestId(page, 'ship-to-township').locator('option:checked').innerText()).toBe('Kamayut');
    await byTestId(page, 'ship-to-bus-station').click();
    await byTestId(page, 'ship-to-transportation-mean').selectOption({ label: 'Aung Mingalar Highway Bus Station' });
    await byTestId(page, 'ship-to-next').click();
    await expectAlert(page, 'ship-to', t('Transportation Fees'), t('Delivery charges for the selected Township will be Kyats', { amount: '2,500.00' }));
    await closeAlert(page, 'ship-to');
    await byTestId(page, 'ship-to').waitFor({ state: 'detached' });

    await byTestId(page, 'cart-row-deliver-to').click();
    await waitForShipToLists(page);
    await byTestId(page, 'ship-to-transportation-mean').selectOption({ label: t('Others') });
    await byTestId(page, 'ship-to-transportation-mean-name').fill('Shwe Mann Express');
    await byTestId(page, 'ship-to-next').click();
    // No bus station of the shop: the city's own fee.
    await expectAlert(page, 'ship-to', t('Transportation Fees'), t('Delivery charges for the selected Township will be Kyats', { amount: '5,000.00' }));
    await closeAlert(page, 'ship-to');
    await byTestId(page, 'ship-to').waitFor({ state: 'detached' });

    await byTestId(page, 'cart-row-deliver-to').click();
    await waitForShipToLists(page);
    await byTestId(page, 'ship-to-pickup').click();
    expect(await switchState(page, 'ship-to-pickup')).toEqual({ on: true, enabled: true });
    // The fee falls to zero in the stored cart as soon as the switch is turned on, before the form
    // is sent.
    await expect.poll(async () => (await storedCart(page)).transportation_fees).toBe(0);
    await byTestId(page, 'ship-to-pickup-location').selectOption({ label: 'Kamayut Store' });
    await byTestId(page, 'ship-to-pickup-timeslot').selectOption({ label: t('pickup_timeslot', { from: '13:00', to: '16:00' }) });
    // Pick-up costs nothing, so no fee alert is expected here: the screen closes straight away.
    await byTestId(page, 'ship-to-next').click();
    await byTestId(page, 'ship-to').waitFor({ state: 'detached' });
    await page.waitForFunction((value) => document.querySelector('[data-testid="cart-row-fees-value"]')?.textContent === value, 'MMK 0.00');
    await byTestId(page, 'cart-row-fees').click();
    await byTestId(page, 'total-summary-fees').waitFor({ state: 'visible' });
    expect(await text(page, 'total-summary-fees')).toBe('MMK 0.00');
    await backToPanel(page, 'total-summary');

    await byTestId(page, 'cart-row-deliver-to').click();
    await waitForShipToLists(page);
    // The stored timeslot is matched once the locations are there.
    expect(await byTestId(page, 'ship-to-pickup-timeslot').locator('option:checked').innerText()).toBe(t('pickup_timeslot', { from: '13:00', to: '16:00' }));
    // Turning pick-up off brings the choice of bus station back. The named station is chosen again
    // because "Others" was the last choice before pick-up.
    await byTestId(page, 'ship-to-pickup').click();
    await byTestId(page, 'ship-to-transportation-mean').selectOption({ label: 'Aung Mingalar Highway Bus Station' });
    await byTestId(page, 'ship-to-next').click();
    await expectAlert(page, 'ship-to', t('Transportation Fees'), t('Delivery charges for the selected Township will be Kyats', { amount: '2,500.00' }));
    await closeAlert(page, 'ship-to');
    await byTestId(page, 'ship-to').waitFor({ state: 'detached' });
    // The later tests count on this state: the 2,500 is part of the amount to transfer and of the
    // order's total.
    await page.waitForFunction((value) => document.querySelector('[data-testid="cart-row-fees-value"]')?.textContent === value, 'MMK 2,500.00');
  });

  it('payment: cash goes back at once; a transfer shows the account to copy, its QR code, the fee, the chat, and reminds of the amount', async () => {
    await byTestId(page, 'cart-row-payment').click();
    await byTestId(page, 'payment-next').waitFor({ state: 'visible' });
    // With the transfer switch off, the payment is cash on delivery. The switch is polled because
    // it can be shown before it may be used.
    await expect.poll(() => switchState(page, 'payment-transfer')).toEqual({ on: false, enabled: true });
    await byTestId(page, 'payment-next').click();
    await byTestId(page, 'payment').waitFor({ state: 'detached' });
    expect(await text(page, 'cart-row-payment-value')).toBe(t('Cash on Delivery'));

    await byTestId(page, 'cart-row-payment').click();
    await expect.poll(() => switchState(page, 'payment-transfer')).toEqual({ on: false, enabled: true });
    await byTestId(page, 'payment-transfer').click();
    // Turning the transfer on makes an account compulsory, and the mark shows that none has been
    // chosen yet.
    expect(await byTestId(page, 'payment-option-mark-missing').count()).toBe(1);
    await byTestId(page, 'payment-option').selectOption({ label: 'KBZPay' });
    expect(await text(page, 'payment-account-number')).toBe('09 0123 45678');
    await byTestId(page, 'payment-qr').waitFor({ state: 'visible' });
    // An image that failed to load also counts as complete, so its natural width must be above
    // zero as well.
    const qrLoaded = await byTestId(page, 'payment-qr')
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(qrLoaded).toBe(true);
    expect(await text(page, 'payment-fees')).toBe('MMK 2,500.00');
    expect(await text(page, 'payment-chat-text')).toBe(t('Take a screenshot of your transfer and send it to us via chat'));

    await byTestId(page, 'payment-copy').click();
    await byTestId(page, 'toast').waitFor({ state: 'visible' });
    expect(await text(page, 'toast-text')).toBe(t('Account number has been copied'));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('09 0123 45678');

    // The browser cannot open fb-messenger:, so the page's web chat opens in a tab of its own
    // (answered here: this machine has no way out).
    await page.context().route('https://m.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>Messenger</p>' }));
    // The wait for the new tab starts together with the click; begun afterwards, it could miss a
    // tab that is already open.
    const [chat] = await Promise.all([page.context().waitForEvent('page'), byTestId(page, 'payment-messenger').click()]);
    await chat.waitForLoadState();
    expect(chat.url()).toMatch(/^https:\/\/m\.me\/\d{15}$/);
    await chat.close();
    expect(await byTestId(page, 'payment').isVisible()).toBe(true);

    const unitPrice = entries[0].lowest_price_item.net_unit_price;
    // Two units plus the bus station's fee, written as the app shows it: at a unit price of 18,500
    // this is 2 × 18,500 + 2,500 = 39,500.00. In English the currency is part of the value filled
    // in, in Myanmar the bare figure is.
    const amount = (2 * unitPrice + 2500).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    await byTestId(page, 'payment-next').click();
    await expectAlert(
      page,
      'payment',
      t('Payment Method'),
      t('Please make sure you had transfer', { amount: lang === 'en' ? `MMK ${amount}` : amount, bank: 'KBZPay', account: '09 0123 45678' }),
    );
    await closeAlert(page, 'payment');
    await byTestId(page, 'payment').waitFor({ state: 'detached' });
    expect(await text(page, 'cart-row-payment-value')).toBe(t('pay with', { name: 'KBZPay' }));
  });

  it('"Place Order" confirms, empties the cart and keeps the recipient; the database holds the order at the shop’s prices', async () => {
    await byTestId(page, 'cart-place-order').click();
    await expectAlert(page, 'cart', t('Order Confirmation'), t('Order has been placed successfully'));
    // The lines are gone, but the recipient and the way of paying stay for the next order.
    expect(await text(page, 'cart-panel-title')).toBe(`0 ${t('item(s)')}`);
    expect(await text(page, 'cart-row-deliver-to-value')).toBe('Daw Aye Aye');
    expect(await text(page, 'cart-row-payment-value')).toBe(t('pay with', { name: 'KBZPay' }));
    await closeAlert(page, 'cart');
    // Right after the confirmation, the cart offers the transfer's screenshot for the order just placed.
    await expect.poll(() => text(page, 'send-payment-proof')).toBe(t('Send the payment screenshot'));

    const db = e2e.server.db.kysely;
    // Filtered by customer, since the other language's order may be in the same table. Exactly one
    // row also shows that a single tap placed a single order.
    const orders = await db.selectFrom('sale_orders').selectAll().where('customer_id', '=', customer.id).execute();
    expect(orders).toHaveLength(1);
    const [order] = orders;
    // The ids are looked up by name, so the test does not depend on the order in which the data
    // was seeded.
    const bus = await db
      .selectFrom('zone_pricings')
      .innerJoin('transportation_means', 'transportation_means.id', 'zone_pricings.transportation_mean_id')
      .select('zone_pricings.id')
      .where('transportation_means.transportation_mean_name', '=', 'Aung Mingalar Highway Bus Station')
      .executeTakeFirstOrThrow();
    const kbz = await db.selectFrom('payment_types').select('id').where('payment_type_code', '=', 'KBZPay').executeTakeFirstOrThrow();
    const unitPrice = entries[0].lowest_price_item.net_unit_price;
    // Only these columns are compared. The total is worked out from the listing's unit price, so a
    // wrong price, quantity or fee in the order shows up here.
    expect(order).toMatchObject({
      sub_total: 2 * unitPrice,
      transportation_fees: 2500,
      total: 2 * unitPrice + 2500,
      zone_pricing_id: bus.id,
      payment_type_id: kbz.id,
    });
    // The recipient is stored as JSON text. In the Myanmar run the phone was typed in Burmese
    // digits, so this also shows that it was saved as 0-9.
    expect(JSON.parse(order.deliver_to_json)).toMatchObject({ name: 'Daw Aye Aye', phone: '09450001234', is_transportation_mean: true });
    const items = await db
      .selectFrom('sale_order_items')
      .select(['ecommerce_listing_id', 'sku', 'quantity', 'net_unit_price'])
      .where('sale_order_id', '=', order.id)
      .execute();
    expect(items).toEqual([{ ecommerce_listing_id: entries[0].id, sku: entries[0].lowest_price_item.sku, quantity: 2, net_unit_price: unitPrice }]);
    // The panel's zero could be the app's own doing; this asks the server whether its cart is
    // empty too.
    expect(await serverCart(customer.token)).toEqual([]);
  });

  it('a refusal of the back end shows its words after "Order submission was not successful. " and leaves the cart', async () => {
    await addToServerCart(customer.token, entries[2]);
    // The part was added through the API, so the panel is closed and opened again to show it.
    await byTestId(page, 'cart-panel-close').click();
    await waitForPanel(page, 'right', false);
    await openCartPanel(page);
    await byTestId(page, line(entries[2])).waitFor({ state: 'visible' });
    // The shop takes the chosen account out of use meanwhile.
    const db = e2e.server.db.kysely;
    await db.updateTable('payment_types').set({ status: 0 }).where('payment_type_code', '=', 'KBZPay').execute();
    // The account is put back into use even when a check fails, because the other language's run
    // pays with it in the same database.
    try {
      await byTestId(page, 'cart-place-order').click();
      // The alert joins the general sentence and the back end's reason with a full stop and a
      // space, both in the customer's language.
      await expectAlert(page, 'cart', t('Order Submission Failed'), `${t('Order submission was not successful')}. ${t('The payment method is not available')}`);
    } finally {
      await db.updateTable('payment_types').set({ status: 1 }).where('payment_type_code', '=', 'KBZPay').execute();
    }
    await closeAlert(page, 'cart');
    // The one unit is still there and the button can still be seen, so the customer can change the
    // payment and try again.
    expect(await text(page, 'cart-panel-title')).toBe(`1 ${t('item(s)')}`);
    expect(await byTestId(page, 'cart-place-order').isVisible()).toBe(true);
  });
});
