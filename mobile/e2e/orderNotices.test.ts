// A staff move reaches the customer: a push shown by the app's service worker (a tap opens the
// order), or, for a customer without push, an SMS at the shop's gateway; the queue outlives a restart.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession } from 'playwright-core';
import { PERSISTENT_STORAGE_KEYS } from '../src/config/appConfigDefaults.ts';
import { en } from '../src/i18n/tables/en.ts';
import { mm } from '../src/i18n/tables/mm.ts';
import { insertStaff } from '../../server/src/features/staff/staff.repository.ts';
import { hashPassword } from '../../server/src/lib/passwords.ts';
import { proofRefusedPushTexts, requestAnsweredPushTexts } from '../../server/src/features/notifications/texts.ts';
import { startLocalPushService, type LocalPushService, type LocalSubscription } from '../../server/test/helpers/localPushService.ts';
import { startStandInGateway, type StandInGateway } from '../../server/test/helpers/standInGateway.ts';
import { byTestId, closeBrowser, openApp, startE2E, waitForPanel, type E2E } from './harness.ts';
import { API_KEY } from './shopApi.ts';

type Page = E2E['page'];

/**
 * The three services are started in the first beforeAll and shared by all the journeys below. Each
 * journey has its own phone number, so texts and orders can be told apart by customer.
 */
let e2e: E2E;
let push: LocalPushService;
let gateway: StandInGateway;
/**
 * The first beforeAll creates this staff member; both ways of moving an order, staffMove and
 * moveInBackOffice, sign in with these two values.
 */
const STAFF_EMAIL = 'counter@shop.example';
const STAFF_PASSWORD = 'counter staff 2026';
/**
 * A function and not a constant, because the base address is known only once the server has
 * started. For example, 'user-module' with '/push/public-key' gives /api/v1/user-module/cloud/,
 * the key, then /push/public-key.
 */
const api = (module: string, rest: string) => `${e2e.baseUrl}/api/v1/${module}/cloud/${API_KEY}${rest}`;

/**
 * Sends JSON and answers the parsed body. The content type and the authorization header are added
 * only when there is a body or a token. T is the caller's claim about the answer; nothing checks
 * it at run time.
 */
