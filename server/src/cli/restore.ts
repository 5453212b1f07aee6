// npm run restore -- <backup folder>: brings a stopped shop back from a backup and checks it.
import path from 'node:path';
import { ConfigError, loadConfig, REPO_ROOT } from '../config.js';
import { restoreBackup } from '../features/operations/restore.js';

const folder = process.argv[2];
// Checked before the settings are read, so a missing or empty argument ends with 2 and no restore
// begins.
if (!folder) {
  console.error('Name the backup folder: npm run restore -- data/backups/zorv-<time>');
  process.exit(2);
}
try {
  const config = loadConfig(process.env, { envFile: path.join(REPO_ROOT, '.env') });
  // npm runs a script from the package's folder and keeps the folder the command was typed in as
  // INIT_CWD; a relative backup path is resolved against that, an absolute one stays as given.
  const result = await restoreBackup(config, path.resolve(process.env.INIT_CWD ?? process.cwd(), folder));
  console.log(`Restored the backup of ${result.manifest.createdAt}: database at migration ${result.migration}, ${result.pictures} pictures.`);
  for (const old of result.setAside) console.log(`  what it replaced is kept as ${old}`);
} catch (error) {
  console.error(error instanceof ConfigError ? `Settings are not valid: ${error.message}` : `Restore failed: ${(error as Error).message}`);
  process.exit(error instanceof ConfigError ? 2 : 1);
}
