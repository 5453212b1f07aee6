/*
 * Makes dated backup folders of the shop's database and pictures, and deletes the oldest beyond
 * the number to keep. makeBackup leads: it fills a hidden partial folder with a SQLite copy or a
 * pg_dump file, then the pictures with their checksum lists, and last the manifest. Only then does
 * a rename give the folder its final name, and listBackups counts it. The row counts and the
 * migration name come from the same state as the database copy, so a restored database can be
 * compared with them.
 */
import { createHash } from 'node:crypto';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';
import type { Config } from '../../config.js';
import { MIGRATIONS } from '../../db/migrations/index.js';

/**
 * The promise rejects when the tool exits with an error code, which makes the whole backup fail.
 */
const run = promisify(execFile);

/**
 * listBackups takes a folder for a backup only when this file is in it.
 */
export const MANIFEST = 'manifest.json';
export const PICTURE_SUMS = 'pictures.sha256';
/** Customers' own pictures (PRIVATE_PICTURE_DIR), always a folder. */
export const PRIVATE_PICTURES = 'private-pictures';
export const PRIVATE_PICTURE_SUMS = 'private-pictures.sha256';
/**
 * The stamp, with a number after it when several backups share one second. Folders with other
 * names, the hidden partial ones among them, are not listed and so not deleted as old backups.
 */
const NAME = /^zorv-\d{8}T\d{6}Z(-\d+)?$/;

export interface Manifest {
  format: 1;
  createdAt: string;
  database: {
    kind: 'sqlite' | 'postgres';
    /** The copy's file inside the backup folder. */
    file: string;
    bytes: number;
    sha256: string;
    /** Rows of every table at the moment the copy was taken. */
    rows: Record<string, number>;
    /** The newest migration the copy has, and how many this program knows. */
    migration: string | null;
    migrationsKnown: number;
  };
  /**
   * `sha256` is that of the checksum list, which in turn holds the sum of each picture.
   */
  pictures: { store: 'folder'; files: number; bytes: number; sha256: string } | { store: 's3'; note: string };
  /** Absent from backups made before customers sent pictures. */
  privatePictures?: { files: number; bytes: number; sha256: string };
}

/**
 * Reads in chunks, so a large dump is not held in memory whole.
 */
export async function sha256File(file: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of fs.createReadStream(file)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

/** pg_dump or pg_restore: on PATH, else the newest of Debian's installed versions. */
export function postgresTool(name: 'pg_dump' | 'pg_restore'): string {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && fs.existsSync(path.join(dir, name))) return path.join(dir, name);
  }
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root) ? fs.readdirSync(root).filter((v) => fs.existsSync(path.join(root, v, 'bin', name))) : [];
  // Compared as numbers: as text, "9" would come before "16".
  versions.sort((a, b) => Number(b) - Number(a));
  if (versions.length === 0) throw new Error(`${name} was not found on PATH or in ${root}/*/bin: install the PostgreSQL client`);
  return path.join(root, versions[0], 'bin', name);
}

/** The address without its password, and the password in the tool's environment: not in `ps`. */
export function toolConnection(url: string): { dbname: string; env: NodeJS.ProcessEnv } {
  const parsed = new URL(url);
  // A URL keeps special characters percent-encoded, while PGPASSWORD takes the plain password:
  // `p%40ss` becomes `p@ss`.
  const password = decodeURIComponent(parsed.password);
  parsed.password = '';
  // Without a password in the address, a PGPASSWORD already in the environment stays in force.
  return { dbname: parsed.toString(), env: { ...process.env, ...(password ? { PGPASSWORD: password } : {}) } };
}

/**
 * Doubles quotes inside the name, so `a"b` becomes `"a""b"` and remains one identifier.
 */
const quoteName = (name: string) => `"${name.replace(/"/g, '""')}"`;

function sqliteRows(database: BetterSqlite3.Database): Record<string, number> {
  const tables = database.prepare("select name from sqlite_master where type = 'table' and name not like 'sqlite_%' order by name").pluck().all() as string[];
  return Object.fromEntries(
    tables.map((t) => [
      t,
      Number(
        database
          .prepare(`select count(*) from ${quoteName(t)}`)
          .pluck()
          .get(),
      ),
    ]),
  );
}

/**
 * Gives null both when the migration table is absent and when it is empty. The newest is the last
 * by name, which fits Kysely's running of migrations in the order of their names.
 */
