// npm run bench:import-hostile: workbooks made to exhaust the import's reader (a zip that lies about
// its sizes, a zip bomb, rows that all claim one number, a sheet of millions of strings), each sent
// alone and eight at once, each in a process of its own: how long the refusal takes, the longest
// event-loop block and the process's peak memory (RSS, all threads together).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { BackOfficeAudit } from '../src/features/staff/audit.service.js';
import { BackOfficeCatalogueImport } from '../src/features/catalogue/import.service.js';
import type { StaffPrincipal } from '../src/features/staff/principal.js';
import { createDb } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { ensureOrganization } from '../src/db/organizations.js';
import { seedDemoShop } from '../src/db/seed/index.js';
import { scratchDatabase } from '../test/helpers/scratchDatabase.js';
import { sheetXmlWorkbook, zipOf } from '../test/helpers/workbooks.js';

const MB = 1024 * 1024;

function sharedStringsBomb(): Buffer {
  // 2.9 million distinct strings of 60 characters: just under the reader's count of cells.
  const parts: string[] = ['<?xml version="1.0" encoding="UTF-8"?><sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">'];
  for (let i = 0; i < 2_900_000; i++) parts.push(`<si><t>${String(i).padStart(60, 'x')}</t></si>`);
  parts.push('</sst>');
  return zipOf({
    'xl/workbook.xml': '<workbook xmlns:r="r"><sheets><sheet name="Catalogue" sheetId="1" r:id="rId1"/></sheets></workbook>',
    'xl/_rels/workbook.xml.rels':
      '<Relationships><Relationship Id="rId1" Type="x/worksheet" Target="worksheets/sheet1.xml"/><Relationship Id="rId2" Type="x/sharedStrings" Target="sharedStrings.xml"/></Relationships>',
    'xl/worksheets/sheet1.xml': '<worksheet><sheetData><row r="1"><c r="A1" t="s"><v>0</v></c></row></sheetData></worksheet>',
    'xl/sharedStrings.xml': parts.join(''),
  });
}

const HOSTILE: Array<[string, () => Buffer]> = [
  ['zip saying 400 MB of sheet are 1 KB', () => sheetXmlWorkbook(Buffer.alloc(400 * MB, 0x20), 1024)],
  ['zip bomb, 1 GB of sheet, sizes true', () => sheetXmlWorkbook(Buffer.alloc(1024 * MB, 0x20))],
  ['700,000 rows all claiming row 2', () => sheetXmlWorkbook('<row r="2"><c r="A2" t="inlineStr"><is><t>04465-0K240</t></is></c></row>'.repeat(700_000))],
  ['2.9 million shared strings', sharedStringsBomb],
];

/** In a process of its own, so that its peak memory is the reading's: one file, `parallel` dry runs at once. */
async function measure(file: string, parallel: number) {
  const bytes = fs.readFileSync(file);
  const database = await scratchDatabase('zorv_bench_hostile');
  const db = createDb(database.url);
  const assets = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-bench-hostile-'));
  try {
    await migrateToLatest(db);
    const organizationId = await ensureOrganization(db, '0'.repeat(32));
    await seedDemoShop(db, { listings: 50, organizationId, assetDir: assets });
    const owner = await db.kysely.selectFrom('staff').select(['id', 'name', 'email']).where('organization_id', '=', organizationId).executeTakeFirstOrThrow();
    const staff: StaffPrincipal = { id: owner.id, organizationId, organizationCode: 'zorv', name: owner.name, email: owner.email, phone: null, role: 'owner' };
    const service = new BackOfficeCatalogueImport(db, new BackOfficeAudit(db.kysely));
    // Staff of several shops at once: one shop may read one file at a time.
    const shops = Array.from({ length: parallel }, (_, i) => ({ ...staff, organizationId: i === 0 ? organizationId : organizationId + 1000 + i }));
    await new Promise((resolve) => setTimeout(resolve, 200));
    const before = process.memoryUsage().rss;
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 10);
    const delay = monitorEventLoopDelay({ resolution: 5 });
    delay.enable();
    const started = performance.now();
    const answers = await Promise.all(
      shops.map((shop) =>
        service.dryRun(shop, { name: 'hostile.xlsx', bytes }).then(
          () => 'read',
          (error: Error) => error.message.slice(0, 60),
        ),
      ),
    );
    const ms = performance.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 20));
    clearInterval(sampler);
    delay.disable();
    console.log(
      `${(bytes.length / MB).toFixed(1).padStart(5)} MB sent, ${parallel} at once: ${(ms / 1000).toFixed(2).padStart(5)} s, ` +
        `peak RSS ${Math.round(peak / MB)} MB (+${Math.round((peak - before) / MB)} MB over ${Math.round(before / MB)} MB before), event loop blocked at most ${(delay.max / 1e6).toFixed(0)} ms — ${answers[0]}`,
    );
  } finally {
    await db.close();
    await database.drop();
    fs.rmSync(assets, { recursive: true, force: true });
  }
}

if (process.argv[2] === '--measure') {
  await measure(process.argv[3], Number(process.argv[4]));
} else {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-hostile-files-'));
  try {
    for (const [name, make] of HOSTILE) {
      const file = path.join(folder, 'hostile.xlsx');
      const bytes = make();
      if (bytes.length > 20 * MB) throw new Error(`${name}: ${bytes.length} bytes, past the upload limit`);
      fs.writeFileSync(file, bytes);
      for (const parallel of [1, 8]) {
        const run = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), '--measure', file, String(parallel)], {
          encoding: 'utf8',
        });
        console.log(`${name.padEnd(38)} ${(run.stdout || run.stderr).trim()}`);
      }
    }
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
