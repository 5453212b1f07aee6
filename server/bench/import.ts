// npm run bench:import: 20,000 rows of the shop's spreadsheet through the dry run and the apply, on
// SQLite and (with BENCH_DATABASE_URL or TEST_DATABASE_URL) PostgreSQL: a first load of new parts,
// the same file again (nothing to change), then a weekly price list changing every price.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { BackOfficeAudit } from '../src/features/staff/audit.service.js';
import { BackOfficeCatalogueImport } from '../src/features/catalogue/import.service.js';
import type { Actor } from '../src/features/staff/principal.js';
import { createDb } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { ensureOrganization } from '../src/db/organizations.js';
import { seedDemoShop } from '../src/db/seed/index.js';
import { scratchDatabase } from '../test/helpers/scratchDatabase.js';
import { workbook, type CellValue } from '../test/helpers/workbooks.js';

const ROWS = Number(process.env.BENCH_IMPORT_ROWS ?? 20_000);
const WAREHOUSES = ['Kamayut Store', 'Mandalay 78th Street Store', 'Hlaingthaya Main Warehouse', 'Nay Pyi Taw Depot'];
const CATEGORIES = [
  'Brakes > Brake Pads > Front Brake Pads',
  'Filters > Engine Filters > Oil Filters',
  'Engine > Timing Parts > Timing Belts',
  'Electrical & Lighting > Batteries > Car Batteries',
];
const BRANDS = ['Sorvelo Genuine', 'Halvik', 'Irrawa Motive', 'Mandara Parts'];

/**
 * Builds a header and ROWS part rows that depend only on the row index, apart from the price. Two
 * sheets made with different priceOf functions therefore name the same parts and differ in price
 * alone.
 */
function sheet(priceOf: (i: number) => number): Promise<Buffer> {
  const rows: CellValue[][] = [
    [
      'Part number',
      'Name',
      'Burmese name',
      'Brand',
      'Category',
      'Superseded numbers',
      'Weight (kg)',
      'Length (mm)',
      'Width (mm)',
      'Thickness (mm)',
      'Price (MMK)',
      'Discount (MMK or %)',
      'Active',
      ...WAREHOUSES.map((w) => `Stock: ${w}`),
    ],
  ];
  for (let i = 0; i < ROWS; i++) {
    // Cells follow the header's order, with the warehouse stocks last in both. Row 7 becomes
    // BX-000007 of Mandara Parts under Car Batteries, weighs 1.2 kg, has no superseded number or
    // discount, and has stocks of 0, 1, 2 and 3.
    rows.push([
      `BX-${String(i).padStart(6, '0')}`,
      `Bench Part ${i}`,
      'ဘရိတ်ပြား',
      BRANDS[i % BRANDS.length],
      CATEGORIES[i % CATEGORIES.length],
      i % 3 === 0 ? `BY-${i}` : null,
      0.5 + (i % 10) / 10,
      100 + (i % 50),
      50,
      20,
      priceOf(i),
      i % 5 === 0 ? '10%' : null,
      'yes',
      ...WAREHOUSES.map((_, w) => (i + w) % 7),
    ]);
  }
  return workbook(rows);
}

/**
 * Measures one database engine from an empty scratch database to its removal. The steps share that
 * database and build on each other, so their order matters.
 */
