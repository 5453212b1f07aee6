import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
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

/** The real back end in its own process, on a fresh database. */
export async function startTestBackEnd(options: { seed?: boolean; webDir?: string; env?: Record<string, string> } = {}): Promise<TestBackEnd> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-app-test-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', path.join(HERE, 'backEndMain.mjs')], {
    cwd: REPO,
    env: {
      ...process.env,
      DATABASE_URL: 'sqlite:' + path.join(dir, 'test.db'),
      ASSET_DIR: path.join(dir, 'assets'),
      ORGANIZATION_API_KEY: TEST_API_KEY,
      ZORV_TEST_SEED: options.seed ? '1' : '0',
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
