// Burmese names searched as customers type them: a word inside a compound, a word at the start of
// a name ranked first, Zawgyi and Burmese digits; and a shop stored before syllables, migrated.
import { Migrator, sql, type Kysely } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDb } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { MIGRATIONS } from '../src/db/migrations/index.js';
import { refreshCatalogueIndexes } from '../src/features/catalogue/index.repository.js';
import * as w from '../src/features/catalogue/writer.repository.js';
import { buildSearchText } from '../src/lib/searchText.js';
import { myanmarSyllables } from '../src/lib/syllables.js';
import { buildTestApp, freshDatabaseUrl, type TestApp } from './helpers/testApp.js';

describe('Burmese syllables', () => {
  it.each([
    ['ဝိုက်ပါမော်တာ', ['ဝိုက်', 'ပါ', 'မော်', 'တာ']],
    ['ဘရိတ်ရှူး', ['ဘ', 'ရိတ်', 'ရှူး']],
    ['ပါဝါစတီယာရင်ပန့်', ['ပါ', 'ဝါ', 'စ', 'တီ', 'ယာ', 'ရင်', 'ပန့်']],
    ['ဘောလ်ဂျွိုင့်', ['ဘောလ်', 'ဂျွိုင့်']],
    ['လက်မောင်းဘုရှ်', ['လက်', 'မောင်း', 'ဘုရှ်']],
    ['ကြည့်', ['ကြည့်']],
    ['ပစ္စတင်ကွင်း', ['ပစ္စ', 'တင်', 'ကွင်း']],
    ['မင်္ဂလာပါ', ['မင်္ဂ', 'လာ', 'ပါ']],
    ['ဦးမြင့်', ['ဦး', 'မြင့်']],
  ])('%s → %j', (word, syllables) => {
    expect(myanmarSyllables(word)).toEqual(syllables);
  });
});

const motorNames = [
  // Oldest first: the shop's own order lists the newest first.
  { name: 'Motor Mount', foreign: 'မော်တာခြေထောက်', sku: 'MTM-100' },
  { name: 'Front Wiper Motor', foreign: 'ဝိုက်ပါမော်တာ', sku: '85110-0K010' },
  { name: 'Starter Motor 12V', foreign: 'စတာတာမော်တာ', sku: '28100-0L020' },
  { name: 'Rear Brake Shoe Set', foreign: 'ဘရိတ်ရှူး (နောက်)', sku: '04495-0K120' },
  { name: 'Parking Brake Shoe Set', foreign: 'လက်ဘရိတ်ရှူး', sku: '46540-0K030' },
  { name: 'Thermostat 82°C', foreign: 'သာမိုစတတ်', sku: '90916-03100' },
  { name: 'Front Brake Pad Set', foreign: 'ဘရိတ်ပြား (ရှေ့)', sku: '04465-0K240' },
  { name: 'Wiper Blade 22 inch', foreign: 'ဝိုက်ပါ', sku: '85222-0K050', category: 'Wipers' },
] as const;

type Name = (typeof motorNames)[number]['name'];

