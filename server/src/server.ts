import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';
import type { Config } from './config.js';
import { checkConnectionBudget } from './db/connectionBudget.js';
import { createDb, type Db } from './db/database.js';
import { migrateToLatest } from './db/migrate.js';
import { ensureOrganization } from './db/organizations.js';

export interface RunningServer {
  app: FastifyInstance;
  db: Db;
  address: string;
  close(): Promise<void>;
}

/** Opens and migrates the database, prepares the shop, and listens. */
export async function startServer(
  config: Config,
  options: { logger?: boolean; prepare?: (db: Db, organizationId: number) => Promise<void> } = {},
): Promise<RunningServer> {
  const db = createDb(config.databaseUrl, { poolSize: config.pgPoolSize, ...config.pgTimeouts });
  try {
    await checkConnectionBudget(db, config.serverProcesses, config.pgPoolSize);
  } catch (error) {
    await db.close();
    throw error;
  }
  await migrateToLatest(db);
  const organizationId = await ensureOrganization(db, config.organizationApiKey);
  if (options.prepare) await options.prepare(db, organizationId);
  const app = await buildApp({ config, db }, { logger: options.logger });
  await app.listen({ host: config.host, port: config.port });
  const port = (app.server.address() as { port: number }).port;
  return {
    app,
    db,
    address: `http://${config.host}:${port}`,
    // Takes no new connections, lets the open requests finish for at most STOP_WAIT_SECONDS, then
    // ends what is left and closes the database.
    async close() {
      const force = setTimeout(() => app.server.closeAllConnections(), config.stopWaitMs);
      // A kept-alive connection whose request has been answered is closed soon after, not at the limit.
      const idle = setInterval(() => app.server.closeIdleConnections(), 100);
      try {
        await app.close();
      } finally {
        clearTimeout(force);
        clearInterval(idle);
      }
      await db.close();
    },
  };
}
