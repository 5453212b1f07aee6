/*
 * Follows a vehicle from the back office to the customer's API: the owner creates it in the
 * browser, links a product to it, and the shopper's requests show whether the listing filter and
 * the fitment answer took up the change. The browser makes the changes and the API checks them, so
 * each API question has to wait until the page shows that saving is done.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byTestId, closeBrowser, signIn, startAdminE2E, type AdminE2E } from './harness.ts';
import { Shopper } from './shopper.ts';

interface Listing {
  id: number;
  lowest_price_item: { inventory_master_data_id: number };
}

describe('keeping vehicles and what fits them at 1280×800', () => {
  let e2e: AdminE2E;
  let shopper: Shopper;
  beforeAll(async () => {
    e2e = await startAdminE2E();
    // Never registered in this file, so its requests go out without a token.
    shopper = new Shopper(e2e.baseUrl, e2e.apiKey, 5);
  });
  afterAll(async () => {
    await e2e?.close();
    await closeBrowser();
  });

  it('adds a vehicle to the list, links a product to it with a note, and the app narrows to it', async () => {
    const { page, policyViolations } = await e2e.newPage();
    await signIn(page, e2e.owner.email, e2e.owner.password);
    await byTestId(page, 'status-tab-all').waitFor();
    await page.getByRole('menuitem', { name: 'Vehicles' }).click();
    // The demo shop's own vehicles are listed.
    await expect.poll(() => page.getByText('KBR51').count()).toBeGreaterThan(0);
    await page.getByRole('link', { name: 'Create' }).click();
    await page.getByRole('textbox', { name: /^Make/ }).fill('Velanto');
    await page.getByRole('textbox', { name: /^Model/ }).fill('Corvex');
    await page.getByRole('textbox', { name: /^Chassis \/ model code/ }).fill('VCX77');
    await page.getByRole('spinbutton', { name: /^From year/ }).fill('2008');
    await page.getByRole('spinbutton', { name: /^To year/ }).fill('2016');
    await page.getByRole('button', { name: 'Save' }).click();
    // The code showing up once is the sign that the vehicle was saved, so the API can be asked for
    // its id next.
    await expect.poll(() => page.getByText('VCX77').count()).toBe(1);

    const vehicles = (await shopper.call('GET', 'ecommerce-module', '/vehicles')).data as { id: number; code: string }[];
    const vehicleId = vehicles.find((v) => v.code === 'VCX77')!.id;
    // A function and not a value, because the same question is asked before and after the link.
    // The empty answer before it shows that the listing found later is there because of the link.
    const fitting = async () =>
      ((await shopper.call('GET', 'ecommerce-module', `/ecommerce-list?per_page=20&page=1&vehicle_id=${vehicleId}`)).data as Listing[]).map((l) => l.id);
    expect(await fitting()).toEqual([]);

    const [listing] = (await shopper.call('GET', 'ecommerce-module', '/ecommerce-list?per_page=1&page=1')).data as Listing[];
    await page.goto(`/admin/#/products/${listing.lowest_price_item.inventory_master_data_id}`);
    const card = byTestId(page, 'product-vehicles');
    await card.waitFor();
    // Found by its chassis code as a counter names it, in small letters.
    await card.getByLabel('Add a vehicle').fill('vcx7');
    await page.getByRole('option', { name: 'Velanto Corvex VCX77 2008–2016' }).click();
    // Takes the last note field on the card, where the vehicle just added is expected, in case
    // others are linked already.
    await card.getByLabel('Note (front, with ABS)').last().fill('front');
    await card.getByRole('button', { name: 'Save the vehicles' }).click();
    // Without this wait the API could be asked before the link is stored, and the filter would
    // still give an empty list.
    await page.getByText('The vehicles are saved').waitFor();
    expect(await fitting()).toEqual([listing.id]);
    const fitment = (await shopper.call('GET', 'ecommerce-module', `/ecommerce-list/${listing.id}/fitment`)).data as { vehicle_id: number; note: string }[];
    // Looks for this one entry among whatever the answer holds, so other vehicles linked to the
    // listing do not matter.
    expect(fitment).toContainEqual(expect.objectContaining({ vehicle_id: vehicleId, note: 'front' }));
    expect(policyViolations).toEqual([]);
  });
});
