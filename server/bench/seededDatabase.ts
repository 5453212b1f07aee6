// Seeded demo shops for the benchmarks. Seeding 100,000 listings takes minutes, so each seeded shop
// is kept as a template (a SQLite file in the temp folder, a template database on PostgreSQL) and
// every run gets a fresh copy. A template is keyed by the listing count and by the code that
// shapes the seeded rows (migrations, seed, search text), so a change there seeds anew.
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { createDb } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { ensureOrganization } from '../src/db/organizations.js';
import { seedDemoShop } from '../src/db/seed/index.js';

const SERVER = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const SHAPING = [
  'src/db/migrations',
  'src/db/seed',
  'src/features/catalogue/index.repository.ts',
  'src/lib/searchText.ts',
  'src/features/catalogue/writer.repository.ts',
  'src/features/vehicles/demoFitment.ts',
];

export interface SeededDatabase {
  url: string;
  drop(): Promise<void>;
}

function filesUnder(entry: string): string[] {
  if (!fs.existsSync(entry)) return [];
  if (!fs.statSync(entry).isDirectory()) return [entry];
  return fs
    .readdirSync(entry)
    .sort()
    .flatMap((name) => filesUnder(path.join(entry, name)));
}

function templateKey(listings: number): string {
  const hash = createHash('sha256');
  for (const file of SHAPING.flatMap((entry) => filesUnder(path.join(SERVER, entry)))) hash.update(file.slice(SERVER.length)).update(fs.readFileSync(file));
  return `${listings}_${hash.digest('hex').slice(0, 12)}`;
}

async function seedInto(url: string, listings: number, apiKey: string) {
  const assetDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-bench-assets-'));
  const db = createDb(url);
  try {
    await migrateToLatest(db);
    const organizationId = await ensureOrganization(db, apiKey);
    const started = performance.now();
    await seedDemoShop(db, { listings, organizationId, assetDir });
    console.error(`seeded ${listings} listings in ${((performance.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    await db.close();
    // The benchmarks ask for no pictures.
    fs.rmSync(assetDir, { recursive: true, force: true });
  }
}

async function sqliteCopy(listings: number, apiKey: string, fresh: boolean): Promise<SeededDatabase> {
  const folder = path.join(os.tmpdir(), 'zorv-bench-templates');
  fs.mkdirSync(folder, { recursive: true });
  const template = path.join(folder, `${templateKey(listings)}.db`);
  if (fresh || !fs.existsSync(template)) {
    const partial = `${template}.${process.pid}.partial`;
    await seedInto('sqlite:' + partial, listings, apiKey);
    // One file, no write-ahead log beside it, so a plain copy is the whole database.
    const BetterSqlite3 = (await import('better-sqlite3')).default;
    const file = new BetterSqlite3(partial);
    file.pragma('wal_checkpoint(TRUNCATE)');
    file.pragma('journal_mode = DELETE');
    file.close();
    fs.renameSync(partial, template);
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-bench-'));
  fs.copyFileSync(template, path.join(dir, 'shop.db'));
  return { url: 'sqlite:' + path.join(dir, 'shop.db'), drop: async () => fs.rmSync(dir, { recursive: true, force: true }) };
}

async function onServer<T>(serverUrl: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

const databaseUrl = (serverUrl: string, name: string) => {
  const url = new URL(serverUrl);
  url.pathname = '/' + name;
  return url.toString();
};

async function postgresCopy(serverUrl: string, listings: number, apiKey: string, fresh: boolean): Promise<SeededDatabase> {
  const template = `zorv_bench_template_${templateKey(listings)}`;
  const exists = await onServer(serverUrl, async (c) => (await c.query('select 1 from pg_database where datname = $1', [template])).rowCount === 1);
  if (fresh || !exists) {
    const partial = `${template}_partial_${process.pid}`;
    await onServer(serverUrl, async (c) => {
      await c.query(`drop database if exists ${template} with (force)`);
      await c.query(`create database ${partial}`);
    });
    await seedInto(databaseUrl(serverUrl, partial), listings, apiKey);
    await onServer(serverUrl, (c) => c.query(`alter database ${partial} rename to ${template}`));
  }
  const name = `zorv_bench_${randomBytes(6).toString('hex')}`;
  await onServer(serverUrl, (c) => c.query(`create database ${name} template ${template}`));
  return {
    url: databaseUrl(serverUrl, name),
    drop: () => onServer(serverUrl, (c) => c.query(`drop database if exists ${name} with (force)`)).then(() => undefined),
  };
}

/** A fresh copy of the demo shop of `listings` listings: on SQLite, or on the PostgreSQL server named. */
export function seededDatabase(options: { listings: number; apiKey: string; postgresServerUrl?: string; fresh?: boolean }): Promise<SeededDatabase> {
  const fresh = options.fresh ?? false;
  return options.postgresServerUrl
    ? postgresCopy(options.postgresServerUrl, options.listings, options.apiKey, fresh)
    : sqliteCopy(options.listings, options.apiKey, fresh);
}
