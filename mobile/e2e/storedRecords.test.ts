/*
 * Plants a damaged or outdated record in localStorage, restarts the app by reloading, and checks
 * that the catalogue still appears and that the store ends up in the expected state. The CASES
 * table holds what to plant and what must remain; one test body runs all its rows. The back end,
 * one registered customer and one listing are shared by the rows through ctx. Unreadable or
 * oversized records are expected to be dropped, or reset to "en" for the language, while older
 * shapes are converted and kept.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byTestId, closeBrowser, rootLayoutShown, startE2E, waitForPanel, type E2E } from './harness.ts';
import { shopApi, type ListingEntry } from './shopApi.ts';

// Each stored record as a damaged store, an earlier build or another program may have left it.
const KEY = {
  user: 'com_morvane.loggedin_user',
  cart: 'com_morvane.cart',
  deliverTo: 'com_morvane.deliver_to',
  language: 'com_lumora.language',
  token: 'secure.com_morvane.api_token',
} as const;

/**
 * What the store holds, by the short names of KEY. A name that is absent or null is not written
 * when planting; when reading back, null means the key is not in the store.
 */
type Stored = Partial<Record<keyof typeof KEY, string | null>>;

/**
 * One row of the table. stored and after are functions because the table is built when the file is
 * collected, before beforeAll has registered the customer they refer to.
 */
interface Case {
  /**
   * Names the record in the test's title; stored may plant others beside it, such as a good token
   * next to a broken user.
   */
  key: keyof typeof KEY;
  shape: 'malformed JSON' | 'a wrong type' | 'a huge text' | 'an older shape';
  /** What is in the store before the app starts (besides a signed-in customer where a case needs one). */
  stored: (ctx: Context) => Stored;
  /** What the store holds once the app has started. */
  after: (stored: Stored, ctx: Context) => void;
  /**
   * Decides which menu entry the test waits for at the end: logout when true, login when false.
   */
  signedIn: boolean;
  /**
   * The number expected on the home screen's cart; where it is left out, the badge is not checked.
   */
  badge?: string;
}

interface Context {
  user: Record<string, unknown>;
  token: string;
  entry: ListingEntry;
}

/**
 * A missing record becomes null instead of a parse error, so the assertion that follows fails with
 * a readable message.
 */
const json = (text: string | null | undefined) => JSON.parse(text ?? 'null') as Record<string, unknown>;
/**
 * Builds an after check that the named records are no longer in the store; the key is passed as
 * the message, so a failure tells which one stayed.
 */
const gone =
  (...keys: Array<keyof typeof KEY>) =>
  (stored: Stored) => {
    for (const key of keys) expect(stored[key], key).toBeNull();
  };
/**
 * The fields a delivery record must have once it has been brought up to date. They are compared
 * with arrayContaining, so further fields do not fail the test.
 */
const DELIVER_TO_FIELDS = [
  'is_transportation_mean',
  'is_pickup_at_warehouse',
  'name',
  'address',
  'address_line_2',
  'country_id',
  'city_id',
  'township_id',
  'phone',
  'pickup_at_warehouse_id',
  'pickup_at_warehouse_name',
  'pickup_timeslot',
];

