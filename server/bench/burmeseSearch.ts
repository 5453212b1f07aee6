// The Burmese searches of bench:api. One inner word ("မော်တာ" of "ဝိုက်ပါမော်တာ"), typed in
// Unicode and in Zawgyi in turn, as the other name search asks one word again and again. Then
// the words of the demo shop's Burmese names, whole and as inner words, first in Unicode, then
// as a Zawgyi keyboard types them, one after another, and as many English name words in turn to
// compare: more queries than the service keeps id lists for, so the database searches each time
// the answer cache does not answer.
import type { Db } from '../src/db/database.js';
import { newZawgyiConverter } from '../src/lib/myanmarTools.js';
import { myanmarSyllables } from '../src/lib/syllables.js';

async function burmeseWords(db: Db): Promise<string[]> {
  const rows = await db.kysely
    .selectFrom('inventory_master_datas')
    .select('foreign_name')
    .distinct()
    .where('foreign_name', '!=', '')
    .orderBy('foreign_name')
    .execute();
  const words = new Set<string>();
  for (const { foreign_name } of rows) {
    for (const word of foreign_name.split(/[\s()]+/)) {
      if (!/^[\u1000-\u109F]+$/.test(word)) continue;
      words.add(word);
      const syllables = myanmarSyllables(word);
      if (syllables.length >= 3) words.add(syllables.slice(-2).join(''));
    }
  }
  return [...words];
}

async function englishWords(db: Db, count: number): Promise<string[]> {
  const rows = await db.kysely.selectFrom('inventory_master_datas').select('name').distinct().orderBy('name').execute();
  const words = new Set(rows.flatMap((row) => row.name.toLowerCase().split(/[^a-z]+/)).filter((word) => word.length >= 4));
  return [...words].slice(0, count);
}

function rotating(apiKey: string, name: string, queries: string[]) {
  const listing = `/api/v1/ecommerce-module/cloud/${apiKey}/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=1&search_in_tag=1&keywords=`;
  const path = (n: number) => listing + encodeURIComponent(queries[n % queries.length]);
  return { name, path: path(0), paths: path, rotation: queries.length };
}

/** The Burmese searches, and the English rotating one beside them. */
export async function wordSearchScenarios(db: Db, apiKey: string) {
  const zawgyi = newZawgyiConverter();
  const burmese = await burmeseWords(db);
  const typed = [...burmese, ...burmese.map((word) => zawgyi.unicodeToZawgyi(word))];
  // As many addresses as the Burmese rotation, so the answer cache misses as often.
  const english = await englishWords(db, typed.length);
  const inner = 'မော်တာ';
  return [
    rotating(apiKey, `Burmese inner-word search "${inner}", Unicode and Zawgyi in turn`, [inner, zawgyi.unicodeToZawgyi(inner)]),
    rotating(apiKey, `Burmese word search, ${burmese.length} words in turn, Unicode then Zawgyi`, typed),
    rotating(apiKey, `English word search, ${english.length} words in turn`, english),
  ];
}
