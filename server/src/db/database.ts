import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';
import { CompiledQuery, Kysely, PostgresDialect, SqliteDialect, SqliteDriver, type DatabaseConnection, type QueryResult } from 'kysely';
import { namedStatements } from './prepared.js';
import type { Database } from './schema.js';

export type DialectName = 'sqlite' | 'postgres';

/** What repositories run on: the database, or a transaction of it. */
export type Executor = Kysely<Database>;

export interface Db {
  kysely: Kysely<Database>;
  dialect: DialectName;
  /** Moves whenever catalogue rows written through this handle commit (see catalogueState.ts). */
  catalogueVersion(): number;
  markCatalogueChanged(): void;
  /** PostgreSQL: the pool's connections (for metrics); SQLite has none. */
  pool?: { totalCount: number; idleCount: number; waitingCount: number };
  close(): Promise<void>;
}

function handle(kysely: Kysely<Database>, dialect: DialectName): Db {
  let version = 0;
  return {
    kysely,
    dialect,
    catalogueVersion: () => version,
    markCatalogueChanged: () => void (version += 1),
    close: () => kysely.destroy(),
  };
}

// pg answers bigint, count(*) and numeric as text; ids and amounts must stay JSON numbers.
pg.types.setTypeParser(20, (v) => Number(v));
pg.types.setTypeParser(1700, (v) => Number(v));

type Statement = ReturnType<BetterSqlite3.Database['prepare']>;

/** Kysely prepares every statement anew; keeping them is markedly faster on hot paths. */
function withStatementCache(database: BetterSqlite3.Database) {
  const cache = new Map<string, Statement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql: string): Statement {
      let statement = cache.get(sql);
      if (!statement) {
        statement = database.prepare(sql);
        if (cache.size > 500) cache.clear();
        cache.set(sql, statement);
      }
      return statement;
    },
  };
}

/** How long a statement waits for another process's write to finish before it fails. */
const LOCK_WAIT_MS = 5000;
const isBusy = (error: unknown) => (error as { code?: string }).code?.startsWith('SQLITE_BUSY') ?? false;
const pause = (ms: number) => new Promise<void>((done) => (ms === 0 ? setImmediate(done) : setTimeout(done, ms)));

// While another server process writes, SQLite's own busy wait would put this whole process to
// sleep; here the statement is tried again later and the process goes on serving meanwhile. Only a
// statement outside a transaction is tried again: it had no effect. Inside one, the lock is ours
// from `begin immediate` on.
class LockWaitingConnection implements DatabaseConnection {
  constructor(
    private readonly inner: DatabaseConnection,
    private readonly database: { inTransaction: boolean },
  ) {}
  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    // Asked before the statement runs: a statement of a transaction is never run again on its own.
    const inTransaction = this.database.inTransaction;
    const giveUpAt = Date.now() + LOCK_WAIT_MS;
    for (let wait = 0; ; wait = Math.min(Math.max(1, wait * 2), 4)) {
      try {
        return await this.inner.executeQuery<R>(query);
      } catch (error) {
        if (!isBusy(error) || inTransaction || Date.now() > giveUpAt) throw error;
      }
      await pause(wait);
    }
  }
  streamQuery<R>(query: CompiledQuery, chunkSize?: number) {
    return this.inner.streamQuery<R>(query, chunkSize);
  }
}

// A transaction takes the write lock when it begins: a deferred one that read first could not
// write after another process's write (SQLITE_BUSY at once, no waiting).
class WriteFirstSqliteDriver extends SqliteDriver {
  constructor(private readonly database: { inTransaction: boolean }) {
    super({ database: database as never });
  }
  override async acquireConnection() {
    return new LockWaitingConnection(await super.acquireConnection(), this.database);
  }
  override async beginTransaction(connection: DatabaseConnection) {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}
class WriteFirstSqliteDialect extends SqliteDialect {
  constructor(private readonly database: { inTransaction: boolean }) {
    super({ database: database as never });
  }
  override createDriver() {
    return new WriteFirstSqliteDriver(this.database);
  }
}

/** The log (WAL) file is cut back to this once its pages are in the database file again. */
export const SQLITE_LOG_LIMIT_BYTES = 16 * 1024 * 1024;

export function openSqlite(file: string): BetterSqlite3.Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const database = new BetterSqlite3(file);
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = NORMAL');
  // A large transaction (an import) grows the log past its usual few megabytes; without a limit it
  // keeps that size on disk for good.
  database.pragma(`journal_size_limit = ${SQLITE_LOG_LIMIT_BYTES}`);
  database.pragma('foreign_keys = ON');
  // Waiting for another process's write is the driver's (LockWaitingConnection), not SQLite's.
  database.pragma('busy_timeout = 0');
  // Reads straight from the file's pages in the OS cache instead of a copy through a read call
  // each: catalogue pages at 100,000 listings touch pages all over the file. Address space only;
  // the memory is the OS cache's.
  database.pragma('mmap_size = 268435456');
  return database;
}

export interface DbOptions {
  poolSize?: number;
  /** PostgreSQL: how long opening a connection (or waiting for a free one) may take. */
  connectTimeoutMs?: number;
  /** PostgreSQL: the longest a statement may run before the server cancels it (unset: no limit). */
  statementTimeoutMs?: number;
}

export function createDb(databaseUrl: string, options: DbOptions = {}): Db {
  if (databaseUrl.startsWith('sqlite:')) {
    const sqlite = openSqlite(databaseUrl.slice('sqlite:'.length));
    const kysely = new Kysely<Database>({
      dialect: new WriteFirstSqliteDialect(withStatementCache(sqlite)),
    });
    return handle(kysely, 'sqlite');
  }
  const pool = new pg.Pool({
    connectionString: databaseUrl,
    max: options.poolSize ?? 10,
    // While the server cannot be reached a request fails in seconds, not when the client gives up.
    connectionTimeoutMillis: options.connectTimeoutMs ?? 5000,
    ...(options.statementTimeoutMs ? { statement_timeout: options.statementTimeoutMs } : {}),
    keepAlive: true,
  });
  // An idle connection the server drops (restart, failover) must not crash the process;
  // the pool replaces it on the next query.
  pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
  pool.on('connect', (client) => {
    // A connection in use when the server ends it (57P01 at a restart) also emits 'error': without
    // a listener that would end the process. Its query fails, and the pool drops it on release.
    client.on('error', () => undefined);
    const query = client.query.bind(client) as (...args: unknown[]) => unknown;
    client.query = ((text: unknown, values?: unknown) => {
      const name = typeof text === 'string' ? namedStatements.get(text) : undefined;
      return name ? query({ name, text, values }) : query(text, values);
    }) as typeof client.query;
  });
  return { ...handle(new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }), 'postgres'), pool };
}
