/*
 * Drives the app's account screens in a real browser, running the whole set of journeys once in
 * Burmese and once in English. One back end, started before the tests, serves both runs, while
 * openShop gives each test its own page and, on request, a newly registered-looking customer of
 * its own. Tests set up data directly through the shop helper, act through the screens by test id,
 * then compare what is shown with the language table, the browser's localStorage or the back end's
 * own answer. The order inside a test matters, because later steps build on the orders, favourites
 * or open panels left by earlier ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/appConfigDefaults.ts';
import { infoPageTexts } from '../src/i18n/pages/index.ts';
import { en } from '../src/i18n/tables/en.ts';
import { mm } from '../src/i18n/tables/mm.ts';
import { AccountShop, type Customer } from './accountShop.ts';
import { byTestId, closeBrowser, openApp, panelOnScreen, startE2E, waitForPanel, type E2E } from './harness.ts';

type Page = E2E['page'];
type Language = 'mm' | 'en';

/**
 * Both are assigned in beforeAll, but the describe callbacks below run earlier, while tests are
 * being collected. Read them only inside tests, hooks or functions those call.
 */
let e2e: E2E;
let shop: AccountShop;
const config = buildAppConfig({}, 'http://localhost');

beforeAll(async () => {
  // The order tests index as far as entries[11] over two pages of listings, so the seed has to
  // supply at least twelve.
  e2e = await startE2E({ seedListings: 30 });
  shop = new AccountShop(e2e.baseUrl);
});

afterAll(async () => {
  // If startE2E fails, e2e stays undefined; the optional call then lets the hook go on to close
  // the browser.
  await e2e?.close();
  await closeBrowser();
});

