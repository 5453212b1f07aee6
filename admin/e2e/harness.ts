// Starts a real back end on a fresh SQLite file with a small demo shop, serving the built back office,
// and a Chromium at a desktop's size pointed at it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { loadConfig } from '../../server/src/config.ts';
import { ensureOrganization } from '../../server/src/db/organizations.ts';
import { seedDemoShop } from '../../server/src/db/seed/index.ts';
import { startServer, type RunningServer } from '../../server/src/server.ts';
import { onFreePort } from '../../mobile/src/api/testing/backEnd.ts';
import { chromiumArgs, findChromium } from '../../mobile/e2e/browser.ts';

export const DESKTOP = { width: 1280, height: 800 };
export const TABLET = { width: 768, height: 1024 };

const ADMIN_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.join(ADMIN_DIR, 'dist');

/**
 * What a test file holds while it runs. The browser is shared and outlives `close()`, which ends
 * the contexts, the server and the temporary folder; `closeBrowser` ends the browser afterwards.
 */
export interface AdminE2E {
  browser: Browser;
  baseUrl: string;
  server: RunningServer;
  apiKey: string;
  owner: { email: string; password: string };
  /** A fresh browser context (at the desktop size unless told); its page fails the test on a content-security refusal. */
  newPage(viewport?: { width: number; height: number }): Promise<{ context: BrowserContext; page: Page; policyViolations: string[] }>;
  close(): Promise<void>;
}

function ensureBuilt() {
  // A build that is already there is used as it is. After a change to the pages, build again or
  // remove `dist`, or the tests run against the old pages.
  if (fs.existsSync(path.join(DIST, 'index.html'))) return;
  execFileSync(process.execPath, [path.join(ADMIN_DIR, '..', 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], { cwd: ADMIN_DIR, stdio: 'inherit' });
}

/**
 * Keeps the promise and not the browser, so calls that overlap share one launch.
 */
let browserPromise: Promise<Browser> | null = null;

/**
 * Builds the pages if need be, starts a seeded server, gives the demo owner a lasting password and
 * then opens the browser. The password has to wait for the server, since it is chosen over HTTP.
 */
export async function startAdminE2E(options: { listings?: number; env?: Record<string, string> } = {}): Promise<AdminE2E> {
  ensureBuilt();
  // Holds the databases, the assets and the SMS outbox of this run, so removing the one folder in
  // `close()` clears them all.
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-admin-e2e-'));
  let owner: { email: string; password: string } | null = null;
  // Each attempt its own database: a start refused for its port has already seeded one.
  const { config, server } = await onFreePort(async (port, attempt) => {
    // The settings are handed over directly and not through the process environment. `options.env`
    // is spread last, so a test can override any of them, as the order notices do with their
    // polling time.
    const config = loadConfig({
      DATABASE_URL: `sqlite:${path.join(tmp, `e2e-${attempt}.db`)}`,
      PORT: String(port),
      ASSET_DIR: tmp,
      PRIVATE_PICTURE_DIR: path.join(tmp, 'private'),
      ADMIN_DIR: DIST,
      WEB_DIR: path.join(tmp, 'no-app'),
      LOG_LEVEL: 'silent',
      DEMO_SHOP_LISTINGS: '0',
      // Order notices texted to customers go to this run's own outbox.
      SMS_OUTBOX_FILE: path.join(tmp, 'sms-outbox.jsonl'),
      ...options.env,
    });
    const server = await startServer(config, {
      logger: false,
      // The organization has to exist before the seed, which needs its id. A second attempt seeds
      // again and overwrites `owner`, so the account matches the database that is finally served.
      prepare: async (db) => {
        const organizationId = await ensureOrganization(db, config.organizationApiKey);
        const summary = await seedDemoShop(db, {
          listings: options.listings ?? 12,
          organizationId,
          assetDir: config.assetDir,
          publicBaseUrl: config.publicBaseUrl,
        });
        owner = summary.demoOwner;
      },
    });
    return { config, server };
  });
  // The printed password serves once: the journeys sign in with the one the owner chose.
  owner = await chooseOwnPassword(server.address, owner!, 'demo owner e2e 2027');
  // Launched on the first call and reused by later ones until `closeBrowser` clears it.
  browserPromise ??= findChromium().then((executablePath) => chromium.launch({ executablePath, headless: true, args: chromiumArgs() }));
  const browser = await browserPromise;
  const contexts: BrowserContext[] = [];
  return {
    browser,
    baseUrl: server.address,
    server,
    apiKey: config.organizationApiKey,
    owner: owner!,
    async newPage(viewport = DESKTOP) {
      // With `baseURL` set, the tests can go to paths such as /admin/ without knowing the port.
      const context = await browser.newContext({ viewport, deviceScaleFactor: 1, baseURL: server.address });
      contexts.push(context);
      const page = await context.newPage();
      const policyViolations: string[] = [];
      // Listens before the page is handed out, so messages from the very first load are caught.
      // They are only collected here; a test has to compare the array with an empty one itself.
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
      });
      return { context, page, policyViolations };
    },
    async close() {
      // An error from a context is swallowed so that the server is still stopped and the folder
      // still removed.
      for (const context of contexts) await context.close().catch(() => undefined);
      await server.close();
      fs.rmSync(tmp, { recursive: true, force: true });
    },
  };
}

/** Signs in once with a one-time password, choosing `chosen` as the account's own. */
async function chooseOwnPassword(baseUrl: string, account: { email: string; password: string }, chosen: string) {
  // The first request fetches a CSRF token and the cookies that go with it; the sign-in below
  // sends both back.
  const session = await fetch(`${baseUrl}/api/admin/v1/session`);
  const { csrf_token } = (await session.json()) as { csrf_token: string };
  // Keeps the name and value of each cookie and drops its attributes: a=1; Path=/ becomes a=1.
  const cookie = session.headers
    .getSetCookie()
    .map((line) => line.split(';')[0])
    .join('; ');
  const answer = await fetch(`${baseUrl}/api/admin/v1/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-csrf-token': csrf_token, cookie },
    body: JSON.stringify({ login: account.email, password: account.password, new_password: chosen }),
  });
  if (answer.status !== 200) throw new Error(`the demo owner could not choose a password: ${answer.status} ${await answer.text()}`);
  return { email: account.email, password: chosen };
}

/**
 * Does nothing if no browser was launched. The variable is cleared before closing, so a later
 * start launches a new browser instead of taking the closed one.
 */
export async function closeBrowser(): Promise<void> {
  if (!browserPromise) return;
  const browser = await browserPromise;
  browserPromise = null;
  await browser.close();
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Returns right after the click, without waiting for the outcome, so that a refused sign-in can be
 * tested too. The caller waits for what it expects, the order list or the login problem.
 */
export async function signIn(page: Page, login: string, password: string): Promise<void> {
  await page.goto('/admin/');
  await byTestId(page, 'login-name').fill(login);
  await byTestId(page, 'login-password').fill(password);
  await byTestId(page, 'login-submit').click();
}