const CASES: Case[] = [
  {
    key: 'user',
    shape: 'malformed JSON',
    // The closing brace is missing. The token beside it is good, yet it has to go too, since
    // without a readable user nobody is signed in.
    stored: (c) => ({ user: `{"id":${c.user.id},"first_name":"Aye"`, token: c.token }),
    after: gone('user', 'token'),
    signedIn: false,
  },
  { key: 'user', shape: 'a wrong type', stored: (c) => ({ user: JSON.stringify([c.user]), token: c.token }), after: gone('user', 'token'), signedIn: false },
  {
    key: 'user',
    shape: 'a huge text',
    // Valid JSON with the right fields: the 200,000-letter name is the only thing wrong, so the
    // size alone must cause the removal.
    stored: (c) => ({ user: JSON.stringify({ ...c.user, first_name: 'A'.repeat(200_000) }), token: c.token }),
    after: gone('user', 'token'),
    signedIn: false,
  },
  {
    key: 'user',
    shape: 'an older shape',
    // Before the secure store the token lived inside the record.
    stored: (c) => ({ user: JSON.stringify({ ...c.user, api_token: c.token }) }),
    // The token has moved to its own key and is gone from the record, which otherwise equals the
    // registered user. The customer stays signed in.
    after: (s, c) => {
      expect(json(s.user)).toEqual(c.user);
      expect(s.token).toBe(c.token);
    },
    signedIn: true,
  },
  { key: 'cart', shape: 'malformed JSON', stored: () => ({ cart: '{"id":"","items":[{"id":3,' }), after: gone('cart'), signedIn: false },
  {
    key: 'cart',
    shape: 'a wrong type',
    // This text parses, so the cart is repaired and not removed. The items are null, a number, a
    // string, one without sku or quantity, and one with quantity -2; none survives, hence the
    // badge of 0.
    stored: () => ({
      cart: JSON.stringify({ id: { x: 1 }, items: [null, 7, 'line', { id: 3 }, { id: 4, sku: 'A', quantity: -2 }], total: 'lots', deliver_to: 'home' }),
    }),
    // Fields of the wrong type fall back to their defaults: the object id to an empty string, the
    // total 'lots' to 0, and the text 'home' to a blank delivery record.
    after: (s) =>
      expect(json(s.cart)).toMatchObject({ id: '', items: [], total: 0, currency: 'MMK', deliver_to: { name: '', phone: '', pickup_timeslot: '' } }),
    signedIn: false,
    badge: '0',
  },
  {
    key: 'cart',
    shape: 'a huge text',
    stored: () => ({ cart: JSON.stringify({ id: '', items: [], note: 'x'.repeat(1_200_000) }) }),
    after: gone('cart'),
    signedIn: false,
  },
  {
    key: 'cart',
    shape: 'an older shape',
    // Quantity and price are strings, as '2' and '1000', and must come back as the numbers 2 and
    // 1000. The badge then shows 2 for a single line, so it counts units, not lines.
    stored: (c) => ({ cart: JSON.stringify({ items: [{ id: c.entry.id, sku: c.entry.lowest_price_item.sku, quantity: '2', price: '1000' }] }) }),
    after: (s, c) => {
      const cart = json(s.cart);
      expect(cart).toMatchObject({
        id: '',
        currency: 'MMK',
        transportation_fees: 0,
        payment_type: false,
        items: [{ id: c.entry.id, quantity: 2, price: 1000 }],
      });
      // The planted cart had no delivery record at all; a complete one must have been added.
      expect(Object.keys(cart.deliver_to as object)).toEqual(expect.arrayContaining(DELIVER_TO_FIELDS));
    },
    signedIn: false,
    badge: '2',
  },
  { key: 'deliverTo', shape: 'malformed JSON', stored: () => ({ deliverTo: '{"name":"Aye",' }), after: gone('deliverTo'), signedIn: false },
  { key: 'deliverTo', shape: 'a wrong type', stored: () => ({ deliverTo: '"Aye, No. 5, Baho Road, Yangon"' }), after: gone('deliverTo'), signedIn: false },
  {
    key: 'deliverTo',
    shape: 'a huge text',
    stored: () => ({ deliverTo: JSON.stringify({ name: 'x'.repeat(100_000) }) }),
    after: gone('deliverTo'),
    signedIn: false,
  },
  {
    key: 'deliverTo',
    shape: 'an older shape',
    // The flag stored as 0 must become false, and fields the old record lacked, such as
    // township_id, must appear as empty strings.
    stored: () => ({ deliverTo: JSON.stringify({ name: 'Aye', phone: '09450001234', city_id: 3, is_pickup_at_warehouse: 0 }) }),
    after: (s) => {
      const record = json(s.deliverTo);
      expect(record).toMatchObject({ name: 'Aye', phone: '09450001234', city_id: 3, is_pickup_at_warehouse: false, township_id: '', pickup_timeslot: '' });
      expect(Object.keys(record)).toEqual(expect.arrayContaining(DELIVER_TO_FIELDS));
    },
    signedIn: false,
  },
  // Any language text but "mm", "en" and the empty ones starts the app in English: it is kept as "en".
  { key: 'language', shape: 'malformed JSON', stored: () => ({ language: '{"language":' }), after: (s) => expect(s.language).toBe('en'), signedIn: false },
  { key: 'language', shape: 'a wrong type', stored: () => ({ language: '42' }), after: (s) => expect(s.language).toBe('en'), signedIn: false },
  { key: 'language', shape: 'a huge text', stored: () => ({ language: 'mm'.repeat(100_000) }), after: (s) => expect(s.language).toBe('en'), signedIn: false },
  { key: 'language', shape: 'an older shape', stored: () => ({ language: 'en-US' }), after: (s) => expect(s.language).toBe('en'), signedIn: false },
  // A token that cannot be sent signs the customer out, as a 403 would.
  {
    key: 'token',
    shape: 'malformed JSON',
    stored: (c) => ({ user: JSON.stringify(c.user), token: '{"token":"' }),
    after: gone('user', 'token'),
    signedIn: false,
  },
  {
    key: 'token',
    shape: 'a wrong type',
    // Valid JSON, but an object where a plain string belongs; the real token inside it is not dug
    // out, and the user record goes with it.
    stored: (c) => ({ user: JSON.stringify(c.user), token: JSON.stringify({ api_token: c.token }) }),
    after: gone('user', 'token'),
    signedIn: false,
  },
  {
    key: 'token',
    shape: 'a huge text',
    stored: (c) => ({ user: JSON.stringify(c.user), token: 'a'.repeat(100_000) }),
    after: gone('user', 'token'),
    signedIn: false,
  },
  {
    key: 'token',
    shape: 'an older shape',
    // The token was stored as JSON, so it carries quotation marks: "abc" in the store must become
    // abc. The token itself is good, so the customer stays signed in.
    stored: (c) => ({ user: JSON.stringify(c.user), token: JSON.stringify(c.token) }),
    after: (s, c) => {
      expect(s.token).toBe(c.token);
      expect(json(s.user)).toEqual(c.user);
    },
    signedIn: true,
  },
];

