// The payment screenshot a customer attaches to an order paid by transfer, for the staff to match
// against the account before they mark the order paid.
import type { BackOfficePaymentProof, PaymentProof, PrivatePicture } from '@zorv/contract';
import type { Db } from '../../db/database.js';
import { HttpError, notFound } from '../../http/errors.js';
import { servicePlugin } from '../../plugins/service.js';
import { ownerPictures } from '../privatePictures/privatePictures.repository.js';
import { MAX_PICTURES_PER_OWNER, type PictureSizeName, type PrivatePictures } from '../privatePictures/privatePictures.service.js';
import { countWaitingProofs, findProofOrder, markProofReceived, UNPAID_STATUSES } from './paymentProofs.repository.js';

/**
 * Derived from the query's own result, so a column added to or dropped from findProofOrder shows
 * up here at compile time.
 */
type Order = NonNullable<Awaited<ReturnType<typeof findProofOrder>>>;
type Row = Awaited<ReturnType<typeof ownerPictures>>[number];

/**
 * The numeric id selects database rows; the code goes along to the picture store when pictures are
 * added or read.
 */
export interface Shop {
  id: number;
  code: string;
}

/**
 * The same status list that the waiting count and the refusal use in SQL, so the three agree on
 * when a proof still matters.
 */
const unpaid = (status: string) => (UNPAID_STATUSES as readonly string[]).includes(status);

/** A picture as an answer names it: `address(id)` is where the asker may read it. */
export const pictureRecord = (row: Row, address: (id: number) => string): PrivatePicture => ({
  id: row.id,
  url: address(row.id),
  thumbnail_url: `${address(row.id)}?size=thumbnail`,
  width: row.width,
  height: row.height,
  created_at: row.created_at,
});

/**
 * Ties an order's proof marks to its pictures. Customer methods go through customerOrder first,
 * which limits them to the customer's own orders; staff methods are limited by shop alone. The
 * refusal itself is made elsewhere, and this class only reports its marks.
 */
export class PaymentProofs {
  constructor(
    private readonly db: Db,
    private readonly pictures: PrivatePictures,
  ) {}

  private async customerOrder(shop: Shop, customerId: number, orderId: number): Promise<Order> {
    // Another customer's order is simply not found, as the order history answers it.
    const order = await findProofOrder(this.db.kysely, shop.id, orderId, customerId);
    if (!order) throw notFound('Order not found');
    return order;
  }

  private async view(shop: Shop, order: Order, address: (id: number) => string): Promise<PaymentProof> {
    // The store answers a map by owner id; an order without pictures has no entry and becomes an
    // empty list.
    const rows = (await this.pictures.of(shop.id, 'payment_proof', [order.id])).get(order.id) ?? [];
    return {
      order_id: order.id,
      can_send: order.payment_type_id !== null && unpaid(order.status) && rows.length < MAX_PICTURES_PER_OWNER,
      max_pictures: MAX_PICTURES_PER_OWNER,
      received_at: order.proof_received_at,
      refused_at: order.proof_refused_at,
      refusal_reason: order.proof_refusal_reason,
      pictures: rows.map((row) => pictureRecord(row, address)),
    };
  }

  async forCustomer(shop: Shop, customerId: number, orderId: number, address: (id: number) => string): Promise<PaymentProof> {
    return this.view(shop, await this.customerOrder(shop, customerId, orderId), address);
  }

  /**
   * The checks run twice: here, to refuse early before the picture is stored, and again inside the
   * transaction, because the order can change in between.
   */
  async add(shop: Shop, customerId: number, orderId: number, bytes: Buffer, address: (id: number) => string): Promise<PaymentProof> {
    const order = await this.customerOrder(shop, customerId, orderId);
    // No payment type on the order means cash on delivery, the same test that turns can_send off
    // in the customer's view.
    if (order.payment_type_id === null) throw new HttpError(409, 'This order is paid in cash on delivery: it needs no payment screenshot');
    if (!unpaid(order.status)) throw new HttpError(409, order.status === 'cancelled' ? 'This order is cancelled' : 'This order is already paid');
    // The callback marks the order within the transaction the picture store hands it, so the mark
    // and the picture are written together.
    await this.pictures.add(
      { kind: 'payment_proof', id: order.id, organizationId: shop.id, organizationCode: shop.code, customerId },
      bytes,
      async (trx, at) => {
        // The order's row is taken first (its lock on PostgreSQL), and checked again as it is now.
        await markProofReceived(trx, order.id, at);
        // Read through trx after the update, so it sees the locked row. If staff marked the order
        // paid after the first check, the throw makes the callback fail instead of leaving a fresh
        // proof on a paid order.
        const now = await findProofOrder(trx, shop.id, order.id, customerId);
        if (!now || !unpaid(now.status)) throw new HttpError(409, 'This order is already paid');
      },
    );
    // Loads order and pictures anew, since the order read at the top still has the old received
    // and refused marks.
    return this.forCustomer(shop, customerId, orderId, address);
  }

  async customerPicture(shop: Shop, customerId: number, orderId: number, pictureId: number, size: PictureSizeName): Promise<Buffer> {
    // Called for its throw: a wrong customer gets a 404 before any picture is read. The read below
    // then names this order as owner, so the picture id is not the sole key.
    await this.customerOrder(shop, customerId, orderId);
    return this.pictures.read({ kind: 'payment_proof', id: orderId }, shop.id, shop.code, pictureId, size);
  }

  /** Orders whose proof waits for the staff. */
  waitingCount(organizationId: number): Promise<number> {
    return countWaitingProofs(this.db.kysely, organizationId);
  }

  /**
   * A null customer drops the customer condition; the shop's id still applies.
   */
  async forStaff(shop: Shop, orderId: number, address: (id: number) => string): Promise<BackOfficePaymentProof> {
    const order = await findProofOrder(this.db.kysely, shop.id, orderId, null);
    if (!order) throw notFound('Order not found');
    // The last argument asks for set-aside pictures too, which the customer's view does not
    // request. With three rows of which one is set aside, the staff see two pictures and a
    // set_aside_count of 1.
    const all = await ownerPictures(this.db.kysely, shop.id, 'payment_proof', [order.id], true);
    return {
      order_id: order.id,
      waiting: order.proof_received_at !== null && unpaid(order.status),
      received_at: order.proof_received_at,
      refused_at: order.proof_refused_at,
      refusal_reason: order.proof_refusal_reason,
      set_aside_count: all.filter((row) => row.set_aside_at !== null).length,
      pictures: all.filter((row) => row.set_aside_at === null).map((row) => pictureRecord(row, address)),
    };
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    paymentProofs: PaymentProofs;
  }
}

/**
 * Names db and privatePictures as what must be ready before the service is built.
 */
export const paymentProofsPlugin = servicePlugin('paymentProofs', ['db', 'privatePictures'], (app) => new PaymentProofs(app.db, app.privatePictures));
