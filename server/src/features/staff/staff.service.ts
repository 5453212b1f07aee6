/*
 * Holds the rules for staff accounts: who may sign in, how passwords change and what an owner may
 * do to the shop's accounts. Sign-in turns the typed name into an e-mail or phone, asks the
 * throttle, checks the password and answers a principal whose stamp is derived from the password
 * hash. Owner actions first find the account within the actor's shop, then write the change and
 * its audit entry in one transaction, so neither is kept without the other. Disabling an account
 * or resetting its password also deletes its stored sessions.
 */
import type { Kysely } from 'kysely';
import type { Db } from '../../db/database.js';
import type { Database } from '../../db/schema.js';
import type { StaffRole } from '../../db/tables/backOffice.js';
import { HttpError, notFound } from '../../http/errors.js';
import { isUniqueViolation } from '../../db/errors.js';
import { checkPassword, hashPassword, passwordProblem } from '../../lib/passwords.js';
import { toE164 } from '../../lib/phone.js';
import { sha256 } from '../../lib/secrets.js';
import type { SignInThrottle } from '../customers/signInThrottle.service.js';
import { deleteSessionsOfStaff } from './sessions.repository.js';
import { countStaff, findStaffById, findStaffBySignInName, findStaffOfShop, insertStaff, listStaff, updateStaff, type StaffRow } from './staff.repository.js';
import type { BackOfficeAudit } from './audit.service.js';
import { oneTimePassword } from './oneTimePassword.js';
import type { Actor, StampedStaff } from './principal.js';

/**
 * One message for an unknown name and for a wrong password, so the answer does not tell which
 * accounts exist.
 */
export const SIGN_IN_FAILED = 'E-mail, phone or password is wrong';
/**
 * Sent with a 409 when the one-time password was right but no new password came with it; the
 * client then repeats the sign-in with `new_password`.
 */
export const PASSWORD_CHANGE_NEEDED = 'This password works once: choose your own password to finish signing in';

/**
 * E-mail and phone may each be missing, null or blank, but `checkedContact` refuses an input that
 * has neither.
 */
export interface StaffInput {
  name: string;
  email?: string | null;
  phone?: string | null;
  role: StaffRole;
}

/** An account as the back office shows it (never its password hash). */
export function staffRecord(row: StaffRow) {
  // Fields are picked by name, so a column added to the table stays out of answers until it is
  // listed here. The 1/0 flags become booleans.
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    role: row.role,
    is_active: row.is_active === 1,
    password_is_temporary: row.password_is_temporary === 1,
    last_sign_in_at: row.last_sign_in_at,
    created_at: row.created_at,
  };
}

/** "owner@shop.mm" or a Myanmar phone in any usual form; null when it is neither. */
export function signInName(text: string): { email: string } | { phone: string } | null {
  const trimmed = text.trim();
  if (trimmed.includes('@')) return /^[^\s@]+@[^\s@]+$/.test(trimmed) ? { email: trimmed.toLowerCase() } : null;
  const phone = toE164(trimmed);
  return phone ? { phone } : null;
}

/**
 * Brings the contact into the form that sign-in looks up: lower-case e-mail, E.164 phone. Blank
 * text counts as not given and becomes null. It is stricter than `signInName`, as the e-mail's
 * domain needs a dot here.
 */
function checkedContact(input: { email?: string | null; phone?: string | null }) {
  const email = input.email?.trim() ? input.email.trim().toLowerCase() : null;
  if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new HttpError(400, 'The e-mail address is not valid');
  const phone = input.phone?.trim() ? toE164(input.phone) : null;
  // `toE164` answers null for text it cannot read as a phone, so a null here with text typed in
  // means a bad number, not an absent one.
  if (input.phone?.trim() && phone === null) throw new HttpError(400, 'The phone number is not valid');
  if (email === null && phone === null) throw new HttpError(400, 'Give an e-mail address or a phone number to sign in with');
  return { email, phone };
}

