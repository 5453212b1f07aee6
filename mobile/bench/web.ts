// npm run bench:web — builds the app, then measures what a phone on a slow Myanmar mobile
// link gets: the JavaScript and CSS sent before the first screen draws (as built and as sent
// per encoding), the time from navigation to the first product card on the home screen, what
// went over the link before it, and the network floor of that card: the bytes it needs (the
// page, the initial JavaScript, the answers it is drawn from and the font files its texts are
// drawn with, as they came over the wire) at the link's speed, plus three dependent round trips
// (the page, then the script it names, then what the script asks for). Then the second visit:
// the same phone opening the app again, its service worker installed, on the same link and
// CPU: the first card against the warm floor, the time until the page is in plus the main
// thread's time compiling and running the initial JavaScript (nothing needs the network).
//
//   npm run bench:web                       build, then 5 runs
//   npm run bench:web -- --dist DIR --runs 9  measure a build made elsewhere (no build), 9 runs
//   npm run bench:web -- --parts first,second,interactions   only some of the three parts
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/browser.ts';
import { startTestBackEnd } from '../src/api/testing/backEnd';
import { buildAppConfig } from '../src/config/appConfigDefaults';
import { interactionsOnce, STACKED, type Interactions } from './interactions';
import { CPU_SLOWDOWN, emulateSlowLink, LINK_TEXT, median, NETWORK, PHONE, sec } from './slowLink';

const MOBILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FIRST_CARD = '[data-testid^="product-card-"]';
/** A card of the last visit's home screen, as the page's first script draws it before the app's own (platform/keptFirstScreen.web.ts). */
const KEPT_CARD = '#kept-first-screen [data-kept-testid^="product-card-"]';
const HEADER = '[data-testid="home-screen"]';
const AIM_JS_GZIP = 166 * 1024;
const AIM_FLOOR_RATIO = 1.3;
const AIM_WARM_FLOOR_RATIO = 1.3;
/** Trace events of the main thread compiling or running a script. */
const SCRIPT_WORK = new Set(['EvaluateScript', 'v8.compile', 'v8.compileModule', 'v8.evaluateModule', 'v8.produceModuleCache', 'v8.produceCache']);
const DEPENDENT_ROUND_TRIPS = 3;

const AIM_LCP_FLOOR_RATIO = 1.3;
const AIM_ENTRY_TASK_MS = 120;
const AIM = { fps: 58, dropped: 0.05, scrollTask: 50, push: 300, pop: 300, back: 100, tap: 100, swipe: 250 };

const { values: args } = parseArgs({
  options: { dist: { type: 'string' }, runs: { type: 'string', default: '5' }, parts: { type: 'string', default: 'first,second,interactions' } },
});
const PARTS = new Set(args.parts.split(','));
const DIST = args.dist ? path.resolve(args.dist) : path.join(MOBILE, 'dist');
const RUNS = Math.max(1, Number(args.runs) || 5);

function build(): void {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: MOBILE, stdio: 'inherit' });
}

