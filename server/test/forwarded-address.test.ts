/*
 * Checks which address the server takes as the client's when X-Forwarded-For is present, through
 * two visible effects: the per-address login limit and the client_address written to the audit
 * log. Each case builds its own app with its own TRUST_PROXY value and closes it in a finally
 * block, so a failed expectation still releases the app.
 */
import { describe, expect, it } from 'vitest';
import { buildTestApp } from './helpers/testApp.js';
import { newPhone, PASSWORD } from './helpers/accounts.js';
import { addStaff, STAFF_PASSWORD, StaffBrowser } from './helpers/staff.js';

const REAL = '203.0.113.5';
// What the client writes itself; a proxy that appends (nginx's $proxy_add_x_forwarded_for) adds the real address after it.
const forged = (i: number) => `10.9.${i}.1, 198.18.0.${i}`;

describe('the client address behind a proxy', () => {
  it.each([
    // Nobody trusted: the header is ignored, every request is the socket's address.
    ['unset', {}, (i: number) => forged(i)],
    ['one hop', { TRUST_PROXY: '1' }, (i: number) => `${forged(i)}, ${REAL}`],
    ['the proxy by address', { TRUST_PROXY: '127.0.0.1' }, (i: number) => `${forged(i)}, ${REAL}`],
    ['the proxy by network', { TRUST_PROXY: '127.0.0.0/8, ::1' }, (i: number) => `${forged(i)}, ${REAL}`],
  ])('%s: forged X-Forwarded-For entries do not get past the per-address limit', async (_name, env, header) => {
    const t = await buildTestApp({ env: { LOGIN_LIMIT_PER_ADDRESS: '3', ...env } });
    try {
      // Each attempt uses a new phone number, so the 429s cannot come from repeated tries on one
      // account.
      const login = (i: number) =>
        t.app.inject({
          method: 'POST',
          url: `${t.base('user-module')}/online-user/login`,
          payload: { phone: newPhone(), password: PASSWORD },
          headers: { 'x-forwarded-for': header(i) },
        });
      const statuses = [];
      for (let i = 0; i < 6; i++) statuses.push((await login(i)).statusCode);
      // The limit is 3, so attempts 0 to 2 get as far as the failed login and the rest are cut
      // off. The forged entries differ for each i: counted by them, all six would answer 401.
      expect(statuses).toEqual([401, 401, 401, 429, 429, 429]);
    } finally {
      await t.close();
    }
  });

  it('the audit records the address the proxy saw, not one the client wrote', async () => {
    const t = await buildTestApp({ env: { TRUST_PROXY: '1' } });
    try {
      const { email } = await addStaff(t);
      const browser = new StaffBrowser(t);
      await browser.open();
      const answer = await browser.send('POST', '/session', { login: email, password: STAFF_PASSWORD }, { headers: { 'x-forwarded-for': `6.6.6.6, ${REAL}` } });
      expect(answer.statusCode).toBe(200);
      const signIn = await t.db.kysely.selectFrom('audit_log').select('client_address').where('action', '=', 'staff.sign_in').executeTakeFirstOrThrow();
      expect(signIn.client_address).toBe(REAL);
    } finally {
      await t.close();
    }
  });
});
