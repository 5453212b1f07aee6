/*
 * Stops and restarts a private PostgreSQL under a running two-process shop and watches what its
 * health endpoints answer. It runs only when PostgreSQL is chosen through the environment and its
 * binaries are found; otherwise `bin` is null and the group is skipped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareDatabase } from '../bench/database.js';
import { startShopProcess } from '../bench/shop-process.js';
import { postgresBinaries, startPrivatePostgres, type PrivatePostgres } from './helpers/privatePostgres.js';
import { until } from './helpers/processes.js';
import { TEST_API_KEY } from './helpers/testApp.js';

const bin = process.env.ZORV_TEST_DATABASE === 'postgres' ? postgresBinaries() : null;

const probe = async (address: string, path: string) => {
  // Closing the connection after each probe makes the next one open a new connection, which either
  // of the two processes may take.
  const answer = await fetch(`${address}${path}`, { headers: { connection: 'close' } });
  return { status: answer.status, body: (await answer.json()) as unknown };
};

describe.skipIf(bin === null)('readiness while the database goes away', () => {
  let postgres: PrivatePostgres;
  beforeAll(async () => {
    postgres = await startPrivatePostgres(bin!);
  }, 60_000);
  afterAll(async () => {
    // The variable is still unset if starting PostgreSQL failed.
    await postgres?.remove();
  });

  it('is 503 while PostgreSQL is stopped and ready again when it is back; liveness stays 200', async () => {
    const database = await prepareDatabase(TEST_API_KEY, postgres.url);
    // The connect timeout of one second keeps each probe short while the database is down.
    const shop = await startShopProcess({
      DATABASE_URL: database.url,
      ORGANIZATION_API_KEY: TEST_API_KEY,
      SERVER_PROCESSES: '2',
      PG_POOL_SIZE: '2',
      PG_CONNECT_TIMEOUT_SECONDS: '1',
    });
    let stopped = false;
    try {
      expect(await probe(shop.address, '/readyz')).toEqual({ status: 200, body: { ready: true } });
      await postgres.stop();
      stopped = true;
      // Repeated so that the answer holds over several connections and not just for one process.
      for (let i = 0; i < 4; i++) {
        expect(await probe(shop.address, '/readyz')).toEqual({ status: 503, body: { ready: false, message: 'The database cannot be reached' } });
        expect(await probe(shop.address, '/healthz')).toEqual({ status: 200, body: { ok: true } });
      }
      await postgres.start();
      stopped = false;
      // The processes may need a moment to reconnect, so this polls for up to 20 seconds.
      await until('ready again', async () => (await probe(shop.address, '/readyz')).status === 200, 20_000);
    } finally {
      // Dropping the database needs a running server, so a failure during the outage first brings
      // it back. The shop stops before the drop to let go of its connections.
      if (stopped) await postgres.start();
      await shop.stop();
      await database.drop();
    }
  }, 60_000);
});
