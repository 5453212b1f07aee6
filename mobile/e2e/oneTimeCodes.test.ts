/*
 * Drives the app in a real browser against a server that demands one-time codes, and takes each
 * code from the server's outbox file, where a customer would read an SMS. Each of the three groups
 * starts its own server: for registration, for a phone change in My Account, and for a password
 * reset that runs on a separately built entry page. The journeys use different phone numbers
 * because codes are counted per number. A code is read only after the code screen or the resend
 * alert shows, so that the one just sent is the last in the file. The browser is closed once,
 * after the last group.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mm } from '../src/i18n/tables/mm.ts';
import {
  codesSent,
  fillLogin,
  fillRegistration,
  goBack,
  lastCode,
  openMenu,
  PASSWORD,
  signedInMenuShown,
  signInByPhone,
  signOut,
  storedUser,
  text,
  typeInto,
} from './account.ts';
import { AccountShop } from './accountShop.ts';
import { buildEntry } from './entries/build.ts';
import { byTestId, closeBrowser, openApp, startE2E, type E2E } from './harness.ts';

type Page = E2E['page'];

// The shop asks for codes; the wait before another code is short here (a setting), not 60 s.
const RESEND_SECONDS = 3;
/**
 * The server and the waits in the tests take the seconds from the same constant, so they cannot
 * drift apart. Environment values are text, hence the conversion.
 */
const ENV = { REGISTRATION_REQUIRES_OTP: '1', OTP_RESEND_SECONDS: String(RESEND_SECONDS) };

/**
 * Counts elements whose test id begins with "screen-". A count of 1 after signing in shows that
 * the form and the code screen were taken off the stack, not merely covered.
 */
const screensOnLeftStack = (page: Page) => byTestId(page, 'left-stack').locator('[data-testid^="screen-"]').count();

/**
 * Returns right after the click without waiting for an outcome, because callers expect different
 * ones: an alert, the signed-in menu or the code screen going away.
 */
async function verify(page: Page, code: string) {
  await typeInto(page, 'otp-code', code);
  await byTestId(page, 'otp-verify').click();
}

