/*
 * Drives the built admin pages in a real browser against a server of the file's own, while a
 * `Shopper` plays the customer's app through the same server. What one side does is checked on the
 * other: an order or request sent by the shopper has to turn up in the pages, and a move made in
 * the pages has to show in the shopper's history. The journeys share one server and database, so
 * orders, requests and accounts left by one are there for the next. Each journey opens browser
 * contexts of its own, so sign-ins do not carry over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byTestId, closeBrowser, signIn, startAdminE2E, type AdminE2E } from './harness.ts';
import { Shopper } from './shopper.ts';

describe('the back office at 1280×800', () => {
  let e2e: AdminE2E;
  beforeAll(async () => {
    e2e = await startAdminE2E();
  });
  afterAll(async () => {
    // If the start failed, `e2e` is still undefined; the `?.` lets the teardown go on to the
    // browser instead of hiding the first error behind a second one.
    await e2e?.close();
    await closeBrowser();
  });

  it('works an order placed through the app from the top of the list to paid, and prints its A5 packing slip', async () => {
    // `policyViolations` is a live array: it fills while the page is used, so it is compared at
    // the end of the journey, not here.
    const { page, policyViolations } = await e2e.newPage();
    await signIn(page, e2e.owner.email, e2e.owner.password);
    await byTestId(page, 'status-tab-all').waitFor();

    const shopper = new Shopper(e2e.baseUrl, e2e.apiKey, 1);
    await shopper.register('Thandar');
    const order = await shopper.placeOrder('သန္တာ ဝင်း');
    // The list was opened before the order existed, so the journey asks for a reload and then
    // polls until the new order is the top row.
    await page.getByRole('button', { name: 'Refresh' }).first().click();
    const firstRow = page.locator('[data-testid="order-list"] tbody tr').first();
    await expect.poll(() => firstRow.innerText()).toContain(order.order_no);
    expect(await firstRow.innerText()).toContain('သန္တာ ဝင်း');
    // The exact count rests on the fresh database and on no earlier test in this file placing an
    // order; a journey put before this one that leaves an order as received would change the
    // number.
    await expect.poll(() => byTestId(page, 'status-tab-received').innerText()).toBe('RECEIVED (1)');
    // The search box finds it by the phone as a customer says it, and nothing by another number.
    const search = page.getByPlaceholder('Order no, phone or name');
    // The search that finds nothing comes first. It empties the list, so the next check can pass
    // only when the right search brings the row back, not on rows left from before.
    await search.fill('09999999999');
    await expect.poll(() => page.getByText('No Orders found').count()).toBe(1);
    // Turns the international form into the local one: +95912345678 is typed as 0912345678.
    await search.fill(shopper.phone.replace('+95', '0'));
    await expect.poll(() => firstRow.innerText()).toContain(order.order_no);

    await firstRow.click();
    await expect.poll(() => byTestId(page, 'order-no').innerText()).toBe(order.order_no);
    expect(await byTestId(page, 'order-lines').locator('tbody tr').count()).toBeGreaterThanOrEqual(4);
    expect(await byTestId(page, 'order-delivery').innerText()).toContain('အမှတ် ၁၂၊ ဗိုလ်ချုပ်လမ်း');

    // A move takes two clicks, one to ask for it and one to confirm it in the dialog.
    await byTestId(page, 'move-invoiced').click();
    await byTestId(page, 'confirm-move').click();
    await expect.poll(() => byTestId(page, 'order-status').innerText()).toBe('Invoiced');
    // The customer reads other words than the staff: Invoiced here is Invoice Issued in the app.
    // The history is read once without retrying, so it has to come after the poll that sees the
    // move done.
    expect(await shopper.historyStatus(order.id)).toBe('Invoice Issued');
    await byTestId(page, 'move-paid').click();
    await byTestId(page, 'confirm-move').click();
    await expect.poll(() => byTestId(page, 'order-status').innerText()).toBe('Paid');
    expect(await shopper.historyStatus(order.id)).toBe('Paid');
    // `[\s\S]*` also crosses line breaks, which a plain dot would not, so the status and the name
    // may stand on different lines.
    expect(await byTestId(page, 'order-history').innerText()).toMatch(/Paid[\s\S]*Demo Owner/);
    // Off the road: a paid order offers no way back.
    expect(await byTestId(page, 'move-invoiced').count()).toBe(0);

    await byTestId(page, 'open-slip').click();
    const slip = byTestId(page, 'packing-slip');
    await slip.waitFor();
    expect(await slip.innerText()).toContain(order.order_no);
    expect(await slip.innerText()).toContain('သန္တာ ဝင်း');
    // Print rules apply from here on, which is how the print button can be checked as hidden on
    // paper.
    await page.emulateMedia({ media: 'print' });
    expect(await byTestId(page, 'print-slip').isVisible()).toBe(false);
    // The latin1 reading turns each byte into one character, so the binary PDF can be searched
    // with regular expressions. `preferCSSPageSize` takes the paper from the page's own style
    // instead of a default size.
    const pdf = (await page.pdf({ preferCSSPageSize: true, printBackground: true })).toString('latin1');
    // A5 is 148 × 210 mm: 419.5 × 595.3 points (Chromium rounds to whole pixels); the slip fits one page.
    const [, width, height] = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/.exec(pdf)!.map(Number);
    // A CSS pixel is 0.75 points, so the tolerance of 1.5 leaves room for rounding but not for
    // other paper: A4 is 595.3 points wide, about 176 too many.
    expect(Math.abs(width - 419.5)).toBeLessThan(1.5);
    expect(Math.abs(height - 595.3)).toBeLessThan(1.5);
    // The `\b` keeps `/Type /Pages`, the node that lists the pages, out of the count.
    expect(pdf.match(/\/Type \/Page\b/g)).toHaveLength(1);
    // Back to the screen rules, because the journey goes on by clicking in the page.
    await page.emulateMedia({ media: 'screen' });
    // The Burmese text is drawn in the bundled font, not in empty boxes.
    const faces = await page.evaluate(() => document.fonts.load('16px "Noto Sans Myanmar"', 'သန္တာ').then((loaded) => loaded.map((f) => f.status)));
    // Loading a font that no face matches gives an empty list, and `every` is true on an empty
    // list, so the length has to be checked as well.
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.every((status) => status === 'loaded')).toBe(true);

    // On to delivered: the customer sees each step; a delivered order offers no move at all.
    await page.getByRole('link', { name: 'Back to the order' }).click();
    await byTestId(page, 'move-sent').click();
    await byTestId(page, 'confirm-move').click();
    await expect.poll(() => byTestId(page, 'order-status').innerText()).toBe('Sent');
    expect(await shopper.historyStatus(order.id)).toBe('Sent');
    await byTestId(page, 'move-delivered').click();
    await byTestId(page, 'confirm-move').click();
    await expect.poll(() => byTestId(page, 'order-status').innerText()).toBe('Delivered');
    expect(await shopper.historyStatus(order.id)).toBe('Delivered');
    // Matches test ids that begin with `move-`, whatever the target status; `confirm-move` does
    // not begin that way and is not counted.
    expect(await page.locator('[data-testid^="move-"]').count()).toBe(0);
    expect(policyViolations).toEqual([]);
  });

  it('shows a product request sent through the app and marks it handled', async () => {
    const shopper = new Shopper(e2e.baseUrl, e2e.apiKey, 2);
    // Sent before the sign-in, so the request is already stored when the list is first read and no
    // refresh is needed.
    await shopper.requestProduct('Ko Min Thu', 'Wiper blade for a 2012 Probox');
    const { page, policyViolations } = await e2e.newPage();
    await signIn(page, e2e.owner.email, e2e.owner.password);
    await byTestId(page, 'status-tab-all').waitFor();
    await page.getByRole('menuitem', { name: 'Product requests' }).click();
    // A locator is looked up again at each use, so the same variable reads the row's new text
    // after the request is saved.
    const row = page.locator('[data-testid="request-list"] tbody tr').filter({ hasText: 'Probox' });
    await row.waitFor();
    expect(await row.innerText()).toContain('Ko Min Thu');
    await row.locator('[data-testid="request-handle"]').click();
    await byTestId(page, 'request-note').fill('Called back: in stock on Friday');
    await byTestId(page, 'request-save').click();
    await expect.poll(() => row.innerText()).toContain('Handled by Demo Owner');
    expect(await row.innerText()).toContain('Called back: in stock on Friday');
    expect(policyViolations).toEqual([]);
  });

  it('lets the owner add a staff account that signs in with its one-time password and its own after', async () => {
    const { page } = await e2e.newPage();
    await signIn(page, e2e.owner.email, e2e.owner.password);
    await byTestId(page, 'status-tab-all').waitFor();
    await page.getByRole('menuitem', { name: 'Staff' }).click();
    await page.getByRole('link', { name: 'Create' }).click();
    // The form's fields, not the list's "Sort by name" header still on screen while the form opens.
    await page.getByRole('textbox', { name: 'Name' }).fill('Ko Zaw');
    await page.getByRole('textbox', { name: 'E-mail' }).fill('zaw@zorv.example');
    await page.getByRole('button', { name: 'Save' }).click();
    // The password is read while the dialog shows it, before the done button is clicked, because
    // the second sign-in below needs it.
    const password = (await byTestId(page, 'one-time-password').innerText()).trim();
    // Three groups of four, such as ab2c-d3ef-gh45; the digits 0 and 1 and capital letters would
    // fail.
    expect(password).toMatch(/^[a-z2-9]{4}-[a-z2-9]{4}-[a-z2-9]{4}$/);
    await byTestId(page, 'one-time-password-done').click();
    await expect.poll(() => byTestId(page, 'staff-list').innerText()).toContain('Ko Zaw');

    // A second context has its own cookies, so the new account signs in beside the owner's session
    // instead of replacing it.
    const { page: counter } = await e2e.newPage();
    await signIn(counter, 'zaw@zorv.example', password);
    // The one-time password does not open the back office by itself: the form stays and asks for a
    // new password, typed twice, before the order list appears.
    await expect.poll(() => byTestId(counter, 'login-problem').innerText()).toMatch(/choose your own password/);
    await byTestId(counter, 'login-new-password').fill('zaw at the counter');
    await byTestId(counter, 'login-repeat-password').fill('zaw at the counter');
    await byTestId(counter, 'login-submit').click();
    await byTestId(counter, 'status-tab-all').waitFor();
    // Staff work orders; only the owner keeps accounts.
    expect(await counter.getByRole('menuitem', { name: 'Staff' }).count()).toBe(0);
    // Also shows that the menu is there, so the zero for Staff does not come from a page without a
    // menu.
    expect(await counter.getByRole('menuitem', { name: 'Orders' }).count()).toBe(1);
  });
});
