/*
 * Signs a customer in by phone and password. The attempt is counted against the limits, the
 * customer is looked up within the organization, the password is checked, and a token is issued
 * for the answer.
 */
import type { Db } from '../../db/database.js';
import { HttpError } from '../../http/errors.js';
import type { AccountServices } from '../account.js';
import { checkPassword } from '../passwords.js';
import { toE164 } from '../phone.js';
import { enforce } from '../rate-limit.js';
import { issueToken } from '../tokens.js';
import { signedInAnswer } from './records.js';

// The same words for an unknown phone and a wrong password.
export const LOGIN_FAILED = 'Phone number or password is wrong';

export async function login(db: Db, services: AccountServices, organizationId: number, input: { phone: string; password: string }, clientAddress: string) {
  const phone = toE164(input.phone);
  const { limits, tokenIdleSeconds } = services.settings;
  // Awaited before the customer query and the password check. A number toE164 cannot read is still
  // counted, under the text as typed.
  await enforce(db, [
    [`login-address:${clientAddress}`, limits.loginPerAddress],
    [`login-phone:${organizationId}:${phone ?? input.phone}`, limits.loginPerPhone],
  ]);
  const customer = phone
    ? await db.kysely.selectFrom('customers').selectAll().where('organization_id', '=', organizationId).where('phone', '=', phone).executeTakeFirst()
    : undefined;
  // Called with null for an unknown phone too, so both failures end in the same 401.
  const matches = await checkPassword(customer?.password_hash ?? null, input.password);
  if (!customer || !matches) throw new HttpError(401, LOGIN_FAILED);
  return signedInAnswer(customer, await issueToken(db, customer.id, tokenIdleSeconds));
}
