import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

describe('security headers and body limits', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp();
    fs.mkdirSync(path.join(t.config.assetDir, 'zorv'), { recursive: true });
    fs.writeFileSync(path.join(t.config.assetDir, 'zorv', 'logo.png'), 'png');
  });
  afterAll(() => t.close());

  it('answers the API with the kept plugin’s headers, and pictures for any page to show', async () => {
    const api = await t.app.inject(`${t.base('ecommerce-module')}/ecommerce-list?page=1`);
    expect(api.statusCode).toBe(200);
    expect(api.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'SAMEORIGIN', 'cross-origin-resource-policy': 'same-origin' });
    expect(api.headers['content-security-policy']).toContain("script-src 'self'");
    // Served over plain http: no upgrade of every request to https, no HSTS.
    expect(api.headers['content-security-policy']).not.toContain('upgrade-insecure-requests');
    expect(api.headers['strict-transport-security']).toBeUndefined();
    const picture = await t.app.inject('/storage/zorv/logo.png');
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it('asks for HTTPS everywhere once the shop is served over it', async () => {
    const secure = await buildTestApp({ env: { PUBLIC_BASE_URL: 'https://shop.example.com' } });
    try {
      const res = await secure.app.inject('/healthz');
      expect(res.headers['content-security-policy']).toContain('upgrade-insecure-requests');
      expect(res.headers['content-security-policy']).toContain('img-src \'self\' data: blob: https://shop.example.com');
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
    const token = 'x'.repeat(4096);
    const payload = JSON.stringify({ registration_source: 5, apple_auth_response: { identityToken: token + token, nonce: 'n' }, facebook_auth_response: { accessToken: token, authResponse: { accessToken: token } } });
    expect(payload.length).toBeGreaterThan(16 * 1024);
    const res = await t.app.inject({ method: 'POST', url: `${t.base('user-module')}/online-user/register`, headers: { 'content-type': 'application/json' }, payload });
    // Refused only because no Apple token of ours is that.
    expect(res.statusCode).toBe(401);
  });
});
