// npm run bench:checkout — builds the app, then, on the slow mobile link of bench:web, times
// what a signed-in customer with two parts in the cart waits for: from a tap on "Deliver To" to
// the ship-to screen's pickers filled (countries, cities, townships, pick-up locations), and
// from a tap on "Place Order" to "Order Confirmation". Median of 5, each with a new customer.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/browser.ts';
import { startTestBackEnd } from '../src/api/testing/backEnd';
import { buildAppConfig, PERSISTENT_STORAGE_KEYS } from '../src/config/appConfigDefaults';
import { mm } from '../src/i18n/tables/mm';
import { emulateSlowLink, LINK_TEXT, median, PHONE, sec } from './slowLink';

const MOBILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Where the build's output is expected: main() builds first, then has the back end serve this
 * folder.
 */
const DIST = path.join(MOBILE, 'dist');
const RUNS = 5;
/**
 * The key the app's config falls back to with no settings given. The back end is started with the
 * same one, and it is part of each API path, so the two must agree.
 */
const KEY = buildAppConfig({}, 'http://localhost').api_key;

/**
 * One run's figures, all in milliseconds. Three count from a tap; saleOrderRequest counts from the
 * request's own start.
 */
interface Run {
  shipTo: number;
  /** The two list requests of the ship-to screen, from the tap (ms): when the last one was answered. */
  shipToLists: number;
  placeOrder: number;
  /** The sale order request itself (ms). */
  saleOrderRequest: number;
}

/**
 * Calls the API from Node, outside the browser and its slowed link, so preparing and checking cost
 * the timings nothing. The answer is cast to T, not checked against it.
 */
