import { findCustomerByPhone, updateCustomer } from './customers.repository.js';
import { HttpError } from '../../http/errors.js';
import { OTP_EXPIRED } from './otp.service.js';
import { hashPassword, passwordProblem } from '../../lib/passwords.js';
import { toE164 } from '../../lib/phone.js';
import { nowIso } from '../../lib/time.js';
import type { AccountDeps } from './deps.js';
import { signedInAnswer } from './records.js';
import { loginName } from './signIn.service.js';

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
    const { db, throttle, otp, tokens } = this.deps;
    const phone = toE164(input.mobile_number);
    if (!phone) throw new HttpError(400, 'Please provide valid mobile number');
    // Sign-in and reset count attempts on a number alike.
    const name = loginName(organizationId, phone);
    await throttle.attempt('login', name, clientAddress);
    const password = input.password ?? '';
    const problem = passwordProblem(password);
    if (problem) throw new HttpError(400, problem);
    if (input.password_confirmation !== password) throw new HttpError(400, 'Password and confirm password does not match');
    try {
      if (proof === 'code') {
        await otp.consumeCode(organizationId, phone, String(input.otp ?? ''));
      } else if (!(await otp.consumeReference(db, organizationId, phone, String(input.firebase_otp_ref_uid ?? '')))) {
        throw new HttpError(400, OTP_EXPIRED);
      }
    } catch (error) {
      await throttle.failed('login', name);
      throw error;
    }
    await throttle.succeeded('login', name, clientAddress);
    // Only a proven number may learn that it has no account: before, both answer alike.
    const customer = await findCustomerByPhone(db, organizationId, phone);
    if (!customer) throw new HttpError(404, 'No account is registered with this phone number');
    const updated = await updateCustomer(db, customer.id, { password_hash: await hashPassword(password), updated_at: nowIso() });
    await tokens.revokeAll(customer.id);
    return signedInAnswer(updated, await tokens.issue(customer.id));
  }
}
