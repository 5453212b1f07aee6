// The staff refuse a payment proof that does not match (wrong amount, another account, unreadable):
// the order waits for a new one, and the customer reads the reason in the app.
import type { Db } from '../../db/database.js';
import { HttpError, badRequest } from '../../http/errors.js';
import { nowIso } from '../../lib/time.js';
import type { BackOfficeAudit } from '../staff/audit.service.js';
import type { Actor } from '../staff/principal.js';
import { queueProofRefusedNotice } from '../notifications/queue.repository.js';
import { setAsideOwnerPictures } from '../privatePictures/privatePictures.repository.js';
import { findProofOrder, refuseProof } from './paymentProofs.repository.js';

/**
 * Refuses a proof as one unit: the order's marks, its pictures, the audit entry and the customer's
 * notice are written in one transaction, so a failure in any step undoes the others.
 */
export class ProofRefusal {
  constructor(
    private readonly db: Db,
    private readonly audit: BackOfficeAudit,
  ) {}

  async refuse(actor: Actor, orderId: number, reasonText: string): Promise<void> {
    const reason = reasonText.trim();
    if (reason === '') throw badRequest('Please give the reason the customer will read');
    // This read proves the order is the shop's, which refuseProof does not check as it filters by
    // order id. It also supplies the order number and customer for the steps below.
    const order = await findProofOrder(this.db.kysely, actor.staff.organizationId, orderId, null);
    if (!order) throw new HttpError(404, 'Order not found');
    await this.db.kysely.transaction().execute(async (trx) => {
      const at = nowIso();
      // The conditional update decides, not the read above: if two staff members refuse at once,
      // the second matches no row, gets a 409 and queues no second notice.
      if (!(await refuseProof(trx, orderId, at, reason)))
        throw new HttpError(409, 'No payment proof waits on this order (refused or paid meanwhile): look at it again');
      // The same `at` marks the refusal, the pictures and the notice.
      await setAsideOwnerPictures(trx, 'payment_proof', orderId, at);
      await this.audit.record(trx, actor, {
        action: 'order.proof_refused',
        target_type: 'sale_order',
        target_id: orderId,
        summary: `${order.order_no}: payment proof refused (${reason})`,
        detail: { order_no: order.order_no, reason },
      });
      await queueProofRefusedNotice(
        trx,
        { id: orderId, organization_id: actor.staff.organizationId, customer_id: order.customer_id, order_no: order.order_no },
        at,
      );
    });
  }
}
