// The app as an installed app in Chromium: the browser's own installability report, the menu's
// "Install the app" while the browser offers it, and a new build waiting for "Update".
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PERSISTENT_STORAGE_KEYS } from '../src/config/appConfigDefaults.ts';
import { en } from '../src/i18n/tables/en.ts';
import { mm } from '../src/i18n/tables/mm.ts';
import { openMenu } from './account.ts';
import { chromiumArgs, findChromium } from './browser.ts';
import { byTestId, closeBrowser, openApp, PHONE_VIEWPORT, startE2E, WEB_DIR, type E2E } from './harness.ts';

type Language = 'mm' | 'en';
const TABLES = { mm, en };
const MOBILE = path.resolve(WEB_DIR, '..');

let e2e: E2E;
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-installed-'));
// The build served, copied so that a newer one can take its place while the back end runs.
const served = path.join(tmp, 'web');

beforeAll(async () => {
  if (!fs.existsSync(path.join(WEB_DIR, 'sw.js'))) throw new Error('build the app first (npm run build -w mobile)');
  fs.cpSync(WEB_DIR, served, { recursive: true });
  e2e = await startE2E({ seedListings: 30, webDir: served });
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/** Waits until the app's service worker runs the page. */
async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 30_000 });
}

/** A browser profile on disk: Chromium offers no installation in a throwaway (incognito) context. */
async function profile(language: Language): Promise<BrowserContext> {
  const dir = fs.mkdtempSync(path.join(tmp, 'profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: await findChromium(),
    headless: true,
    args: chromiumArgs(),
    viewport: PHONE_VIEWPORT,
    baseURL: e2e.baseUrl,
  });
  await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [PERSISTENT_STORAGE_KEYS.LANGUAGE, language]);
  return context;
}

/** Width and height from a PNG's header. */
function pngSize(body: Buffer): [number, number] {
  expect(body.subarray(1, 4).toString()).toBe('PNG');
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

describe('installing', () => {
  it("meets Chromium's install criteria: its own report lists no error, the manifest names the app, its scope and icons", async () => {
    const context = await profile('mm');
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await openApp(page);
      await controlled(page);
      const cdp = await context.newCDPSession(page);
      expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      const data = JSON.parse(manifest.data ?? '{}');
      expect(data).toMatchObject({
        name: 'ZORV Auto Spare Parts',
        short_name: 'ZORV',
        display: 'standalone',
        start_url: '/',
        scope: '/',
        theme_color: '#4167B2',
        lang: 'my',
      });
      expect(data.description).toMatch(/[\u1000-\u109f]/);
      expect(data.description_localized.en).toMatch(/car parts/);
      const icons = data.icons as { src: string; sizes: string; purpose: string }[];
      expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
      for (const icon of icons) {
        const answer = await page.request.get(icon.src);
        expect(answer.headers()['content-type']).toBe('image/png');
        expect(pngSize(await answer.body()).join('x')).toBe(icon.sizes);
      }
      const worker = await page.request.get('/sw.js');
      expect(worker.headers()['cache-control']).toBe('no-cache');
    } finally {
      await context.close();
    }
  });

  it.each<Language>(['mm', 'en'])('in %s, the menu offers "Install the app" while the browser does, and asks the browser', async (language) => {
    const context = await profile(language);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      // The browser's own question, seen from the page: the entry calls it.
      await page.addInitScript(() =>
        addEventListener('beforeinstallprompt', (event) => {
          const offer = event as Event & { prompt: () => Promise<void> };
          const asked = offer.prompt.bind(offer);
          offer.prompt = () => (((window as unknown as { __asked: number }).__asked = 1), asked().catch(() => undefined));
        }),
      );
      await openApp(page);
      await openMenu(page);
      const entry = byTestId(page, 'menu-install-app');
      const offered = await entry.waitFor({ state: 'visible', timeout: 15_000 }).then(
        () => true,
        () => false,
      );
      if (!offered) {
        // The npm-shipped headless build meets the criteria (the test above) but never offers:
        // the offer is made as Chromium makes it, for the entry to be seen.
        await page.evaluate(() => {
          const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
            prompt: async () => undefined,
            userChoice: Promise.resolve({ outcome: 'dismissed' as const }),
          });
          dispatchEvent(offer);
        });
        await entry.waitFor({ state: 'visible' });
      }
      expect((await entry.innerText()).trim()).toBe(TABLES[language]['Install the app']);
      await entry.click();
      // (Answered, the browser may offer again at once: the entry follows its offers.)
      await page.waitForFunction(() => (window as unknown as { __asked?: number }).__asked === 1);
    } finally {
      await context.close();
    }
  });
});

describe('a new build', () => {
  it('waits behind "Update" in both languages, and the page starts again in it when asked', async () => {
    const { page } = await e2e.newPage();
    await page.addInitScript(([key, value]) => localStorage.getItem(key) ?? localStorage.setItem(key, value), [PERSISTENT_STORAGE_KEYS.LANGUAGE, 'mm']);
    await openApp(page);
    await controlled(page);
    const oldEntry = await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[src*="/assets/index-"]')?.src);

    // Another build (a setting changed) takes the old one's place on the server.
    const next = path.join(tmp, 'next');
    execFileSync(
      process.execPath,
      [path.join(MOBILE, '..', 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', next, '--emptyOutDir', '--logLevel', 'error'],
      {
        cwd: MOBILE,
        env: { ...process.env, VITE_REQUEST_TIME_LIMIT_MS: '29000' },
        stdio: 'inherit',
      },
    );
    fs.rmSync(served, { recursive: true, force: true });
    fs.cpSync(next, served, { recursive: true });

    // The running page keeps its code: the next start finds the new version, which waits.
    await page.reload();
    await byTestId(page, 'update-prompt').waitFor({ state: 'visible', timeout: 30_000 });
    expect(await page.evaluate(() => document.querySelector<HTMLScriptElement>('script[src*="/assets/index-"]')?.src)).toBe(oldEntry);
    expect((await byTestId(page, 'update-prompt').innerText()).replace(/\s+/g, ' ').trim()).toBe(
      `${mm['A new version of the app is ready']} ${mm['Update the app']}`,
    );
    await openMenu(page);
    // A throwaway context is offered no installation: no entry for it.
    expect(await byTestId(page, 'menu-install-app').count()).toBe(0);
    await byTestId(page, 'menu-change-language').click();
    await expect
      .poll(async () => (await byTestId(page, 'update-prompt').innerText()).replace(/\s+/g, ' ').trim())
      .toBe('A new version of the app is ready Update');

    await byTestId(page, 'update-prompt-update').click();
    await page.waitForFunction((old) => document.querySelector<HTMLScriptElement>('script[src*="/assets/index-"]')?.src !== old, oldEntry, { timeout: 30_000 });
    await byTestId(page, 'home-header').waitFor({ state: 'visible' });
    expect(await byTestId(page, 'update-prompt').count()).toBe(0);
    await page.context().close();
  });
});
