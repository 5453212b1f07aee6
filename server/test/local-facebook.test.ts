import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

const FB_APP = 'fb-local-app';
const FB_SECRET = 'fb-local-secret-0123456789';
const DIALOG = '/api/v1/local-social/facebook';

describe('the local Facebook provider (SOCIAL_VERIFIER=local)', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp({ env: { SOCIAL_VERIFIER: 'local', FACEBOOK_APP_ID: FB_APP, FACEBOOK_APP_SECRET: FB_SECRET } });
  });
  afterAll(() => t.close());

  const logIn = (payload: object) => t.app.inject({ method: 'POST', url: `${DIALOG}/token`, payload });
  // The fields parameter decides which profile members come back; the default asks for all four
  // that the login can supply.
  const me = (token: string, fields = 'id,first_name,last_name,email') =>
    t.app.inject({ method: 'GET', url: `${DIALOG}/me?fields=${fields}`, headers: { authorization: `Bearer ${token}` } });
  const register = (payload: object) => t.app.inject({ method: 'POST', url: `${t.base('user-module')}/online-user/register`, payload });

  it('serves the sign-in window and its script (no inline script)', async () => {
    const page = await t.app.inject({ method: 'GET', url: `${DIALOG}/dialog?origin=http://127.0.0.1:8080` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('<script src="dialog.js"></script>');
    // Matches a script tag without attributes unless it closes at once, so inline code would fail
    // the test while the tag with a src attribute passes.
    expect(page.body).not.toMatch(/<script>(?!<\/script>)/);
    const script = await t.app.inject({ method: 'GET', url: `${DIALOG}/dialog.js` });
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-type']).toContain('text/javascript');
    expect(script.body).toContain('postMessage');
  });

  it('gives a token that "/me" reads and register accepts: the same e-mail is the same customer', async () => {
    const first = await logIn({ email: 'Mya@Example.com', first_name: 'Mya', last_name: 'Win' });
    expect(first.statusCode).toBe(200);
    const login = first.json();
    // The id has fifteen digits and begins with 1, so it looks like a number but travels as a
    // string.
    expect(login.userID).toMatch(/^1\d{14}$/);
    const profile = await me(login.accessToken);
    expect(profile.statusCode).toBe(200);
    expect(profile.json()).toEqual({ id: login.userID, first_name: 'Mya', last_name: 'Win', email: 'Mya@Example.com' });
    // Only the requested fields are returned: with "id,email" both names are left out.
    expect((await me(login.accessToken, 'id,email')).json()).toEqual({ id: login.userID, email: 'Mya@Example.com' });

    // The user id is sent twice, as facebook_id and inside authResponse, next to the token that
    // was issued for it.
    const body = (accessToken: string, id: string) => ({
      first_name: 'Mya',
      email: 'Mya@Example.com',
      facebook_id: id,
      facebook_auth_response: { authResponse: { userID: id, accessToken } },
      registration_source: 4,
    });
    const account = await register(body(login.accessToken, login.userID));
    expect(account.statusCode).toBe(200);
    expect(account.json().data).toMatchObject({ first_name: 'Mya', registration_source: 4 });

    // The address differs from the first login in letter case and by a trailing space. The same
    // userID must still come out, so the id depends on the normalized address and not on the text
    // as typed.
    const again = (await logIn({ email: 'mya@example.com ', first_name: 'Mya' })).json();
    expect(again.userID).toBe(login.userID);
    const second = await register(body(again.accessToken, again.userID));
    // A second registration with a new token finds the existing account instead of creating
    // another one.
    expect(second.json().data.id).toBe(account.json().data.id);

    const other = (await logIn({ email: 'thida@example.com', first_name: 'Thida' })).json();
    expect(other.userID).not.toBe(login.userID);
  });

  it.each([
    ['no token', ''],
    ['not a token', 'Bearer nonsense'],
  ])('"/me" refuses %s', async (_name, authorization) => {
    // The empty case sends no authorization header at all, rather than an empty one.
    const answer = await t.app.inject({ method: 'GET', url: `${DIALOG}/me?fields=id`, headers: authorization ? { authorization } : {} });
    expect(answer.statusCode).toBe(401);
  });

  it('"/me" and register refuse a token signed for another app', async () => {
    // Signed with the app's own secret and good for ten minutes, so signature and expiry give no
    // ground for refusal; the audience names another app.
    const foreign = await new SignJWT({ given_name: 'Eve' })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject('100000000000001')
      .setAudience('another-app')
      .setExpirationTime('10m')
      .sign(new TextEncoder().encode(FB_SECRET));
    expect((await me(foreign)).statusCode).toBe(401);
    // The userID equals the token's subject, so a mismatch between the two cannot be what causes
    // the 401.
    const answer = await register({ facebook_auth_response: { authResponse: { userID: '100000000000001', accessToken: foreign } }, registration_source: 4 });
    expect(answer.statusCode).toBe(401);
  });

  it.each([
    [{ email: 'not an address', first_name: 'Mya' }, 'Please enter a valid email address'],
    [{ email: 'mya@example.com', first_name: '  ' }, 'Please provide name'],
  ])('refuses to sign in %j', async (payload, message) => {
    const answer = await logIn(payload);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(message);
  });
});

describe('without SOCIAL_VERIFIER=local', () => {
  it('the local provider does not exist', async () => {
    // The app id and secret are still set, so the missing SOCIAL_VERIFIER is the only difference
    // from the app above.
    const t = await buildTestApp({ env: { FACEBOOK_APP_ID: FB_APP, FACEBOOK_APP_SECRET: FB_SECRET } });
    // This app belongs to one test and has no afterAll, so finally closes it even when an
    // expectation fails.
    try {
      for (const [method, url] of [
        ['GET', `${DIALOG}/dialog`],
        ['POST', `${DIALOG}/token`],
        ['GET', `${DIALOG}/me`],
      ] as const) {
        // The POST carries a well-formed login, so a 404 can only speak about the route and not
        // about its body.
        const answer = await t.app.inject({ method, url, payload: method === 'POST' ? { email: 'a@b.cd', first_name: 'A' } : undefined });
        expect(answer.statusCode, url).toBe(404);
      }
    } finally {
      await t.close();
    }
  });
});
