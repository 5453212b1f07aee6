/*
 * Tests customer registration through Facebook and Apple by signing tokens with keys made here.
 * The first group uses the local verifiers, which get the app secret and Apple's key set from
 * settings. The second uses the real verifiers, pointed at a small HTTP server that plays
 * Facebook's Graph API and Apple's key address. The last shows that without settings even a
 * well-made token signs nobody in.
 */
import http from 'node:http';
import { createHash } from 'node:crypto';
import { exportJWK, generateKeyPair, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

const FB_APP = 'fb-test-app';
const FB_SECRET = 'fb-test-secret-0123456789';
const BUNDLE = 'com.zorv.test';

/**
 * Makes an Apple-like signer and the public key set that verifies it. Each call creates a new key
 * pair under the same key id, so a second signer produces tokens that name a known key but fail
 * its signature check.
 */
async function appleKeys() {
  const { publicKey, privateKey } = await generateKeyPair('ES256');
  const jwk = { ...(await exportJWK(publicKey)), kid: 'test-key', alg: 'ES256', use: 'sig' };
  // The defaults give a valid token; each option spoils one claim and leaves the others right.
  const sign = (claims: Record<string, unknown>, options: { audience?: string; expires?: string; issuer?: string } = {}) =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'ES256', kid: 'test-key' })
      .setIssuer(options.issuer ?? 'https://appleid.apple.com')
      .setAudience(options.audience ?? BUNDLE)
      .setIssuedAt()
      .setExpirationTime(options.expires ?? '10m')
      .sign(privateKey);
  return { jwks: { keys: [jwk] }, sign };
}

/**
 * Signed with the shared app secret (HS256). A different secret breaks the signature, a different
 * audience names another app.
 */
const facebookToken = (sub: string, options: { secret?: string; audience?: string } = {}) =>
  new SignJWT({ given_name: 'Mya' })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(sub)
    .setAudience(options.audience ?? FB_APP)
    .setExpirationTime('10m')
    .sign(new TextEncoder().encode(options.secret ?? FB_SECRET));

const register = (t: TestApp, payload: object) => t.app.inject({ method: 'POST', url: `${t.base('user-module')}/online-user/register`, payload });

describe('social sign-in with the local verifiers', () => {
  let t: TestApp;
  let apple: Awaited<ReturnType<typeof appleKeys>>;
  beforeAll(async () => {
    // The keys must exist before the app is built, because the public set is passed in its
    // settings.
    apple = await appleKeys();
    t = await buildTestApp({
      env: {
        SOCIAL_VERIFIER: 'local',
        FACEBOOK_APP_ID: FB_APP,
        FACEBOOK_APP_SECRET: FB_SECRET,
        APPLE_BUNDLE_ID: BUNDLE,
        APPLE_LOCAL_JWKS: JSON.stringify(apple.jwks),
      },
    });
  });
  afterAll(() => t.close());

  // Without a token argument, one is signed for the same id and so proves it.
  const fbBody = async (id: string, token?: string) => ({
    first_name: 'Mya',
    facebook_id: id,
    facebook_auth_response: { authResponse: { userID: id }, accessToken: token ?? (await facebookToken(id)) },
    registration_source: 4,
  });

  it('signs in a Facebook account the token proves, the same account the second time', async () => {
    const first = await register(t, await fbBody('1000001'));
    expect(first.statusCode).toBe(200);
    expect(first.json().data).toMatchObject({ first_name: 'Mya', phone: '', registration_source: 4 });
    const second = await register(t, await fbBody('1000001'));
    expect(second.json().data.id).toBe(first.json().data.id);
    // Both sign-ins reach one customer, but each gets a new api token.
    expect(second.json().data.api_token).not.toBe(first.json().data.api_token);
  });

  it('refuses a Facebook id the token does not prove', async () => {
    const cases = [
      await fbBody('1000002', await facebookToken('1000003')), // someone else's token
      await fbBody('1000002', await facebookToken('1000002', { secret: 'another-app-secret-000' })),
      await fbBody('1000002', await facebookToken('1000002', { audience: 'another-app' })),
      { facebook_id: '1000002', facebook_auth_response: { authResponse: { userID: '1000002' } }, registration_source: 4 }, // no token at all
    ];
    for (const body of cases) {
      const answer = await register(t, body);
      expect(answer.statusCode).toBe(401);
      expect(answer.json()).toBe('Facebook sign-in could not be verified');
    }
    // The status alone would not show a customer stored before the check failed, so the table is
    // read too.
    expect(await t.db.kysely.selectFrom('customers').select('id').where('facebook_id', '=', '1000002').execute()).toEqual([]);
  });

  it('checks the Apple identity token: signature, audience, expiry, nonce and subject', async () => {
    const nonce = 'raw-nonce-123';
    // The token holds the SHA-256 hex of the nonce while the request sends the raw value, so the
    // verifier has to hash before it can compare.
    const hashed = createHash('sha256').update(nonce).digest('hex');
    const body = (token: string, user = 'apple.user.1', sentNonce = nonce) => ({
      apple_id: user,
      first_name: 'Thida',
      apple_auth_response: { user, nonce: sentNonce, identityToken: token },
      registration_source: 5,
    });
    const good = await register(t, body(await apple.sign({ sub: 'apple.user.1', nonce: hashed })));
    expect(good.statusCode).toBe(200);
    expect(good.json().data).toMatchObject({ first_name: 'Thida', registration_source: 5 });

    const other = await appleKeys();
    // The first six each differ from the accepted request in one respect, in this order: user,
    // nonce, audience, expiry, issuer, signing key. The last is no token at all.
    const refused = [
      body(await apple.sign({ sub: 'apple.user.1', nonce: hashed }), 'apple.user.2'),
      body(await apple.sign({ sub: 'apple.user.1', nonce: hashed }), 'apple.user.1', 'another-nonce'),
      body(await apple.sign({ sub: 'apple.user.1', nonce: hashed }, { audience: 'com.other.app' })),
      body(await apple.sign({ sub: 'apple.user.1', nonce: hashed }, { expires: '-1m' })),
      body(await apple.sign({ sub: 'apple.user.1', nonce: hashed }, { issuer: 'https://evil.example' })),
      body(await other.sign({ sub: 'apple.user.1', nonce: hashed })),
      body('not-a-jwt'),
    ];
    for (const payload of refused) {
      const answer = await register(t, payload);
      expect(answer.statusCode).toBe(401);
      expect(answer.json()).toBe('Apple sign-in could not be verified');
    }
  });
});

