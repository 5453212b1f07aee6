// Starts a real back end on a fresh SQLite file serving the built app, and a
// Chromium at a phone's size pointed at it. Every journey starts here.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
import { loadConfig } from '../../server/src/config.ts';
import { ensureOrganization } from '../../server/src/db/organizations.ts';
import { seedDemoShop } from '../../server/src/db/seed/index.ts';
import { startServer, type RunningServer } from '../../server/src/server.ts';
import { onFreePort } from '../src/api/testing/backEnd.ts';
import { chromiumArgs, findChromium } from './browser.ts';

export const PHONE_VIEWPORT = { width: 360, height: 740 };

const MOBILE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const WEB_DIR = path.join(MOBILE_DIR, 'dist');

export interface E2EOptions {
  /** Seed the demo catalogue with this many listings (none by default). */
  seedListings?: number;
  viewport?: { width: number; height: number };
  /** Back-end settings over the journeys' defaults (e.g. REGISTRATION_REQUIRES_OTP). */
  env?: Record<string, string>;
  /** Serve this build instead of the app's own `dist`. */
  webDir?: string;
}

export interface E2E {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  baseUrl: string;
  server: RunningServer;
  /** The development SMS outbox of this back end (one JSON line per message). */
  outboxFile: string;
  /** A fresh browser context (empty storage) with a page at the phone's size. */
  newPage(options?: BrowserContextOptions): Promise<{ context: BrowserContext; page: Page }>;
  /** Stops the back end (its port refuses connections) and starts it again on the same port and database. */
  stopServer(): Promise<void>;
  restartServer(): Promise<void>;
  close(): Promise<void>;
}

function ensureBuilt() {
  if (fs.existsSync(path.join(WEB_DIR, 'index.html'))) return;
  execFileSync(process.execPath, [path.join(MOBILE_DIR, '..', 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], { cwd: MOBILE_DIR, stdio: 'inherit' });
}

let browserPromise: Promise<Browser> | null = null;

async function sharedBrowser(): Promise<Browser> {
  if (!browserPromise) {
    browserPromise = findChromium().then((executablePath) => chromium.launch({ executablePath, headless: true, args: chromiumArgs() }));
  }
  return browserPromise;
}

export async function startE2E(options: E2EOptions = {}): Promise<E2E> {
  if (!options.webDir) ensureBuilt();
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-e2e-'));
  const outboxFile = path.join(tmp, 'sms-outbox.jsonl');
  const configOn = (port: number, attempt: number) =>
    loadConfig({
      DATABASE_URL: `sqlite:${path.join(tmp, `e2e-${attempt}.db`)}`,
      PORT: String(port),
      ASSET_DIR: tmp,
      PRIVATE_PICTURE_DIR: path.join(tmp, 'private'),
      WEB_DIR: options.webDir ?? WEB_DIR,
      LOG_LEVEL: 'silent',
      DEMO_SHOP_LISTINGS: '0',
      SMS_OUTBOX_FILE: outboxFile,
      ...options.env,
    });
  const started = await onFreePort(async (port, attempt) => {
    const config = configOn(port, attempt);
    const server = await startServer(config, {
      logger: false,
      prepare: async (db) => {
        if (!options.seedListings) return;
        const organizationId = await ensureOrganization(db, config.organizationApiKey);
        await seedDemoShop(db, { listings: options.seedListings, organizationId, assetDir: config.assetDir, publicBaseUrl: config.publicBaseUrl });
      },
    });
    return { server, config };
  });
  const config = started.config;
  let server = started.server;
  const browser = await sharedBrowser();
  const viewport = options.viewport ?? PHONE_VIEWPORT;
  const contexts: BrowserContext[] = [];
  const newPage = async (contextOptions: BrowserContextOptions = {}) => {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1, baseURL: server.address, ...contextOptions });
    contexts.push(context);
    return { context, page: await context.newPage() };
  };
  const first = await newPage();
  let running = true;
  return {
    ...first,
    browser,
    baseUrl: server.address,
    get server() {
      return server;
    },
    outboxFile,
    newPage,
    async stopServer() {
      if (!running) return;
      running = false;
      await server.close();
    },
    async restartServer() {
      if (running) return;
      server = await startServer(config, { logger: false });
      running = true;
    },
    async close() {
      for (const context of contexts) await context.close().catch(() => undefined);
      if (running) await server.close();
      fs.rmSync(tmp, { recursive: true, force: true });
    },
  };
}

/** Closes the browser shared by the journeys of this worker. */
export async function closeBrowser(): Promise<void> {
  if (!browserPromise) return;
  const browser = await browserPromise;
  browserPromise = null;
  await browser.close();
}

/** An element by its testID (react-native-web writes it as data-testid). */
export function byTestId(scope: Page | Locator, testID: string): Locator {
  return scope.locator(`[data-testid="${testID}"]`);
}

/** Opens the app and waits for its root layout: the centre root and both panel roots. */
export async function openApp(page: Page, pathName = '/'): Promise<void> {
  await page.goto(pathName);
  await rootLayoutShown(page);
}

export async function rootLayoutShown(page: Page): Promise<void> {
  await byTestId(page, 'home-header').waitFor({ state: 'visible' });
  await byTestId(page, 'main-menu').waitFor({ state: 'attached' });
  await byTestId(page, 'cart-panel-header').waitFor({ state: 'attached' });
}

/** Whether a side panel is on screen (it slides; wait for it to settle). */
export async function panelOnScreen(page: Page, panel: 'left' | 'right'): Promise<boolean> {
  const box = await byTestId(page, `${panel}-panel`).boundingBox();
  const width = page.viewportSize()?.width ?? PHONE_VIEWPORT.width;
  if (!box) return false;
  return box.x >= -1 && box.x + box.width <= width + 1;
}

export async function waitForPanel(page: Page, panel: 'left' | 'right', shown: boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (Date.now() < deadline) {
    if ((await panelOnScreen(page, panel)) === shown) {
      await page.waitForTimeout(50);
      if ((await panelOnScreen(page, panel)) === shown) return;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`${panel} panel did not ${shown ? 'open' : 'close'}`);
}

/** A one-finger swipe as a touch screen sends it (raw touch events, so the browser's own gestures see it too). */
export async function touchSwipe(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  options: { steps?: number; afterTouchDown?: () => Promise<void> } = {},
): Promise<void> {
  const steps = options.steps ?? 14;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  await options.afterTouchDown?.();
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
