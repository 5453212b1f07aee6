/*
 * Creates customer accounts and signs the customer in at once, by phone and password or by a
 * Facebook or Apple identity. The registration source picks the path after a limit on the client
 * address. The phone path validates the form, then uses up the code reference and inserts the row
 * in one transaction. The social paths have the provider's token verified first, then find or
 * create the account for the verified id. Each path ends by issuing a token and returning the same
 * signed-in answer.
 */
import { isUniqueViolation } from '../../db/errors.js';
import { findCustomerByPhone, findCustomerBySocialId, insertCustomer } from './customers.repository.js';
import { HttpError } from '../../http/errors.js';
import { hashPassword, passwordProblem } from '../../lib/passwords.js';
import { toE164 } from '../../lib/phone.js';
import type { SocialIdentity } from './social/verifier.js';
import { clientKey, TOO_MANY } from '../limits/rateLimits.service.js';
import { nowIso } from '../../lib/time.js';
import type { AccountDeps } from './deps.js';
import { isEmail, signedInAnswer, type CustomerRow } from './records.js';

export interface RegisterInput {
  phone?: string;
  password?: string;
  confirm_password?: string;
  first_name?: string;
  last_name?: string;
  registration_source?: string | number;
  is_verified?: string | number | boolean;
  firebase_otp_ref_uid?: string;
  facebook_id?: string | number;
  /**
   * The access token may come directly in this object or nested under authResponse; the direct one
   * wins.
   */
  facebook_auth_response?: { accessToken?: string; authResponse?: { accessToken?: string; userID?: string | number } };
  email?: string;
  apple_id?: string;
  apple_auth_response?: { identityToken?: string; nonce?: string; user?: string };
}

/**
 * These values are compared with the numeric registration_source of the request and stored in the
 * customer's row.
 */
export const SOURCE_PHONE = 3;
export const SOURCE_FACEBOOK = 4;
export const SOURCE_APPLE = 5;

// register answers its failures as a JSON text the app shows.
const refuse = (status: number, message: string) => new HttpError(status, message, true);
/**
 * Anything but a string counts as empty; '  Ana ' with a limit of 100 becomes 'Ana'.
 */
const clean = (value: unknown, max: number) => (typeof value === 'string' ? value.trim().slice(0, max) : '');
const truthy = (value: unknown) => value === 1 || value === '1' || value === true || value === 'true';

/**
 * Builds a full row with empty defaults. The fields are spread last, so whatever the caller passes
 * overrides a default, and both timestamps share one instant.
 */
function newCustomer(organizationId: number, source: number, fields: Partial<CustomerRow>) {
  const now = nowIso();
  return {
    organization_id: organizationId,
    phone: null,
    password_hash: null,
    first_name: '',
    last_name: '',
    email: '',
    profile_image: '',
    registration_source: source,
    is_verified: 0,
    facebook_id: null,
    apple_id: null,
    address_line_1: '',
    country_id: null,
    city_id: null,
    township_id: null,
    created_at: now,
    updated_at: now,
    ...fields,
  };
}

export class Registration {
  constructor(private readonly deps: AccountDeps) {}

  async register(organizationId: number, input: RegisterInput, clientAddress: string) {
    // "3" becomes 3, while a missing source becomes NaN, which equals no constant and ends in the
    // 400 below.
    const source = Number(input.registration_source);
    const { settings, rateLimits } = this.deps;
    // Runs before the source is looked at, so requests with an unknown source or a bad token are
    // limited as well.
    await rateLimits.enforce([[`register-address:${clientKey(clientAddress)}`, settings.limits.registerPerAddress]], TOO_MANY, true);
    if (source === SOURCE_PHONE) return this.byPhone(organizationId, input);
    if (source === SOURCE_FACEBOOK) return this.bySocial(organizationId, 'facebook_id', await this.facebookIdentity(input), input, source);
    if (source === SOURCE_APPLE) return this.bySocial(organizationId, 'apple_id', await this.appleIdentity(input), input, source);
    throw refuse(400, 'Unknown registration source');
  }

