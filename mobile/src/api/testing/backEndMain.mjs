// Runs the real back end for the app's tests and benches: a fresh SQLite file,
// optionally the demo shop, its address printed as the first line. Started through tsx.
import { loadConfig } from '../../../../server/src/config.ts';
import { ensureOrganization } from '../../../../server/src/db/organizations.ts';
import { startServer } from '../../../../server/src/server.ts';

const config = loadConfig({ ...process.env, HOST: '127.0.0.1', LOG_LEVEL: 'silent' });
let prepare;
if (process.env.ZORV_TEST_SEED === '1') {
  const seed = await import('../../../../server/src/db/seed/index.ts');
  prepare = async (db) => seed.prepareDemoShop(db, config, await ensureOrganization(db, config.organizationApiKey));
}
const server = await startServer(config, { logger: false, prepare });
process.stdout.write(`${server.address}\n`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
// The parent's end of stdin closes when it goes away: no back end outlives its test run.
process.stdin.on('end', stop);
process.stdin.resume();
