/*
 * Drives the back-office session API through requests that mostly go through StaffBrowser, which
 * carries one browser's cookies and CSRF token, and reads or edits the staff tables directly where
 * HTTP cannot show or cause a state. One app and one database serve the whole suite, so the tests
 * add their own accounts and compare row counts with a count taken beforehand. The flow under test
 * runs from a visitor's token, through sign-in and a new session cookie, to the session's end by
 * sign-out, expiry, a disabled account or a password change. Attempts are limited, so how many
 * sign-ins a test makes under one e-mail matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { newPhone, registerCustomer } from './helpers/accounts.js';
import { addStaff, signedInStaff, STAFF_PASSWORD, StaffBrowser } from './helpers/staff.js';

describe('back-office sign-in and sessions', () => {
  let t: TestApp;
  beforeAll(async () => {
    // The limit of 6 is what the 429 expectations below are counted against. TRUST_PROXY makes the
    // app believe x-forwarded-proto and x-forwarded-for, which the https check and the guesses
    // from another address depend on.
    t = await buildTestApp({ env: { LOGIN_LIMIT_PER_PHONE_AND_ADDRESS: '6', TRUST_PROXY: '1' } });
  });
  afterAll(() => t.close());

  it('signs in by e-mail into an httpOnly, SameSite=Strict cookie scoped to the back-office API, Secure on https', async () => {
    const { email } = await addStaff(t, { name: 'Su Su' });
    const browser = new StaffBrowser(t);
    await browser.open();
    // The cookie value from before sign-in is kept to compare with the one after it.
    const before = browser.cookies.get('zorv_staff');
    // The login goes out in capitals with a space at each end, and the answer must still hold the
    // stored e-mail, so sign-in has to trim and ignore case.
    const answer = await browser.post('/session', { login: ` ${email.toUpperCase()} `, password: STAFF_PASSWORD });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().staff).toMatchObject({ name: 'Su Su', role: 'staff', email });
    const setCookie = String(answer.headers['set-cookie']);
    expect(setCookie).toMatch(/^zorv_staff=/);
    expect(setCookie).toMatch(/HttpOnly/i);
    expect(setCookie).toMatch(/SameSite=Strict/i);
    expect(setCookie).toMatch(/Path=\/api\/admin\/v1/);
    // This request is plain http, where the flag must be absent, because browsers generally refuse
    // to store a Secure cookie that arrives over http.
    expect(setCookie).not.toMatch(/Secure/);
    // A new session id at sign-in: one known before it is worth nothing after.
    expect(browser.cookies.get('zorv_staff')).not.toBe(before);
    expect((await browser.get('/session')).json().staff.name).toBe('Su Su');
    expect((await browser.get('/orders')).statusCode).toBe(200);
    // The forwarded header alone turns the request into an https one. A plain read of the session
    // sends the cookie again, so the flag can be checked without a second sign-in.
    const overHttps = await browser.send('GET', '/session', undefined, { headers: { 'x-forwarded-proto': 'https' } });
    expect(String(overHttps.headers['set-cookie'])).toMatch(/;\s*Secure/i);
    expect(String(overHttps.headers['set-cookie'])).toMatch(/SameSite=Strict/i);
    // Only the hash of the session id is stored.
    const rows = await t.db.kysely.selectFrom('staff_sessions').select('sid_hash').execute();
    // The cookie value is URL-encoded and holds the session id before its first dot. Looking for
    // that id inside each stored value also catches an id saved with something added around it.
    const sid = decodeURIComponent(browser.cookies.get('zorv_staff')!).split('.')[0];
    expect(rows.some((r) => r.sid_hash.includes(sid))).toBe(false);
  });

  it('signs in by phone in any usual form', async () => {
    const phone = newPhone();
    const { id } = await addStaff(t);
    await t.db.kysely.updateTable('staff').set({ phone }).where('id', '=', id).execute();
    // The row holds the international form while the login is typed the local way: +959... becomes
    // 09.... Sign-in has to bring both to one form before it looks the account up.
    const answer = await new StaffBrowser(t).signIn(phone.replace('+95', '0'));
    expect(answer.statusCode).toBe(200);
    expect(answer.json().staff.id).toBe(id);
  });

  it('answers a wrong password and an unknown account alike, a disabled account plainly, and limits attempts', async () => {
    const { email, id } = await addStaff(t);
    const browser = new StaffBrowser(t);
    const wrong = await browser.signIn(email, 'not the password');
    const unknown = await browser.signIn('nobody@shop.example', 'not the password');
    expect([wrong.statusCode, unknown.statusCode]).toEqual([401, 401]);
    // Equal status and equal message keep the answer from telling which e-mail addresses have an
    // account.
    expect(wrong.json().message).toBe(unknown.json().message);
    await t.db.kysely.updateTable('staff').set({ is_active: 0 }).where('id', '=', id).execute();
    // Called without a password, signIn sends STAFF_PASSWORD, so this is the right password on a
    // disabled account. It gets 403 with a reason instead of the 401 for a wrong one.
    const disabled = await browser.signIn(email);
    expect(disabled.statusCode).toBe(403);
    expect(disabled.json().message).toBe('This account is disabled. Ask the shop owner');
    expect((await browser.get('/orders')).statusCode).toBe(401);
    // Six tries per sign-in name and address and window here; the right password does not lift the limit.
    await t.db.kysely.updateTable('staff').set({ is_active: 1 }).where('id', '=', id).execute();
    const statuses = [];
    // Two tries already count against this e-mail: the wrong password and the one while disabled.
    // Four more wrong ones make six, so the fifth pass of the loop is the seventh try and gets 429
    // although its password is right. The try for the unknown e-mail counts under its own name.
    for (let i = 0; i < 5; i++) statuses.push((await browser.signIn(email, i < 4 ? 'still wrong' : STAFF_PASSWORD)).statusCode);
    expect(statuses).toEqual([401, 401, 401, 401, 429]);
  });

  it('refuses every write without the CSRF token, or with a token of another session', async () => {
    const staff = await signedInStaff(t);
    const other = await signedInStaff(t);
    // One write for each method and area. The test adds no order or product request, as the
    // refusal must not depend on whether the record exists.
    const writes: Array<[method: 'POST' | 'PUT' | 'DELETE', url: string, body?: object]> = [
      ['POST', '/orders/1/status', { status: 'invoiced' }],
      ['PUT', '/product-requests/1', { handled: true }],
      ['POST', '/session/password', { current_password: STAFF_PASSWORD, new_password: 'another password 1' }],
      ['DELETE', '/session'],
    ];
    for (const [method, url, body] of writes) {
      const without = await staff.send(method, url, body, { csrf: false });
      expect(without.statusCode, `${method} ${url}`).toBe(403);
      expect(without.json().message).toMatch(/csrf/i);
      // The other token is genuine and its session is live. It fails because it does not belong to
      // the session in this browser's cookie.
      const foreign = await staff.send(method, url, body, { csrf: false, headers: { 'x-csrf-token': other.csrf } });
      expect(foreign.statusCode, `${method} ${url}`).toBe(403);
    }
    // Signing in is itself a write that needs the token: the login and password here are right,
    // and the answer is still 403. Otherwise another site could sign a browser in to an account of
    // its choosing.
    const fresh = new StaffBrowser(t);
    await fresh.open();
    const signIn = await fresh.send('POST', '/session', { login: staff.account.email, password: STAFF_PASSWORD }, { csrf: false });
    expect(signIn.statusCode).toBe(403);
    // The refused DELETE above must not have ended the session on its way to the 403.
    expect((await staff.get('/session')).json().staff).not.toBeNull();
  });

  it('never takes a customer token on the back office, nor a staff session on the app', async () => {
    const customer = await registerCustomer(t);
    // Injected directly, so that the customer's own headers are the sole credentials on the
    // request.
    const asCustomer = await t.app.inject({ url: '/api/admin/v1/orders', headers: customer.auth });
    expect(asCustomer.statusCode).toBe(401);
    const staff = await signedInStaff(t);
    const appRoute = await t.app.inject({ url: `${t.base('order-module')}/sale-order?phone=false&page=1`, headers: { cookie: staff.cookieHeader() } });
    expect(appRoute.statusCode).toBe(401);
    const profile = await t.app.inject({ url: `${t.base('ecommerce-module')}/shopping-cart?page=all`, headers: { cookie: staff.cookieHeader() } });
    // The cart is judged by its content, not its status: whether the answer has an empty list or
    // no data field at all, the staff cookie must bring up no cart lines.
    expect(profile.json().data ?? []).toEqual([]);
  });

  it('ends a session at sign-out, and when it lapses', async () => {
    const staff = await signedInStaff(t);
    // Taken before signing out, so the old cookie can be replayed afterwards. The 401 then shows
    // that the session ended on the server, not just in the browser.
    const cookie = staff.cookieHeader();
    expect((await staff.delete('/session')).statusCode).toBe(200);
    const replay = await t.app.inject({ url: '/api/admin/v1/orders', headers: { cookie } });
    expect(replay.statusCode).toBe(401);

    const idle = await signedInStaff(t);
    // Moving the stored expiry one second into the past stands for the wait. It touches all
    // sessions of this account and leaves those of other tests alone.
    await t.db.kysely
      .updateTable('staff_sessions')
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .where('staff_id', '=', idle.account.id)
      .execute();
    expect((await idle.get('/orders')).statusCode).toBe(401);
    // Asking for the session is not an error when there is none: it answers with a null staff,
    // where a protected route such as /orders answers 401.
    expect((await idle.get('/session')).json().staff).toBeNull();
  });

  // The test makes six sign-ins under one e-mail, as many as the limit set above. One more could
  // meet a 429 instead of the answer it is meant to check.
  it('takes a one-time password only to choose a new one, in the same request', async () => {
    const { email } = await addStaff(t, { temporary: true, password: 'k7fq-2mxa-p9td' });
    const browser = new StaffBrowser(t);
    const first = await browser.signIn(email, 'k7fq-2mxa-p9td');
    // The password is right but temporary, so the answer is 409 and no session begins, which the
    // 401 from /orders confirms.
    expect(first.statusCode).toBe(409);
    expect(first.json().message).toMatch(/choose your own password/);
    expect((await browser.get('/orders')).statusCode).toBe(401);
    // A refused choice must not use up the one-time password. One that is too short and one that
    // repeats the one-time password are both turned down, and the same password still works on the
    // next try.
    expect((await browser.signIn(email, 'k7fq-2mxa-p9td', { new_password: 'short' })).json().message).toMatch(/at least 8/);
    expect((await browser.signIn(email, 'k7fq-2mxa-p9td', { new_password: 'k7fq-2mxa-p9td' })).statusCode).toBe(400);
    const chosen = await browser.signIn(email, 'k7fq-2mxa-p9td', { new_password: 'my own password 7' });
    expect(chosen.statusCode).toBe(200);
    expect((await browser.get('/orders')).statusCode).toBe(200);
    // Once the choice is made, the one-time password is as good as any wrong one.
    expect((await new StaffBrowser(t).signIn(email, 'k7fq-2mxa-p9td')).statusCode).toBe(401);
    expect((await new StaffBrowser(t).signIn(email, 'my own password 7')).statusCode).toBe(200);
  });

  it('changes the own password only with the current one', async () => {
    const staff = await signedInStaff(t);
    expect((await staff.post('/session/password', { current_password: 'wrong one', new_password: 'fresh password 9' })).json().message).toBe(
      'The current password is wrong',
    );
    expect((await staff.post('/session/password', { current_password: STAFF_PASSWORD, new_password: 'fresh password 9' })).statusCode).toBe(200);
    expect((await new StaffBrowser(t).signIn(staff.account.email, 'fresh password 9')).statusCode).toBe(200);
  });

  it('ends the other sessions at a password change, keeps the one that changed it, and limits guesses at the current password', async () => {
    const staff = await signedInStaff(t);
    const other = new StaffBrowser(t);
    expect((await other.signIn(staff.account.email)).statusCode).toBe(200);
    // The second browser's cookie is copied before the password change. The check through the
    // browser uses whatever cookie it holds by then, while the injected request replays exactly
    // this one.
    const otherCookie = other.cookieHeader();
    expect((await staff.post('/session/password', { current_password: STAFF_PASSWORD, new_password: 'changed password 3' })).statusCode).toBe(200);
    expect((await other.get('/orders')).statusCode).toBe(401);
    expect((await t.app.inject({ url: '/api/admin/v1/orders', headers: { cookie: otherCookie } })).statusCode).toBe(401);
    expect((await staff.get('/session')).json().staff).toMatchObject({ id: staff.account.id });
    // A second change from the same browser shows that its session and CSRF token outlived the
    // first, and that the new password is now the current one.
    expect((await staff.post('/session/password', { current_password: 'changed password 3', new_password: 'changed password 4' })).statusCode).toBe(200);

    const guesses = [];
    // Seven wrong guesses with a valid session but from another address: numbers 0 to 5 get 400,
    // and number 6 is over the limit and gets 429. The session alone must not allow endless
    // guessing.
    for (let i = 0; i < 7; i++)
      guesses.push(
        (
          await staff.send(
            'POST',
            '/session/password',
            { current_password: `guess ${i}`, new_password: 'taken over 123' },
            { headers: { 'x-forwarded-for': '203.0.113.40' } },
          )
        ).statusCode,
      );
    expect(guesses).toEqual([...Array(6).fill(400), 429]);
    // The limit goes by address as well, so the account's holder can still change the password
    // from the usual one while the other address is blocked.
    expect((await staff.post('/session/password', { current_password: 'changed password 4', new_password: 'changed password 5' })).statusCode).toBe(200);
  });

  it('stores nothing for a visitor who has not signed in, whose token still serves to sign in', async () => {
    const { email } = await addStaff(t);
    // Some drivers return a count as text, PostgreSQL's among them, so it is made a number before
    // it is compared or added to.
    const sessions = async () =>
      Number(
        (
          await t.db.kysely
            .selectFrom('staff_sessions')
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    // Other tests leave sessions in the same table, so the checks compare with this count instead
    // of with zero.
    const before = await sessions();
    // No cookie is sent, so these are twenty separate first visits, and none of them may leave a
    // row.
    for (let i = 0; i < 20; i++) expect((await t.app.inject({ url: '/api/admin/v1/session' })).json().staff).toBeNull();
    expect(await sessions()).toBe(before);
    const visitor = new StaffBrowser(t);
    await visitor.open();
    expect(await sessions()).toBe(before);
    // Another visitor's token, or none, does not serve.
    const stranger = new StaffBrowser(t);
    await stranger.open();
    expect(
      (await visitor.send('POST', '/session', { login: email, password: STAFF_PASSWORD }, { csrf: false, headers: { 'x-csrf-token': stranger.csrf } }))
        .statusCode,
    ).toBe(403);
    expect((await visitor.post('/session', { login: email, password: STAFF_PASSWORD })).statusCode).toBe(200);
    // Signing in is the step that writes, and it adds exactly one row.
    expect(await sessions()).toBe(before + 1);
  });
});
