// npm run bench:api — seeds a fresh demo shop (20,000 listings by default), starts the back end in
// its own process and measures the catalogue's hot paths with autocannon on loopback.
// BENCH_LISTINGS, BENCH_SECONDS, BENCH_CONNECTIONS adjust it; PostgreSQL runs too when
// BENCH_DATABASE_URL or TEST_DATABASE_URL names a server.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import pg from 'pg';
import { createDb, type Db } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { ensureOrganization } from '../src/db/organizations.js';
import { seedDemoShop } from '../src/db/seed/index.js';

const LISTINGS = Number(process.env.BENCH_LISTINGS ?? 20_000);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const API_KEY = '6f1c2a9e4b7d4e0f8a3c5b2d9e1f7a60';
const HERE = path.dirname(fileURLToPath(import.meta.url));

interface Target {
  name: string;
  databaseUrl: string;
  assetDir: string;
  drop(): Promise<void>;
}

interface Row {
  database: string;
  answers: string;
  scenario: string;
  requests: number;
  p50: number;
  p99: number;
  errors: number;
}

async function sqliteTarget(): Promise<Target> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-bench-'));
  return { name: 'sqlite', databaseUrl: 'sqlite:' + path.join(dir, 'bench.db'), assetDir: path.join(dir, 'assets'), drop: async () => fs.rmSync(dir, { recursive: true, force: true }) };
}

