import { sql } from 'kysely';
import type { Migration } from './helpers.js';

/**
 * A confirmed code has one reference: earlier confirmations may have made more, of which the first
 * is kept. A rate-limit bucket knows when its window ends, so that it can be cleared away then.
 */
export const migration009: Migration = {
  name: '009_one_time_proofs_and_bounded_limits',
  async up(db) {
    await sql`delete from otp_verifications where id not in (select min(id) from otp_verifications group by otp_code_id)`.execute(db);
    await db.schema.createIndex('otp_verifications_one_per_code').on('otp_verifications').column('otp_code_id').unique().execute();
    await db.schema.alterTable('rate_limits').addColumn('expires_at', 'text').execute();
    await db.schema.createIndex('rate_limits_expires').on('rate_limits').column('expires_at').execute();
  },
};
