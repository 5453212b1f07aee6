// npm run backup: a consistent copy of the running shop, with its manifest.
import path from 'node:path';
import { ConfigError, loadConfig, REPO_ROOT } from '../config.js';
import { makeBackup } from '../features/operations/backup.js';

try {
  // Loaded inside the try so that a ConfigError reaches the catch below and ends with 2.
  const config = loadConfig(process.env, { envFile: path.join(REPO_ROOT, '.env') });
  const { folder, manifest, removed, ms } = await makeBackup(config);
  // Adds up the manifest's separate row counts: 3 and 4 print as 7. The initial 0 keeps reduce
  // from throwing when there are none.
  const rows = Object.values(manifest.database.rows).reduce((a, b) => a + b, 0);
  console.log(`Backup: ${folder}`);
  console.log(`  database (${manifest.database.kind}): ${manifest.database.bytes} bytes, ${rows} rows, migration ${manifest.database.migration}`);
  console.log(
    manifest.pictures.store === 'folder'
      ? `  pictures: ${manifest.pictures.files} files, ${manifest.pictures.bytes} bytes`
      : `  pictures: ${manifest.pictures.note}`,
  );
  console.log(`  took ${(ms / 1000).toFixed(1)} s${removed.length > 0 ? `; removed the older ${removed.map((r) => path.basename(r)).join(', ')}` : ''}`);
} catch (error) {
  console.error(error instanceof ConfigError ? `Settings are not valid: ${error.message}` : `Backup failed: ${(error as Error).message}`);
  // 2 means the settings were refused, 1 that anything else failed, so a calling script can tell
  // them apart.
  process.exit(error instanceof ConfigError ? 2 : 1);
}
