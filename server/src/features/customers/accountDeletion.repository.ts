// What deleting a customer's account removes or empties, table by table. Each takes the
// database or a transaction; the account deletion runs them all in one transaction.
import type { Executor } from '../../db/database.js';

/** What stands in for the name on the rows the shop keeps. */
export const DELETED_CUSTOMER_NAME = 'Deleted customer';

export async function deleteTokensOf(db: Executor, customerId: number): Promise<void> {
  await db.deleteFrom('customer_tokens').where('customer_id', '=', customerId).execute();
}

export async function deleteFavouritesOf(db: Executor, customerId: number): Promise<void> {
  await db.deleteFrom('ecommerce_favourites').where('customer_id', '=', customerId).execute();
}

/** Every cart line of the customer, and the carts no order was made from (orders name theirs). */
export async function deleteCartsOf(db: Executor, customerId: number): Promise<void> {
  const carts = db.selectFrom('shopping_carts').select('id').where('customer_id', '=', customerId);
  await db.deleteFrom('shopping_cart_lines').where('shopping_cart_id', 'in', carts).execute();
  await db
    .deleteFrom('shopping_carts')
    .where('customer_id', '=', customerId)
    .where('id', 'not in', db.selectFrom('sale_orders').select('shopping_cart_id').where('customer_id', '=', customerId))
    .execute();
}

export async function deleteIdempotencyRecordsOf(db: Executor, customerId: number): Promise<void> {
  await db.deleteFrom('idempotency_records').where('customer_id', '=', customerId).execute();
}

/** Product requests name the customer and a phone to call back: they go with the account. */
export async function deleteProductRequestsOf(db: Executor, customerId: number): Promise<void> {
  await db.deleteFrom('product_requests').where('customer_id', '=', customerId).execute();
}

/** The orders' delivery records without name, phone and address; places, fees and lines stay. */
function redactedDelivery(json: string): string {
  let record: Record<string, unknown> = {};
  try {
    const parsed = JSON.parse(json) as unknown;
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) record = parsed as Record<string, unknown>;
  } catch {
    // An unreadable record keeps nothing.
  }
  return JSON.stringify({ ...record, name: DELETED_CUSTOMER_NAME, phone: '', address: '', address_line_2: '' });
}

export async function redactOrdersOf(db: Executor, customerId: number): Promise<number> {
  const orders = await db.selectFrom('sale_orders').select(['id', 'deliver_to_json']).where('customer_id', '=', customerId).execute();
  for (const order of orders) {
    await db
      .updateTable('sale_orders')
      .set({ deliver_to_json: redactedDelivery(order.deliver_to_json), deliver_to_text: DELETED_CUSTOMER_NAME, delivery_phone: '' })
      .where('id', '=', order.id)
      .execute();
  }
  return orders.length;
}

/** The row stays for the orders that name it, with no way to sign in and nothing personal. */
export async function emptyCustomer(db: Executor, customerId: number, deletedAt: string): Promise<void> {
  await db
    .updateTable('customers')
    .set({
      phone: null,
      password_hash: null,
      first_name: DELETED_CUSTOMER_NAME,
      last_name: '',
      email: '',
      profile_image: '',
      is_verified: 0,
      facebook_id: null,
      apple_id: null,
      address_line_1: '',
      country_id: null,
      city_id: null,
      township_id: null,
      updated_at: deletedAt,
      deleted_at: deletedAt,
    })
    .where('id', '=', customerId)
    .execute();
}

/**
 * Whether the customer's account is there and not deleted. With `lock` (PostgreSQL) the row is
 * held until the transaction ends, so an order of the same customer waits; SQLite serialises
 * writers itself and has no row locks.
 */
export async function liveCustomerExists(db: Executor, customerId: number, lock: boolean): Promise<boolean> {
  let query = db.selectFrom('customers').select('id').where('id', '=', customerId).where('deleted_at', 'is', null);
  if (lock) query = query.forUpdate();
  return (await query.executeTakeFirst()) !== undefined;
}
