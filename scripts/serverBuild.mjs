// Whether server/dist is at least as new as everything it is built from: the server's sources,
// its TypeScript settings, and the workspace packages its build references.
import fs from 'node:fs';
import path from 'node:path';

const SKIP = new Set(['node_modules', 'dist']);

function newestMtime(entry) {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    if (!SKIP.has(name)) newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

/** The folders and files the server's build reads, referenced packages included. */
export function serverBuildInputs(root) {
  const serverDir = path.join(root, 'server');
  const buildConfig = path.join(serverDir, 'tsconfig.build.json');
  const { references = [] } = JSON.parse(fs.readFileSync(buildConfig, 'utf8'));
  return [
    path.join(serverDir, 'src'),
    buildConfig,
    path.join(serverDir, 'tsconfig.json'),
    path.join(serverDir, 'package.json'),
    path.join(root, 'tsconfig.base.json'),
    ...references.map((reference) => path.resolve(serverDir, reference.path)),
  ];
}

export function serverBuildIsCurrent(root) {
  const dist = path.join(root, 'server', 'dist');
  // tsc -b rewrites only the outputs that change; its build record is written on every build.
  const record = path.join(dist, '.tsbuildinfo');
  if (!fs.existsSync(path.join(dist, 'main.js')) || !fs.existsSync(record)) return false;
  const built = fs.statSync(record).mtimeMs;
  return serverBuildInputs(root).every((input) => newestMtime(input) <= built);
}