async function run(label: string, postgresUrl?: string) {
  const database = await scratchDatabase('zorv_bench_import', postgresUrl);
  const db = createDb(database.url);
  const assets = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-bench-import-'));
  try {
    await migrateToLatest(db);
    const organizationId = await ensureOrganization(db, '0'.repeat(32));
    await seedDemoShop(db, { listings: 0, organizationId, assetDir: assets });
    // The import acts for a staff member, so this throws if seeding left the organization none.
    // The owner role is set below, not read from the row.
    const owner = await db.kysely.selectFrom('staff').select(['id', 'name', 'email']).where('organization_id', '=', organizationId).executeTakeFirstOrThrow();
    const actor: Actor = {
      staff: { id: owner.id, organizationId, organizationCode: 'zorv', name: owner.name, email: owner.email, phone: null, role: 'owner' },
      clientAddress: '127.0.0.1',
    };
    const service = new BackOfficeCatalogueImport(db, new BackOfficeAudit(db.kysely));

    // The longest the event loop went without a turn: what any other request would have waited.
    const blocked = async <T>(work: () => Promise<T>): Promise<[T, number]> => {
      // A new monitor for each piece of work keeps an earlier, longer block out of this maximum.
      // It records nanoseconds, so dividing by 1e6 gives milliseconds.
      const delay = monitorEventLoopDelay({ resolution: 5 });
      delay.enable();
      try {
        const result = await work();
        // A block at the very end is seen once the loop has had its next turn.
        await new Promise((resolve) => setTimeout(resolve, 20));
        return [result, delay.max / 1e6];
      } finally {
        // Runs after a failure too, so the monitor's timer does not go on sampling.
        delay.disable();
      }
    };
    const step = async (name: string, bytes: Buffer) => {
      const file = { name: 'bench.xlsx', bytes };
      let started = performance.now();
      // The dry run comes first because apply takes the digest from its report. Both times include
      // the 20 ms wait inside blocked.
      const [report, dryBlock] = await blocked(() => service.dryRun(actor.staff, file));
      const dryMs = performance.now() - started;
      started = performance.now();
      const [, applyBlock] = await blocked(() => service.apply(actor, file, report.digest));
      const applyMs = performance.now() - started;
      // These counts are what the dry run reported; the result of apply is not read.
      const { add, change, unchanged, refused } = report.counts;
      const total = dryMs + applyMs;
      // The rate covers both passes together: 20,000 rows in 4,000 ms print as 5,000 rows/s.
      console.log(
        `${label.padEnd(10)} ${name.padEnd(22)} dry run ${(dryMs / 1000).toFixed(2).padStart(6)} s  apply ${(applyMs / 1000).toFixed(2).padStart(6)} s  ` +
          `together ${(total / 1000).toFixed(2).padStart(6)} s = ${Math.round((ROWS * 1000) / total)
            .toLocaleString('en-US')
            .padStart(6)} rows/s   ` +
          `event loop blocked at most ${dryBlock.toFixed(0)} ms (dry run), ${applyBlock.toFixed(0)} ms (apply)   (${add} added, ${change} changed, ${unchanged} unchanged, ${refused} refused)`,
      );
    };
    // Prices run from 10,000 to 99,900 in steps of 100 and repeat after 900 rows.
    const first = await sheet((i) => 10_000 + (i % 900) * 100);
    console.log(`${label.padEnd(10)} file of ${ROWS.toLocaleString('en-US')} rows: ${(first.length / 1024 / 1024).toFixed(1)} MB`);
    await step('first load (new parts)', first);
    {
      const started = performance.now();
      // Exports the catalogue the first load left and reads it back without applying it. The
      // printed time covers both, while the event-loop figure covers the export alone.
      const [exported, block] = await blocked(() => service.exportWorkbook(actor.staff));
      const report = await service.dryRun(actor.staff, { name: 'export.xlsx', bytes: exported });
      console.log(
        `${label.padEnd(10)} ${'export'.padEnd(22)} ${((performance.now() - started) / 1000).toFixed(2).padStart(6)} s with its dry run, event loop blocked at most ${block.toFixed(0)} ms; ` +
          `read back: ${report.counts.unchanged} unchanged, ${report.counts.change} changed, ${report.counts.refused} refused`,
      );
    }
    // The very same bytes again, so this must follow the first load and precede the price change
    // to find nothing to do.
    await step('same file again', first);
    // Each price is 500 above the first load's, so no row keeps its old one: row 0 goes from
    // 10,000 to 10,500, row 899 from 99,900 to 100,400.
    await step('every price changed', await sheet((i) => 10_500 + (i % 900) * 100));
  } finally {
    // The connection is closed before the drop, since PostgreSQL by default refuses to drop a
    // database that is still in use.
    await db.close();
    await database.drop();
    fs.rmSync(assets, { recursive: true, force: true });
  }
}

// Awaited before PostgreSQL starts, so the two runs do not compete for the processor or share an
// event loop while they are timed.
await run('SQLite');
const postgres = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL;
if (postgres) await run('PostgreSQL', postgres);
else console.log('PostgreSQL: set BENCH_DATABASE_URL (or TEST_DATABASE_URL) to a server to measure it too');
