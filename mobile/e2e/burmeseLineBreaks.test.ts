// The app's longest Burmese texts at 360 px in Chromium: no line breaks inside a word of the
// dictionary (the texts cut into its words, longest match first).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BURMESE_WORDS } from '../src/i18n/burmeseWords.ts';
import { burmeseWordPieces, loadBurmeseWords } from '../src/i18n/burmeseWordBreaks.ts';
import { buildEntry } from './entries/build.ts';
import { closeBrowser, startE2E, type E2E } from './harness.ts';

let e2e: E2E;
let entry: Awaited<ReturnType<typeof buildEntry>>;

beforeAll(async () => {
  await loadBurmeseWords();
  entry = await buildEntry('burmeseLines');
  e2e = await startE2E({ webDir: entry.webDir });
}, 180_000);

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
  entry?.remove();
});

/** Each text as drawn, with the offsets at which a new line begins. */
function drawnLines(): { text: string; breaks: number[] }[] {
  return [...document.querySelectorAll('[data-testid^="burmese-text-"]')].map((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    let text = '';
    const breaks: number[] = [];
    let lastTop: number | null = null;
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        if (rect && rect.width > 0) {
          if (lastTop !== null && rect.top > lastTop + 4) breaks.push(text.length);
          lastTop = rect.top;
        }
        text += node.data[i];
      }
    }
    return { text, breaks };
  });
}

describe('Burmese line breaks', () => {
  it('the longest texts at 360 px break between words only', async () => {
    const { page } = await e2e.newPage();
    await page.goto(e2e.baseUrl + '/');
    await page.locator('[data-testid="burmese-text-0"]').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const drawn = await page.evaluate(drawnLines);
    expect(drawn.length).toBeGreaterThan(20);
    expect(drawn.reduce((n, d) => n + d.breaks.length, 0)).toBeGreaterThan(40);

    // The texts cut into the dictionary's words, longest first: no break may fall inside one.
    const inside: string[] = [];
    for (const { text, breaks } of drawn) {
      let at = 0;
      for (const piece of burmeseWordPieces(text)) {
        const end = at + piece.text.length;
        if (piece.word) for (const b of breaks) if (b > at && b < end) inside.push(`${text.slice(at, b)} / ${text.slice(b, end)}`);
        at = end;
      }
      expect(at).toBe(text.length);
    }
    expect(BURMESE_WORDS.length).toBeGreaterThan(1000);
    expect(inside).toEqual([]);
  });
});
