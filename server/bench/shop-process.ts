import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export interface ShopProcess {
  child: ChildProcess;
  /** http://127.0.0.1:<port> */
  address: string;
  /** What the process has written to stderr so far. */
  errors(): string;
  stop(): Promise<void>;
}

/** Starts bench/serve.ts on a database and waits for its address. */
export function startShopProcess(env: Record<string, string>): Promise<ShopProcess> {
  // node itself runs the server (tsx as a loader), so a signal reaches the server and not a wrapper.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'serve.ts')], {
    env: { ...process.env, PORT: '0', LOG_LEVEL: 'silent', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr!.on('data', (chunk) => (errors += chunk));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk) => {
      out += chunk;
      const line = /^(http:\/\/\S+)\n/.exec(out);
      if (line) {
        resolve({
          child,
          address: line[1],
          errors: () => errors,
          stop: () =>
            new Promise<void>((done) => {
              if (child.exitCode !== null || child.signalCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.once('exit', (code, signal) => reject(new Error(`shop process ended (${code ?? signal}) before listening: ${errors}`)));
  });
}
