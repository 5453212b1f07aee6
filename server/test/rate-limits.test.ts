/*
 * Checks how attempts are counted in the rate_limits table: which rows are written, what their
 * keys may contain, when they go away and how they behave when clocks disagree. Most tests send
 * logins or registrations and then read the status codes or the rows. The first group shares one
 * app, so its tests use different addresses to keep their counts apart. The others build an app of
 * their own, call `clientKey` directly, or hit the limiter with chosen times.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { newPhone, PASSWORD, registerCustomer } from './helpers/accounts.js';
import { clientKey } from '../src/features/limits/rateLimits.service.js';

describe('the rate_limits table stays bounded', () => {
  let t: TestApp;
  beforeAll(async () => {
    // With TRUST_PROXY set, the x-forwarded-for header decides the client address, which lets one
    // test client appear as many.
    t = await buildTestApp({ env: { LOGIN_LIMIT_PER_ADDRESS: '3', TRUST_PROXY: '1' } });
  });
  afterAll(() => t.close());

  const rows = () => t.db.kysely.selectFrom('rate_limits').select(['bucket', 'window_started_at']).execute();
  const login = (phone: string, address: string) =>
    t.app.inject({
      method: 'POST',
      url: `${t.base('user-module')}/online-user/login`,
      payload: { phone, password: PASSWORD },
      headers: { 'x-forwarded-for': address },
    });

  it('stores no row for a refused request, and no raw text, phone or address in any key', async () => {
    const address = '203.0.113.7';
    // A fresh number each time leaves the address as the only thing these attempts share, so its
    // limit of 3 is used up exactly here.
    for (let i = 0; i < 3; i++) expect((await login(newPhone(), address)).statusCode).toBe(401);
    const before = (await rows()).length;
    const phones = Array.from({ length: 20 }, newPhone);
    for (const phone of phones) expect((await login(phone, address)).statusCode).toBe(429);
    for (const text of ['not a phone', "'; drop table x", 'x'.repeat(32)]) await login(text, '203.0.113.8');
    // The second address made three attempts but they fall into one bucket, which gives the single
    // extra row.
    const after = await rows();
    // The refused twenty added nothing; the three texts that are no number count against their address only.
    expect(after.length).toBe(before + 1);
    const keys = after.map((row) => row.bucket).join('\n');
    // The numbers are also looked for without their first three characters, so a key holding one
    // with a different prefix would be found as well.
    for (const secret of [address, '203.0.113.8', 'not a phone', 'drop table', ...phones, ...phones.map((p) => p.slice(3))]) expect(keys).not.toContain(secret);
    for (const row of after) expect(row.bucket.length).toBeLessThanOrEqual(64);
  });

  it('takes the addresses of one IPv6 network (/64) as one address', async () => {
    // The four addresses differ in spelling and in their last 64 bits but share 2001:db8:5:6, so
    // they fill one limit of 3 and the fourth is refused. The neighbouring network 2001:db8:5:7
    // still has its own count.
    const statuses = [];
    for (const address of ['2001:db8:5:6::1', '2001:db8:5:6:0:0:0:2', '2001:DB8:5:6:abcd::1', '2001:db8:5:6:ffff:ffff:ffff:ffff'])
      statuses.push((await login(newPhone(), address)).statusCode);
    expect(statuses).toEqual([401, 401, 401, 429]);
    expect((await login(newPhone(), '2001:db8:5:7::1')).statusCode).toBe(401);
  });
});

describe('old buckets', () => {
  it('are cleared away once their window is over', async () => {
    const t = await buildTestApp();
    try {
      // Three days back, in milliseconds per day.
      const old = new Date(Date.now() - 3 * 86_400_000).toISOString();
      await t.db.kysely
        .insertInto('rate_limits')
        .values([
          { bucket: 'login-address:old-1', window_started_at: old, hits: 4 },
          { bucket: 'otp-day:old-2', window_started_at: old, hits: 1 },
        ])
        .execute();
      // An ordinary registration is the only request between writing the old rows and looking for
      // them, so clearing needs no separate job.
      await registerCustomer(t);
      const left = await t.db.kysely.selectFrom('rate_limits').select('bucket').execute();
      expect(left.map((row) => row.bucket)).not.toContain('login-address:old-1');
      expect(left.map((row) => row.bucket)).not.toContain('otp-day:old-2');
      // The rows of the registration itself remain, which rules out that the whole table was
      // emptied.
      expect(left.length).toBeGreaterThan(0);
    } finally {
      await t.close();
    }
  });
});

describe('the address a limit counts', () => {
  // An IPv4 address wrapped in IPv6 counts as the plain IPv4 one. Any other IPv6 address is cut to
  // its first four groups, in lower case and without leading zeros or a zone such as `%eth0`;
  // `::1` therefore becomes `0:0:0:0::/64`.
  it.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:DB8:0:0:1:2:3:4', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('%s counts as %s', (address, key) => expect(clientKey(address)).toBe(key));
});

describe('a clock set back after running ahead', () => {
  it('starts again the windows that began in its future: the right password signs in, limits count anew', async () => {
    const t = await buildTestApp({ env: { LOGIN_LIMIT_PER_PHONE_AND_ADDRESS: '3', LOGIN_SLOW_DOWN_AFTER: '2' } });
    try {
      const owner = await registerCustomer(t);
      const login = (password: string) =>
        t.app.inject({ method: 'POST', url: `${t.base('user-module')}/online-user/login`, payload: { phone: owner.phone, password } });
      for (let i = 0; i < 3; i++) expect((await login('wrong password')).statusCode).toBe(401);
      // Once the three attempts are used, even the right password is refused, which makes the
      // later 200 meaningful.
      expect((await login(PASSWORD)).statusCode).toBe(429);
      // As if those attempts had been made while the clock was 89 days ahead.
      const ahead = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
      // There is no condition, so every window in the table moves into the future. The end lies
      // 0.01 day, a little over 14 minutes, after the start.
      await t.db.kysely
        .updateTable('rate_limits')
        .set({ window_started_at: ahead(89), expires_at: ahead(89.01) })
        .execute();
      expect((await login(PASSWORD)).statusCode).toBe(200);
      // The limit counts from now on, as before.
      for (let i = 0; i < 2; i++) expect((await login('wrong password')).statusCode).toBe(401);
      expect((await login('wrong password')).statusCode).toBe(429);
    } finally {
      await t.close();
    }
  });

  it('keeps counting a window that another request began a moment later than this one read the clock', async () => {
    const t = await buildTestApp();
    try {
      const limit = { limit: 3, windowSeconds: 60 };
      const now = Date.now();
      // Parallel requests read the clock in one order and reach the database in another.
      const hits = [];
      // The first hit starts the window at now + 5, so the next three appear to come before it
      // began. If a start slightly in the future restarted the window, the second hit would count
      // as 1 again and all four would be let through.
      for (const at of [now + 5, now, now + 3, now + 1]) hits.push(await t.app.rateLimits.hit('test-bucket:one', limit, at));
      expect(hits).toEqual([true, true, true, false]);
      // The refused fourth hit is part of the count.
      expect(await t.app.rateLimits.count('test-bucket:one', limit, now)).toBe(4);
    } finally {
      await t.close();
    }
  });
});
