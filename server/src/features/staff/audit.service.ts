/*
 * Fills audit entries with who acted, from where and when, and reads them back by shop. `detail`
 * is an object on both sides and JSON text in the table.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { insertAudit, listAudit } from './audit.repository.js';
import type { Actor } from './principal.js';

export interface AuditRecord {
  action: string;
  target_type: string;
  target_id: number | null;
  summary: string;
  detail?: Record<string, unknown>;
}

/** The audit of staff writes. Entries are written in the transaction of the write they describe. */
export class BackOfficeAudit {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * Writes through the caller's `trx`, not `this.db`; otherwise an entry could remain after its
   * write was rolled back.
   */
  async record(trx: Kysely<Database>, actor: Actor, entry: AuditRecord): Promise<void> {
    await insertAudit(trx, {
      organization_id: actor.staff.organizationId,
      staff_id: actor.staff.id,
      action: entry.action,
      target_type: entry.target_type,
      target_id: entry.target_id,
      summary: entry.summary,
      detail: entry.detail ?? {},
      client_address: actor.clientAddress,
      created_at: new Date().toISOString(),
    });
  }

  async list(organizationId: number, query: Parameters<typeof listAudit>[2]) {
    const { rows, total } = await listAudit(this.db, organizationId, query);
    // Undoes the stringify of `insertAudit`; a single detail that is not JSON would make the whole
    // list fail.
    return { total, rows: rows.map((row) => ({ ...row, detail: JSON.parse(row.detail) as Record<string, unknown> })) };
  }
}
