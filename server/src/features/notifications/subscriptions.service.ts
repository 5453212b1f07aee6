// A customer's push subscriptions (one per browser or device) and the language notices are written in.
import type { Executor } from '../../db/database.js';
import { badRequest } from '../../http/errors.js';
import { allowedEndpoint } from './push.js';
import type { Language } from './texts.js';

/**
 * `language` may be left out, and then the customer's stored language stays as it is.
 */
export interface SubscriptionInput {
  endpoint: string;
  keys: { p256dh: string; auth: string };
  language?: Language;
}

export class PushSubscriptions {
  constructor(
    private readonly db: Executor,
    private readonly services: readonly string[],
  ) {}

  /**
   * Saving the same endpoint again updates its row instead of adding one: owner, keys and
   * `updated_at` change, `created_at` keeps its first value. This relies on `endpoint` being
   * unique in the table.
   */
  async save(organizationId: number, customerId: number, input: SubscriptionInput): Promise<void> {
    // Checked before anything is written, so a refused endpoint leaves no row and no change of
    // language.
    if (!allowedEndpoint(input.endpoint, this.services)) throw badRequest('This push service is not one the shop sends to');
    const now = new Date().toISOString();
    await this.db.transaction().execute(async (trx) => {
      // The device's endpoint belongs to whoever subscribed last on it (another customer signed in there).
      await trx
        .insertInto('push_subscriptions')
        .values({
          organization_id: organizationId,
          customer_id: customerId,
          endpoint: input.endpoint,
          p256dh: input.keys.p256dh,
          auth: input.keys.auth,
          created_at: now,
          updated_at: now,
        })
        .onConflict((c) =>
          c
            .column('endpoint')
            .doUpdateSet({ organization_id: organizationId, customer_id: customerId, p256dh: input.keys.p256dh, auth: input.keys.auth, updated_at: now }),
        )
        .execute();
      // Written through `trx`, so the subscription and the language are stored together or not at
      // all.
      if (input.language) await saveLanguage(trx, customerId, input.language, now);
    });
  }

  /** Only the customer's own subscription goes; another's endpoint is left alone. */
  async remove(organizationId: number, customerId: number, endpoint: string): Promise<void> {
    // An endpoint that is not found deletes nothing and raises no error, so removing twice is
    // harmless.
    await this.db
      .deleteFrom('push_subscriptions')
      .where('endpoint', '=', endpoint)
      .where('customer_id', '=', customerId)
      .where('organization_id', '=', organizationId)
      .execute();
  }

  async setLanguage(customerId: number, language: Language): Promise<void> {
    await saveLanguage(this.db, customerId, language, new Date().toISOString());
  }
}

/**
 * One row per customer, whatever the device: the last language saved replaces the one before. `db`
 * may be the open transaction of `save` or the plain database of `setLanguage`.
 */
async function saveLanguage(db: Executor, customerId: number, language: Language, now: string) {
  await db
    .insertInto('customer_languages')
    .values({ customer_id: customerId, language, updated_at: now })
    .onConflict((c) => c.column('customer_id').doUpdateSet({ language, updated_at: now }))
    .execute();
}
