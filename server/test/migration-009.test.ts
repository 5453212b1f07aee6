import { sql, type Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDb, type Db } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { migrateUpTo } from './helpers/migrateUpTo.js';
import { freshDatabaseUrl } from './helpers/testApp.js';
import type { ScratchDatabase } from './helpers/scratchDatabase.js';

describe('migration 009 on a database in use', () => {
  let database: ScratchDatabase;
  let db: Db;
  beforeAll(async () => {
    database = await freshDatabaseUrl();
    db = createDb(database.url);
  });
  afterAll(async () => {
    await db.close();
    await database.drop();
  });

  it('keeps the first reference of a code confirmed several times, and then allows no second one', async () => {
    await migrateUpTo(db, '009');
    const k = db.kysely as unknown as Kysely<Record<string, Record<string, unknown>>>;
    const now = new Date().toISOString();
    const org = (
      await sql<{
        id: number;
      }>`insert into organizations (name, api_key, organization_code, created_at) values ('Shop', ${'a'.repeat(32)}, 'shop', ${now}) returning id`.execute(k)
    ).rows[0].id;
    const code = (
      await sql<{
        id: number;
      }>`insert into otp_codes (organization_id, phone, verification_id, code_salt, code_hash, attempts, created_at, expires_at, confirmed_at)
      values (${org}, '+959450001234', 'handle', 's', 'h', 0, ${now}, ${now}, ${now}) returning id`.execute(k)
    ).rows[0].id;
    for (const reference of ['first', 'second', 'third']) {
      await sql`insert into otp_verifications (organization_id, otp_code_id, phone, reference_hash, created_at, expires_at) values (${org}, ${code}, '+959450001234', ${reference}, ${now}, ${now})`.execute(
        k,
      );
    }
    await migrateToLatest(db);
    expect((await db.kysely.selectFrom('otp_verifications').select('reference_hash').execute()).map((r) => r.reference_hash)).toEqual(['first']);
    await expect(
      sql`insert into otp_verifications (organization_id, otp_code_id, phone, reference_hash, created_at, expires_at) values (${org}, ${code}, '+959450001234', 'fourth', ${now}, ${now})`.execute(
        k,
      ),
    ).rejects.toThrow();
  });
});
