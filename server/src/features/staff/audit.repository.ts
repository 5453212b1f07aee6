// The audit of staff writes: who did what, when.
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';

export interface AuditEntry {
  organization_id: number;
  staff_id: number;
  action: string;
  target_type: string;
  target_id: number | null;
  summary: string;
  detail: Record<string, unknown>;
  client_address: string;
  created_at: string;
}

/**
 * Given a transaction as `db`, the entry is kept or rolled back with the write it describes.
 */
export async function insertAudit(db: Kysely<Database>, entry: AuditEntry): Promise<void> {
  await db
    .insertInto('audit_log')
    .values({ ...entry, detail: JSON.stringify(entry.detail) })
    .execute();
}

export async function listAudit(
  db: Kysely<Database>,
  organizationId: number,
  query: { staffId?: number; action?: string; from?: string; to?: string; order: 'asc' | 'desc'; offset: number; limit: number },
) {
  // The inner join gives the staff name, and leaves out an entry whose staff row no longer exists,
  // from the rows and the total alike.
  let base = db.selectFrom('audit_log').innerJoin('staff', 'staff.id', 'audit_log.staff_id').where('audit_log.organization_id', '=', organizationId);
  if (query.staffId !== undefined) base = base.where('audit_log.staff_id', '=', query.staffId);
  // An empty action or date means no filter.
  if (query.action) base = base.where('audit_log.action', '=', query.action);
  if (query.from) base = base.where('audit_log.created_at', '>=', query.from);
  // The end is exclusive: an entry made exactly at `to` is not listed.
  if (query.to) base = base.where('audit_log.created_at', '<', query.to);
  // Kysely builders are immutable, so both queries can grow from `base`; the count has no limit or
  // offset and gives the total over all pages.
  const [rows, count] = await Promise.all([
    base
      .select([
        'audit_log.id',
        'audit_log.created_at',
        'audit_log.staff_id',
        'staff.name as staff_name',
        'audit_log.action',
        'audit_log.target_type',
        'audit_log.target_id',
        'audit_log.summary',
        'audit_log.detail',
        'audit_log.client_address',
      ])
      .orderBy('audit_log.id', query.order)
      .limit(query.limit)
      .offset(query.offset)
      .execute(),
    base.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow(),
  ]);
  return { rows, total: Number(count.n) };
}
