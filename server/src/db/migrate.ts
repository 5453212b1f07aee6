import { Migrator, sql, type MigrationProvider } from 'kysely';
import type { Db } from './database.js';
import { MIGRATIONS } from './migrations/index.js';

/** Brings the schema up to date; numbered migrations run once each, in order. */
export async function migrateToLatest(db: Db): Promise<void> {
  const provider: MigrationProvider = {
    async getMigrations() {
      return Object.fromEntries(
        MIGRATIONS.map((m) => [
          m.name,
          {
            up: async (k: Parameters<typeof m.up>[0]) => {
              // A migration of a large shop may take longer than a request's statement may.
              if (db.dialect === 'postgres') await sql`set local statement_timeout = 0`.execute(k);
              await m.up(k, db.dialect);
            },
          },
        ]),
      );
    },
  };
  const migrator = new Migrator({ db: db.kysely, provider });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
