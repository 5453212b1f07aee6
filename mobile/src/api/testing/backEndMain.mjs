// Runs the real back end for the app's tests: a fresh SQLite file, listening on a
// free port, its address printed as the first line. Started through tsx.
import { loadConfig } from '../../../../server/src/config.ts';
import { startServer } from '../../../../server/src/server.ts';

const config = loadConfig({ ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'silent' });
let prepare;
if (process.env.ZORV_TEST_SEED === '1') {
  const seed = await import('../../../../server/src/db/seed/index.ts');
  prepare = (db) => seed.seedDemoShop(db, { config });
}
const server = await startServer(config, { logger: false, prepare });
process.stdout.write(`${server.address}\n`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
process.stdin.on('end', stop);
process.stdin.resume();
