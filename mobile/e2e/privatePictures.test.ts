// A payment screenshot from the app to "paid" in the back office, and a photo of the old part from
// a product request to the shop's answer, in both languages: one back end serving the app and the
// back office, a phone-sized page for the customer and a desktop one for the staff.
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertStaff } from '../../server/src/features/staff/staff.repository.ts';
import { hashPassword } from '../../server/src/lib/passwords.ts';
import { PERSISTENT_STORAGE_KEYS } from '../src/config/appConfigDefaults.ts';
import { en } from '../src/i18n/tables/en.ts';
import { mm } from '../src/i18n/tables/mm.ts';
import { AccountShop, type Customer, type ListingEntry } from './accountShop.ts';
import { byTestId, closeBrowser, openApp, panelOnScreen, startE2E, waitForPanel, type E2E } from './harness.ts';

type Language = 'mm' | 'en';

/**
 * Both variables are filled once by beforeAll and shared by both language runs. Nothing is reset
 * in between, so orders and requests from the first run are still there during the second. That is
 * why the tests find their rows by order number or comment text and not by position.
 */
let e2e: E2E;
let shop: AccountShop;
/**
 * The same constant is hashed into the database in beforeAll and typed into the login form by
 * staffPage, so the two can't drift apart.
 */
const STAFF = { email: 'counter@zorv.example', password: 'counter staff 2027' };

// The order matters: the server has to be up before its base URL and database handle can be used.
// The staff account goes straight into the database, with no sign-up through the pages.
beforeAll(async () => {
  e2e = await startE2E({ seedListings: 12 });
  shop = new AccountShop(e2e.baseUrl);
  // Setup stops here if the database has no organization, because the staff row needs its id.
  const organization = await e2e.server.db.kysely.selectFrom('organizations').select('id').executeTakeFirstOrThrow();
  await insertStaff(e2e.server.db.kysely, {
    organization_id: organization.id,
    name: 'Counter Ko',
    email: STAFF.email,
    phone: null,
    role: 'staff',
    password_hash: await hashPassword(STAFF.password),
    password_is_temporary: false,
    now: new Date().toISOString(),
  });
});

// The optional call lets the clean-up go on when startE2E failed and e2e was never set, so the
// browser is still closed.
afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

/**
 * Reads the text once, after the element exists. Where the text changes with a server answer,
 * callers wrap this in expect.poll, which reads it again until it matches.
 */
const text = async (scope: Page, testID: string) => (await byTestId(scope, testID).innerText()).trim();

/** A screenshot as a phone's camera writes it: 3000 × 2000 with the camera and the place in its EXIF. */
const screenshot = (colour: string) =>
  sharp({ create: { width: 3000, height: 2000, channels: 3, background: colour } })
    .jpeg()
    .withMetadata({ exif: { IFD0: { Make: 'PhoneMaker', Model: 'Secret Model' } } })
    .toBuffer();

/**
 * One picture as it left the page. The sizes come from decoding the bytes, so they show what was
 * really sent and not what the app meant to send.
 */
interface Upload {
  type: string;
  width: number;
  height: number;
  exif: boolean;
}

/** Notes each picture the page sends (a browser does not show a test a file body): its size and whether EXIF went with it. */
function recordUploads() {
  // This runs as an init script in every new document, so the list is empty again after each
  // reload and must be read before one. The function is serialized into the page: it can use
  // browser globals, but no variable of this module.
  const uploads: Upload[] = [];
  (window as unknown as { uploads: Upload[] }).uploads = uploads;
  // The original fetch is kept before window.fetch is replaced; otherwise the wrapper would call
  // itself without end.
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    // Only a form body with a file under "picture" is noted. Any other request, or a plain string
    // in that field, goes on unrecorded.
    const file = init?.body instanceof FormData ? init.body.get('picture') : null;
    if (file instanceof Blob) {
      // Decoding is awaited before the request is sent, so the entry is already in the list when
      // the page reports success. A file the browser can't decode makes the fetch reject, and
      // nothing is sent.
      const bitmap = await createImageBitmap(file);
      const bytes = new Uint8Array(await file.arrayBuffer());
      // Latin-1 turns each byte into one character, so binary data can't break the search for the
      // ASCII marker. A JPEG keeps its EXIF segment near the start, so the first 4096 bytes are
      // enough.
      const exif = new TextDecoder('latin1').decode(bytes.subarray(0, 4096)).includes('Exif');
      uploads.push({ type: file.type, width: bitmap.width, height: bitmap.height, exif });
    }
    return send(input, init);
  };
}