  private async byPhone(organizationId: number, input: RegisterInput) {
    const phone = toE164(input.phone);
    if (!phone) throw refuse(400, 'Please provide valid mobile number');
    const { db, settings, rateLimits, otp, tokens } = this.deps;
    const { limits, registrationRequiresOtp } = settings;
    // Keyed by the normalized number, so different spellings of one number share a limit within
    // the organization.
    await rateLimits.enforce([[`register-phone:${organizationId}:${phone}`, limits.registerPerPhone]], TOO_MANY, true);
    const firstName = clean(input.first_name, 100);
    if (!firstName) throw refuse(400, 'Please provide name');
    const password = typeof input.password === 'string' ? input.password : '';
    const problem = passwordProblem(password);
    if (problem) throw refuse(400, problem);
    if (input.confirm_password !== password) throw refuse(400, 'Password and confirm password does not match');
    const email = clean(input.email, 254);
    if (email && !isEmail(email)) throw refuse(400, 'Please enter a valid email address');
    // A client's is_verified proves nothing: the code's reference must be ours, for this number, unused.
    const reference = clean(input.firebase_otp_ref_uid, 200);
    // Claiming is_verified demands the proof instead of granting it: is_verified "1" without a
    // reference reaches consumeReference with '', which returns false, and ends in 422. With no
    // claim, no reference and codes not required, the check is skipped and the row gets
    // is_verified 0.
    const wantsVerified = truthy(input.is_verified) || reference !== '' || registrationRequiresOtp;
    // Hashed before the transaction starts, so the transaction is not held open while the hash is
    // computed.
    const passwordHash = await hashPassword(password);
    try {
      const customer = await db.transaction().execute(async (trx) => {
        // The code first: only a proven number may learn that it is registered (the use of the code
        // is undone with the transaction).
        if (wantsVerified && !(await otp.consumeReference(trx, organizationId, phone, reference))) {
          throw refuse(422, 'The phone number could not be verified. Please ask for a new code');
        }
        if (await findCustomerByPhone(trx, organizationId, phone)) throw refuse(409, 'The phone number is already registered');
        const values = newCustomer(organizationId, SOURCE_PHONE, {
          phone,
          password_hash: passwordHash,
          first_name: firstName,
          last_name: clean(input.last_name, 100),
          email,
          is_verified: wantsVerified ? 1 : 0,
        });
        return insertCustomer(trx, values);
      });
      // Reached only after the commit, so a refused or failed registration never gets a token.
      return signedInAnswer(customer, await tokens.issue(customer.id));
    } catch (error) {
      // Two registrations of one number can both pass the lookup; the unique index stops the
      // second insert, which then answers like the lookup does. The refusals thrown inside the
      // transaction pass through unchanged.
      if (isUniqueViolation(error)) throw refuse(409, 'The phone number is already registered');
      throw error;
    }
  }

  private async facebookIdentity(input: RegisterInput): Promise<SocialIdentity> {
    const response = input.facebook_auth_response;
    const token = response?.accessToken ?? response?.authResponse?.accessToken;
    // A missing or non-string token, or one over 4096 characters, gives null without calling the
    // verifier, and so ends in the 401 below.
    const identity = typeof token === 'string' && token.length <= 4096 ? await this.deps.social.facebook.verify(token) : null;
    const claimed = input.facebook_id ?? response?.authResponse?.userID;
    // The claimed id is optional, but if sent it must match the verified one. It is compared as
    // text, so the number 123 matches "123". The account is always looked up by the verified id.
    if (!identity || (claimed !== undefined && String(claimed) !== identity.id)) throw refuse(401, 'Facebook sign-in could not be verified');
    return identity;
  }

  private async appleIdentity(input: RegisterInput): Promise<SocialIdentity> {
    const response = input.apple_auth_response;
    const token = response?.identityToken;
    const nonce = response?.nonce;
    // Apple's check also needs the nonce: without it the verifier is not called and the answer is
    // 401.
    const identity = typeof token === 'string' && token.length <= 8192 && typeof nonce === 'string' ? await this.deps.social.apple.verify(token, nonce) : null;
    const claimed = input.apple_id ?? response?.user;
    if (!identity || (claimed !== undefined && String(claimed) !== identity.id)) throw refuse(401, 'Apple sign-in could not be verified');
    return identity;
  }

  /** Signs in the account of a proven social id, making it on first use. */
  private async bySocial(organizationId: number, column: 'facebook_id' | 'apple_id', identity: SocialIdentity, input: RegisterInput, source: number) {
    const { db, tokens } = this.deps;
    const find = () => findCustomerBySocialId(db, organizationId, column, identity.id);
    // An account that already exists is signed in as it stands; names and email in the request do
    // not change it.
    let customer = await find();
    if (!customer) {
      // The request's email wins over the provider's even when malformed: 'abc' is not replaced by
      // the identity's address but saved as '', because a bad email does not stop a social
      // sign-in.
      const email = clean(input.email, 254) || identity.email || '';
      const values = newCustomer(organizationId, source, {
        [column]: identity.id,
        first_name: clean(input.first_name, 100) || identity.firstName || '',
        last_name: clean(input.last_name, 100) || identity.lastName || '',
        email: isEmail(email) ? email : '',
      });
      try {
        customer = await insertCustomer(db, values);
      } catch (error) {
        // Two first sign-ins at once: the other one made the account.
        if (!isUniqueViolation(error)) throw error;
        customer = await find();
        // If there is still no such account, the violation was not about this social id, so the
        // original error is passed on.
        if (!customer) throw error;
      }
    }
    return signedInAnswer(customer, await tokens.issue(customer.id));
  }
}
