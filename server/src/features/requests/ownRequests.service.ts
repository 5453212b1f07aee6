// A signed-in customer's own product requests: the photos of the old part they attach, and the
// shop's answer (a note, and the part it found) as the app shows it.
import type { OwnProductRequest } from '@zorv/contract';
import type { Db } from '../../db/database.js';
import { HttpError, notFound } from '../../http/errors.js';
import { servicePlugin } from '../../plugins/service.js';
import { pictureRecord, type Shop } from '../paymentProofs/paymentProofs.service.js';
import { MAX_PICTURES_PER_OWNER, type PictureSizeName, type PrivatePictures } from '../privatePictures/privatePictures.service.js';
import { customerProductRequests, findProductRequest, lockProductRequest } from './productRequests.repository.js';

/**
 * A found request with its joined staff and listing names; the "not found" case is taken out of
 * the type.
 */
type Row = NonNullable<Awaited<ReturnType<typeof findProductRequest>>>;

/**
 * Keeps each customer to their own requests. The list puts the customer id into the query, while
 * the photo methods load the request through own first, so PrivatePictures is reached only after
 * that check.
 */
export class OwnRequests {
  constructor(
    private readonly db: Db,
    private readonly pictures: PrivatePictures,
  ) {}

  private async own(shop: Shop, customerId: number, id: number): Promise<Row> {
    const row = await findProductRequest(this.db.kysely, shop.id, id);
    // Someone else's request, or one sent signed out, is not found.
    if (!row || row.customer_id !== customerId) throw notFound('Product request not found');
    return row;
  }

  /**
   * Copies chosen fields instead of spreading the row, so the staff member's name and the contact
   * details stay out of the answer. A new column reaches the customer only when it is added here.
   */
  private async records(shop: Shop, rows: Row[], address: (requestId: number, id: number) => string): Promise<OwnProductRequest[]> {
    const photos = await this.pictures.of(
      shop.id,
      'product_request',
      rows.map((row) => row.id),
    );
    // A part chosen on a request that is open again stays hidden like the note: with handled_at
    // null, answer_listing is null even if a listing id is stored. It is also null when the
    // listing has no name to show.
    return rows.map((row) => ({
      id: row.id,
      comment: row.comment,
      created_at: row.created_at,
      answered: row.handled_at !== null,
      answered_at: row.handled_at,
      // What the staff wrote is the customer's to read once they call it answered.
      answer_note: row.handled_at !== null ? row.handled_note : '',
      answer_listing:
        row.handled_at !== null && row.answer_listing_id !== null && row.answer_listing_name
          ? { id: row.answer_listing_id, name: row.answer_listing_name }
          : null,
      photos: (photos.get(row.id) ?? []).map((photo) => pictureRecord(photo, (pictureId) => address(row.id, pictureId))),
      max_photos: MAX_PICTURES_PER_OWNER,
    }));
  }

  /**
   * The repository's default limit applies, so at most the 50 newest requests come back.
   */
  async list(shop: Shop, customerId: number, address: (requestId: number, id: number) => string): Promise<OwnProductRequest[]> {
    return this.records(shop, await customerProductRequests(this.db.kysely, shop.id, customerId), address);
  }

  async addPhoto(shop: Shop, customerId: number, id: number, bytes: Buffer, address: (requestId: number, id: number) => string): Promise<OwnProductRequest> {
    const row = await this.own(shop, customerId, id);
    // Checked before the picture is processed, so a request already answered takes no new photos.
    if (row.handled_at !== null) throw new HttpError(409, 'The shop has already answered this request');
    // The lock runs inside the transaction that records the picture, just before the pictures are
    // counted again. With two stored and two uploads at once, the second waits for the first to
    // commit, then counts three and gets the 409.
    await this.pictures.add({ kind: 'product_request', id, organizationId: shop.id, organizationCode: shop.code, customerId }, bytes, (trx) =>
      lockProductRequest(trx, id),
    );
    // Loads the request again, so the answer shows its state after the upload, with the new photo
    // among its pictures.
    return (await this.records(shop, [await this.own(shop, customerId, id)], address))[0];
  }

  /**
   * Two checks work together: own ties the request to the customer, and read ties the picture to
   * the request. A picture of request 8 asked for under request 5 is not found.
   */
  async photo(shop: Shop, customerId: number, id: number, pictureId: number, size: PictureSizeName): Promise<Buffer> {
    await this.own(shop, customerId, id);
    return this.pictures.read({ kind: 'product_request', id }, shop.id, shop.code, pictureId, size);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    ownRequests: OwnRequests;
  }
}

/**
 * The list names the services that the factory takes from app.
 */
export const ownRequestsPlugin = servicePlugin('ownRequests', ['db', 'privatePictures'], (app) => new OwnRequests(app.db, app.privatePictures));
