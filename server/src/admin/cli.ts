// npm run staff -- add --name "Aye Aye" --email aye@shop.mm --role owner
// npm run staff -- reset-password --email aye@shop.mm
// Works on the database of the server's own settings (.env), for the shop of ORGANIZATION_API_KEY.
import fs from 'node:fs';
import path from 'node:path';
import { ConfigError, loadConfig, REPO_ROOT } from '../config.js';
import { createDb } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { ensureOrganization } from '../db/organizations.js';
import { HttpError } from '../http/errors.js';
import { parseStaffCommand, runStaffCommand } from './commands.js';

async function main(): Promise<number> {
  const envFile = path.join(REPO_ROOT, '.env');
  if (fs.existsSync(envFile)) process.loadEnvFile(envFile);
  let command;
  let config;
  try {
    command = parseStaffCommand(process.argv.slice(2));
    config = loadConfig();
  } catch (error) {
    console.error(error instanceof ConfigError ? `Settings are not valid: ${error.message}` : (error as Error).message);
    return 2;
  }
  const db = createDb(config.databaseUrl);
  try {
    await migrateToLatest(db);
    const organizationId = await ensureOrganization(db, config.organizationApiKey);
    console.log(await runStaffCommand(db.kysely, organizationId, command, `${config.publicBaseUrl}/admin/`));
    return 0;
  } catch (error) {
    if (error instanceof HttpError) {
      console.error(error.message);
      return 1;
    }
    throw error;
  } finally {
    await db.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
