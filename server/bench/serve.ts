// The real back end in its own process for the order bench and the crash test: settings from the
// environment, the listening address printed as the first line.
import { loadConfig } from '../src/config.js';
import { startServer } from '../src/server.js';

const server = await startServer(loadConfig({ ...process.env, HOST: '127.0.0.1' }), { logger: false });
process.stdout.write(`${server.address}\n`);
const stop = () => void server.close().then(() => process.exit(0));
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