describe('keyword search in Burmese', () => {
  let t: TestApp;
  const listing = {} as Record<Name, number>;
  const name = new Map<number, Name>();
  beforeAll(async () => {
    t = await buildTestApp({
      prepare: async (db, org) => {
        const k = db.kysely;
        const parts = await w.insertCategory(k, org, { name: 'Parts' });
        const wipers = await w.insertCategory(k, org, { name: 'Wipers' });
        for (const part of motorNames) {
          const category = 'category' in part ? wipers : parts;
          const product = await w.insertProduct(k, org, {
            name: part.name,
            foreign_name: part.foreign,
            category_ids: [category],
            variants: [{ sku: part.sku }],
          });
          listing[part.name] = await w.insertListing(k, org, {
            description: part.name,
            items: [{ inventory_master_data_id: product.id, sku: part.sku, original_unit_price: 10_000 }],
          });
          name.set(listing[part.name], part.name);
        }
        await refreshCatalogueIndexes(db, org);
      },
    });
  });
  afterAll(() => t?.close());

  const search = async (keywords: string, extra = '') => {
    const res = await t.app.inject(
      `${t.base('ecommerce-module')}/ecommerce-list?per_page=20&page=1${extra}&search_in_tag=1&keywords=${encodeURIComponent(keywords)}`,
    );
    expect(res.statusCode, keywords).toBe(200);
    return (res.json() as { data: { id: number }[] }).data.map((entry) => name.get(entry.id));
  };

  it('finds a word inside a compound, a name that begins with it first, then the newest', async () => {
    const cases: [string, Name[]][] = [
      ['မော်တာ', ['Motor Mount', 'Starter Motor 12V', 'Front Wiper Motor']],
      ['ရှူး', ['Parking Brake Shoe Set', 'Rear Brake Shoe Set']],
      ['စတတ်', ['Thermostat 82°C']],
      ['ဘရိတ်', ['Front Brake Pad Set', 'Rear Brake Shoe Set', 'Parking Brake Shoe Set']],
      ['ဘရိတ်ရှူး', ['Rear Brake Shoe Set', 'Parking Brake Shoe Set']],
      ['ဘရိတ် ရှူး', ['Rear Brake Shoe Set', 'Parking Brake Shoe Set']],
      ['ဝိုက်ပါ', ['Wiper Blade 22 inch', 'Front Wiper Motor']],
      // The last syllable may be typed in part.
      ['မော်တ', ['Motor Mount', 'Starter Motor 12V', 'Front Wiper Motor']],
      ['ဘရိ', ['Front Brake Pad Set', 'Rear Brake Shoe Set', 'Parking Brake Shoe Set']],
      // Syllables of a word are found in a row, and every word must be found.
      ['ပါတာ', []],
      ['တာမော်', ['Starter Motor 12V']],
      ['မော်တာ ဘရိတ်', []],
      ['ဘရိတ်မော်တာ', []],
      // English keeps whole words: a start of a name first, no match inside a word.
      ['motor', ['Motor Mount', 'Starter Motor 12V', 'Front Wiper Motor']],
      ['brake shoe', ['Parking Brake Shoe Set', 'Rear Brake Shoe Set']],
      ['otor', []],
      // Category names are searched too; names saying "Wiper" come after, found by the stem.
      ['wipers', ['Wiper Blade 22 inch', 'Front Wiper Motor']],
    ];
    for (const [keywords, expected] of cases) expect(await search(keywords), keywords).toEqual(expected);
  });

  it('keeps an exact part number first, and an order by price as asked', async () => {
    expect(await search('၀၄၄၉၅-၀K၁၂၀')).toEqual(['Rear Brake Shoe Set']);
    expect(await search('ဘရိတ်', '&sort_by=price_low_to_high')).toEqual(['Rear Brake Shoe Set', 'Parking Brake Shoe Set', 'Front Brake Pad Set']);
  });

  it('reads a Zawgyi query as its Unicode form', async () => {
    expect(await search('ေမာ္တာ')).toEqual(await search('မော်တာ'));
    expect(await search('ဘရိတ္ရႉး')).toEqual(['Rear Brake Shoe Set', 'Parking Brake Shoe Set']);
  });
});

describe('migration 011 on a shop stored before syllables', () => {
  it('rebuilds the stored search texts, so inner words are found', async () => {
    const database = await freshDatabaseUrl();
    const db = createDb(database.url);
    try {
      const earlier = MIGRATIONS.filter((m) => m.name < '011');
      const migrator = new Migrator({
        db: db.kysely,
        provider: { getMigrations: async () => Object.fromEntries(earlier.map((m) => [m.name, { up: (k: Kysely<unknown>) => m.up(k, db.dialect) }])) },
      });
      const { error } = await migrator.migrateToLatest();
      if (error) throw error;
      const now = new Date().toISOString();
      const org = (
        await sql<{
          id: number;
        }>`insert into organizations (name, api_key, organization_code, created_at) values ('Shop', ${'b'.repeat(32)}, 'shop', ${now}) returning id`.execute(
          db.kysely,
        )
      ).rows[0].id;
      // As the earlier rules wrote it: whole words.
      await db.kysely
        .insertInto('inventory_master_datas')
        .values({
          organization_id: org,
          name: 'Front Wiper Motor',
          foreign_name: 'ဝိုက်ပါမော်တာ',
          part_number: '85110-0K010',
          search_text: 'front wiper motor ဝိုက်ပါမော်တာ 85110 0k010 851100k010',
        })
        .execute();
      const matches = async (keywords: string) => {
        const match = `"${keywords}"*`;
        if (db.dialect === 'sqlite')
          return (await sql<{ id: number }>`select rowid as id from inventory_search where inventory_search match ${match}`.execute(db.kysely)).rows.length;
        return (
          await sql<{
            id: number;
          }>`select id from inventory_master_datas where to_tsvector('simple'::regconfig, search_text) @@ to_tsquery('simple'::regconfig, ${`'${keywords}':*`})`.execute(
            db.kysely,
          )
        ).rows.length;
      };
      expect(await matches('မော်')).toBe(0);

      await migrateToLatest(db);
      const row = await db.kysely.selectFrom('inventory_master_datas').select('search_text').executeTakeFirstOrThrow();
      expect(row.search_text).toBe(buildSearchText({ name: 'Front Wiper Motor', foreign_name: 'ဝိုက်ပါမော်တာ', part_number: '85110-0K010' }));
      expect(await matches('မော်')).toBe(1);
    } finally {
      await db.close();
      await database.drop();
    }
  });
});
