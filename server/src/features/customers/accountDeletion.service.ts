import type { Db } from '../../db/database.js';
import {
  deleteCartsOf,
  deleteFavouritesOf,
  deleteIdempotencyRecordsOf,
  deleteProductRequestsOf,
  deleteTokensOf,
  emptyCustomer,
  liveCustomerExists,
  redactOrdersOf,
} from './accountDeletion.repository.js';
import { notFound } from '../../http/errors.js';
import { deleteGarageOf } from '../vehicles/vehicles.repository.js';
import { nowIso } from '../../lib/time.js';
import type { TokenOwner } from './tokens.service.js';

/**
 * A customer deletes their own account: sign-in, tokens, wishlist, cart, product requests and
 * profile go; the orders stay for the shop's books with name, phone and address replaced. All of
 * it in one transaction, so a failure leaves the account as it was. The phone is free afterwards.
 */
export class AccountDeletionService {
  constructor(private readonly db: Db) {}

  async deleteAccount(owner: TokenOwner, userId: number): Promise<{ message: string }> {
    // Another customer's id is 404, never 403 (which would sign the asker out).
    if (userId !== owner.customerId) throw notFound('User not found');
    const deletedAt = nowIso();
    await this.db.kysely.transaction().execute(async (trx) => {
      if (!(await liveCustomerExists(trx, owner.customerId, this.db.dialect === 'postgres'))) throw notFound('User not found');
      await deleteTokensOf(trx, owner.customerId);
      await deleteFavouritesOf(trx, owner.customerId);
      await deleteGarageOf(trx, owner.customerId);
      await deleteCartsOf(trx, owner.customerId);
      await deleteIdempotencyRecordsOf(trx, owner.customerId);
      await deleteProductRequestsOf(trx, owner.customerId);
      await redactOrdersOf(trx, owner.customerId);
      await emptyCustomer(trx, owner.customerId, deletedAt);
    });
    return { message: 'Your account has been deleted' };
  }
}