describe('the real verifiers, against a stand-in for Graph and Apple keys', () => {
  let t: TestApp;
  let server: http.Server;
  let apple: Awaited<ReturnType<typeof appleKeys>>;
  // Paths requested so far, which prove that the verifiers really called this server.
  const seen: string[] = [];
  beforeAll(async () => {
    apple = await appleKeys();
    server = http.createServer((req, res) => {
      // req.url is only a path with its query, so URL needs some base to parse it; the host is not
      // used.
      const url = new URL(req.url ?? '/', 'http://x');
      seen.push(url.pathname);
      res.setHeader('content-type', 'application/json');
      if (url.pathname === '/keys') return res.end(JSON.stringify(apple.jwks));
      // A /debug_token request carries two tokens: input_token is the one being examined and
      // access_token identifies the app. Taking input_token first picks the right one.
      const token = url.searchParams.get('input_token') ?? url.searchParams.get('access_token');
      if (url.pathname === '/debug_token') {
        // Facebook's app access token is the app id and secret joined by a bar. Any other value
        // makes each token invalid, so the accepted sign-in also proves that the app sent its own
        // credentials.
        const ok = url.searchParams.get('access_token') === `${FB_APP}|${FB_SECRET}`;
        const appId = token === 'token-of-other-app' ? 'other-app' : FB_APP;
        return res.end(JSON.stringify({ data: { is_valid: ok && token !== 'expired-token', app_id: appId, user_id: '2000001' } }));
      }
      // The request in the test gives neither a name nor an email, so Zaw and the address can only
      // come from here.
      if (url.pathname === '/me') return res.end(JSON.stringify({ id: '2000001', first_name: 'Zaw', email: 'zaw@example.com' }));
      res.statusCode = 404;
      res.end('{}');
    });
    // The port is known only once the server listens, and the app's settings below need it.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    t = await buildTestApp({
      env: {
        SOCIAL_VERIFIER: 'real',
        FACEBOOK_APP_ID: FB_APP,
        FACEBOOK_APP_SECRET: FB_SECRET,
        FACEBOOK_GRAPH_URL: base,
        APPLE_BUNDLE_ID: BUNDLE,
        APPLE_JWKS_URL: `${base}/keys`,
      },
    });
  });
  afterAll(async () => {
    await t.close();
    server.close();
  });

  it('accepts a Graph-valid token for our app and refuses others', async () => {
    const body = (token: string, id = '2000001') => ({
      facebook_id: id,
      facebook_auth_response: { accessToken: token, authResponse: { userID: id } },
      registration_source: 4,
    });
    const ok = await register(t, body('good-token'));
    expect(ok.statusCode).toBe(200);
    expect(ok.json().data).toMatchObject({ first_name: 'Zaw', email: 'zaw@example.com' });
    // Refused for three reasons: the token belongs to another app, it is reported invalid, or it
    // proves user 2000001 while the request claims 2000002.
    for (const payload of [body('token-of-other-app'), body('expired-token'), body('good-token', '2000002')]) {
      expect((await register(t, payload)).statusCode).toBe(401);
    }
    expect(seen).toContain('/debug_token');
  });

  it('verifies Apple tokens against the published key set', async () => {
    // This token carries the nonce as sent rather than its hash, and that form is accepted too.
    const token = await apple.sign({ sub: 'apple.remote', nonce: 'n-1' });
    const answer = await register(t, {
      apple_id: 'apple.remote',
      apple_auth_response: { user: 'apple.remote', nonce: 'n-1', identityToken: token },
      registration_source: 5,
    });
    expect(answer.statusCode).toBe(200);
    expect(seen).toContain('/keys');
  });
});

describe('social sign-in without settings', () => {
  it('signs in nobody when the providers are not configured', async () => {
    const t = await buildTestApp();
    try {
      // Properly signed for FB_APP, so the refusal comes from the missing settings and not from
      // the token.
      const token = await facebookToken('3000001');
      const answer = await register(t, { facebook_id: '3000001', facebook_auth_response: { accessToken: token }, registration_source: 4 });
      expect(answer.statusCode).toBe(401);
    } finally {
      await t.close();
    }
  });
});
