/*
 * Exercises the customer account endpoints from registration to token expiry, over HTTP and with
 * direct looks into the tables. Most tests share one app whose limits are raised, and use a new
 * phone for each customer so that they do not disturb one another. The two tests of the limits
 * build apps of their own with low figures. Times are tested by rewriting token rows in the
 * database instead of waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { newPhone, PASSWORD, registerCustomer } from './helpers/accounts.js';

describe('customers: registration, sign-in, profile, password', () => {
  let t: TestApp;
  let users: string;
  beforeAll(async () => {
    // The shared tests register and sign in many times from one address; with tight limits they
    // would start to get 429 instead of the answer under test.
    t = await buildTestApp({ env: { LOGIN_LIMIT_PER_PHONE_AND_ADDRESS: '50', REGISTER_LIMIT_PER_ADDRESS: '200' } });
    users = t.base('user-module');
  });
  afterAll(() => t.close());

  // Takes an unknown payload so that wrongly typed bodies can be sent as well.
  const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'POST', url: users + url, payload: payload as object, headers });

  it('registers by phone in E.164, signs in with the same answer form, and stores only an Argon2id hash', async () => {
    const answer = await post('/online-user/register', {
      phone: '09450001111',
      password: PASSWORD,
      confirm_password: PASSWORD,
      first_name: 'Aung',
      email: 'aung@example.com',
      registration_source: 3,
    });
    expect(answer.statusCode).toBe(200);
    const { data } = answer.json();
    // The local form 09450001111 loses its leading 0 and gains +95, giving +959450001111. An
    // address that was not given comes back as an empty string, not as null.
    expect(data).toMatchObject({ first_name: 'Aung', phone: '+959450001111', email: 'aung@example.com', address: '' });
    expect(data.api_token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    const row = await t.db.kysely.selectFrom('customers').selectAll().where('id', '=', data.id).executeTakeFirstOrThrow();
    // The prefix fixes the cost as well as the algorithm: 19456 KiB of memory, 2 passes and 1
    // lane. Lowering any of them fails here.
    expect(row.password_hash).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    const tokens = await t.db.kysely.selectFrom('customer_tokens').select('token_hash').where('customer_id', '=', data.id).execute();
    // The token goes to the client once; the table must hold something else, so that reading it
    // does not give usable tokens.
    expect(tokens.map((r) => r.token_hash)).not.toContain(data.api_token);

    // Signing in with the international form finds the account registered with the local one, so
    // both must be brought to the same form before the lookup.
    const login = await post('/online-user/login', { phone: '+959450001111', password: PASSWORD });
    expect(login.statusCode).toBe(200);
    expect(login.json().data.api_token).not.toBe(data.api_token); // one token per sign-in
    // No address has been saved yet, so this part is an empty object and not missing.
    expect(login.json().customer).toEqual({});
  });

  it('refuses registrations as a JSON text the app can show', async () => {
    const phone = newPhone();
    await registerCustomer(t, phone);
    // Each row spoils one part of an otherwise valid registration and names the status and text it
    // must give. The password object shows that a value of the wrong type is refused with a text
    // too, not with a server error.
    const cases: Array<[Record<string, unknown>, number, string]> = [
      [{ phone }, 409, 'The phone number is already registered'],
      [{ phone: '12' }, 400, 'Please provide valid mobile number'],
      [{ password: 'short', confirm_password: 'short' }, 400, 'The password must be at least 8 characters'],
      [{ confirm_password: 'something else' }, 400, 'Password and confirm password does not match'],
      [{ first_name: '' }, 400, 'Please provide name'],
      [{ email: 'not an email' }, 400, 'Please enter a valid email address'],
      [{ registration_source: 9 }, 400, 'Unknown registration source'],
      [{ password: { a: 1 } }, 400, 'Registration data is not valid'],
      [{ first_name: 'K'.repeat(201) }, 400, 'The first name is too long'],
    ];
    for (const [change, status, text] of cases) {
      // The change is spread last so that it overrides the valid value. Every case gets a new
      // phone, so only the first, which puts back the registered one, can meet a 409.
      const body = { phone: newPhone(), password: PASSWORD, confirm_password: PASSWORD, first_name: 'Ko', registration_source: 3, ...change };
      const answer = await post('/online-user/register', body);
      expect(answer.statusCode, JSON.stringify(change)).toBe(status);
      // The body is itself a JSON string, not an object with a message, unlike the sign-in
      // answers.
      expect(typeof answer.json()).toBe('string');
      expect(answer.json()).toContain(text);
    }
    // Failures before the operation itself (the body's form, the shop) are texts as well.
    for (const [url, payload, status] of [
      [`${users}/online-user/register`, '{"phone":', 400],
      [`${users}/online-user/register`, 'phone=1', 415],
      [`/api/v1/user-module/cloud/${'f'.repeat(32)}/online-user/register`, '{}', 404],
    ] as const) {
      // The broken JSON is declared as JSON so that it fails in parsing (400), and the form text
      // is declared as a form, a type not taken here (415). The third body parses, but its key
      // belongs to no shop (404).
      const type = payload.startsWith('{') ? 'application/json' : 'application/x-www-form-urlencoded';
      const answer = await t.app.inject({ method: 'POST', url, payload, headers: { 'content-type': type } });
      expect(answer.statusCode, url).toBe(status);
      expect(typeof answer.json(), `${url} ${payload}`).toBe('string');
    }
  });

  it('answers an unknown phone and a wrong password alike', async () => {
    const phone = newPhone();
    await registerCustomer(t, phone);
    // A known phone with a wrong password, an unknown phone and text that is no phone at all must
    // look the same, or the answer would tell which numbers are registered.
    const wrong = await post('/online-user/login', { phone, password: 'wrong password' });
    const unknown = await post('/online-user/login', { phone: newPhone(), password: PASSWORD });
    const garbage = await post('/online-user/login', { phone: 'abc', password: PASSWORD });
    for (const answer of [wrong, unknown, garbage]) {
      expect(answer.statusCode).toBe(401);
      expect(answer.json()).toEqual({ message: 'Phone number or password is wrong' });
    }
  });

  it('reads and updates only the own profile; another customer is 404, never 403', async () => {
    const me = await registerCustomer(t, newPhone(), { last_name: 'Kyaw', email: 'aung@example.com' });
    // Written straight to the table so that the empty profile_image sent below has a stored value
    // it could wrongly erase.
    await t.db.kysely.updateTable('customers').set({ profile_image: 'https://example.com/aung.jpg' }).where('id', '=', me.id).execute();
    const other = await registerCustomer(t);
    // Country, city and township are inserted in this order because each row needs the id of the
    // one before.
    const countryId = await t.db.kysely
      .insertInto('countries')
      .values({ organization_id: t.organizationId, country_name: 'Myanmar' })
      .returning('id')
      .executeTakeFirstOrThrow();
    const cityId = await t.db.kysely
      .insertInto('cities')
      .values({ organization_id: t.organizationId, country_id: countryId.id, city_name: 'Yangon' })
      .returning('id')
      .executeTakeFirstOrThrow();
    const townshipId = await t.db.kysely
      .insertInto('townships')
      .values({ organization_id: t.organizationId, city_id: cityId.id, township_name: 'Sanchaung' })
      .returning('id')
      .executeTakeFirstOrThrow();

    // Ids travel as strings, as a form sends them, and come back as numbers in the profile.
    const form = {
      first_name: 'Aung Aung',
      last_name: '',
      profile_image: '',
      email: '',
      phone: '09450009999',
      address: 'No. 5, Baho Road',
      country_id: String(countryId.id),
      city_id: String(cityId.id),
      township_id: String(townshipId.id),
    };
    const updated = await post(`/online-user/${me.id}`, form, me.auth);
    expect(updated.statusCode).toBe(200);
    const profile = await t.app.inject({ url: `${users}/online-user/${me.id}`, headers: me.auth });
    expect(profile.json()).toEqual({
      data: expect.objectContaining({ id: me.id, first_name: 'Aung Aung', phone: '+959450009999', address: 'No. 5, Baho Road' }),
      customer: { address_line_1: 'No. 5, Baho Road', country_id: countryId.id, city_id: cityId.id, township_id: townshipId.id },
    });
    // Reading the profile must not hand out the token again.
    expect(profile.json().data.api_token).toBeUndefined();
    // The app sends these three empty, never filled: what is stored stays; a value still changes them.
    expect(profile.json().data).toMatchObject({ last_name: 'Kyaw', email: 'aung@example.com', profile_image: 'https://example.com/aung.jpg' });
    const given = { ...form, last_name: 'Min', email: 'min@example.com', profile_image: 'https://example.com/min.jpg' };
    expect((await post(`/online-user/${me.id}`, given, me.auth)).json().data).toMatchObject({
      last_name: 'Min',
      email: 'min@example.com',
      profile_image: 'https://example.com/min.jpg',
    });

    // The first customer took this number in its local form; the second sends the international
    // one. The 409 shows that numbers are compared after being brought to one form, on updates as
    // well as on registration.
    const taken = await post(`/online-user/${other.id}`, { ...form, phone: '+959450009999' }, other.auth);
    expect(taken.statusCode).toBe(409);
    expect(taken.json().message).toContain('is already registered. Please use a different Phone');

    const wrongPlace = await post(`/online-user/${me.id}`, { ...form, township_id: '999999' }, me.auth);
    expect(wrongPlace.statusCode).toBe(400);

    // Reading, updating and changing the password are tried on the other customer's id with a
    // valid sign-in. The third request even carries the right current password, so its 404 can
    // come only from the ownership check. A 403 would confirm that the id exists.
    for (const answer of [
      await t.app.inject({ url: `${users}/online-user/${other.id}`, headers: me.auth }),
      await post(`/online-user/${other.id}`, form, me.auth),
      await post(`/online-user/${other.id}/change-password`, { password: PASSWORD, new_password: 'new password 1' }, me.auth),
    ]) {
      expect(answer.statusCode).toBe(404);
    }
    // The own profile without any token: 401 asks for a sign-in.
    expect((await t.app.inject({ url: `${users}/online-user/${me.id}` })).statusCode).toBe(401);
  });

  it('changes the password only with the current one, and signs out the other devices', async () => {
    const me = await registerCustomer(t);
    // A second sign-in stands for another device with its own token.
    const second = (await post('/online-user/login', { phone: me.phone, password: PASSWORD })).json().data.api_token;
    const wrong = await post(`/online-user/${me.id}/change-password`, { password: 'not it at all', new_password: 'new password 1' }, me.auth);
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toEqual({ message: 'Invalid Current Password' });
    // The current password is right here, so the refusal is about the new one being too short.
    // Neither failed try may change anything, which the next call shows by still using the old
    // password.
    const short = await post(`/online-user/${me.id}/change-password`, { password: PASSWORD, new_password: 'short' }, me.auth);
    expect(short.statusCode).toBe(400);
    const ok = await post(`/online-user/${me.id}/change-password`, { password: PASSWORD, new_password: 'new password 1' }, me.auth);
    expect(ok.statusCode).toBe(200);
    // The token that made the change stays valid while the other device's is refused.
    expect((await t.app.inject({ url: `${users}/online-user/${me.id}`, headers: me.auth })).statusCode).toBe(200);
    const revoked = await t.app.inject({ url: `${users}/online-user/${me.id}`, headers: { authorization: `Bearer ${second}` } });
    expect(revoked.statusCode).toBe(403);
    expect((await post('/online-user/login', { phone: me.phone, password: 'new password 1' })).statusCode).toBe(200);
  });

  it('answers 403 for unknown, malformed and expired tokens, 401 for none', async () => {
    const me = await registerCustomer(t);
    const url = `${users}/online-user/${me.id}`;
    // 43 allowed characters have the form of a real token, so this one fails in the lookup and not
    // for its shape.
    expect((await t.app.inject({ url, headers: { authorization: 'Bearer ' + 'x'.repeat(43) } })).statusCode).toBe(403);
    // A header of another scheme counts as a bad token and gives 403; 401 is kept for requests
    // with no header at all.
    expect((await t.app.inject({ url, headers: { authorization: 'Basic abc' } })).statusCode).toBe(403);
    // Moves the end of the token one second into the past instead of waiting for it.
    await t.db.kysely
      .updateTable('customer_tokens')
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .where('customer_id', '=', me.id)
      .execute();
    expect((await t.app.inject({ url, headers: me.auth })).statusCode).toBe(403);
  });

  it('keeps a token alive while it is used: 30 days from the last use', async () => {
    const me = await registerCustomer(t);
    const url = `${users}/online-user/${me.id}`;
    // The token still has five seconds to live, enough for one request. Its last use is set 29
    // days back, so that this request has to count as a new use.
    const soon = new Date(Date.now() + 5_000).toISOString();
    await t.db.kysely
      .updateTable('customer_tokens')
      .set({ last_used_at: new Date(Date.now() - 29 * 86_400_000).toISOString(), expires_at: soon })
      .where('customer_id', '=', me.id)
      .execute();
    expect((await t.app.inject({ url, headers: me.auth })).statusCode).toBe(200);
    const row = await t.db.kysely.selectFrom('customer_tokens').select(['expires_at']).where('customer_id', '=', me.id).executeTakeFirstOrThrow();
    // One day is 86,400,000 ms. Without renewal the result would be close to 0. It cannot pass 30,
    // since this clock is read after the server set the date, and the 0.1 day below leaves 2.4
    // hours of slack.
    const days = (Date.parse(row.expires_at) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(29.9);
    expect(days).toBeLessThanOrEqual(30);
  });

  it('limits registrations per phone and per address with 429 and a JSON text', async () => {
    const limited = await buildTestApp({ env: { REGISTER_LIMIT_PER_PHONE: '2', REGISTER_LIMIT_PER_ADDRESS: '4' } });
    try {
      const url = `${limited.base('user-module')}/online-user/register`;
      // The passwords never match, so no attempt creates a customer. This also shows that failed
      // attempts count toward the limits.
      const body = (phone: string) => ({ phone, password: PASSWORD, confirm_password: 'mismatch!', first_name: 'Ko', registration_source: 3 });
      const phone = newPhone();
      const samePhone = [];
      for (let i = 0; i < 3; i++) samePhone.push((await limited.app.inject({ method: 'POST', url, payload: body(phone) })).statusCode);
      // Two attempts per phone are let through to the password check; the third is stopped before
      // it.
      expect(samePhone).toEqual([400, 400, 429]);
      const other = await limited.app.inject({ method: 'POST', url, payload: body(newPhone()) });
      expect(other.statusCode).toBe(400);
      // The address limit is 4, and this is the fifth request. The one refused for its phone must
      // have counted too: otherwise this would be the fourth and would get 400.
      const blocked = await limited.app.inject({ method: 'POST', url, payload: body(newPhone()) });
      expect(blocked.statusCode).toBe(429);
      // Even the limit's answer is a plain JSON string on registration.
      expect(blocked.json()).toMatch(/Too many attempts/);
    } finally {
      await limited.close();
    }
  });

  it('limits sign-in attempts per phone and address with 429 and a message', async () => {
    const limited = await buildTestApp({ env: { LOGIN_LIMIT_PER_PHONE_AND_ADDRESS: '3' } });
    try {
      const me = await registerCustomer(limited);
      const statuses: number[] = [];
      // One attempt more than the limit of 3, each awaited before the next so that the statuses
      // keep their order.
      for (let i = 0; i < 4; i++) {
        const answer = await limited.app.inject({
          method: 'POST',
          url: `${limited.base('user-module')}/online-user/login`,
          payload: { phone: me.phone, password: 'wrong password' },
        });
        statuses.push(answer.statusCode);
        // Sign-in wraps its text in an object with a message, where registration answers with the
        // bare text.
        if (answer.statusCode === 429) expect(answer.json().message).toMatch(/Too many attempts/);
      }
      // The first three are judged on the password; the fourth is turned away for the count alone.
      expect(statuses).toEqual([401, 401, 401, 429]);
    } finally {
      await limited.close();
    }
  });
});
