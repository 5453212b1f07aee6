import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const REPO = path.resolve(HERE, '../../../..');

export const TEST_API_KEY = '0123456789abcdef0123456789abcdef';

export interface TestBackEnd {
  origin: string;
  apiEndpoint: string;
  close(): Promise<void>;
}

/** A port that was free a moment ago: the asset server must name the real address. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose a free port, which `address()` can report only once the probe
    // is listening.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      // Resolving inside the close callback means the probe has let go of the port before the
      // caller uses it.
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Starts something on a free port, taking another when the probed one was taken before the bind
 * (another process on the machine): `start` gets the port and the attempt's number.
 */
export async function onFreePort<T>(start: (port: number, attempt: number) => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await start(await freePort(), attempt);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 4) throw error;
    }
  }
}

/** The real back end in its own process, on a fresh database (the demo shop when `seed`). */
export async function startTestBackEnd(
  options: { seed?: boolean; listings?: number; webDir?: string; env?: Record<string, string> } = {},
): Promise<TestBackEnd> {
  const port = await freePort();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-app-test-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(HERE, 'backEndMain.mjs')], {
    cwd: REPO,
    env: {
      ...process.env,
      DATABASE_URL: 'sqlite:' + path.join(dir, 'test.db'),
      ASSET_DIR: path.join(dir, 'assets'),
      PRIVATE_PICTURE_DIR: path.join(dir, 'private'),
      ORGANIZATION_API_KEY: TEST_API_KEY,
      PORT: String(port),
      PUBLIC_BASE_URL: `http://127.0.0.1:${port}`,
      ZORV_TEST_SEED: options.seed ? '1' : '0',
      DEMO_SHOP_LISTINGS: String(options.listings ?? 40),
      NODE_ENV: 'test',
      ...(options.webDir ? { WEB_DIR: options.webDir } : {}),
      ...options.env,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (chunk) => (errors += chunk));
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const line = out.split('\n')[0];
      if (out.includes('\n')) resolve(line.trim());
    });
    child.on('exit', (code) => reject(new Error(`back end exited (${code}): ${errors}`)));
  });
  return {
    origin,
    apiEndpoint: `${origin}/api/v1`,
    async close() {
      await new Promise<void>((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
