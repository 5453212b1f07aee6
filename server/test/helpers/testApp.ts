import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../src/app.js';
import { loadConfig, type Config } from '../../src/config.js';
import { createDb, type Db } from '../../src/db/database.js';
import { migrateToLatest } from '../../src/db/migrate.js';
import { ensureOrganization } from '../../src/db/organizations.js';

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

/** A fresh database: a new SQLite file, or a new PostgreSQL database when TEST_DATABASE_URL is set. */
export async function freshDatabaseUrl(): Promise<{ url: string; drop(): Promise<void> }> {
  const pgUrl = process.env.TEST_DATABASE_URL;
  if (pgUrl && process.env.ZORV_TEST_DATABASE === 'postgres') {
    const name = `zorv_test_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: pgUrl });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    const url = new URL(pgUrl);
    url.pathname = '/' + name;
    return {
      url: url.toString(),
      async drop() {
        const client = new pg.Client({ connectionString: pgUrl });
        await client.connect();
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
        await client.end();
      },
    };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-test-'));
  return { url: 'sqlite:' + path.join(dir, 'test.db'), drop: async () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/** Builds the app on a fresh, migrated database; `prepare` may fill it before the app starts. */
export async function buildTestApp(
  options: { env?: Record<string, string>; prepare?: (db: Db, organizationId: number) => Promise<void> } = {},
): Promise<TestApp> {
  const database = await freshDatabaseUrl();
  const assetDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-assets-'));
  const config = loadConfig({
    DATABASE_URL: database.url,
    ORGANIZATION_API_KEY: TEST_API_KEY,
    PUBLIC_BASE_URL: 'http://127.0.0.1:8080',
    ASSET_DIR: assetDir,
    LOG_LEVEL: 'silent',
    ...options.env,
  });
  const db = createDb(config.databaseUrl);
  await migrateToLatest(db);
  const organizationId = await ensureOrganization(db, config.organizationApiKey);
  if (options.prepare) await options.prepare(db, organizationId);
  const app = await buildApp({ config, db }, { logger: false });
  await app.ready();
  return {
    app,
    db,
    config,
    organizationId,
    base: (module) => `/api/v1/${module}/cloud/${TEST_API_KEY}`,
    async close() {
      await app.close();
      await db.close();
      await database.drop();
      fs.rmSync(assetDir, { recursive: true, force: true });
    },
  };
}