const text = async (page: Page, testID: string) => (await byTestId(page, testID).innerText()).trim();
/**
 * A missing key reads as null, since the fallback string 'null' is itself parsed as JSON; the
 * deletion test relies on this. The key goes in as an argument because the callback runs in the
 * browser and cannot see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

// The two runs share one back end, so each has its own phone prefix and their customers' numbers
// cannot collide.
describe.each<[Language, string]>([
  ['mm', '+95944010'],
  ['en', '+95944020'],
])('the account pages in %s', (language, phonePrefix) => {
  const T = language === 'mm' ? mm : en;
  let phoneCounter = 0;
  // The counter lives as long as one language's run, so no number comes up twice: the first
  // Burmese customer gets '+95944010' plus '0001'. Padding keeps the length fixed up to 9999.
  const newPhone = () => `${phonePrefix}${String(++phoneCounter).padStart(4, '0')}`;

  /** A fresh browser in the language, signed in as a new customer when asked. */
  async function openShop(options: { signedIn?: boolean; deliveryPhone?: boolean } = {}): Promise<{ page: Page; customer?: Customer }> {
    const { page, context } = await e2e.newPage();
    // The bank account test clears and reads the clipboard from inside the page, which needs both
    // permissions.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The app has to be loaded before anything is stored, because localStorage belongs to the
    // origin of the page on screen.
    await openApp(page);
    await page.evaluate((lang) => localStorage.setItem('com_lumora.language', lang), language);
    let customer: Customer | undefined;
    if (options.signedIn) {
      customer = await shop.signIn(page, newPhone());
      // As after a sign-in: the delivery details carry the customer's name and phone.
      if (options.deliveryPhone)
        await page.evaluate((c) => localStorage.setItem('com_morvane.deliver_to', JSON.stringify({ name: c.first_name, phone: c.phone })), customer);
    }
    // The language and delivery details were written to storage behind the running app, so it is
    // started again to pick them up.
    await page.reload();
    await byTestId(page, 'home-header').waitFor({ state: 'visible' });
    return { page, customer };
  }

  async function openMenuEntry(page: Page, action: string) {
    // The menu may still be open from an earlier step, as in loops that visit several entries; the
    // home button is pressed only when the panel is off screen.
    if (!(await panelOnScreen(page, 'left'))) {
      await byTestId(page, 'home-menu-button').click();
      await waitForPanel(page, 'left', true);
    }
    await byTestId(page, `menu-${action}`).click();
  }

  it('signed out, each entry that needs a user answers with its "Login Required" text', async () => {
    const { page } = await openShop();
    for (const [action, description] of [
      ['order-history', 'Please login to manage your order history'],
      ['my-account', 'Please login to manage your account'],
      ['my-wishlist', 'Please login to manage your wishlist'],
      ['change-password', 'Please login to change your password'],
    ]) {
      await openMenuEntry(page, action);
      expect(await text(page, 'menu-alert-title')).toBe(T['Login Required']);
      // The English description doubles as the key into the table, so the same list of cases
      // serves both languages.
      expect(await text(page, 'menu-alert-description')).toBe(T[description]);
      await byTestId(page, 'menu-alert-ok').click();
      // Without this wait the next pass could read the title and description of the alert that is
      // still leaving.
      await byTestId(page, 'menu-alert').waitFor({ state: 'detached' });
    }
    // Bank accounts need no sign-in.
    await openMenuEntry(page, 'payment-bank-accounts');
    await byTestId(page, 'bank-accounts-list').waitFor({ state: 'visible' });
  });

  it('My Account shows the profile, refuses a city without a township, and updates the delivery details but not the stored user', async () => {
    const { page, customer } = await openShop({ signedIn: true });
    await openMenuEntry(page, 'my-account');
    await byTestId(page, 'my-account-form').waitFor({ state: 'visible' });
    expect(await byTestId(page, 'my-account-name').inputValue()).toBe(customer!.first_name);
    expect(await byTestId(page, 'my-account-phone-field').inputValue()).toBe(customer!.phone);
    expect(await byTestId(page, 'my-account-township-mark-empty').count()).toBe(1);

    const place = await shop.place('Mandalay');
    await byTestId(page, 'my-account-address').fill('No. 45, 78th Street');
    await byTestId(page, 'my-account-city').selectOption({ label: place.cityName });
    // Index 1 is used here, in the second selection and in the expected details, so the place
    // needs at least two townships.
    await byTestId(page, 'my-account-township').selectOption({ label: place.townships[1].township_name });
    // Another city empties the township again.
    await byTestId(page, 'my-account-city').selectOption({ label: 'Yangon' });
    expect(await byTestId(page, 'my-account-township-mark-empty').count()).toBe(1);
    // City is now Yangon with no township chosen, so the update has to be refused although name,
    // phone and address are filled in.
    await byTestId(page, 'my-account-update').click();
    expect(await text(page, 'my-account-alert-title')).toBe(T['Invalid Profile']);
    expect(await text(page, 'my-account-alert-description')).toBe(T['Please provide complete profile information']);
    await byTestId(page, 'my-account-alert-ok').click();

    // Only city, township, name and phone are entered again. The address typed before the refusal
    // is expected in the saved details, so a refused update must leave the form's other fields
    // alone.
    await byTestId(page, 'my-account-city').selectOption({ label: place.cityName });
    await byTestId(page, 'my-account-township').selectOption({ label: place.townships[1].township_name });
    await byTestId(page, 'my-account-name').fill('Daw Aye Aye');
    // The phone is typed in national form with spaces, and the checks below expect exactly this
    // string in storage and in both forms, not a normalised number.
    const typedPhone = language === 'mm' ? '09 440 999 001' : '09 440 999 002';
    await byTestId(page, 'my-account-phone-field').fill(typedPhone);
    await byTestId(page, 'my-account-update').click();
    await byTestId(page, 'my-account-alert').waitFor({ state: 'visible' });
    expect(await text(page, 'my-account-alert-title')).toBe(T['Profile Updated']);

    // What the ship-to form reads (the stored delivery details, and the stored cart's copy).
    const delivery = { name: 'Daw Aye Aye', phone: typedPhone, address: 'No. 45, 78th Street', city_id: place.cityId, township_id: place.townships[1].id };
    expect(await stored(page, 'com_morvane.deliver_to')).toMatchObject(delivery);
    expect((await stored(page, 'com_morvane.cart')).deliver_to).toMatchObject(delivery);
    // The update changes where orders go, not who is signed in: the stored user keeps the name
    // given at registration.
    expect((await stored(page, 'com_morvane.loggedin_user')).first_name).toBe(customer!.first_name);
    // Leaving and coming back (every panel and screen reloads the stored cart on the way) keeps them.
    await byTestId(page, 'my-account-alert-ok').click();
    await byTestId(page, 'my-account-header-back').click();
    await byTestId(page, 'my-account').waitFor({ state: 'detached' });
    await openMenuEntry(page, 'my-account');
    await byTestId(page, 'my-account-form').waitFor({ state: 'visible' });
    expect(await byTestId(page, 'my-account-name').inputValue()).toBe('Daw Aye Aye');
    expect(await stored(page, 'com_morvane.deliver_to')).toMatchObject(delivery);
    // The ship-to form of the cart shows the new name, phone and address.
    await byTestId(page, 'panel-backdrop').click({ position: { x: 350, y: 400 } });
    // The left panel has to be gone before the cart button on the home screen is pressed.
    await waitForPanel(page, 'left', false);
    await byTestId(page, 'home-cart-button').click();
    await waitForPanel(page, 'right', true);
    await byTestId(page, 'cart-row-deliver-to').click();
    await byTestId(page, 'ship-to-name').waitFor({ state: 'visible' });
    expect(await byTestId(page, 'ship-to-name').inputValue()).toBe('Daw Aye Aye');
    expect(await byTestId(page, 'ship-to-phone-field').inputValue()).toBe(typedPhone);
    expect(await byTestId(page, 'ship-to-address').inputValue()).toBe('No. 45, 78th Street');
  });

  it('order history of eleven orders loads page 2 when scrolled; an order opens its lines and a line its product', async () => {
    const { page, customer } = await openShop({ signedIn: true, deliveryPhone: true });
    // Two pages of listings are joined so that each of the eleven orders can take a different
    // entry.
    const entries = [...(await shop.listings(1)), ...(await shop.listings(2))];
    const place = await shop.place();
    const orders = [];
    // Orders are placed one after another, not in parallel, so the array's order is the order of
    // creation: index 0 is the oldest and index 10 the newest.
    for (let i = 0; i < 11; i++) orders.push(await shop.placeOrder(customer!, entries[i], place));
    const newest = orders[10];
    const oldest = orders[0];

    await openMenuEntry(page, 'order-history');
    await byTestId(page, `order-${newest.id}`).waitFor({ state: 'visible' });
    expect(await text(page, `order-${newest.id}-no`)).toBe(newest.order_no);
    expect(await text(page, `order-${newest.id}-status`)).toBe(T['Pending']);
    // Thousands must be grouped and the decimals must be zero: "MMK 1,500.00" passes, "MMK
    // 1500.00" does not.
    expect(await text(page, `order-${newest.id}-fee`)).toMatch(/^MMK \d{1,3}(,\d{3})*\.00$/);
    // The order number carries the day its date shows (both in Yangon's time).
    const [dd, month, yyyy] = (await text(page, `order-${newest.id}-date`)).split(/[ ,]+/);
    // Turns the month name into two digits: 'Mar' is at index 2, so it gives '03'. An unknown name
    // gives index -1 and so '00', which matches no real month.
    const mm2 = String(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].indexOf(month) + 1).padStart(2, '0');
    // Skips the first three characters of the order number and compares the next eight with year,
    // month and day. The day is not padded here, so the screen has to show it with two digits.
    expect(newest.order_no.slice(3, 11)).toBe(`${yyyy}${mm2}${dd}`);
    // The oldest of eleven orders is not there yet, which shows that the first page was loaded
    // alone and gives the scrolling below something to prove.
    expect(await byTestId(page, `order-${oldest.id}`).count()).toBe(0);

    // Wheel events go to whatever lies under the mouse, so the pointer must be over the list
    // first.
    await byTestId(page, 'order-history-list').hover();
    // Stops as soon as the oldest order appears, or after 20 turns of the wheel. The pause gives
    // the next page time to arrive, and the waitFor after the loop is what fails if it never does.
    for (let i = 0; i < 20 && (await byTestId(page, `order-${oldest.id}`).count()) === 0; i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(150);
    }
    await byTestId(page, `order-${oldest.id}`).waitFor({ state: 'visible' });
    // Exactly eleven order numbers means page 2 was added below page 1, with nothing lost or shown
    // twice.
    expect(await page.locator('[data-testid^="order-"][data-testid$="-no"]').count()).toBe(11);

    await byTestId(page, `order-${oldest.id}`).click();
    expect(await text(page, 'order-detail-header-title')).toBe(oldest.order_no);
    const line = page.locator('[data-testid^="order-item-"][data-testid$="-name"]').first();
    await line.waitFor({ state: 'visible' });
    expect(await page.locator('[data-testid^="order-item-"][data-testid$="-quantity"]').first().innerText()).toBe(`${T['Qty']} - 1`);
    // The expected name comes from the back end's own copy of the order, read with the customer's
    // token, rather than from the listing it was ordered from.
    const detail = await shop.call<{ response: { items: { name: string }[] } }>(
      'GET',
      shop.url('order-module', `/sale-order/${oldest.id}?page=all`),
      customer!.token,
    );
    expect((await line.innerText()).trim()).toBe(detail.body.response.items[0].name);
    await line.click();
    await waitForPanel(page, 'left', false);
    await byTestId(page, 'detail-part-number').waitFor({ state: 'visible' });
    // The oldest order was placed from entries[0], so its line must lead to that listing's part
    // number.
    expect(await text(page, 'detail-part-number')).toBe(entries[0].lowest_price_item.sku);
  });

  it('order history: a mouse pull down at its top asks for page 1 alone and shows an order placed meanwhile', async () => {
    const { page, customer } = await openShop({ signedIn: true, deliveryPhone: true });
    const entries = [...(await shop.listings(1)), ...(await shop.listings(2))];
    const place = await shop.place();
    const orders: Awaited<ReturnType<typeof shop.placeOrder>>[] = [];
    for (let i = 0; i < 11; i++) orders.push(await shop.placeOrder(customer!, entries[i], place));
    await openMenuEntry(page, 'order-history');
    await byTestId(page, `order-${orders[10].id}`).waitFor({ state: 'visible' });
    await byTestId(page, 'order-history-list').hover();
    // Page 2 is loaded first on purpose. Only with the oldest order on screen can its later
    // disappearance show that the list was replaced.
    for (let i = 0; i < 20 && (await byTestId(page, `order-${orders[0].id}`).count()) === 0; i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(150);
    }
    await byTestId(page, `order-${orders[0].id}`).waitFor({ state: 'visible' });
    // Placed after the list was loaded, so the app can show it only by asking the back end again.
    const placed = await shop.placeOrder(customer!, entries[11], place);
    const asked: string[] = [];
    // Listening starts once both pages are in, so those requests are not counted. The '?' straight
    // after the path keeps to the list and leaves out requests for a single order.
    page.on('request', (request) => {
      if (request.url().includes('/sale-order?')) asked.push(new URL(request.url()).searchParams.get('page') ?? '');
    });
    // Back at the top, pulled down.
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -1200);
    await page.waitForTimeout(300);
    const list = await byTestId(page, 'order-history-pull').boundingBox();
    if (!list) throw new Error('no list');
    await page.mouse.move(list.x + list.width / 2, list.y + 30);
    await page.mouse.down();
    // The drag covers 150 pixels in ten moves of 15, so the app sees a gradual pull rather than
    // one jump. The button stays down until the indicator has been seen.
    await page.mouse.move(list.x + list.width / 2, list.y + 180, { steps: 10 });
    await byTestId(page, 'order-history-pull-indicator').waitFor({ state: 'visible' });
    await page.mouse.up();
    await byTestId(page, `order-${placed.id}`).waitFor({ state: 'visible' });
    // Page 1 again replaces the list: the oldest orders are gone until scrolled to.
    await expect.poll(() => byTestId(page, `order-${orders[0].id}`).count()).toBe(0);
    // One entry means one request: page 2 was not fetched again along with page 1.
    expect(asked).toEqual(['1']);
  });

  it('the wishlist loses a card when its heart is tapped', async () => {
    const { page, customer } = await openShop({ signedIn: true });
    const [first, second] = await shop.listings(1);
    await shop.favourite(customer!, first.id);
    await shop.favourite(customer!, second.id);
    await openMenuEntry(page, 'my-wishlist');
    const wishlist = byTestId(page, 'wishlist-grid');
    await wishlist.locator(`[data-testid="product-card-${second.id}"]`).waitFor({ state: 'visible' });
    expect(await wishlist.locator('[data-testid$="-stock"]').count()).toBe(0);
    await wishlist.locator(`[data-testid="product-card-${first.id}-unfavourite"]`).click();
    await wishlist.locator(`[data-testid="product-card-${first.id}"]`).waitFor({ state: 'detached' });
    expect(await wishlist.locator(`[data-testid="product-card-${second.id}"]`).isVisible()).toBe(true);
    // The card leaving the grid shows only the app's side; this asks the back end whether the
    // favourite itself is gone and the other one kept.
    expect(await shop.wishlistIds(customer!)).toEqual([second.id]);
  });

  it('bank accounts: a long press on the account or the holder copies the account number; the QR dialog opens and closes', async () => {
    const { page } = await openShop();
    // Takes the first payment type with both a QR image and a holder name, since the steps below
    // press the holder's text and open the QR dialog.
    const [payment] = (await shop.paymentTypes()).filter((p) => p.qr_code_image && p.account_holder_name);
    await openMenuEntry(page, 'payment-bank-accounts');
    await byTestId(page, `payment-${payment.id}-account`).waitFor({ state: 'visible' });
    expect(await text(page, `payment-${payment.id}-code`)).toBe(payment.payment_type_code);
    const longPress = async (testID: string) => {
      // hover waits for the screen's push to settle, and puts the mouse on the text.
      await byTestId(page, testID).hover();
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
    };
    for (const part of ['account', 'holder']) {
      // Emptied before each press, otherwise the holder's pass could succeed on the number the
      // account's pass had copied.
      await page.evaluate(() => navigator.clipboard.writeText(''));
      await longPress(`payment-${payment.id}-${part}`);
      await byTestId(page, 'toast').waitFor({ state: 'visible' });
      expect(await text(page, 'toast-text')).toBe(T['Account number has been copied']);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(payment.payment_type_description);
      await byTestId(page, 'toast-button').click();
      // The toast must be gone before the next press, or the next wait would be met by the old
      // one.
      await byTestId(page, 'toast').waitFor({ state: 'detached' });
    }

    await byTestId(page, `payment-${payment.id}-qr`).click();
    const dialog = byTestId(page, 'qr-dialog');
    await dialog.waitFor({ state: 'visible' });
    // Gives the dialog time to reach its final size before it is measured.
    await page.waitForTimeout(400);
    const box = (await dialog.boundingBox())!;
    // The dialog is expected to be 120 pixels smaller than 360 by 740 each way, so 240 by 620.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([360 - 120, 740 - 120]);
    expect(await page.locator('[data-testid="qr-dialog-image"] img').getAttribute('src')).toContain(payment.qr_code_image);
    await byTestId(page, 'qr-dialog-ok').click();
    await dialog.waitFor({ state: 'detached' });
    // Opened a second time to try the other way of closing it, a tap on the backdrop near its
    // corner.
    await byTestId(page, `payment-${payment.id}-qr`).click();
    await dialog.waitFor({ state: 'visible' });
    await byTestId(page, 'qr-dialog-backdrop').click({ position: { x: 10, y: 10 } });
    await dialog.waitFor({ state: 'detached' });
  });

  it('each information page opens from the menu and closes with the chevron; the FAQ opens the third entry and closes the first', async () => {
    const { page } = await openShop();
    const pages = infoPageTexts(language);
    // Blocks without a paragraph become empty strings, which find(Boolean) passes over. A page's
    // texts must hold at least one non-empty paragraph, as the result is taken to exist.
    const firstParagraph = (blocks: typeof pages.about) => blocks.map((b) => ('paragraph' in b ? b.paragraph : '')).find(Boolean)!;
    // The menu's entry (translated), the page's title (English but About's), a text of the page.
    const cases: Array<[string, string, string, string]> = [
      ['about', 'About ZORV', T['About ZORV'], firstParagraph(pages.about)],
      ['shipping-delivery', 'Shipping & Delivery', 'Shipping & Delivery', firstParagraph(pages.shippingDelivery)],
      ['delivery-policy', 'Delivery Policy', 'Delivery Policy', pages.deliveryPolicy.paragraphs[0]],
      ['refund-exchange', 'Refund & Exchange', 'Refund & Exchange', firstParagraph(pages.refundExchange)],
      ['faq', 'FAQs', 'FAQ', pages.faq[0].title],
      ['privacy', 'Privacy', 'Privacy', firstParagraph(pages.privacy)],
    ];
    for (const [action, menuKey, title, firstText] of cases) {
      // On the first pass the menu has not been opened yet; reading the text needs only that the
      // entry is in the document, not that the panel is on screen.
      expect(await text(page, `menu-${action}`)).toBe(T[menuKey]);
      await openMenuEntry(page, action);
      await byTestId(page, `${action}-page-header-title`).waitFor({ state: 'visible' });
      expect(await text(page, `${action}-page-header-title`)).toBe(title);
      expect(await byTestId(page, `${action}-page`).innerText()).toContain(firstText);
      if (action === 'delivery-policy') expect(await text(page, 'delivery-policy-call')).toBe(config.DELIVERY_POLICY_PHONE_DISPLAY);
      if (action === 'faq') {
        await byTestId(page, 'faq-0-content').waitFor({ state: 'visible' });
        await byTestId(page, 'faq-2-title').click();
        expect(await text(page, 'faq-2-content')).toBe(pages.faq[2].content);
        // The first entry starts open and closes when the third opens. Tapping the third again
        // then closes it too, so having no entry open is allowed.
        expect(await byTestId(page, 'faq-0-content').count()).toBe(0);
        await byTestId(page, 'faq-2-title').click();
        expect(await byTestId(page, 'faq-2-content').count()).toBe(0);
      }
      await byTestId(page, `${action}-page-header-back`).click();
      await byTestId(page, `${action}-page`).waitFor({ state: 'detached' });
      // Going back returns to the open menu, so the next pass taps its entry without the home
      // button.
      expect(await panelOnScreen(page, 'left')).toBe(true);
    }
  });

  it('deleting the account signs out, and the phone can register again', async () => {
    const { page, customer } = await openShop({ signedIn: true, deliveryPhone: true });
    await openMenuEntry(page, 'my-account');
    await byTestId(page, 'delete-account').click();
    expect(await text(page, 'delete-account-confirm-kept')).toBe(
      T['Orders you placed stay with the shop for its records, without your name, phone number or address.'],
    );
    await byTestId(page, 'delete-account-confirm-delete').click();
    await byTestId(page, 'delete-account-alert').waitFor({ state: 'visible' });
    expect(await text(page, 'delete-account-alert-title')).toBe(T['Account Deleted']);
    await byTestId(page, 'delete-account-alert-ok').click();
    await byTestId(page, 'menu-login').waitFor({ state: 'visible' });
    await byTestId(page, 'my-account').waitFor({ state: 'detached' });
    // Both checks look at storage itself, because a menu that shows the login entry does not prove
    // that the user and delivery details were cleared.
    expect(await stored(page, 'com_morvane.loggedin_user')).toBeNull();
    expect(await stored(page, 'com_morvane.deliver_to')).toBeNull();
    await openMenuEntry(page, 'my-account');
    expect(await text(page, 'menu-alert-title')).toBe(T['Login Required']);

    const again = await shop.register(customer!.phone, 'Ko Ko');
    // A different id shows that the number was freed for a new account rather than bringing the
    // deleted one back.
    expect(again.id).not.toBe(customer!.id);
  });
});
