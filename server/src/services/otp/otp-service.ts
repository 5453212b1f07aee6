/*
 * Sends one-time codes by SMS and turns a right answer into proof of a phone number. Sending
 * stores a salted hash in otp_codes and texts the code; confirming it by its handle writes an
 * otp_verifications row, whose reference a later step spends inside its own transaction. Password
 * reset skips the handle and spends the number's newest unconsumed code directly. Both ways of
 * checking a code share one check for expiry, attempts and hash, which throws bracketed errors,
 * while spending a reference answers true or false.
 */
import { randomInt } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Db } from '../../db/database.js';
import type { Database } from '../../db/schema.js';
import { HttpError } from '../../http/errors.js';
import { toE164 } from '../phone.js';
import { hit } from '../rate-limit.js';
import { randomToken, sameText, sha256 } from '../secrets.js';
import type { AccountSettings } from '../settings.js';
import { isoIn, nowIso } from '../time.js';
import type { SmsSender } from './sms.js';

// Message texts begin with the bracketed codes the app's alerts are chosen by.
export const OTP_INVALID = '[auth/invalid-verification-code] The verification code is not valid';
export const OTP_EXPIRED = '[auth/session-expired] The verification code has expired. Please ask for a new code';
export const OTP_BLOCKED = '[auth/unknown] This phone number has been temporarily blocked for too many codes. Please try again later';
export const OTP_TOO_SOON = '[auth/too-many-requests] Please wait before asking for another code';
export const OTP_BAD_NUMBER = '[auth/invalid-phone-number] The phone number is not valid';

/**
 * Sending and checking must build this text identically; changing the format makes codes already
 * stored fail.
 */
const codeHash = (salt: string, code: string) => sha256(`${salt}:${code}`);

export class OtpService {
  constructor(
    private readonly db: Db,
    private readonly settings: AccountSettings,
    private readonly sms: SmsSender,
  ) {}