async function postgresTarget(serverUrl: string): Promise<Target> {
  const name = `zorv_bench_${randomBytes(4).toString('hex')}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  const url = new URL(serverUrl);
  url.pathname = '/' + name;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-bench-assets-'));
  return {
    name: 'postgres',
    databaseUrl: url.toString(),
    assetDir: dir,
    async drop() {
      const client = new pg.Client({ connectionString: serverUrl });
      await client.connect();
      await client.query(`drop database if exists ${name} with (force)`);
      await client.end();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Values the scenarios ask for, read from what the seed wrote. */
async function pickSamples(db: Db) {
  const k = db.kysely;
  const product = await k.selectFrom('inventory_master_datas').select(['id', 'name', 'part_number']).where('part_number', '!=', '').orderBy('id').offset(1234 % LISTINGS).limit(1).executeTakeFirstOrThrow();
  const listing = await k
    .selectFrom('ecommerce_listing_items')
    .select('ecommerce_listing_id')
    .where('inventory_master_data_id', '=', product.id)
    .executeTakeFirstOrThrow();
  const township = await k.selectFrom('townships').select(['id', 'city_id']).orderBy('id').limit(1).executeTakeFirstOrThrow();
  // A name word that several products share, like "brake" or "filter".
  const word = product.name.split(/\s+/).find((w) => w.length >= 4) ?? product.name;
  // Typed the way a counter clerk might: no dash, lower case.
  const partNumber = product.part_number.replace(/-/g, '').toLowerCase();
  return { product, partNumber, listingId: listing.ecommerce_listing_id, township, word };
}

function startApi(target: Target, cacheSeconds: string): Promise<{ child: ChildProcess; address: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(HERE, 'apiServer.ts')], {
      cwd: path.join(HERE, '..'),
      env: { ...process.env, DATABASE_URL: target.databaseUrl, ASSET_DIR: target.assetDir, PORT: '0', HOST: '127.0.0.1', ORGANIZATION_API_KEY: API_KEY, LOG_LEVEL: 'warn', CATALOGUE_CACHE_SECONDS: cacheSeconds },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let buffer = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const line = buffer.split('\n').find((l) => l.startsWith('{'));
      if (line) resolve({ child, address: (JSON.parse(line) as { address: string }).address });
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

async function measure(url: string, seconds: number) {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds, pipelining: 1 });
  return { requests: result.requests.average, p50: result.latency.p50, p99: result.latency.p99, errors: result.errors + result.non2xx };
}

async function benchTarget(target: Target): Promise<Row[]> {
  const seedDb = createDb(target.databaseUrl);
  await migrateToLatest(seedDb);
  const organizationId = await ensureOrganization(seedDb, API_KEY);
  const started = performance.now();
  const summary = await seedDemoShop(seedDb, { listings: LISTINGS, organizationId, assetDir: target.assetDir });
  console.log(`${target.name}: seeded ${LISTINGS} listings in ${Math.round(performance.now() - started)} ms`, JSON.stringify(summary.timings));
  const samples = await pickSamples(seedDb);
  await seedDb.close();

  const rows: Row[] = [];
  // Once as a shop runs (anonymous catalogue answers kept 5 s), once computing every answer.
  for (const [answers, cacheSeconds] of [['cached 5 s', '5'], ['uncached', '0']] as const) {
    const { child, address } = await startApi(target, cacheSeconds);
    try {
      for (const [scenario, path] of scenarios(samples)) {
        const url = address + path;
        if (answers === 'uncached') await reportAnswer(scenario, url);
        await measure(url, 1); // warm-up: statement caches, JIT
        rows.push({ database: target.name, answers, scenario, ...(await measure(url, SECONDS)) });
      }
    } finally {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    }
  }
  return rows;
}

/** Shows that a scenario measures a real answer (a search that finds nothing would flatter it). */
async function reportAnswer(scenario: string, url: string) {
  const res = await fetch(url);
  const text = await res.text();
  let detail = `${text.length} bytes`;
  try {
    const body = JSON.parse(text) as { meta?: { total: number } };
    if (body.meta) detail += `, total ${body.meta.total}`;
  } catch {
    // an empty zone answer is not JSON
  }
  console.log(`  ${scenario}: ${res.status}, ${detail}`);
}

function scenarios(samples: Awaited<ReturnType<typeof pickSamples>>): [string, string][] {
  const ecommerce = `/api/v1/ecommerce-module/cloud/${API_KEY}`;
  const inventory = `/api/v1/inventory-module/cloud/${API_KEY}`;
  const listing = `${ecommerce}/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10`;
  return [
    ['trivial route (/healthz)', '/healthz'],
    ['listing page 1', `${listing}&page=1`],
    ['listing page 200', `${listing}&page=200`],
    [`part-number search "${samples.partNumber}"`, `${listing}&page=1&search_in_tag=1&keywords=${encodeURIComponent(samples.partNumber)}`],
    [`name search "${samples.word}"`, `${listing}&page=1&search_in_tag=1&keywords=${encodeURIComponent(samples.word)}`],
    ['product detail', `${ecommerce}/ecommerce-list/${samples.listingId}`],
    ['category tree (main level)', `${inventory}/product-category-for-ecommerce/all?per_page=10&page=&no_remote=1&only_one_level=1&parent_category_id=&sort_by=alpha_asc_code_default_sort&is_featured_only=&related_collection_id=&product_category_ids=`],
    ['zone price', `${ecommerce}/ecommerce-list/calculate-most-relevant-zone-pricing?ecommerce_listing_ids=${samples.listingId}&city_id=${samples.township.city_id}&township_id=${samples.township.id}&transportation_mean_id=`],
  ];
}

function printTable(rows: Row[]) {
  const header = ['database', 'answers', 'scenario', 'req/s', 'p50 ms', 'p99 ms', 'vs trivial', 'errors'];
  const lines = rows.map((row) => {
    const trivial = rows.find((r) => r.database === row.database && r.answers === row.answers && r.scenario.startsWith('trivial'))!;
    return [row.database, row.answers, row.scenario, Math.round(row.requests).toLocaleString('en-US'), String(row.p50), String(row.p99), `${Math.round((row.requests / trivial.requests) * 100)}%`, String(row.errors)];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) => '| ' + cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ') + ' |';
  console.log(format(header));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const line of lines) console.log(format(line));
}

async function main() {
  console.log(`bench:api — ${LISTINGS} listings, ${CONNECTIONS} connections, ${SECONDS} s per scenario, Node ${process.version}, ${os.cpus().length} CPUs`);
  const targets = [await sqliteTarget()];
  const pgUrl = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL;
  if (pgUrl) targets.push(await postgresTarget(pgUrl));
  const rows: Row[] = [];
  for (const target of targets) {
    try {
      rows.push(...(await benchTarget(target)));
    } finally {
      await target.drop();
    }
  }
  printTable(rows);
  const sqlite = rows.filter((r) => r.database === 'sqlite' && r.answers !== 'uncached');
  const trivial = sqlite.find((r) => r.scenario.startsWith('trivial'))!;
  const page = sqlite.filter((r) => r.scenario.startsWith('listing page'));
  const search = sqlite.filter((r) => r.scenario.includes('search'));
  console.log(
    `aims (sqlite, as served): listing pages ≥ 25% of trivial with p99 ≤ 10 ms: ${page.every((r) => r.requests >= trivial.requests * 0.25 && r.p99 <= 10) ? 'met' : 'NOT met'}; ` +
      `search p99 ≤ 20 ms: ${search.every((r) => r.p99 <= 20) ? 'met' : 'NOT met'}`,
  );
}

await main();
