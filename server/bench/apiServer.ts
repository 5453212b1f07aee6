// The back end as the benchmark runs it: its own process, settings from the environment.
import { loadConfig } from '../src/config.js';
import { startServer } from '../src/server.js';

const server = await startServer(loadConfig(), { logger: false });
process.stdout.write(JSON.stringify({ address: server.address }) + '\n');
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
