// Screenshots of the sign-in screens in both languages at a phone's size:
// `npx tsx --conditions=@zorv/source e2e/shootAccount.ts <folder>` (after `npm run build -w mobile`).
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { fillRegistration, lastCode, openMenu, signedInMenuShown, typeInto } from './account.ts';
import { buildEntry } from './entries/build.ts';
import { byTestId, closeBrowser, openApp, startE2E, waitForPanel } from './harness.ts';

/**
 * The folder comes from the command line, with a temporary one as the default. It is made absolute
 * and created if needed, parents included.
 */
const out = path.resolve(process.argv[2] ?? '/tmp/screens');
fs.mkdirSync(out, { recursive: true });
const env = {
  REGISTRATION_REQUIRES_OTP: '1',
  OTP_RESEND_SECONDS: '60',
  SOCIAL_VERIFIER: 'local',
  FACEBOOK_APP_ID: 'zorv-shots',
  FACEBOOK_APP_SECRET: 'shots-only-secret-0123456789',
};
/**
 * The server is given this build's folder to serve, and the reset screenshots at the end of each
 * round rely on its page. The folder has to stay until the server has closed.
 */
const entry = await buildEntry('passwordReset');
const e2e = await startE2E({ env, webDir: entry.webDir });

/**
 * Waits for the fonts, so that no picture shows a fallback typeface, and then a little longer so
 * that movement on the screen can settle.
 */
async function shoot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(out, `${name}.png`) });
}

try {
  // Each language registers an account on the same server, so each needs a phone number of its
  // own.
  for (const [lang, phone] of [
    ['mm', '+959440000123'],
    ['en', '+959440000124'],
  ] as const) {
    const { page } = await e2e.newPage();
    await openApp(page);
    await openMenu(page);
    // A new page starts in Myanmar, so only the English round has to switch.
    if (lang === 'en') await byTestId(page, 'menu-change-language').click();
    await byTestId(page, 'menu-login').click();
    await byTestId(page, 'login-submit').waitFor({ state: 'visible' });
    await shoot(page, `login-${lang}`);
    await byTestId(page, 'login-forgot-password').click();
    await shoot(page, `login-forgot-${lang}`);
    await byTestId(page, 'login-alert-ok').click();
    if (lang === 'mm') {
      // Waiting for the popup starts together with the click; if it started afterwards, the window
      // could already have opened unnoticed.
      const [popup] = await Promise.all([page.waitForEvent('popup'), byTestId(page, 'login-facebook').click()]);
      await popup.setViewportSize({ width: 360, height: 740 });
      await popup.waitForLoadState();
      await popup.screenshot({ path: path.join(out, 'facebook-local-window.png') });
      // Closing the window before signing in is what brings up the alert for a cancelled sign-in,
      // which is the next picture.
      await popup.close();
      await byTestId(page, 'login-alert').waitFor({ state: 'visible' });
      await shoot(page, `login-facebook-cancelled-${lang}`);
      await byTestId(page, 'login-alert-ok').click();
    }
    await byTestId(page, 'login-screen-header-back').click();
    await byTestId(page, 'login-screen').waitFor({ state: 'detached' });
    await byTestId(page, 'menu-register').click();
    await byTestId(page, 'register-submit').waitFor({ state: 'visible' });
    await shoot(page, `register-${lang}`);
    // Nothing has been filled in yet, so this brings up the form's alert for the picture.
    await byTestId(page, 'register-submit').click();
    await shoot(page, `register-alert-${lang}`);
    await byTestId(page, 'register-alert-ok').click();
    await byTestId(page, 'register-screen-header-back').click();
    await byTestId(page, 'register-screen').waitFor({ state: 'detached' });
    // The form gets the local form of the number: slice(3) drops "+95" and a 0 goes in front, so
    // +959440000123 becomes 09440000123.
    await fillRegistration(page, { phone: `0${phone.slice(3)}`, name: 'Aye', email: 'aye@zorv.info' });
    await byTestId(page, 'otp-verify').waitFor({ state: 'visible' });
    await shoot(page, `verify-otp-${lang}`);
    // The code is looked up in the server's outbox file under the full international number, not
    // the local form typed into the form.
    await typeInto(page, 'otp-code', lastCode(e2e.outboxFile, phone));
    await byTestId(page, 'otp-verify').click();
    await signedInMenuShown(page);
    await shoot(page, `menu-signed-in-${lang}`);
    await byTestId(page, 'menu-change-password').click();
    await byTestId(page, 'change-password-submit').waitFor({ state: 'visible' });
    // Switched before typing, so the picture shows readable text in the field. The form is never
    // submitted.
    await byTestId(page, 'change-password-current-toggle').click();
    await typeInto(page, 'change-password-current', 'shown while toggled');
    await shoot(page, `change-password-${lang}`);
    await byTestId(page, 'change-password-screen-header-back').click();
    await byTestId(page, 'menu-logout').click();
    await page.close();

    // The reset mode, on the page that opens it.
    const reset = await e2e.newPage();
    // Storage belongs to an address, so the app has to be open once before its language can be
    // set; the next load then starts in that language.
    await reset.page.goto('/');
    await reset.page.evaluate((language) => localStorage.setItem('com_lumora.language', language), lang);
    // A bare plus sign in a query is read as a space, so the number is encoded and begins with
    // %2B. It is not the number registered above.
    await reset.page.goto(`/?phone=${encodeURIComponent(lang === 'mm' ? '+959440000999' : '+959440000998')}`);
    await byTestId(reset.page, 'otp-password').waitFor({ state: 'visible' });
    await waitForPanel(reset.page, 'left', true);
    await shoot(reset.page, `verify-otp-reset-${lang}`);
    await reset.page.close();
  }
  console.log('screenshots in', out);
} finally {
  // This also runs when a step above fails. The server closes before the folder it serves is
  // removed.
  await e2e.close();
  entry.remove();
  await closeBrowser();
}
