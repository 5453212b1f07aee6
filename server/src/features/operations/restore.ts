/*
 * Restores a stopped shop from a backup folder, either into a SQLite file or through pg_restore
 * into PostgreSQL. Control runs through restoreBackup: verifyBackup proves the files against the
 * manifest's checksums, the configuration and the running shop are checked, and only then is
 * anything replaced. A SQLite database is examined as a copy before it takes the live name, while
 * a PostgreSQL one is counted after loading. Pictures follow, then the migrations, and the last
 * step compares the migration reached with the newest one in MIGRATIONS. The order matters,
 * because the checks that need no change come before the first rename.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';
import type { Config } from '../../config.js';
import { createDb } from '../../db/database.js';
import { migrateToLatest } from '../../db/migrate.js';
import { MIGRATIONS } from '../../db/migrations/index.js';
import {
  MANIFEST,
  PICTURE_SUMS,
  PRIVATE_PICTURES,
  PRIVATE_PICTURE_SUMS,
  filesBelow,
  postgresMigration,
  postgresRows,
  postgresTool,
  sha256File,
  toolConnection,
  type Manifest,
} from './backup.js';

/**
 * The promise rejects when the child process exits with a non-zero code, so code after an awaited
 * run can count on the tool having succeeded.
 */
const run = promisify(execFile);

/**
 * Marks a refusal or a failed check of the restore itself. Errors from the file system, pg_restore
 * or the database drivers pass through with their own types.
 */
export class RestoreError extends Error {}

export interface RestoreResult {
  manifest: Manifest;
  /** Where what the restore replaced was put aside. */
  setAside: string[];
  /**
   * The last migration recorded in the restored database, read back after migrating. It is not the
   * one the backup was taken at.
   */
  migration: string | null;
  /**
   * Counts files copied; it stays 0 when the backup or the configuration does not keep pictures in
   * a folder.
   */
  pictures: number;
  privatePictures: number;
}

/** Checks a `sha256sum -c` list of a backup's folder, and every file it names. */
async function verifySums(folder: string, sumsName: string, below: string, sha256: string): Promise<void> {
  const sums = path.join(folder, sumsName);
  // The list is checked against the manifest before it is parsed, so the names and sums below are
  // the ones the manifest vouches for.
  if ((await sha256File(sums)) !== sha256) throw new RestoreError(`${sums} does not match its checksum`);
  const lines = fs.readFileSync(sums, 'utf8').split('\n').filter(Boolean);
  for (const line of lines) {
    // A line is 64 hex digits of SHA-256, two separator characters, then the name, which therefore
    // starts at index 66.
    const [sum, file] = [line.slice(0, 64), line.slice(66)];
    const full = path.join(folder, file);
    // path.join resolves `..` first, so `pictures/../x` becomes `x` in the backup folder and is
    // refused. The trailing separator keeps a sibling such as `pictures-old` from passing as
    // `pictures`.
    if (!full.startsWith(path.join(folder, below) + path.sep)) throw new RestoreError(`${sums} names a file outside the backup: ${file}`);
    if (!fs.existsSync(full) || (await sha256File(full)) !== sum) throw new RestoreError(`${full} is missing or does not match its checksum`);
  }
}

/** Reads a backup's manifest and checks its files against their checksums. */
export async function verifyBackup(folder: string): Promise<Manifest> {
  const manifestFile = path.join(folder, MANIFEST);
  if (!fs.existsSync(manifestFile)) throw new RestoreError(`${folder} is not a backup: it has no ${MANIFEST}`);
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as Manifest;
  // The cast above checks nothing at run time, so the format number is tested before other fields
  // of the manifest are relied on.
  if (manifest.format !== 1) throw new RestoreError(`${manifestFile} is of an unknown format`);
  const dbFile = path.join(folder, path.basename(manifest.database.file));
  if (!fs.existsSync(dbFile) || (await sha256File(dbFile)) !== manifest.database.sha256)
    throw new RestoreError(`${dbFile} is missing or does not match its checksum`);
  // Sums are checked only for pictures the backup itself holds as files; with another kind of
  // store there is no list to read.
  if (manifest.pictures.store === 'folder') await verifySums(folder, PICTURE_SUMS, 'pictures', manifest.pictures.sha256);
  if (manifest.privatePictures) await verifySums(folder, PRIVATE_PICTURE_SUMS, PRIVATE_PICTURES, manifest.privatePictures.sha256);
  return manifest;
}

