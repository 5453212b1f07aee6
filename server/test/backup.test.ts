/*
 * Backs up a shop while customers are ordering from it, restores the backup into another database
 * and other folders, and compares the result with the orders the customers were told had gone
 * through. A second test covers how many backups are kept and when a restore must refuse. Both
 * work in one temporary folder, on one shop database and one restore target, and build their
 * configs from the same settings with a few values replaced. The server runs as separate
 * processes, so the backup competes with real traffic.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkOrders, prepareDatabase, type BenchDatabase } from '../bench/database.js';
import { startShopProcess } from '../bench/shop-process.js';
import { GENEROUS_LIMITS, registerCustomers, urls } from '../bench/shopper.js';
import { loadConfig } from '../src/config.js';
import { createDb } from '../src/db/database.js';
import { MIGRATIONS } from '../src/db/migrations/index.js';
import { listBackups, makeBackup, MANIFEST } from '../src/features/operations/backup.js';
import { restoreBackup, RestoreError } from '../src/features/operations/restore.js';
import { freePort, orderingCustomers } from './helpers/orderingCustomers.js';
import { scratchDatabase, type ScratchDatabase } from './helpers/scratchDatabase.js';
import { until } from './helpers/processes.js';
import { TEST_API_KEY } from './helpers/testApp.js';

/**
 * Left undefined unless the run asks for PostgreSQL, and the databases are then SQLite ones, as
 * the manifest check at the end expects.
 */
const postgresUrl = process.env.ZORV_TEST_DATABASE === 'postgres' ? process.env.TEST_DATABASE_URL : undefined;
/**
 * Paths under the picture folder with their contents. Plain text is enough, since the files are
 * compared by content and not opened as images.
 */
const PICTURES = { 'zorv/listing/1/front.webp': 'front pad', 'zorv/listing/2/disc.webp': 'disc', 'logo.png': 'logo' };

const PRIVATE_PICTURE = path.join('zorv', 'payment_proof', '7', 'proof-1200.jpg');

