// Accounts made at the machine rather than in the back office: the `npm run staff` command and the
// demo shop's owner. Each is audited as made by itself.
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import type { StaffRole } from '../../db/tables/backOffice.js';
import { HttpError } from '../../http/errors.js';
import { isUniqueViolation } from '../../db/errors.js';
import { hashPassword } from '../../lib/passwords.js';
import { toE164 } from '../../lib/phone.js';
import { insertAudit } from './audit.repository.js';
import { findStaffBySignInName, findStaffOfShop, updateStaff } from './staff.repository.js';
import { insertStaff } from './staff.repository.js';
import { oneTimePassword } from './oneTimePassword.js';

/**
 * Written in lower case, as `addAccount` stores addresses, so that `addDemoOwner` finds the
 * account again.
 */
export const DEMO_OWNER_EMAIL = 'owner@zorv.example';

/**
 * The type lets both e-mail and phone be left out, but `addAccount` refuses an account that has
 * neither.
 */
export interface NewAccount {
  name: string;
  email?: string;
  phone?: string;
  role: StaffRole;
}

/**
 * The same id serves as the one who acted and as the target, and "command line" stands where a
 * client address would be.
 */
async function audit(db: Kysely<Database>, organizationId: number, staffId: number, action: string, summary: string) {
  await insertAudit(db, {
    organization_id: organizationId,
    staff_id: staffId,
    action,
    target_type: 'staff',
    target_id: staffId,
    summary,
    detail: {},
    client_address: 'command line',
    created_at: new Date().toISOString(),
  });
}

/** Makes an account with a fresh password: one-time unless `temporary` is false. */
export async function addAccount(db: Kysely<Database>, organizationId: number, input: NewAccount, options: { temporary: boolean }) {
  const name = input.name.trim();
  // A blank address counts as none given; others are stored in lower case.
  const email = input.email?.trim() ? input.email.trim().toLowerCase() : null;
  const phone = input.phone?.trim() ? toE164(input.phone) : null;
  if (name === '') throw new HttpError(400, 'The name is required');
  if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new HttpError(400, 'The e-mail address is not valid');
  // A phone that was given but could not be read must fail here; with a valid e-mail beside it, it
  // would otherwise be dropped without a word.
  if (input.phone?.trim() && phone === null) throw new HttpError(400, 'The phone number is not valid');
  if (email === null && phone === null) throw new HttpError(400, 'Give an e-mail address or a phone number to sign in with');
  const password = oneTimePassword();
  // Hashed before the transaction opens, so that it is not held open meanwhile.
  const passwordHash = await hashPassword(password);
  try {
    // The account and its audit entry are committed together or not at all.
    const id = await db.transaction().execute(async (trx) => {
      const created = await insertStaff(trx, {
        organization_id: organizationId,
        name,
        email,
        phone,
        role: input.role,
        password_hash: passwordHash,
        password_is_temporary: options.temporary,
        now: new Date().toISOString(),
      });
      await audit(trx, organizationId, created, 'staff.create', `Added ${input.role} ${name} from the command line`);
      return created;
    });
    // The plain password leaves only through this result; the row gets its hash, so it cannot be
    // read back later.
    return { id, name, email, phone, role: input.role, password };
  } catch (error) {
    // Uniqueness is left to the database, so of two simultaneous additions with the same e-mail
    // one gets the 409.
    if (isUniqueViolation(error)) throw new HttpError(409, 'This e-mail or phone already belongs to a staff account');
    throw error;
  }
}

/** A new one-time password for the account an e-mail or phone names; its sessions end. */
export async function resetAccountPassword(db: Kysely<Database>, organizationId: number, login: { email: string } | { phone: string }) {
  const found = await findStaffBySignInName(db, login);
  // The first lookup takes no shop, so this second one makes sure the account belongs to the given
  // shop before anything is changed.
  const row = found && (await findStaffOfShop(db, organizationId, found.id));
  if (!row) throw new HttpError(404, 'No staff account of this shop has that e-mail or phone');
  const password = oneTimePassword();
  const passwordHash = await hashPassword(password);
  await db.transaction().execute(async (trx) => {
    // Setting `is_active` means a reset also reopens an account that had been deactivated.
    await updateStaff(trx, row.id, { password_hash: passwordHash, password_is_temporary: 1, is_active: 1, updated_at: new Date().toISOString() });
    // In the same transaction as the new hash, so sessions opened with the old password do not
    // outlive it.
    await trx.deleteFrom('staff_sessions').where('staff_id', '=', row.id).execute();
    await audit(trx, organizationId, row.id, 'staff.password_reset', `New one-time password for ${row.name} from the command line`);
  });
  return { id: row.id, name: row.name, password };
}

/** The demo shop's owner, with a one-time password like any other's; null when the shop has staff already. */
export async function addDemoOwner(db: Kysely<Database>, organizationId: number) {
  // The address is looked for in all shops, so an account holding it elsewhere also gives null
  // rather than a conflict.
  const existing = await db
    .selectFrom('staff')
    .select('id')
    .where((eb) => eb.or([eb('organization_id', '=', organizationId), eb('email', '=', DEMO_OWNER_EMAIL)]))
    .limit(1)
    .executeTakeFirst();
  if (existing) return null;
  const owner = await addAccount(db, organizationId, { name: 'Demo Owner', email: DEMO_OWNER_EMAIL, role: 'owner' }, { temporary: true });
  return { email: DEMO_OWNER_EMAIL, password: owner.password };
}
