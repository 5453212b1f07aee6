/*
 * Changes a signed-in customer's phone number through the profile endpoint and checks the limits
 * and proofs that guard the change. Each test builds its own app with its own limits and closes it
 * in a finally block, so counters do not carry over between tests. Answers are compared with the
 * phone column read straight from the customers table.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { lastCode, newPhone, PASSWORD, registerCustomer, type SignedInCustomer } from './helpers/accounts.js';

/**
 * Posts as `who` to that customer's own profile; `extra` is spread last, so it can add a proof
 * reference to the payload.
 */
const profile = (t: TestApp, who: SignedInCustomer, phone: string, extra: object = {}) =>
  t.app.inject({ method: 'POST', url: `${t.base('user-module')}/online-user/${who.id}`, payload: { first_name: 'Aung', phone, ...extra }, headers: who.auth });
const storedPhone = async (t: TestApp, who: SignedInCustomer) =>
  (await t.db.kysely.selectFrom('customers').select('phone').where('id', '=', who.id).executeTakeFirstOrThrow()).phone;

describe('moving an account to another number', () => {
  it('is limited like registration: per account and per address, the numbers probed counted too', async () => {
    const t = await buildTestApp({ env: { REGISTER_LIMIT_PER_PHONE: '3', REGISTER_LIMIT_PER_ADDRESS: '50' } });
    try {
      const me = await registerCustomer(t);
      const taken = (await registerCustomer(t)).phone;
      const statuses = [];
      // The calls run one after another because the order decides the result. 200, 409 and 200 use
      // up the limit of 3, so the fourth gets 429; the 409 for the taken number has to count for
      // that to happen.
      for (const phone of [newPhone(), taken, newPhone(), newPhone()]) statuses.push((await profile(t, me, phone)).statusCode);
      expect(statuses).toEqual([200, 409, 200, 429]);
      // Saving the profile with the number it has is no change of number.
      const kept = await storedPhone(t, me);
      // The limit is already used up here, so three answers of 200 show that an unchanged number
      // is not held to it.
      for (let i = 0; i < 3; i++) expect((await profile(t, me, kept!)).statusCode).toBe(200);
    } finally {
      await t.close();
    }
  });

  it('shares the address limit of registration', async () => {
    const t = await buildTestApp({ env: { REGISTER_LIMIT_PER_ADDRESS: '3' } });
    try {
      const me = await registerCustomer(t);
      const other = await registerCustomer(t);
      expect((await profile(t, me, newPhone())).statusCode).toBe(200);
      // Two registrations and one change make 3 for the address. `other` has not changed its
      // number before, so only the shared address count can refuse it.
      const refused = await profile(t, other, newPhone());
      expect(refused.statusCode).toBe(429);
      expect(refused.json().message).toMatch(/Too many attempts/);
    } finally {
      await t.close();
    }
  });

  it('needs a proven code for the new number when codes are switched on', async () => {
    const outbox = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-outbox-')), 'sms.jsonl');
    // The per-phone limit is raised to 20 so that the many refused changes below answer 422 and
    // not 429.
    const t = await buildTestApp({ env: { SMS_OUTBOX_FILE: outbox, OTP_RESEND_SECONDS: '0', REGISTRATION_REQUIRES_OTP: '1', REGISTER_LIMIT_PER_PHONE: '20' } });
    const users = t.base('user-module');
    // Goes through the whole code exchange for one number: send, read the code from the outbox
    // file, confirm. The returned uid is the reference that registration and the profile accept as
    // proof.
    const proven = async (phone: string) => {
      const sent = (await t.app.inject({ method: 'POST', url: `${users}/otp/send`, payload: { phone_number: phone } })).json();
      return (
        await t.app.inject({ method: 'POST', url: `${users}/otp/confirm`, payload: { verification_id: sent.verification_id, code: lastCode(outbox, phone) } })
      ).json().uid as string;
    };
    try {
      const phone = newPhone();
      const me = await registerCustomer(t, phone, { is_verified: 1, firebase_otp_ref_uid: await proven(phone) });
      const next = newPhone();
      const taken = newPhone();
      await registerCustomer(t, taken, { is_verified: 1, firebase_otp_ref_uid: await proven(taken) });

      for (const [proof, why] of [
        [undefined, 'no proof'],
        ['forged', 'a forged reference'],
        [await proven(newPhone()), 'another number’s reference'],
      ] as const) {
        // Without a proof the field is left out of the payload altogether, not sent empty.
        const answer = await profile(t, me, next, proof ? { firebase_otp_ref_uid: proof } : {});
        expect(answer.statusCode, why).toBe(422);
        expect(answer.json().message).toMatch(/verif/i);
      }
      // A taken number is not told apart from a free one without its code.
      expect((await profile(t, me, taken)).statusCode).toBe(422);
      // None of the four refusals may have touched the stored number.
      expect(await storedPhone(t, me)).toBe(phone);

      expect((await profile(t, me, phone)).statusCode, 'the number it has').toBe(200);
      const reference = await proven(next);
      expect((await profile(t, me, next, { firebase_otp_ref_uid: reference })).statusCode).toBe(200);
      expect(await storedPhone(t, me)).toBe(next);
      // The reference served once.
      expect((await profile(t, me, phone, { firebase_otp_ref_uid: reference })).statusCode).toBe(422);
      // The new number also works for signing in, with the password unchanged.
      expect((await t.app.inject({ method: 'POST', url: `${users}/online-user/login`, payload: { phone: next, password: PASSWORD } })).statusCode).toBe(200);
    } finally {
      await t.close();
    }
  });
});
