// Suggestions while the customer types: up to eight part numbers, names in the screen's language
// and categories beginning with what is typed so far (a Burmese word by its syllables, so a word
// inside a compound name is suggested too). Kept per catalogue state: customers type the same
// beginnings over and over.
import type { Suggestion } from '@zorv/contract';
import type { Db } from '../../db/database.js';
import { normalisePartNumber, parseKeywords, parseTextList, searchWords } from '../../lib/searchText.js';
import { wordPieces } from '../../lib/syllables.js';
import { servicePlugin } from '../../plugins/service.js';
import type { CategoryTrees } from './categoryTree.service.js';
import { catalogueToken } from './freshness.js';
import { namesFound, partNumbersBeginning } from './suggestions.repository.js';
import { VersionedCache } from './versionedCache.js';

export const MAX_SUGGESTIONS = 8;
const MAX_PART_NUMBERS = 4;
const MAX_CATEGORIES = 2;
// Listings read for their names: enough for eight different ones as a rule.
const LISTINGS_READ = 40;

export type SuggestionLanguage = 'en' | 'mm';

/** Whether the pieces of `text` hold the typed pieces in a row, the last typed one as a beginning. */
function holdsInOrder(text: string, typed: string[]): boolean {
  const pieces = searchWords(text).flatMap(wordPieces);
  for (let i = 0; i + typed.length <= pieces.length; i++) {
    if (typed.every((piece, j) => (j === typed.length - 1 ? pieces[i + j].startsWith(piece) : pieces[i + j] === piece))) return true;
  }
  return false;
}

/** Whether the text holds what is typed as a phrase: its words' pieces in a row, the last one begun. */
const holdsAll = (text: string, words: string[][]) => holdsInOrder(text, words.flat());

export class SuggestionService {
  private readonly kept = new VersionedCache<Suggestion[]>(5000);

  constructor(
    private readonly db: Db,
    private readonly trees: CategoryTrees,
  ) {}

  async suggest(organizationId: number, typed: string, language: SuggestionLanguage): Promise<Suggestion[]> {
    const text = typed.normalize('NFC').trim().replace(/\s+/g, ' ');
    if ([...text].length < 2) return [];
    const token = await catalogueToken(this.db);
    const load = () => this.load(organizationId, text, language);
    return token.exact ? this.kept.get(token, JSON.stringify([organizationId, language, text.toLowerCase()]), load) : load();
  }

  private async load(organizationId: number, text: string, language: SuggestionLanguage): Promise<Suggestion[]> {
    const { kysely, dialect } = this.db;
    const out: Suggestion[] = [];
    const seen = new Set<string>();
    const add = (kind: Suggestion['kind'], shown: string) => {
      const key = shown.toLowerCase();
      if (out.length >= MAX_SUGGESTIONS || seen.has(key)) return;
      seen.add(key);
      out.push({ kind, text: shown });
    };

    const number = normalisePartNumber(text);
    if (number.length >= 2 && /[0-9]/.test(number) && !/[^\P{L}A-Za-z]/u.test(text)) {
      for (const row of await partNumbersBeginning(kysely, organizationId, number, MAX_PART_NUMBERS)) {
        // As the shop prints it, where the product still names it.
        const printed = [row.part_number, ...parseTextList(row.tags)].find((n) => n && normalisePartNumber(n) === row.normalised_part_number);
        add('part_number', printed || row.normalised_part_number);
      }
    }

    // The index is asked for the words of two or more characters; the names it gives must also
    // hold a one-letter last word ("brake p").
    const { words: asked } = parseKeywords(text);
    const words = searchWords(text).slice(0, 8).map(wordPieces);
    const categories: string[] = [];
    if (words.length > 0) {
      const tree = await this.trees.of(organizationId);
      for (const category of tree.byId.values()) if (holdsAll(category.product_category_name, words)) categories.push(category.product_category_name);
      categories.sort((a, b) => a.length - b.length || a.localeCompare(b));
    }

    if (asked.length > 0) {
      const rows = await namesFound(kysely, dialect, organizationId, asked, LISTINGS_READ);
      const room = MAX_SUGGESTIONS - Math.min(categories.length, MAX_CATEGORIES);
      for (const row of rows) {
        if (out.length >= room) break;
        // The first name holding what is typed: the product's in the screen's language, the
        // listing's own, the product's other one.
        const names = language === 'mm' ? [row.foreign_name, row.name, row.description] : [row.name, row.description, row.foreign_name];
        const name = names.find((n) => n && holdsAll(n, words));
        if (name) add('name', name);
      }
    }
    for (const name of categories.slice(0, MAX_SUGGESTIONS)) add('category', name);
    return out;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    suggestions: SuggestionService;
  }
}

export const suggestionsPlugin = servicePlugin('suggestions', ['db', 'categoryTrees'], (app) => new SuggestionService(app.db, app.categoryTrees));
