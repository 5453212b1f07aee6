// What the command-line tools share: their arguments and the server's own settings (.env) read
// first (2 when either is bad), then the database migrated and the shop of ORGANIZATION_API_KEY
// found; the work answers the exit code, an error it expects ends with 1 and its message.
import path from 'node:path';
import { ConfigError, loadConfig, REPO_ROOT, type Config } from '../config.js';
import { createDb, type Db } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { ensureOrganization } from '../db/organizations.js';

export interface ShopCommandContext {
  db: Db;
  config: Config;
  organizationId: number;
}

export function runShopCommand<A>(
  parse: (argv: string[]) => A,
  work: (args: A, context: ShopCommandContext) => Promise<number>,
  /** The message of an error the work expects (the command's own refusal), else null. */
  expected: (error: unknown, config: Config) => string | null,
): void {
  const main = async (): Promise<number> => {
    let args: A;
    let config: Config;
    try {
      args = parse(process.argv.slice(2));
      config = loadConfig(process.env, { envFile: path.join(REPO_ROOT, '.env') });
    } catch (error) {
      console.error(error instanceof ConfigError ? `Settings are not valid: ${error.message}` : (error as Error).message);
      return 2;
    }
    const db = createDb(config.databaseUrl, { poolSize: config.pgPoolSize, ...config.pgTimeouts });
    try {
      await migrateToLatest(db);
      const organizationId = await ensureOrganization(db, config.organizationApiKey);
      return await work(args, { db, config, organizationId });
    } catch (error) {
      const message = expected(error, config);
      if (message === null) throw error;
      console.error(message);
      return 1;
    } finally {
      await db.close();
    }
  };
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
