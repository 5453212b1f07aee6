/*
 * Checks two separate bounds on guessing a one-time code: the tries that a single code allows, and
 * the confirmations that one address may ask for. The first suite sends a burst of wrong codes at
 * a freshly sent one, through both routes that take a code, and then offers the right one, which
 * must come too late. Its app has the limits per address and per login raised, so they cannot
 * answer first. The second suite names a new handle in each of its first requests, which leaves
 * the count per address as the thing that refuses.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { lastCode, registerCustomer } from './helpers/accounts.js';

const GUESSES = 60;
/**
 * Starts from one code more than needed, 000000 to 000060, so that 60 remain even when the right
 * code is among them and is dropped. Otherwise slice cuts the spare one.
 */
const wrongCodes = (right: string) =>
  Array.from({ length: GUESSES + 1 }, (_, i) => String(i).padStart(6, '0'))
    .filter((code) => code !== right)
    .slice(0, GUESSES);

describe('parallel guesses at one code', () => {
  let t: TestApp;
  const outbox = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-outbox-')), 'sms.jsonl');
  beforeAll(async () => {
    // Limits out of the way, so only the code's own five tries stand between the guesses and it.
    const high = '100000';
    t = await buildTestApp({
      env: {
        SMS_OUTBOX_FILE: outbox,
        OTP_RESEND_SECONDS: '0',
        OTP_CONFIRM_LIMIT_PER_ADDRESS: high,
        LOGIN_LIMIT_PER_ADDRESS: high,
        LOGIN_LIMIT_PER_PHONE_AND_ADDRESS: high,
        LOGIN_SLOW_DOWN_AFTER: high,
        LOGIN_LOCK_AFTER: high,
      },
    });
  });
  afterAll(() => t.close());

  const post = (url: string, payload: object) => t.app.inject({ method: 'POST', url: t.base('user-module') + url, payload });
  const newPassword = { password: 'taken over 123', password_confirmation: 'taken over 123' };
  // Both entries take the same three arguments, so one test body can drive either. The reset route
  // identifies the code by phone number and needs no handle.
  const routes = {
    confirm: (phone: string, verificationId: string, code: string) => post('/otp/confirm', { verification_id: verificationId, code }),
    'reset by code': (phone: string, _verificationId: string, code: string) =>
      post('/online-user/reset-online-user-password-by-mobile-number', { mobile_number: phone, otp: code, ...newPassword }),
  };

  it.each(Object.entries(routes))('%s: five are checked, the rest and then the right code are refused', async (_name, guess) => {
    const victim = await registerCustomer(t);
    const sent = (await post('/otp/send', { phone_number: victim.phone })).json();
    const right = lastCode(outbox, victim.phone);
    // The 60 requests are started together. A counter that was read and written back in separate
    // steps would let more than five through here, while guesses sent one by one would not show
    // it.
    const answers = await Promise.all(wrongCodes(right).map((code) => guess(victim.phone, sent.verification_id, code)));
    const messages = answers.map((answer) => `${answer.statusCode} ${String(answer.json().message).slice(0, 36)}`);
    const count = (prefix: string) => messages.filter((message) => message.startsWith(prefix)).length;
    // The joined messages are printed when the count is off. Together with the next line the 60
    // answers are all accounted for: 5 wrong, 55 expired.
    expect(count('400 [auth/invalid-verification-code]'), messages.join('\n')).toBe(5);
    expect(count('400 [auth/session-expired]')).toBe(GUESSES - 5);
    const late = await guess(victim.phone, sent.verification_id, right);
    expect(late.statusCode).toBe(400);
    expect(late.json().message).toMatch(/^\[auth\/session-expired\]/);
    // The old password was not replaced by any of the resets.
    expect((await post('/online-user/login', { phone: victim.phone, password: newPassword.password })).statusCode).toBe(401);
  });
});

describe('codes tried from one address', () => {
  it('are refused past their own limit, whatever the handles; another address goes on', async () => {
    const t = await buildTestApp({ env: { OTP_CONFIRM_LIMIT_PER_ADDRESS: '3', TRUST_PROXY: '1' } });
    try {
      const confirm = (address: string, i: number) =>
        t.app.inject({
          method: 'POST',
          url: `${t.base('user-module')}/otp/confirm`,
          payload: { verification_id: `handle-${i}`, code: '123456' },
          headers: { 'x-forwarded-for': address },
        });
      const statuses = [];
      for (let i = 0; i < 5; i++) statuses.push((await confirm('203.0.113.9', i)).statusCode);
      // None of the handles was ever issued, so the three permitted tries fail with 400
      // themselves.
      expect(statuses).toEqual([400, 400, 400, 429, 429]);
      const refused = await confirm('203.0.113.9', 9);
      expect(refused.json().message).toMatch(/^\[auth\/too-many-requests\]/);
      expect((await confirm('198.51.100.9', 0)).statusCode).toBe(400);
    } finally {
      await t.close();
    }
  });
});