/** Is something answering on the shop's own address? A running shop must not be restored under. */
async function shopAnswers(config: Config): Promise<boolean> {
  const host = config.host === '0.0.0.0' ? '127.0.0.1' : config.host;
  try {
    // An answer with any HTTP status counts, since fetch rejects only when no response comes. A
    // refused connection or a second without a response gives false. An IPv6 host needs brackets:
    // `::1` becomes `[::1]`.
    await fetch(`http://${host.includes(':') ? `[${host}]` : host}:${config.port}/healthz`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * Compares row counts over the tables of both sides, so a table absent from either one is reported
 * too. With 3 orders expected and 2 found it gives "orders: 2 rows, the backup has 3"; an empty
 * array means they agree.
 */
const differences = (expected: Record<string, number>, found: Record<string, number>) =>
  Object.keys({ ...expected, ...found })
    .filter((t) => expected[t] !== found[t])
    .map((t) => `${t}: ${found[t] ?? 'missing'} rows, the backup has ${expected[t] ?? 'none'}`);

async function restoreSqlite(config: Config, folder: string, manifest: Manifest, aside: (file: string) => string | null): Promise<void> {
  const file = config.databaseUrl.slice('sqlite:'.length);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // The copy lies beside the live file, so the final step is a rename within one directory and the
  // checks run before the live database is touched.
  const incoming = `${file}.restoring`;
  fs.copyFileSync(path.join(folder, manifest.database.file), incoming);
  const copy = new BetterSqlite3(incoming);
  try {
    const check = copy.pragma('integrity_check', { simple: true });
    if (check !== 'ok') throw new RestoreError(`The backup's database does not pass SQLite's integrity check: ${String(check)}`);
    // Table names cannot be bound as parameters, so each is quoted as an identifier with inner
    // quotes doubled. SQLite's own tables are left out of the count.
    const wrong = differences(
      manifest.database.rows,
      Object.fromEntries(
        (copy.prepare("select name from sqlite_master where type = 'table' and name not like 'sqlite_%'").pluck().all() as string[]).map((t) => [
          t,
          Number(
            copy
              .prepare(`select count(*) from "${t.replace(/"/g, '""')}"`)
              .pluck()
              .get(),
          ),
        ]),
      ),
    );
    if (wrong.length > 0) throw new RestoreError(`The backup's database is not what its manifest says: ${wrong.join('; ')}`);
  } finally {
    // The copy is closed on success and on failure, and before it is renamed.
    copy.close();
  }
  // The old write-ahead log and shared-memory files go with their database. Left in place, they
  // would sit beside a new file they do not belong to.
  for (const suffix of ['', '-wal', '-shm']) aside(file + suffix);
  fs.renameSync(incoming, file);
}

async function restorePostgres(config: Config, folder: string, manifest: Manifest): Promise<void> {
  const { dbname, env } = toolConnection(config.databaseUrl);
  // One transaction: a restore that fails leaves the database as it was.
  await run(
    postgresTool('pg_restore'),
    ['--clean', '--if-exists', '--no-owner', '--single-transaction', '--exit-on-error', `--dbname=${dbname}`, path.join(folder, manifest.database.file)],
    { env, maxBuffer: 16 * 1024 * 1024 },
  );
  // Reached only once pg_restore has exited successfully; the counts are read over a separate
  // connection.
  const client = new pg.Client({ connectionString: config.databaseUrl });
  await client.connect();
  try {
    const wrong = differences(manifest.database.rows, await postgresRows(client));
    if (wrong.length > 0) throw new RestoreError(`The restored database is not what the backup's manifest says: ${wrong.join('; ')}`);
  } finally {
    await client.end();
  }
}

/**
 * Brings a stopped shop back from a backup folder: checks the backup, puts what it replaces aside
 * (`<name>.before-restore-<time>`), restores the database and the pictures, checks the database
 * (integrity, rows, migrations brought to the latest).
 */
export async function restoreBackup(config: Config, folder: string, now = new Date()): Promise<RestoreResult> {
  const manifest = await verifyBackup(folder);
  // Any URL without the `sqlite:` prefix is treated as PostgreSQL.
  const kind = config.databaseUrl.startsWith('sqlite:') ? 'sqlite' : 'postgres';
  if (config.databaseUrl === 'sqlite::memory:') throw new RestoreError('DATABASE_URL names a database in memory: there is nothing to restore into');
  if (manifest.database.kind !== kind) throw new RestoreError(`The backup holds a ${manifest.database.kind} database, and DATABASE_URL names a ${kind} one`);
  if (await shopAnswers(config)) throw new RestoreError(`The shop answers at ${config.host}:${config.port}: stop every server process first`);

  // One suffix serves everything this run puts aside: 2024-05-06T07:08:09.123Z becomes
  // `.before-restore-20240506T070809Z`.
  const suffix = `.before-restore-${now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z')}`;
  const setAside: string[] = [];
  // Renames a file or a whole folder and notes its new name for the result. A path that does not
  // exist is skipped with null, as on a first restore to an empty machine.
  const aside = (file: string) => {
    if (!fs.existsSync(file)) return null;
    fs.renameSync(file, file + suffix);
    setAside.push(file + suffix);
    return file + suffix;
  };
  if (kind === 'sqlite') await restoreSqlite(config, folder, manifest, aside);
  else await restorePostgres(config, folder, manifest);

  let pictures = 0;
  if (manifest.pictures.store === 'folder' && config.pictureStore.kind === 'folder') {
    // The old folder is moved away first, so the restored one holds just the backup's pictures and
    // no leftovers.
    aside(config.assetDir);
    const from = path.join(folder, 'pictures');
    for (const file of filesBelow(from)) {
      fs.mkdirSync(path.dirname(path.join(config.assetDir, file)), { recursive: true });
      fs.copyFileSync(path.join(from, file), path.join(config.assetDir, file));
      pictures += 1;
    }
  }
  let privatePictures = 0;
  if (manifest.privatePictures) {
    aside(config.privatePictureDir);
    const from = path.join(folder, PRIVATE_PICTURES);
    for (const file of filesBelow(from)) {
      fs.mkdirSync(path.dirname(path.join(config.privatePictureDir, file)), { recursive: true });
      fs.copyFileSync(path.join(from, file), path.join(config.privatePictureDir, file));
      privatePictures += 1;
    }
  }

  // A backup older than this program is brought up to date, as the first server process would.
  const db = createDb(config.databaseUrl, { poolSize: 1 });
  let migration: string | null;
  try {
    await migrateToLatest(db);
  } finally {
    // The migrating connection is closed before the database is opened again for the final checks.
    await db.close();
  }
  if (kind === 'sqlite') {
    const check = new BetterSqlite3(config.databaseUrl.slice('sqlite:'.length), { readonly: true });
    try {
      if (check.pragma('integrity_check', { simple: true }) !== 'ok') throw new RestoreError('The restored database does not pass the integrity check');
      // The newest migration is found by sorting names as text, so migration names must sort in
      // the order they are applied.
      migration = check.prepare('select name from kysely_migration order by name desc limit 1').pluck().get() as string;
    } finally {
      check.close();
    }
  } else {
    const client = new pg.Client({ connectionString: config.databaseUrl });
    await client.connect();
    try {
      migration = await postgresMigration(client);
    } finally {
      await client.end();
    }
  }
  // Relies on MIGRATIONS being listed oldest first.
  if (migration !== MIGRATIONS[MIGRATIONS.length - 1].name) throw new RestoreError(`The restored database is at migration ${migration}, not the latest`);
  return { manifest, setAside, migration, pictures, privatePictures };
}
