// npm start: install what is missing, build the app and the back office, build the back end when
// its compiled output is missing or older than its sources, then run it (it migrates and seeds the
// demo shop on an empty database) and serve them at one address.
import { spawnSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serverBuildIsCurrent } from './serverBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(args) {
  const result = spawnSync(npm, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function installIsCurrent() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  if (!fs.existsSync(marker)) return false;
  return fs.statSync(marker).mtimeMs >= fs.statSync(path.join(root, 'package-lock.json')).mtimeMs;
}

if (!installIsCurrent()) {
  console.log('Installing packages…');
  run(['install', '--no-audit', '--no-fund']);
}
console.log('Building the app…');
run(['run', 'build', '-w', 'mobile']);
console.log('Building the back office…');
run(['run', 'build', '-w', 'admin']);
if (!serverBuildIsCurrent(root)) {
  console.log('Building the back end…');
  run(['run', 'build', '-w', 'server']);
}

// node itself runs the back end (no npm in between), so signals reach it.
const serverDir = path.join(root, 'server');
const server = spawn(process.execPath, ['--conditions=zorv-compiled', '--enable-source-maps', path.join(serverDir, 'dist', 'main.js')], {
  cwd: serverDir,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