function sqliteMigration(database: BetterSqlite3.Database): string | null {
  const has = database.prepare("select 1 from sqlite_master where name = 'kysely_migration'").get();
  return has ? ((database.prepare('select name from kysely_migration order by name desc limit 1').pluck().get() as string | undefined) ?? null) : null;
}

/**
 * The counts belong to one moment only if the caller has opened a repeatable read transaction, as
 * dumpPostgres does. count(*) arrives as a string because it is a bigint, hence Number.
 */
export async function postgresRows(client: pg.ClientBase): Promise<Record<string, number>> {
  const tables = (await client.query<{ tablename: string }>("select tablename from pg_tables where schemaname = 'public' order by tablename")).rows.map(
    (r) => r.tablename,
  );
  const rows: Record<string, number> = {};
  for (const t of tables) rows[t] = Number((await client.query<{ n: string }>(`select count(*) as n from ${quoteName(t)}`)).rows[0].n);
  return rows;
}

export async function postgresMigration(client: pg.ClientBase): Promise<string | null> {
  const has = await client.query("select 1 from pg_tables where schemaname = 'public' and tablename = 'kysely_migration'");
  if (has.rowCount === 0) return null;
  return (await client.query<{ name: string }>('select name from kysely_migration order by name desc limit 1')).rows[0]?.name ?? null;
}

/** SQLite's online backup: pages copied while the shop goes on writing, a consistent file at the end. */
async function copySqlite(source: string, target: string): Promise<Pick<Manifest['database'], 'rows' | 'migration'>> {
  if (!fs.existsSync(source)) throw new Error(`There is no database file at ${source}`);
  const live = new BetterSqlite3(source, { fileMustExist: true });
  try {
    await live.backup(target);
  } finally {
    live.close();
  }
  // Counts are read from the finished copy, not from the live file, which may have changed since.
  const copy = new BetterSqlite3(target, { readonly: true });
  try {
    const check = copy.pragma('integrity_check', { simple: true });
    if (check !== 'ok') throw new Error(`The copy does not pass SQLite's integrity check: ${String(check)}`);
    return { rows: sqliteRows(copy), migration: sqliteMigration(copy) };
  } finally {
    copy.close();
  }
}

/**
 * pg_dump in the snapshot of a transaction of ours, so the row counts of the manifest are those of
 * the dump itself, not of a moment later.
 */
async function dumpPostgres(url: string, target: string): Promise<Pick<Manifest['database'], 'rows' | 'migration'>> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    // Repeatable read gives all statements of this transaction the same view of the data.
    await client.query('begin transaction isolation level repeatable read read only');
    // Another connection can take up the exported snapshot only while this transaction is open, so
    // the commit must wait until pg_dump has ended.
    const snapshot = (await client.query<{ id: string }>('select pg_export_snapshot() as id')).rows[0].id;
    const rows = await postgresRows(client);
    const migration = await postgresMigration(client);
    const { dbname, env } = toolConnection(url);
    await run(postgresTool('pg_dump'), ['--format=custom', '--no-owner', `--snapshot=${snapshot}`, `--file=${target}`, `--dbname=${dbname}`], {
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
    await client.query('commit');
    return { rows, migration };
  } finally {
    await client.end();
  }
}

/** Every file below `dir`, relative to it, in a stable order. */
export function filesBelow(dir: string): string[] {
  // A missing folder counts as empty, so a shop without pictures can still be backed up.
  if (!fs.existsSync(dir)) return [];
  return (fs.readdirSync(dir, { recursive: true, withFileTypes: true }) as fs.Dirent[])
    .filter((entry) => entry.isFile() && !entry.name.endsWith('.part'))
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

/** Copies the picture folder and writes a `sha256sum -c` list of it. */
export async function copyPictures(from: string, to: string, sumsFile: string, below = 'pictures'): Promise<{ files: number; bytes: number }> {
  let bytes = 0;
  const lines: string[] = [];
  for (const file of filesBelow(from)) {
    const target = path.join(to, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(from, file), target);
    bytes += fs.statSync(target).size;
    // The sum is taken from the copy, and the path starts with `below`, so the list can be checked
    // from inside the backup folder.
    lines.push(`${await sha256File(target)}  ${path.join(below, file)}`);
  }
  // With no pictures this still writes an empty file, which makeBackup needs for its checksum.
  fs.writeFileSync(sumsFile, lines.map((line) => line + '\n').join(''));
  return { files: lines.length, bytes };
}

/**
 * Drops separators and milliseconds: the time 03:04:05.678Z becomes 030405Z. The fixed width and
 * UTC make stamps sort by time as plain text.
 */
const stamp = (at: Date) =>
  at
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');

/** The backups in `dir`, oldest first. */
export function listBackups(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => NAME.test(name) && fs.existsSync(path.join(dir, name, MANIFEST)))
    .sort()
    .map((name) => path.join(dir, name));
}

