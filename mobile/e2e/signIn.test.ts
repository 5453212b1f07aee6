/*
 * Drives registration, login, password change and Facebook sign-in through the real screens, then
 * compares what the page shows with what the app has stored. One back end and its database serve
 * the whole file, so accounts outlive the test that made them; the tests stay apart by using
 * different phone numbers and e-mail addresses. Each test opens its own page and usually registers
 * a customer, signs out, and comes back in by the way under test. Expected texts are mostly looked
 * up in the Burmese table, because no test sets a language.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mm } from '../src/i18n/tables/mm.ts';
import {
  codesSent,
  fillLogin,
  fillRegistration,
  goBack,
  openMenu,
  PASSWORD,
  registerByPhone,
  signedInMenuShown,
  signInByPhone,
  signOut,
  storedUser,
  text,
  typeInto,
} from './account.ts';
import { byTestId, closeBrowser, openApp, startE2E, waitForPanel, type E2E } from './harness.ts';

type Page = E2E['page'];
/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not while the file is being
 * collected.
 */
let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E({
    seedListings: 4,
    // Facebook through the back end's local stand-in; codes off (the default).
    env: { SOCIAL_VERIFIER: 'local', FACEBOOK_APP_ID: 'zorv-journeys', FACEBOOK_APP_SECRET: 'journeys-only-secret-0123456789' },
  });
});

afterAll(async () => {
  // When the start itself failed e2e is still undefined; the optional call lets closeBrowser run
  // all the same.
  await e2e?.close();
  await closeBrowser();
});

/**
 * Recognises the request for the first page of the home grid. The [?&] before page keeps per_page
 * from matching and the (&|$) after it rules out page=10: `?per_page=10&page=1` matches,
 * `?per_page=10&page=12` does not. Lists of favourites use the same endpoint and are excluded.
 */
const isHomeListingPageOne = (url: string) =>
  /\/ecommerce-module\/cloud\/[^/]+\/ecommerce-list\?/.test(url) && /[?&]page=1(&|$)/.test(url) && !url.includes('favourited_only');

/** Signs in through Facebook's local window with this e-mail address. */
async function facebookOnce(page: Page, button: 'login-facebook' | 'register-facebook', email: string, firstName: string) {
  // The wait for the popup is set up before the click is sent; the other way round, the window
  // could open before anyone listened.
  const [popup] = await Promise.all([page.waitForEvent('popup'), byTestId(page, button).click()]);
  await popup.waitForLoadState();
  await popup.locator('#email').fill(email);
  await popup.locator('#first_name').fill(firstName);
  // The window closes itself on this click, so the click may reject because its page has gone.
  // That rejection is swallowed, and the close event is the proof that the window answered.
  await Promise.all([
    popup.waitForEvent('close'),
    popup
      .locator('#continue')
      .click()
      .catch(() => undefined),
  ]);
}

