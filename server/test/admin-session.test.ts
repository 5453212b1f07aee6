import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { registerCustomer } from './helpers/accounts.js';
import { ADMIN, addStaff, signedInStaff, STAFF_PASSWORD, StaffBrowser } from './helpers/staff.js';

describe('back-office sign-in and sessions', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp({ env: { LOGIN_LIMIT_PER_PHONE: '5' } });
  });
  afterAll(() => t.close());

  it('signs in by e-mail into an httpOnly, SameSite=Strict cookie scoped to the back-office API', async () => {
    const { email } = await addStaff(t, { name: 'Su Su' });
    const browser = new StaffBrowser(t);
    await browser.open();
    const answer = await browser.post('/session', { login: email.toUpperCase(), password: STAFF_PASSWORD });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().staff).toMatchObject({ name: 'Su Su', role: 'staff' });
    const setCookie = String(answer.headers['set-cookie']);
    expect(setCookie).toMatch(/zorv_staff=/);
    expect(setCookie).toMatch(/HttpOnly/i);
    expect(setCookie).toMatch(/SameSite=Strict/i);
    expect(setCookie).toMatch(/Path=\/api\/admin\/v1/);
    expect(setCookie).not.toMatch(/Secure/);
    expect((await browser.get('/session')).json().staff.name).toBe('Su Su');
    expect((await browser.get('/orders')).statusCode).toBe(200);
  });
});
