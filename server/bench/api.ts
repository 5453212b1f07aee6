// npm run bench:api — the catalogue API as phones use it: every request says
// `Accept-Encoding: br, gzip`, searches rotate over many words and part numbers, deep pages are
// read in turn, on demo shops of 20,000 and 100,000 listings, on SQLite and (with
// BENCH_DATABASE_URL or TEST_DATABASE_URL) PostgreSQL. The back end runs in its own process;
// autocannon measures on loopback. The aims are checked and printed at the end.
//
//   --listings 20000,100000   shop sizes (BENCH_LISTINGS)
//   --seconds 5               per measurement (BENCH_SECONDS); --connections 10 (BENCH_CONNECTIONS)
//   --databases sqlite,postgres
//   --repeats 1               measurements per scenario; the table shows medians
//   --compare DIR             also runs the back end of another checkout DIR (its own seed, same
//                             scenarios), alternating with this one, and prints both and the ratio
//   --only TEXT               only the scenarios whose name holds TEXT (and the trivial route)
//   --processes 1,4           server processes (SERVER_PROCESSES) of the uncached runs; the
//                             cached run uses the first
//   --fresh                   seeds the demo shops again instead of copying the kept ones
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import autocannon from 'autocannon';
import pg from 'pg';
import { createDb } from '../src/db/database.js';
import { wordSearchScenarios } from './burmeseSearch.js';

/**
 * The seed script, the server's environment and the request paths are all given this one key, so
 * the requests ask for the very shop that was seeded.
 */
const API_KEY = '6f1c2a9e4b7d4e0f8a3c5b2d9e1f7a60';
const HERE = path.dirname(fileURLToPath(import.meta.url));
/**
 * Shared by the load generator and by fetchAsPhone, so the sampled answers are encoded the same
 * way as the measured ones.
 */
const ACCEPT_ENCODING = 'br, gzip';

type DatabaseKind = 'sqlite' | 'postgres';
/**
 * These texts are also data: they are printed in the table and compared when an aim looks for its
 * rows, so a changed wording must change here, in benchShop and in AIMS together.
 */
type Answers = 'cached 5 s' | 'uncached';

interface Options {
  listings: number[];
  seconds: number;
  connections: number;
  repeats: number;
  databases: DatabaseKind[];
  compare: string | null;
  only: string | null;
  fresh: boolean;
  /**
   * The order counts: the first entry also serves the cached run, and it picks the uncached run in
   * which sample answers are reported.
   */
  processes: number[];
}

function parseOptions(argv: string[]): Options {
  const value = (name: string) => {
    const i = argv.indexOf(name);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const postgresUrl = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL;
  const numbers = (text: string) => text.split(',').map((n) => Number(n.replace(/_/g, '')));
  const databases = (value('--databases') ?? (postgresUrl ? 'sqlite,postgres' : 'sqlite')).split(',') as DatabaseKind[];
  if (databases.includes('postgres') && !postgresUrl) throw new Error('--databases postgres needs BENCH_DATABASE_URL or TEST_DATABASE_URL');
  const options: Options = {
    listings: numbers(value('--listings') ?? process.env.BENCH_LISTINGS ?? '20000,100000'),
    seconds: Number(value('--seconds') ?? process.env.BENCH_SECONDS ?? 5),
    connections: Number(value('--connections') ?? process.env.BENCH_CONNECTIONS ?? 10),
    repeats: Number(value('--repeats') ?? 1),
    databases,
    compare: value('--compare') ? path.resolve(value('--compare')!) : null,
    only: value('--only') ?? null,
    fresh: argv.includes('--fresh'),
    processes: numbers(value('--processes') ?? '1,4'),
  };
  if (
    options.listings.some((n) => !Number.isInteger(n) || n < 100) ||
    !(options.seconds > 0) ||
    !(options.repeats >= 1) ||
    options.processes.some((n) => !Number.isInteger(n) || n < 1)
  )
    throw new Error(`bad options: ${argv.join(' ')}`);
  return options;
}

/** A checkout whose back end is measured: this one, or the one compared with it. */
interface Side {
  /**
   * Identifies the side's rows in printTable and printAims, and heads the extra columns of a
   * comparison.
   */
  label: string;
  serverDir: string;
}

/**
 * Runs a script with the same Node binary and resolves with what it wrote to stdout; its stderr
 * goes straight to the terminal. Any exit code but 0 rejects, and so does an end by signal, where
 * the code is null.
 */
function run(command: string[], cwd: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, command, { cwd, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('exit', (code) => (code === 0 ? resolve(out) : reject(new Error(`${command.join(' ')} exited with ${code}`))));
  });
}

