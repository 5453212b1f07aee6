// The back end as the benchmark runs it: its own process, settings from the environment.
import { loadConfig } from '../src/config.js';
import { startServers } from '../src/serverProcesses.js';

const server = await startServers(loadConfig(), { logger: false });
// A forked server process serves; the first one answers for all.
if (server) {
  process.stdout.write(JSON.stringify({ address: server.address }) + '\n');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}
