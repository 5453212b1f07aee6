import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import { catalogueVersion } from '../../db/repositories/catalogueVersion.js';

/** Names the state of the catalogue; equal tokens, same catalogue. */
export interface CatalogueToken {
  key: string;
  /** True when any change, by any process, gives a new key. */
  exact: boolean;
}

/**
 * Catalogue writes of this process move the catalogue version. On SQLite `pragma data_version`
 * moves whenever another connection (another process) commits; on PostgreSQL triggers move
 * catalogue_state.version on every write to a catalogue table. Either is read before the records,
 * so records kept under a token are never older than it.
 */
export async function catalogueToken(db: Db): Promise<CatalogueToken> {
  if (db.dialect === 'sqlite') {
    const { rows } = await sql<{ data_version: number }>`pragma data_version`.execute(db.kysely);
    return { key: `${catalogueVersion()}:${rows[0]?.data_version ?? ''}`, exact: true };
  }
  const { rows } = await sql<{ version: number }>`select version from catalogue_state where id = 1`.execute(db.kysely);
  if (rows.length === 1) return { key: `${catalogueVersion()}:${rows[0].version}`, exact: true };
  // No counter (its row was removed): derived values last a few seconds, records are not kept.
  return { key: `${catalogueVersion()}:t${Math.floor(Date.now() / 5_000)}`, exact: false };
}