interface Copy {
  /**
   * Connection text of the copy, given both to pickSamples and to the server as DATABASE_URL.
   */
  url: string;
  /**
   * Removes the copy for good; call it only after the servers using it have stopped.
   */
  drop(): Promise<void>;
}

/** A fresh copy of the seeded shop, made by the side's own code (its migrations and seed). */
async function seededCopy(side: Side, kind: DatabaseKind, listings: number, options: Options): Promise<Copy> {
  const serverUrl = kind === 'postgres' ? (process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL)! : '';
  const args = [
    '--import',
    'tsx',
    path.join(side.serverDir, 'bench', 'seedCopy.ts'),
    String(listings),
    API_KEY,
    serverUrl,
    ...(options.fresh ? ['--fresh'] : []),
  ];
  const { url } = JSON.parse((await run(args, side.serverDir)).trim().split('\n').pop()!) as { url: string };
  if (kind === 'sqlite') return { url, drop: async () => fs.rmSync(path.dirname(url.slice('sqlite:'.length)), { recursive: true, force: true }) };
  return {
    url,
    async drop() {
      const client = new pg.Client({ connectionString: serverUrl });
      await client.connect();
      await client.query(`drop database if exists ${new URL(url).pathname.slice(1)} with (force)`);
      await client.end();
    },
  };
}

function startApi(
  side: Side,
  databaseUrl: string,
  cacheSeconds: string,
  assetDir: string,
  processes: number,
): Promise<{ child: ChildProcess; address: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(side.serverDir, 'bench', 'apiServer.ts')], {
      cwd: side.serverDir,
      env: {
        ...process.env,
        DATABASE_URL: databaseUrl,
        ASSET_DIR: assetDir,
        PORT: '0',
        HOST: '127.0.0.1',
        ORGANIZATION_API_KEY: API_KEY,
        LOG_LEVEL: 'warn',
        CATALOGUE_CACHE_SECONDS: cacheSeconds,
        SERVER_PROCESSES: String(processes),
      },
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

/**
 * Resolves only when the process has really ended, so that benchShop can drop the database
 * afterwards.
 */
const stopApi = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    // A child that has already exited emits no second exit event; waiting for one would never end.
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });

