// npm run bench:web — builds the app, then measures what a phone on a slow
// Myanmar mobile link gets: the JavaScript and CSS sent before the first screen
// draws (as built and as sent per encoding), and the time from navigation to the first
// product card on the home screen, with where that time went.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/browser.ts';
import { startTestBackEnd } from '../src/api/testing/backEnd';
import { buildAppConfig } from '../src/app/appConfigDefaults';
import { CPU_SLOWDOWN, NETWORK } from './slowLink';

const MOBILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIST = path.join(MOBILE, 'dist');
const RUNS = 5;
const FIRST_CARD = '[data-testid^="product-card-"]';
const HEADER = '[data-testid="home-screen"]';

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

interface Sizes {
  bytes: number;
  gzip: number;
  brotli: number;
}

/** The size of a file's encoded form: the one the build wrote beside it (what the server sends), else made here. */
function encodedSize(file: string, suffix: '.gz' | '.br', encode: (content: Buffer) => Buffer): number {
  return fs.existsSync(file + suffix) ? fs.statSync(file + suffix).size : encode(fs.readFileSync(file)).length;
}

function sizes(files: string[]): Sizes {
  const total: Sizes = { bytes: 0, gzip: 0, brotli: 0 };
  for (const ref of files) {
    const file = path.join(DIST, ref.replace(/^\//, ''));
    total.bytes += fs.statSync(file).size;
    total.gzip += encodedSize(file, '.gz', (c) => gzipSync(c, { level: 9 }));
    total.brotli += encodedSize(file, '.br', (c) => brotliCompressSync(c, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }));
  }
  return total;
}

/** What one page load took: the first card, and the moments that led to it (ms from navigation). */
interface Run {
  firstCard: number;
  headerDrawn: number;
  scriptsReceived: number;
  /** Bytes of the initial JavaScript on the wire (headers included), by content-encoding. */
  scriptWire: Record<string, number>;
  listingStart: number;
  listingEnd: number;
}

async function timeToFirstCard(browser: Browser, origin: string, initialJs: string[]): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // The moment the first card enters the page, seen from inside it. A text, so the
  // script runs in the page exactly as written.
  await page.addInitScript(
    `new MutationObserver(() => {
      if (window.__header === undefined && document.querySelector('${HEADER}')) window.__header = performance.now();
      if (window.__firstCard === undefined && document.querySelector('${FIRST_CARD}')) window.__firstCard = performance.now();
    }).observe(document, { childList: true, subtree: true });`,
  );
  const cdp = await context.newCDPSession(page);
  const scripts = new Map<string, string>();
  const scriptWire: Record<string, number> = {};
  cdp.on('Network.responseReceived', (event) => {
    if (!initialJs.includes(new URL(event.response.url).pathname)) return;
    const headers = Object.fromEntries(Object.entries(event.response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]));
    scripts.set(event.requestId, headers['content-encoding'] ?? 'identity');
  });
  cdp.on('Network.loadingFinished', (event) => {
    const encoding = scripts.get(event.requestId);
    if (encoding !== undefined) scriptWire[encoding] = (scriptWire[encoding] ?? 0) + event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForSelector(FIRST_CARD, { timeout: 60_000 });
  const seen = (await page.evaluate(`(() => {
    const resources = performance.getEntriesByType('resource');
    const scripts = resources.filter((r) => ${JSON.stringify(initialJs)}.includes(new URL(r.name).pathname));
    const listing = resources.find((r) => r.name.includes('/ecommerce-list?'));
    return {
      firstCard: window.__firstCard,
      headerDrawn: window.__header ?? NaN,
      scriptsReceived: Math.max(0, ...scripts.map((r) => r.responseEnd)),
      listingStart: listing ? listing.startTime : NaN,
      listingEnd: listing ? listing.responseEnd : NaN,
    };
  })()`)) as Omit<Run, 'scriptWire'>;
  await context.close();
  return { ...seen, scriptWire: { ...scriptWire } };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

async function main() {
  build();
  const assets = initialAssets();
  const js = sizes(assets.js);
  const css = sizes(assets.css);
  console.log(`initial JavaScript: ${kb(js.bytes)} (${kb(js.gzip)} gzip, ${kb(js.brotli)} brotli) in ${assets.js.length} file(s); aim ≤ 200 KB gzip`);
  console.log(`initial CSS:        ${kb(css.bytes)} (${kb(css.gzip)} gzip, ${kb(css.brotli)} brotli) in ${assets.css.length} file(s)`);

  // The built app carries the demo shop's key.
  const backEnd = await startTestBackEnd({ seed: true, listings: 300, webDir: DIST, env: { ORGANIZATION_API_KEY: buildAppConfig({}, 'http://localhost').api_key } });
  const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs() });
  try {
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run++) runs.push(await timeToFirstCard(browser, backEnd.origin, assets.js));
    const times = runs.map((r) => r.firstCard);
    console.log(`first product card: ${sec(median(times))} median of ${RUNS} (${times.map((t) => (t / 1000).toFixed(2)).join(', ')} s); aim ≤ 2.5 s`);
    console.log(`  at 1.6 Mbit/s down, 150 ms round trip, ${CPU_SLOWDOWN}× CPU slow-down, cold cache, 360×740`);
    const typical = runs.find((r) => r.firstCard === median(times))!;
    const wire = Object.entries(typical.scriptWire).map(([encoding, bytes]) => `${kb(bytes)} ${encoding}`).join(', ');
    console.log(`  initial JavaScript on the wire: ${wire}`);
    console.log(
      `  median run: initial JavaScript received ${sec(typical.scriptsReceived)}, home screen drawn ${sec(typical.headerDrawn)}, ` +
        `listing asked ${sec(typical.listingStart)}, answered ${sec(typical.listingEnd)}, first card ${sec(typical.firstCard)}`,
    );
  } finally {
    await browser.close();
    await backEnd.close();
  }
}

await main();
