/*
 * Signs a customer in by phone and password within one organization. The throttle is asked first,
 * then the customer row is looked up and the password checked, and the outcome goes back to the
 * throttle before an error or a new token is given out.
 */
import { findCustomerByPhone } from './customers.repository.js';
import { HttpError } from '../../http/errors.js';
import { checkPassword } from '../../lib/passwords.js';
import { toE164 } from '../../lib/phone.js';
import type { AccountDeps } from './deps.js';
import { signedInAnswer } from './records.js';

// The same words for an unknown phone and a wrong password.
export const LOGIN_FAILED = 'Phone number or password is wrong';

/** What sign-in and password reset count attempts on a number under. */
export const loginName = (organizationId: number, phone: string | null) => (phone === null ? null : `${organizationId}:${phone}`);

export class SignIn {
  constructor(private readonly deps: AccountDeps) {}

  async login(organizationId: number, input: { phone: string; password: string }, clientAddress: string) {
    const { db, throttle, tokens } = this.deps;
    const phone = toE164(input.phone);
    // A null phone gives a null name: the attempt then counts against the address only, and no
    // customer is looked up.
    const name = loginName(organizationId, phone);
    await throttle.attempt('login', name, clientAddress);
    const customer = phone ? await findCustomerByPhone(db, organizationId, phone) : undefined;
    // Runs for a missing customer too, with a null hash, so an unknown phone and a wrong password
    // meet in the one branch below.
    const matches = await checkPassword(customer?.password_hash ?? null, input.password);
    if (!customer || !matches) {
      await throttle.failed('login', name);
      throw new HttpError(401, LOGIN_FAILED);
    }
    await throttle.succeeded('login', name, clientAddress);
    return signedInAnswer(customer, await tokens.issue(customer.id));
  }
}
