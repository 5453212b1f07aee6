import { sql, type Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDb, type Db } from '../src/db/database.js';
import type { Database } from '../src/db/schema.js';
import { scratchDatabase, type ScratchDatabase } from './helpers/scratchDatabase.js';

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

// Two handles on one database file stand for two server processes: the second's write has to wait
// for the first's transaction, and this process has to go on running meanwhile (the first
// transaction ends on a timer, which a sleeping process would never reach).
describe.skipIf(process.env.ZORV_TEST_DATABASE === 'postgres')('a SQLite write while another handle holds the write lock', () => {
  let scratch: ScratchDatabase;
  let first: Db;
  let second: Db;

  beforeAll(async () => {
    scratch = await scratchDatabase('zorv_lock');
    first = createDb(scratch.url);
    second = createDb(scratch.url);
    await sql`create table notes (id integer primary key, text text not null)`.execute(first.kysely);
  });
  afterAll(async () => {
    await first.close();
    await second.close();
    await scratch.drop();
  });

  const writes: Array<[string, (db: Kysely<Database>, text: string) => Promise<unknown>]> = [
    ['a single statement', (db, text) => sql`insert into notes (text) values (${text})`.execute(db)],
    [
      'a transaction',
      (db, text) =>
        db.transaction().execute(async (trx) => {
          const { rows } = await sql<{ n: number }>`select count(*) as n from notes`.execute(trx);
          await sql`insert into notes (text) values (${`${text} after ${rows[0].n}`})`.execute(trx);
        }),
    ],
  ];

  it.each(writes)('%s waits for the other transaction to commit, with this process still running, then lands', async (_, write) => {
    await sql`delete from notes`.execute(first.kysely);
    let locked!: () => void;
    const lockTaken = new Promise<void>((done) => (locked = done));
    const held = first.kysely.transaction().execute(async (trx) => {
      await sql`insert into notes (text) values ('first')`.execute(trx);
      locked();
      await sleep(300);
    });
    await lockTaken;
    let ticks = 0;
    const ticker = setInterval(() => (ticks += 1), 10);
    try {
      await write(second.kysely, 'second');
      await held;
    } finally {
      clearInterval(ticker);
    }
    const { rows } = await sql<{ text: string }>`select text from notes order by id`.execute(second.kysely);
    expect(rows.map((row) => row.text)).toEqual(['first', expect.stringMatching(/^second( after 1)?$/)]);
    expect(ticks).toBeGreaterThan(10);
  });
});
