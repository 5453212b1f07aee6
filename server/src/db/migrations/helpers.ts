/*
 * Gives migrations their common shape, a name plus an async `up` that gets an untyped database and
 * its dialect, and a helper that hides how the two dialects number rows.
 */
import type { CreateTableBuilder, Kysely } from 'kysely';
import type { DialectName } from '../database.js';

export interface Migration {
  name: string;
  up(db: Kysely<unknown>, dialect: DialectName): Promise<void>;
}

/** An auto-numbered primary key: SQLite's AUTOINCREMENT, PostgreSQL's identity. */
export function withId<T extends string>(table: CreateTableBuilder<T, never>, dialect: DialectName, column = 'id') {
  return dialect === 'sqlite'
    ? table.addColumn(column, 'integer', (c) => c.primaryKey().autoIncrement())
    : table.addColumn(column, 'integer', (c) => c.primaryKey().generatedByDefaultAsIdentity());
}
