import type { Kysely } from 'kysely';
import { rebuildSearchTexts } from '../../features/catalogue/searchText.repository.js';
import type { Database } from '../schema.js';
import type { Migration } from './helpers.js';

// Search texts now hold Burmese as syllables, each name opened by its marked first piece, and
// the category names: rebuilt once for the products already stored.
export const migration012: Migration = {
  name: '012_syllable_search_text',
  async up(db) {
    const k = db as unknown as Kysely<Database>;
    // PostgreSQL runs each migration in a transaction already; SQLite does not.
    if (k.isTransaction) await rebuildSearchTexts(k);
    else await k.transaction().execute((trx) => rebuildSearchTexts(trx));
  },
};
