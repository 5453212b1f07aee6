// What a phone feels after the first screen: scrolling the home grid, taps, pushing and popping
// product screens, the cart panel by an edge swipe. Each figure is taken in the page: from the
// input event's own time stamp to the animation frame that shows the response (a tap), or that
// shows the screen or panel at rest (the swipe), with long tasks from the browser's own
// `longtask` entries. The slow link and the 4× CPU slow-down are on while measuring; the 200
// products are fetched before, on a fast link, so the scroll measures drawing, not waiting.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { CPU_SLOWDOWN, NETWORK, PHONE } from './slowLink';

const CARD = '[data-testid^="product-card-"]:not([data-testid*="-image"]):not([data-testid*="-name"]):not([data-testid*="-stock"])';
const SCROLLED_PRODUCTS = 200;
const PER_PAGE = 10;
/** Product screens stacked for push, pop and memory. */
export const STACKED = 4;
const FRAME_MS = 1000 / 60;

export interface Interactions {
  scroll: { fps: number; dropped: number; longTasks: number; longestTask: number; ms: number };
  push: number[];
  pushLongest: number;
  pop: number[];
  popLongest: number;
  /** Heap and DOM nodes added by each stacked product screen (after a garbage collection). */
  heapPerScreen: number;
  nodesPerScreen: number;
  back: number;
  backLongest: number;
  taps: Record<string, number>;
  swipe: number;
}

