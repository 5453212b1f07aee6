/*
 * Lets a signed-in customer read and change their profile, saved address and password. Each method
 * first loads the row through ownCustomer, so nothing is read or written for a userId other than
 * the token's. An update collects its changes in memory, checks the places as they would stand
 * afterwards, and only then opens a transaction that uses up the phone proof and writes the row
 * together. A password change checks the current password, stores the new hash and then revokes
 * the other tokens.
 */
import { MAX_ID } from '@zorv/contract';
import type { Executor } from '../../db/database.js';
import { isUniqueViolation } from '../../db/errors.js';
import { findCustomerById, phoneTakenByOther, updateCustomer } from './customers.repository.js';
import { findCity, findCountry, findTownship } from '../places/places.repository.js';
import { HttpError, notFound } from '../../http/errors.js';
import { checkPassword, hashPassword, passwordProblem } from '../../lib/passwords.js';
import { toE164 } from '../../lib/phone.js';
import { clientKey } from '../limits/rateLimits.service.js';
import { nowIso } from '../../lib/time.js';
import type { TokenOwner } from './tokens.service.js';
import type { AccountDeps } from './deps.js';
import { isEmail, savedAddress, userRecord, type CustomerRow } from './records.js';

export interface ProfileForm {
  first_name?: string;
  last_name?: string;
  profile_image?: string;
  email?: string;
  phone?: string;
  address?: string;
  /**
   * For the three place ids, leaving the member out keeps the stored id, while null, "", "0" or 0
   * clears it.
   */
  country_id?: string | number | null;
  city_id?: string | number | null;
  township_id?: string | number | null;
  firebase_otp_ref_uid?: string;
}

const message = (status: number, text: string) => new HttpError(status, text);

/** "" and "0" mean nothing chosen; anything else must be a whole id within the column's range. */
function placeId(value: unknown, name: string): number | null | undefined {
  if (value === undefined) return undefined;
  if (value === null || value === '' || value === '0' || value === 0) return null;
  // "12" becomes 12; "1.5" and "abc" (NaN) fail the integer test and are refused.
  const id = Number(value);
  if (!Number.isInteger(id) || id < 1 || id > MAX_ID) throw message(400, `${name} is not valid`);
  return id;
}

/** Only the customer's own record: another customer's id is 404, never 403. */
async function ownCustomer(db: Executor, owner: TokenOwner, userId: number): Promise<CustomerRow> {
  // Compared before the query, so a foreign id gets the same answer whether or not that customer
  // exists.
  if (userId !== owner.customerId) throw notFound('User not found');
  const row = await findCustomerById(db, owner.customerId);
  if (!row) throw notFound('User not found');
  return row;
}

/**
 * Checks the three ids as one chain, where null means not chosen. A city may stand without a
 * country, but when both are set the city must lie in that country.
 */
async function checkPlaces(db: Executor, organizationId: number, countryId: number | null, cityId: number | null, townshipId: number | null) {
  if (cityId !== null) {
    const city = await findCity(db, organizationId, cityId);
    if (!city || (countryId !== null && city.country_id !== countryId)) throw message(400, 'The city does not belong to the country');
  }
  if (townshipId !== null) {
    const township = await findTownship(db, organizationId, townshipId);
    // Compared with cityId even when that is null: keeping a township of city 7 while clearing the
    // city is refused, since 7 is not null.
    if (!township || township.city_id !== cityId) throw message(400, 'The township does not belong to the city');
  }
  if (countryId !== null && !(await findCountry(db, organizationId, countryId))) throw message(400, 'The country is not valid');
}

/** The signed-in customer's own profile, its saved address and password. */
export class Profiles {
  constructor(private readonly deps: AccountDeps) {}

  async get(owner: TokenOwner, userId: number) {
    const row = await ownCustomer(this.deps.db, owner, userId);
    return { data: userRecord(row), customer: savedAddress(row) };
  }

