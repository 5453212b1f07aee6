import { randomInt } from 'node:crypto';
import type { AccountSettings } from '../../config.js';
import type { Executor } from '../../db/database.js';
import {
  consumeCode,
  consumeVerification,
  consumeVerificationsOfCode,
  insertCode,
  insertVerification,
  markCodeConfirmed,
  tryCodeByHandle,
  tryNewestLiveCode,
} from './otpCodes.repository.js';
import { HttpError } from '../../http/errors.js';
import { servicePlugin } from '../../plugins/service.js';
import { phoneCountry, toE164 } from '../../lib/phone.js';
import { clientKey, type RateLimits } from '../limits/rateLimits.service.js';
import { randomToken, sameText, sha256 } from '../../lib/secrets.js';
import { isoIn, nowIso } from '../../lib/time.js';
import type { SmsSender } from '../../plugins/sms.js';
import { insertSmsFailure } from '../requests/reports.repository.js';
import { otpSmsText, type Language } from '../notifications/texts.js';

// Message texts begin with the bracketed codes the app's alerts are chosen by.
export const OTP_INVALID = '[auth/invalid-verification-code] The verification code is not valid';
export const OTP_EXPIRED = '[auth/session-expired] The verification code has expired. Please ask for a new code';
export const OTP_BLOCKED = '[auth/unknown] This phone number has been temporarily blocked for too many codes. Please try again later';
export const OTP_TOO_MANY_TRIES = '[auth/too-many-requests] Too many codes tried. Please try again later';
export const OTP_TOO_SOON = '[auth/too-many-requests] Please wait before asking for another code';
export const OTP_BAD_NUMBER = '[auth/invalid-phone-number] The phone number is not valid';
export const OTP_COUNTRY = '[auth/operation-not-allowed] Codes are not sent to numbers of this country';

const codeHash = (salt: string, code: string) => sha256(`${salt}:${code}`);

export class OtpService {
  constructor(
    private readonly db: Executor,
    private readonly settings: AccountSettings,
    private readonly sms: SmsSender,
    private readonly rateLimits: RateLimits,
  ) {}

  /** Sends a new 6-digit code to a number; answers the handle that confirms it. */
  async send(organizationId: number, phoneInput: unknown, clientAddress: string, language: Language = 'en') {
    const phone = toE164(phoneInput);
    if (!phone) throw new HttpError(400, OTP_BAD_NUMBER);
    const { otp, limits } = this.settings;
    // Texts to far countries cost the shop and invite SMS-pumping fraud: only the listed ones get codes.
    if (!otp.countries.has(phoneCountry(phone) ?? '')) throw new HttpError(400, OTP_COUNTRY);
    const { rateLimits } = this;
    if (!(await rateLimits.hit(`otp-address:${clientKey(clientAddress)}`, limits.otpSendPerAddress))) throw new HttpError(429, OTP_TOO_SOON);
    if (otp.resendSeconds > 0 && !(await rateLimits.hit(`otp-resend:${organizationId}:${phone}`, { limit: 1, windowSeconds: otp.resendSeconds }))) {
      throw new HttpError(429, OTP_TOO_SOON);
    }
    if (!(await rateLimits.hit(`otp-day:${organizationId}:${phone}`, { limit: otp.perDay, windowSeconds: 86_400 }))) throw new HttpError(429, OTP_BLOCKED);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = randomToken(12);
    const verificationId = randomToken(24);
    const codeId = await insertCode(this.db, {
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
    });
    try {
      await this.sms.send(phone, otpSmsText(language, code, otp.lifetimeSeconds / 60));
    } catch (error) {
      await consumeCode(this.db, codeId, nowIso());
      // The shop's failed-SMS report names the number and the gateway's reason, never the code.
      await insertSmsFailure(this.db, {
        organization_id: organizationId,
        mobile_number: phone,
        error_message: `One-time code not sent: ${(error as Error).message}`.slice(0, 500),
        client_address: clientAddress,
        created_at: nowIso(),
      });
      throw new HttpError(503, '[auth/internal-error] The code could not be sent. Please try again later');
    }
    return { verification_id: verificationId, phone_number: phone, expires_in: otp.lifetimeSeconds, resend_after: otp.resendSeconds };
  }

  /**
   * Checks a code against its handle; answers the one reference (`uid`) that proves the number.
   * A code is confirmed once, and its reference and the code itself serve once between them.
   */
  async confirm(organizationId: number, verificationId: string, code: string, clientAddress: string) {
    await this.rateLimits.enforce([[`otp-confirm-address:${clientKey(clientAddress)}`, this.settings.limits.otpConfirmPerAddress]], OTP_TOO_MANY_TRIES);
    const row = await tryCodeByHandle(this.db, organizationId, verificationId, this.settings.otp.maxAttempts, nowIso());
    checkCode(row, code);
    if (row.confirmed_at !== null) throw new HttpError(400, OTP_EXPIRED);
    const reference = randomToken(24);
    const now = nowIso();
    await this.db.transaction().execute(async (trx) => {
      if (!(await markCodeConfirmed(trx, row.id, now))) throw new HttpError(400, OTP_EXPIRED);
      await insertVerification(trx, {
        organization_id: organizationId,
        otp_code_id: row.id,
        phone: row.phone,
        reference_hash: sha256(reference),
        created_at: now,
        expires_at: isoIn(this.settings.otp.referenceSeconds),
        consumed_at: null,
      });
    });
    return { uid: reference, phone_number: row.phone };
  }

  /** Uses up the newest live code of a number, and its reference if it was confirmed (password reset by code). Throws the bracketed failures. */
  async consumeCode(organizationId: number, phone: string, code: string): Promise<void> {
    const row = await tryNewestLiveCode(this.db, organizationId, phone, this.settings.otp.maxAttempts, nowIso());
    checkCode(row, code);
    const now = nowIso();
    await this.db.transaction().execute(async (trx) => {
      if (!(await consumeCode(trx, row.id, now))) throw new HttpError(400, OTP_EXPIRED);
      await consumeVerificationsOfCode(trx, row.id, now);
    });
  }

  /** Uses up a confirmation reference for that number and its code, inside the caller's transaction; false when it proves nothing. */
  async consumeReference(db: Executor, organizationId: number, phone: string, reference: string): Promise<boolean> {
    if (!reference) return false;
    const now = nowIso();
    const codeId = await consumeVerification(db, organizationId, phone, sha256(reference), now);
    if (codeId === null) return false;
    return consumeCode(db, codeId, now);
  }
}

/** A code whose try was counted (or none: no try was left) against the code typed. */
function checkCode(row: { code_salt: string; code_hash: string } | undefined, code: string): asserts row {
  if (!row) throw new HttpError(400, OTP_EXPIRED);
  if (!/^\d{6}$/.test(code) || !sameText(codeHash(row.code_salt, code), row.code_hash)) throw new HttpError(400, OTP_INVALID);
}

declare module 'fastify' {
  interface FastifyInstance {
    otp: OtpService;
  }
}

export const otpPlugin = servicePlugin(
  'otp',
  ['config', 'db', 'sms', 'rateLimits'],
  (app) => new OtpService(app.db.kysely, app.config.account, app.sms, app.rateLimits),
);
