/*
 * Runs the same order journeys at two screen sizes, with a server and database for each. Each
 * journey registers a shopper of its own, places an order through the app, works it in the pages
 * and compares the stock and the customer's history before and after. Stock is compared as a
 * difference from a reading taken before the order, so no test depends on the seeded numbers. The
 * tests share the first listing's stock, so they count on running one after another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { byTestId, closeBrowser, DESKTOP, signIn, startAdminE2E, TABLET, type AdminE2E } from './harness.ts';
import { Shopper } from './shopper.ts';

/**
 * Adds up the stock over all its keys, so the tests need not know which one an order took from: 3
 * and 4 give 7, and an empty record gives 0.
 */
const total = (stock: Record<string, number>) => Object.values(stock).reduce((sum, n) => sum + n, 0);

// An order's day at the counter on a desktop and on a tablet: stock taken on invoicing and given
// back on cancelling, a move undone, the invoice printed in Burmese.
describe.each([
  ['1280×800', DESKTOP, 20],
  ['768×1024', TABLET, 40],
])('order work at %s', (_name, viewport, serial) => {
  // The hooks run once for each screen size, so the second size starts again from a freshly seeded
  // shop.
  let e2e: AdminE2E;
  beforeAll(async () => {
    e2e = await startAdminE2E();
  });
  afterAll(async () => {
    await e2e?.close();
    await closeBrowser();
  });

  // Changing the part after the # does not load the page anew, so the old view may stay for a
  // moment; the poll waits until the wanted order is the one shown.
  async function openOrder(page: Page, orderId: number, orderNo: string) {
    await page.goto(`/admin/#/orders/${orderId}/show`);
    await expect.poll(() => byTestId(page, 'order-no').innerText()).toBe(orderNo);
  }

  // Opens the dialog for a move and checks the road it names, but does not confirm. The caller
  // clicks `confirm-move`, after looking at the dialog or filling in what it asks for.
  async function move(page: Page, to: string, road: string) {
    await byTestId(page, `move-${to}`).click();
    const dialog = byTestId(page, 'confirm-dialog');
    await dialog.waitFor();
    expect(await byTestId(page, 'confirm-road').innerText()).toBe(road);
    return dialog;
  }

  it('takes an app order’s lines from stock on invoicing, after asking once, and gives them back on cancelling', async () => {
    const { page, policyViolations } = await e2e.newPage(viewport);
    await signIn(page, e2e.owner.email, e2e.owner.password);
    await byTestId(page, 'status-tab-all').waitFor();
    // The tests use `serial` to `serial + 3`, so 20 to 23 on the desktop and 40 to 43 on the
    // tablet, and no two shoppers get the same number.
    const shopper = new Shopper(e2e.baseUrl, e2e.apiKey, serial);
    await shopper.register('Thandar');
    // Read before the order is placed, so the later comparisons cover the placing as well as the
    // moves.
    const before = total(await shopper.firstListingStock());
    const order = await shopper.placeOrder('သန္တာ ဝင်း');
    await openOrder(page, order.id, order.order_no);
    // Before the move, each line says what stock it would take from.
    expect(await byTestId(page, 'order-lines').innerText()).toMatch(/in stock/);

    const dialog = await move(page, 'invoiced', 'Received → Invoiced');
    expect(await byTestId(page, 'confirm-stock').innerText()).toMatch(/After/);
    await byTestId(page, 'confirm-move').click();
    // Waits until the dialog has gone from the page, so it cannot cover what is read or clicked
    // next.
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => byTestId(page, 'order-status').innerText()).toBe('Invoiced');
    await expect.poll(() => page.getByText(/Taken from .*: /).count()).toBeGreaterThan(0);
    expect(await shopper.historyStatus(order.id)).toBe('Invoice Issued');
    // The order takes two pieces of the first listing: a total of 10 would now be 8.
    expect(total(await shopper.firstListingStock())).toBe(before - 2);
    expect(await byTestId(page, 'order-lines').innerText()).toMatch(/taken/);

    // Cancelling says it puts the lines back, and asks why.
    await move(page, 'cancelled', 'Invoiced → Cancelled');
    expect(await byTestId(page, 'confirm-put-back').innerText()).toMatch(/Puts the lines back into/);
    // Checked before the reason is typed: without one the cancelling cannot be confirmed.
    expect(await byTestId(page, 'confirm-move').isDisabled()).toBe(true);
    await byTestId(page, 'cancel-reason').fill('ဝယ်သူ မလိုတော့ပါ');
    await byTestId(page, 'confirm-move').click();
    await expect.poll(() => byTestId(page, 'order-status').innerText()).toBe('Cancelled');
    expect(await shopper.historyStatus(order.id)).toBe('Cancelled');
    // Both pieces are back, so the total equals the reading from before the order.
    expect(total(await shopper.firstListingStock())).toBe(before);
    // The reason given in the dialog is kept in the order's history.
    expect(await byTestId(page, 'order-history').innerText()).toContain('ဝယ်သူ မလိုတော့ပါ');

    // A staff note stays on the order; the customer's page lists the order.
    await byTestId(page, 'note-body').fill('Called: the customer bought elsewhere');
    await byTestId(page, 'add-note').click();
    await expect.poll(() => byTestId(page, 'order-notes').innerText()).toContain('Called: the customer bought elsewhere');
    // Leads from the order to its customer's page, which has to show the same order and the
    // delivery address given with it.
    await byTestId(page, 'order-customer').click();
    await expect.poll(() => byTestId(page, 'customer-name').innerText()).toContain('Thandar');
    expect(await byTestId(page, 'customer-orders').innerText()).toContain(order.order_no);
    expect(await byTestId(page, 'customer-addresses').innerText()).toContain('အမှတ် ၁၂၊ ဗိုလ်ချုပ်လမ်း');
    // Nothing runs off the side of the screen.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    expect(policyViolations).toEqual([]);
  });

  it('undoes a mistaken move: the order, its stock and the customer’s history go back', async () => {
    const { page } = await e2e.newPage(viewport);
    await signIn(page, e2e.owner.email, e2e.owner.password);
    await byTestId(page, 'status-tab-all').waitFor();
    const shopper = new Shopper(e2e.baseUrl, e2e.apiKey, serial + 1);
    await shopper.register('Kyaw');
    const before = total(await shopper.firstListingStock());
    const order = await shopper.placeOrder('Kyaw Kyaw');
    await openOrder(page, order.id, order.order_no);
    // Skips the steps between. The stock is still taken, as the check below shows, so taking it
    // does not depend on passing through invoiced.
    await move(page, 'delivered', 'Received → Delivered');
    await byTestId(page, 'confirm-move').click();
    await expect.poll(() => byTestId(page, 'order-status').innerText()).toBe('Delivered');
    expect(total(await shopper.firstListingStock())).toBe(before - 2);
    expect(await shopper.historyStatus(order.id)).toBe('Delivered');

    await byTestId(page, 'undo-move').click();
    await byTestId(page, 'undo-confirm').waitFor();
    await byTestId(page, 'confirm-undo').click();
    await expect.poll(() => byTestId(page, 'order-status').innerText()).toBe('Received');
    // The undone move is not wiped from the history: it stays listed, with the name of whoever
    // undid it.
    await expect.poll(() => byTestId(page, 'history-undone').innerText()).toMatch(/Received → Delivered[\s\S]*Undone by Demo Owner/);
    // The customer's word for a received order is Pending, so the app is back where it was before
    // the move.
    expect(await shopper.historyStatus(order.id)).toBe('Pending');
    expect(total(await shopper.firstListingStock())).toBe(before);
    // The order can be worked again from the start, as if it had just come in.
    expect(await byTestId(page, 'move-invoiced').isVisible()).toBe(true);
  });

  it('takes goods of a delivered counter sale back with the refund, lists a part at its threshold, finds the customer typed in Zawgyi', async () => {
    const { page } = await e2e.newPage(viewport);
    await signIn(page, e2e.owner.email, e2e.owner.password);
    await byTestId(page, 'status-tab-all').waitFor();
    const shopper = new Shopper(e2e.baseUrl, e2e.apiKey, serial + 3);
    await shopper.register('ဒေါ်ခင်မြင့်');
    // The reference for two checks: the return below and the threshold, which is set above it.
    const before = total(await shopper.firstListingStock());
    const order = await shopper.placeOrder('ဒေါ်ခင်မြင့်');
    await openOrder(page, order.id, order.order_no);
    await move(page, 'delivered', 'Received → Delivered');
    await byTestId(page, 'confirm-move').click();
    await expect.poll(() => byTestId(page, 'order-status').innerText()).toBe('Delivered');

    await byTestId(page, 'open-return').click();
    // The page carries the SKU in the test id of the quantity field: return-qty-AB-1 gives AB-1.
    const sku = (await page.locator('[data-testid^="return-qty-"]').first().getAttribute('data-testid'))!.replace('return-qty-', '');
    await byTestId(page, `return-qty-${sku}`).fill('1');
    await byTestId(page, 'return-refund').fill('5000');
    await byTestId(page, 'confirm-return').click();
    await expect.poll(() => byTestId(page, 'order-returns').innerText()).toMatch(new RegExp(`1 × ${sku}[\\s\\S]*Refunded MMK 5,000`));
    // Two pieces went out and one came back: from 10 to 8 and then to 9.
    expect(total(await shopper.firstListingStock())).toBe(before - 1);

    // A threshold above what is left puts the part on the low-stock list.
    const productId = await page.evaluate(async (wanted) => {
      // The request runs inside the page, so it goes out with the owner's session; the same call
      // from the test process would have no cookies.
      const answer = await fetch(`/api/admin/v1/products?filter=${encodeURIComponent(JSON.stringify({ q: wanted }))}`);
      return ((await answer.json()) as Array<{ id: number }>)[0].id;
    }, sku);
    await page.goto(`/admin/#/products/${productId}`);
    // One less than `before` is left, so ten more than `before` is above the stock whatever the
    // shop was seeded with.
    await byTestId(page, `threshold-${productId}`).fill(String(before + 10));
    await byTestId(page, `save-threshold-${productId}`).click();
    // The save button goes away once the threshold is stored. Leaving the page before that could
    // cut the saving short.
    await expect.poll(() => byTestId(page, `save-threshold-${productId}`).count()).toBe(0);
    await page.goto('/admin/#/low-stock');
    await expect.poll(() => page.locator('tbody tr').filter({ hasText: sku }).count()).toBe(1);

    await page.goto('/admin/#/customers');
    // The same name as registered above, but typed in Zawgyi, whose characters differ from the
    // stored Unicode; the search has to convert it to find the one customer.
    await page.getByPlaceholder('Name, phone or e-mail').fill('ေဒၚခင္ျမင့္');
    const rows = page.locator('tbody tr');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().innerText()).toContain('ဒေါ်ခင်မြင့်');
  });

  it('prints the invoice in Burmese with the shop’s heading, on A5 and on A4', async () => {
    const { page } = await e2e.newPage(viewport);
    await signIn(page, e2e.owner.email, e2e.owner.password);
    await byTestId(page, 'status-tab-all').waitFor();
    const shopper = new Shopper(e2e.baseUrl, e2e.apiKey, serial + 2);
    await shopper.register('Hnin');
    const order = await shopper.placeOrder('နှင်းဝေ');
    await openOrder(page, order.id, order.order_no);
    await byTestId(page, 'open-invoice').click();
    const invoice = byTestId(page, 'invoice');
    await invoice.waitFor();
    const text = await invoice.innerText();
    expect(text).toContain('ငွေတောင်းခံလွှာ');
    expect(text).toContain('ZORV Auto Spare Parts');
    expect(text).toContain(order.order_no);
    expect(text).toContain('နှင်းဝေ');
    expect(text).toContain('ပစ္စည်းရောက်မှ ငွေချေ');
    // The `$` asks for the currency word at the very end, after the amount.
    expect(await byTestId(page, 'invoice-total').innerText()).toMatch(/ကျပ်$/);
    // The date is Yangon's: the same day and hour as the shop's clock shows them.
    const yangonHour = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Yangon', hour: '2-digit', hour12: false }).format(new Date());
    // Yangon is six and a half hours ahead of UTC, so an order placed at 18:00 UTC has to show the
    // hour 00. An invoice printed in UTC would fail here.
    expect(await byTestId(page, 'invoice-date').innerText()).toContain(`${yangonHour}:`);
    const faces = await page.evaluate(() => document.fonts.load('16px "Noto Sans Myanmar"', 'ငွေ').then((loaded) => loaded.map((f) => f.status)));
    expect(faces.length).toBeGreaterThan(0);

    // Prints the invoice as it stands and reads the paper size and number of pages from the PDF.
    // It goes back to the screen rules before returning, because the test clicks in the page
    // between the two prints.
    const pageSize = async () => {
      await page.emulateMedia({ media: 'print' });
      const pdf = (await page.pdf({ preferCSSPageSize: true, printBackground: true })).toString('latin1');
      await page.emulateMedia({ media: 'screen' });
      const [, width, height] = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(pdf)!.map(Number);
      return { width, height, pages: pdf.match(/\/Type \/Page\b/g)?.length };
    };
    // A5: 419.5 × 595.3 points; A4: 595.3 × 841.9.
    const a5 = await pageSize();
    // Nothing has been chosen yet, so this also shows that A5 is the paper the invoice opens with.
    expect(Math.abs(a5.width - 419.5)).toBeLessThan(1.5);
    expect(Math.abs(a5.height - 595.3)).toBeLessThan(1.5);
    expect(a5.pages).toBe(1);
    await byTestId(page, 'invoice-paper-A4').click();
    await expect.poll(() => page.url()).toContain('paper=A4');
    // The address changes before the page draws the new paper's rule.
    await expect.poll(() => byTestId(page, 'invoice').getAttribute('class')).toContain('paper-A4');
    const a4 = await pageSize();
    expect(Math.abs(a4.width - 595.3)).toBeLessThan(1.5);
    expect(Math.abs(a4.height - 841.9)).toBeLessThan(1.5);
    // The larger paper must still give a single page, with no empty second one.
    expect(a4.pages).toBe(1);

    // Changes the language of the invoice in place; `invoice` is looked up again at each use, so
    // the next lines read the English text.
    await byTestId(page, 'invoice-lang-en').click();
    await expect.poll(() => invoice.innerText()).toContain('Invoice');
    expect(await invoice.innerText()).toContain('Cash on delivery');
  });
});
