// npm run bench:startup — how long the back end takes from process start to listening, and its
// resident memory right after start and after a few hundred catalogue requests. Measures the
// compiled start (node dist/main.js, as npm start runs it) and the development start through tsx,
// each on the same demo shop database. BENCH_STARTS and BENCH_REQUESTS adjust it.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const STARTS = Number(process.env.BENCH_STARTS ?? 5);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 300);
/**
 * Resolved from this module's own location, so the paths below hold whatever directory the bench
 * is run from.
 */
const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Given to the back end as ORGANIZATION_API_KEY and repeated in the request paths, so the two
 * sides must use the same value.
 */
const API_KEY = '6f1c2a9e4b7d4e0f8a3c5b2d9e1f7a60';

interface Mode {
  name: string;
  args: string[];
  /**
   * False when dist/main.js has not been built; main then leaves the mode out of the table instead
   * of failing on it.
   */
  available: boolean;
}

const modes: Mode[] = [
  {
    name: 'compiled (node dist/main.js)',
    args: ['--conditions=zorv-compiled', path.join(SERVER_DIR, 'dist', 'main.js')],
    available: fs.existsSync(path.join(SERVER_DIR, 'dist', 'main.js')),
  },
  { name: 'tsx (src/main.ts)', args: ['--import', 'tsx', path.join(SERVER_DIR, 'src', 'main.ts')], available: true },
];

/**
 * Reads Linux's /proc, where VmRSS is given in kB: 51200 becomes 50 MiB. A status text without
 * that line counts as 0.
 */
const rssMiB = (pid: number) => {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
};

interface Run {
  startMs: number;
  rssStart: number;
  rssAfter: number;
}

/** Starts the back end, waits for its address line, then sends the requests. */
function startOnce(mode: Mode, env: NodeJS.ProcessEnv, requests: number): Promise<Run> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn(process.execPath, mode.args, { cwd: SERVER_DIR, env, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    let done = false;
    // Output can arrive split at any point, so the chunks are joined and the whole text is
    // searched each time.
    child.stdout.on('data', async (chunk: Buffer) => {
      out += chunk.toString();
      const address = /ZORV back end: (http:\/\/\S+)\/api\/v1/.exec(out)?.[1];
      if (!address || done) return;
      // Set before the first await: a later chunk must not start a second load, and the exit
      // handler below must no longer treat the end of the process as a failed start.
      done = true;
      const startMs = performance.now() - started;
      try {
        const rssStart = rssMiB(child.pid!);
        await sendRequests(address, requests);
        const rssAfter = rssMiB(child.pid!);
        // Listens before the signal is sent, so the exit cannot be missed. Resolving only on exit
        // keeps the next start from sharing the database and the CPU with this process.
        child.once('exit', () => resolve({ startMs, rssStart, rssAfter }));
        child.kill('SIGTERM');
      } catch (error) {
        child.kill('SIGKILL');
        reject(error);
      }
    });
    child.once('exit', (code) => {
      if (!done) reject(new Error(`${mode.name} exited with ${code} before listening: ${out}`));
    });
  });
}

async function sendRequests(address: string, count: number) {
  const ecommerce = `${address}/api/v1/ecommerce-module/cloud/${API_KEY}`;
  const inventory = `${address}/api/v1/inventory-module/cloud/${API_KEY}`;
  const paths = [
    (n: number) => `${ecommerce}/ecommerce-list?include_random_collection=1&per_page=10&page=${1 + (n % 30)}`,
    () => `${inventory}/product-category-for-ecommerce/all?only_one_level=1`,
    (n: number) => `${ecommerce}/ecommerce-list/${1 + (n % 300)}`,
    () => `${ecommerce}/ecommerce-list?per_page=10&page=1&keywords=brake`,
  ];
  // Shared by the workers. Nothing is awaited between the test and the increment, so no two
  // workers take the same number.
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const n = next++;
      // The four paths take turns: n = 6 picks the third and asks for listing 7.
      const res = await fetch(paths[n % paths.length](n));
      await res.arrayBuffer();
      // Only server errors stop the run; a 404 for a listing number still counts as an answered
      // request.
      if (res.status >= 500) throw new Error(`request answered ${res.status}`);
    }
  };
  // Ten requests are in flight at most. With a count of 0 the workers return at once, which is how
  // the seeding start sends nothing.
  await Promise.all(Array.from({ length: 10 }, worker));
}

/**
 * Sorts a copy, leaving the runs in order. Five values give the third; four also give the third,
 * the upper of the middle two.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-bench-startup-'));
  // The inherited environment comes first so that the bench's own settings win. Port 0 lets the
  // system pick a free port, which is why startOnce takes the address from the output.
  const env = {
    ...process.env,
    DATABASE_URL: `sqlite:${path.join(dir, 'shop.db')}`,
    ASSET_DIR: path.join(dir, 'assets'),
    WEB_DIR: path.join(dir, 'no-web-app'),
    PORT: '0',
    HOST: '127.0.0.1',
    ORGANIZATION_API_KEY: API_KEY,
    LOG_LEVEL: 'warn',
    DEMO_SHOP_LISTINGS: '300',
  };
  console.log(`bench:startup — ${STARTS} starts per mode, ${REQUESTS} requests each, Node ${process.version}, ${os.cpus().length} CPUs`);
  try {
    const available = modes.filter((mode) => mode.available);
    // The first start migrates and seeds the demo shop; it is not measured.
    await startOnce(available[0], env, 0);
    const rows: string[][] = [];
    for (const mode of available) {
      const runs: Run[] = [];
      // One start after another, so that runs do not slow each other down.
      for (let i = 0; i < STARTS; i++) runs.push(await startOnce(mode, env, REQUESTS));
      rows.push([
        mode.name,
        `${Math.round(median(runs.map((r) => r.startMs)))} ms (min ${Math.round(Math.min(...runs.map((r) => r.startMs)))})`,
        `${median(runs.map((r) => r.rssStart)).toFixed(1)} MiB`,
        `${median(runs.map((r) => r.rssAfter)).toFixed(1)} MiB`,
      ]);
    }
    const header = ['start', 'to listening (median)', 'RSS after start', `RSS after ${REQUESTS} requests`];
    const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (cells: string[]) => '| ' + cells.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
    console.log(line(header));
    // Two dashes more than the column's width, for the blank on each side of a cell.
    console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
    for (const row of rows) console.log(line(row));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