/** A fixed shuffle, so a rotation mixes common and rare words the same way every run. */
function shuffled<T>(list: T[]): T[] {
  // Works on a copy, so the caller's list keeps its order.
  const out = [...list];
  let seed = 20_261_224;
  for (let i = out.length - 1; i > 0; i--) {
    // The product can pass 2^53 and is then rounded, but doubles round the same way on every
    // machine, so the sequence stays repeatable. Changing any of these constants changes the order
    // of the searches and makes new figures harder to compare with old ones.
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    // Picks from 0 to i inclusive, so an element may stay where it is, as a Fisher–Yates shuffle
    // needs.
    const j = seed % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** What the scenarios ask for, read from the seeded shop. */
async function pickSamples(databaseUrl: string) {
  const db = createDb(databaseUrl);
  try {
    const k = db.kysely;
    const listing = await k.selectFrom('ecommerce_listings').select('id').orderBy('id').offset(1234).limit(1).executeTakeFirstOrThrow();
    const township = await k.selectFrom('townships').select(['id', 'city_id']).orderBy('id').limit(1).executeTakeFirstOrThrow();
    const products = await k.selectFrom('inventory_master_datas').select(['name', 'part_number']).orderBy('id').execute();
    // Every English word of the product names, as customers type them.
    const words = new Set<string>();
    for (const { name } of products) for (const word of name.toLowerCase().split(/[^a-z0-9]+/)) if (word.length >= 3 && /[a-z]/.test(word)) words.add(word);
    // Part numbers spread over the catalogue, typed as a counter clerk might: no dash, lower
    // case; every other one only its first five characters.
    const numbered = products.filter((p) => p.part_number !== '');
    const step = Math.max(1, Math.floor(numbered.length / 400));
    const partNumbers = numbered
      .filter((_, i) => i % step === 0)
      .slice(0, 400)
      .map((p, i) => {
        const typed = p.part_number.replace(/-/g, '').toLowerCase();
        return i % 2 === 0 ? typed : typed.slice(0, 5);
      });
    // Burmese words in turn, typed in Unicode and in Zawgyi, and English ones (bench/burmeseSearch.ts).
    const wordSearches = await wordSearchScenarios(db, API_KEY);
    // A chassis code among the words, as a counter says it ("kbr51 brake"): each code with a word in turn.
    const codes = (await k.selectFrom('vehicles').select('code').orderBy('id').execute()).map((v) => v.code.toLowerCase());
    // The same words mistyped (two letters swapped, or one left out), and part numbers with the
    // digits 0 1 5 8 typed as the letters O I S B: what only the forgiving search finds.
    const typos = [...words]
      .sort()
      .filter((word) => word.length >= 6 && /^[a-z]+$/.test(word))
      .map((word, i) => (i % 2 === 0 ? word.slice(0, 2) + word[3] + word[2] + word.slice(4) : word.slice(0, 3) + word.slice(4)));
    const lookAlikes = numbered
      .filter((_, i) => i % step === 0)
      .map((p) => p.part_number.replace(/-/g, ''))
      .filter((n) => /[0158]/.test(n))
      .slice(0, 400)
      .map((n) => n.replace(/[0158]/g, (d) => ({ '0': 'O', '1': 'I', '5': 'S', '8': 'B' })[d]!));
    return {
      listingId: listing.id,
      township,
      words: shuffled([...words].sort()),
      partNumbers: shuffled([...new Set(partNumbers)]),
      typos: shuffled([...new Set(typos)]),
      lookAlikes: shuffled([...new Set(lookAlikes)]),
      wordSearches,
      codes,
    };
  } finally {
    await db.close();
  }
}

interface Scenario {
  /**
   * Also a lookup key: printTable and printAims find rows by how the name starts, so renaming a
   * scenario can detach it from its aim.
   */
  name: string;
  path: string;
  /** A signed-in customer's request: never served from the answer cache. */
  signedIn?: boolean;
  /** Each request asks for the next of these paths instead. */
  paths?: (n: number) => string;
  /** How many different paths the rotation holds. */
  rotation?: number;
}

function scenarios(listings: number, samples: Awaited<ReturnType<typeof pickSamples>>): Scenario[] {
  const ecommerce = `/api/v1/ecommerce-module/cloud/${API_KEY}`;
  const inventory = `/api/v1/inventory-module/cloud/${API_KEY}`;
  const listing = `${ecommerce}/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10`;
  const search = (keywords: string) => `${listing}&page=1&search_in_tag=1&keywords=${encodeURIComponent(keywords)}`;
  const pages = Math.max(1, Math.floor(listings / 10));
  // 7919 is prime: stepping by it visits every page once before any comes again.
  const deepPage = (n: number) => 1 + ((n * 7919) % pages);
  const { words, partNumbers, typos, lookAlikes } = samples;
  const suggest = (typed: string) => `${ecommerce}/search-suggestions?language=en&keywords=${encodeURIComponent(typed)}`;
  return [
    { name: 'trivial route (/healthz)', path: '/healthz' },
    { name: 'listing page 1', path: `${listing}&page=1` },
    { name: 'listing page 1, signed in', path: `${listing}&page=1`, signedIn: true },
    { name: 'listing page 200', path: `${listing}&page=200` },
    { name: `listing pages in turn (1–${pages})`, path: `${listing}&page=1`, paths: (n) => `${listing}&page=${deepPage(n)}`, rotation: pages },
    { name: `name search, ${words.length} words in turn`, path: search(words[0]), paths: (n) => search(words[n % words.length]), rotation: words.length },
    {
      name: `part-number search, ${partNumbers.length} numbers in turn`,
      path: search(partNumbers[0]),
      paths: (n) => search(partNumbers[n % partNumbers.length]),
      rotation: partNumbers.length,
    },
    { name: `mistyped word search, ${typos.length} in turn`, path: search(typos[0]), paths: (n) => search(typos[n % typos.length]), rotation: typos.length },
    {
      name: `look-alike part-number search, ${lookAlikes.length} in turn`,
      path: search(lookAlikes[0]),
      paths: (n) => search(lookAlikes[n % lookAlikes.length]),
      rotation: lookAlikes.length,
    },
    {
      name: `suggestions, ${words.length} beginnings in turn`,
      path: suggest(words[0].slice(0, 3)),
      paths: (n) => suggest(words[n % words.length].slice(0, 2 + (n % 3))),
      rotation: words.length * 3,
    },
    ...samples.wordSearches,
    {
      name: `vehicle-word search, ${samples.codes.length} codes with the words in turn`,
      path: search(`${samples.codes[0]} ${words[0]}`),
      paths: (n) => search(`${samples.codes[n % samples.codes.length]} ${words[n % words.length]}`),
      rotation: samples.codes.length * words.length,
    },
    // As many different searches as the name search's, each word once with a code: the rotation
    // above (every code with every word) is too long for the search's kept leading hits, which
    // the name search's rotation fits in, so only this one compares like with like.
    {
      name: `code-and-word search, ${words.length} words each with one code in turn`,
      path: search(`${samples.codes[0]} ${words[0]}`),
      paths: (n) => search(`${samples.codes[((n % words.length) * 7) % samples.codes.length]} ${words[n % words.length]}`),
      rotation: words.length,
    },
    {
      name: `vehicle-code search, ${samples.codes.length} codes alone in turn`,
      path: search(samples.codes[0]),
      paths: (n) => search(samples.codes[n % samples.codes.length]),
      rotation: samples.codes.length,
    },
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

interface Measurement {
  /**
   * Average requests per second over the run; the two latencies below are in milliseconds.
   */
  requests: number;
  p50: number;
  p99: number;
  errors: number;
}

async function measure(address: string, scenario: Scenario, seconds: number, connections: number, token: string, start: number): Promise<Measurement> {
  // One counter for all connections: each request takes the next path of the rotation, whichever
  // connection sends it. The caller sets the starting point.
  let n = start;
  const result = await autocannon({
    url: address + scenario.path,
    connections,
    duration: seconds,
    pipelining: 1,
    headers: { 'accept-encoding': ACCEPT_ENCODING, ...(scenario.signedIn ? { authorization: `Bearer ${token}` } : {}) },
    requests: scenario.paths ? [{ setupRequest: (request) => ({ ...request, path: scenario.paths!(n++) }) }] : undefined,
  });
  return { requests: result.requests.average, p50: result.latency.p50, p99: result.latency.p99, errors: result.errors + result.non2xx };
}

/** One request as a phone sends it: status, encoding, bytes on the wire and the decoded body. */
function fetchAsPhone(url: string, token: string | null): Promise<{ status: number; encoding: string; wireBytes: number; body: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'accept-encoding': ACCEPT_ENCODING, ...(token ? { authorization: `Bearer ${token}` } : {}) };
    // Uses http.get because fetch would decompress the body itself and hide how many bytes were
    // sent.
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const wire = Buffer.concat(chunks);
          const encoding = String(res.headers['content-encoding'] ?? 'identity');
          // An encoding other than br or gzip is taken as plain. The compressed length is kept
          // apart in wireBytes, which counts the body without headers.
          const plain = encoding === 'br' ? zlib.brotliDecompressSync(wire) : encoding === 'gzip' ? zlib.gunzipSync(wire) : wire;
          resolve({ status: res.statusCode ?? 0, encoding, wireBytes: wire.length, body: plain.toString() });
        });
      })
      .on('error', reject);
  });
}

