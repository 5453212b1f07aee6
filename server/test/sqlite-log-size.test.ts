/*
 * Checks on a real file that SQLite's write-ahead log grows during a big write and is cut back to
 * its limit by the small writes after it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { createDb, SQLITE_LOG_LIMIT_BYTES } from '../src/db/database.js';

describe.skipIf(process.env.ZORV_TEST_DATABASE !== 'sqlite')('the SQLite log file', () => {
  it('shrinks back to its limit after a write far larger than it (a big import), once the next writes follow', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-wal-'));
    const db = createDb(`sqlite:${path.join(dir, 'shop.db')}`);
    const log = () => fs.statSync(path.join(dir, 'shop.db-wal')).size;
    try {
      await sql`create table filler (id integer primary key, bytes blob)`.execute(db.kysely);
      // Enough 64 KiB rows for twice the limit: a limit of 1 MiB would need 32.
      const rows = Math.ceil((2 * SQLITE_LOG_LIMIT_BYTES) / 65_536);
      // One transaction keeps the log from being reused midway, so it must hold all the rows.
      await db.kysely.transaction().execute(async (trx) => {
        for (let i = 0; i < rows; i++) await sql`insert into filler (bytes) values (randomblob(65536))`.execute(trx);
      });
      expect(log()).toBeGreaterThan(2 * SQLITE_LOG_LIMIT_BYTES);
      for (let i = 0; i < 3; i++) await sql`update filler set bytes = randomblob(100) where id = ${i + 1}`.execute(db.kysely);
      expect(log()).toBeLessThanOrEqual(SQLITE_LOG_LIMIT_BYTES);
    } finally {
      // Closed first, so no open handle remains on the files being removed.
      await db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
