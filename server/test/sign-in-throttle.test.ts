/*
 * Exercises the limits on failed sign-ins, for shop customers and for back-office staff, by
 * sending requests under many client addresses. The first group shares one app, so each test there
 * takes its own account and, for sign-ins that must succeed, an address with no failures behind
 * it. The later tests build their own app because they change the limits. Throughout, 401 means a
 * password was checked and found wrong, and 429 that the attempt was refused by a limit.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { lastCode, newPhone, PASSWORD, registerCustomer } from './helpers/accounts.js';
import { addStaff, STAFF_PASSWORD, StaffBrowser } from './helpers/staff.js';

const ATTACKER = '203.0.113.66';
/**
 * Shared by the whole file, so no two tests get the same address. It fills the last part of an
 * IPv4 address and so has to stay below 256.
 */
let addressCounter = 0;
/** An address that has not tried anything yet. */
const freshAddress = () => `198.51.100.${++addressCounter}`;

describe('wrong passwords do not lock the owner out', () => {
  let t: TestApp;
  const outbox = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-outbox-')), 'sms.jsonl');
  // TRUST_PROXY lets the x-forwarded-for header decide the client address, which is how one
  // process can appear as many clients. Codes are written to the outbox file, where resetWithCode
  // reads them.
  beforeAll(async () => {
    // The shipped limits: ten attempts per number and address, a slow-down after ten failures of a number.
    t = await buildTestApp({ env: { SMS_OUTBOX_FILE: outbox, OTP_RESEND_SECONDS: '0', TRUST_PROXY: '1' } });
  });
  afterAll(() => t.close());

  const users = () => t.base('user-module');
  const from = (address: string) => ({ 'x-forwarded-for': address });
  const login = (phone: string, password: string, address: string) =>
    t.app.inject({ method: 'POST', url: `${users()}/online-user/login`, payload: { phone, password }, headers: from(address) });
  // The code can be read only after the send request has answered, so the two requests run in
  // order. Both use the same address.
  const resetWithCode = async (phone: string, address: string) => {
    await t.app.inject({ method: 'POST', url: `${users()}/otp/send`, payload: { phone_number: phone }, headers: from(address) });
    const body = { mobile_number: phone, otp: lastCode(outbox, phone), password: 'a new password 7', password_confirmation: 'a new password 7' };
    return t.app.inject({ method: 'POST', url: `${users()}/online-user/reset-online-user-password-by-mobile-number`, payload: body, headers: from(address) });
  };

  it('ten wrong passwords from one address refuse that address only: the owner signs in, and resets, from another', async () => {
    const owner = await registerCustomer(t);
    const tries = [];
    // The tries run one after another, so the order of the answers is known: tries 0 to 9 give 401
    // and the eleventh gives 429.
    for (let i = 0; i < 11; i++) tries.push((await login(owner.phone, `wrong password ${i}`, ATTACKER)).statusCode);
    expect(tries).toEqual([...Array(10).fill(401), 429]);
    // Once the address is spent, even the right password is refused from it.
    expect((await login(owner.phone, PASSWORD, ATTACKER)).statusCode).toBe(429);
    expect((await login(owner.phone, PASSWORD, freshAddress())).statusCode).toBe(200);
    expect((await resetWithCode(owner.phone, freshAddress())).statusCode).toBe(200);
  });

  it('the same for a staff account of the back office', async () => {
    const { email } = await addStaff(t);
    const signIn = async (browser: StaffBrowser, password: string, address: string) => {
      // A new browser has to be opened before it can post; a csrf value shows that this was done.
      if (!browser.csrf) await browser.open();
      return (await browser.send('POST', '/session', { login: email, password }, { headers: from(address) })).statusCode;
    };
    const attacker = new StaffBrowser(t);
    const tries = [];
    for (let i = 0; i < 11; i++) tries.push(await signIn(attacker, `wrong password ${i}`, ATTACKER));
    expect(tries).toEqual([...Array(10).fill(401), 429]);
    expect(await signIn(new StaffBrowser(t), STAFF_PASSWORD, freshAddress())).toBe(200);
  });

  it('wrong passwords from many addresses slow the number down rather than lock it', async () => {
    const owner = await registerCustomer(t);
    // Each failure comes from its own address, so no per-address count builds up and only the
    // count of the number grows.
    for (let i = 0; i < 10; i++) expect((await login(owner.phone, `wrong password ${i}`, freshAddress())).statusCode).toBe(401);
    // The clock starts after the ten failures, so only the eleventh attempt is measured.
    const started = Date.now();
    const answer = await login(owner.phone, PASSWORD, freshAddress());
    expect(answer.statusCode).toBe(200);
    // The eleventh attempt on the number waited before its password was checked.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
  });
});

