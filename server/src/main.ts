/*
 * Starts the back end: loads the settings, starts the servers, then prints their addresses. The
 * prepare callback handed to startServers collects notes, which are printed only once a server has
 * come back. A ConfigError, from loading or from starting, ends the process with code 2; other
 * errors are rethrown.
 */
import path from 'node:path';
import { ConfigError, loadConfig, REPO_ROOT } from './config.js';
import { startServers } from './serverProcesses.js';
import { prepareDemoShop } from './db/seed/index.js';
import { countStaff } from './features/staff/staff.repository.js';
import { FIRST_ACCOUNT_HINT } from './admin/commands.js';

async function main() {
  let config;
  try {
    config = loadConfig(process.env, { envFile: path.join(REPO_ROOT, '.env') });
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Settings are not valid: ${error.message}`);
      process.exit(2);
    }
    // Rethrown so an unexpected failure keeps its own stack trace instead of passing for a bad
    // setting.
    throw error;
  }
  const notes: string[] = [];
  let server;
  try {
    server = await startServers(config, {
      async prepare(db, organizationId) {
        // A falsy result means nothing was seeded; the staff count then decides whether the
        // first-account hint is needed.
        const seeded = await prepareDemoShop(db, config, organizationId);
        if (seeded) console.log(`Empty database: seeded the demo shop (${seeded.listings} listings).`);
        // Shown once: only the hash is kept.
        if (seeded?.demoOwner)
          notes.push(
            `Back office demo owner: ${seeded.demoOwner.email}, one-time password ${seeded.demoOwner.password} (choose your own at the first sign-in)`,
          );
        else if ((await countStaff(db.kysely, organizationId)) === 0) notes.push(FIRST_ACCOUNT_HINT);
      },
    });
  } catch (error) {
    // A setting the database server cannot meet (too many connections) is found only now.
    if (error instanceof ConfigError) {
      console.error(`Settings are not valid: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  // A forked server process: the first one reports for all.
  if (!server) return;
  console.log(`ZORV back end: ${server.address}/api/v1`);
  console.log(`ZORV app:      ${server.address}/`);
  console.log(`Back office:   ${server.address}/admin/`);
  if (config.serverProcesses > 1) console.log(`Served by ${config.serverProcesses} processes.`);
  for (const note of notes) console.log(note);
  if (config.account.socialVerifier === 'local') {
    console.warn(
      'SOCIAL_VERIFIER=local: Facebook and Apple sign-in are stood in for by this server, and anyone can sign in as anyone. For tests and the offline demo only.',
    );
  }
  // Listening for these signals turns off Node's default of ending at once, so the handler must
  // exit itself, with code 0 after close() resolves.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