/**
 * Returns a serialized copy of the page's list, taken at the moment of the call.
 */
const uploads = (page: Page) => page.evaluate(() => (window as unknown as { uploads: Upload[] }).uploads);

/** Picks the file in the chooser the tap opens. */
async function choose(page: Page, testID: string, bytes: Buffer): Promise<void> {
  // The wait for the chooser starts together with the tap. If it started after the tap, the event
  // could already have passed and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, testID).click()]);
  await chooser.setFiles({ name: 'screenshot.jpg', mimeType: 'image/jpeg', buffer: bytes });
}

/**
 * Opens a new page and logs in through the real form on every call. The wait for the status tabs
 * makes sure the login has finished before a test uses the page.
 */
async function staffPage() {
  const { page } = await e2e.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto('/admin/');
  await byTestId(page, 'login-name').fill(STAFF.email);
  await byTestId(page, 'login-password').fill(STAFF.password);
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'status-tab-all').waitFor();
  return page;
}

// The whole block runs once per row. Each language has its own phone prefix, so the customers of
// the two runs never share a number in the common database.
describe.each<[Language, string]>([
  ['mm', '+95944310'],
  ['en', '+95944320'],
])('pictures the customer sends the shop, in %s', (language, phonePrefix) => {
  const T = language === 'mm' ? mm : en;
  let counter = 0;
  // Each call gives a fresh number: the first in Myanmar is +95944310 followed by 0001, the next
  // ends in 0002. The counter belongs to one language's block.
  const newPhone = () => `${phonePrefix}${String(++counter).padStart(4, '0')}`;

  async function customerPage(): Promise<{ page: Page; customer: Customer }> {
    const { page, context } = await e2e.newPage();
    // Init scripts run before the page's own scripts, so the language is stored before the app
    // first reads it. Both must be added before openApp loads the page. Key and language are
    // passed as arguments because the callback can't see this module's variables.
    await context.addInitScript(([key, lang]) => localStorage.setItem(key, lang), [PERSISTENT_STORAGE_KEYS.LANGUAGE, language] as const);
    await context.addInitScript(recordUploads);
    await openApp(page);
    const customer = await shop.signIn(page, newPhone(), 'Aye Aye');
    // As after a sign-in: the delivery details carry the customer's phone (the order history lists by it).
    await page.evaluate((c) => localStorage.setItem('com_morvane.deliver_to', JSON.stringify({ name: c.first_name, phone: c.phone })), customer);
    // The app starts again with the delivery details in storage; an app already running might not
    // notice a direct write to localStorage.
    await page.reload();
    await byTestId(page, 'home-header').waitFor({ state: 'visible' });
    return { page, customer };
  }

  async function openOrder(page: Page, orderId: number) {
    // Works from either state: the menu button is tapped only when the left panel is off screen,
    // so an open panel goes straight to its order history entry.
    if (!(await panelOnScreen(page, 'left'))) {
      await byTestId(page, 'home-menu-button').click();
      await waitForPanel(page, 'left', true);
    }
    await byTestId(page, 'menu-order-history').click();
    await byTestId(page, `order-${orderId}`).click();
    await byTestId(page, 'order-detail-list').waitFor({ state: 'visible' });
  }

  // Places the order through the API as the signed-in customer, so the test's page work begins at
  // the order itself. The payment type is returned with the order for the later check of the
  // account shown to staff.
  async function placeTransferOrder(customer: Customer, entry: ListingEntry) {
    // Takes the first payment type. The test relies on it being one that lets the customer send a
    // payment proof.
    const [payment] = await shop.paymentTypes();
    const place = await shop.place();
    const line = {
      ecommerce_listing_id: entry.id,
      inventory_master_data_id: entry.lowest_price_item.inventory_master_data_id,
      sku: entry.lowest_price_item.sku,
    };
    // The cart comes first because the order call needs its id. Both calls spread the same line,
    // so cart and order name the same listing, item and SKU.
    const added = await shop.call<{ data: { shopping_cart_id: number } }>('POST', shop.url('ecommerce-module', '/shopping-cart/add'), customer.token, {
      ...line,
      quantity: 1,
    });
    const placed = await shop.call<{ data: { id: number; order_no: string; total: number } }>('POST', shop.url('order-module', '/sale-order'), customer.token, {
      payment_type_id: payment.id,
      shopping_cart_id: added.body.data.shopping_cart_id,
      deliver_to: {
        is_transportation_mean: false,
        is_pickup_at_warehouse: false,
        name: customer.first_name,
        address: 'No. 12, Pyay Road',
        address_line_2: '',
        country_id: place.countryId,
        city_id: place.cityId,
        township_id: place.townships[0].id,
        phone: customer.phone,
      },
      items: [{ ...line, quantity: 1 }],
    });
    // Fails here with the status, before an order without an id could cause a confusing timeout
    // further on.
    expect(placed.status).toBe(201);
    return { ...placed.body.data, payment };
  }

  it('sends a transfer’s screenshot from the order, made small on the phone; the staff refuse one, take the next and mark the order paid', async () => {
    const { page, customer } = await customerPage();
    const [entry] = await shop.listings(1);
    const order = await placeTransferOrder(customer, entry);

    await openOrder(page, order.id);
    await expect.poll(() => text(page, 'send-payment-proof')).toBe(T['Send the payment screenshot']);
    // This tap only offers the picture sources; the file chooser opens from the library source
    // tapped inside choose.
    await byTestId(page, 'send-payment-proof').click();
    await choose(page, 'payment-proof-source-library', await screenshot('#2a6'));
    await expect.poll(() => text(page, 'payment-proof-sent')).toBe(T['Payment proof sent']);
    // Made small and drawn again on the phone: nothing of the camera's metadata goes.
    expect(await uploads(page)).toEqual([{ type: 'image/jpeg', width: 1600, height: 1067, exif: false }]);
    await byTestId(page, 'payment-proof-picture').first().waitFor({ state: 'visible' });

    // The back office: the order stands out, its proof beside the amount due and the account.
    const staff = await staffPage();
    // Accepts a count from 1 to 9 at the end of the label. Zero fails, and so does 12, because the
    // digit must directly follow the colon and space.
    await expect.poll(() => text(staff, 'proof-waiting-count')).toMatch(/: [1-9]$/);
    await byTestId(staff, 'proof-waiting-count').click();
    const row = staff.locator('[data-testid="order-list"] tbody tr').filter({ hasText: order.order_no });
    await row.waitFor();
    expect(await row.locator('[data-testid="proof-waiting-mark"]').count()).toBe(1);
    await row.click();
    await byTestId(staff, 'proof-pictures').locator('img').first().waitFor({ state: 'visible' });
    expect(await text(staff, 'proof-account')).toContain(order.payment.payment_type_code);
    // The amount is formatted with thousands separators, so a total of 25000 is looked for as
    // 25,000; a currency beside it does no harm.
    expect(await text(staff, 'proof-amount')).toContain(new Intl.NumberFormat('en-US').format(order.total));
    // An image element can be visible although its file failed to load. Its natural width is then
    // 0, so this proves that the picture itself arrived.
    const shown = await staff.evaluate(() => (document.querySelector('[data-testid="proof-pictures"] img') as HTMLImageElement).naturalWidth);
    expect(shown).toBeGreaterThan(0);

    await byTestId(staff, 'refuse-proof').click();
    await byTestId(staff, 'refusal-reason').fill('The amount is 5,000 Ks short');
    await byTestId(staff, 'confirm-refusal').click();
    // Waits until the refusal shows in the back office, so the customer's reload below can't come
    // before it is saved.
    await expect.poll(() => text(staff, 'proof-refusal')).toContain('The amount is 5,000 Ks short');

    // The customer reads why, and sends another.
    await page.reload();
    await byTestId(page, 'home-header').waitFor({ state: 'visible' });
    await openOrder(page, order.id);
    await expect.poll(() => text(page, 'payment-proof-reason')).toBe('The amount is 5,000 Ks short');
    expect(await text(page, 'payment-proof-refusal')).toContain(T['The shop could not accept the screenshot']);
    await byTestId(page, 'send-payment-proof').click();
    // Another colour gives different bytes, so the second proof is not the same file sent twice.
    await choose(page, 'payment-proof-source-library', await screenshot('#a62'));
    await expect.poll(() => text(page, 'payment-proof-sent')).toBe(T['Payment proof sent']);
    expect(await byTestId(page, 'payment-proof-refusal').count()).toBe(0);

    // The staff page is loaded again to pick up the new proof; the refuse button coming back shows
    // that a proof is waiting once more.
    await staff.reload();
    await byTestId(staff, 'refuse-proof').waitFor();
    await byTestId(staff, 'move-paid').click();
    // Each move asks once before it is made.
    await byTestId(staff, 'confirm-move').click();
    // The status is plain English in both runs, since only the customer's app follows the language
    // under test.
    await expect.poll(() => byTestId(staff, 'order-status').innerText()).toBe('Paid');
    await expect.poll(() => byTestId(staff, 'refuse-proof').count()).toBe(0);

    // The customer's history follows: paid, the proof kept, nothing more to send.
    await page.reload();
    await byTestId(page, 'home-header').waitFor({ state: 'visible' });
    // Unlike openOrder, this stops at the history list to read the order's status there before
    // opening it.
    await byTestId(page, 'home-menu-button').click();
    await waitForPanel(page, 'left', true);
    await byTestId(page, 'menu-order-history').click();
    await expect.poll(() => text(page, `order-${order.id}-status`)).toBe(T['Paid']);
    await byTestId(page, `order-${order.id}`).click();
    await expect.poll(() => text(page, 'payment-proof-sent')).toBe(T['Payment proof sent']);
    expect(await byTestId(page, 'send-payment-proof').count()).toBe(0);
  });

  it('takes a photo of the old part with a product request to the shop, and brings the part the shop answers with back to the customer', async () => {
    const { page } = await customerPage();
    // The comment starts with the language, so the staff row found by this text belongs to this
    // run and not to the other one.
    const comment = `${language} wiper arm like this one, for a Probox`;
    await byTestId(page, 'search-bar-input').fill('zzqx-not-listed');
    await byTestId(page, 'search-bar-go').click();
    // The last match is the search screen added latest. A locator is looked up again on each use,
    // so this one still works after the form is closed.
    const screen = byTestId(page, 'search-screen').last();
    await byTestId(screen, 'search-submit-request').click();
    const form = byTestId(page, 'request-form');
    await byTestId(form, 'request-name').fill('Ko Aung');
    await byTestId(form, 'request-phone-field').fill('09 450 007 777');
    await byTestId(form, 'request-comment').fill(comment);
    expect(await text(page, 'request-photos')).toContain(T['Photos of the old part']);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byTestId(page, 'request-photo-source-camera').click()]);
    await chooser.setFiles({ name: 'old-part.jpg', mimeType: 'image/jpeg', buffer: await screenshot('#555') });
    // The preview must be on screen before submitting, or the request could go out without its
    // photo.
    await byTestId(page, 'request-photo').waitFor({ state: 'visible' });
    await byTestId(form, 'request-submit').click();
    await expect.poll(() => text(page, 'search-alert-description')).toBe(T['Request submitted successfully']);
    // The longer side goes from 3000 to 1600, and the shorter one follows: 2000 × 1600 / 3000 =
    // 1066.67, rounded to 1067.
    expect(await uploads(page)).toEqual([{ type: 'image/jpeg', width: 1600, height: 1067, exif: false }]);
    await byTestId(page, 'search-alert-ok').click();

    // The shop sees the photo with the request and answers with a part.
    const [part] = await shop.listings(1);
    const staff = await staffPage();
    await staff.getByRole('menuitem', { name: 'Product requests' }).click();
    const row = staff.locator('[data-testid="request-list"] tbody tr').filter({ hasText: comment });
    await row.locator('[data-testid="request-photos"] img').waitFor({ state: 'visible' });
    await row.locator('[data-testid="request-handle"]').click();
    await byTestId(staff, 'request-note').fill('We have it in stock');
    // Only the first 12 characters are typed to bring up suggestions; the option is then picked by
    // the full description, the first one if several match.
    await byTestId(staff, 'request-answer-part').fill(part.description.slice(0, 12));
    await staff.getByRole('option').filter({ hasText: part.description }).first().click();
    await byTestId(staff, 'request-save').click();
    // The answer has to be in the row before the customer opens the form again, or they could load
    // the request still unanswered.
    await expect.poll(() => row.innerText()).toContain(part.description);

    // The customer finds the answer where they ask, and the part a tap away.
    await byTestId(form, 'request-cancel').click();
    // The form is closed and opened again with no page reload, so the running app has to fetch the
    // answer itself.
    await byTestId(screen, 'search-submit-request').click();
    await byTestId(page, 'own-requests-toggle').click();
    const answer = page.locator('[data-testid="own-request-answer"]').first();
    // Only this label is translated. The note and the part's description are expected just as the
    // shop entered them.
    await expect.poll(() => answer.innerText()).toContain(T['Answered']);
    expect(await answer.innerText()).toContain('We have it in stock');
    expect(await answer.innerText()).toContain(part.description);
    await byTestId(page, 'own-request-photo').first().waitFor({ state: 'visible' });
    await byTestId(page, 'own-request-part').first().click();
    // Tapping the answered part must lead to a product detail screen, the last one if several are
    // stacked.
    await byTestId(page, 'product-detail-screen').last().waitFor({ state: 'visible' });
  });
});