let e2e: E2E;
let ctx: Context;

beforeAll(async () => {
  e2e = await startE2E({ seedListings: 12 });
  const shop = shopApi(e2e);
  // Registered through the API and not the app, so one customer can be planted in the store of as
  // many pages as needed.
  const { user, token } = await shop.register('+959440000201');
  // The first listing serves twice: as the item in the older cart, and as the card each test waits
  // for on the home screen.
  ctx = { user, token, entry: (await shop.listingPage(1)).data[0] };
});

afterAll(async () => {
  await e2e?.close();
  await closeBrowser();
});

/**
 * Runs in the browser, so KEY is handed over as an argument. The result has an entry for every
 * name in KEY, null where nothing is stored.
 */
const readStored = (page: E2E['page']) =>
  page.evaluate((keys) => Object.fromEntries(Object.entries(keys).map(([name, key]) => [name, localStorage.getItem(key)])), KEY) as Promise<Stored>;

describe('stored records that are damaged or of an earlier shape', () => {
  it.each(CASES.map((c) => [c.key, c.shape, c] as const))(
    '%s holding %s: the app starts on the home screen and puts the record right',
    async (_key, _shape, c) => {
      const { page } = await e2e.newPage();
      const errors: string[] = [];
      // Listens from before the first visit, so errors from both page loads are collected for the
      // check at the end.
      page.on('pageerror', (error) => errors.push(error.message));
      // localStorage belongs to an origin, so the app has to be opened once before anything can be
      // planted for it.
      await page.goto('/');
      await rootLayoutShown(page);
      const stored = c.stored(ctx);
      await page.evaluate(
        ([keys, values]) => {
          // Removes what the first start wrote, so that the planted values are all the next start
          // finds.
          localStorage.clear();
          for (const [name, value] of Object.entries(values))
            if (value !== null && value !== undefined) localStorage.setItem(keys[name as keyof typeof keys], value);
        },
        [KEY, stored] as const,
      );

      // This second start is the one under test: it meets the planted records.
      await page.reload();
      await rootLayoutShown(page);
      // The first page of the catalogue came, whatever the store held.
      await byTestId(page, `product-card-${ctx.entry.id}`).waitFor({ state: 'visible' });
      // The app may write the repaired record after its layout is already visible, so the check is
      // repeated until it holds. A failed assertion counts as not yet.
      await expect
        .poll(async () => {
          try {
            c.after(await readStored(page), ctx);
            return true;
          } catch {
            return false;
          }
        })
        .toBe(true);
      // Repeats the check on a fresh read without catching, which would reveal a record that
      // changed again after it first matched.
      c.after(await readStored(page), ctx);
      if (c.badge !== undefined) await expect.poll(async () => (await byTestId(page, 'home-cart-count').innerText()).trim()).toBe(c.badge);
      // The menu tells whether the customer is still signed in.
      await byTestId(page, 'home-menu-button').click();
      await waitForPanel(page, 'left', true);
      await byTestId(page, c.signedIn ? 'menu-logout' : 'menu-login').waitFor({ state: 'visible' });
      // Comes last so that errors thrown while opening the menu count as well.
      expect(errors).toEqual([]);
    },
  );
});