/** Shows that a scenario measures real answers (a search that finds nothing would flatter it). */
async function reportAnswers(address: string, scenario: Scenario, token: string) {
  // Samples the first 40 paths of a rotation, or fewer if it is shorter; a scenario without a
  // rotation gives its single path.
  const paths = scenario.paths ? Array.from({ length: Math.min(40, scenario.rotation ?? 1) }, (_, i) => scenario.paths!(i)) : [scenario.path];
  const answers = await Promise.all(paths.map((p) => fetchAsPhone(address + p, scenario.signedIn ? token : null)));
  const totals = answers.map((a) => {
    try {
      return (JSON.parse(a.body) as { meta?: { total: number } }).meta?.total;
    } catch {
      return undefined; // an empty zone answer is no JSON
    }
  });
  const first = answers[0];
  let detail = `${first.status}, ${first.encoding}, ${first.wireBytes} bytes on the wire (${first.body.length} plain)`;
  if (paths.length > 1) {
    // An answer without a total counts as having found nothing, and as 0 in the spread below.
    const found = totals.filter((t) => (t ?? 0) > 0).length;
    // Needs the numeric comparison, since the default sort compares as text and would put 100
    // before 20.
    const sorted = totals.map((t) => t ?? 0).sort((a, b) => a - b);
    detail += `; of ${paths.length} sampled: ${found} found something, totals ${sorted[0]}–${sorted[sorted.length - 1]} (median ${sorted[Math.floor(sorted.length / 2)]})`;
  } else if (totals[0] !== undefined) detail += `, total ${totals[0]}`;
  console.log(`  ${scenario.name}: ${detail}`);
}