async function call<T>(url: string, init: { method?: string; token?: string; body?: unknown } = {}): Promise<T> {
  const answer = await fetch(url, {
    method: init.method ?? 'GET',
    headers: { ...(init.body ? { 'content-type': 'application/json' } : {}), ...(init.token ? { authorization: `Bearer ${init.token}` } : {}) },
    body: init.body ? JSON.stringify(init.body) : undefined,
  });
  // Stops the bench with the server's own text, so that no run goes on with a half-prepared
  // customer.
  if (answer.status >= 300) throw new Error(`${url}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

/** A customer with two parts in the server's cart and complete delivery details, as the browser keeps them. */
async function preparedCustomer(api: (module: string, rest: string) => string, run: number) {
  // The run number makes the phone number unique: run 3 ends in 0003. Each run thus registers a
  // fresh customer with no earlier orders.
  const { data } = await call<{ data: { api_token: string } & Record<string, unknown> }>(api('user-module', '/online-user/register'), {
    method: 'POST',
    body: {
      phone: `+95944100${String(run).padStart(4, '0')}`,
      password: 'brake-pad-77',
      confirm_password: 'brake-pad-77',
      first_name: 'Aye',
      registration_source: 3,
    },
  });
  // The token is stored under its own key, so it is taken out of the user record.
  const { api_token: token, ...user } = data;
  const listing = await call<{ data: { id: number; lowest_price_item: { sku: string; inventory_master_data_id: number } }[] }>(
    api('ecommerce-module', '/ecommerce-list?per_page=10&page=1'),
  );
  // Run 0 takes entries 0 and 1, run 4 takes 8 and 9: five runs use up the ten listings asked for.
  // With more runs, per_page must grow too, or the later carts stay empty.
  for (const entry of listing.data.slice(2 * run, 2 * run + 2)) {
    const item = entry.lowest_price_item;
    await call(api('ecommerce-module', '/shopping-cart/add'), {
      method: 'POST',
      token,
      body: { ecommerce_listing_id: entry.id, inventory_master_data_id: item.inventory_master_data_id, sku: item.sku, quantity: 1 },
    });
  }
  const tree = await call<{ data: { id: number; cities: { id: number; city_name: string; townships: { id: number; township_name: string }[] }[] }[] }>(
    api('setting-module', '/country/with-cities-townships'),
  );
  // The first country must be the one that holds Yangon, and Yangon must hold Kamayut; otherwise
  // the lookups below throw.
  const country = tree.data[0];
  const yangon = country.cities.find((city) => city.city_name === 'Yangon')!;
  const kamayut = yangon.townships.find((township) => township.township_name === 'Kamayut')!;
  const deliverTo = {
    is_transportation_mean: false,
    is_pickup_at_warehouse: false,
    name: 'Daw Aye Aye',
    address: 'No. 12, Baho Road',
    address_line_2: '',
    country_id: country.id,
    city_id: yangon.id,
    township_id: kamayut.id,
    phone: '09450001234',
    pickup_at_warehouse_id: '',
    pickup_at_warehouse_name: '',
    pickup_timeslot: '',
  };
  // The local record has no items: the two parts were added to the server's cart above, under the
  // customer's token.
  const cart = {
    id: '',
    items: [],
    total: 0,
    currency: 'MMK',
    transportation_fees: 0,
    zone_pricing_id: '',
    is_payment_transfer: false,
    payment_type_id: '',
    payment_type: false,
    deliver_to: deliverTo,
  };
  // The records become localStorage entries before the app starts; the token also serves the order
  // check at the end of the run.
  return {
    token,
    records: {
      [PERSISTENT_STORAGE_KEYS.LOGGEDIN_USER]: JSON.stringify(user),
      'secure.com_morvane.api_token': token,
      [PERSISTENT_STORAGE_KEYS.DELIVER_TO]: JSON.stringify(deliverTo),
      [PERSISTENT_STORAGE_KEYS.CART]: JSON.stringify(cart),
    },
  };
}

/**
 * Taps the element and answers the milliseconds until `done` holds, both seen from inside the
 * page (the tap's own click event, then every frame), so the driver's round trips do not count.
 */
async function timeFromTap(page: Page, testID: string, done: string): Promise<{ ms: number; tappedAt: number }> {
  // One text for the page (its security policy allows no eval of its own).
  await page.evaluate(`(() => {
    window.__tap = undefined;
    window.__done = undefined;
    const listener = (event) => {
      if (!event.target.closest('[data-testid="${testID}"]')) return;
      document.removeEventListener('click', listener, true);
      window.__tap = performance.now();
      const frame = () => {
        if (${done}) window.__done = performance.now();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    };
    document.addEventListener('click', listener, true);
  })()`);
  // Comes after the listener is in place, or the click would be missed. Any wait before the click
  // event is not counted, as the clock starts at that event.
  await page.locator(`[data-testid="${testID}"]`).click();
  await page
    .waitForFunction(() => (window as unknown as { __done?: number }).__done !== undefined, undefined, { timeout: 60_000 })
    .catch(async (error: Error) => {
      // Tells a tap that never reached the element from a screen that never filled.
      const seen = await page.evaluate(
        `JSON.stringify({ tapped: window.__tap !== undefined, screens: [...document.querySelectorAll('[data-testid^="screen-"]')].map((e) => e.textContent.slice(0, 40)) })`,
      );
      throw new Error(`${testID}: not done within 60 s (${seen}): ${error.message}`);
    });
  const [tap, end] = (await page.evaluate(() => {
    const w = window as unknown as { __tap: number; __done: number };
    return [w.__tap, w.__done];
  })) as [number, number];
  // tappedAt is on the page's own clock, so resource timings can be measured against it.
  return { ms: end - tap, tappedAt: tap };
}

/** When the last request whose address holds one of the parts ended, in page time. */
const answeredAt = (page: Page, parts: string[]) =>
  page.evaluate((names) => {
    const ends = performance
      .getEntriesByType('resource')
      .filter((r) => names.some((name) => r.name.includes(name)))
      .map((r) => (r as PerformanceResourceTiming).responseEnd);
    // The latest end wins, so with two lists this is the slower one. With no matching request the
    // result is -Infinity.
    return Math.max(...ends);
  }, parts);

/**
 * A page expression, pasted into the frame check of timeFromTap. One country is enough, but city
 * and township need at least two options: a single one does not count as filled. The pick-up input
 * must also be there and enabled.
 */
const SHIP_TO_FILLED = `(() => {
  const select = (id) => document.querySelector('[data-testid="' + id + '"]');
  const pickup = document.querySelector('[data-testid="ship-to-pickup"] input');
  return !!select('ship-to-country') && select('ship-to-country').options.length > 0 && select('ship-to-city').options.length > 1 &&
    select('ship-to-township').options.length > 1 && !!pickup && !pickup.disabled;
})()`;

/**
 * Each run has its own browser context, so no storage or cached file carries over from the one
 * before.
 */
async function oneRun(browser: Browser, origin: string, run: number): Promise<Run> {
  const api = (module: string, rest: string) => `${origin}/api/v1/${module}/cloud/${KEY}${rest}`;
  const customer = await preparedCustomer(api, run);
  const context = await browser.newContext(PHONE);
  // Init scripts run before the page's own, so the app finds the customer signed in at its first
  // read.
  await context.addInitScript((records) => {
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
  }, customer.records);
  const page = await context.newPage();
  // Set before the first navigation, so loading the app goes over the slow link too.
  await emulateSlowLink(await context.newCDPSession(page));
  await page.goto(origin, { waitUntil: 'commit' });
  // The customer has browsed a moment: the home screen is there and the app's code has come.
  await page.waitForSelector('[data-testid^="product-card-"]', { timeout: 60_000 });
  // Waits for the network to go quiet, so that leftover downloads do not share the slow link with
  // a timed tap.
  await page.waitForLoadState('networkidle', { timeout: 60_000 });
  await page.locator('[data-testid="home-cart-button"]').click();
  await page.waitForSelector('[data-testid^="cart-line-"]', { timeout: 60_000 });
  // The checkout screens' code comes while the customer looks at the panel.
  await page.waitForLoadState('networkidle', { timeout: 60_000 });

  const shipTo = await timeFromTap(page, 'cart-row-deliver-to', SHIP_TO_FILLED);
  // Both times are page time: a tap at 8,000 ms and a last answer at 8,900 give 900.
  const listsAnswered = (await answeredAt(page, ['/country/with-cities-townships', '/warehouse?'])) - shipTo.tappedAt;
  await page.locator('[data-testid="ship-to-header-back"]').click();
  // The ship-to screen has to be gone from the page before the run goes on to the order button.
  await page.waitForSelector('[data-testid="ship-to"]', { state: 'detached' });
  await page.waitForLoadState('networkidle', { timeout: 60_000 });

  // The title is compared with its text in the mm table, so the app must be showing that language.
  // Until the alert exists the left side is undefined and the check stays false.
  const confirmed = `document.querySelector('[data-testid="cart-alert-title"]')?.textContent === ${JSON.stringify(mm['Order Confirmation'])}`;
  const placed = await timeFromTap(page, 'cart-place-order', confirmed);
  const request = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').find((r) => r.name.includes('/sale-order')) as PerformanceResourceTiming | undefined;
    // NaN marks a run in which the page recorded no such request.
    return entry ? entry.responseEnd - entry.startTime : NaN;
  });
  await context.close();
  const orders = await call<{ response: unknown[] }>(api('order-module', '/sale-order?phone=&per_page=10&page=1'), { token: customer.token });
  // A confirmation on the screen is not enough: exactly one order must be stored for this new
  // customer, so none or a duplicate fails the bench.
  if (orders.response.length !== 1) throw new Error(`run ${run}: ${orders.response.length} orders in the database`);
  return { shipTo: shipTo.ms, shipToLists: listsAnswered, placeOrder: placed.ms, saleOrderRequest: request };
}

async function main() {
  // Blocks until the build ends and throws if it fails, so an older build is not measured in its
  // place.
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: MOBILE, stdio: 'inherit' });
  const backEnd = await startTestBackEnd({ seed: true, listings: 300, webDir: DIST, env: { ORGANIZATION_API_KEY: KEY } });
  const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs() });
  try {
    const runs: Run[] = [];
    // One run at a time, so that runs do not compete for the processor and the back end.
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, backEnd.origin, run));
    // Prints the median, then each run in seconds: 1234 ms shows as 1.23.
    const line = (label: string, values: number[]) =>
      `${label}${sec(median(values))} median of ${RUNS} (${values.map((v) => (v / 1000).toFixed(2)).join(', ')} s)`;
    console.log(
      line(
        'ship-to screen, tap to pickers filled: ',
        runs.map((r) => r.shipTo),
      ),
    );
    console.log(`  its two list requests answered ${sec(median(runs.map((r) => r.shipToLists)))} after the tap (median)`);
    console.log(
      line(
        'Place Order, tap to "Order Confirmation": ',
        runs.map((r) => r.placeOrder),
      ),
    );
    console.log(`  the sale order request itself ${sec(median(runs.map((r) => r.saleOrderRequest)))} (median)`);
    console.log(`  at ${LINK_TEXT}; signed in, two parts in the cart, the screens' code fetched while the panel shows`);
  } finally {
    // Also reached when a run throws, so neither the browser nor the back end is left running.
    await browser.close();
    await backEnd.close();
  }
}

await main();
