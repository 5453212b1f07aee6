/*
 * Sends keyword searches through the shop's list endpoint and compares the listing ids, order
 * included, with what a small catalogue must give. One app and database are built once, filled
 * before the app answers, and then only read, so the tests can run in any order. The expected ids
 * come from the fixture's named listings plus one extra listing, a shim kit whose number continues
 * the pad's. The shared helper turns typed keywords into a list of ids and checks the reported
 * total on the way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { refreshCatalogueIndexes } from '../src/features/catalogue/index.repository.js';
import { insertListing, insertProduct } from '../src/features/catalogue/writer.repository.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

describe('keyword search', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  // Filled while the app is being built, so its value may be read only inside a test, not while
  // the tests are being declared.
  let shimListing: number;
  beforeAll(async () => {
    t = await buildTestApp({
      prepare: async (db, org) => {
        c = await insertSmallCatalogue(db, org);
        // A newer listing whose part number only begins with the pad's.
        const shim = await insertProduct(db.kysely, org, { name: 'Pad Shim Kit', variants: [{ sku: '04465-0K240S' }] });
        shimListing = await insertListing(db.kysely, org, {
          description: 'Pad Shim Kit',
          items: [{ inventory_master_data_id: shim.id, sku: '04465-0K240S', original_unit_price: 5000 }],
        });
        // Runs after both inserts, so that the refresh covers the fixture's listings and the shim
        // kit alike.
        await refreshCatalogueIndexes(db, org);
      },
    });
  });
  afterAll(() => t.close());

  // The keywords are percent-encoded because cases hold blanks, Burmese letters and an ampersand,
  // which would otherwise end the parameter. Comparing the total with the number of rows holds
  // only while a result fits one page of 10. The ids keep the answer's order, so toEqual also
  // checks the ranking.
  const search = async (keywords: string, extra = '') => {
    const res = await t.app.inject(
      `${t.base('ecommerce-module')}/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=1${extra}&search_in_tag=1&keywords=${encodeURIComponent(keywords)}`,
    );
    expect(res.statusCode, keywords).toBe(200);
    const body = res.json() as { data: { id: number }[]; meta: { total: number } };
    expect(body.meta.total, keywords).toBe(body.data.length);
    return body.data.map((entry) => entry.id);
  };

  it('finds a part number typed with or without dashes, blanks and capitals, and its superseded numbers', async () => {
    const L = c.listings;
    // The pad comes first because its whole number was typed; the shim follows because
    // 04465-0K240S begins with it. With the S added only the shim is left. 435120K09 lacks the
    // last digit of 43512-0K091 and still finds the disc as a beginning.
    const cases: [string, number[]][] = [
      ['04465-0K240', [L.padListing, shimListing]],
      ['044650K240', [L.padListing, shimListing]],
      ['04465 0k240', [L.padListing, shimListing]],
      ['  04465-0k240 ', [L.padListing, shimListing]],
      ['04465-0K240S', [shimListing]],
      ['04465-0K120', [L.padListing]],
      ['044650k120', [L.padListing]],
      ['15208 65F00', [L.filterListing]],
      ['15208-65F0E', [L.filterListing]],
      ['43512-0K091', [L.discListing]],
      ['435120K09', [L.discListing]],
    ];
    for (const [keywords, expected] of cases) expect(await search(keywords), keywords).toEqual(expected);
  });

  it('reads Burmese digits as 0-9, and a lone wa among them as a zero', async () => {
    const L = c.listings;
    // The third row uses the letter wa, which looks like the Burmese zero but is another
    // character. The last row reads as 04465-0K241, which no listing has, so translating digits
    // must not loosen the match.
    const cases: [string, number[]][] = [
      ['၀၄၄၆၅-၀K၂၄၀', [L.padListing, shimListing]],
      ['၀၄၄၆၅၀k၂၄၀', [L.padListing, shimListing]],
      ['ဝ၄၄၆၅ ဝK၂၄ဝ', [L.padListing, shimListing]],
      ['၀၄၄၆၅-0K240', [L.padListing, shimListing]],
      ['၁၅၂၀၈-၆၅F၀၀', [L.filterListing]],
      ['၄၃၅၁၂-၀K၀၉၁', [L.discListing]],
      ['၀၄၄၆၅-၀K၂၄၁', []],
    ];
    for (const [keywords, expected] of cases) expect(await search(keywords), keywords).toEqual(expected);
  });

  it('takes a Burmese name with digits as words, not as a part number', async () => {
    // As a part number "044" would begin the rear pad's and the shim's numbers too.
    expect(await search('ဘရိတ် ၀၄၄')).toEqual([c.listings.padListing]);
    // ASCII digits after a Burmese word must be treated just as the Burmese ones above.
    expect(await search('ဘရိတ် 044')).toEqual([c.listings.padListing]);
    expect(await search('အင်ဂျင်ဝိုင် ၁၅၂')).toEqual([c.listings.filterListing]);
  });

  it('does not forgive a near miss on a part number', async () => {
    // These differ from a stored number in one place. The last one ends in the letter I, and
    // reading it as 1 gives 04465-0K241, so the look-alike reading must not rescue it either.
    for (const keywords of ['04465-0K241', '04465-0K340', '15208-65F0F', '04464-0K240', '044650K24I']) {
      expect(await search(keywords), keywords).toEqual([]);
    }
  });

  it('reads the letters O I L S B as the digits they look like, and back, only when the number as typed finds nothing', async () => {
    const L = c.listings;
    // I52O8-65FOE becomes 15208-65F0E, and 43SI2-OK09I becomes 43512-0K091. In O4465-OK24OS the
    // final S has to go on matching the shim's own S although S can also stand for 5.
    const cases: [string, number[]][] = [
      ['044650K24O', [L.padListing, shimListing]],
      ['O4465-OK24O', [L.padListing, shimListing]],
      ['O4465-OK24OS', [shimListing]],
      ['I52O8-65FOE', [L.filterListing]],
      ['43SI2-OK09I', [L.discListing]],
    ];
    for (const [keywords, expected] of cases) expect(await search(keywords), keywords).toEqual(expected);
  });

  it('finds name words in English and in Burmese, all of them, as word beginnings', async () => {
    const L = c.listings;
    // Several words must all match, so "brake filter" finds nothing although each word alone does.
    // "rot" begins rotor, while "otor" only sits inside it. Dashes alone leave nothing to look for
    // and give an empty list, not the whole catalogue.
    const cases: [string, number[]][] = [
      ['brake', [L.discListing, L.padListing]],
      ['Brake Pad', [L.padListing]],
      ['brake & pad', [L.padListing]],
      ['ROTOR', [L.discListing]],
      ['rot', [L.discListing]],
      ['filter', [L.filterListing]],
      ['ဘရိတ်ပြား', [L.padListing]],
      ['ဘရိတ်', [L.padListing]],
      ['အင်ဂျင်ဝိုင်', [L.filterListing]],
      ['cardo', [L.filterListing]],
      ['brake filter', []],
      ['otor', []],
      ['zzz', []],
      ['---', []],
    ];
    for (const [keywords, expected] of cases) expect(await search(keywords), keywords).toEqual(expected);
  });

  it('keeps exact part-number hits first whatever the order asked for, and combines with filters', async () => {
    // The pad is the exact hit and the shim matches only as a beginning, so the pad must lead even
    // when a price order is asked for.
    expect(await search('04465-0K240', '&sort_by=price_low_to_high')).toEqual([c.listings.padListing, shimListing]);
    expect(await search('brake', `&product_brands=${c.brands.borin}`)).toEqual([c.listings.discListing]);
    // No part number is involved here, so the price decides, and the two directions must give
    // opposite lists.
    expect(await search('brake', '&sort_by=price_high_to_low')).toEqual([c.listings.discListing, c.listings.padListing]);
    expect(await search('brake', '&sort_by=price_low_to_high')).toEqual([c.listings.padListing, c.listings.discListing]);
  });
});
