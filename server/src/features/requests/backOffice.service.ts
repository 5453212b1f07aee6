import type { Kysely } from 'kysely';
import type { Database } from '../../db/schema.js';
import { notFound } from '../../http/errors.js';
import { shopDayBounds } from '../../admin/http/listQuery.js';
import { findProductRequest, listProductRequests, markProductRequest } from './productRequests.repository.js';
import { listSmsReports } from './smsReports.repository.js';
import type { BackOfficeAudit } from '../staff/audit.service.js';
import type { Actor, StaffPrincipal } from '../staff/principal.js';

type Row = NonNullable<Awaited<ReturnType<typeof findProductRequest>>>;
const record = (row: Row) => ({ ...row, handled: row.handled_at !== null });

export interface DayFilter {
  id?: number[];
  q?: string;
  date_from?: string;
  date_to?: string;
}

/** Product requests (with their "handled" mark) and the failed code reports. */
export class BackOfficeRequests {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly audit: BackOfficeAudit,
  ) {}

  async list(staff: StaffPrincipal, filter: DayFilter & { handled?: boolean }, page: { order: 'asc' | 'desc'; offset: number; limit: number }) {
    const { rows, total } = await listProductRequests(
      this.db,
      staff.organizationId,
      { ids: filter.id, handled: filter.handled, q: filter.q, ...shopDayBounds(filter.date_from, filter.date_to) },
      page,
    );
    return { rows: rows.map(record), total };
  }

  async get(staff: StaffPrincipal, id: number) {
    const row = await findProductRequest(this.db, staff.organizationId, id);
    if (!row) throw notFound('Product request not found');
    return record(row);
  }

  /** Marks a request handled (with a note of what was done) or open again. */
  async mark(actor: Actor, id: number, input: { handled: boolean; handled_note?: string }) {
    const row = await this.get(actor.staff, id);
    const note = (input.handled_note ?? '').trim();
    await this.db.transaction().execute(async (trx) => {
      await markProductRequest(
        trx,
        id,
        input.handled
          ? { handled_at: row.handled_at ?? new Date().toISOString(), handled_by_staff_id: actor.staff.id, handled_note: note }
          : { handled_at: null, handled_by_staff_id: null, handled_note: note },
      );
      await this.audit.record(trx, actor, {
        action: 'product_request.mark',
        target_type: 'product_request',
        target_id: id,
        summary: `${input.handled ? 'Handled' : 'Reopened'} the request of ${row.fullname}${note ? `: ${note}` : ''}`,
        detail: { handled: input.handled, note },
      });
    });
    return this.get(actor.staff, id);
  }

  smsReports(staff: StaffPrincipal, filter: DayFilter, page: { order: 'asc' | 'desc'; offset: number; limit: number }) {
    return listSmsReports(this.db, staff.organizationId, { ids: filter.id, q: filter.q, ...shopDayBounds(filter.date_from, filter.date_to) }, page);
  }
}