  async update(owner: TokenOwner, userId: number, form: ProfileForm, clientAddress: string) {
    const { db, otp, rateLimits, settings } = this.deps;
    const row = await ownCustomer(db, owner, userId);
    const changes: Partial<CustomerRow> = {};
    // Undefined stays undefined, so the checks below can tell a member left out from one sent
    // empty.
    const text = (value: string | undefined, max: number) => (value === undefined ? undefined : value.trim().slice(0, max));
    const firstName = text(form.first_name, 100);
    if (firstName !== undefined) {
      if (firstName === '') throw message(400, 'Please provide name');
      changes.first_name = firstName;
    }
    // The app always sends these three, empty because it has no field for them: "" keeps what is stored.
    const lastName = text(form.last_name, 100);
    if (lastName) changes.last_name = lastName;
    const profileImage = text(form.profile_image, 500);
    if (profileImage) changes.profile_image = profileImage;
    // Unlike the names, an empty address is written and so clears the stored one; savedAddress
    // then leaves it out of the answer.
    if (form.address !== undefined) changes.address_line_1 = text(form.address, 1000);
    const email = text(form.email, 254);
    if (email) {
      if (!isEmail(email)) throw message(400, 'Please enter a valid email address');
      changes.email = email;
    }
    let phone: string | undefined;
    if (form.phone !== undefined && form.phone.trim() !== '') {
      phone = toE164(form.phone) ?? undefined;
      if (!phone) throw message(400, 'Please provide valid mobile number');
      changes.phone = phone;
    }
    const countryId = placeId(form.country_id, 'country_id');
    const cityId = placeId(form.city_id, 'city_id');
    const townshipId = placeId(form.township_id, 'township_id');
    // Merges the form with the stored row, so a partial form is checked against what it will sit
    // beside. With country 1, city 5 and township 9 stored, sending only city_id "6" checks city 6
    // against country 1 and township 9 against city 6.
    const next = {
      country: countryId === undefined ? row.country_id : countryId,
      city: cityId === undefined ? row.city_id : cityId,
      township: townshipId === undefined ? row.township_id : townshipId,
    };
    await checkPlaces(db, row.organization_id, next.country, next.city, next.township);
    changes.country_id = next.country;
    changes.city_id = next.city;
    changes.township_id = next.township;
    const taken = `Phone ${phone} is already registered. Please use a different Phone number`;
    // Compared after toE164, so sending the stored number in another spelling is no change and
    // needs no proof.
    const newPhone = phone !== undefined && phone !== row.phone ? phone : null;
    if (newPhone) {
      // Moving to another number is registering it: the same limits, and the same proof when codes are on.
      const { limits } = settings;
      // The address key is the one registration uses, so both draw on the same limit; the second
      // key follows the customer whatever number is asked for.
      await rateLimits.enforce([
        [`register-address:${clientKey(clientAddress)}`, limits.registerPerAddress],
        [`phone-change:${row.id}`, limits.registerPerPhone],
      ]);
    }
    const reference = typeof form.firebase_otp_ref_uid === 'string' ? form.firebase_otp_ref_uid.trim() : '';
    try {
      // One transaction for proof and write: if the number turns out to be taken or the update
      // fails, the rollback makes the reference usable again.
      const updated = await db.transaction().execute(async (trx) => {
        // Without its code a taken number answers as a free one does, so numbers cannot be probed.
        if (newPhone && settings.registrationRequiresOtp && !(await otp.consumeReference(trx, row.organization_id, newPhone, reference))) {
          throw message(422, 'The new phone number could not be verified. Please ask for a new code');
        }
        if (newPhone && (await phoneTakenByOther(trx, row.organization_id, newPhone, row.id))) throw message(409, taken);
        return updateCustomer(trx, row.id, { ...changes, updated_at: nowIso() });
      });
      return { data: userRecord(updated), customer: savedAddress(updated), message: 'Profile information updated successfully' };
    } catch (error) {
      // Another request can take the number between the check above and the write; the unique
      // index then decides, and the customer sees the same 409.
      if (isUniqueViolation(error)) throw message(409, taken);
      throw error;
    }
  }

  async changePassword(owner: TokenOwner, userId: number, body: { password?: string; new_password?: string }) {
    const { db, settings, rateLimits, tokens } = this.deps;
    const row = await ownCustomer(db, owner, userId);
    // Enforced before the current password is checked, so wrong guesses are limited too.
    await rateLimits.enforce([[`password-change:${row.id}`, settings.limits.loginPerPhoneAndAddress]]);
    if (!(await checkPassword(row.password_hash, body.password ?? ''))) throw message(400, 'Invalid Current Password');
    const next = body.new_password ?? '';
    const problem = passwordProblem(next);
    if (problem) throw message(400, problem);
    // Stored before any token is revoked: if this write throws, no device has been signed out.
    await updateCustomer(db, row.id, { password_hash: await hashPassword(next), updated_at: nowIso() });
    // Other devices signed in with the old password are signed out; this one stays.
    await tokens.revokeAll(row.id, owner.tokenId);
    return { message: 'Password has been changed successfully' };
  }
}
