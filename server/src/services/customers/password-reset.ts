import type { Db } from '../../db/database.js';
import { HttpError } from '../../http/errors.js';
import type { AccountServices } from '../account.js';
import { OTP_EXPIRED } from '../otp/otp-service.js';
import { hashPassword, passwordProblem } from '../passwords.js';
import { toE164 } from '../phone.js';
import { enforce } from '../rate-limit.js';
import { nowIso } from '../time.js';
import { issueToken, revokeTokens } from '../tokens.js';
import { signedInAnswer } from './records.js';

export interface ResetInput {
  mobile_number?: string;
  password?: string;
  password_confirmation?: string;
  /** The code itself (reset by mobile number). */
  otp?: string;
  /** The reference of a confirmed code (reset by code reference). */
  firebase_otp_ref_uid?: string;
}

/**
 * Sets a new password for the account of a number whose code the back end itself checks,
 * signs every other device out, and signs this one in.
 */
export async function resetPassword(db: Db, services: AccountServices, organizationId: number, input: ResetInput, proof: 'code' | 'reference', clientAddress: string) {
  const phone = toE164(input.mobile_number);
  if (!phone) throw new HttpError(400, 'Please provide valid mobile number');
  const { limits, tokenIdleSeconds } = services.settings;
  await enforce(db, [
    [`login-address:${clientAddress}`, limits.loginPerAddress],
    [`login-phone:${organizationId}:${phone}`, limits.loginPerPhone],
  ]);
  const password = input.password ?? '';
  const problem = passwordProblem(password);
  if (problem) throw new HttpError(400, problem);
  if (input.password_confirmation !== password) throw new HttpError(400, 'Password and confirm password does not match');
  const customer = await db.kysely.selectFrom('customers').selectAll().where('organization_id', '=', organizationId).where('phone', '=', phone).executeTakeFirst();
  if (!customer) throw new HttpError(404, 'No account is registered with this phone number');
  if (proof === 'code') {
    await services.otp.consumeCode(organizationId, phone, String(input.otp ?? ''));
  } else if (!(await services.otp.consumeReference(db.kysely, organizationId, phone, String(input.firebase_otp_ref_uid ?? '')))) {
    throw new HttpError(400, OTP_EXPIRED);
  }
  const updated = await db.kysely
    .updateTable('customers')
    .set({ password_hash: await hashPassword(password), updated_at: nowIso() })
    .where('id', '=', customer.id)
    .returningAll()
    .executeTakeFirstOrThrow();
  await revokeTokens(db, customer.id);
  return signedInAnswer(updated, await issueToken(db, customer.id, tokenIdleSeconds));
}