const taken = () => new HttpError(409, 'This e-mail or phone already belongs to a staff account');

/** Staff accounts: sign-in, own password, and the owner's upkeep of the shop's accounts. */
export class BackOfficeStaff {
  constructor(
    private readonly db: Db,
    private readonly audit: BackOfficeAudit,
    private readonly throttle: SignInThrottle,
  ) {}

  private get k(): Kysely<Database> {
    return this.db.kysely;
  }

  /** The active account behind a session, with its shop; null once it is disabled or gone. */
  async principal(staffId: number): Promise<StampedStaff | null> {
    // The inner join also gives no row when the shop itself is gone. `password_hash` is selected
    // only to derive the stamp and is not passed on.
    const row = await this.k
      .selectFrom('staff')
      .innerJoin('organizations', 'organizations.id', 'staff.organization_id')
      .select([
        'staff.id',
        'staff.organization_id',
        'organizations.organization_code',
        'staff.name',
        'staff.email',
        'staff.phone',
        'staff.role',
        'staff.is_active',
        'staff.password_hash',
      ])
      .where('staff.id', '=', staffId)
      .executeTakeFirst();
    if (!row || row.is_active !== 1) return null;
    // The stamp is the first 24 characters of a digest of the stored hash. Any new password hash
    // gives a new stamp, and sessions can hold it without holding the hash.
    return {
      id: row.id,
      organizationId: row.organization_id,
      organizationCode: row.organization_code,
      name: row.name,
      email: row.email,
      phone: row.phone,
      role: row.role,
      credentialStamp: sha256(row.password_hash).slice(0, 24),
    };
  }

  /**
   * Checks a sign-in. A one-time password only serves to choose a new password in the same request
   * (409 without one). Throttled per address and per sign-in name and address, like the customers' sign-in.
   */
  async signIn(input: { login: string; password: string; new_password?: string }, clientAddress: string): Promise<StampedStaff> {
    const name = signInName(input.login);
    // A text that is no e-mail or phone counts against the address only.
    const throttled = name ? Object.values(name)[0] : null;
    // Asked before the account look-up and the password check. Each outcome is then reported back
    // under the same name, so the three calls must keep using the same key.
    await this.throttle.attempt('staff-login', throttled, clientAddress);
    const row = name ? await findStaffBySignInName(this.k, name) : undefined;
    // Runs with null when no account was found, so an unknown name takes the same path and ends in
    // the same 401 as a wrong password.
    const matches = await checkPassword(row?.password_hash ?? null, input.password);
    if (!row || !matches) {
      await this.throttle.failed('staff-login', throttled);
      throw new HttpError(401, SIGN_IN_FAILED);
    }
    // Reported as soon as the password matches: a disabled account or a missing new password below
    // is not counted as a failed guess.
    await this.throttle.succeeded('staff-login', throttled, clientAddress);
    // Comes after the password check, so only someone who knows the password learns that the
    // account is disabled.
    if (row.is_active !== 1) throw new HttpError(403, 'This account is disabled. Ask the shop owner');
    const now = new Date().toISOString();
    if (row.password_is_temporary === 1) {
      if (input.new_password === undefined) throw new HttpError(409, PASSWORD_CHANGE_NEEDED);
      // `input.password` has just been matched against the stored hash, so it can be compared with
      // the new password as plain text.
      await this.setOwnPassword(row, input.new_password, input.password);
    }
    await updateStaff(this.k, row.id, { last_sign_in_at: now });
    // Read again, not built from `row`: `setOwnPassword` may have replaced the hash, and a stamp
    // from the old one would end the new session at once.
    const principal = (await this.principal(row.id))!;
    await this.audit.record(
      this.k,
      { staff: principal, clientAddress },
      { action: 'staff.sign_in', target_type: 'staff', target_id: row.id, summary: `${row.name} signed in` },
    );
    return principal;
  }