export interface BackupResult {
  folder: string;
  manifest: Manifest;
  removed: string[];
  ms: number;
}

/**
 * A consistent copy of the running shop in a new dated folder of `config.backup.dir`: the database,
 * the pictures (when they are in the folder store) and a manifest; then only the newest
 * `config.backup.keep` are kept. A folder is named only once it is whole.
 */
export async function makeBackup(config: Config, at = new Date()): Promise<BackupResult> {
  const started = performance.now();
  const dir = config.backup.dir;
  fs.mkdirSync(dir, { recursive: true });
  let name = `zorv-${stamp(at)}`;
  // A second backup in the same second gets `-2`, the next `-3`.
  for (let n = 2; fs.existsSync(path.join(dir, name)); n++) name = `zorv-${stamp(at)}-${n}`;
  // In the same directory as the final folder, so the later rename stays on one file system and
  // copies nothing.
  const partial = path.join(dir, `.${name}.partial`);
  fs.rmSync(partial, { recursive: true, force: true });
  // Open to the owner alone, as the copy holds customers' data.
  fs.mkdirSync(partial, { mode: 0o700 });
  try {
    const sqlite = config.databaseUrl.startsWith('sqlite:');
    if (config.databaseUrl === 'sqlite::memory:') throw new Error('A database in memory cannot be backed up');
    const file = sqlite ? 'zorv.db' : 'zorv.pgdump';
    const target = path.join(partial, file);
    // The database comes before the pictures: a picture stored before the database copy, and not
    // deleted meanwhile, is then in the folder copy too.
    const taken = sqlite ? await copySqlite(config.databaseUrl.slice('sqlite:'.length), target) : await dumpPostgres(config.databaseUrl, target);
    const pictures: Manifest['pictures'] =
      config.pictureStore.kind === 'folder'
        ? {
            store: 'folder',
            ...(await copyPictures(config.assetDir, path.join(partial, 'pictures'), path.join(partial, PICTURE_SUMS))),
            sha256: '',
          }
        : {
            store: 's3',
            note: `Pictures are in the bucket ${config.pictureStore.bucket} at ${config.pictureStore.endpoint}: they are not in this backup; keep the bucket's own versioning or copies.`,
          };
    // Filled in afterwards, because the list exists only once copyPictures has finished.
    if (pictures.store === 'folder') pictures.sha256 = await sha256File(path.join(partial, PICTURE_SUMS));
    // The order of the two properties matters: the spread awaits the copying, which writes the
    // list that `sha256` then reads.
    const privatePictures = {
      ...(await copyPictures(config.privatePictureDir, path.join(partial, PRIVATE_PICTURES), path.join(partial, PRIVATE_PICTURE_SUMS), PRIVATE_PICTURES)),
      sha256: await sha256File(path.join(partial, PRIVATE_PICTURE_SUMS)),
    };
    const manifest: Manifest = {
      format: 1,
      createdAt: at.toISOString(),
      database: {
        kind: sqlite ? 'sqlite' : 'postgres',
        file,
        bytes: fs.statSync(target).size,
        sha256: await sha256File(target),
        ...taken,
        migrationsKnown: MIGRATIONS.length,
      },
      pictures,
      privatePictures,
    };
    // Written last, when the sizes and sums of all parts are known.
    fs.writeFileSync(path.join(partial, MANIFEST), JSON.stringify(manifest, null, 2) + '\n');
    const folder = path.join(dir, name);
    fs.renameSync(partial, folder);
    const all = listBackups(dir);
    // Runs after the rename, so the new backup counts: 9 folders with `keep` 7 remove the 2
    // oldest. Without Math.max, 5 folders would give slice(0, -2) and remove 3.
    const removed = all.slice(0, Math.max(0, all.length - config.backup.keep));
    for (const old of removed) fs.rmSync(old, { recursive: true, force: true });
    return { folder, manifest, removed, ms: performance.now() - started };
  } catch (error) {
    // If the failure came after the rename, the partial folder is gone already; `force` lets this
    // pass, and the finished backup stays.
    fs.rmSync(partial, { recursive: true, force: true });
    throw error;
  }
}