/** The entry script, the chunks it preloads and the style sheets named by index.html. */
function initialAssets(): { js: string[]; css: string[] } {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const refs = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => m[1]);
  const js = [...new Set([...refs(/<script[^>]+src="([^"]+)"/g), ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)])];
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

/** One request of a page load, from the browser's network log (ms from navigation). */
interface Request {
  path: string;
  start: number;
  end: number;
  /** Bytes on the wire, headers included. */
  wire: number;
  encoding: string;
  type: string;
}

/** What the first card needs, by kind. */
type Need = 'page' | 'script' | 'answer' | 'font';

/** The answers the first card is drawn from: the image host, page 1 of the listing, the main categories above the cards. */
const FIRST_ANSWERS = [
  /\/organization-asset-server\//,
  /\/ecommerce-list\?include_random_collection=1&collection_per_page=3&per_page=10&page=1$/,
  /\/product-category-for-ecommerce\/all\?/,
];

/** What one page load took: the first card, and the moments that led to it (ms from navigation). */
interface Run {
  firstCard: number;
  headerDrawn: number;
  /** Whether the regular Burmese face was loaded by the frame that painted the home screen first, and the first card. */
  fontReadyAtHeader: boolean;
  fontReadyAtCard: boolean;
  /** The page's layout shift score from navigation until the fonts are in (0: nothing moved). */
  layoutShift: number;
  requests: Request[];
  /** Paths of the font files that the home screen's texts at the first card are drawn with. */
  neededFonts: string[];
  /** The largest contentful paint, and the picture it drew (path, empty for a text). */
  lcp: number;
  lcpPicture: string;
  /** The longest main-thread task before the first card. */
  entryTask: number;
}

// Runs in the page when the first card is there: the font files whose family, weight and
// unicode-range match a character of a text of the home screen.
const NEEDED_FONTS = `(() => {
  const ranges = (text) => text.split(',').map((part) => {
    const [a, b] = part.trim().replace(/^U\\+/i, '').split('-');
    return [parseInt(a, 16), parseInt(b ?? a, 16)];
  });
  const faces = [];
  for (const sheet of document.styleSheets) {
    let rules;
    try { rules = sheet.cssRules; } catch { continue; }
    for (const rule of rules) {
      if (!(rule instanceof CSSFontFaceRule)) continue;
      const style = rule.style;
      const url = /url\\("?([^")]+)"?\\)/.exec(style.getPropertyValue('src'));
      if (!url) continue;
      faces.push({
        family: style.getPropertyValue('font-family').replace(/["']/g, '').trim(),
        weight: String(style.getPropertyValue('font-weight') || '400').replace('normal', '400').replace('bold', '700'),
        ranges: ranges(style.getPropertyValue('unicode-range') || 'U+0-10FFFF'),
        path: new URL(url[1], location.href).pathname,
      });
    }
  }
  const needed = new Set();
  const walker = document.createTreeWalker(document.querySelector('${HEADER}'), NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (!element || !node.textContent.trim()) continue;
    const css = getComputedStyle(element);
    const family = css.fontFamily.split(',')[0].replace(/["']/g, '').trim();
    const weight = String(css.fontWeight);
    for (const char of node.textContent) {
      const code = char.codePointAt(0);
      for (const face of faces) {
        if (face.family === family && face.weight === weight && face.ranges.some(([a, b]) => code >= a && code <= b)) needed.add(face.path);
      }
    }
  }
  return [...needed];
})()`;

// The moment the first card enters the page, seen from inside it. A text, so the script runs
// in the page exactly as written.
const WATCH_FIRST_CARD = `new MutationObserver(() => {
      if (window.__header === undefined && document.querySelector('${HEADER}')) {
        window.__header = performance.now();
        requestAnimationFrame(() => (window.__fontAtHeader = document.fonts.check('16px "Pyidaungsu"', '\\u1000')));
      }
      if (window.__firstCard === undefined && document.querySelector('${FIRST_CARD}')) {
        window.__firstCard = performance.now();
        // The same moment in a trace, on the page's main thread.
        console.timeStamp('first-card');
        // At the start of the frame that paints the card.
        requestAnimationFrame(() => (window.__fontAtCard = document.fonts.check('16px "Pyidaungsu"', '\\u1000')));
      }
      const kept = window.__keptCard === undefined && document.querySelector('${KEPT_CARD}');
      if (kept) {
        window.__keptCard = performance.now();
        // Painted: when the browser reports the card's texts drawn (Element Timing; a text in a
        // face still loading is not drawn yet).
        window.__keptTexts = 0;
        for (const element of kept.querySelectorAll('*')) {
          if (![...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim())) continue;
          const box = element.getBoundingClientRect();
          if (!box.width || !box.height || box.top >= innerHeight || getComputedStyle(element).visibility === 'hidden') continue;
          element.setAttribute('elementtiming', 'kept-card');
          window.__keptTexts++;
        }
        const painted = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) if (entry.identifier === 'kept-card') painted.push(entry.renderTime || entry.loadTime);
          if (painted.length >= window.__keptTexts) window.__keptCardPainted = Math.max(...painted);
        }).observe({ type: 'element', buffered: true });
      }
    }).observe(document, { childList: true, subtree: true });
    window.__lcp = { at: 0, url: '', size: 0 };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__lcp = { at: e.startTime, url: e.url || '', size: e.size };
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    window.__longTasks = [];
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
    window.__shift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });`;

async function loadOnce(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(WATCH_FIRST_CARD);
  const cdp = await context.newCDPSession(page);
  const started = new Map<string, { url: string; at: number }>();
  const encodings = new Map<string, string>();
  const types = new Map<string, string>();
  const finished: { id: string; at: number; wire: number }[] = [];
  cdp.on('Network.requestWillBeSent', (event) => started.set(event.requestId, { url: event.request.url, at: event.timestamp }));
  cdp.on('Network.responseReceived', (event) => {
    const headers = Object.fromEntries(Object.entries(event.response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]));
    encodings.set(event.requestId, headers['content-encoding'] ?? 'identity');
    types.set(event.requestId, (headers['content-type'] ?? '').split(';')[0]);
  });
  cdp.on('Network.loadingFinished', (event) => finished.push({ id: event.requestId, at: event.timestamp, wire: event.encodedDataLength }));
  await emulateSlowLink(cdp);
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForSelector(FIRST_CARD, { timeout: 60_000 });
  const neededFonts = (await page.evaluate(NEEDED_FONTS)) as string[];
  // Let what the card needs finish (a font still on its way) before reading the log.
  await page.evaluate('document.fonts.ready');
  // The pictures of the first screen: the largest contentful paint is final once they are in.
  await page.waitForLoadState('load').catch(() => undefined);
  await page.waitForTimeout(1500);
  const seen = (await page.evaluate(
    `({ firstCard: window.__firstCard, headerDrawn: window.__header ?? NaN, fontReadyAtHeader: window.__fontAtHeader === true, fontReadyAtCard: window.__fontAtCard === true, layoutShift: window.__shift,
       lcp: window.__lcp.at, lcpPicture: window.__lcp.url ? new URL(window.__lcp.url).pathname + new URL(window.__lcp.url).search : '',
       entryTask: Math.max(0, ...window.__longTasks.filter(([s]) => s < window.__firstCard).map(([, d]) => d)) })`,
  )) as Omit<Run, 'requests' | 'neededFonts'>;
  // The network log's clock starts at the document's request, as the page's does.
  const documentStart = Math.min(...[...started.values()].map((r) => r.at));
  const requests: Request[] = finished
    .filter((f) => started.has(f.id) && !started.get(f.id)!.url.startsWith('data:'))
    .map((f) => {
      const { url, at } = started.get(f.id)!;
      const address = new URL(url);
      return {
        path: address.pathname + address.search,
        start: (at - documentStart) * 1000,
        end: (f.at - documentStart) * 1000,
        wire: f.wire,
        encoding: encodings.get(f.id) ?? '?',
        type: types.get(f.id) ?? '?',
      };
    })
    .sort((a, b) => a.start - b.start);
  await context.close();
  return { ...seen, neededFonts, requests };
}

/** A second visit: the first card, and the warm floor's parts (ms from navigation). */
interface SecondVisit {
  /** Whether a service worker ran the page. */
  worker: boolean;
  firstCard: number;
  /** When a card of the kept picture of the home screen was painted (NaN: none drawn). */
  keptCard: number;
  /** The longest main-thread task before the first card. */
  entryTask: number;
  /** When the page (from the service worker's precache) was in. */
  pageIn: number;
  /** Main-thread time compiling and running scripts before the first card: all of it is the initial JavaScript's (the other screens' code comes after the card). */
  scriptWork: number;
  /** What went over the link before the first card (paths). */
  overTheLink: string[];
  floor: number;
}

/** Total length of the union of intervals. */
function unionLength(intervals: [number, number][]): number {
  let total = 0;
  let end = -Infinity;
  for (const [a, b] of [...intervals].sort((x, y) => x[0] - y[0])) {
    if (b <= end) continue;
    total += b - Math.max(a, end);
    end = b;
  }
  return total;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { message?: string } };
}

