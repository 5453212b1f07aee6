// Searching as a customer at a parts counter does, and asking the shop for a part it does not list.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PERSISTENT_STORAGE_KEYS } from '../src/config/appConfigDefaults.ts';
import { en } from '../src/i18n/tables/en.ts';
import { mm } from '../src/i18n/tables/mm.ts';
import { catalogueApi, expectCards, text, top } from './catalogueApi.ts';
import { byTestId, closeBrowser, openApp, startE2E, type E2E } from './harness.ts';

type Page = E2E['page'];

/**
 * The tests share one server and its database, set up once before them, so a row written by one
 * test is there for the next.
 */
let e2e: E2E;
let shop: ReturnType<typeof catalogueApi>;

beforeAll(async () => {
  e2e = await startE2E({ seedListings: 60 });
  shop = catalogueApi(e2e.baseUrl);
});

afterAll(async () => {
  // If startE2E threw, e2e was never assigned, and the optional call lets the browser still be
  // closed.
  await e2e?.close();
  await closeBrowser();
});

async function englishPage() {
  const opened = await e2e.newPage();
  // An init script runs before the page's own scripts, so the app finds the language on its first
  // read. The callback is sent to the browser as text and cannot see this module's variables, so
  // the storage key goes in as an argument. It writes on every load, so a test that switches the
  // language and reloads would get English back.
  await opened.context.addInitScript((key) => localStorage.setItem(key, 'en'), PERSISTENT_STORAGE_KEYS.LANGUAGE);
  return opened;
}

/**
 * The bar is looked up in the whole page, so this is for the moment when the home screen is the
 * only one with a bar. The home bar stays in the page behind the results, so later searches must
 * go through the returned screen.
 */
async function searchFromHome(page: Page, keywords: string) {
  await byTestId(page, 'search-bar-input').fill(keywords);
  await byTestId(page, 'search-bar-go').click();
  return top(page, 'search-screen');
}

const formValue = (scope: ReturnType<typeof top>, testID: string) => byTestId(scope, testID).inputValue();

describe('keyword search (English)', () => {
  it('a part number typed as a customer types it finds the part first; a new search runs in place', async () => {
    const { page } = await englishPage();
    await openApp(page);
    // The expected part comes from the shop's own answer to the number as listed, while the
    // customer's version below lacks the hyphen and has a small k. If the shop finds nothing, pad
    // is undefined and the test fails at pad.id.
    const [pad] = await shop.searchPage('04465-0K240');
    const screen = await searchFromHome(page, '044650k240');
    await expect.poll(() => text(screen, 'search-title')).toBe('ZORV Auto Spare Parts');
    await expectCards(screen, [pad.id]);
    expect(await text(screen, `product-card-${pad.id}-name`)).toBe(pad.description);
    // The home bar is blank again behind the search screen.
    expect(await byTestId(top(page, 'home-screen'), 'search-bar-input').inputValue()).toBe('');

    // The superseded number, in Burmese digits, from the search screen's own bar.
    const [filter] = await shop.searchPage('15208-65F0A');
    // A mixed form of 15208-65F0A: Burmese digits, Latin letters, and a space where the hyphen
    // was. It has to lead to the same part.
    await byTestId(screen, 'search-bar-input').fill('၁၅၂၀၈ ၆၅F၀A');
    await byTestId(screen, 'search-bar-go').click();
    await expectCards(screen, [filter.id]);
    // A count of one shows that the second search reused the screen and did not stack another on
    // the first.
    expect(await page.locator('[data-testid="search-screen"]').count()).toBe(1);
  });

  it('no match → the request form → an empty name is refused → the form comes back as typed → the request reaches the shop', async () => {
    const { page } = await englishPage();
    await openApp(page);
    const screen = await searchFromHome(page, 'zz-99999-qq');
    await expect.poll(() => text(screen, 'search-grid-empty')).toBe(en['No Product Found']);
    expect(await text(screen, 'search-request-box')).toContain(en['Cannot find the product']);
    await byTestId(screen, 'search-submit-request').click();
    const form = byTestId(page, 'request-form');
    await form.waitFor({ state: 'visible' });
    expect(await form.innerText()).toContain(en['Your Request Submission Form']);
    await byTestId(form, 'request-phone-field').fill('09 450 005 555');
    await byTestId(form, 'request-comment').fill('Side mirror glass, left, for a 2012 Vitz');
    await byTestId(form, 'request-submit').click();
    // The form leaves the page while the refusal is shown, so the typed values must be kept
    // outside its fields. The two reads after OK check that they were.
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => text(page, 'search-alert-title')).toBe(en['Name Required']);
    expect(await text(page, 'search-alert-description')).toBe(en['Please provide name']);
    await byTestId(page, 'search-alert-ok').click();
    await form.waitFor({ state: 'visible' });
    expect(await formValue(form, 'request-phone-field')).toBe('09 450 005 555');
    expect(await formValue(form, 'request-comment')).toBe('Side mirror glass, left, for a 2012 Vitz');

    // Only the name is filled now; the phone and comment that get sent are the ones that came back
    // with the form.
    await byTestId(form, 'request-name').fill('Ko Ko Aung');
    await byTestId(form, 'request-submit').click();
    await expect.poll(() => text(page, 'search-alert-description')).toBe(en['Request submitted successfully']);
    expect(await text(page, 'search-alert-title')).toBe(en['Request Submission']);
    expect(await formValue(byTestId(page, 'request-form'), 'request-name')).toBe('Ko Ko Aung');
    // The table is read directly, because a success message alone does not prove that a row was
    // stored. Comparing the whole list also shows that the refused attempt wrote nothing, so no
    // earlier test on this server may submit a request.
    const rows = await e2e.server.db.kysely.selectFrom('product_requests').select(['fullname', 'mobile_number', 'phone', 'comment']).execute();
    // mobile_number holds the text as typed, and phone the international form: "09 450 005 555"
    // loses its spaces, and +95 takes the place of the leading 0, giving +959450005555.
    expect(rows).toEqual([
      { fullname: 'Ko Ko Aung', mobile_number: '09 450 005 555', phone: '+959450005555', comment: 'Side mirror glass, left, for a 2012 Vitz' },
    ]);
  });
});

