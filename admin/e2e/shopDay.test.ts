/*
 * Runs the back office in real browsers against one started server, while a Shopper places orders
 * through the customer API. The tests share that server, the owner account and the shopper, so
 * orders pile up from test to test and checks look for their own order number or a changed value,
 * not for fixed totals. Each test opens fresh pages and signs in before it looks at anything. Most
 * waiting is done by polling, because the pages change some time after the click or order that
 * causes it.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { byTestId, closeBrowser, signIn, startAdminE2E, type AdminE2E } from './harness.ts';
import { Shopper } from './shopper.ts';

const TABLET = { width: 768, height: 1024 };

/** Whether the page scrolls sideways. */
const sideways = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

/** A staff account (not an owner) with its own password, made through the owner's API. */
async function addStaffAccount(e2e: AdminE2E, email: string, password: string) {
  // Opens or continues a session by hand, since Node's fetch keeps no cookies between calls. It
  // gives back the CSRF token and the cookies together, as the posts below need both from the same
  // session.
  const session = async (cookie = '') => {
    const answer = await fetch(`${e2e.baseUrl}/api/admin/v1/session`, { headers: { cookie } });
    // Keeps just the name=value part of each Set-Cookie line: "sid=abc; Path=/; HttpOnly" becomes
    // "sid=abc". The filter drops the empty starting cookie, which would otherwise leave a stray
    // "; " in front.
    const jar = [cookie, ...answer.headers.getSetCookie().map((line) => line.split(';')[0])].filter(Boolean).join('; ');
    return { csrf: ((await answer.json()) as { csrf_token: string }).csrf_token, cookie: jar };
  };
  // Returns the status instead of throwing on a refusal, and adds the cookies of the answer to
  // those sent, so the result can serve as the session for the next call.
  const post = async (path: string, body: unknown, from: { csrf: string; cookie: string }) => {
    const answer = await fetch(`${e2e.baseUrl}/api/admin/v1${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-csrf-token': from.csrf, cookie: from.cookie },
      body: JSON.stringify(body),
    });
    const cookie = [from.cookie, ...answer.headers.getSetCookie().map((line) => line.split(';')[0])].join('; ');
    return { status: answer.status, json: (await answer.json()) as Record<string, unknown>, cookie };
  };
  const visitor = await session();
  // Signing in answers with a CSRF token of its own. The staff request therefore uses the token
  // and cookies from this answer and not the visitor's.
  const owner = await post('/session', { login: e2e.owner.email, password: e2e.owner.password }, visitor);
  const made = await post('/staff', { name: 'Ko Zaw', email, role: 'staff' }, { csrf: owner.json.csrf_token as string, cookie: owner.cookie });
  // A second, empty session, so that the new account signs in without the owner's cookies. The
  // one-time password is traded for the lasting one in the same request, which lets the browser
  // sign in later with the password alone.
  const other = await session();
  const first = await post('/session', { login: email, password: made.json.one_time_password, new_password: password }, other);
  if (first.status !== 200) throw new Error(`the staff account could not sign in: ${first.status}`);
}

describe('the shop’s day in the back office', () => {
  let e2e: AdminE2E;
  let shopper: Shopper;
  // Registration comes first because it gives the shopper the token that its later calls carry.
  beforeAll(async () => {
    e2e = await startAdminE2E();
    shopper = new Shopper(e2e.baseUrl, e2e.apiKey, 7);
    await shopper.register('Thandar');
  });
  afterAll(async () => {
    // The optional call matters when startAdminE2E failed: e2e is then undefined, and the browser
    // must still be closed.
    await e2e?.close();
    await closeBrowser();
  });

  it('tells a second browser of a new order at once: the list, the title’s count, a chime and a notification', async () => {
    const counter = await e2e.newPage();
    const office = await e2e.newPage();
    await office.context.grantPermissions(['notifications']);
    // The notifications the page shows, as the page made them.
    await office.context.addInitScript(() => {
      // This function runs inside the page, before the page's own scripts, and cannot reach
      // variables of the test. The list therefore hangs on window, where evaluate reads it later.
      // It must be installed before the sign-in below loads the page, because documents already
      // open are not touched.
      const shown: string[] = [];
      (window as unknown as { __shown: string[] }).__shown = shown;
      const Real = window.Notification;
      // Extending the real class keeps its static members, such as permission and
      // requestPermission, working for the page. Each notification is noted as "title | body",
      // with nothing after the bar when it has no body.
      class Recorded extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(`${title} | ${options?.body ?? ''}`);
        }
      }
      Object.defineProperty(window, 'Notification', { value: Recorded });
    });
    for (const { page } of [counter, office]) await signIn(page, e2e.owner.email, e2e.owner.password);
    for (const { page } of [counter, office]) await byTestId(page, 'status-tab-all').waitFor();
    await byTestId(office.page, 'menu-dashboard').click();
    await byTestId(office.page, 'today').waitFor();
    // Both pages must have their live link before the order is placed. Otherwise the order could
    // arrive in an ordinary first load, and the test would not show that it was pushed.
    for (const { page } of [counter, office]) await expect.poll(() => byTestId(page, 'live-orders').getAttribute('data-link')).toBe('live');
    // Taken as text before the order; the check further down needs only a difference, since the
    // number depends on the orders placed earlier.
    const before = await byTestId(office.page, 'today-received').innerText();

    const order = await shopper.placeOrder('ဒေါ်သန္တာ');
    // No refresh clicked: the row is there.
    await expect.poll(() => counter.page.locator('[data-testid="order-list"] tbody tr').first().innerText(), { timeout: 10_000 }).toContain(order.order_no);
    await expect.poll(() => byTestId(counter.page, 'status-tab-received').innerText()).toMatch(/\(\d+\)/);
    // The office page is on the dashboard, so the new order counts as unseen there and the title
    // begins with "(1) ". Opening the order list at the end of the test has to take the number
    // away again.
    await expect.poll(() => office.page.title(), { timeout: 10_000 }).toMatch(/^\(1\) /);
    expect(await office.page.evaluate(() => window.__zorvChimes)).toBe(1);
    const shown = await office.page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);
    // Chromium's headless shell keeps notifications denied whatever is granted: then none is shown.
    const granted = await office.page.evaluate(() => Notification.permission === 'granted');
    // The expected length follows the permission the browser really reports, so the test holds in
    // both cases: one notification when granted, none when denied.
    expect(shown).toHaveLength(granted ? 1 : 0);
    if (granted) {
      expect(shown[0]).toContain(order.order_no);
      expect(shown[0]).toContain('ဒေါ်သန္တာ');
    }
    await expect.poll(() => byTestId(office.page, 'today-received').innerText()).not.toBe(before);
    // Seen once the list is open.
    await office.page.getByRole('menuitem', { name: 'Orders' }).click();
    await expect.poll(() => office.page.title()).not.toMatch(/^\(\d+\) /);
  });

  it('shows the day and the sales, and downloads the orders for the books', async () => {
    // Placed here so that the test knows an order number that must turn up in the downloaded file.
    const order = await shopper.placeOrder('Ko Ko');
    const { page } = await e2e.newPage();
    await signIn(page, e2e.owner.email, e2e.owner.password);
    await byTestId(page, 'status-tab-all').waitFor();
    await byTestId(page, 'menu-dashboard').click();
    // Matches text such as "12 orders, MMK 1,250,000". Polling also covers the time before the
    // totals have loaded, and the checks below read the same dashboard without waiting again.
    await expect.poll(() => byTestId(page, 'sales-totals').innerText()).toMatch(/^\d+ orders, MMK [\d,]+$/);
    expect(await byTestId(page, 'top-parts-table').innerText()).toMatch(/Units[\s\S]*MMK/);
    expect(await byTestId(page, 'sales-by-day').locator('svg').count()).toBeGreaterThan(0);
    expect(await byTestId(page, 'sales-by-payment').innerText()).toContain('Cash on delivery');
    // The wait for the download starts together with the click. If the click were awaited first,
    // the event could fire before anyone listened, and the wait would time out.
    const [download] = await Promise.all([page.waitForEvent('download'), byTestId(page, 'export-orders-csv').click()]);
    const csv = fs.readFileSync((await download.path())!);
    // These three bytes are the UTF-8 byte order mark. Spreadsheet programs such as Excel use it
    // to read the file as UTF-8, without which Burmese names can come out garbled.
    expect([...csv.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(csv.toString('utf8')).toContain(order.order_no);
    expect(download.suggestedFilename()).toMatch(/^orders-\d{4}-\d{2}-\d{2}-\d{4}-\d{2}-\d{2}\.csv$/);
    const [workbook] = await Promise.all([page.waitForEvent('download'), byTestId(page, 'export-orders-xlsx').click()]);
    expect(workbook.suggestedFilename()).toMatch(/\.xlsx$/);
  });

  it('speaks Burmese once switched from the user menu, and keeps it with the account on another browser', async () => {
    const thandar = await shopper.placeOrder('ဒေါ်သန္တာ');
    // A newer order on top, so the search has something to leave out.
    await shopper.placeOrder('Ko Min');
    const { page } = await e2e.newPage();
    await signIn(page, e2e.owner.email, e2e.owner.password);
    await byTestId(page, 'status-tab-all').waitFor();
    // The button is found by its English name, so the owner account must still be in English when
    // this test starts.
    await page.getByRole('button', { name: 'Profile' }).click();
    await byTestId(page, 'menu-language').click();
    // The menu in Burmese is the sign that the switch has happened, so the tab and menu texts
    // after it can be read at once.
    await expect.poll(() => page.getByRole('menuitem', { name: 'အော်ဒါများ' }).count()).toBe(1);
    expect(await byTestId(page, 'status-tab-all').innerText()).toMatch(/^အားလုံး/);
    expect(await page.getByRole('menuitem', { name: 'ကုန်ပစ္စည်းများ' }).count()).toBe(1);
    const search = page.getByPlaceholder('အော်ဒါနံပါတ်၊ ဖုန်း သို့မဟုတ် အမည်');
    // A Burmese name typed in Zawgyi finds the order as in Unicode.
    await search.fill('ေဒၚသႏၲာ');
    const rows = page.locator('[data-testid="order-list"] tbody tr');
    // Before the search takes effect the newer order is the top row, so this passes only once the
    // list has been narrowed. The next check makes sure that the other customer is gone and not
    // just moved down.
    await expect.poll(() => rows.first().innerText()).toContain(thandar.order_no);
    await expect.poll(() => page.locator('[data-testid="order-list"]').innerText()).not.toContain('Ko Min');

    // The order page, its move, notes, slip and the menu's newer pages, all in Burmese.
    await page.goto(`/admin/#/orders/${thandar.id}/show`);
    // Waits for the order page to be drawn; the labels after it are then read once, without
    // polling.
    await expect.poll(() => byTestId(page, 'move-invoiced').innerText()).toBe('ပြေစာထုတ်ပြီးဟု မှတ်ရန်');
    expect(await byTestId(page, 'open-invoice').innerText()).toBe('ငွေတောင်းခံလွှာ');
    expect(await byTestId(page, 'open-slip').innerText()).toBe('ထုပ်ပိုးစာရွက်');
    expect(await byTestId(page, 'add-note').innerText()).toBe('မှတ်စု ထည့်ရန်');
    expect(await byTestId(page, 'order-lines').locator('thead').innerText()).toContain('ပစ္စည်းနံပါတ်');
    const orderPage = await page.locator('main').innerText();
    for (const words of ['ဝန်ထမ်း မှတ်စုများ', 'အခြေအနေ မှတ်တမ်း', 'ငွေပေးချေမှု', 'ဝယ်သူ', 'စုစုပေါင်း']) expect(orderPage).toContain(words);
    // English words looked for one by one, so a label left untranslated fails even where the
    // Burmese words above are all present.
    for (const english of ['Staff notes', 'Status history', 'Payment', 'Deliver to', 'Packing slip', 'Add note', 'Unit price', 'placed']) {
      expect(orderPage).not.toContain(english);
    }
    // Opens the confirmation to read its wording and then declines it, so the order is not moved
    // and its slip can be opened next.
    await byTestId(page, 'move-invoiced').click();
    await expect.poll(() => byTestId(page, 'confirm-move').innerText()).toBe('ဟုတ်ကဲ့၊ ပြေစာထုတ်ပြီး သို့ ပြောင်းရန်');
    await page.getByRole('button', { name: 'ယခု မလုပ်ပါ' }).click();
    for (const name of ['ဝယ်သူများ', 'လက်ကျန်နည်း', 'အော်ဒါ အသိပေးချက်များ']) expect(await page.getByRole('menuitem', { name }).count(), name).toBe(1);
    await byTestId(page, 'open-slip').click();
    // textContent: the slip's labels are capitals by their style.
    await expect.poll(() => byTestId(page, 'packing-slip').textContent()).toContain('ZORV Auto Spare Parts · ထုပ်ပိုးစာရွက်');
    expect(await byTestId(page, 'print-slip').innerText()).toBe('ပုံနှိပ်ရန်');
    // The pattern is case-sensitive. With innerText a label styled in capitals would read
    // "PAYMENT" and slip past "Payment", while textContent gives the words as written.
    expect(await byTestId(page, 'packing-slip').textContent()).not.toMatch(/Deliver to|Payment|Part number|Sub-total|Packed/);

    // A newly opened page that has not been switched itself, so Burmese here has to come with the
    // account. The switch back at the end matters as well: the owner account is shared, and other
    // tests look for English names.
    const elsewhere = await e2e.newPage();
    await signIn(elsewhere.page, e2e.owner.email, e2e.owner.password);
    await expect.poll(() => elsewhere.page.getByRole('menuitem', { name: 'အော်ဒါများ' }).count()).toBe(1);
    await elsewhere.page.getByRole('button', { name: 'ကိုယ်ရေး' }).click();
    await byTestId(elsewhere.page, 'menu-language').click();
    await expect.poll(() => elsewhere.page.getByRole('menuitem', { name: 'Orders' }).count()).toBe(1);
  });

  it('fits a tablet: lists and the order page without sideways scrolling, rows opened from the keyboard, the shop setup to read, a lost connection in words', async () => {
    await addStaffAccount(e2e, 'zaw@zorv.example', 'zaw at the counter');
    const order = await shopper.placeOrder('Ma Hla');
    // Made directly from the browser because the tablet size has to be set on the context. It is
    // therefore closed in this test's own finally block.
    const context = await e2e.browser.newContext({ viewport: TABLET, deviceScaleFactor: 1, baseURL: e2e.baseUrl });
    try {
      const page = await context.newPage();
      await signIn(page, 'zaw@zorv.example', 'zaw at the counter');
      await byTestId(page, 'status-tab-all').waitFor();
      await expect.poll(() => page.locator('[data-testid="order-list"] a').first().innerText()).toContain(order.order_no);
      // At this width a page whose content needs 800 pixels gives 800 > 768, so true, and fails.
      expect(await sideways(page)).toBe(false);
      // The first order, reached by the keyboard alone.
      await page.locator('[data-testid="order-list"] a').first().focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => byTestId(page, 'order-no').innerText()).toBe(order.order_no);
      expect(await sideways(page)).toBe(false);

      for (const resource of ['products', 'listings', 'product-requests', 'categories', 'warehouses', 'zone-pricings']) {
        await page.goto(`/admin/#/${resource}`);
        await page.locator('.RaList-main').first().waitFor();
        await page.waitForLoadState('networkidle');
        // The resource name is the message of the check, so a failure tells which list is too
        // wide.
        expect(await sideways(page), resource).toBe(false);
      }
      await page.goto('/admin/#/products');
      const row = page.locator('[data-testid="product-list"] tbody tr').first();
      await row.waitFor();
      // The row itself takes the focus here, not a link inside it, so Enter has to work on the
      // whole row.
      await row.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => page.url()).toMatch(/#\/products\/\d+$/);

      // The shop setup, to read: its lists, without a way to add or change.
      await page.goto('/admin/#/warehouses');
      const warehouse = page.locator('.RaDatagrid-tbody tr').first();
      await warehouse.waitFor();
      expect(await page.getByRole('link', { name: 'Create' }).count()).toBe(0);
      await warehouse.click();
      // That nothing opens cannot be polled for, since it is true from the start. The pause gives
      // a wrong navigation time to happen before the address is read.
      await page.waitForTimeout(300);
      expect(page.url()).toMatch(/#\/warehouses$/);
      // Without a tabindex the row is no stop for the keyboard, unlike the product rows above,
      // which open with Enter.
      expect(await warehouse.getAttribute('tabindex')).toBeNull();

      // The network gone: said above the page and in the list's place.
      await context.setOffline(true);
      await expect.poll(() => byTestId(page, 'offline-notice').count()).toBe(1);
      // A change after # needs no document from the network, so the app stays loaded while offline
      // and can show its own message.
      await page.goto('/admin/#/brands');
      await expect.poll(() => page.getByText('No connectivity. Could not fetch data.').count()).toBeGreaterThan(0);
      // The connection returns before the next case, so that what follows tests a server that does
      // not answer and not a missing network.
      await context.setOffline(false);
      await expect.poll(() => byTestId(page, 'offline-notice').count()).toBe(0);
      // The network there, the server not answering: said in words too, not as the browser's "Failed to fetch".
      await context.route('**/api/admin/v1/**', (route) => route.abort('connectionrefused'));
      await page.goto('/admin/#/collections');
      await expect.poll(() => page.getByText('No connection to the shop’s server. Check the network, then try again.').count()).toBeGreaterThan(0);
      expect(await page.getByText('Failed to fetch').count()).toBe(0);
      await context.unroute('**/api/admin/v1/**');
    } finally {
      await context.close();
    }
  });
});
