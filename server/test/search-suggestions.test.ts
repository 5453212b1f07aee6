// Suggestions under the search bar, from the demo shop, as the app asks while the customer types.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDemoShop } from '../src/db/seed/index.js';
import { normalisePartNumber } from '../src/lib/searchText.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

/**
 * One entry of the answer; `kind` tells which sort of text matched.
 */
interface Suggestion {
  kind: 'part_number' | 'name' | 'category';
  text: string;
}

describe('search suggestions', () => {
  let t: TestApp;
  let assetDir: string;

  beforeAll(async () => {
    assetDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-suggestions-'));
    t = await buildTestApp({
      env: { ASSET_DIR: assetDir },
      // Seeded once for all tests, with the pictures going into the temporary folder that is
      // removed at the end.
      prepare: async (db, organizationId) => {
        await seedDemoShop(db, { listings: 200, organizationId, assetDir, publicBaseUrl: 'http://127.0.0.1:8080' });
      },
    });
  });

  afterAll(async () => {
    // `t` is unset if building the app failed; the folder still has to go.
    await t?.close();
    fs.rmSync(assetDir, { recursive: true, force: true });
  });

  // Checks the status here, so a caller gets only the list. The text is encoded because Burmese
  // letters and spaces cannot stand in a URL as they are.
  const suggest = async (keywords: string, language = 'en') => {
    const res = await t.app.inject(`${t.base('ecommerce-module')}/search-suggestions?language=${language}&keywords=${encodeURIComponent(keywords)}`);
    expect(res.statusCode, keywords).toBe(200);
    return (res.json() as { data: Suggestion[] }).data;
  };

  // The Myanmar block of Unicode.
  const burmese = /[\u1000-\u109F]/;

  it('suggests, from the second character, what begins with what is typed', async () => {
    // `kind` names the group that must be present and `each` is what every text of that group has
    // to satisfy; other kinds may appear beside it. Part numbers are compared in normalised form,
    // so `04465-0k2` is looked for as `044650K2`. The last two cases type one language while the
    // app is set to the other.
    const cases: [typed: string, language: string, kind: Suggestion['kind'], each: (s: string) => boolean][] = [
      ['br', 'en', 'name', (s) => /\bbr/i.test(s)],
      ['brake p', 'en', 'name', (s) => /brake p/i.test(s)],
      ['04465', 'en', 'part_number', (s) => normalisePartNumber(s).startsWith('04465')],
      ['04465-0k2', 'en', 'part_number', (s) => normalisePartNumber(s).startsWith('044650K2')],
      ['filt', 'en', 'category', (s) => /\bfilt/i.test(s)],
      ['ဘရိတ်', 'mm', 'name', (s) => s.includes('ဘရိတ်')],
      // A word inside a compound: "ပြား" (plate) in "ဘရိတ်ပြား" (brake pad).
      ['ပြား', 'mm', 'name', (s) => s.includes('ပြား') && burmese.test(s)],
      ['ဘရိတ်', 'en', 'name', (s) => s.includes('ဘရိတ်')],
      ['brake', 'mm', 'name', (s) => /\bbrake/i.test(s)],
    ];
    for (const [typed, language, kind, each] of cases) {
      const all = await suggest(typed, language);
      expect(all.length, typed).toBeGreaterThan(0);
      expect(all.length, typed).toBeLessThanOrEqual(8);
      // This group must not be empty, otherwise the check with `each` would pass without having
      // looked at anything.
      const ofKind = all.filter((s) => s.kind === kind).map((s) => s.text);
      expect(ofKind.length, `${typed}: ${JSON.stringify(all)}`).toBeGreaterThan(0);
      // Comparing the misfits with an empty list prints the offending texts on failure, which a
      // plain true or false would not.
      expect(
        ofKind.filter((s) => !each(s)),
        typed,
      ).toEqual([]);
      // No text appears twice, not even in different case or under two kinds.
      expect(new Set(all.map((s) => s.text.toLowerCase())).size, typed).toBe(all.length);
    }
  });

  it('suggests nothing for one character or what nothing begins with, and refuses what is no text', async () => {
    // `' b '` has three characters but only one after trimming, and `၀` is a single Burmese digit.
    // `zzzq` is long enough, so it comes back empty only because nothing matches.
    for (const typed of ['b', ' b ', 'zzzq', '၀']) expect(await suggest(typed), typed).toEqual([]);
    // Text of 101 characters is answered with 400, not cut short.
    const res = await t.app.inject(`${t.base('ecommerce-module')}/search-suggestions?keywords=${'x'.repeat(101)}`);
    expect(res.statusCode).toBe(400);
  });
});
