// What customers send the shop besides orders: product requests and failed-code reports.
import type { Insertable } from 'kysely';
import type { Executor } from '../../db/database.js';
import type { FirebaseSmsLogTable, ProductRequestTable } from '../../db/tables/customer.js';

/**
 * Gives back the new row's id, which becomes the answer to the customer; it throws if the insert
 * returns no row.
 */
export async function insertProductRequest(db: Executor, values: Insertable<ProductRequestTable>): Promise<number> {
  return (await db.insertInto('product_requests').values(values).returning('id').executeTakeFirstOrThrow()).id;
}

/**
 * Returns nothing, as the reporting service passes no id on; a failed insert still rejects.
 */
export async function insertSmsFailure(db: Executor, values: Insertable<FirebaseSmsLogTable>): Promise<void> {
  await db.insertInto('firebase_sms_logs').values(values).execute();
}