async function call<T>(method: string, url: string, token?: string, body?: unknown): Promise<T> {
  const answer = await fetch(url, {
    method,
    headers: { ...(body ? { 'content-type': 'application/json' } : {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // A status of 300 or more fails the test on the spot and names the address, so callers need not
  // look at it.
  expect(answer.status, url).toBeLessThan(300);
  return (await answer.json()) as T;
}

/** The back office as its page talks to it: a session cookie and the CSRF token on writes. */
async function staffMove(orderId: number, status: string, reason?: string): Promise<void> {
  const admin = `${e2e.baseUrl}/api/admin/v1`;
  // Node's fetch keeps no cookies between calls, so they are held here by name; a later value
  // replaces an earlier one.
  const cookies = new Map<string, string>();
  const send = async (method: string, path: string, body?: object, csrf?: string) => {
    const answer = await fetch(`${admin}${path}`, {
      method,
      headers: {
        cookie: [...cookies].map(([k, v]) => `${k}=${v}`).join('; '),
        ...(body ? { 'content-type': 'application/json' } : {}),
        ...(csrf ? { 'x-csrf-token': csrf } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    // Keeps only the name and value: "sid=abc; Path=/" is stored as sid with abc. Cutting at the
    // first equals sign leaves any further ones in the value intact.
    for (const line of answer.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const at = pair.indexOf('=');
      cookies.set(pair.slice(0, at), pair.slice(at + 1));
    }
    return answer;
  };
  // The order matters: the first call yields the cookie and token that the sign-in is sent with,
  // and the sign-in answers with the token used for the move.
  const { csrf_token } = (await (await send('GET', '/session')).json()) as { csrf_token: string };
  const signedIn = await send('POST', '/session', { login: STAFF_EMAIL, password: STAFF_PASSWORD }, csrf_token);
  expect(signedIn.status).toBe(200);
  const { csrf_token: csrf } = (await signedIn.json()) as { csrf_token: string };
  const moved = await send('POST', `/orders/${orderId}/status`, { status, ...(reason ? { reason } : {}) }, csrf);
  // The answer's text is the failure message, so a refused move says why. Reading a clone leaves
  // the body of the original unread.
  expect(moved.status, await moved.clone().text()).toBe(200);
}

/**
 * Two levels up from mobile/e2e is the root of the repository, and admin lies beside mobile.
 */
const ADMIN_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'admin');

/** The back office's page, built when missing (the server serves it at /admin). */
function ensureBackOfficeBuilt() {
  // Only the presence of index.html is checked. A page built earlier is used again even when its
  // sources have changed since; remove admin/dist to have it built anew.
  if (fs.existsSync(path.join(ADMIN_DIR, 'dist', 'index.html'))) return;
  // Runs Vite's script with the Node that runs the tests and blocks until it ends. A failed build
  // throws, which fails the beforeAll that called it.
  execFileSync(process.execPath, [path.join(ADMIN_DIR, '..', 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], { cwd: ADMIN_DIR, stdio: 'inherit' });
}

/** A staff member moves the order on its page in the back office, at a desk's size. */
async function moveInBackOffice(order: { order_no: string }, status: 'sent' | 'delivered'): Promise<void> {
  // A separate browser context keeps the staff session's cookies and storage apart from the
  // customer's page.
  const context = await e2e.browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: e2e.baseUrl });
  try {
    const desk = await context.newPage();
    await desk.goto('/admin/');
    await byTestId(desk, 'login-name').fill(STAFF_EMAIL);
    await byTestId(desk, 'login-password').fill(STAFF_PASSWORD);
    await byTestId(desk, 'login-submit').click();
    // The tab appearing is the sign that the sign-in went through and the order list can be used.
    await byTestId(desk, 'status-tab-all').waitFor();
    const row = desk.locator('[data-testid="order-list"] tbody tr').filter({ hasText: order.order_no });
    await row.click();
    await byTestId(desk, `move-${status}`).click();
    // Each move asks once before it is made.
    await byTestId(desk, 'confirm-move').click();
    await expect.poll(() => byTestId(desk, 'order-status').innerText()).toBe(status === 'sent' ? 'Sent' : 'Delivered');
  } finally {
    // Closed even when a step fails, so that no staff window is left open for the next journey.
    await context.close();
  }
}

/**
 * What a journey needs to act for one customer: the app's page, the API token, the id that
 * database rows are looked up by, and the phone that the gateway's texts are filed under.
 */
interface Shopper {
  page: Page;
  token: string;
  id: number;
  phone: string;
}

/** A signed-in customer (registered through the API) with a part in the cart and a pick-up chosen, in a fresh browser. */
async function shopper(phone: string, language: 'mm' | 'en', subscription?: LocalSubscription): Promise<Shopper> {
  const { context, page } = await e2e.newPage();
  await context.grantPermissions(['notifications'], { origin: e2e.baseUrl });
  if (subscription) {
    // Chromium reaches no push service here: the browser's subscription is the local push service's.
    await page.addInitScript((sub) => {
      // This runs inside the page before the app's own scripts, on each load, so the replacement
      // survives the reload below. It can use only what is passed in as `sub`, not variables of
      // the test.
      const w = window as unknown as { __askedKey?: number[] };
      PushManager.prototype.subscribe = async function (options?: PushSubscriptionOptionsInit) {
        // Keeps the bytes of the key the app subscribed with, for the test to compare with the
        // server's public key. They live on the window, so a reload clears them.
        w.__askedKey = Array.from(new Uint8Array(options?.applicationServerKey as ArrayBuffer));
        // Only toJSON exists on this object. If the app comes to use another member of the
        // subscription, it has to be added here.
        return { toJSON: () => ({ endpoint: sub.endpoint, keys: sub.keys }) } as unknown as PushSubscription;
      };
    }, subscription);
  }
  await openApp(page);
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
  // The token is split from the rest because the two are stored under different keys below.
  const { api_token: token, ...plain } = data;
  const db = e2e.server.db.kysely;
  // The journeys choose pick-up, so they need a warehouse that offers it; if the seeded shop has
  // none, this throws.
  const warehouse = await db
    .selectFrom('warehouses')
    .select(['id', 'warehouse_name', 'pick_up_timeslots'])
    .where('is_pickup_available', '=', 1)
    .executeTakeFirstOrThrow();
  // The time slots are kept in the database as JSON text; the first one will do.
  const [slot] = JSON.parse(warehouse.pick_up_timeslots) as Array<{ from_time: string; to_time: string }>;
  // Pick-up details need a warehouse and a time slot, so the address, city and township stay
  // empty.
  const deliverTo = {
    name: 'Daw Aye',
    phone,
    is_pickup_at_warehouse: true,
    is_transportation_mean: false,
    pickup_at_warehouse_id: warehouse.id,
    pickup_at_warehouse_name: warehouse.warehouse_name,
    pickup_timeslot: slot,
    address: '',
    address_line_2: '',
    country_id: '',
    city_id: '',
    township_id: '',
  };
  // Writes the sign-in, language and delivery details straight into the app's storage. The app
  // must have been opened first, as localStorage belongs to its origin.
  await page.evaluate(
    ([user, secret, lang, deliver, keys]) => {
      localStorage.setItem('com_morvane.loggedin_user', user);
      localStorage.setItem('secure.com_morvane.api_token', secret);
      localStorage.setItem(keys.LANGUAGE, lang);
      localStorage.setItem(keys.DELIVER_TO, deliver);
    },
    [JSON.stringify(plain), token, language, JSON.stringify(deliverTo), PERSISTENT_STORAGE_KEYS] as const,
  );
  // The part goes into the cart on the server before the reload, so the app starts with the stored
  // customer and finds the cart filled.
  await addPart(token);
  await page.reload();
  await byTestId(page, 'home-header').waitFor({ state: 'visible' });
  return { page, token, id: data.id, phone };
}

/**
 * Takes the first listing and its lowest-priced item, so repeated calls add the same part. A
 * journey that places a second order calls it again first.
 */
async function addPart(token: string) {
  const listing = await call<{ data: Array<{ id: number; lowest_price_item: { sku: string; inventory_master_data_id: number } }> }>(
    'GET',
    api('ecommerce-module', '/ecommerce-list?per_page=10&page=1'),
  );
  const entry = listing.data[0];
  await call('POST', api('ecommerce-module', '/shopping-cart/add'), token, {
    ecommerce_listing_id: entry.id,
    inventory_master_data_id: entry.lowest_price_item.inventory_master_data_id,
    sku: entry.lowest_price_item.sku,
    quantity: 1,
  });
}

/** "Place Order" in the cart panel, its confirmation closed; answers the order placed. */
async function placeOrder(s: Shopper): Promise<{ id: number; order_no: string }> {
  // The orders already there are noted so that exactly one more can be expected afterwards; a
  // customer may place several.
  const before = await e2e.server.db.kysely.selectFrom('sale_orders').select('id').where('customer_id', '=', s.id).execute();
  await byTestId(s.page, 'home-cart-button').click();
  await waitForPanel(s.page, 'right', true);
  // The panel can be open before its lines are drawn. Waiting for a line's remove button keeps the
  // order from being placed on an empty view.
  await s.page.waitForFunction(() => document.querySelectorAll('[data-testid^="cart-line-"][data-testid$="-remove"]').length > 0);
  await byTestId(s.page, 'cart-place-order').click();
  await byTestId(s.page, 'cart-alert').waitFor({ state: 'visible' });
  // Nothing is offered over the confirmation itself.
  expect(await byTestId(s.page, 'order-notice-offer').count()).toBe(0);
  // Sorted by id, so the last row is the order just placed.
  const orders = await e2e.server.db.kysely.selectFrom('sale_orders').select(['id', 'order_no']).where('customer_id', '=', s.id).orderBy('id').execute();
  expect(orders).toHaveLength(before.length + 1);
  await byTestId(s.page, 'cart-alert-ok').click();
  await byTestId(s.page, 'cart-alert').waitFor({ state: 'detached' });
  return orders[orders.length - 1];
}

/**
 * Asks every 100 ms until the check gives a truthy value, and answers that value. Zero, null,
 * false and empty text count as "not yet", but an empty array does not, so callers with lists turn
 * an empty one into null. An error thrown by the check ends the wait at once.
 */
async function until<T>(what: string, check: () => Promise<T | null | undefined | false>, ms = 15_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    // The time is looked at only between checks, so a check runs at least once, and one that hangs
    // is not cut short.
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The service worker's registration id, as DevTools knows it. */
async function registrationId(cdp: CDPSession): Promise<string> {
  const seen: string[] = [];
  // The listener goes on before the domain is enabled, so that the first report of registrations
  // is not missed.
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event: { registrations: Array<{ registrationId: string; isDeleted: boolean }> }) => {
    for (const r of event.registrations) if (!r.isDeleted) seen.push(r.registrationId);
  });
  await cdp.send('ServiceWorker.enable');
  // Until an event has arrived, the first element is undefined and the wait goes on.
  return until('the worker’s registration', async () => seen[0]);
}

beforeAll(async () => {
  // The order of these steps counts: the back office must be built before the server that serves
  // it is used, and the push service and gateway must be running before the server starts, because
  // their addresses go into its settings.
  ensureBackOfficeBuilt();
  push = await startLocalPushService();
  gateway = await startStandInGateway();
  e2e = await startE2E({
    seedListings: 12,
    env: {
      SMS_SENDER: 'http',
      SMS_GATEWAY_URL: gateway.url,
      SMS_GATEWAY_RETRY_MS: '10',
      SMS_GATEWAY_ATTEMPTS: '1',
      PUSH_SERVICES: push.origin,
      NOTIFY_POLL_MS: '200',
      NOTIFY_RETRY_SECONDS: '1',
      NOTIFY_SMS_HOURS: '00:00-24:00',
    },
  });
  const db = e2e.server.db.kysely;
  const { id: organizationId } = await db.selectFrom('organizations').select('id').executeTakeFirstOrThrow();
  // Added directly to the database, with the server's own hashing, so that the normal sign-in
  // accepts the password.
  await insertStaff(db, {
    organization_id: organizationId,
    name: 'Counter Ko',
    email: STAFF_EMAIL,
    phone: null,
    role: 'staff',
    password_hash: await hashPassword(STAFF_PASSWORD),
    password_is_temporary: false,
    now: new Date().toISOString(),
  });
});

/**
 * Whether this browser lets a page show notifications once granted. Chromium's headless shell (the
 * npm-shipped one) keeps them denied whatever is granted, so the app rightly never offers push
 * there; these journeys then have nothing to see and say so.
 */
let notificationsShown = false;
// Uses the server started by the hook above, so it has to run after it.
beforeAll(async () => {
  const { context, page } = await e2e.newPage();
  await context.grantPermissions(['notifications'], { origin: e2e.baseUrl });
  // Permission belongs to an origin, so a plain address of the same server is enough to read it,
  // without starting the app.
  await page.goto(e2e.baseUrl + '/healthz');
  notificationsShown = await page.evaluate(() => typeof Notification !== 'undefined' && Notification.permission === 'granted');
  await context.close();
});
const NO_NOTIFICATIONS = 'this Chromium keeps notifications denied (a headless shell): the push journeys need one that can show them';

afterAll(async () => {
  // The server goes first, while the gateway and push service it sends to are still there.
  await e2e?.close();
  await closeBrowser();
  await gateway?.close();
  await push?.close();
});

describe('order notices', () => {
  it('after the first order the app offers push; a move on the back office’s order page is pushed, shown by the service worker, and its tap opens the order', async ({
    skip,
  }) => {
    // Decided inside the test because the answer is known only after the beforeAll hooks; a
    // condition on the test's declaration would be read while it is still false.
    skip(!notificationsShown, NO_NOTIFICATIONS);
    const { public_key: key } = await call<{ public_key: string }>('GET', api('user-module', '/push/public-key'));
    const device = await push.subscribe(key);
    const s = await shopper('+959440000301', 'en', device);
    // No offer before an order.
    expect(await byTestId(s.page, 'order-notice-offer').count()).toBe(0);
    const order = await placeOrder(s);
    await byTestId(s.page, 'order-notice-offer').waitFor({ state: 'visible' });
    expect((await byTestId(s.page, 'order-notice-yes').innerText()).trim()).toBe(en['Tell me when my order moves']);
    await byTestId(s.page, 'order-notice-yes').click();
    await byTestId(s.page, 'order-notice-offer').waitFor({ state: 'detached' });
    const db = e2e.server.db.kysely;
    await until('the subscription', () => db.selectFrom('push_subscriptions').select('endpoint').where('customer_id', '=', s.id).executeTakeFirst());
    // The server gives the key as base64url text and the app hands the browser raw bytes; decoded,
    // the two must be the same.
    expect(await s.page.evaluate(() => (window as unknown as { __askedKey: number[] }).__askedKey)).toEqual(Array.from(Buffer.from(key, 'base64url')));

    await moveInBackOffice(order, 'sent');
    // An empty list is truthy, so it is turned into null to keep `until` waiting.
    const [payload] = await until('the push', async () => {
      const messages = await push.messages(device.clientHash);
      return messages.length > 0 ? messages : null;
    });
    expect(JSON.parse(payload)).toEqual({
      kind: 'order-status',
      order_id: order.id,
      order_no: order.order_no,
      status: 'sent',
      title: `ZORV order ${order.order_no}`,
      body: 'Your order is now: Sent',
    });
    // A customer reached by push gets no text as well.
    expect(gateway.delivered(s.phone)).toEqual([]);

    // The push service's message handed to the app's worker as the browser would.
    const cdp = await s.page.context().newCDPSession(s.page);
    const registration = await registrationId(cdp);
    await cdp.send('ServiceWorker.deliverPushMessage', { origin: e2e.baseUrl, registrationId: registration, data: payload });
    const shown = await until('the notification', async () => {
      const list = await s.page.evaluate(async () =>
        (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag })),
      );
      return list.length > 0 ? list : null;
    });
    expect(shown).toEqual([{ title: `ZORV order ${order.order_no}`, body: 'Your order is now: Sent', tag: `order-${order.id}` }]);

    // The tap: the worker's own notificationclick, for the notification it showed.
    const [worker] = s.page.context().serviceWorkers();
    // The system's notification lies outside the page and cannot be clicked from it, so the event
    // is raised inside the worker with the real notification.
    await worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications();
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
    });
    await byTestId(s.page, 'order-detail').waitFor({ state: 'visible' });
    await waitForPanel(s.page, 'left', true);
    expect(await byTestId(s.page, 'order-detail').innerText()).toContain(order.order_no);
    await byTestId(s.page, 'order-detail-list').waitFor({ state: 'visible' });
    await cdp.detach();
  });

  it('a customer who said no is never asked again and is texted, in Burmese; a text queued during a gateway outage outlives a restart', async ({ skip }) => {
    skip(!notificationsShown, NO_NOTIFICATIONS);
    // No subscription is passed, so the browser's own subscribe is left as it is; this customer
    // declines before it would matter.
    const s = await shopper('+959440000302', 'mm');
    const first = await placeOrder(s);
    await byTestId(s.page, 'order-notice-offer').waitFor({ state: 'visible' });
    expect((await byTestId(s.page, 'order-notice-no').innerText()).trim()).toBe(mm['No, thanks']);
    await byTestId(s.page, 'order-notice-no').click();
    await byTestId(s.page, 'order-notice-offer').waitFor({ state: 'detached' });

    await staffMove(first.id, 'cancelled', 'Out of stock');
    const [text] = await until('the text', async () => {
      const texts = gateway.delivered(s.phone);
      return texts.length > 0 ? texts : null;
    });
    expect(text).toBe(`ZORV Auto Spare Parts: သင့်မှာယူမှု ${first.order_no} ၏ အခြေအနေ - အမှာစာ ပယ်ဖျက်ပြီး`);

    await addPart(s.token);
    await s.page.reload();
    await byTestId(s.page, 'home-header').waitFor({ state: 'visible' });
    const second = await placeOrder(s);
    // An absence cannot be waited for, so the offer gets a second in which it could wrongly
    // appear.
    await s.page.waitForTimeout(1000);
    expect(await byTestId(s.page, 'order-notice-offer').count()).toBe(0);

    // The gateway is down when the order is sent; the server stops before the text could go.
    gateway.otherwise = { status: 503, body: 'maintenance' };
    await staffMove(second.id, 'sent');
    // Looked up anew on each use, because the server is stopped and started again in the middle of
    // this journey.
    const db = () => e2e.server.db.kysely;
    // The number of attempts starts to count as an answer only above zero, so this waits until the
    // server has tried and failed to send the text.
    await until(
      'a failed try',
      async () => (await db().selectFrom('order_notices').select('attempts').where('sale_order_id', '=', second.id).executeTakeFirst())?.attempts,
    );
    // The gateway recovers only while the server is down. The text can therefore come only from
    // the restarted server, which must have read the notice from the database.
    await e2e.stopServer();
    gateway.otherwise = { status: 200 };
    await e2e.restartServer();
    // Two in all: the cancellation of the first order and the dispatch of the second.
    await until('the text after the restart', async () => gateway.delivered(s.phone).length === 2);
    expect(gateway.delivered(s.phone)[1]).toBe(`ZORV Auto Spare Parts: သင့်မှာယူမှု ${second.order_no} ၏ အခြေအနေ - ပို့ဆောင်နေဆဲ`);
    expect(await db().selectFrom('order_notices').select(['state', 'channel']).where('sale_order_id', '=', second.id).executeTakeFirst()).toEqual({
      state: 'sent',
      channel: 'sms',
    });
  });

  it('a refused payment proof is shown and its tap opens the order; a request’s answer is shown and its tap brings the app forward', async ({ skip }) => {
    skip(!notificationsShown, NO_NOTIFICATIONS);
    const { public_key: key } = await call<{ public_key: string }>('GET', api('user-module', '/push/public-key'));
    const s = await shopper('+959440000303', 'en', await push.subscribe(key));
    const order = await placeOrder(s);
    // The offer is declined, and the messages below are handed to the worker through DevTools, so
    // this journey checks showing and tapping, not sending.
    await byTestId(s.page, 'order-notice-no').click();
    const cdp = await s.page.context().newCDPSession(s.page);
    const registration = await registrationId(cdp);
    const [worker] = s.page.context().serviceWorkers();
    // A push reaches only an active worker: on a loaded machine it may still be installing.
    const deliver = async (payload: object) => {
      // The `void` drops the registration, which is of no use outside the page; only the wait
      // matters.
      await s.page.evaluate(async () => void (await navigator.serviceWorker.ready));
      await cdp.send('ServiceWorker.deliverPushMessage', { origin: e2e.baseUrl, registrationId: registration, data: JSON.stringify(payload) });
    };
    const shownNow = () =>
      s.page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({ title: n.title, body: n.body, tag: n.tag })));
    // Taps the first notification in the list, so there should be just one at a time. The exact
    // comparisons below check that.
    const tap = () =>
      worker.evaluate(async () => {
        const scope = self as unknown as ServiceWorkerGlobalScope;
        const [notification] = await scope.registration.getNotifications();
        scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
      });

    // The expected words come from the server's own text functions, in the customer's language, so
    // a change of wording needs no change here.
    const refused = proofRefusedPushTexts('en', order.order_no);
    await deliver({ kind: 'proof-refused', order_id: order.id, order_no: order.order_no, ...refused });
    expect(await until('the refusal', async () => ((await shownNow()).length > 0 ? shownNow() : null))).toEqual([{ ...refused, tag: `order-${order.id}` }]);
    await tap();
    await byTestId(s.page, 'order-detail').waitFor({ state: 'visible' });
    expect(await byTestId(s.page, 'order-detail').innerText()).toContain(order.order_no);

    const answered = requestAnsweredPushTexts('en');
    // No request is created for this id. The notification carries a fixed tag, whereas those about
    // orders include the order's id.
    await deliver({ kind: 'request-answered', request_id: 7, ...answered });
    // Only the answer is listed, which also shows that the tap on the refusal closed that
    // notification.
    expect(await until('the answer', async () => ((await shownNow()).length > 0 ? shownNow() : null))).toEqual([{ ...answered, tag: 'product-request' }]);
    await tap();
    // The notification going away shows that the worker has begun to handle the tap, so the
    // windows can be counted after a short pause.
    await until('the tap', async () => (await shownNow()).length === 0);
    // The open window is brought forward; no second one is opened.
    await s.page.waitForTimeout(300);
    expect(s.page.context().pages()).toHaveLength(1);
    await cdp.detach();
  });
});
