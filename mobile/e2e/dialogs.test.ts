// The dialogs' frame: the part request sheet closes on a downward drag of its grip only, a tap
// beside it closes nothing, and the alerts it raises lie above it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PERSISTENT_STORAGE_KEYS } from '../src/config/appConfigDefaults.ts';
import { en } from '../src/i18n/tables/en.ts';
import { text } from './catalogueApi.ts';
import { byTestId, closeBrowser, openApp, startE2E, type E2E } from './harness.ts';

type Page = E2E['page'];

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E({ seedListings: 4 });
});

afterAll(async () => {
  // Vitest runs this hook even when `beforeAll` threw, and `e2e` is then still undefined; the `?.`
  // lets the browser close all the same.
  await e2e?.close();
  await closeBrowser();
});

async function openRequestForm(): Promise<Page> {
  const { context, page } = await e2e.newPage();
  // Init scripts run before the page's own scripts on each load, so the language is already stored
  // when the app starts; the alert's text is later compared with the `en` table.
  await context.addInitScript((key) => localStorage.setItem(key, 'en'), PERSISTENT_STORAGE_KEYS.LANGUAGE);
  await openApp(page);
  await byTestId(page, 'search-bar-input').fill('zz-99999-qq');
  await byTestId(page, 'search-bar-go').click();
  await byTestId(page, 'search-submit-request').click();
  await byTestId(page, 'request-form').waitFor({ state: 'visible' });
  return page;
}

/** A finger's drag down from the top of an element, as a phone's browser reports it. */
async function dragDown(page: Page, testID: string, distance: number) {
  // `boundingBox` gives viewport coordinates, which the touch events take as they are, and null
  // for an element that is not visible.
  const box = await byTestId(page, testID).boundingBox();
  if (!box) throw new Error(`no ${testID}`);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // With a distance of 100 the finger goes down 12.5 px a step to exactly 100, while x drifts 0.25
  // px a step to 2 px in all, so the drag is nearly but not perfectly vertical.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + step / 4, y: y + (distance * step) / 8 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the part request sheet', () => {
  it('a tap beside it and a drag on its fields leave it open; a downward drag of its grip closes it', async () => {
    const page = await openRequestForm();
    // `position` counts from the cover's top left corner, so the tap lands near that corner and
    // not at the centre, Playwright's default.
    await byTestId(page, 'request-form-cover').click({ position: { x: 20, y: 20 } });
    await dragDown(page, 'request-comment', 100);
    expect(await byTestId(page, 'request-form').isVisible()).toBe(true);
    // The same gesture on the grip is tried at two lengths: 30 px must leave the sheet open and
    // 100 px must close it, so the closing distance has to lie between them.
    await dragDown(page, 'request-form-grip', 30);
    expect(await byTestId(page, 'request-form').isVisible()).toBe(true);
    await dragDown(page, 'request-form-grip', 100);
    await byTestId(page, 'request-form').waitFor({ state: 'detached' });
  });

  it('the answer to a request shows above the sheet, and its "OK" takes the tap', async () => {
    const page = await openRequestForm();
    await byTestId(page, 'request-name').fill('Ko Ko Aung');
    await byTestId(page, 'request-phone-field').fill('09 450 005 555');
    await byTestId(page, 'request-comment').fill('Side mirror glass');
    await byTestId(page, 'request-submit').click();
    await expect.poll(() => text(page, 'search-alert-description')).toBe(en['Request submitted successfully']);
    expect(await byTestId(page, 'request-form').isVisible()).toBe(true);
    // What a finger on "OK" reaches is the alert's button, not the sheet below.
    const ok = await byTestId(page, 'search-alert-ok').boundingBox();
    if (!ok) throw new Error('no OK');
    // `elementFromPoint` returns the topmost element at the point, which may be a text inside the
    // button, so `closest` climbs to the nearest element with a test id.
    const reached = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), {
      x: ok.x + ok.width / 2,
      y: ok.y + ok.height / 2,
    });
    expect(reached).toBe('search-alert-ok');
    await byTestId(page, 'search-alert-ok').click();
    await byTestId(page, 'search-alert').waitFor({ state: 'detached' });
  });
});
