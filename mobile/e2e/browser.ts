// Finds a Chromium: CHROMIUM_PATH, else one on the PATH, else the one packed in @sparticuz/chromium.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  return null;
}

async function packedChromium(): Promise<string> {
  const require = createRequire(import.meta.url);
  // The package exports no ./package.json: find it beside its entry file.
  let dir = path.dirname(require.resolve('@sparticuz/chromium'));
  const manifest = () => path.join(dir, 'package.json');
  while (!(fs.existsSync(manifest()) && JSON.parse(fs.readFileSync(manifest(), 'utf8')).name === '@sparticuz/chromium')) {
    if (path.dirname(dir) === dir) throw new Error('@sparticuz/chromium is not installed');
    dir = path.dirname(dir);
  }
  const version = (JSON.parse(fs.readFileSync(manifest(), 'utf8')) as { version: string }).version;
  // It unpacks into os.tmpdir() and reuses any <tmp>/chromium it finds: give it a folder per version.
  const folder = path.join(os.tmpdir(), `sparticuz-chromium-${version}`);
  fs.mkdirSync(folder, { recursive: true });
  const previous = process.env.TMPDIR;
  process.env.TMPDIR = folder;
  try {
    const { default: chromium } = await import('@sparticuz/chromium');
    return await chromium.executablePath();
  } finally {
    if (previous === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = previous;
  }
}

function runs(file: string): boolean {
  try {
    execFileSync(file, ['--version'], { stdio: 'ignore', timeout: 20_000 });
    return true;
  } catch {
    return false;
  }
}

export async function findChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && configured.trim() !== '') {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH names ${configured}, which does not exist`);
    return configured;
  }
  for (const name of PATH_NAMES) {
    const file = onPath(name);
    if (file && runs(file)) return file;
  }
  return packedChromium();
}

/** Playwright adds --no-sandbox itself when needed; root cannot use the sandbox at all. */
export function chromiumArgs(): string[] {
  return process.getuid?.() === 0 ? ['--no-sandbox'] : [];
}
