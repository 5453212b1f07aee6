/*
 * Builds small web folders on disk, points the app at them through WEB_DIR, and checks what it
 * serves: status, type, cache header and encoding. The first group shares one folder and one app,
 * with bundles both with and without ready compressed forms. Page addresses must fall back to
 * index.html, while unknown API paths and missing files stay 404. The second group makes a fresh
 * folder and app for each case, with no compressed files, so the encoding has to happen while
 * answering.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

/**
 * Kept as a constant because the setup writes it in three forms and the tests compare the decoded
 * answer with it.
 */
const ENTRY = 'export const parts = [' + Array.from({ length: 400 }, (_, i) => `"part ${i}"`).join(',') + '];\n';

describe('web app serving', () => {
  let t: TestApp;
  // Made while the describe body runs, so the path is ready for the setup; mkdtemp adds a random
  // ending, which keeps parallel runs apart.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-web-'));
  beforeAll(async () => {
    fs.mkdirSync(path.join(webDir, 'assets'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.writeFileSync(path.join(webDir, 'assets', 'index-abc123.js'), 'console.log(1)');
    // The offline worker and the installed app's manifest: fixed names, so never cached for long.
    fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => undefined)');
    fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), '{"name":"ZORV"}');
    // As the build leaves a bundle: the file, its brotli and its gzip form.
    const entry = path.join(webDir, 'assets', 'entry-def456.js');
    fs.writeFileSync(entry, ENTRY);
    fs.writeFileSync(`${entry}.br`, zlib.brotliCompressSync(ENTRY));
    fs.writeFileSync(`${entry}.gz`, zlib.gzipSync(ENTRY));
    // Started after the folder is filled, so the app finds every file whether it looks at start or
    // on request.
    t = await buildTestApp({ env: { WEB_DIR: webDir } });
  });
  afterAll(async () => {
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/assets/index-abc123.js', 'javascript', 'immutable'],
    ['/sw.js', 'javascript', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
  ])('serves %s', async (url, type, cache) => {
    const res = await t.app.inject({ url, headers: { accept: 'text/html' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers['cache-control']).toContain(cache);
  });

  // Each row brings the decoder that undoes its encoding. For identity the content-encoding header
  // must be absent, which the undefined stands for, and the body is compared as it is.
  it.each([
    ['br, gzip, deflate', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    ['identity', undefined, (body: Buffer) => body],
  ])('sends the built %s form of a bundle once compressed, cached for good', async (acceptEncoding, encoding, decode) => {
    const res = await t.app.inject({ url: '/assets/entry-def456.js', headers: { 'accept-encoding': acceptEncoding } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toContain('javascript');
    // A year in seconds. Such long caching suits a name with a hash in it, as new content gets a
    // new name; index.html keeps its name and is therefore no-cache.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    if (encoding) expect(res.headers.vary).toContain('accept-encoding');
    // Decoding once gives the file: the compress hook did not wrap it a second time.
    expect(decode(res.rawPayload).toString()).toBe(ENTRY);
  });

  // Deep links with queries, encoded slashes and language prefixes. None names a file in the
  // folder, apart from the root, so the page must come from the fallback and the app reads the
  // address itself.
  it.each([
    '/product/125/brake-pad-front?sku=BP-7',
    '/product/125',
    '/category/4?name=Brakes%20%26%20Discs',
    '/brand/A%26B%20%2F%20C',
    '/search?keywords=04465-0K240%20pad',
    '/en/products/brake-pad-front-125/?sku=BP-7',
    '/?link=tessel-zorv%3A%2F%2Fzorv.com.mm%2Fproduct%2F125-BP-7',
  ])('a browser opening the app at %s gets the app, never cached', async (url) => {
    const res = await t.app.inject({ url, headers: { accept: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.body).toContain('id="root"');
  });

  it('answers the app for its own routes, JSON 404 for unknown API paths and files', async () => {
    const page = await t.app.inject({ url: '/product/12', headers: { accept: 'text/html' } });
    expect(page.body).toContain('id="root"');
    // The request accepts HTML just as the page request above does, so it is the path that
    // decides: under /api the answer stays JSON.
    const api = await t.app.inject({ url: '/api/v1/none', headers: { accept: 'text/html' } });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ message: 'Not found' });
    // A missing script must not be answered with the page, or the browser would try to run HTML as
    // JavaScript.
    expect((await t.app.inject('/assets/missing.js')).statusCode).toBe(404);
    expect((await t.app.inject('/../../etc/passwd')).statusCode).toBe(404);
  });
});

describe('compression', () => {
  it.each([
    ['gzip', 'gzip', zlib.gunzipSync],
    ['br, gzip', 'br', zlib.brotliDecompressSync],
  ])('compresses answers for clients that accept %s', async (accept, encoding, decode) => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-web-'));
    // 4,015 characters, nearly all the same, with no .br or .gz file beside it.
    const page = '<!doctype html>' + 'x'.repeat(4000);
    fs.writeFileSync(path.join(webDir, 'index.html'), page);
    const t = await buildTestApp({ env: { WEB_DIR: webDir } });
    try {
      const res = await t.app.inject({ url: '/', headers: { 'accept-encoding': accept } });
      // With both offered, brotli is chosen over gzip.
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(decode(res.rawPayload).toString()).toBe(page);
    } finally {
      // Closed and removed in finally, so a failed check leaves neither a running app nor a folder
      // behind.
      await t.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });
});