/** Registers a bench customer and answers its bearer token. */
async function signIn(address: string, phone: string): Promise<string> {
  const password = 'bench password 42';
  // Registration itself answers with a token, so no separate login is needed.
  const res = await fetch(`${address}/api/v1/user-module/cloud/${API_KEY}/online-user/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, password, confirm_password: password, first_name: 'Bench', registration_source: 3 }),
  });
  const body = (await res.json()) as { data?: { api_token?: string } };
  if (!body.data?.api_token) throw new Error(`bench sign-in failed: ${res.status} ${JSON.stringify(body)}`);
  return body.data.api_token;
}

interface Row {
  listings: number;
  database: DatabaseKind;
  answers: Answers;
  processes: number;
  scenario: string;
  side: string;
  /**
   * One measurement per repeat, in the order taken.
   */
  runs: Measurement[];
}

async function benchShop(sides: Side[], kind: DatabaseKind, listings: number, options: Options): Promise<Row[]> {
  const copies: Copy[] = [];
  const assetDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-bench-assets-'));
  try {
    for (const side of sides) copies.push(await seededCopy(side, kind, listings, options));
    const samples = await pickSamples(copies[0].url);
    const chosen = scenarios(listings, samples).filter((s, i) => i === 0 || options.only === null || s.name.includes(options.only));
    const rows: Row[] = [];
    // Once as a shop runs (anonymous catalogue answers kept 5 s), then computing every answer, on
    // each number of server processes asked for.
    const modes = [['cached 5 s', '5', options.processes[0]] as const, ...options.processes.map((processes) => ['uncached', '0', processes] as const)];
    for (const [mode, [answers, cacheSeconds, processes]] of modes.entries()) {
      console.log(`${kind}, ${listings.toLocaleString('en-US')} listings, ${answers}, ${processes} server process${processes === 1 ? '' : 'es'}:`);
      const servers = [];
      try {
        for (const [i, side] of sides.entries()) {
          const server = await startApi(side, copies[i].url, cacheSeconds, assetDir, processes);
          // A customer of its own per run: the shop's copy is the same for all of them.
          servers.push({ ...server, token: await signIn(server.address, `+95944${String(mode + 1).padStart(7, '0')}`) });
        }
        for (const scenario of chosen) {
          if (answers === 'uncached' && processes === options.processes[0]) await reportAnswers(servers[0].address, scenario, servers[0].token);
          // Warm-up (statement caches, JIT) from another point of the rotation than the measurement.
          for (const server of servers) await measure(server.address, scenario, 1, options.connections, server.token, 500_000);
          const bySide = sides.map((side) => ({
            listings,
            database: kind,
            answers,
            processes,
            scenario: scenario.name,
            side: side.label,
            runs: [] as Measurement[],
          }));
          for (let round = 0; round < options.repeats; round++) {
            for (const [i, server] of servers.entries())
              bySide[i].runs.push(await measure(server.address, scenario, options.seconds, options.connections, server.token, round * 100_000));
          }
          rows.push(...bySide);
        }
      } finally {
        for (const server of servers) await stopApi(server.child);
      }
    }
    return rows;
  } finally {
    for (const copy of copies) await copy.drop();
    fs.rmSync(assetDir, { recursive: true, force: true });
  }
}

/**
 * [5, 1, 9] gives 5 and [1, 3, 5, 9] gives 4. An empty list would give NaN, which the check that
 * repeats is at least 1 prevents.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

interface Figure {
  requests: number;
  p99: number;
  p50: number;
  errors: number;
}

/**
 * Each median is taken on its own, so req/s and p99 may come from different runs. Errors are
 * summed instead, because a median would hide a single failing run.
 */
const figure = (row: Row): Figure => ({
  requests: median(row.runs.map((r) => r.requests)),
  p50: median(row.runs.map((r) => r.p50)),
  p99: median(row.runs.map((r) => r.p99)),
  errors: row.runs.reduce((sum, r) => sum + r.errors, 0),
});

function printTable(rows: Row[], sides: Side[]) {
  const [mine, other] = sides;
  const header = ['listings', 'database', 'answers', 'processes', 'scenario', 'req/s', 'p50 ms', 'p99 ms', 'vs trivial', 'errors'];
  if (other) header.push(`${other.label} req/s`, `${other.label} p99`, 'req/s ×');
  const same = (a: Row, b: Row) => a.listings === b.listings && a.database === b.database && a.answers === b.answers && a.processes === b.processes;
  const lines = rows
    .filter((row) => row.side === mine.label)
    .map((row) => {
      const f = figure(row);
      const trivial = figure(rows.find((r) => same(r, row) && r.side === mine.label && r.scenario.startsWith('trivial'))!);
      const cells = [
        row.listings.toLocaleString('en-US'),
        row.database,
        row.answers,
        String(row.processes),
        row.scenario,
        Math.round(f.requests).toLocaleString('en-US'),
        String(f.p50),
        String(f.p99),
        `${Math.round((f.requests / trivial.requests) * 100)}%`,
        String(f.errors),
      ];
      if (other) {
        const twin = rows.find((r) => same(r, row) && r.scenario === row.scenario && r.side === other.label);
        const o = twin ? figure(twin) : null;
        cells.push(o ? Math.round(o.requests).toLocaleString('en-US') : '–', o ? String(o.p99) : '–', o ? (f.requests / o.requests).toFixed(2) : '–');
      }
      return cells;
    });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) => '| ' + cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ') + ' |';
  console.log(format(header));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const line of lines) console.log(format(line));
}

interface Aim {
  name: string;
  listings: number;
  database: DatabaseKind;
  answers: Answers;
  /**
   * The beginning of a scenario's name, since the full names carry counts that change with the
   * seeded data.
   */
  scenario: string;
  /** Least req/s: absolute, or as a share of the trivial route's. */
  minRequests?: number;
  minShareOfTrivial?: number;
  maxP99: number;
}

const AIMS: Aim[] = [
  { name: 'compressed once', listings: 20_000, database: 'sqlite', answers: 'cached 5 s', scenario: 'listing page 1', minShareOfTrivial: 0.3, maxP99: 5 },
  ...(['sqlite', 'postgres'] as const).flatMap((database): Aim[] => [
    { name: 'flat search', listings: 100_000, database, answers: 'uncached', scenario: 'name search', minRequests: 1_500, maxP99: 20 },
    // What only the forgiving search finds, within the figures of exact searches.
    { name: 'mistyped search', listings: 100_000, database, answers: 'uncached', scenario: 'mistyped word search', minRequests: 1_500, maxP99: 20 },
    { name: 'look-alike numbers', listings: 100_000, database, answers: 'uncached', scenario: 'look-alike part-number search', minRequests: 1_500, maxP99: 20 },
    { name: 'suggestions', listings: 100_000, database, answers: 'uncached', scenario: 'suggestions', minRequests: 2_000, maxP99: 10 },
    { name: 'flat deep pages', listings: 100_000, database, answers: 'uncached', scenario: 'listing pages in turn', minRequests: 2_000, maxP99: 15 },
    { name: 'flat vehicle-word search', listings: 100_000, database, answers: 'uncached', scenario: 'vehicle-word search', minRequests: 1_500, maxP99: 20 },
    { name: 'Burmese search', listings: 20_000, database, answers: 'uncached', scenario: 'Burmese word search', maxP99: 20 },
    { name: 'Burmese inner word', listings: 20_000, database, answers: 'uncached', scenario: 'Burmese inner-word search', maxP99: 20 },
  ]),
];

function printAims(rows: Row[], side: Side) {
  console.log('\naims:');
  for (const aim of AIMS) {
    const target =
      aim.minShareOfTrivial !== undefined
        ? ` ≥ ${aim.minShareOfTrivial * 100}% of trivial,`
        : aim.minRequests !== undefined
          ? ` ≥ ${aim.minRequests.toLocaleString('en-US')} req/s,`
          : '';
    const label = `${aim.name}: ${aim.database}, ${aim.listings.toLocaleString('en-US')} listings, ${aim.answers}, ${aim.scenario}${target} p99 ≤ ${aim.maxP99} ms`;
    const measuredOn = (r: Row) => r.side === side.label && r.listings === aim.listings && r.database === aim.database && r.answers === aim.answers;
    const processCounts = [...new Set(rows.filter(measuredOn).map((r) => r.processes))];
    if (processCounts.length === 0) console.log(`  ${label}: not measured`);
    for (const processes of processCounts) {
      const where = (r: Row) => measuredOn(r) && r.processes === processes;
      const row = rows.find((r) => where(r) && r.scenario.startsWith(aim.scenario));
      const trivialRow = rows.find((r) => where(r) && r.scenario.startsWith('trivial'));
      const on = `${label}, ${processes} process${processes === 1 ? '' : 'es'}`;
      if (!row || !trivialRow) {
        console.log(`  ${on}: not measured`);
        continue;
      }
      const f = figure(row);
      const least = aim.minShareOfTrivial !== undefined ? aim.minShareOfTrivial * figure(trivialRow).requests : (aim.minRequests ?? 0);
      const misses = [];
      if (f.requests < least) misses.push(`req/s ${Math.round((f.requests / least) * 100)}% of the aim`);
      if (f.p99 > aim.maxP99) misses.push(`p99 ${f.p99} ms`);
      const measured = `${Math.round(f.requests).toLocaleString('en-US')} req/s (${Math.round((f.requests / figure(trivialRow).requests) * 100)}% of trivial), p99 ${f.p99} ms`;
      console.log(`  ${on}: ${measured} — ${misses.length === 0 ? 'met' : `NOT met (${misses.join(', ')})`}`);
    }
  }
}

async function main() {
  const options = parseOptions(process.argv.slice(2));
  const sides: Side[] = [{ label: 'this', serverDir: path.join(HERE, '..') }];
  if (options.compare) sides.push({ label: path.basename(options.compare), serverDir: path.join(options.compare, 'server') });
  const load = () =>
    os
      .loadavg()
      .map((n) => n.toFixed(2))
      .join(' ');
  console.log(
    `bench:api — ${options.listings.join(' and ')} listings, ${options.databases.join(' and ')}, ${options.connections} connections, ${options.seconds} s × ${options.repeats} per scenario, ` +
      `server processes ${options.processes.join(' and ')} (uncached), accept-encoding "${ACCEPT_ENCODING}", Node ${process.version}, ${os.cpus().length} CPUs, load average ${load()}`,
  );
  const rows: Row[] = [];
  for (const listings of options.listings) for (const kind of options.databases) rows.push(...(await benchShop(sides, kind, listings, options)));
  console.log(`\nmedians of ${options.repeats} run(s); load average at the end ${load()}`);
  printTable(rows, sides);
  printAims(rows, sides[0]);
}

await main();
