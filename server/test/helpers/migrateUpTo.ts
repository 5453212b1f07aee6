import { Migrator, type Kysely } from 'kysely';
import type { Db } from '../../src/db/database.js';
import { MIGRATIONS } from '../../src/db/migrations/index.js';

/** Brings a database to the schema just before the migration whose name starts with `before` ("009"). */
export async function migrateUpTo(db: Db, before: string): Promise<void> {
  const earlier = MIGRATIONS.filter((m) => m.name < before);
  const migrator = new Migrator({
    db: db.kysely,
    provider: { getMigrations: async () => Object.fromEntries(earlier.map((m) => [m.name, { up: (k: Kysely<unknown>) => m.up(k, db.dialect) }])) },
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error;
}