describe('signing in from the menu', () => {
  it('registers by phone (national form, Burmese digits): signed in, the delivery details prefilled, the home grid reloaded; signs out and in again', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    await byTestId(page, 'home-grid').waitFor({ state: 'visible' });
    const reloads: string[] = [];
    // Attached once the grid is visible, so the requests made for the first, signed-out load are
    // normally not recorded. A request without a token is noted as an empty string.
    page.on('request', (request) => isHomeListingPageOne(request.url()) && reloads.push(request.headers()['authorization'] ?? ''));

    // The Burmese digits read 09440000101. The stored form replaces the leading 0 with +95, giving
    // the +959440000101 expected below.
    await fillRegistration(page, { phone: '၀၉၄၄၀၀၀၀၁၀၁', name: 'Aye Aye' });
    await signedInMenuShown(page);
    const { user, token, deliverTo } = await storedUser(page);
    expect(user).toMatchObject({ first_name: 'Aye Aye', phone: '+959440000101', registration_source: 3 });
    // The token is stored under its own key and must not remain in the user record as well.
    expect(user).not.toHaveProperty('api_token');
    expect(token).toMatch(/.{20,}/);
    // Codes are off by default: registration went straight through, no code was sent.
    expect(codesSent(e2e.outboxFile, '+959440000101')).toBe(0);
    expect(deliverTo).toMatchObject({ name: 'Aye Aye', phone: '+959440000101' });
    // LOGIN_CHANGED reached the home screen: its grid asked for page 1 again, as the new customer.
    await expect.poll(() => reloads).toContain(`Bearer ${token}`);
    // The signed-in menu: "Logout" alone on top, the account entries drawn in black.
    expect(await byTestId(page, 'menu-login').count()).toBe(0);
    expect(await text(page, 'menu-logout')).toBe(mm['Logout']);
    // A single screen in the left stack means the registration screen has been removed and the
    // menu is not merely covering it.
    expect(await byTestId(page, 'left-stack').locator('[data-testid^="screen-"]').count()).toBe(1);

    await signOut(page);
    // Signing out clears the delivery details along with the user and the token, so the details
    // found after the next login were filled in anew.
    expect(await storedUser(page)).toEqual({ user: null, token: null, deliverTo: null });
    await signInByPhone(page, '09440000101');
    // The same id shows that the national form typed at login finds the account stored in
    // international form.
    expect((await storedUser(page)).user).toMatchObject({ id: user!.id, phone: '+959440000101' });
    expect((await storedUser(page)).deliverTo).toMatchObject({ name: 'Aye Aye', phone: '+959440000101' });
  });

  it('a wrong password is "Login Failed"; the validation alerts come one at a time, in their order', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    // Registers the number first, so that the failed login further down is due to the password and
    // not to an unknown account.
    await registerByPhone(page, { phone: '09440000102', name: 'Ko Ko' });
    await signOut(page);

    await openMenu(page);
    await byTestId(page, 'menu-login').click();
    // Both fields are empty, yet only the phone alert is expected: the phone is checked before the
    // password.
    await byTestId(page, 'login-submit').click();
    expect(await text(page, 'login-alert-title')).toBe(mm['Phone Required']);
    expect(await text(page, 'login-alert-description')).toBe(mm['Please provide mobile number']);
    await byTestId(page, 'login-alert-ok').click();
    // The password is still empty here, so this alert also shows that the form of the number is
    // checked before a missing password is reported.
    await typeInto(page, 'login-phone-field', '+959440000102');
    await byTestId(page, 'login-submit').click();
    expect(await text(page, 'login-alert-title')).toBe(mm['Invalid Mobile Number']);
    expect(await text(page, 'login-alert-description')).toBe('Please provide mobile number without + sign and country code');
    await byTestId(page, 'login-alert-ok').click();
    await goBack(page, 'login-screen');

    await fillLogin(page, '09440000102', 'not-the-password');
    await byTestId(page, 'login-alert').waitFor({ state: 'visible' });
    expect(await text(page, 'login-alert-title')).toBe(mm['Login Failed']);
    expect(await text(page, 'login-alert-description')).toBe(mm['Phone number or password is wrong']);
    // The busy overlay has to go after a refusal too, or it would keep covering the form.
    expect(await byTestId(page, 'login-overlay').count()).toBe(0);
    expect((await storedUser(page)).user).toBeNull();
  });

  it('changes the password, then signs in with the new one only', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    await registerByPhone(page, { phone: '09440000103', name: 'Mg Mg' });
    await byTestId(page, 'menu-change-password').click();
    await typeInto(page, 'change-password-current', PASSWORD);
    await typeInto(page, 'change-password-new', 'clutch-kit-88');
    await typeInto(page, 'change-password-confirm', 'clutch-kit-88');
    await byTestId(page, 'change-password-submit').click();
    await byTestId(page, 'change-password-alert').waitFor({ state: 'visible' });
    expect(await text(page, 'change-password-alert-title')).toBe(mm['Change Password Successful']);
    await byTestId(page, 'change-password-alert-ok').click();
    // After a success the form stays open with the current password emptied, so the second attempt
    // has to type it again.
    expect(await byTestId(page, 'change-password-current').inputValue()).toBe('');
    // The wrong current password now: the back end's message through the tables.
    await typeInto(page, 'change-password-current', PASSWORD);
    // The new password and its confirmation agree, which leaves the outdated current password as
    // the reason for the refusal.
    await typeInto(page, 'change-password-new', 'x-new-password-1');
    await typeInto(page, 'change-password-confirm', 'x-new-password-1');
    await byTestId(page, 'change-password-submit').click();
    await byTestId(page, 'change-password-alert').waitFor({ state: 'visible' });
    expect(await text(page, 'change-password-alert-title')).toBe(mm['Change Password Failed']);
    expect(await text(page, 'change-password-alert-description')).toBe(mm['Invalid Current Password']);
    await byTestId(page, 'change-password-alert-ok').click();
    await goBack(page, 'change-password-screen');

    await signOut(page);
    // The old password must now be refused by the back end, which shows that the change reached
    // the account and not just this device.
    await fillLogin(page, '09440000103', PASSWORD);
    await byTestId(page, 'login-alert').waitFor({ state: 'visible' });
    expect(await text(page, 'login-alert-title')).toBe(mm['Login Failed']);
    await byTestId(page, 'login-alert-ok').click();
    await goBack(page, 'login-screen');
    // Succeeds only if the first change held and the refused second one altered nothing.
    await signInByPhone(page, '09440000103', 'clutch-kit-88');
  });

  it('Facebook through the local provider: a new customer is registered, and the same one signs in again without a second account', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    await openMenu(page);
    await byTestId(page, 'menu-register').click();
    await facebookOnce(page, 'register-facebook', 'mya@example.com', 'Mya');
    await signedInMenuShown(page);
    const first = await storedUser(page);
    // Facebook supplies no phone number, so it is an empty string in both the user and the
    // delivery details. The source is 4 here, against 3 for a registration by phone.
    expect(first.user).toMatchObject({ first_name: 'Mya', email: 'mya@example.com', registration_source: 4, phone: '' });
    expect(first.deliverTo).toMatchObject({ name: 'Mya', phone: '', address: '' });

    await signOut(page);
    await byTestId(page, 'menu-login').click();
    // Comes in through the login button this time, with the same e-mail address: the account is
    // found again by its id, while the token is a new one.
    await facebookOnce(page, 'login-facebook', 'mya@example.com', 'Mya');
    await signedInMenuShown(page);
    const again = await storedUser(page);
    expect(again.user?.id).toBe(first.user?.id);
    expect(again.token).not.toBe(first.token);

    // Another person is another customer.
    await signOut(page);
    await byTestId(page, 'menu-login').click();
    await facebookOnce(page, 'login-facebook', 'thida@example.com', 'Thida');
    await signedInMenuShown(page);
    // Guards against the opposite mistake, where any Facebook login would land in the account
    // already there.
    expect((await storedUser(page)).user?.id).not.toBe(first.user?.id);
  });

  it('a Facebook window closed with Cancel answers "Facebook login was cancelled"', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    await openMenu(page);
    await byTestId(page, 'menu-login').click();
    // Written out instead of using facebookOnce, because that helper always completes the form and
    // continues.
    const [popup] = await Promise.all([page.waitForEvent('popup'), byTestId(page, 'login-facebook').click()]);
    // The window closes itself as it answers.
    await Promise.all([
      popup.waitForEvent('close'),
      popup
        .locator('#cancel')
        .click()
        .catch(() => undefined),
    ]);
    await byTestId(page, 'login-alert').waitFor({ state: 'visible' });
    expect(await text(page, 'login-alert-title')).toBe(mm['Facebook Login']);
    expect(await text(page, 'login-alert-description')).toBe(mm['Facebook login was cancelled']);
    // Cancelling leaves the left panel open, so the customer can try again from where they were.
    await waitForPanel(page, 'left', true);
  });
});
