import type { Db } from '../../db/database.js';
import { readCatalogueState } from './state.repository.js';

/** Names the state of the catalogue; equal tokens, same catalogue. */
export interface CatalogueToken {
  key: string;
  /** True when any change, by any process, gives a new key. */
  exact: boolean;
}

// Requests that arrive while the state is being read share that read: on SQLite every read
// queues behind the one connection's other statements, and a hit of the answer cache would
// otherwise cost one.
const reading = new WeakMap<Db, Promise<number | null>>();

function sharedState(db: Db): Promise<number | null> {
  let read = reading.get(db);
  if (!read) {
    read = readCatalogueState(db).finally(() => reading.delete(db));
    reading.set(db, read);
  }
  return read;
}

/**
 * The catalogue's state, read before the records, so records kept under a token are never older
 * than it: this handle's own writes, and the database's counter of everyone's.
 */
export async function catalogueToken(db: Db): Promise<CatalogueToken> {
  const state = await sharedState(db);
  if (state !== null) return { key: `${db.catalogueVersion()}:${state}`, exact: true };
  // No counter (its row was removed): derived values last a few seconds, records are not kept.
  return { key: `${db.catalogueVersion()}:t${Math.floor(Date.now() / 5_000)}`, exact: false };
}
