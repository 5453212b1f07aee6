import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, startE2E, type E2E } from './harness.ts';

let e2e: E2E;

beforeAll(async () => {
  e2e = await startE2E({ seedListings: 4 });
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

interface Frame {
  screens: number;
  opacity: number;
  x: number;
}

/**
 * The centre stack's top screen as the browser draws it, sampled every few milliseconds: the
 * slide runs as a CSS transition, so its place is in the computed style, not the element's own.
 */
async function sample(page: E2E['page'], times: number): Promise<Frame[]> {
  return page.evaluate(async (count) => {
    const frames: Array<{ screens: number; opacity: number; x: number }> = [];
    for (let i = 0; i < count; i++) {
      const hosts = document.querySelectorAll<HTMLElement>('[data-testid="center-stack"] > [data-testid^="screen-"]');
      const top = hosts[hosts.length - 1];
      const drawn = getComputedStyle(top);
      const x = drawn.transform === 'none' ? 0 : new DOMMatrixReadOnly(drawn.transform).m41;
      frames.push({ screens: hosts.length, opacity: Number(drawn.opacity), x: Math.round(x * 100) / 100 });
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    return frames;
  }, times);
}

describe('screen transitions in the browser', () => {
  it('a push slides in from the right while fading in; the back button slides it out again', async () => {
    const { page } = await e2e.newPage();
    await openApp(page);
    const card = page.locator('[data-testid^="product-card-"]').first();
    await card.waitFor();
    await card.click();
    const push = await sample(page, 24);
    const moving = push.filter((f) => f.screens === 2 && f.x > 0);
    expect(moving.length).toBeGreaterThan(2);
    expect(moving[0].opacity).toBeLessThan(1);
    expect(moving[0].x).toBeLessThanOrEqual(360);
    // Done within the 300 ms (and some frames of slack).
    expect(push[push.length - 1]).toEqual({ screens: 2, opacity: 1, x: 0 });

    await page.goBack();
    const pop = await sample(page, 24);
    // The leaving screen stays mounted, and so still on top, while it slides out.
    expect(pop.some((f) => f.screens === 2 && f.x > 1 && f.opacity < 1)).toBe(true);
    expect(pop[pop.length - 1].screens).toBe(1);
  });
});