async function secondVisitOnce(browser: Browser, origin: string): Promise<SecondVisit> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(WATCH_FIRST_CARD);
  // The first visit, on a fast link: the service worker installs, precaches and keeps the first answers.
  await page.goto(origin);
  await page.waitForSelector(FIRST_CARD, { timeout: 60_000 });
  // A build without a service worker (an older one, measured with --dist) has only the browser's cache.
  const worker = await page
    .waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, { timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  if (worker) {
    await page.waitForFunction(
      async () =>
        (await (await caches.open('zorv-catalogue-v1')).keys()).some((request) => request.url.includes('/ecommerce-list?include_random_collection=1')),
      undefined,
      { timeout: 60_000, polling: 200 },
    );
  } else {
    await page.waitForTimeout(2000);
  }
  await page.goto('about:blank');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const overTheLink: string[] = [];
  cdp.on('Network.responseReceived', (event) => {
    // Answered by the worker or the browser's cache: no link used.
    const { response } = event;
    if (!response.fromServiceWorker && !response.fromDiskCache && !response.fromPrefetchCache && response.url.startsWith('http'))
      overTheLink.push(new URL(response.url).pathname);
  });
  // The second visit as the phone sees it, untraced (a trace slows the page down)...
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForSelector(FIRST_CARD, { timeout: 60_000 });
  const seen = (await page.evaluate(
    `({ firstCard: window.__firstCard, pageIn: performance.getEntriesByType('navigation')[0].responseEnd,
        keptCard: window.__keptCardPainted ?? NaN,
        entryTask: Math.max(0, ...window.__longTasks.filter(([s]) => s < window.__firstCard).map(([, d]) => d)) })`,
  )) as { firstCard: number; pageIn: number; entryTask: number; keptCard: number };
  const linkUsed = [...overTheLink];
  // ...then one more, traced, for the main thread's script work before the card.
  await page.goto('about:blank');
  await browser.startTracing(page, { categories: ['devtools.timeline', 'v8'] });
  await page.goto(origin, { waitUntil: 'commit' });
  await page.waitForSelector(FIRST_CARD, { timeout: 60_000 });
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await context.close();
  // The page's main thread is the one that marked the first card; the script work before that mark counts.
  const events = trace.traceEvents;
  const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === 'first-card');
  const work = mark ? events.filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.ph === 'X' && SCRIPT_WORK.has(e.name) && e.ts < mark.ts) : [];
  const scriptWork = unionLength(work.map((e) => [e.ts, Math.min(e.ts + (e.dur ?? 0), mark!.ts)])) / 1000;
  return {
    worker,
    firstCard: seen.firstCard,
    keptCard: seen.keptCard,
    entryTask: seen.entryTask,
    pageIn: seen.pageIn,
    scriptWork,
    overTheLink: linkUsed,
    floor: seen.pageIn + scriptWork,
  };
}

