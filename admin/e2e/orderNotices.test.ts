/*
 * Moves one order twice on its page and checks what the notice list says about each move. The
 * customer has no push subscription, so the first move is listed as not sent, with its reason, and
 * the second as sent by SMS. The notices are worked off in the background, so the list is polled
 * until both are settled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byTestId, closeBrowser, signIn, startAdminE2E, type AdminE2E } from './harness.ts';
import { Shopper } from './shopper.ts';

describe('order notices in the back office', () => {
  let e2e: AdminE2E;
  beforeAll(async () => {
    // A short polling time keeps the wait small, and sending hours that cover the whole day let
    // the test pass at any time it is run.
    e2e = await startAdminE2E({ env: { NOTIFY_POLL_MS: '200', NOTIFY_SMS_HOURS: '00:00-24:00' } });
  });
  afterAll(async () => {
    await e2e?.close();
    await closeBrowser();
  });

  it('a move made on the order page is listed as sent by SMS to a customer without push; one not texted says why', async () => {
    const { page, policyViolations } = await e2e.newPage();
    await signIn(page, e2e.owner.email, e2e.owner.password);
    await byTestId(page, 'status-tab-all').waitFor();
    const shopper = new Shopper(e2e.baseUrl, e2e.apiKey, 3);
    await shopper.register('Hnin');
    const order = await shopper.placeOrder('နှင်း ဝေ');
    await page.getByRole('button', { name: 'Refresh' }).first().click();
    const orderRow = page.locator('[data-testid="order-list"] tbody tr').first();
    await expect.poll(() => orderRow.innerText()).toContain(order.order_no);
    await orderRow.click();
    await byTestId(page, 'move-invoiced').click();
    await byTestId(page, 'confirm-move').click();
    await expect.poll(() => byTestId(page, 'order-status').innerText()).toBe('Invoiced');
    // Goes from invoiced straight to sent, without paid between them, so exactly two notices are
    // due.
    await byTestId(page, 'move-sent').click();
    await byTestId(page, 'confirm-move').click();
    await expect.poll(() => byTestId(page, 'order-status').innerText()).toBe('Sent');

    await page.getByRole('menuitem', { name: 'Order notices' }).click();
    const rows = page.locator('[data-testid="notice-list"] tbody tr');
    await expect
      .poll(async () => {
        // Each round reloads the list first; polling the same rows would otherwise depend on the
        // page renewing itself.
        await page.getByRole('button', { name: 'Refresh' }).first().click();
        // Runs of tabs and line breaks become single spaces, which the patterns below count on.
        // The newest notice comes first, so sent stands above invoiced.
        return (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' '));
      })
      .toEqual([
        expect.stringMatching(new RegExp(`${order.order_no} sent Sent SMS .*`)),
        expect.stringMatching(new RegExp(`${order.order_no} invoiced Not sent .*No push subscription, and "invoiced" is not texted`)),
      ]);
    expect(policyViolations).toEqual([]);
  });
});