describe('backing up a shop taking orders, and restoring it', () => {
  let work: string;
  let shopDb: BenchDatabase;
  let target: ScratchDatabase;
  let settings: Record<string, string>;
  let backupFolder: string;
  let acknowledgedBefore: Map<number, string>;

  beforeAll(async () => {
    work = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-backup-'));
    for (const [file, content] of Object.entries(PICTURES)) {
      fs.mkdirSync(path.dirname(path.join(work, 'assets', file)), { recursive: true });
      fs.writeFileSync(path.join(work, 'assets', file), content);
    }
    fs.mkdirSync(path.join(work, 'private', 'zorv', 'payment_proof', '7'), { recursive: true });
    fs.writeFileSync(path.join(work, 'private', PRIVATE_PICTURE), 'a customer’s screenshot');
    shopDb = await prepareDatabase(TEST_API_KEY, postgresUrl);
    target = await scratchDatabase('zorv_restored', postgresUrl);
    // PORT names a port that was free a moment ago and that these tests leave unused. A restore
    // with these settings therefore finds no shop running, while the shop processes started below
    // override it with 0.
    settings = {
      ORGANIZATION_API_KEY: TEST_API_KEY,
      ASSET_DIR: path.join(work, 'assets'),
      PRIVATE_PICTURE_DIR: path.join(work, 'private'),
      BACKUP_DIR: path.join(work, 'backups'),
      BACKUP_KEEP: '2',
      PORT: String(await freePort()),
    };
  });
  afterAll(async () => {
    // Setup may have failed before these were made, and the cleanup must still get as far as
    // removing the folder.
    await shopDb?.drop();
    await target?.drop();
    fs.rmSync(work, { recursive: true, force: true });
  });

  it('has every order acknowledged before the backup began, none half-written, and the pictures', async () => {
    const shop = await startShopProcess({ ...settings, PORT: '0', DATABASE_URL: shopDb.url, SERVER_PROCESSES: '2', PG_POOL_SIZE: '4', ...GENEROUS_LIMITS });
    try {
      const phones = Array.from({ length: 8 }, (_, i) => `+959459${String(i).padStart(6, '0')}`);
      const tokens = await registerCustomers(urls(shop.address, TEST_API_KEY).users, phones, 'Backup');
      const ordering = orderingCustomers(shop.address, tokens, phones, shopDb.catalogue);
      try {
        // Waits until orders are flowing, so the backup starts in the middle of traffic and has
        // something to lose.
        await until('orders before the backup', () => ordering.acknowledged.size >= 30, 30_000);
        // A copy, because the live map keeps growing while the backup runs. These are the orders
        // the backup is bound to contain.
        acknowledgedBefore = new Map(ordering.acknowledged);
        const backup = await makeBackup(loadConfig({ ...settings, DATABASE_URL: shopDb.url }));
        backupFolder = backup.folder;
        const during = ordering.acknowledged.size - acknowledgedBefore.size;
        // Asks for ten more orders after the backup, to show that it did not leave the shop stuck.
        // With 30 before and 12 during, it waits for 52.
        await until('orders after the backup', () => ordering.acknowledged.size >= acknowledgedBefore.size + during + 10, 30_000);
        const rows = backup.manifest.database.rows;
        console.log(
          `${shopDb.url.split(':')[0]} backup: ${(backup.ms / 1000).toFixed(2)} s, ${backup.manifest.database.bytes} bytes, ${rows.sale_orders} orders in it; ` +
            `${acknowledgedBefore.size} acknowledged before it began, ${during} while it ran`,
        );
        // Orders acknowledged while the backup ran may or may not be in it, so the earlier count
        // is a lower limit and not an exact number.
        expect(rows.sale_orders).toBeGreaterThanOrEqual(acknowledgedBefore.size);
        expect(backup.manifest).toMatchObject({
          database: { migration: MIGRATIONS.at(-1)!.name, migrationsKnown: MIGRATIONS.length },
          pictures: { store: 'folder', files: 3 },
          privatePictures: { files: 1 },
        });
      } finally {
        // Customers stop before the server does. Otherwise their last requests would fail for a
        // reason that has nothing to do with the backup.
        await ordering.stop();
      }
      // Backing up must not cost customers a server error. Answers below 500 are let through here.
      expect([...ordering.statuses.keys()].filter((status) => status >= 500)).toEqual([]);
    } finally {
      await shop.stop();
    }

    // A new database and new picture folders, so whatever is found there afterwards can have come
    // from nowhere but the backup.
    const config = loadConfig({
      ...settings,
      DATABASE_URL: target.url,
      ASSET_DIR: path.join(work, 'restored-assets'),
      PRIVATE_PICTURE_DIR: path.join(work, 'restored-private'),
    });
    const restored = await restoreBackup(config, backupFolder);
    expect(restored).toMatchObject({ migration: MIGRATIONS.at(-1)!.name, pictures: 3, privatePictures: 1 });
    expect(fs.readFileSync(path.join(work, 'restored-private', PRIVATE_PICTURE), 'utf8')).toBe('a customer’s screenshot');
    for (const [file, content] of Object.entries(PICTURES)) expect(fs.readFileSync(path.join(work, 'restored-assets', file), 'utf8')).toBe(content);
    const db = createDb(target.url);
    try {
      // Looks for each order acknowledged before the backup and for orders stored in part. The
      // stored total must then equal the count in the manifest, so the restore neither dropped nor
      // added any.
      const check = await checkOrders(db, acknowledgedBefore);
      expect(check).toMatchObject({ acknowledgedMissing: 0, halfWritten: 0, wrongLines: 0, cartsWithTwoOrders: 0, badTotals: 0 });
      expect(check.stored).toBe(restored.manifest.database.rows.sale_orders);
    } finally {
      await db.close();
    }
  }, 120_000);

  it('keeps only the newest backups, and a restore refuses a spoiled backup, another kind of database, or a running shop', async () => {
    const config = loadConfig({ ...settings, DATABASE_URL: shopDb.url });
    const made = [];
    // Giving the time as an argument sets the order of the backups without waiting between them.
    // BACKUP_KEEP is 2, so the third one pushes out that of 2030-01-01.
    for (const day of ['2030-01-01', '2030-01-02', '2030-01-03']) made.push((await makeBackup(config, new Date(`${day}T00:00:00Z`))).folder);
    expect(listBackups(config.backup.dir).slice(-2)).toEqual(made.slice(-2));
    expect(listBackups(config.backup.dir)).toHaveLength(2);

    const newest = made[2];
    const spoilt = path.join(work, 'spoilt');
    // The damage is done to copies, because the whole backup is still needed for the last two
    // cases and the final check. One added character is enough to make a picture differ from the
    // manifest.
    fs.cpSync(newest, spoilt, { recursive: true });
    fs.appendFileSync(path.join(spoilt, 'pictures', 'logo.png'), 'x');
    const spoiltPrivate = path.join(work, 'spoilt-private');
    fs.cpSync(newest, spoiltPrivate, { recursive: true });
    fs.appendFileSync(path.join(spoiltPrivate, 'private-pictures', PRIVATE_PICTURE), 'x');
    // Names the kind of database this run does not use. The refusal has to come from comparing
    // kinds, so nothing needs to answer at the PostgreSQL address.
    const other = postgresUrl ? 'sqlite:' + path.join(work, 'other.db') : 'postgres://postgres@127.0.0.1:1/none';
    const listening = await startShopProcess({ ...settings, PORT: '0', DATABASE_URL: shopDb.url });
    try {
      // The port of a shop that is really running. Put into PORT for the last case, it is how the
      // restore finds out that a server is still up.
      const port = new URL(listening.address).port;
      const cases: Array<[string, string, Record<string, string>, RegExp]> = [
        ['not a backup', work, {}, /has no manifest\.json/],
        ['a picture changed', spoilt, {}, /logo\.png is missing or does not match/],
        ['a customer’s picture changed', spoiltPrivate, {}, /proof-1200\.jpg is missing or does not match/],
        ['another kind of database', newest, { DATABASE_URL: other }, /holds a \w+ database, and DATABASE_URL names a \w+ one/],
        ['the shop running', newest, { PORT: port }, /stop every server process first/],
      ];
      for (const [what, folder, change, message] of cases) {
        // The case's own changes are spread last so that they win over the shared settings. The
        // promise is kept in a variable and checked twice, for the error's type and for its
        // message, while the restore itself runs once.
        const attempt = restoreBackup(loadConfig({ ...settings, DATABASE_URL: target.url, ASSET_DIR: path.join(work, 'untouched'), ...change }), folder);
        await expect(attempt, what).rejects.toThrow(RestoreError);
        await expect(attempt, what).rejects.toThrow(message);
      }
    } finally {
      await listening.stop();
    }
    // Not one of the five refused restores may have created the picture folder, so the checks must
    // come before the first file is written.
    expect(fs.existsSync(path.join(work, 'untouched'))).toBe(false);
    expect(JSON.parse(fs.readFileSync(path.join(newest, MANIFEST), 'utf8'))).toMatchObject({
      format: 1,
      database: { kind: postgresUrl ? 'postgres' : 'sqlite' },
    });
  }, 60_000);
});
