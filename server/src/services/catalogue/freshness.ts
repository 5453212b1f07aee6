import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import { catalogueVersion } from '../../db/repositories/catalogueVersion.js';

// Without a signal from the database, what is derived from the catalogue (tree, counts) is kept at
// most this long after a change by another process.
const INEXACT_MAX_AGE_MS = 5_000;

/** Names the state of the catalogue as far as this process can tell; equal tokens, same catalogue. */
export interface CatalogueToken {
  key: string;
  /** True when any change, by any process, gives a new key. */
  exact: boolean;
}

/**
 * Catalogue writes of this process move the catalogue version. On SQLite `pragma data_version`
 * moves whenever another connection (another process) commits, so there the token is exact.
 * PostgreSQL has no such cheap signal: the token also turns over every few seconds.
 */
export async function catalogueToken(db: Db): Promise<CatalogueToken> {
  if (db.dialect === 'sqlite') {
    const { rows } = await sql<{ data_version: number }>`pragma data_version`.execute(db.kysely);
    return { key: `${catalogueVersion()}:${rows[0]?.data_version ?? ''}`, exact: true };
  }
  return { key: `${catalogueVersion()}:t${Math.floor(Date.now() / INEXACT_MAX_AGE_MS)}`, exact: false };
}
