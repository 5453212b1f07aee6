// Screenshots of the sign-in screens in both languages at a phone's size: `npx tsx e2e/shootAccount.ts <folder>`.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { byTestId, closeBrowser, openApp, startE2E, waitForPanel } from './harness.ts';

const out = path.resolve(process.argv[2] ?? '/tmp/screens');
fs.mkdirSync(out, { recursive: true });
const e2e = await startE2E();

async function shoot(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(out, `${name}.png`) });
}

try {
  for (const lang of ['mm', 'en'] as const) {
    const { page } = await e2e.newPage();
    await openApp(page);
    await byTestId(page, 'home-menu-button').click();
    await waitForPanel(page, 'left', true);
    if (lang === 'en') await byTestId(page, 'menu-change-language').click();
    await byTestId(page, 'menu-login').click();
    await byTestId(page, 'login-submit').waitFor({ state: 'visible' });
    await shoot(page, `login-${lang}`);
    await byTestId(page, 'login-forgot-password').click();
    await shoot(page, `login-forgot-${lang}`);
    await byTestId(page, 'login-alert-ok').click();
    await byTestId(page, 'login-screen-header-back').click();
    await byTestId(page, 'menu-register').click();
    await byTestId(page, 'register-submit').waitFor({ state: 'visible' });
    await shoot(page, `register-${lang}`);
    await byTestId(page, 'register-phone-field').fill(lang === 'mm' ? '09440000123' : '09440000124');
    await byTestId(page, 'register-name').fill('Aye');
    await byTestId(page, 'register-password').fill('brake-pad-77');
    await byTestId(page, 'register-confirm-password').fill('brake-pad-77');
    await byTestId(page, 'register-submit').click();
    await byTestId(page, 'menu-logout').waitFor({ state: 'visible' });
    await shoot(page, `menu-signed-in-${lang}`);
    await byTestId(page, 'menu-change-password').click();
    await byTestId(page, 'change-password-submit').waitFor({ state: 'visible' });
    await shoot(page, `change-password-${lang}`);
    await byTestId(page, 'change-password-submit').click();
    await shoot(page, `change-password-alert-${lang}`);
    await page.close();
  }
  console.log('screenshots in', out);
} finally {
  await e2e.close();
  await closeBrowser();
}
