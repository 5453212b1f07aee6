// npm run bench:web — builds the app, then measures what a phone on a slow
// Myanmar mobile link gets: the JavaScript and CSS sent before the first screen
// draws, and the time from navigation to the first product card on the home screen.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/browser.ts';
import { startTestBackEnd } from '../src/api/testing/backEnd';
import { buildAppConfig } from '../src/app/appConfigDefaults';

const MOBILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.join(MOBILE, 'dist');
const RUNS = 5;
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const CPU_SLOWDOWN = 4;
const FIRST_CARD = '[data-testid^="product-card-"]';

function build(): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: MOBILE, stdio: 'inherit' });
}

/** The entry script, the chunks it preloads and the style sheets named by index.html. */
function initialAssets(): { js: string[]; css: string[] } {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const refs = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => m[1]);
  const js = [...refs(/<script[^>]+src="([^"]+)"/g), ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)];
  const css = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g);
  return { js, css };
}

function sizes(files: string[]): { bytes: number; gzip: number } {
  let bytes = 0;
  let gzip = 0;
  for (const ref of files) {
    const content = fs.readFileSync(path.join(DIST, ref.replace(/^\//, '')));
    bytes += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { bytes, gzip };
}

async function timeToFirstCard(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // The moment the first card enters the page, seen from inside it. A text, so the
  // script runs in the page exactly as written.
  await page.addInitScript(
    `new MutationObserver(() => { if (window.__firstCard === undefined && document.querySelector('${FIRST_CARD}')) window.__firstCard = performance.now(); }).observe(document, { childList: true, subtree: true });`,
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForSelector(FIRST_CARD, { timeout: 60_000 });
  const ms = Number(await page.evaluate('window.__firstCard'));
  await context.close();
  return ms;
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  build();
  const assets = initialAssets();
  const js = sizes(assets.js);
  const css = sizes(assets.css);
  console.log(`initial JavaScript: ${kb(js.bytes)} (${kb(js.gzip)} gzip) in ${assets.js.length} file(s); aim ≤ 200 KB gzip`);
  console.log(`initial CSS:        ${kb(css.bytes)} (${kb(css.gzip)} gzip) in ${assets.css.length} file(s)`);

  // The built app carries the demo shop's key.
  const backEnd = await startTestBackEnd({ seed: true, listings: 300, webDir: DIST, env: { ORGANIZATION_API_KEY: buildAppConfig({}, 'http://localhost').api_key } });
  const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs() });
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await timeToFirstCard(browser, backEnd.origin));
    console.log(`first product card: ${(median(times) / 1000).toFixed(2)} s median of ${RUNS} (${times.map((t) => (t / 1000).toFixed(2)).join(', ')} s); aim ≤ 2.5 s`);
    console.log(`  at 1.6 Mbit/s down, 150 ms round trip, ${CPU_SLOWDOWN}× CPU slow-down, cold cache, 360×740`);
  } finally {
    await browser.close();
    await backEnd.close();
  }
}

await main();