describe('keyword search (Myanmar)', () => {
  it('a Burmese name finds its parts; a number with the country code is refused in Burmese, the form kept', async () => {
    // No language is stored here, so the app starts in its default, Myanmar.
    const { page } = await e2e.newPage();
    await openApp(page);
    const expected = (await shop.searchPage('ဘရိတ်ပြား')).map((e) => e.id);
    // An empty answer from the shop would leave the card comparison below with nothing to prove.
    expect(expected.length).toBeGreaterThan(0);
    const screen = await searchFromHome(page, 'ဘရိတ်ပြား');
    await expectCards(screen, expected);

    await byTestId(screen, 'search-bar-input').fill('မရှိသောပစ္စည်း');
    await byTestId(screen, 'search-bar-go').click();
    await expect.poll(() => text(screen, 'search-grid-empty')).toBe(mm['No Product Found']);
    await byTestId(screen, 'search-submit-request').click();
    const form = byTestId(page, 'request-form');
    await byTestId(form, 'request-name').fill('မောင်မောင်');
    // A Burmese keyboard types Burmese digits; the field keeps them as 0-9.
    await byTestId(form, 'request-phone-field').fill('+၉၅၉၄၅၀၀၀၅၅၅၅');
    await byTestId(form, 'request-comment').fill('ဘီးဖုံး');
    await byTestId(form, 'request-submit').click();
    await expect.poll(() => text(page, 'search-alert-title')).toBe(mm['Invalid Mobile Number']);
    expect(await text(page, 'search-alert-description')).toBe('Please provide mobile number without + sign and country code');
    await byTestId(page, 'search-alert-ok').click();
    await form.waitFor({ state: 'visible' });
    // The digits were converted one for one and the plus sign was kept. The refused number is thus
    // still in the field for the customer to correct, not emptied or cut short.
    expect(await formValue(form, 'request-phone-field')).toBe('+959450005555');
    expect(await formValue(form, 'request-name')).toBe('မောင်မောင်');
  });

  it('a Burmese word inside a name finds the part; the same word typed on a Zawgyi keyboard finds the same', async () => {
    // The demo shop's wiper motor is "ဝိုက်ပါမော်တာ": "မော်တာ" (motor) sits inside it.
    const wiperMotor = await e2e.server.db.kysely
      .selectFrom('ecommerce_listing_items as i')
      .innerJoin('inventory_master_datas as p', 'p.id', 'i.inventory_master_data_id')
      .select('i.ecommerce_listing_id')
      .where('p.foreign_name', '=', 'ဝိုက်ပါမော်တာ')
      .executeTakeFirstOrThrow();
    const expected = (await shop.searchPage('မော်တာ')).map((e) => e.id);
    // This checks the shop's answer before the screen is compared with it: if the search missed
    // the motor inside the longer name, screen and shop could agree on a wrong list.
    expect(expected).toContain(wiperMotor.ecommerce_listing_id);
    expect(expected.length).toBeGreaterThan(1);

    const { page } = await e2e.newPage();
    await openApp(page);
    const screen = await searchFromHome(page, 'မော်တာ');
    await expectCards(screen, expected);
    // The match was on the Burmese foreign_name, yet the card shows the part's English name, even
    // on the Burmese screen.
    expect(await text(screen, `product-card-${wiperMotor.ecommerce_listing_id}-name`)).toBe('Front Wiper Motor');

    // "ေမာ္တာ" is how a Zawgyi keyboard stores "မော်တာ"; first something else, so the grid changes.
    await byTestId(screen, 'search-bar-input').fill('ဘရိတ်ရှူး');
    await byTestId(screen, 'search-bar-go').click();
    await expectCards(
      screen,
      (await shop.searchPage('ဘရိတ်ရှူး')).map((e) => e.id),
    );
    await byTestId(screen, 'search-bar-input').fill('ေမာ္တာ');
    await byTestId(screen, 'search-bar-go').click();
    // The cards are compared with the list fetched for the Unicode spelling, not with a new answer
    // for the Zawgyi one, so both spellings must lead to the same parts.
    await expectCards(screen, expected);
  });
});
