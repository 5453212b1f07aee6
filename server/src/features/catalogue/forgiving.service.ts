// The forgiving search's hits: listings found by another ending or a typo of the words typed, or
// by the look-alike form of a part number when the typed form finds nothing; always ranked after
// what the exact search found.
import type { Db } from '../../db/database.js';
import { forgivingKeywords, lookAlikeOf, SearchVocabulary } from '../../lib/forgivingSearch.js';
import type { CatalogueToken } from './freshness.js';
import { lookAlikeListingIds, searchTerms } from './forgiving.repository.js';
import { allListingIds, findListingIds, type ListingFilter } from './listings.repository.js';
import { VersionedCache } from './versionedCache.js';

// Look-alike part numbers of a whole list: a part number is seldom shared by more.
const MAX_LOOK_ALIKE = 1000;

export class ForgivingSearch {
  private loading: { key: string; vocabulary: Promise<SearchVocabulary> } | null = null;
  // A first page's forgiving hits, kept per catalogue state as the exact search's leading hits are.
  private readonly heads = new VersionedCache<number[]>(1000);

  constructor(private readonly db: Db) {}

  /** The index's words, read once per catalogue state (some 40 ms at 100,000 listings). */
  private vocabulary(token: CatalogueToken): Promise<SearchVocabulary> {
    if (this.loading?.key !== token.key) {
      const vocabulary = searchTerms(this.db.kysely, this.db.dialect).then((terms) => new SearchVocabulary(terms));
      const loading = { key: token.key, vocabulary };
      vocabulary.catch(() => {
        if (this.loading === loading) this.loading = null;
      });
      this.loading = loading;
    }
    return this.loading.vocabulary;
  }

  /**
   * Listings beyond `found` (everything the exact search found): at most `limit` of them, or all
   * (limit null), look-alike part numbers first, in display order.
   */
  hits(token: CatalogueToken, organizationId: number, filter: ListingFilter, found: ArrayLike<number>, limit: number | null): Promise<number[]> {
    if (filter.keywords === null || limit === 0) return Promise.resolve([]);
    const load = () => this.read(token, organizationId, filter, found, limit);
    // What the exact search found is the same for the same filter while the catalogue is; a
    // wishlist changes without the catalogue, and a whole list is kept by the caller.
    if (limit === null || !token.exact || filter.favouritesOf !== null) return load();
    const { page: _page, perPage: _perPage, ...asked } = filter;
    return this.heads.get(token, JSON.stringify([organizationId, asked, limit]), load);
  }

  private async read(token: CatalogueToken, organizationId: number, filter: ListingFilter, found: ArrayLike<number>, limit: number | null): Promise<number[]> {
    const keywords = filter.keywords;
    if (keywords === null) return [];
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
