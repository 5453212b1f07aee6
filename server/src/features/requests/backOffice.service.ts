/*
 * Lets staff read product requests, mark them handled or open, and read failed code reports.
 * Request rows from the repository pass through one step that adds the photos and the handled
 * flag, so a list, a single request and the answer to a mark have the same shape. Marking first
 * loads the request within the staff member's organization, which the later update relies on
 * because it goes by id alone. The update, its audit entry and the customer's notice share one
 * transaction.
 */
import type { Kysely } from 'kysely';
import type { ProductRequestRecord } from '@zorv/contract';
import type { Database } from '../../db/schema.js';
import { badRequest, notFound } from '../../http/errors.js';
import { shopDayBounds } from '../../admin/http/listQuery.js';
import { findProductRequest, listingInShop, listProductRequests, markProductRequest } from './productRequests.repository.js';
import { listSmsReports } from './smsReports.repository.js';
import { queueRequestAnsweredNotice } from '../notifications/queue.repository.js';
import type { BackOfficeAudit } from '../staff/audit.service.js';
import type { Actor, StaffPrincipal } from '../staff/principal.js';
import type { PrivatePictures } from '../privatePictures/privatePictures.service.js';
import { pictureRecord } from '../paymentProofs/paymentProofs.service.js';

/**
 * Rows of the list fit this type too, because the repository selects the same columns for both
 * queries.
 */
type Row = NonNullable<Awaited<ReturnType<typeof findProductRequest>>>;

/** Where the staff read a customer's photo. */
const staffAddress = (id: number) => `/api/admin/v1/private-pictures/${id}`;

/**
 * The two dates are shop days; shopDayBounds turns them into the time bounds the repository
 * compares with created_at.
 */
export interface DayFilter {
  id?: number[];
  q?: string;
  date_from?: string;
  date_to?: string;
}

/** Product requests (with their "handled" mark, photos and the part answered with) and the failed code reports. */
export class BackOfficeRequests {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly audit: BackOfficeAudit,
    private readonly pictures: PrivatePictures,
  ) {}

  /**
   * Photos of all the rows are fetched in one call and then matched by request id, so a longer
   * page costs no more picture queries.
   */
  private async records(organizationId: number, rows: Row[]): Promise<ProductRequestRecord[]> {
    const photos = await this.pictures.of(
      organizationId,
      'product_request',
      rows.map((row) => row.id),
    );
    // The name is null without an answering part, and also when the join found no such listing in
    // the request's own shop.
    return rows.map((row) => ({
      ...row,
      handled: row.handled_at !== null,
      answer_listing_name: row.answer_listing_id === null ? null : (row.answer_listing_name ?? null),
      photos: (photos.get(row.id) ?? []).map((photo) => pictureRecord(photo, staffAddress)),
    }));
  }

  /**
   * The total counts all requests that match the filter, not just the page returned.
   */
  async list(staff: StaffPrincipal, filter: DayFilter & { handled?: boolean }, page: { order: 'asc' | 'desc'; offset: number; limit: number }) {
    const { rows, total } = await listProductRequests(
      this.db,
      staff.organizationId,
      { ids: filter.id, handled: filter.handled, q: filter.q, ...shopDayBounds(filter.date_from, filter.date_to) },
      page,
    );
    return { rows: await this.records(staff.organizationId, rows), total };
  }

  async get(staff: StaffPrincipal, id: number) {
    const row = await findProductRequest(this.db, staff.organizationId, id);
    if (!row) throw notFound('Product request not found');
    // The records keep the order and number of the rows passed in, so one row gives exactly one
    // record.
    return (await this.records(staff.organizationId, [row]))[0];
  }

  /**
   * Marks a request handled (with a note of what was done, and the part it was answered with) or
   * open again. Left out, the part answered with stays as it was.
   */
  async mark(actor: Actor, id: number, input: { handled: boolean; handled_note?: string; answer_listing_id?: number | null }) {
    // Throws before anything is written when the request is not in this organization. The row also
    // holds the state before the change, which the kept time, the kept part and the notice below
    // depend on.
    const row = await this.get(actor.staff, id);
    const note = (input.handled_note ?? '').trim();
    // With part 12 stored, leaving the field out gives 12, null gives null, and 15 gives 15.
    const listingId = input.answer_listing_id === undefined ? row.answer_listing_id : input.answer_listing_id;
    // A part kept from before is looked up again like a new one, so it too must still be a listing
    // of this shop.
    const listing = listingId === null ? null : await listingInShop(this.db, actor.staff.organizationId, listingId);
    if (listingId !== null && !listing) throw badRequest(`There is no listing ${listingId} in this shop`);
    // All three writes use trx, so a failure in the audit or the queue also undoes the mark.
    // Marking a handled request again keeps its first handled_at but names the present staff
    // member; reopening clears both and keeps the note and the part.
    await this.db.transaction().execute(async (trx) => {
      await markProductRequest(
        trx,
        id,
        input.handled
          ? { handled_at: row.handled_at ?? new Date().toISOString(), handled_by_staff_id: actor.staff.id, handled_note: note, answer_listing_id: listingId }
          : { handled_at: null, handled_by_staff_id: null, handled_note: note, answer_listing_id: listingId },
      );
      await this.audit.record(trx, actor, {
        action: 'product_request.mark',
        target_type: 'product_request',
        target_id: id,
        summary: `${input.handled ? 'Handled' : 'Reopened'} the request of ${row.fullname}${note ? `: ${note}` : ''}${listing ? ` (answered with ${listing.description})` : ''}`,
        detail: { handled: input.handled, note, answer_listing_id: listingId },
      });
      // A new answer (a part, handled) reaches the customer who asked; marking the same answer again does not.
      const answered = row.handled_at !== null && row.answer_listing_id === listingId;
      // An open request handled with part 7 queues a notice; marking it again with 7 does not, and
      // changing to 9 does. Reopening clears handled_at, so handling it once more with the same
      // part counts as new. A request without a customer id has nobody to notify.
      if (input.handled && listingId !== null && !answered && row.customer_id !== null)
        await queueRequestAnsweredNotice(trx, { id, organization_id: actor.staff.organizationId, customer_id: row.customer_id });
    });
    // Read again after the commit, so the answer carries the joined staff and listing names of the
    // new state.
    return this.get(actor.staff, id);
  }

  /**
   * The reports go back as the repository gives them, without the photo step.
   */
  smsReports(staff: StaffPrincipal, filter: DayFilter, page: { order: 'asc' | 'desc'; offset: number; limit: number }) {
    return listSmsReports(this.db, staff.organizationId, { ids: filter.id, q: filter.q, ...shopDayBounds(filter.date_from, filter.date_to) }, page);
  }
}
