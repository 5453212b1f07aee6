// Builds the app with another entry page (e2e/entries/<name>.html) into a folder of its own,
// as the back end serves a build: that page as index.html, the code under /assets.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const MOBILE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export async function buildEntry(name: string): Promise<{ webDir: string; remove(): void }> {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), `zorv-e2e-${name}-`));
  const page = path.join(MOBILE_DIR, 'e2e', 'entries', `${name}.html`);
  await build({
    configFile: path.join(MOBILE_DIR, 'vite.config.ts'),
    root: MOBILE_DIR,
    logLevel: 'warn',
    build: { outDir: webDir, emptyOutDir: true, rollupOptions: { input: page } },
  });
  fs.renameSync(path.join(webDir, 'e2e', 'entries', `${name}.html`), path.join(webDir, 'index.html'));
  return { webDir, remove: () => fs.rmSync(webDir, { recursive: true, force: true }) };
}
