// otp_codes and otp_verifications: one-time codes (hashed) and the references that prove a confirmed number.
import type { Insertable } from 'kysely';
import type { Executor } from '../../db/database.js';
import type { OtpCodeTable, OtpVerificationTable } from '../../db/tables/customer.js';

export async function insertCode(db: Executor, values: Insertable<OtpCodeTable>): Promise<number> {
  return (await db.insertInto('otp_codes').values(values).returning('id').executeTakeFirstOrThrow()).id;
}

/**
 * Counts one try at a live code and answers the code, in one statement, so parallel guesses cannot
 * all be checked: nothing is answered once its tries are spent, it is used up or it has expired.
 */
function takeTry(db: Executor, organizationId: number, code: { id: number } | { verificationId: string }, maxAttempts: number, nowIso: string) {
  return db
    .updateTable('otp_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('organization_id', '=', organizationId)
    .where((eb) => ('id' in code ? eb('id', '=', code.id) : eb('verification_id', '=', code.verificationId)))
    .where('attempts', '<', maxAttempts)
    .where('consumed_at', 'is', null)
    .where('expires_at', '>', nowIso)
    .returningAll()
    .executeTakeFirst();
}

/** One try at the live code of a handle; undefined when there is none to try. */
export function tryCodeByHandle(db: Executor, organizationId: number, verificationId: string, maxAttempts: number, nowIso: string) {
  return takeTry(db, organizationId, { verificationId }, maxAttempts, nowIso);
}

/** One try at the newest code of a number that has not been used up; undefined when it cannot be tried. */
export async function tryNewestLiveCode(db: Executor, organizationId: number, phone: string, maxAttempts: number, nowIso: string) {
  const newest = await db
    .selectFrom('otp_codes')
    .select('id')
    .where('organization_id', '=', organizationId)
    .where('phone', '=', phone)
    .where('consumed_at', 'is', null)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  return newest ? takeTry(db, organizationId, { id: newest.id }, maxAttempts, nowIso) : undefined;
}

/** Uses a code up; false when it already was. */
export async function consumeCode(db: Executor, codeId: number, consumedAt: string): Promise<boolean> {
  const used = await db.updateTable('otp_codes').set({ consumed_at: consumedAt }).where('id', '=', codeId).where('consumed_at', 'is', null).executeTakeFirst();
  return Number(used.numUpdatedRows) === 1;
}

/** Marks a live code confirmed; false when it already was, or is used up: a code is confirmed once. */
export async function markCodeConfirmed(db: Executor, codeId: number, confirmedAt: string): Promise<boolean> {
  const marked = await db
    .updateTable('otp_codes')
    .set({ confirmed_at: confirmedAt })
    .where('id', '=', codeId)
    .where('confirmed_at', 'is', null)
    .where('consumed_at', 'is', null)
    .executeTakeFirst();
  return Number(marked.numUpdatedRows) === 1;
}

/** Uses up the reference of a code (the code itself was used). */
export async function consumeVerificationsOfCode(db: Executor, codeId: number, now: string): Promise<void> {
  await db.updateTable('otp_verifications').set({ consumed_at: now }).where('otp_code_id', '=', codeId).where('consumed_at', 'is', null).execute();
}

export async function insertVerification(db: Executor, values: Insertable<OtpVerificationTable>): Promise<void> {
  await db.insertInto('otp_verifications').values(values).execute();
}

/** Uses up a live reference of that number; answers its code, or null when none matches. */
export async function consumeVerification(db: Executor, organizationId: number, phone: string, referenceHash: string, now: string): Promise<number | null> {
  const used = await db
    .updateTable('otp_verifications')
    .set({ consumed_at: now })
    .where('reference_hash', '=', referenceHash)
    .where('organization_id', '=', organizationId)
    .where('phone', '=', phone)
    .where('consumed_at', 'is', null)
    .where('expires_at', '>', now)
    .returning('otp_code_id')
    .executeTakeFirst();
  return used?.otp_code_id ?? null;
}
