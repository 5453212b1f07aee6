import cluster, { type Worker } from 'node:cluster';
import type { Config } from './config.js';
import { checkConnectionBudget } from './db/connectionBudget.js';
import { createDb, type Db } from './db/database.js';
import { migrateToLatest } from './db/migrate.js';
import { ensureOrganization } from './db/organizations.js';
import { startServer } from './server.js';
import { randomToken } from './lib/secrets.js';

export interface RunningServers {
  address: string;
  close(): Promise<void>;
}

interface Options {
  logger?: boolean;
  /** Runs once, in the first process, on the migrated database before any process serves. */
  prepare?: (db: Db, organizationId: number) => Promise<void>;
}

const STOP_WAIT_MS = 10_000;
/** The pause before starting again a process that ended before it listened: doubled each time, up to the most. */
const RESTART_PAUSE_MS = { first: 500, most: 10_000 };

/**
 * Serves on SERVER_PROCESSES processes. With one, this process serves. With more, this process
 * migrates and prepares the database, forks the others (the same program, sharing the port
 * through node:cluster), starts again any that ends, and resolves once all listen. A
 * replacement that ends before it listens (the database down, say) is tried again after a pause
 * that grows, for as long as this process lives. In a forked process it serves and resolves to null: the first process speaks for all.
 */
export async function startServers(config: Config, options: Options = {}): Promise<RunningServers | null> {
  if (cluster.isWorker) {
    const server = await startServer(config, { logger: options.logger });
    // The first process stops this one by disconnecting, once its server has closed after the
    // open requests: the database's connections close before it exits.
    process.once('disconnect', () => void server.db.close().finally(() => process.exit(0)));
    return null;
  }
  if (config.serverProcesses <= 1) return startServer(config, options);

  const db = createDb(config.databaseUrl, { poolSize: 1, ...config.pgTimeouts });
  try {
    await checkConnectionBudget(db, config.serverProcesses, config.pgPoolSize);
    await migrateToLatest(db);
    const organizationId = await ensureOrganization(db, config.organizationApiKey);
    if (options.prepare) await options.prepare(db, organizationId);
  } finally {
    await db.close();
  }
  // Every process must sign and read the same staff cookies.
  const env = { ADMIN_SESSION_SECRET: config.adminSessionSecret ?? randomToken(48) };
  let stopping = false;

  const fork = () =>
    new Promise<string>((resolve, reject) => {
      let listened = false;
      const worker = cluster.fork(env);
      worker.once('listening', (address) => {
        listened = true;
        resolve(`http://${config.host}:${address.port}`);
      });
      worker.once('exit', (code, signal) => {
        const reason = signal ?? `exit code ${code}`;
        if (stopping) return;
        if (!listened) return reject(new Error(`A server process ended before it listened (${reason}).`));
        console.error(`A server process ended (${reason}); starting another.`);
        replace(RESTART_PAUSE_MS.first);
      });
    });

  // One at start-up that never listened would only fail again: the start fails. A replacement
  // may fail while the database is away; it is tried again until it listens.
  const replace = (pauseMs: number) => {
    fork().catch((error: Error) => {
      if (stopping) return;
      console.error(`${error.message} Trying again in ${pauseMs / 1000} s.`);
      const timer = setTimeout(() => {
        retries.delete(timer);
        if (!stopping) replace(Math.min(pauseMs * 2, RESTART_PAUSE_MS.most));
      }, pauseMs);
      retries.add(timer);
    });
  };
  const retries = new Set<NodeJS.Timeout>();

  const stopAll = async () => {
    stopping = true;
    for (const timer of retries) clearTimeout(timer);
    const workers = Object.values(cluster.workers ?? {}).filter((worker): worker is Worker => worker !== undefined);
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((done) => {
            if (worker.isDead()) return done();
            // Disconnecting closes the process's server after its open requests; then it exits.
            const force = setTimeout(() => worker.kill('SIGKILL'), STOP_WAIT_MS);
            worker.once('exit', () => {
              clearTimeout(force);
              done();
            });
            worker.disconnect();
          }),
      ),
    );
  };

  try {
    const [address] = await Promise.all(Array.from({ length: config.serverProcesses }, fork));
    return { address, close: stopAll };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