  /** Sends a new 6-digit code to a number; answers the handle that confirms it. */
  async send(organizationId: number, phoneInput: unknown, clientAddress: string) {
    // Buckets and rows use the normalized number, so "09 123 456 789" and "+959123456789" share
    // one allowance.
    const phone = toE164(phoneInput);
    if (!phone) throw new HttpError(400, OTP_BAD_NUMBER);
    const { otp, limits } = this.settings;
    // The order matters: a refusal here or at the resend check throws before the daily bucket is
    // hit, so asking too soon does not use up the day's codes.
    if (!(await hit(this.db, `otp-address:${clientAddress}`, limits.otpSendPerAddress))) throw new HttpError(429, OTP_TOO_SOON);
    // Zero resendSeconds turns this check off; 60 allows one code per number in a 60-second
    // window.
    if (otp.resendSeconds > 0 && !(await hit(this.db, `otp-resend:${organizationId}:${phone}`, { limit: 1, windowSeconds: otp.resendSeconds }))) {
      throw new HttpError(429, OTP_TOO_SOON);
    }
    // Counted before the SMS goes out, so a failed delivery still uses one of the day's codes.
    if (!(await hit(this.db, `otp-day:${organizationId}:${phone}`, { limit: otp.perDay, windowSeconds: 86_400 }))) throw new HttpError(429, OTP_BLOCKED);
    // The upper bound is exclusive, giving 0 to 999999; 42 becomes "000042", since checkCode
    // insists on six digits.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = randomToken(12);
    const verificationId = randomToken(24);
    const row = await this.db.kysely
      .insertInto('otp_codes')
      .values({
        organization_id: organizationId,
        phone,
        verification_id: verificationId,
        code_salt: salt,
        code_hash: codeHash(salt, code),
        attempts: 0,
        created_at: nowIso(),
        expires_at: isoIn(otp.lifetimeSeconds),
        confirmed_at: null,
        consumed_at: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    try {
      await this.sms.send(phone, `${code} is your ZORV Auto Spare Parts verification code. It expires in ${otp.lifetimeSeconds / 60} minutes.`);
    } catch {
      // Marking the row consumed kills the undelivered code, and consumeCode then skips it when
      // looking for the newest one.
      await this.db.kysely.updateTable('otp_codes').set({ consumed_at: nowIso() }).where('id', '=', row.id).execute();
      throw new HttpError(503, '[auth/internal-error] The code could not be sent. Please try again later');
    }
    return { verification_id: verificationId, phone_number: phone, expires_in: otp.lifetimeSeconds, resend_after: otp.resendSeconds };
  }

  /** Checks a code against its handle; answers a one-time reference (`uid`) that proves the number. */
  async confirm(organizationId: number, verificationId: string, code: string) {
    const row = await this.db.kysely
      .selectFrom('otp_codes')
      .selectAll()
      .where('verification_id', '=', verificationId)
      .where('organization_id', '=', organizationId)
      .executeTakeFirst();
    // A handle of another organization gets the same answer as an expired code.
    if (!row) throw new HttpError(400, OTP_EXPIRED);
    await this.checkCode(this.db.kysely, row, code);
    const reference = randomToken(24);
    const now = nowIso();
    // The confirmation mark and the reference row are saved together or not at all.
    await this.db.kysely.transaction().execute(async (trx) => {
      // The null condition keeps the time of the first confirmation.
      await trx.updateTable('otp_codes').set({ confirmed_at: now }).where('id', '=', row.id).where('confirmed_at', 'is', null).execute();
      await trx
        .insertInto('otp_verifications')
        .values({
          organization_id: organizationId,
          otp_code_id: row.id,
          phone: row.phone,
          reference_hash: sha256(reference),
          created_at: now,
          expires_at: isoIn(this.settings.otp.referenceSeconds),
          consumed_at: null,
        })
        .execute();
    });
    return { uid: reference, phone_number: row.phone };
  }

  /** Uses up the newest live code of a number (password reset by code). Throws the bracketed failures. */
  async consumeCode(organizationId: number, phone: string, code: string): Promise<void> {
    const row = await this.db.kysely
      .selectFrom('otp_codes')
      .selectAll()
      .where('organization_id', '=', organizationId)
      .where('phone', '=', phone)
      .where('consumed_at', 'is', null)
      .orderBy('id', 'desc')
      .executeTakeFirst();
    if (!row) throw new HttpError(400, OTP_EXPIRED);
    await this.checkCode(this.db.kysely, row, code);
    // Two requests may both pass the check with the same code; the repeated null condition lets
    // one update the row, and the other sees zero rows and fails.
    const used = await this.db.kysely.updateTable('otp_codes').set({ consumed_at: nowIso() }).where('id', '=', row.id).where('consumed_at', 'is', null).executeTakeFirst();
    if (Number(used.numUpdatedRows) !== 1) throw new HttpError(400, OTP_EXPIRED);
  }

  /** Uses up a confirmation reference for that number, inside the caller's transaction; false when it proves nothing. */
  async consumeReference(db: Kysely<Database>, organizationId: number, phone: string, reference: string): Promise<boolean> {
    if (!reference) return false;
    // Checking and spending are one statement, so a reference cannot be spent twice; if the
    // caller's transaction rolls back, it is unspent again.
    const used = await db
      .updateTable('otp_verifications')
      .set({ consumed_at: nowIso() })
      .where('reference_hash', '=', sha256(reference))
      .where('organization_id', '=', organizationId)
      .where('phone', '=', phone)
      .where('consumed_at', 'is', null)
      .where('expires_at', '>', nowIso())
      .executeTakeFirst();
    return Number(used.numUpdatedRows) === 1;
  }

  /**
   * Returns quietly on a match and leaves marking the row to the caller. Dead rows are refused
   * before the code is compared: with maxAttempts 5, the fifth wrong try stores 5, and a sixth try
   * fails even with the right code.
   */
  private async checkCode(db: Kysely<Database>, row: OtpRow, code: string) {
    if (row.consumed_at !== null || Date.parse(row.expires_at) <= Date.now() || row.attempts >= this.settings.otp.maxAttempts) {
      throw new HttpError(400, OTP_EXPIRED);
    }
    // A malformed code counts as a wrong try too.
    if (!/^\d{6}$/.test(code) || !sameText(codeHash(row.code_salt, code), row.code_hash)) {
      // The database adds the one, so simultaneous wrong tries are all counted, which writing back
      // row.attempts + 1 would not ensure.
      await db.updateTable('otp_codes').set((eb) => ({ attempts: eb('attempts', '+', 1) })).where('id', '=', row.id).execute();
      throw new HttpError(400, OTP_INVALID);
    }
  }
}

interface OtpRow {
  id: number;
  phone: string;
  code_salt: string;
  code_hash: string;
  attempts: number;
  expires_at: string;
  consumed_at: string | null;
}
