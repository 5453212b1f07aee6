/*
 * Checks that two import gates on separate connections to one database let in one import of a shop
 * at a time. A running import shows as a row in `catalogue_import_leases`; a second gate gets a
 * 409 until that row is released or has run out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ImportGate } from '../src/features/catalogue/sheets/importGate.js';
import { createDb, type Db } from '../src/db/database.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

// Two server processes are two connections to one database, each with its own gate.
describe('one import of a shop at a time, across server processes', () => {
  let t: TestApp;
  let otherDb: Db;
  beforeAll(async () => {
    t = await buildTestApp();
    otherDb = createDb(t.config.databaseUrl);
  });
  afterAll(async () => {
    // Closed before the app, because `t.close` also drops the database that this connection is
    // using.
    await otherDb.close();
    await t.close();
  });

  it('refuses the second process while the first reads, and lets it in once the first is done', async () => {
    const first = new ImportGate(t.db);
    const second = new ImportGate(otherDb);
    // Set when the read callback runs, and called later to end the first import at a chosen
    // moment.
    let finish!: () => void;
    const reading = first.run(t.organizationId, () => new Promise<string>((resolve) => (finish = () => resolve('first'))));
    // `run` was not awaited, so the test waits for the lease row before the second gate tries.
    await expect
      .poll(() =>
        t.db.kysely
          .selectFrom('catalogue_import_leases')
          .selectAll()
          .execute()
          .then((rows) => rows.length),
      )
      .toBe(1);
    await expect(second.run(t.organizationId, async () => 'second')).rejects.toMatchObject({ statusCode: 409 });
    finish();
    expect(await reading).toBe('first');
    expect(await second.run(t.organizationId, async () => 'second')).toBe('second');
    // A failed read gives the lease back too.
    await expect(first.run(t.organizationId, async () => Promise.reject(new Error('bad file')))).rejects.toThrow('bad file');
    expect(await t.db.kysely.selectFrom('catalogue_import_leases').selectAll().execute()).toEqual([]);
  });

  it('takes over the lease of a process that died holding it, once it has run out', async () => {
    // Both gates read this variable as their clock, so raising it moves time for both without
    // waiting.
    let now = Date.now();
    const dead = new ImportGate(t.db, () => now);
    const alive = new ImportGate(otherDb, () => now);
    // The read never settles, so its lease is not given back, as with a process that died.
    void dead.run(t.organizationId, () => new Promise(() => {}));
    await expect
      .poll(() =>
        t.db.kysely
          .selectFrom('catalogue_import_leases')
          .selectAll()
          .execute()
          .then((rows) => rows.length),
      )
      .toBe(1);
    await expect(alive.run(t.organizationId, async () => 'mine')).rejects.toMatchObject({ statusCode: 409 });
    // Moves the clock on 16 minutes, or 960,000 ms, by which time the lease must have run out.
    now += 16 * 60_000;
    expect(await alive.run(t.organizationId, async () => 'mine')).toBe('mine');
  });
});