/** What a request is to the first card, if it needs it. */
function needOf(request: Request, initialJs: string[], neededFonts: string[]): Need | null {
  const pathname = request.path.split('?')[0];
  if (pathname === '/') return 'page';
  if (initialJs.includes(pathname)) return 'script';
  if (neededFonts.includes(pathname)) return 'font';
  if (FIRST_ANSWERS.some((pattern) => pattern.test(request.path))) return 'answer';
  return null;
}

/** The network floor of the first card in one run: the bytes it needs at the link's speed, plus the dependent round trips. */
function floorOf(run: Run, initialJs: string[]) {
  const needed: Record<Need, number> = { page: 0, script: 0, answer: 0, font: 0 };
  const counted = new Set<string>();
  for (const request of run.requests) {
    const need = needOf(request, initialJs, run.neededFonts);
    // An answer asked twice is needed once.
    if (!need || counted.has(request.path)) continue;
    counted.add(request.path);
    needed[need] += request.wire;
  }
  const bytes = needed.page + needed.script + needed.answer + needed.font;
  const ms = (bytes / NETWORK.downloadThroughput) * 1000 + DEPENDENT_ROUND_TRIPS * NETWORK.latency;
  return { needed, bytes, ms };
}

/** The floor of the largest contentful paint: the first card's, plus its picture's bytes and the round trip that asks for it. */
function lcpFloorOf(run: Run, initialJs: string[]) {
  const card = floorOf(run, initialJs);
  const picture = run.lcpPicture ? (run.requests.find((r) => r.path === run.lcpPicture)?.wire ?? 0) : 0;
  const trips = DEPENDENT_ROUND_TRIPS + (run.lcpPicture ? 1 : 0);
  return { picture, trips, ms: ((card.bytes + picture) / NETWORK.downloadThroughput) * 1000 + trips * NETWORK.latency };
}

