// The forgiving search's hits: listings found by another ending or a typo of the words typed, or
// by the look-alike form of a part number when the typed form finds nothing; always ranked after
// what the exact search found.
import type { Db } from '../../db/database.js';
import { forgivingKeywords, lookAlikeOf, SearchVocabulary } from '../../lib/forgivingSearch.js';
import type { CatalogueToken } from './freshness.js';
import { lookAlikeListingIds, searchTerms } from './forgiving.repository.js';
import { allListingIds, findListingIds, type ListingFilter } from './listings.repository.js';

// Look-alike part numbers of a whole list: a part number is seldom shared by more.
const MAX_LOOK_ALIKE = 1000;

export class ForgivingSearch {
  private loading: { key: string; vocabulary: Promise<SearchVocabulary> } | null = null;
  private loaded: SearchVocabulary | null = null;

  constructor(private readonly db: Db) {}

  /** The index's words, read once per catalogue state; while a changed catalogue's load, the last ones serve. */
  private vocabulary(token: CatalogueToken): Promise<SearchVocabulary> {
    if (this.loading?.key !== token.key) {
      const vocabulary = searchTerms(this.db.kysely, this.db.dialect).then((terms) => (this.loaded = new SearchVocabulary(terms)));
      const loading = { key: token.key, vocabulary };
      vocabulary.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
      this.loading = loading;
    }
    return this.loaded ? Promise.resolve(this.loaded) : this.loading.vocabulary;
  }

  /**
   * Listings beyond `found` (everything the exact search found): at most `limit` of them, or all
   * (limit null), look-alike part numbers first, in display order.
   */
  async hits(token: CatalogueToken, organizationId: number, filter: ListingFilter, found: ArrayLike<number>, limit: number | null): Promise<number[]> {
    const keywords = filter.keywords;
    if (keywords === null || limit === 0) return [];
    const { kysely, dialect } = this.db;
    const ids: number[] = [];
    const form = found.length === 0 ? lookAlikeOf(keywords.partNumber) : null;
    if (form) ids.push(...(await lookAlikeListingIds(kysely, organizationId, filter, form, limit ?? MAX_LOOK_ALIKE)));

    const forgiving = forgivingKeywords(keywords, await this.vocabulary(token));
    if (forgiving === null || (limit !== null && ids.length >= limit)) return ids;
    const wider: ListingFilter = { ...filter, keywords: forgiving };
    if (limit !== null) {
      const excludeIds = [...Array.from(found), ...ids];
      return [...ids, ...(await findListingIds(kysely, dialect, organizationId, wider, { limit: limit - ids.length, offset: 0, excludeIds }))];
    }
    const known = new Set([...Array.from(found), ...ids]);
    return [...ids, ...Array.from(await allListingIds(kysely, dialect, organizationId, wider)).filter((id) => !known.has(id))];
  }
}
