// The real back end in its own process for the order bench and the crash test: settings from the
// environment, the listening address printed as the first line.
import { loadConfig } from '../src/config.js';
import { startServers } from '../src/serverProcesses.js';

const server = await startServers(loadConfig({ ...process.env, HOST: '127.0.0.1' }), { logger: false });
// A forked server process serves; the first one answers for all.
if (server) {
  process.stdout.write(`${server.address}\n`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}
