// Burmese at 360 px in Chromium: no line breaks inside a word of the dictionary (the texts cut
// into its words, longest match first) — the app's longest texts on a page of their own, and the
// real order confirmation and payment reminder of an order placed through the app.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildAppConfig } from '../src/config/appConfigDefaults.ts';
import { BURMESE_WORDS } from '../src/i18n/burmeseWords.ts';
import { burmeseWordPieces, loadBurmeseWords } from '../src/i18n/burmeseWordBreaks.ts';
import { mm } from '../src/i18n/tables/mm.ts';
import { buildEntry } from './entries/build.ts';
import { byTestId, closeBrowser, openApp, startE2E, waitForPanel, type E2E } from './harness.ts';

beforeAll(() => loadBurmeseWords());
afterAll(() => closeBrowser());

/**
 * Each text matching the selector as drawn, with the offsets at which a new line begins. With
 * `narrowest`, the text's box is also drawn at every width from its own down to that one (2 px
 * apart), and every line end seen is kept: the breaks the browser would take on any phone.
 */
function drawnLines({ selector, narrowest }: { selector: string; narrowest?: number }): { text: string; breaks: number[] }[] {
  const linesOf = (element: Element) => {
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
  };
  return [...document.querySelectorAll(selector)].map((element) => {
    const drawn = linesOf(element);
    if (narrowest === undefined || !(element instanceof HTMLElement)) return drawn;
    const seen = new Set(drawn.breaks);
    const own = element.style.width;
    for (let width = Math.floor(element.getBoundingClientRect().width) - 2; width >= narrowest; width -= 2) {
      element.style.width = `${width}px`;
      for (const at of linesOf(element).breaks) seen.add(at);
    }
    element.style.width = own;
    return { text: drawn.text, breaks: [...seen].sort((a, b) => a - b) };
  });
}

/** The breaks that fall inside a dictionary word, as "before / after". */
function breaksInsideWords(drawn: { text: string; breaks: number[] }[]): string[] {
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
  return inside;
}

describe('Burmese line breaks', () => {
  let e2e: E2E;
  let entry: Awaited<ReturnType<typeof buildEntry>>;

  beforeAll(async () => {
    entry = await buildEntry('burmeseLines');
    e2e = await startE2E({ webDir: entry.webDir });
  }, 180_000);

  afterAll(async () => {
    await e2e?.close();
    entry?.remove();
  });

  it('the longest texts at 360 px break between words only', async () => {
    const { page } = await e2e.newPage();
    await page.goto(e2e.baseUrl + '/');
    await page.locator('[data-testid="burmese-text-0"]').waitFor();
    await page.evaluate(() => document.fonts.ready);
    const drawn = await page.evaluate(drawnLines, { selector: '[data-testid^="burmese-text-"]' });
    expect(drawn.length).toBeGreaterThan(20);
    expect(drawn.reduce((n, d) => n + d.breaks.length, 0)).toBeGreaterThan(40);
    expect(BURMESE_WORDS.length).toBeGreaterThan(1000);
    expect(breaksInsideWords(drawn)).toEqual([]);
  });
});

describe('Burmese line breaks in the screens of an order', () => {
  let e2e: E2E;
  const KEY = buildAppConfig({}, 'http://localhost').api_key;

  beforeAll(async () => {
    e2e = await startE2E({ seedListings: 12 });
  }, 180_000);

  afterAll(() => e2e?.close());

  async function call<T>(path: string, token?: string, body?: unknown): Promise<T> {
    const answer = await fetch(`${e2e.baseUrl}/api/v1/${path.replace('{key}', KEY)}`, {
      method: body ? 'POST' : 'GET',
      headers: { ...(body ? { 'content-type': 'application/json' } : {}), ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body ? JSON.stringify(body) : undefined,
    });
    expect(answer.status, path).toBeLessThan(300);
    return (await answer.json()) as T;
  }

  it('the payment reminder and the order confirmation at 360 px break between words only', async () => {
    const { page } = await e2e.newPage();
    expect(page.viewportSize()?.width).toBe(360);
    await openApp(page);

    // A customer with a part in the cart, kept in the browser as the app keeps one.
    const { data: user } = await call<{ data: { api_token: string } & Record<string, unknown> }>('user-module/cloud/{key}/online-user/register', undefined, {
      phone: '+959440000331',
      password: 'brake-pad-77',
      confirm_password: 'brake-pad-77',
      first_name: 'Aye',
      registration_source: 3,
    });
    const { api_token: token, ...plain } = user;
    const listing = await call<{ data: { id: number; lowest_price_item: { sku: string; inventory_master_data_id: number } }[] }>(
      'ecommerce-module/cloud/{key}/ecommerce-list?per_page=10&page=1',
    );
    const [entry] = listing.data;
    await call('ecommerce-module/cloud/{key}/shopping-cart/add', token, {
      ecommerce_listing_id: entry.id,
      inventory_master_data_id: entry.lowest_price_item.inventory_master_data_id,
      sku: entry.lowest_price_item.sku,
      quantity: 1,
    });
    await page.evaluate(
      ([record, secret]) => {
        localStorage.setItem('com_morvane.loggedin_user', record);
        localStorage.setItem('secure.com_morvane.api_token', secret);
      },
      [JSON.stringify(plain), token],
    );
    await page.reload();
    await byTestId(page, 'home-cart-button').click();
    await waitForPanel(page, 'right', true);

    // Delivery to a township (its fee alert closed), then a transfer: the reminder.
    await byTestId(page, 'cart-row-deliver-to').click();
    await byTestId(page, 'ship-to-next').waitFor({ state: 'visible' });
    await byTestId(page, 'ship-to-name').fill('Daw Aye Aye');
    await byTestId(page, 'ship-to-phone-field').fill('09450001234');
    await byTestId(page, 'ship-to-address').fill('No. 12, Baho Road');
    await byTestId(page, 'ship-to-city').selectOption({ label: 'Yangon' });
    await byTestId(page, 'ship-to-township').selectOption({ label: 'Kamayut' });
    await byTestId(page, 'ship-to-next').click();
    await byTestId(page, 'ship-to-alert-ok').click();
    await byTestId(page, 'ship-to').waitFor({ state: 'detached' });
    await byTestId(page, 'cart-row-payment').click();
    await byTestId(page, 'payment-transfer').click();
    await byTestId(page, 'payment-option').selectOption({ label: 'KBZPay' });
    await byTestId(page, 'payment-next').click();

    const lines = async (testID: string) => {
      await byTestId(page, testID).waitFor({ state: 'visible' });
      await page.evaluate(() => document.fonts.ready);
      return page.evaluate(drawnLines, { selector: `[data-testid="${testID}"]`, narrowest: 120 });
    };
    const reminder = await lines('payment-alert-description');
    expect(reminder[0].text).toMatch(/^မှာယူမှု မတင်မီ .+ ကို KBZPay အကောင့် 09 0123 45678 သို့ လွှဲပြီးကြောင်း သေချာပါစေ$/u);
    await byTestId(page, 'payment-alert-ok').click();
    await byTestId(page, 'payment').waitFor({ state: 'detached' });

    await byTestId(page, 'cart-place-order').click();
    const confirmation = await lines('cart-alert-description');
    expect(confirmation[0].text).toBe(mm['Order has been placed successfully']);

    // As drawn at 360 px and in every narrower box: many line ends to judge, and none inside a word.
    expect(reminder[0].breaks.length).toBeGreaterThan(5);
    expect(confirmation[0].breaks.length).toBeGreaterThan(5);
    expect(breaksInsideWords([...reminder, ...confirmation])).toEqual([]);
  });
});
