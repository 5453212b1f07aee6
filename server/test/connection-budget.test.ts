/*
 * Checks on PostgreSQL that a start is refused when the processes' pools together could open more
 * connections than the server allows. The figures are read from the running server, and the
 * smallest pool size that breaks the limit is worked out from them, so the test suits any server
 * setting.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config.js';
import { createDb } from '../src/db/database.js';
import { allowedConnections } from '../src/db/connectionBudget.js';
import { startServers } from '../src/serverProcesses.js';
import { freshDatabaseUrl, TEST_API_KEY } from './helpers/testApp.js';

describe.skipIf(process.env.ZORV_TEST_DATABASE !== 'postgres')('the connections every server process may open', () => {
  it.each([1, 4])(
    '%i process(es) or more whose pools together are one connection more than the server allows: the start is refused naming both figures',
    async (processes) => {
      const database = await freshDatabaseUrl();
      try {
        const db = createDb(database.url);
        // The connection is closed as soon as the figures are read, whether or not reading them
        // succeeded.
        const { max, reserved } = await allowedConnections(db).finally(() => db.close());
        // One process more when the pool would pass the setting's most (1000).
        while (Math.floor((max - reserved) / processes) + 1 > 1000) processes += 1;
        // Rounding down and adding one is the smallest pool that goes over. With 100 connections,
        // 3 reserved and 4 processes it is 24 + 1 = 25, and 4 × 25 = 100 is more than 97.
        const poolSize = Math.floor((max - reserved) / processes) + 1;
        const config = loadConfig({
          DATABASE_URL: database.url,
          ORGANIZATION_API_KEY: TEST_API_KEY,
          SERVER_PROCESSES: String(processes),
          PG_POOL_SIZE: String(poolSize),
          PORT: '0',
          LOG_LEVEL: 'silent',
        });
        // One start, looked at twice: both expectations await the same rejected promise, for its
        // class and then for its text.
        const start = startServers(config, { logger: false });
        await expect(start).rejects.toThrow(ConfigError);
        await expect(start).rejects.toThrow(
          `SERVER_PROCESSES × PG_POOL_SIZE is ${processes} × ${poolSize} = ${processes * poolSize} connections, more than the ${max - reserved} the PostgreSQL server allows (max_connections ${max} less ${reserved} reserved)`,
        );
      } finally {
        await database.drop();
      }
    },
  );
});