// In the page from its start: long tasks, the last input's time stamp, and a frame recorder.
export const WATCH_INTERACTIONS = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const mark = (name) => (e) => { window['__' + name] = e.timeStamp; };
  for (const type of ['pointerdown', 'touchend', 'pointerup']) addEventListener(type, mark(type), { capture: true, passive: true });
  window.__frames = null;
  window.__startFrames = () => {
    window.__frames = [];
    const tick = (t) => { if (window.__frames) { window.__frames.push(t); requestAnimationFrame(tick); } };
    requestAnimationFrame(tick);
  };
  window.__stopFrames = () => { const f = window.__frames; window.__frames = null; return f; };
})()`;

/** Waits for a condition (a page expression) checked at each animation frame; answers the frame's time. */
async function frameWhen(page: Page, condition: string, timeout = 30_000): Promise<number> {
  const handle = await page
    .waitForFunction(`(${condition}) ? performance.now() : false`, undefined, { polling: 'raf', timeout })
    .catch(async (error: unknown) => {
      const state = await page.evaluate(
        `JSON.stringify({ down: window.__pointerdown, hosts: [...document.querySelectorAll('[data-testid="center-stack"] > *')].map((h) => [h.dataset.testid, getComputedStyle(h).display, getComputedStyle(h).opacity, !!h.querySelector('[data-testid="product-detail-screen"]')]) })`,
      );
      throw new Error(`${String(error)}\nwaiting for ${condition}\n${String(state)}`);
    });
  return (await handle.jsonValue()) as number;
}

const longestSince = (page: Page, since: number) =>
  page.evaluate(`Math.max(0, ...window.__longTasks.filter(([s, d]) => s + d >= ${since}).map(([, d]) => d))`) as Promise<number>;

async function settle(page: Page, ms = 400) {
  await page.waitForTimeout(ms);
}

/**
 * A tap through the touch screen; answers the time from its touch down to the frame where `shown` holds.
 * The frames are watched in the page from before the touch: a watcher armed once `tap()` has come
 * back starts only after the tap's round trips, often several frames after the response showed.
 */
async function tapUntil(page: Page, selector: string, shown: string): Promise<{ ms: number; longest: number }> {
  const condition = `window.__pointerdown !== undefined && (${shown})`;
  await page.evaluate(`(() => {
    window.__pointerdown = undefined;
    window.__shownAt = undefined;
    const tick = () => {
      if (${condition}) window.__shownAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await page.locator(selector).first().tap();
  const frame = await frameWhen(page, `window.__shownAt !== undefined || (${condition})`);
  const shownAt = (await page.evaluate('window.__shownAt')) as number | undefined;
  const down = (await page.evaluate('window.__pointerdown')) as number;
  return { ms: Math.min(frame, shownAt ?? frame) - down, longest: await longestSince(page, down) };
}

// The top screen of the centre stack, and whether it has moved from where it was.
const TOP = `[...document.querySelectorAll('[data-testid="center-stack"] > [data-testid^="screen-"]')]`;
const panelOpen = (side: 'left' | 'right') => {
  const probe = `document.querySelector('[data-testid="${side}-panel"]').getBoundingClientRect()`;
  return side === 'left' ? `${probe}.right > 8` : `${probe}.left < innerWidth - 8`;
};
const panelAtRest = (side: 'left' | 'right') => {
  const probe = `document.querySelector('[data-testid="${side}-panel"]').getBoundingClientRect()`;
  return side === 'left'
    ? `Math.abs(${probe}.left) < 0.5`
    : `Math.abs(${probe}.right - document.querySelector('[data-testid="navigation-root"]').getBoundingClientRect().right) < 0.5`;
};

async function heap(cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes };
}

/** Loads pages of the home grid until `count` products are in, on a fast link. */
async function loadProducts(page: Page, count: number) {
  const pages = Math.ceil(count / PER_PAGE);
  let last = 1;
  page.on('response', (response) => {
    const m = /\/ecommerce-list\?[^#]*\bpage=(\d+)$/.exec(response.url());
    if (m) last = Math.max(last, Number(m[1]));
  });
  const deadline = Date.now() + 120_000;
  while (last < pages && Date.now() < deadline) {
    await page.evaluate(`(() => { const s = document.querySelector('[data-testid="home-grid"]'); s.scrollTop = s.scrollHeight; })()`);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(500);
  await page.evaluate(`document.querySelector('[data-testid="home-grid"]').scrollTop = 0`);
  await page.waitForTimeout(500);
}

/** Scrolls the grid by touch from its top down through the loaded products; frames counted in the page. */
async function scrollGrid(page: Page, cdp: CDPSession) {
  const distance = (await page.evaluate(`document.querySelector('[data-testid="home-grid"]').scrollHeight - innerHeight`)) as number;
  await page.evaluate('window.__startFrames()');
  const start = (await page.evaluate('performance.now()')) as number;
  // Strokes of a finger up the screen, 40 px a frame (2,400 px/s), until the last product is in view.
  // (Chromium's synthesised touch scroll gesture does not move a page in headless mode.)
  const scrolled = () => page.evaluate(`document.querySelector('[data-testid="home-grid"]').scrollTop`) as Promise<number>;
  const x = PHONE.viewport.width / 2;
  for (let stroke = 0; stroke < 200 && (await scrolled()) < distance - 10; stroke++) {
    let y = PHONE.viewport.height - 90;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    while (y > 150) {
      y -= 40;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  const frames = (await page.evaluate('window.__stopFrames()')) as number[];
  if (process.env.BENCH_DEBUG)
    console.log(
      'scrolled to',
      await page.evaluate(`document.querySelector('[data-testid="home-grid"]').scrollTop`),
      'of',
      distance,
      'cards in DOM',
      await page.evaluate(`document.querySelectorAll('[data-testid$="-add"]').length`),
    );
  const end = frames[frames.length - 1] ?? start;
  const tasks = (await page.evaluate(`window.__longTasks.filter(([s, d]) => s + d >= ${start} && s <= ${end})`)) as [number, number][];
  let dropped = 0;
  for (let i = 1; i < frames.length; i++) dropped += Math.max(0, Math.round((frames[i] - frames[i - 1]) / FRAME_MS) - 1);
  const ms = end - (frames[0] ?? start);
  return {
    fps: frames.length > 1 ? ((frames.length - 1) / ms) * 1000 : 0,
    dropped: dropped / (frames.length - 1 + dropped),
    longTasks: tasks.length,
    longestTask: Math.max(0, ...tasks.map(([, d]) => d)),
    ms,
  };
}

/** A touch swipe from the right edge to the middle; answers the time from the finger's lift to the cart panel at rest. */
async function edgeSwipe(page: Page, cdp: CDPSession): Promise<number> {
  const y = 400;
  const from = PHONE.viewport.width - 3;
  const to = 160;
  await page.evaluate('window.__touchend = undefined');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * step) / 8, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const frame = await frameWhen(page, `window.__touchend !== undefined && ${panelAtRest('right')}`);
  return frame - ((await page.evaluate('window.__touchend')) as number);
}

async function closePanel(page: Page, side: 'left' | 'right') {
  // The strip of the backdrop beside the panel.
  await page.mouse.click(side === 'left' ? PHONE.viewport.width - 10 : 10, 300);
  await frameWhen(page, `!(${panelOpen('left')}) && !(${panelOpen('right')})`);
  await settle(page);
}

export async function interactionsOnce(browser: Browser, origin: string): Promise<Interactions> {
  // The page's own policy allows no string evaluation, which the in-page checks here use.
  const context = await browser.newContext({ ...PHONE, bypassCSP: true });
  const page = await context.newPage();
  await page.addInitScript(WATCH_INTERACTIONS);
  const cdp = await context.newCDPSession(page);
  await page.goto(origin);
  await page.locator(CARD).first().waitFor({ timeout: 60_000 });
  await loadProducts(page, SCROLLED_PRODUCTS);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await settle(page, 1000);

  const scroll = await scrollGrid(page, cdp);
  await page.evaluate(`document.querySelector('[data-testid="home-grid"]').scrollTop = 0`);
  await settle(page, 1000);

  // Push product screens, one from the related products of the one before, then pop them all.
  const before = await heap(cdp);
  const push: number[] = [];
  let pushLongest = 0;
  for (let i = 0; i < STACKED; i++) {
    const depth = i + 2;
    const from =
      i === 0
        ? `[data-testid="home-grid"] ${CARD}`
        : `[data-testid="center-stack"] > [data-testid^="screen-"]:last-child [data-testid="related-products"] ${CARD}`;
    if (i > 0) await page.locator(from).first().waitFor({ timeout: 60_000 });
    const r = await tapUntil(
      page,
      from,
      `${TOP}.length === ${depth} && ${TOP}[${depth - 1}].querySelector('[data-testid="product-detail-screen"]') && getComputedStyle(${TOP}[${depth - 1}]).display !== 'none' && Number(getComputedStyle(${TOP}[${depth - 1}]).opacity) > 0`,
    );
    push.push(r.ms);
    pushLongest = Math.max(pushLongest, r.longest);
    await settle(page, 1500);
  }
  const stacked = await heap(cdp);
  const pop: number[] = [];
  let popLongest = 0;
  let back = 0;
  let backLongest = 0;
  for (let depth = STACKED + 1; depth >= 2; depth--) {
    const top = `[data-testid="center-stack"] > [data-testid^="screen-"]:last-child [data-testid="detail-back"]`;
    // The response: the screen under it shows again, or the top one has begun to leave.
    const r = await tapUntil(page, top, `${TOP}.length === ${depth} ? Number(getComputedStyle(${TOP}[${depth - 1}]).opacity) < 0.99 : true`);
    if (depth === 2) {
      back = r.ms;
      backLongest = r.longest;
    } else {
      pop.push(r.ms);
      popLongest = Math.max(popLongest, r.longest);
    }
    await settle(page, 1000);
  }

  const taps: Record<string, number> = {};
  taps.menu = (await tapUntil(page, '[data-testid="home-menu-button"]', panelOpen('left'))).ms;
  await settle(page);
  const languageText = `document.querySelector('[data-testid="menu-change-language"]').textContent`;
  const was = (await page.evaluate(languageText)) as string;
  taps.language = (await tapUntil(page, '[data-testid="menu-change-language"]', `${languageText} !== ${JSON.stringify(was)}`)).ms;
  await settle(page, 1000);
  taps['category index'] = (await tapUntil(page, '[data-testid="menu-catalogue"]', `document.querySelector('[data-testid="category-index"]')`)).ms;
  await settle(page, 1000);
  await closePanel(page, 'left');
  taps.product = push[0];
  taps['cart icon'] = (await tapUntil(page, '[data-testid="home-cart-button"]', panelOpen('right'))).ms;
  await settle(page);
  await closePanel(page, 'right');
  const swipe = await edgeSwipe(page, cdp);
  await context.close();
  return {
    scroll,
    push,
    pushLongest,
    pop,
    popLongest,
    heapPerScreen: (stacked.heap - before.heap) / STACKED,
    nodesPerScreen: (stacked.nodes - before.nodes) / STACKED,
    back,
    backLongest,
    taps,
    swipe,
  };
}