describe('one address trying many numbers', () => {
  it('is refused past the per-address limit, whatever the numbers', async () => {
    const t = await buildTestApp({ env: { LOGIN_LIMIT_PER_ADDRESS: '5' } });
    try {
      const statuses = [];
      // Each number is new and has no account, so no count per number builds up and even PASSWORD
      // gives 401. With a limit of 5, the sixth request is the first one refused.
      for (let i = 0; i < 6; i++) {
        const answer = await t.app.inject({
          method: 'POST',
          url: `${t.base('user-module')}/online-user/login`,
          payload: { phone: newPhone(), password: PASSWORD },
        });
        statuses.push(answer.statusCode);
      }
      expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    } finally {
      await t.close();
    }
  });
});

describe('guesses at one number from many addresses at once', () => {
  const ADDRESSES = 40;
  const EACH = 5;

  it('stay few in all, while the right password from an address with tries left signs in', async () => {
    // The shipped lock (twenty attempts, then two wrong tries per address); no waits, which parallel guesses do not feel.
    const t = await buildTestApp({ env: { TRUST_PROXY: '1', LOGIN_SLOW_DOWN_MAX_SECONDS: '0' } });
    try {
      const owner = await registerCustomer(t);
      const login = (password: string, address: string) =>
        t.app.inject({
          method: 'POST',
          url: `${t.base('user-module')}/online-user/login`,
          payload: { phone: owner.phone, password },
          headers: { 'x-forwarded-for': address },
        });
      const attackers = Array.from({ length: ADDRESSES }, (_, i) => `192.0.2.${i + 1}`);
      // Starts all 200 requests without waiting in between. The flat list keeps them grouped by
      // address: the guesses of address i sit at i * 5 up to i * 5 + 4, which the slice further
      // down relies on.
      const guesses = attackers.flatMap((address) => Array.from({ length: EACH }, (_, i) => login(`guess ${address} ${i}`, address)));
      const statuses = (await Promise.all(guesses)).map((answer) => answer.statusCode);
      // Counts the guesses whose password was really compared. Of the 200 sent, at most 20 + 2 *
      // 40 = 100 may be.
      const checked = statuses.filter((status) => status === 401).length;
      expect(statuses.filter((status) => status !== 401 && status !== 429)).toEqual([]);
      // Twenty before the lock, then at most two per address.
      expect(checked).toBeLessThanOrEqual(20 + 2 * ADDRESSES);
      expect(checked).toBeLessThan(ADDRESSES * EACH);

      // Finds an address with at least one refused guess. There must be one, since at most 100 of
      // the 200 answers are 401 and the others are 429.
      const spent = attackers.find((_, i) => statuses.slice(i * EACH, (i + 1) * EACH).includes(429))!;
      expect((await login(PASSWORD, spent)).statusCode, 'an address that spent its tries').toBe(429);
      const home = freshAddress();
      // The number is already locked here, so this address has two wrong tries; the typo uses one
      // and leaves one.
      expect((await login('a typo', home)).statusCode).toBe(401);
      expect((await login(PASSWORD, home)).statusCode, 'an address with a try left').toBe(200);
      // The right password gave that address its tries back.
      expect((await login('another typo', home)).statusCode).toBe(401);
      expect((await login(PASSWORD, home)).statusCode).toBe(200);
      expect((await login(PASSWORD, freshAddress())).statusCode).toBe(200);
    } finally {
      await t.close();
    }
  });
});