describe('with one-time codes switched on', () => {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await startE2E({ env: ENV });
  });
  // The optional call matters when the start itself failed: this hook still runs, and there is
  // then nothing to close.
  afterAll(async () => {
    await e2e?.close();
  });

  it('registration asks for the code from the SMS: a wrong code is "Invalid OTP", the resend waits with its count, the right code signs in and leaves the menu alone', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    await fillRegistration(page, { phone: '09440000201', name: 'Su Su' });
    await byTestId(page, 'verify-otp-screen').waitFor({ state: 'visible' });
    expect(await text(page, 'verify-otp-screen-header-title')).toBe(mm['Verify Mobile Number']);
    // The number is typed as 09440000201 but the code goes to +959440000201: the leading 0 gives
    // way to +95.
    expect(codesSent(e2e.outboxFile, '+959440000201')).toBe(1);
    // Registering stores no user yet; that happens only once the code is confirmed.
    expect((await storedUser(page)).user).toBeNull();

    // The resend is disabled and counts down, then it is enabled.
    const resend = byTestId(page, 'otp-resend');
    expect(await resend.getAttribute('aria-disabled')).toBe('true');
    // With 3 seconds the pattern accepts a count of 1, 2 or 3. The number sits inside a character
    // class, so this check works only while RESEND_SECONDS is a single digit from 1 to 9.
    expect(await text(page, 'otp-resend')).toMatch(new RegExp(`^${mm['Resend Otp Code']} \\([1-${RESEND_SECONDS}]\\)$`));
    // Allows the full wait plus three seconds of slack, 6000 ms here.
    await expect.poll(() => text(page, 'otp-resend'), { timeout: (RESEND_SECONDS + 3) * 1000 }).toBe(mm['Resend Otp Code']);
    expect(await resend.getAttribute('aria-disabled')).toBeNull();

    const first = lastCode(e2e.outboxFile, '+959440000201');
    // Picks a code that is certain to be wrong: 000000, unless that happens to be the real one,
    // and then 111111.
    await verify(page, first === '000000' ? '111111' : '000000');
    await byTestId(page, 'otp-alert').waitFor({ state: 'visible' });
    expect(await text(page, 'otp-alert-title')).toBe(mm['Invalid OTP']);
    expect(await text(page, 'otp-alert-description')).toBe(mm['The OTP you had entered is not valid']);
    // The resend below answers in the same alert, so this one must be closed first, or the next
    // wait would be met by the old text.
    await byTestId(page, 'otp-alert-ok').click();

    await resend.click();
    await byTestId(page, 'otp-alert').waitFor({ state: 'visible' });
    expect(await text(page, 'otp-alert-title')).toBe('Resend OTP');
    await byTestId(page, 'otp-alert-ok').click();
    // A resend sends a second code, empties the field and starts the wait again.
    expect(codesSent(e2e.outboxFile, '+959440000201')).toBe(2);
    expect(await byTestId(page, 'otp-code').inputValue()).toBe('');
    expect(await resend.getAttribute('aria-disabled')).toBe('true');

    // Read afresh from the outbox, since the resend has put a newer code there than the one held
    // in `first`.
    await verify(page, lastCode(e2e.outboxFile, '+959440000201'));
    await signedInMenuShown(page);
    expect(await screensOnLeftStack(page)).toBe(1);
    expect((await storedUser(page)).user).toMatchObject({ first_name: 'Su Su', phone: '+959440000201', is_verified: 1 });
    // Delivery details start out with the registered name and phone, while the address is left for
    // the customer to fill in.
    expect((await storedUser(page)).deliverTo).toMatchObject({ name: 'Su Su', phone: '+959440000201', address: '' });
  });

  it('the back chevron of the code screen uncovers the registration form as it was typed', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    await fillRegistration(page, { phone: '09440000202', name: 'Hla Hla' });
    await byTestId(page, 'verify-otp-screen').waitFor({ state: 'visible' });
    await byTestId(page, 'verify-otp-screen-header-back').click();
    await byTestId(page, 'verify-otp-screen').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'register-name').inputValue()).toBe('Hla Hla');
    // The field keeps the number as typed, not in the +95 form the code was sent to.
    expect(await byTestId(page, 'register-phone-field').inputValue()).toBe('09440000202');
  });
});

describe('My Account with one-time codes switched on', () => {
  let e2e: E2E;
  beforeAll(async () => {
    e2e = await startE2E({ env: ENV, seedListings: 4 });
  });
  afterAll(async () => {
    await e2e?.close();
  });

  it('moves the account to a new phone once the code sent to that phone is verified; keeping the phone needs no code', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    await fillRegistration(page, { phone: '09440000221', name: 'Mya Mya' });
    await byTestId(page, 'verify-otp-screen').waitFor({ state: 'visible' });
    await verify(page, lastCode(e2e.outboxFile, '+959440000221'));
    await signedInMenuShown(page);

    await openMenu(page);
    await byTestId(page, 'menu-my-account').click();
    await byTestId(page, 'my-account-form').waitFor({ state: 'visible' });
    // City and township names come from the running shop, so the labels picked below are ones it
    // has.
    const place = await new AccountShop(e2e.baseUrl).place('Yangon');
    await byTestId(page, 'my-account-address').fill('No. 9, Pyay Road');
    await byTestId(page, 'my-account-city').selectOption({ label: place.cityName });
    await byTestId(page, 'my-account-township').selectOption({ label: place.townships[0].township_name });
    await byTestId(page, 'my-account-phone-field').fill('09440000222');
    await byTestId(page, 'my-account-update').click();

    // The new number gets its code; the form asks for the code alone.
    await byTestId(page, 'verify-otp-screen').waitFor({ state: 'visible' });
    expect(codesSent(e2e.outboxFile, '+959440000222')).toBe(1);
    // The same screen has password fields in its reset mode; a phone change must not show them.
    expect(await byTestId(page, 'otp-password').count()).toBe(0);
    await verify(page, lastCode(e2e.outboxFile, '+959440000222'));
    await byTestId(page, 'verify-otp-screen').waitFor({ state: 'detached' });
    await byTestId(page, 'my-account-alert').waitFor({ state: 'visible' });
    expect(await text(page, 'my-account-alert-title')).toBe(mm['Profile Updated']);
    await byTestId(page, 'my-account-alert-ok').click();

    // Saved again with the number it now has: no code.
    await byTestId(page, 'my-account-update').click();
    await byTestId(page, 'my-account-alert').waitFor({ state: 'visible' });
    expect(await text(page, 'my-account-alert-title')).toBe(mm['Profile Updated']);
    // The count stays at 1, which shows the second save sent nothing to this number.
    expect(codesSent(e2e.outboxFile, '+959440000222')).toBe(1);
    await byTestId(page, 'my-account-alert-ok').click();
    await goBack(page, 'my-account');

    // Signing in again with the new number shows that the server holds the change, not just this
    // page's stored copy.
    await signOut(page);
    await signInByPhone(page, '09440000222');
  });
});