const ms = (n: number) => `${Math.round(n)} ms`;

function printInteractions(all: Interactions[]) {
  const [load1] = os.loadavg();
  const m = (pick: (i: Interactions) => number) => median(all.map(pick));
  const list = (pick: (i: Interactions) => number, f: (n: number) => string) => all.map((i) => f(pick(i))).join(', ');
  console.log(`after the first screen (medians of ${all.length}; ${CPU_SLOWDOWN}× CPU, the slow link; machine load now ${load1.toFixed(2)}):`);
  const fps = m((i) => i.scroll.fps);
  const dropped = m((i) => i.scroll.dropped);
  const scrollTask = m((i) => i.scroll.longestTask);
  console.log(
    `  scrolling the home grid through 200 products by touch: ${fps.toFixed(1)} fps (${list(
      (i) => i.scroll.fps,
      (n) => n.toFixed(1),
    )}); aim ≥ ${AIM.fps}: ${met(fps >= AIM.fps)}`,
  );
  console.log(
    `    frames dropped ${(dropped * 100).toFixed(1)}% (${list(
      (i) => i.scroll.dropped,
      (n) => `${(n * 100).toFixed(0)}%`,
    )}); aim ≤ ${AIM.dropped * 100}%: ${met(dropped <= AIM.dropped)}`,
  );
  console.log(
    `    long tasks while scrolling: ${m((i) => i.scroll.longTasks)}, the longest ${ms(scrollTask)} (${list((i) => i.scroll.longestTask, ms)}); aim none over ${AIM.scrollTask} ms: ${met(scrollTask <= AIM.scrollTask)}; gesture ${ms(m((i) => i.scroll.ms))}`,
  );
  const push = m((i) => median(i.push));
  const pop = m((i) => median(i.pop));
  console.log(
    `  push of a product screen (tap to its first frame): ${ms(push)} (${list((i) => median(i.push), ms)}), longest task ${ms(m((i) => i.pushLongest))}; aim ≤ ${AIM.push} ms: ${met(push <= AIM.push)}`,
  );
  console.log(
    `  pop of a product screen (tap to the first frame of its leaving): ${ms(pop)} (${list((i) => median(i.pop), ms)}), longest task ${ms(m((i) => i.popLongest))}; aim ≤ ${AIM.pop} ms: ${met(pop <= AIM.pop)}`,
  );
  console.log(
    `  each of ${STACKED} stacked product screens holds ${(m((i) => i.heapPerScreen) / 1024 / 1024).toFixed(2)} MB of heap and ${Math.round(m((i) => i.nodesPerScreen))} DOM nodes (after a collection)`,
  );
  const back = m((i) => i.back);
  console.log(
    `  back from a product to home: ${ms(back)} (${list((i) => i.back, ms)}), longest task ${ms(m((i) => i.backLongest))}; aim ≤ ${AIM.back} ms: ${met(back <= AIM.back)}`,
  );
  for (const name of Object.keys(all[0].taps)) {
    const tap = m((i) => i.taps[name]);
    console.log(`  tap, ${name} (to the frame that shows it): ${ms(tap)} (${list((i) => i.taps[name], ms)}); aim ≤ ${AIM.tap} ms: ${met(tap <= AIM.tap)}`);
  }
  const swipe = m((i) => i.swipe);
  console.log(
    `  cart panel by an edge swipe (finger lifted to the panel at rest): ${ms(swipe)} (${list((i) => i.swipe, ms)}); aim ≤ ${AIM.swipe} ms: ${met(swipe <= AIM.swipe)}`,
  );
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const met = (ok: boolean) => (ok ? 'met' : 'NOT met');

function shortPath(request: Request): string {
  const text = request.path.replace(/\/cloud\/[0-9a-f]{32}/, '/cloud/…').replace(/\/organization-asset-server\/[0-9a-f]{32}/, '/organization-asset-server/…');
  return text.length > 70 ? `${text.slice(0, 69)}…` : text;
}

async function main() {
  if (!args.dist) build();
  const [load1] = os.loadavg();
  const assets = initialAssets();
  const js = sizes(assets.js);
  const css = sizes(assets.css);
  console.log(`machine load (1 min): ${load1.toFixed(2)} on ${os.cpus().length} CPUs; build ${path.relative(process.cwd(), DIST) || DIST}`);
  console.log(
    `initial JavaScript: ${kb(js.bytes)} (${kb(js.gzip)} gzip, ${kb(js.brotli)} brotli) in ${assets.js.length} file(s); aim ≤ ${kb(AIM_JS_GZIP)} gzip: ${met(js.gzip <= AIM_JS_GZIP)}`,
  );
  console.log(`initial CSS:        ${kb(css.bytes)} (${kb(css.gzip)} gzip, ${kb(css.brotli)} brotli) in ${assets.css.length} file(s)`);

  // The built app carries the demo shop's key.
  const backEnd = await startTestBackEnd({
    seed: true,
    listings: 300,
    webDir: DIST,
    env: { ORGANIZATION_API_KEY: buildAppConfig({}, 'http://localhost').api_key },
  });
  const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs() });
  try {
    if (PARTS.has('first')) {
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await loadOnce(browser, backEnd.origin));
      const times = runs.map((r) => r.firstCard);
      const typical = runs.find((r) => r.firstCard === median(times))!;
      const floor = floorOf(typical, assets.js);
      const ratio = typical.firstCard / floor.ms;
      console.log(`first product card: ${sec(median(times))} median of ${RUNS} (${times.map((t) => (t / 1000).toFixed(2)).join(', ')} s)`);
      console.log(`  at ${LINK_TEXT}`);
      console.log(
        `  network floor: ${sec(floor.ms)} = ${kb(floor.bytes)} on the wire (page ${kb(floor.needed.page)}, JavaScript ${kb(floor.needed.script)}, ` +
          `answers ${kb(floor.needed.answer)}, fonts ${kb(floor.needed.font)}) at ${kb(NETWORK.downloadThroughput)}/s + ${DEPENDENT_ROUND_TRIPS} × ${NETWORK.latency} ms`,
      );
      console.log(`  first card ÷ floor: ${ratio.toFixed(2)}; aim ≤ ${AIM_FLOOR_RATIO}: ${met(ratio <= AIM_FLOOR_RATIO)}`);
      const count = (ready: (r: Run) => boolean) => `${runs.filter(ready).length} of ${RUNS} runs`;
      console.log(
        `  Burmese font loaded by the frame that drew the home screen first: ${count((r) => r.fontReadyAtHeader)}; the first card: ${count((r) => r.fontReadyAtCard)}`,
      );
      console.log(`  layout shift until the fonts are in (0 = nothing moved): ${runs.map((r) => r.layoutShift.toFixed(3)).join(', ')}`);
      const scripts = typical.requests.filter((r) => assets.js.includes(r.path.split('?')[0]));
      console.log(
        `  median run: initial JavaScript received ${sec(Math.max(0, ...scripts.map((r) => r.end)))} (${scripts.map((r) => `${kb(r.wire)} ${r.encoding}`).join(', ')}), ` +
          `home screen drawn ${sec(typical.headerDrawn)}, first card ${sec(typical.firstCard)}`,
      );
      const lcps = runs.map((r) => r.lcp);
      const lcpRun = runs.find((r) => r.lcp === median(lcps))!;
      const lcpFloor = lcpFloorOf(lcpRun, assets.js);
      const lcpRatio = lcpRun.lcp / lcpFloor.ms;
      console.log(
        `largest contentful paint: ${sec(lcpRun.lcp)} median of ${RUNS} (${lcps.map((t) => (t / 1000).toFixed(2)).join(', ')} s); ${lcpRun.lcpPicture ? `a picture, ${shortPath({ path: lcpRun.lcpPicture } as Request)}` : 'a text'}`,
      );
      console.log(
        `  its floor: ${sec(lcpFloor.ms)} = the first card's bytes + the picture's ${kb(lcpFloor.picture)} at the link's speed + ${lcpFloor.trips} × ${NETWORK.latency} ms; ` +
          `LCP ÷ floor: ${lcpRatio.toFixed(2)}; aim ≤ ${AIM_LCP_FLOOR_RATIO}: ${met(lcpRatio <= AIM_LCP_FLOOR_RATIO)}`,
      );
      const pictures = typical.requests.filter((r) => r.type.startsWith('image/') && !r.path.startsWith('/assets/'));
      console.log(
        `  pictures of the median run: ${pictures.length}, ${kb(pictures.reduce((n, r) => n + r.wire, 0))} on the wire, as ${[...new Set(pictures.map((r) => r.type))].join(', ')}; the first ten asked: ${pictures
          .slice(0, 10)
          .map((r) => sec(r.start))
          .join(', ')}`,
      );
      const entryTasks = runs.map((r) => r.entryTask);
      console.log(`  longest task before the first card: ${Math.round(median(entryTasks))} ms median (${entryTasks.map(Math.round).join(', ')} ms)`);
      console.log('  on the link before the first card (median run; * = needed by it):');
      for (const request of typical.requests.filter((r) => r.start < typical.firstCard)) {
        const need = needOf(request, assets.js, typical.neededFonts);
        console.log(`    ${need ? '*' : ' '} ${sec(request.start)} → ${sec(request.end)}  ${kb(request.wire).padStart(9)}  ${shortPath(request)}`);
      }
    }
    if (PARTS.has('second')) {
      const visits: SecondVisit[] = [];
      for (let run = 0; run < RUNS; run++) visits.push(await secondVisitOnce(browser, backEnd.origin));
      const warm = visits.find((v) => v.firstCard === median(visits.map((v) => v.firstCard)))!;
      const warmRatio = warm.firstCard / warm.floor;
      console.log(
        `second visit, first product card: ${sec(warm.firstCard)} median of ${RUNS} (${visits.map((v) => (v.firstCard / 1000).toFixed(2)).join(', ')} s)`,
      );
      console.log(
        `  at ${LINK_TEXT.replace('cold cache', warm.worker ? 'the service worker installed' : 'warm browser cache, no service worker')}; over the link before the card: ${warm.overTheLink.join(', ') || 'nothing'}`,
      );
      console.log(
        `  warm floor: ${sec(warm.floor)} = page in ${sec(warm.pageIn)} + compiling and running the initial JavaScript ${sec(warm.scriptWork)} (main thread, a third visit traced)`,
      );
      const entryTasks = visits.map((v) => v.entryTask);
      console.log(
        `  entry task (the longest before the first card): ${Math.round(median(entryTasks))} ms median (${entryTasks.map(Math.round).join(', ')} ms); aim ≤ ${AIM_ENTRY_TASK_MS} ms: ${met(median(entryTasks) <= AIM_ENTRY_TASK_MS)}`,
      );
      console.log(
        `  second-visit first card ÷ warm floor: ${warmRatio.toFixed(2)} (the app's own card); aim ≤ ${AIM_WARM_FLOOR_RATIO}: ${met(warmRatio <= AIM_WARM_FLOOR_RATIO)}`,
      );
      // What the phone shows first: the kept picture's card once painted, else the app's own.
      const shown = visits.map((v) => Math.min(v.firstCard, Number.isNaN(v.keptCard) ? Infinity : v.keptCard));
      const kept = visits.filter((v) => !Number.isNaN(v.keptCard)).length;
      const shownRatio = median(shown) / warm.floor;
      console.log(
        `  first card on screen (the last visit's kept picture, painted, in ${kept} of ${RUNS} runs): ${sec(median(shown))} median (${shown.map((t) => (t / 1000).toFixed(2)).join(', ')} s); ` +
          `÷ warm floor: ${shownRatio.toFixed(2)}; aim ≤ ${AIM_WARM_FLOOR_RATIO}: ${met(shownRatio <= AIM_WARM_FLOOR_RATIO)}`,
      );
    }
    if (PARTS.has('interactions')) {
      const all: Interactions[] = [];
      for (let run = 0; run < RUNS; run++) all.push(await interactionsOnce(browser, backEnd.origin));
      printInteractions(all);
    }
  } finally {
    await browser.close();
    await backEnd.close();
  }
}

await main();
