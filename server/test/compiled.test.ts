/*
 * Compiles the back end, starts the result as a separate node process on a new SQLite file and
 * talks to it over real HTTP. The child's printed start line gives the address for the requests; a
 * SIGTERM must then end it with code 0. The child and its temporary folder are removed whether or
 * not the checks pass.
 */
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { TEST_API_KEY } from './helpers/testApp.js';

const SERVER_DIR = path.resolve(import.meta.dirname, '..');

// The production start: tsc's output run by node alone. Once, on SQLite (the build is shared).
describe.skipIf(process.env.ZORV_TEST_DATABASE === 'postgres')('the compiled back end', () => {
  it('builds, starts without tsx, answers and stops on SIGTERM', async () => {
    // Throws when tsc exits with an error, so a type error fails the test before anything is
    // started.
    execFileSync(process.execPath, [path.join(SERVER_DIR, '..', 'node_modules', 'typescript', 'bin', 'tsc'), '-b', 'tsconfig.build.json'], {
      cwd: SERVER_DIR,
      stdio: 'pipe',
    });
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-compiled-'));
    // The environment is given whole instead of extending this process's own, so settings on the
    // developer's machine do not leak in. Port 0 lets the system pick a free port, which is why
    // the address has to be read from the output.
    const child = spawn(process.execPath, ['--conditions=zorv-compiled', 'dist/main.js'], {
      cwd: SERVER_DIR,
      env: {
        PATH: process.env.PATH,
        DATABASE_URL: `sqlite:${path.join(dir, 'shop.db')}`,
        ASSET_DIR: dir,
        PORT: '0',
        LOG_LEVEL: 'warn',
        DEMO_SHOP_LISTINGS: '0',
        ORGANIZATION_API_KEY: TEST_API_KEY,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let out = '';
      const address = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk) => {
          // Output arrives in arbitrary pieces, so the pattern is tried on all text so far; the
          // start line may be split over two chunks.
          out += chunk;
          const found = /ZORV back end: (http:\/\/\S+)\/api\/v1/.exec(out);
          if (found) resolve(found[1]);
        });
        child.stderr.on('data', (chunk) => (out += chunk));
        // A child that dies before printing its address fails the test at once, with its output,
        // instead of running into the timeout.
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
      });
      expect(await (await fetch(`${address}/healthz`)).json()).toEqual({ ok: true });
      const shop = await fetch(`${address}/api/v1/ecommerce-module/cloud/${TEST_API_KEY}/ecommerce-list?page=1`);
      expect(shop.status).toBe(200);
      // Listens before the signal is sent, so a quick exit cannot be missed. A process killed by
      // the signal itself would report null, not 0.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      // Matters when an expectation above failed and the child still runs; after a normal exit it
      // does nothing.
      child.kill('SIGKILL');
      fs.rmSync(dir, { recursive: true, force: true });
    }
    // tsc -b over the whole back end shares the machine with every other test file.
  }, 120_000);
});