  /**
   * Expects that the caller has already verified `current`. Clearing the temporary flag lets later
   * sign-ins pass without `new_password`.
   */
  private async setOwnPassword(row: StaffRow, next: string, current: string): Promise<void> {
    const problem = passwordProblem(next);
    if (problem) throw new HttpError(400, problem);
    if (next === current) throw new HttpError(400, 'Choose a password other than the one-time one');
    await updateStaff(this.k, row.id, { password_hash: await hashPassword(next), password_is_temporary: 0, updated_at: new Date().toISOString() });
  }

  /** Answers the account as it is afterwards: its other sessions end, the caller's goes on with the new stamp. */
  async changeOwnPassword(actor: Actor, current: string, next: string): Promise<StampedStaff> {
    // The current password is guessed at like a sign-in's, from a session left open.
    const name = String(actor.staff.id);
    await this.throttle.attempt('staff-password', name, actor.clientAddress);
    const row = await findStaffById(this.k, actor.staff.id);
    if (!row || !(await checkPassword(row.password_hash, current))) {
      await this.throttle.failed('staff-password', name);
      throw new HttpError(400, 'The current password is wrong');
    }
    // Placed before the rules for the new password: a right current password with a weak new one
    // gives a 400 but does not count as a failed guess.
    await this.throttle.succeeded('staff-password', name, actor.clientAddress);
    const problem = passwordProblem(next);
    if (problem) throw new HttpError(400, problem);
    // Stored sessions are not deleted here, because that would end the caller's too. The others
    // end by their outdated stamp, while the route stores the returned one in the caller's
    // session.
    await this.k.transaction().execute(async (trx) => {
      await updateStaff(trx, row.id, { password_hash: await hashPassword(next), password_is_temporary: 0, updated_at: new Date().toISOString() });
      await this.audit.record(trx, actor, { action: 'staff.password', target_type: 'staff', target_id: row.id, summary: `${row.name} changed their password` });
    });
    const changed = await this.principal(row.id);
    // The account can be disabled or removed between the write and this read; there is then no
    // principal to go on with.
    if (!changed) throw new HttpError(401, 'Your session has ended: please sign in again');
    return changed;
  }

  /**
   * Only writes the audit entry. The route destroys the session afterwards, since the actor is
   * read from it first.
   */
  async signOut(actor: Actor): Promise<void> {
    await this.audit.record(this.k, actor, {
      action: 'staff.sign_out',
      target_type: 'staff',
      target_id: actor.staff.id,
      summary: `${actor.staff.name} signed out`,
    });
  }

  list(organizationId: number, query: Parameters<typeof listStaff>[2]) {
    return listStaff(this.k, organizationId, query).then(({ rows, total }) => ({ rows: rows.map(staffRecord), total }));
  }

  /**
   * The shared last step of create, update and reset, so all of them answer the stored state.
   */
  async get(organizationId: number, id: number) {
    const row = await findStaffOfShop(this.k, organizationId, id);
    if (!row) throw notFound('Staff account not found');
    return staffRecord(row);
  }

  /** A new account of the actor's shop, with a one-time password to hand over (shown once, never stored). */
  async create(actor: Actor, input: StaffInput) {
    const name = input.name.trim();
    if (name === '') throw new HttpError(400, 'The name is required');
    const contact = checkedContact(input);
    const password = oneTimePassword();
    // Hashed before the transaction opens, which keeps the slow work out of it.
    const passwordHash = await hashPassword(password);
    try {
      const id = await this.k.transaction().execute(async (trx) => {
        const created = await insertStaff(trx, {
          organization_id: actor.staff.organizationId,
          name,
          ...contact,
          role: input.role,
          password_hash: passwordHash,
          password_is_temporary: true,
          now: new Date().toISOString(),
        });
        await this.audit.record(trx, actor, {
          action: 'staff.create',
          target_type: 'staff',
          target_id: created,
          summary: `Added ${input.role} ${name}`,
          detail: { name, ...contact, role: input.role },
        });
        return created;
      });
      return { ...(await this.get(actor.staff.organizationId, id)), one_time_password: password };
    } catch (error) {
      // No look-up for duplicates is made beforehand: the database's unique rule decides, so of
      // two simultaneous creates with the same phone one gets this 409.
      if (isUniqueViolation(error)) throw taken();
      throw error;
    }
  }

