// npm run bench:api — seeds a fresh demo shop (20,000 listings by default), starts the back end in
// its own process and measures the catalogue's hot paths with autocannon on loopback.
// BENCH_LISTINGS, BENCH_SECONDS, BENCH_CONNECTIONS adjust it; PostgreSQL runs too when
// BENCH_DATABASE_URL or TEST_DATABASE_URL names a server.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { createDb, type Db } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { scratchDatabase } from '../test/helpers/scratchDatabase.js';
import { ensureOrganization } from '../src/db/organizations.js';
import { seedDemoShop } from '../src/db/seed/index.js';
import { wordSearchScenarios } from './burmeseSearch.js';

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
  const database = await scratchDatabase('zorv_bench', serverUrl);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-bench-assets-'));
  return {
    name: 'postgres',
    databaseUrl: database.url,
    assetDir: dir,
    async drop() {
      await database.drop();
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

interface Scenario {
  name: string;
  path: string;
  /** A signed-in customer's request: never served from the answer cache. */
  signedIn?: boolean;
  /** Each request asks for the next of these paths instead (pages no earlier request read). */
  paths?: (n: number) => string;
}

async function measure(address: string, scenario: Scenario, seconds: number, token: string, round: number) {
  let n = round * 1_000_000;
  const result = await autocannon({
    url: address + scenario.path,
    connections: CONNECTIONS,
    duration: seconds,
    pipelining: 1,
    headers: scenario.signedIn ? { authorization: `Bearer ${token}` } : {},
    requests: scenario.paths ? [{ setupRequest: (request) => ({ ...request, path: scenario.paths!(n++) }) }] : undefined,
  });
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
  // Burmese words in turn, typed in Unicode and in Zawgyi, and English ones (bench/burmeseSearch.ts).
  const wordSearches = await wordSearchScenarios(seedDb, API_KEY);
  await seedDb.close();

  const rows: Row[] = [];
  // Once as a shop runs (anonymous catalogue answers kept 5 s), once computing every answer.
  for (const [answers, cacheSeconds] of [['cached 5 s', '5'], ['uncached', '0']] as const) {
    const { child, address } = await startApi(target, cacheSeconds);
    try {
      const token = await signIn(address, answers === 'uncached' ? '+959440000002' : '+959440000001');
      for (const scenario of [...scenarios(samples), ...wordSearches] as Scenario[]) {
        if (answers === 'uncached') await reportAnswer(scenario.name, address + scenario.path, scenario.signedIn ? token : null);
        await measure(address, scenario, 1, token, 0); // warm-up: statement caches, JIT
        rows.push({ database: target.name, answers, scenario: scenario.name, ...(await measure(address, scenario, SECONDS, token, 1)) });
      }
    } finally {
      child.kill('SIGTERM');
      await new Promise((resolve) => child.once('exit', resolve));
    }
  }
  return rows;
}

/** Shows that a scenario measures a real answer (a search that finds nothing would flatter it). */
async function reportAnswer(scenario: string, url: string, token: string | null) {
  const res = await fetch(url, { headers: token ? { authorization: `Bearer ${token}` } : {} });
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

/** Registers a bench customer and answers its bearer token. */
async function signIn(address: string, phone: string): Promise<string> {
  const password = 'bench password 42';
  const res = await fetch(`${address}/api/v1/user-module/cloud/${API_KEY}/online-user/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password, confirm_password: password, first_name: 'Bench', registration_source: 3 }),
  });
  const body = (await res.json()) as { data?: { api_token?: string } };
  if (!body.data?.api_token) throw new Error(`bench sign-in failed: ${res.status} ${JSON.stringify(body)}`);
  return body.data.api_token;
}

function scenarios(samples: Awaited<ReturnType<typeof pickSamples>>): Scenario[] {
  const ecommerce = `/api/v1/ecommerce-module/cloud/${API_KEY}`;
  const inventory = `/api/v1/inventory-module/cloud/${API_KEY}`;
  const listing = `${ecommerce}/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10`;
  const pages = Math.max(1, Math.floor(LISTINGS / 10));
  return [
    { name: 'trivial route (/healthz)', path: '/healthz' },
    { name: 'listing page 1', path: `${listing}&page=1` },
    { name: 'listing page 1, signed in', path: `${listing}&page=1`, signedIn: true },
    { name: 'listing page 200', path: `${listing}&page=200` },
    // Each request the next page: records are read from the database on the first round.
    { name: `listing pages 1–${pages} in turn`, path: `${listing}&page=1`, paths: (n) => `${listing}&page=${1 + (n % pages)}` },
    { name: `part-number search "${samples.partNumber}"`, path: `${listing}&page=1&search_in_tag=1&keywords=${encodeURIComponent(samples.partNumber)}` },
    { name: `name search "${samples.word}"`, path: `${listing}&page=1&search_in_tag=1&keywords=${encodeURIComponent(samples.word)}` },
    { name: 'product detail', path: `${ecommerce}/ecommerce-list/${samples.listingId}` },
    {
      name: 'category tree (main level)',
      path: `${inventory}/product-category-for-ecommerce/all?per_page=10&page=&no_remote=1&only_one_level=1&parent_category_id=&sort_by=alpha_asc_code_default_sort&is_featured_only=&related_collection_id=&product_category_ids=`,
    },
    {
      name: 'zone price',
      path: `${ecommerce}/ecommerce-list/calculate-most-relevant-zone-pricing?ecommerce_listing_ids=${samples.listingId}&city_id=${samples.township.city_id}&township_id=${samples.township.id}&transportation_mean_id=`,
    },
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
  for (const answers of ['cached 5 s', 'uncached']) {
    const sqlite = rows.filter((r) => r.database === 'sqlite' && r.answers === answers);
    const trivial = sqlite.find((r) => r.scenario.startsWith('trivial'))!;
    const pages = sqlite.filter((r) => r.scenario.startsWith('listing page'));
    const search = sqlite.filter((r) => r.scenario.includes('search'));
    const check = (ok: boolean) => (ok ? 'met' : 'NOT met');
    console.log(
      `aims (sqlite, ${answers}): listing pages ≥ 25% of trivial: ${check(pages.every((r) => r.requests >= trivial.requests * 0.25))}; ` +
        `listing pages p99 ≤ 10 ms: ${check(pages.every((r) => r.p99 <= 10))}; search p99 ≤ 20 ms: ${check(search.every((r) => r.p99 <= 20))}`,
    );
  }
}

await main();
