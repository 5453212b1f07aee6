/*
 * Runs the app for a test on a database and temporary folders of its own. `buildTestApp` takes a
 * database from `freshDatabaseUrl`, loads a config that points at it, migrates, ensures the
 * organization, lets the caller add rows and then starts the app. The result holds open handles,
 * so the caller must call `close` when done.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, RouteOptions } from 'fastify';
import { buildApp } from '../../src/app.js';
import { loadConfig, type Config } from '../../src/config.js';
import { createDb, type Db } from '../../src/db/database.js';
import { migrateToLatest } from '../../src/db/migrate.js';
import { ensureOrganization } from '../../src/db/organizations.js';
import { scratchDatabase, type ScratchDatabase } from './scratchDatabase.js';

export const TEST_API_KEY = '0123456789abcdef0123456789abcdef';

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  config: Config;
  organizationId: number;
  /** `/api/v1/<module>/cloud/<key>` for the test shop. */
  base(module: string): string;
  close(): Promise<void>;
}

/** A fresh database: a new SQLite file, or a new PostgreSQL database when the suite runs on PostgreSQL. */
export function freshDatabaseUrl(): Promise<ScratchDatabase> {
  const onPostgres = process.env.ZORV_TEST_DATABASE === 'postgres';
  return scratchDatabase('zorv_test', onPostgres ? process.env.TEST_DATABASE_URL : undefined);
}

/** Builds the app on a fresh, migrated database; `prepare` may fill it before the app starts. */
export async function buildTestApp(
  options: { env?: Record<string, string>; prepare?: (db: Db, organizationId: number) => Promise<void>; onRoute?: (route: RouteOptions) => void } = {},
): Promise<TestApp> {
  const database = await freshDatabaseUrl();
  const assetDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-assets-'));
  const privateDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-private-'));
  // `options.env` is spread last, so a test can add a setting or replace one of these defaults.
  const config = loadConfig({
    DATABASE_URL: database.url,
    ORGANIZATION_API_KEY: TEST_API_KEY,
    PUBLIC_BASE_URL: 'http://127.0.0.1:8080',
    ASSET_DIR: assetDir,
    PRIVATE_PICTURE_DIR: privateDir,
    LOG_LEVEL: 'silent',
    ...options.env,
  });
  const db = createDb(config.databaseUrl, { poolSize: config.pgPoolSize, ...config.pgTimeouts });
  await migrateToLatest(db);
  const organizationId = await ensureOrganization(db, config.organizationApiKey);
  // Runs after the migration, so the tables and the organization's id exist, and before
  // `buildApp`, so the app finds the rows in place when it starts.
  if (options.prepare) await options.prepare(db, organizationId);
  const app = await buildApp({ config, db }, { logger: false, onRoute: options.onRoute });
  await app.ready();
  return {
    app,
    db,
    config,
    organizationId,
    // Uses the constant, not the config: a test that overrides ORGANIZATION_API_KEY must build its
    // own URLs.
    base: (module) => `/api/v1/${module}/cloud/${TEST_API_KEY}`,
    async close() {
      // The order matters: the app stops using the connection before it closes, and PostgreSQL
      // refuses to drop a database that still has connections.
      await app.close();
      await db.close();
      await database.drop();
      fs.rmSync(assetDir, { recursive: true, force: true });
      fs.rmSync(privateDir, { recursive: true, force: true });
    },
  };
}
