// What tells that the catalogue changed, whoever wrote it. Writes through a Db handle move its own
// version (db.markCatalogueChanged). On SQLite `pragma data_version` moves whenever another
// connection (another process) commits; on PostgreSQL triggers move catalogue_state.version on
// every write to a catalogue table (migration 006).
import { sql } from 'kysely';
import type { Db } from '../../db/database.js';

/** The database's own catalogue counter, or null when there is none to read. */
export async function readCatalogueState(db: Db): Promise<number | null> {
  if (db.dialect === 'sqlite') {
    const { rows } = await sql<{ data_version: number }>`pragma data_version`.execute(db.kysely);
    return rows[0]?.data_version ?? null;
  }
  const { rows } = await sql<{ version: number }>`select version from catalogue_state where id = 1`.execute(db.kysely);
  return rows.length === 1 ? rows[0].version : null;
}
