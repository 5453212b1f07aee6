/*
 * Exercises the life of a one-time code through the user module's HTTP routes: sending, confirming
 * into a reference, and spending either of them on a registration or a password reset. Texts land
 * in an outbox file, from which the tests read the code as a phone's owner would, while the
 * database is touched directly only to inspect rows or to move times into the past. The main suite
 * shares one app with generous limits. The later suites build their own apps, because the sending
 * limits, the allowed countries and the need for a code at registration are settings fixed when
 * the app is built.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { lastCode, newPhone, PASSWORD, registerCustomer } from './helpers/accounts.js';

describe('one-time codes, verified registration and password reset', () => {
  let t: TestApp;
  let users: string;
  // A new temporary folder for each suite keeps codes from earlier runs out of what lastCode
  // reads.
  const outbox = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-outbox-')), 'sms.jsonl');
  beforeAll(async () => {
    // With no wait between sends, a test can ask for several codes for one number in a row. The
    // other two limits are raised so that the many sends of this suite do not run into them.
    t = await buildTestApp({ env: { SMS_OUTBOX_FILE: outbox, OTP_RESEND_SECONDS: '0', OTP_DAILY_LIMIT: '50', OTP_SEND_LIMIT_PER_ADDRESS: '500' } });
    users = t.base('user-module');
  });
  afterAll(() => t.close());

  const post = (url: string, payload: object) => t.app.inject({ method: 'POST', url: users + url, payload });
  const send = (phone: string) => post('/otp/send', { phone_number: phone });
  const confirm = (verification_id: string, code: string) => post('/otp/confirm', { verification_id, code });

  it('sends a 6-digit code to the outbox (never the table in the clear) and confirms it into a reference', async () => {
    const phone = newPhone();
    const sent = await send(phone);
    expect(sent.statusCode).toBe(200);
    expect(sent.json()).toMatchObject({ phone_number: phone, expires_in: 600 });
    const code = lastCode(outbox, phone);
    // The row is turned into text as a whole, so the code would be found in whichever column it
    // stood. A missing row fails the test instead of passing for want of anything to search.
    const stored = await t.db.kysely.selectFrom('otp_codes').selectAll().where('phone', '=', phone).executeTakeFirstOrThrow();
    expect(JSON.stringify(stored)).not.toContain(code);

    // Must differ from the code sent, which is random to the test: if that happens to be 000000,
    // 111111 is tried instead.
    const wrongCode = code === '000000' ? '111111' : '000000';
    const wrong = await confirm(sent.json().verification_id, wrongCode);
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().message).toMatch(/^\[auth\/invalid-verification-code\]/);
    // Even the right code is worth nothing without its handle, and the answer is the one an
    // expired code gets.
    const unknown = await confirm('no-such-handle', code);
    expect(unknown.json().message).toMatch(/^\[auth\/session-expired\]/);

    // The single wrong try above has not spent the code.
    const ok = await confirm(sent.json().verification_id, code);
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toEqual({ uid: expect.any(String), phone_number: phone });
  });

  it('expires codes after their life and after five wrong tries', async () => {
    const phone = newPhone();
    const sent = (await send(phone)).json();
    const code = lastCode(outbox, phone);
    // Sets the end of the code's life one millisecond into the past, which spares the test the 600
    // seconds of waiting.
    await t.db.kysely
      .updateTable('otp_codes')
      .set({ expires_at: new Date(Date.now() - 1).toISOString() })
      .where('verification_id', '=', sent.verification_id)
      .execute();
    expect((await confirm(sent.verification_id, code)).json().message).toMatch(/^\[auth\/session-expired\]/);

    // The first code has expired, so the count of wrong tries needs a fresh one.
    const again = (await send(phone)).json();
    const good = lastCode(outbox, phone);
    const bad = good === '999999' ? '888888' : '999999';
    // Five wrong tries use up the allowance. The sixth try brings the right code and still fails,
    // with the same answer as for an expired one.
    for (let i = 0; i < 5; i++) await confirm(again.verification_id, bad);
    expect((await confirm(again.verification_id, good)).json().message).toMatch(/^\[auth\/session-expired\]/);
  });

  it('registers as verified only with a reference the back end issued for that number', async () => {
    const phone = newPhone();
    const base = { phone, password: PASSWORD, confirm_password: PASSWORD, first_name: 'Su', registration_source: 3, is_verified: 1 };
    const forged = await post('/online-user/register', { ...base, firebase_otp_ref_uid: 'made-up-reference' });
    expect(forged.statusCode).toBe(422);
    // This refusal is a bare JSON string, not an object with a message like the answers of the
    // code routes.
    expect(typeof forged.json()).toBe('string');
    const noReference = await post('/online-user/register', base);
    expect(noReference.statusCode).toBe(422);

    const other = newPhone();
    await send(other);
    // A genuine reference, but issued for the other number. The handle is read from the table
    // because the answer to the send above was not kept. Registering the first number with this
    // reference must fail like a forged one, or proving any phone would verify every other.
    const otherRef = (
      await confirm(
        (await t.db.kysely.selectFrom('otp_codes').select('verification_id').where('phone', '=', other).executeTakeFirstOrThrow()).verification_id,
        lastCode(outbox, other),
      )
    ).json().uid;
    expect((await post('/online-user/register', { ...base, firebase_otp_ref_uid: otherRef })).statusCode).toBe(422);

    // The three refusals above created no account, so the same number can still be registered once
    // it has its own reference.
    const sent = (await send(phone)).json();
    const { uid } = (await confirm(sent.verification_id, lastCode(outbox, phone))).json();
    const ok = await post('/online-user/register', { ...base, firebase_otp_ref_uid: uid });
    expect(ok.statusCode).toBe(200);
    expect(ok.json().data).toMatchObject({ phone, is_verified: 1 });
    // A reference works once.
    expect((await post('/online-user/register', { ...base, phone: newPhone(), firebase_otp_ref_uid: uid })).statusCode).toBe(422);
  });

  it('resets a password by mobile number only with a live code, signs out old tokens and signs in', async () => {
    const me = await registerCustomer(t);
    const sent = (await send(me.phone)).json();
    const code = lastCode(outbox, me.phone);
    // Confirming must leave the code usable for one reset, or the sequence the app follows would
    // fail at its last step.
    await confirm(sent.verification_id, code); // the app confirms first, then sends the code again
    const body = { mobile_number: me.phone, password: 'brand new pass', password_confirmation: 'brand new pass' };
    const wrong = await post('/online-user/reset-online-user-password-by-mobile-number', { ...body, otp: code === '123456' ? '654321' : '123456' });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().message).toMatch(/^\[auth\/invalid-verification-code\]/);
    // The code is right here and only the repeated password differs. This refusal must not spend
    // the code, since the next request succeeds with the same one.
    const mismatch = await post('/online-user/reset-online-user-password-by-mobile-number', { ...body, otp: code, password_confirmation: 'other' });
    expect(mismatch.statusCode).toBe(400);
    const ok = await post('/online-user/reset-online-user-password-by-mobile-number', { ...body, otp: code });
    expect(ok.statusCode).toBe(200);
    expect(ok.json().data).toMatchObject({ id: me.id, api_token: expect.any(String) });
    // me.auth holds the token from before the reset. It is refused now, while the answer above
    // already carried a new token.
    expect((await t.app.inject({ url: `${users}/online-user/${me.id}`, headers: me.auth })).statusCode).toBe(403);
    expect((await post('/online-user/login', { phone: me.phone, password: 'brand new pass' })).statusCode).toBe(200);
    // The code is used up.
    expect((await post('/online-user/reset-online-user-password-by-mobile-number', { ...body, otp: code })).statusCode).toBe(400);
  });

  it('resets by a confirmed code reference too', async () => {
    const me = await registerCustomer(t);
    const sent = (await send(me.phone)).json();
    const { uid } = (await confirm(sent.verification_id, lastCode(outbox, me.phone))).json();
    const body = { mobile_number: me.phone, password: 'another pass 9', password_confirmation: 'another pass 9' };
    // A forged reference is turned away without harm to the real one, which is used on the next
    // line.
    expect((await post('/online-user/reset-online-user-password-by-firebase-otp', { ...body, firebase_otp_ref_uid: 'forged' })).statusCode).toBe(400);
    expect((await post('/online-user/reset-online-user-password-by-firebase-otp', { ...body, firebase_otp_ref_uid: uid })).statusCode).toBe(200);
  });

  it('answers an unregistered number exactly as a registered one until its code is proven', async () => {
    const registered = (await registerCustomer(t)).phone;
    const unregistered = newPhone();
    const body = (phone: string, proof: object) => ({ mobile_number: phone, password: 'brand new pass', password_confirmation: 'brand new pass', ...proof });
    // Collects three failures for a number: a code before any was sent, a forged reference, and a
    // wrong code after a real send. Status and body are both kept, so a difference in wording
    // alone would make the two numbers distinguishable and fail the comparison.
    const answers = async (phone: string) => {
      const noCodeYet = await post('/online-user/reset-online-user-password-by-mobile-number', body(phone, { otp: '123456' }));
      const forgedReference = await post('/online-user/reset-online-user-password-by-firebase-otp', body(phone, { firebase_otp_ref_uid: 'forged' }));
      await send(phone);
      const code = lastCode(outbox, phone);
      const wrongCode = await post('/online-user/reset-online-user-password-by-mobile-number', body(phone, { otp: code === '123456' ? '654321' : '123456' }));
      return [noCodeYet, forgedReference, wrongCode].map((answer) => [answer.statusCode, answer.json()]);
    };
    expect(await answers(unregistered)).toEqual(await answers(registered));
    // Once the code is proven, the number's owner may learn that it has no account.
    const proven = await post('/online-user/reset-online-user-password-by-mobile-number', body(unregistered, { otp: lastCode(outbox, unregistered) }));
    // The wrong try inside answers left the code live, so it can still be proven here. Only then
    // does the missing account show, as 404.
    expect(proven.statusCode).toBe(404);
  });

  it('gives one reference per code, and one use of either', async () => {
    const newPassword = { password: 'yet another 11', password_confirmation: 'yet another 11' };
    const byCode = (phone: string, otp: string) =>
      post('/online-user/reset-online-user-password-by-mobile-number', { mobile_number: phone, otp, ...newPassword });
    const byReference = (phone: string, uid: string) =>
      post('/online-user/reset-online-user-password-by-firebase-otp', { mobile_number: phone, firebase_otp_ref_uid: uid, ...newPassword });
    // Returns both proofs that come from one send, the code and the reference it was confirmed
    // into, so that the caller can spend one and then try the other. It also checks on the way
    // that confirming again yields no second reference.
    const confirmedCode = async (phone: string) => {
      const sent = (await send(phone)).json();
      const code = lastCode(outbox, phone);
      const first = await confirm(sent.verification_id, code);
      expect(first.statusCode).toBe(200);
      const again = await confirm(sent.verification_id, code);
      expect(again.statusCode, 'a second confirmation of the same code').toBe(400);
      return { code, uid: first.json().uid as string };
    };
    const me = await registerCustomer(t);
    const first = await confirmedCode(me.phone);
    expect((await byReference(me.phone, first.uid)).statusCode).toBe(200);
    // The reference and its code share one use, so the reset by reference has spent the code too.
    expect((await byCode(me.phone, first.code)).statusCode, 'the code after its reference').toBe(400);

    // The first pair is spent, so the opposite order needs a new send.
    const second = await confirmedCode(me.phone);
    expect((await byCode(me.phone, second.code)).statusCode).toBe(200);
    expect((await byReference(me.phone, second.uid)).statusCode, 'the reference after its code').toBe(400);

    const newcomer = newPhone();
    // Registration is the third way to spend a reference. The number has an account by the time
    // the code is tried, so the 400 below comes from the spent code and not from an unknown
    // customer.
    const third = await confirmedCode(newcomer);
    const registration = {
      phone: newcomer,
      password: PASSWORD,
      confirm_password: PASSWORD,
      first_name: 'Su',
      registration_source: 3,
      is_verified: 1,
      firebase_otp_ref_uid: third.uid,
    };
    expect((await post('/online-user/register', registration)).statusCode).toBe(200);
    expect((await byCode(newcomer, third.code)).statusCode, 'the code after registering with its reference').toBe(400);
  });

  it('stores failed-SMS reports', async () => {
    const answer = await post('/firebase-sms-log/failed-log', { mobile_number: '+959450000001', error_message: '[auth/unknown] blocked' });
    expect(answer.statusCode).toBe(201);
    const rows = await t.db.kysely.selectFrom('firebase_sms_logs').selectAll().execute();
    // Looks for the report among all rows, so others in the table would not disturb the test.
    expect(rows).toContainEqual(expect.objectContaining({ mobile_number: '+959450000001', error_message: '[auth/unknown] blocked' }));
    expect((await post('/firebase-sms-log/failed-log', {})).statusCode).toBe(400);
  });
});

describe('code sending limits', () => {
  let t: TestApp;
  const outbox = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-outbox-')), 'sms.jsonl');
  beforeAll(async () => {
    // The wait between sends and the daily number are left at their defaults, as these are what
    // the suite measures. Only the limit per address is raised.
    t = await buildTestApp({ env: { SMS_OUTBOX_FILE: outbox, OTP_SEND_LIMIT_PER_ADDRESS: '500' } });
  });
  afterAll(() => t.close());

  it('allows one code per 60 s and five a day per number, then answers the bracketed codes with 429', async () => {
    const phone = newPhone();
    const send = () => t.app.inject({ method: 'POST', url: `${t.base('user-module')}/otp/send`, payload: { phone_number: phone } });
    expect((await send()).statusCode).toBe(200);
    const soon = await send();
    expect(soon.statusCode).toBe(429);
    expect(soon.json().message).toMatch(/^\[auth\/too-many-requests\]/);
    // Moves the start of the resend windows far into the past, as if the 60 seconds were over. The
    // pattern matches the resend buckets alone, so the daily count runs on.
    const reopen = () =>
      t.db.kysely.updateTable('rate_limits').set({ window_started_at: '2000-01-01T00:00:00.000Z' }).where('bucket', 'like', 'otp-resend:%').execute();
    // One send before the loop and four in it make five. The refused one in between did not count
    // towards the day, or the last of these would fail.
    for (let i = 0; i < 4; i++) {
      await reopen();
      expect((await send()).statusCode).toBe(200);
    }
    await reopen();
    // The resend window has just been reopened, so the daily limit must be what refuses the sixth
    // send. Its bracketed code differs from that of the short wait, which tells the two limits
    // apart.
    const blocked = await send();
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json().message).toMatch(/^\[auth\/unknown\]/);
    const invalid = await t.app.inject({ method: 'POST', url: `${t.base('user-module')}/otp/send`, payload: { phone_number: '123' } });
    expect(invalid.statusCode).toBe(400);
  });
});

describe('the countries codes go to', () => {
  const outbox = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-outbox-')), 'sms.jsonl');
  const sendTo = (t: TestApp, phone_number: string) => t.app.inject({ method: 'POST', url: `${t.base('user-module')}/otp/send`, payload: { phone_number } });
  // Complete international numbers of other countries, so that the refusal is about the country
  // and not about a malformed number.
  const FOREIGN = ['+14155552671', '+447911123456', '+2348031234567', '+66812345678'];

  it('are Myanmar alone unless the setting lists more: no code, and no SMS, to any other', async () => {
    const t = await buildTestApp({ env: { SMS_OUTBOX_FILE: outbox, OTP_SEND_LIMIT_PER_ADDRESS: '500' } });
    try {
      for (const phone of FOREIGN) {
        const answer = await sendTo(t, phone);
        expect(answer.statusCode, phone).toBe(400);
        expect(answer.json().message).toMatch(/^\[auth\/operation-not-allowed\]/);
      }
      // The existence check covers the case that no text has been sent yet and the file is not
      // there to read.
      expect(fs.existsSync(outbox) ? fs.readFileSync(outbox, 'utf8') : '').not.toMatch(/\+1|\+44|\+234|\+66/);
      // The same app does send to a Myanmar number, so the refusals above are no general failure
      // of sending.
      expect((await sendTo(t, newPhone())).statusCode).toBe(200);
    } finally {
      await t.close();
    }
  });

  it('follow the setting', async () => {
    // The space and the lower-case letters are deliberate input: the setting must be read
    // regardless of both, as the Thai number shows by passing. A country outside the list stays
    // refused.
    const t = await buildTestApp({ env: { SMS_OUTBOX_FILE: outbox, OTP_COUNTRIES: 'MM, th' } });
    try {
      expect((await sendTo(t, '+66812345678')).statusCode).toBe(200);
      expect((await sendTo(t, '+447911123456')).statusCode).toBe(400);
    } finally {
      await t.close();
    }
  });
});

describe('registration when codes are required', () => {
  const outbox = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-outbox-')), 'sms.jsonl');

  it('tells a registered number from a free one only to whoever proved it', async () => {
    const t = await buildTestApp({ env: { SMS_OUTBOX_FILE: outbox, OTP_RESEND_SECONDS: '0', REGISTRATION_REQUIRES_OTP: '1' } });
    try {
      const post = (url: string, payload: object) => t.app.inject({ method: 'POST', url: t.base('user-module') + url, payload });
      // Each call sends a new code and confirms it, so each returns a fresh reference. It is
      // called twice for the same number below, which works only because the app is built without
      // a wait between sends.
      const reference = async (phone: string) => {
        const sent = (await post('/otp/send', { phone_number: phone })).json();
        return (await post('/otp/confirm', { verification_id: sent.verification_id, code: lastCode(outbox, phone) })).json().uid as string;
      };
      const register = (phone: string, extra: object = {}) =>
        post('/online-user/register', { phone, password: PASSWORD, confirm_password: PASSWORD, first_name: 'Su', registration_source: 3, ...extra });
      const registered = newPhone();
      expect((await register(registered, { firebase_otp_ref_uid: await reference(registered) })).statusCode).toBe(200);
      const free = newPhone();
      // Without a valid proof, none at all or a forged one, the registered and the free number
      // must get the same status and the same body.
      for (const proof of [{}, { firebase_otp_ref_uid: 'forged' }]) {
        const [onRegistered, onFree] = [await register(registered, proof), await register(free, proof)];
        expect([onRegistered.statusCode, onRegistered.json()]).toEqual([onFree.statusCode, onFree.json()]);
        expect(onRegistered.statusCode).toBe(422);
      }
      // With its code proven, the number's owner learns it is taken; the code is not used up by that.
      const uid = await reference(registered);
      // The same reference is offered twice. Had the first 409 spent it, the second answer would
      // be 422, as for a forged one.
      expect((await register(registered, { firebase_otp_ref_uid: uid })).statusCode).toBe(409);
      expect((await register(registered, { firebase_otp_ref_uid: uid })).statusCode).toBe(409);
    } finally {
      await t.close();
    }
  });
});
