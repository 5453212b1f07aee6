import { findCustomerByPhone, updateCustomer } from '../../db/repositories/customers.js';
import { HttpError } from '../../http/errors.js';
import { OTP_EXPIRED } from '../otp/otp-service.js';
import { hashPassword, passwordProblem } from '../passwords.js';
import { toE164 } from '../phone.js';
import { nowIso } from '../time.js';
import type { AccountDeps } from './deps.js';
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

export class PasswordReset {
  constructor(private readonly deps: AccountDeps) {}

  /**
   * Sets a new password for the account of a number whose code the back end itself checks,
   * signs every other device out, and signs this one in.
   */
  async reset(organizationId: number, input: ResetInput, proof: 'code' | 'reference', clientAddress: string) {
    const { db, settings, rateLimits, otp, tokens } = this.deps;
    const phone = toE164(input.mobile_number);
    if (!phone) throw new HttpError(400, 'Please provide valid mobile number');
    const { limits } = settings;
    await rateLimits.enforce([
      [`login-address:${clientAddress}`, limits.loginPerAddress],
      [`login-phone:${organizationId}:${phone}`, limits.loginPerPhone],
    ]);
    const password = input.password ?? '';
    const problem = passwordProblem(password);
    if (problem) throw new HttpError(400, problem);
    if (input.password_confirmation !== password) throw new HttpError(400, 'Password and confirm password does not match');
    const customer = await findCustomerByPhone(db, organizationId, phone);
    if (!customer) throw new HttpError(404, 'No account is registered with this phone number');
    if (proof === 'code') {
      await otp.consumeCode(organizationId, phone, String(input.otp ?? ''));
    } else if (!(await otp.consumeReference(db, organizationId, phone, String(input.firebase_otp_ref_uid ?? '')))) {
      throw new HttpError(400, OTP_EXPIRED);
    }
    const updated = await updateCustomer(db, customer.id, { password_hash: await hashPassword(password), updated_at: nowIso() });
    await tokens.revokeAll(customer.id);
    return signedInAnswer(updated, await tokens.issue(customer.id));
  }
}
