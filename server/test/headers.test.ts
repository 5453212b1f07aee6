/*
 * Checks the response headers of pages, JSON, pictures and back-office answers, and the body size
 * limits of single routes, with requests injected into the app. Most tests share one app served
 * over plain http without Facebook settings. Where a header depends on configuration, the test
 * builds a second app with other environment values and closes it itself. All the apps serve the
 * same temporary web folder, which is therefore removed only in afterAll.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

describe('security headers and body limits', () => {
  let t: TestApp;
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-web-'));
  beforeAll(async () => {
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div><script type="module" src="/assets/a.js"></script>');
    t = await buildTestApp({ env: { WEB_DIR: webDir } });
    // The asset folder is known only from the built app's config, so this follows buildTestApp.
    // Three letters are enough for a picture, as only status and headers are looked at.
    fs.mkdirSync(path.join(t.config.assetDir, 'zorv'), { recursive: true });
    fs.writeFileSync(path.join(t.config.assetDir, 'zorv', 'logo.png'), 'png');
  });
  afterAll(async () => {
    await t.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // No file matches /product/12 in the web folder; a browser asking for HTML still gets the page
  // with 200, so the headers must be on that answer too.
  it.each(['/', '/product/12'])('sends the page at %s with the document headers: its own scripts only', async (url) => {
    const page = await t.app.inject({ url, headers: { accept: 'text/html' } });
    expect(page.statusCode).toBe(200);
    expect(page.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
      'cross-origin-opener-policy': 'same-origin-allow-popups',
    });
    const policy = String(page.headers['content-security-policy']);
    // The closing semicolon is part of the check: it ends the directive, so one more allowed
    // source after 'self' would fail the test.
    expect(policy).toContain("script-src 'self';");
    // The last source is the shop's own public address; the HTTPS test below sets PUBLIC_BASE_URL
    // and finds that address in the same place.
    expect(policy).toContain("img-src 'self' data: blob: http://127.0.0.1:8080;");
    // Served over plain http: no upgrade of every request to https, no HSTS.
    expect(policy).not.toContain('upgrade-insecure-requests');
    expect(page.headers['strict-transport-security']).toBeUndefined();
  });

  it("lets the pages load Facebook's sign-in script and frames only when the shop signs in through the real Facebook", async () => {
    const facebook = await buildTestApp({ env: { WEB_DIR: webDir, FACEBOOK_APP_ID: '1234567890', FACEBOOK_APP_SECRET: 'app-secret-for-tests' } });
    try {
      const policy = String((await facebook.app.inject({ url: '/', headers: { accept: 'text/html' } })).headers['content-security-policy']);
      expect(policy).toContain("script-src 'self' https://connect.facebook.net;");
      // [^;]* cannot cross a semicolon, so the address has to be in this directive and not in a
      // later one.
      expect(policy).toMatch(/connect-src [^;]*https:\/\/graph\.facebook\.com/);
      expect(policy).toMatch(/frame-src 'self' [^;]*https:\/\/www\.facebook\.com/);
    } finally {
      await facebook.close();
    }
    // The shared app has no Facebook settings, so this shows that the extra sources come from the
    // configuration and are not always there.
    const plain = String((await t.app.inject({ url: '/', headers: { accept: 'text/html' } })).headers['content-security-policy']);
    expect(plain).toContain("frame-src 'self';");
    expect(plain).not.toContain('facebook');
  });

  it('answers JSON and pictures as never to be sniffed, without the document headers', async () => {
    for (const url of [`${t.base('ecommerce-module')}/ecommerce-list?page=1`, '/storage/zorv/logo.png']) {
      const res = await t.app.inject(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['content-security-policy']).toBeUndefined();
    }
  });

  // None of these requests is signed in. The session route answers 200 even so, the others 401,
  // and the refusals must carry the header as well.
  it.each([
    ['/api/admin/v1/session', 200],
    ['/api/admin/v1/orders', 401],
    ['/api/admin/v1/catalogue/import/template.xlsx', 401],
  ])('answers the back-office API (%s) as never to be sniffed', async (url, status) => {
    const res = await t.app.inject(url);
    expect(res.statusCode).toBe(status);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  // Broken JSON is refused with 400 before the missing route is reported, while an empty body
  // passes the parser and reaches the 404.
  it.each([
    ['', 404, { message: 'Not found' }],
    ['{bad', 400, { message: 'Body is not valid JSON' }],
  ])('reads the body of a request no route answers as every route does (%j)', async (payload, status, answer) => {
    const res = await t.app.inject({ method: 'POST', url: '/api/v1/nothing', headers: { 'content-type': 'application/json' }, payload });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(answer);
  });

  it('asks for HTTPS everywhere once the shop is served over it', async () => {
    const secure = await buildTestApp({ env: { PUBLIC_BASE_URL: 'https://shop.example.com', WEB_DIR: webDir } });
    try {
      const res = await secure.app.inject('/');
      expect(res.headers['content-security-policy']).toContain('upgrade-insecure-requests');
      expect(res.headers['content-security-policy']).toContain("img-src 'self' data: blob: https://shop.example.com;");
      // 31536000 seconds are 365 days. toContain leaves room for further directives after it.
      expect(res.headers['strict-transport-security']).toContain('max-age=31536000');
    } finally {
      await secure.close();
    }
  });

  it.each([
    ['user-module', '/online-user/login', 4 * 1024, { message: expect.stringMatching(/too large/i) }],
    // The order's failures are JSON texts, this one too.
    ['order-module', '/sale-order', 128 * 1024, expect.stringMatching(/too large/i)],
  ])('refuses a %s%s body past its limit with 413', async (module, route, limit, answer) => {
    // The password alone fills the limit and the JSON around it adds 37 bytes: 4096 + 37 = 4133
    // for the login, 131072 + 37 = 131109 for the order. The order route gets the same
    // login-shaped body without a token, so the 413 has to come before either is looked at.
    const res = await t.app.inject({
      method: 'POST',
      url: `${t.base(module)}${route}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ phone: '09450001111', password: 'x'.repeat(limit) }),
    });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual(answer);
  });

  it('takes a registration with long provider tokens, which the default limit would refuse', async () => {
    // The token goes in four times: 4 × 4096 = 16384 characters, exactly 16 KiB, and the JSON
    // around them takes the body past it.
    const token = 'x'.repeat(4096);
    const payload = JSON.stringify({
      registration_source: 5,
      apple_auth_response: { identityToken: token + token, nonce: 'n' },
      facebook_auth_response: { accessToken: token, authResponse: { accessToken: token } },
    });
    // Guards the premise: with a shorter token the test would pass without touching the limit.
    expect(payload.length).toBeGreaterThan(16 * 1024);
    const res = await t.app.inject({
      method: 'POST',
      url: `${t.base('user-module')}/online-user/register`,
      headers: { 'content-type': 'application/json' },
      payload,
    });
    // Refused only because no Apple token of ours is that.
    expect(res.statusCode).toBe(401);
  });
});
