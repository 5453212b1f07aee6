// Screenshots of the menu in both languages at a phone's size: `npx tsx --conditions=@zorv/source e2e/shoot.ts <folder>`.
import fs from 'node:fs';
import path from 'node:path';
import { byTestId, closeBrowser, openApp, startE2E, waitForPanel } from './harness.ts';

const out = path.resolve(process.argv[2] ?? '/tmp/screens');
// With recursive set, a folder that already exists is no error.
fs.mkdirSync(out, { recursive: true });
const e2e = await startE2E();
// Whatever step fails, the finally block still closes the server and the browser.
try {
  const { page } = e2e;
  await openApp(page);
  await page.screenshot({ path: path.join(out, 'home-mm.png') });
  await byTestId(page, 'home-menu-button').click();
  await waitForPanel(page, 'left', true);
  // Waits for the web fonts, so the picture doesn't show fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(out, 'menu-mm.png') });
  await byTestId(page, 'menu-my-wishlist').click();
  await page.screenshot({ path: path.join(out, 'menu-alert-mm.png') });
  await byTestId(page, 'menu-alert-ok').click();
  await byTestId(page, 'menu-change-language').click();
  // The switch to English may call for other font files, so they are waited for again.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(200);
  await page.screenshot({ path: path.join(out, 'menu-en.png') });
  // Beside the menu, as its panel does not cover the whole width.
  await byTestId(page, 'panel-backdrop').click({ position: { x: 350, y: 300 } });
  await waitForPanel(page, 'left', false);
  await byTestId(page, 'home-cart-button').click();
  await waitForPanel(page, 'right', true);
  await page.screenshot({ path: path.join(out, 'cart-en.png') });
  // The cart stays open while the window grows, so the last picture shows the frame with a panel
  // at desktop width.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: path.join(out, 'wide-en.png') });
  console.log('screenshots in', out);
} finally {
  await e2e.close();
  await closeBrowser();
}
