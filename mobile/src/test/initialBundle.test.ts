// The first screen's JavaScript on a slow mobile link is what the customer waits for: code that
// only forms need stays out of it. Built for real, without writing anything.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';

const MOBILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

// Modules that must only arrive with the screens fetched on first use.
const KEPT_OUT = [/node_modules\/libphonenumber-js\//, /src\/model\/phoneNumber\.ts$/];

async function chunks(): Promise<Rollup.OutputChunk[]> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-bundle-'));
  try {
    const result = await build({
      root: MOBILE,
      configFile: path.join(MOBILE, 'vite.config.ts'),
      logLevel: 'silent',
      build: { write: false, outDir, emptyOutDir: false },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    return outputs.flatMap((o) => o.output).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

describe('initial JavaScript', () => {
  it('holds no phone numbering plan', async () => {
    const all = await chunks();
    const byName = new Map(all.map((chunk) => [chunk.fileName, chunk]));
    // The entry and what it imports statically: the page loads all of it before the first screen.
    const initial = new Set<Rollup.OutputChunk>();
    const visit = (chunk: Rollup.OutputChunk | undefined) => {
      if (!chunk || initial.has(chunk)) return;
      initial.add(chunk);
      chunk.imports.forEach((name) => visit(byName.get(name)));
    };
    all.filter((chunk) => chunk.isEntry).forEach(visit);
    expect(initial.size).toBeGreaterThan(0);
    // The check is meaningful: the lazily fetched screens are not in it.
    expect([...initial].flatMap((chunk) => chunk.moduleIds).some((id) => id.endsWith('ProductDetailScreen.tsx'))).toBe(false);
    const kept = [...initial].flatMap((chunk) => chunk.moduleIds).filter((id) => KEPT_OUT.some((pattern) => pattern.test(id)));
    expect(kept).toEqual([]);
  }, 60_000);
});
