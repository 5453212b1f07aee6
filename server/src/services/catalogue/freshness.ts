import type { Db } from '../../db/database.js';
import { readCatalogueState } from '../../db/repositories/catalogueState.js';

/** Names the state of the catalogue; equal tokens, same catalogue. */
export interface CatalogueToken {
  key: string;
  /** True when any change, by any process, gives a new key. */
  exact: boolean;
}

/**
 * The catalogue's state, read before the records, so records kept under a token are never older
 * than it: this handle's own writes, and the database's counter of everyone's.
 */
export async function catalogueToken(db: Db): Promise<CatalogueToken> {
  const state = await readCatalogueState(db);
  if (state !== null) return { key: `${db.catalogueVersion()}:${state}`, exact: true };
  // No counter (its row was removed): derived values last a few seconds, records are not kept.
  return { key: `${db.catalogueVersion()}:t${Math.floor(Date.now() / 5_000)}`, exact: false };
}