  /** Name, role and whether the account may sign in. Disabling ends its sessions at once. */
  async update(actor: Actor, id: number, patch: { name?: string; role?: StaffRole; is_active?: boolean }) {
    // This look-up is what ties the id to the actor's shop; `updateStaff` and
    // `deleteSessionsOfStaff` below go by id alone.
    const row = await findStaffOfShop(this.k, actor.staff.organizationId, id);
    if (!row) throw notFound('Staff account not found');
    if (id === actor.staff.id && patch.is_active === false) throw new HttpError(409, 'You cannot disable your own account');
    // Sending one's own present role is fine, so a form may post all its fields back unchanged.
    if (id === actor.staff.id && patch.role !== undefined && patch.role !== row.role) throw new HttpError(409, 'You cannot change your own role');
    const name = patch.name?.trim();
    if (name === '') throw new HttpError(400, 'The name is required');
    // Gathers only what really differs, and serves as the audit detail. For an active "Aye", a
    // patch of "Aye " with `is_active` true leaves it empty: nothing is written or audited, and
    // the account is answered as it stands.
    const changes: Record<string, unknown> = {};
    if (name !== undefined && name !== row.name) changes.name = name;
    if (patch.role !== undefined && patch.role !== row.role) changes.role = patch.role;
    if (patch.is_active !== undefined && (patch.is_active ? 1 : 0) !== row.is_active) changes.is_active = patch.is_active;
    if (Object.keys(changes).length > 0) {
      await this.k.transaction().execute(async (trx) => {
        await updateStaff(trx, id, {
          ...(changes.name !== undefined ? { name: name! } : {}),
          ...(changes.role !== undefined ? { role: patch.role! } : {}),
          ...(changes.is_active !== undefined ? { is_active: patch.is_active ? 1 : 0 } : {}),
          updated_at: new Date().toISOString(),
        });
        // Inside the transaction, so the account is not left disabled with its sessions still
        // stored.
        if (patch.is_active === false) await deleteSessionsOfStaff(trx, id);
        // A switch of `is_active` names the entry even when name or role change too; disabling and
        // renaming together reads "Disabled" with the new name.
        const what = changes.is_active === false ? 'Disabled' : changes.is_active === true ? 'Enabled' : 'Changed';
        await this.audit.record(trx, actor, {
          action: 'staff.update',
          target_type: 'staff',
          target_id: id,
          summary: `${what} ${name ?? row.name}`,
          detail: changes,
        });
      });
    }
    return this.get(actor.staff.organizationId, id);
  }

  /** A new one-time password for an account; its sessions end. */
  async resetPassword(actor: Actor, id: number) {
    const row = await findStaffOfShop(this.k, actor.staff.organizationId, id);
    if (!row) throw notFound('Staff account not found');
    const password = oneTimePassword();
    const passwordHash = await hashPassword(password);
    await this.k.transaction().execute(async (trx) => {
      // The flag set back to 1 makes the next sign-in demand a new password, whoever chose the
      // last one.
      await updateStaff(trx, id, { password_hash: passwordHash, password_is_temporary: 1, updated_at: new Date().toISOString() });
      await deleteSessionsOfStaff(trx, id);
      await this.audit.record(trx, actor, {
        action: 'staff.password_reset',
        target_type: 'staff',
        target_id: id,
        summary: `New one-time password for ${row.name}`,
      });
    });
    return { ...(await this.get(actor.staff.organizationId, id)), one_time_password: password };
  }

  /**
   * Disabled accounts count too, so a shop whose accounts are all disabled still has staff.
   */
  hasStaff(organizationId: number): Promise<boolean> {
    return countStaff(this.k, organizationId).then((n) => n > 0);
  }
}