describe('password reset by code (the code form in its reset mode)', () => {
  let e2e: E2E;
  let entry: Awaited<ReturnType<typeof buildEntry>>;
  beforeAll(async () => {
    // The entry is built first because the server is told which directory to serve.
    entry = await buildEntry('passwordReset');
    e2e = await startE2E({ env: ENV, webDir: entry.webDir });
  });
  afterAll(async () => {
    await e2e?.close();
    entry?.remove();
    await closeBrowser();
  });

  it('a confirmed code sets the new password and signs in; the old password no longer does', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    await fillRegistration(page, { phone: '09440000301', name: 'Zaw Zaw' });
    await byTestId(page, 'verify-otp-screen').waitFor({ state: 'visible' });
    await verify(page, lastCode(e2e.outboxFile, '+959440000301'));
    await signedInMenuShown(page);
    await signOut(page);

    // One code per number per wait: the reset's code comes after it.
    await page.waitForTimeout(RESEND_SECONDS * 1000);
    // The plus sign is written as %2B because a bare one in a query string is commonly read as a
    // space.
    await page.goto('/?phone=%2B959440000301');
    await byTestId(page, 'verify-otp-screen').waitFor({ state: 'visible' });
    await byTestId(page, 'otp-password').waitFor({ state: 'visible' });
    // One code came from registration and one from opening this page; no button was pressed to ask
    // for it.
    expect(codesSent(e2e.outboxFile, '+959440000301')).toBe(2);
    await typeInto(page, 'otp-password', 'timing-belt-99');
    await typeInto(page, 'otp-confirm-password', 'timing-belt-98');
    await verify(page, lastCode(e2e.outboxFile, '+959440000301'));
    expect(await text(page, 'otp-alert-title')).toBe(mm['Invalid Password']);
    await byTestId(page, 'otp-alert-ok').click();
    await typeInto(page, 'otp-confirm-password', 'timing-belt-99');
    // Only the confirmation was retyped. The code is still in the field and still accepted, so a
    // password mismatch does not use it up.
    await byTestId(page, 'otp-verify').click();
    await signedInMenuShown(page);
    expect(await screensOnLeftStack(page)).toBe(1);
    expect((await storedUser(page)).user).toMatchObject({ phone: '+959440000301', first_name: 'Zaw Zaw' });

    await signOut(page);
    // The password from registration must now be refused, or the reset would only have added a
    // second way in.
    await fillLogin(page, '09440000301', PASSWORD);
    await byTestId(page, 'login-alert').waitFor({ state: 'visible' });
    expect(await text(page, 'login-alert-title')).toBe(mm['Login Failed']);
    await byTestId(page, 'login-alert-ok').click();
    await goBack(page, 'login-screen');
    await signInByPhone(page, '09440000301', 'timing-belt-99');
  });
});
