/*
 * Checks that catalogue answers are compressed in the way the request allows and decode to the
 * same JSON, whether just computed or sent again from the cache. The first tests go through the
 * app with different Accept-Encoding headers, and the last calls compress directly with sizes on
 * both sides of its in-place threshold. They share one app with the small catalogue.
 */
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerCustomer } from './helpers/accounts.js';
import { insertSmallCatalogue } from './helpers/catalogueFixture.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { compress, COMPRESS_IN_PLACE_BELOW } from '../src/http/answerCache.js';

/**
 * Undoes br or gzip and leaves a body with no encoding as it is, so one comparison serves all
 * cases.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body).toString();

describe('catalogue answers as phones ask for them', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp({ prepare: async (db, org) => void (await insertSmallCatalogue(db, org)) });
  });
  afterAll(() => t.close());

  // A function and not a constant, because t is not set until beforeAll has run.
  const home = () => `${t.base('ecommerce-module')}/ecommerce-list?include_random_collection=0&per_page=10&page=1`;
  const get = (url: string, headers: Record<string, string>) => t.app.inject({ url, headers });

  // With equal weights br wins wherever it stands in the header. A q value overrides that: br at
  // 0.5 loses to gzip at 1, and br at 0 is ruled out. Deflate alone leaves the answer
  // uncompressed.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('answers "Accept-Encoding: %s" in %s, the same JSON either way, and names the variation', async (acceptEncoding, expected) => {
    const plain = (await get(home(), {})).body;
    // Twice: the first computes and keeps the answer, the second is sent from what was kept.
    for (let i = 0; i < 2; i++) {
      const res = await get(home(), acceptEncoding ? { 'accept-encoding': acceptEncoding } : {});
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(expected);
      // Expected on uncompressed answers too. Without it a shared cache could hand a br body to a
      // client that cannot read it.
      expect(res.headers.vary).toContain('accept-encoding');
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(decode(expected, res.rawPayload)).toBe(plain);
    }
  });

  it('sends a kept answer in the very bytes it was compressed to, and a signed-in answer compressed too', async () => {
    // The added sort makes this a different address from the one used above, so the first request
    // here has its own answer to compute.
    const url = `${home()}&sort_by=price_low_to_high`;
    const first = await get(url, { 'accept-encoding': 'br' });
    const second = await get(url, { 'accept-encoding': 'br' });
    expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
    expect(Number(second.headers['content-length'])).toBe(second.rawPayload.length);

    const me = await registerCustomer(t);
    const signedIn = await get(url, { ...me.auth, 'accept-encoding': 'gzip' });
    expect(signedIn.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decode('gzip', signedIn.rawPayload)).data).toHaveLength(5);
  });

  it('sends an answer under a kilobyte as it is', async () => {
    // Page 99 is far past the end of the small catalogue, which gives a valid answer with an empty
    // list. Compression would gain little on so few bytes.
    const res = await get(`${t.base('ecommerce-module')}/ecommerce-list?per_page=1&page=99`, { 'accept-encoding': 'br, gzip' });
    expect(res.statusCode).toBe(200);
    expect(res.rawPayload.length).toBeLessThan(1024);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json().data).toEqual([]);
  });

  // Sizes one below the threshold and three times it, asked for in place, plus the small size with
  // in place refused. The result must decode to the same bytes on each path.
  it.each([
    ['br', COMPRESS_IN_PLACE_BELOW - 1, true],
    ['br', COMPRESS_IN_PLACE_BELOW * 3, true],
    ['br', COMPRESS_IN_PLACE_BELOW - 1, false],
    ['gzip', COMPRESS_IN_PLACE_BELOW - 1, true],
    ['gzip', COMPRESS_IN_PLACE_BELOW * 3, true],
    ['gzip', COMPRESS_IN_PLACE_BELOW - 1, false],
  ] as const)('compresses a %s body of %i bytes (in place asked: %s) to what decodes to it', async (encoding, size, inPlace) => {
    // The numbers run 0, 62, 27 and so on, repeating after 97, so the text compresses well. Each
    // takes at least two characters with its comma, so the text is longer than size and is cut to
    // it exactly. The cut breaks the JSON, which does not matter as it is compared as text.
    const body = Buffer.from(JSON.stringify(Array.from({ length: size }, (_, i) => (i * 7919) % 97)).slice(0, size));
    const packed = await compress(body, encoding, inPlace);
    expect(packed.length).toBeLessThan(body.length);
    expect(decode(encoding, packed)).toBe(body.toString());
  });
});
