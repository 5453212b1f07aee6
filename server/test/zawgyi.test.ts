// Burmese typed on a Zawgyi keyboard reaches the shop as Unicode: searches, product requests,
// names and addresses. Unicode Burmese, English, digits and part numbers are never touched.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { zawgyiToUnicode } from '../src/lib/zawgyi.js';
import { newPhone, registerCustomer } from './helpers/accounts.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { placeOrder } from './helpers/orders.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

// [what it is, as typed, what the shop keeps]
const TYPED: [string, string, string][] = [
  ['motor, Zawgyi', 'ေမာ္တာ', 'မော်တာ'],
  ['wiper motor, Zawgyi', 'ဝိုက္ပါေမာ္တာ', 'ဝိုက်ပါမော်တာ'],
  ['rear brake shoe, Zawgyi', 'ဘရိတ္ရႉး (ေနာက္)', 'ဘရိတ်ရှူး (နောက်)'],
  ['brake, Zawgyi (detector 0.9999)', 'ဘရိတ္', 'ဘရိတ်'],
  ['fan belt, Zawgyi', 'ပန္ကာႀကိဳး', 'ပန်ကာကြိုး'],
  ['water pump, Zawgyi', 'ေရပန႔္', 'ရေပန့်'],
  ['a name, Zawgyi', 'ေဒၚခင္ျမင့္', 'ဒေါ်ခင်မြင့်'],
  ['an address with Burmese digits, Zawgyi', 'အမွတ္ ၁၂၃၊ ဗိုလ္ခ်ဳပ္လမ္း၊ ကမာရြတ္', 'အမှတ် ၁၂၃၊ ဗိုလ်ချုပ်လမ်း၊ ကမာရွတ်'],
  ['Burmese with English and a grade, Zawgyi', 'အင္ဂ်င္ဝိုင္ 5W-30', 'အင်ဂျင်ဝိုင် 5W-30'],
  ['English with Burmese, Zawgyi', 'ABS ဆင္ဆာ', 'ABS ဆင်ဆာ'],
  ['a sentence, Zawgyi', 'ကြၽန္ေတာ္ ဘီးေဘယာ လိုခ်င္ပါတယ္', 'ကျွန်တော် ဘီးဘေယာ လိုချင်ပါတယ်'],
  ['motor, Unicode', 'မော်တာ', 'မော်တာ'],
  ['wiper motor, Unicode', 'ဝိုက်ပါမော်တာ', 'ဝိုက်ပါမော်တာ'],
  ['rear brake shoe, Unicode', 'ဘရိတ်ရှူး (နောက်)', 'ဘရိတ်ရှူး (နောက်)'],
  ['a name, Unicode', 'ဒေါ်ခင်မြင့်', 'ဒေါ်ခင်မြင့်'],
  ['an address, Unicode', 'အမှတ် ၁၂၃၊ ဗိုလ်ချုပ်လမ်း၊ ကမာရွတ်', 'အမှတ် ၁၂၃၊ ဗိုလ်ချုပ်လမ်း၊ ကမာရွတ်'],
  ['a sentence, Unicode', 'ကျွန်တော် ဘီးဘေယာ လိုချင်ပါတယ်', 'ကျွန်တော် ဘီးဘေယာ လိုချင်ပါတယ်'],
  ['spelt the same in both: wheel (detector 0.21)', 'ဘီး', 'ဘီး'],
  ['spelt the same in both: car (detector 0.88)', 'ကား', 'ကား'],
  ['English', 'Ko Ko Aung', 'Ko Ko Aung'],
  ['an English part name', 'Front Brake Pad Set', 'Front Brake Pad Set'],
  ['a part number', '04465-0K240', '04465-0K240'],
  ['a part number in Burmese digits', '၀၄၄၆၅-၀K၂၄၀', '၀၄၄၆၅-၀K၂၄၀'],
  ['a phone number in Burmese digits', '၀၉ ၄၅၀ ၀၀၅ ၅၅၅', '၀၉ ၄၅၀ ၀၀၅ ၅၅၅'],
  ['nothing', '', ''],
];

// Texts where only some words were typed in Zawgyi (a Unicode address with a Zawgyi-typed
// town, a name finished on another keyboard): [what it is, as typed, what the shop keeps].
const MIXED: [string, string, string][] = [
  ['a Unicode address, the township in Zawgyi', 'အမှတ် ၁၂၃၊ ဗိုလ်ချုပ်လမ်း၊ ကမာရြတ္', 'အမှတ် ၁၂၃၊ ဗိုလ်ချုပ်လမ်း၊ ကမာရွတ်'],
  ['the same, the whole text scoring Zawgyi', 'အမှတ် ၄၅၊ သီရိလမ်း၊ ေျမာက္ဥကၠလာပ', 'အမှတ် ၄၅၊ သီရိလမ်း၊ မြောက်ဥက္ကလာပ'],
  ['a street in Unicode among English, the quarter in Zawgyi', 'No. 7, ၃၅ လမ်း၊ ခ်မ္းေအးသာစံ, Mandalay', 'No. 7, ၃၅ လမ်း၊ ချမ်းအေးသာစံ, Mandalay'],
  ['a room and floor in Unicode, the township in Zawgyi', 'အခန်း ၅၊ ၃ လွှာ၊ ပုဇြန္ေတာင္', 'အခန်း ၅၊ ၃ လွှာ၊ ပုဇွန်တောင်'],
  ['a city in Unicode, township and its word in Zawgyi', 'ရန်ကုန်မြို့ ေတာင္ဥကၠလာပ ၿမိဳ႕နယ္', 'ရန်ကုန်မြို့ တောင်ဥက္ကလာပ မြို့နယ်'],
  ['a village tract in Unicode, the village in Zawgyi', 'ကျေးရွာ ေက်ာက္တံတား', 'ကျေးရွာ ကျောက်တံတား'],
  ['a name, its second half in Zawgyi', 'ဦးကျော်ကျော် ေမာင္ေမာင္', 'ဦးကျော်ကျော် မောင်မောင်'],
  ['a name with a phone word in Zawgyi', 'ဒေါ်ခင်မြင့် (ဖုန္း ၀၉၄၅၀၀၀၅၅၅၅)', 'ဒေါ်ခင်မြင့် (ဖုန်း ၀၉၄၅၀၀၀၅၅၅၅)'],
  ['a part name in Unicode, the side in Zawgyi', 'ဘရိတ်ပြား ေနာက္', 'ဘရိတ်ပြား နောက်'],
  // Good Unicode that a detector alone takes for Zawgyi: a stacked letter stays stacked.
  ['a Unicode name with a stacked letter', 'သန္တာ ဝင်း', 'သန္တာ ဝင်း'],
  ['a Unicode township with a stacked letter', 'အမှတ် ၉၊ မင်္ဂလာတောင်ညွန့်', 'အမှတ် ၉၊ မင်္ဂလာတောင်ညွန့်'],
];

// These call the converter directly, with no app. In Zawgyi the vowel sign ေ is stored before its
// consonant, in Unicode after it, and the mark that silences a consonant is a different character.
// So ေမာ္တာ becomes မော်တာ: the first sign moves behind မ, and ္ turns into ်.
describe('Zawgyi to Unicode', () => {
  // One decision for the whole text would fail these rows: it would either leave the Zawgyi word
  // as typed or rewrite the Unicode words around it. In "ဘရိတ်ပြား ေနာက္" the first word must stay
  // as it is and only the second change. The last two rows hold no Zawgyi at all and must come
  // back unchanged.
  it.each(MIXED)('word by word, %s: %j → %j', (_what, typed, kept) => {
    expect(zawgyiToUnicode(typed, 0.95)).toBe(kept);
  });

  // Rows already in Unicode, English or digits have the same text in both columns, so they check
  // that nothing is touched. Some of them are the results of Zawgyi rows above, such as မော်တာ,
  // which shows that converting a second time changes nothing.
  it.each(TYPED)('%s: %j → %j', (_what, typed, kept) => {
    expect(zawgyiToUnicode(typed, 0.95)).toBe(kept);
  });

  // The second argument is the least score at which a text is converted. At 0.99999 the first
  // word, scoring 0.99995, stays as typed, though the 0.95 used in the tables converts it.
  it('converts only what the detector is as sure of as the setting asks', () => {
    // The detector gives "ဘရိတ္" 0.99995 and "ေမာ္တာ" 0.9999999.
    expect(zawgyiToUnicode('ဘရိတ္', 0.99999)).toBe('ဘရိတ္');
    // Scores above the same setting, so it is converted.
    expect(zawgyiToUnicode('ေမာ္တာ', 0.99999)).toBe('မော်တာ');
  });
});

// The same conversion seen through the routes, where it must happen before anything is stored. The
// tests therefore check database rows or the answers built from them, not just that a request
// succeeds.
describe('texts customers type, on the way in', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  beforeAll(async () => {
    // The catalogue supplies the place ids for the profile, the products for the order and the
    // listing the search must find.
    t = await buildTestApp({ prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
  });
  afterAll(() => t.close());

  it('keeps a registration name and a profile name and address in Unicode', async () => {
    // The same name typed in three ways, each with a new phone number so that the registrations do
    // not clash.
    const zawgyi = await registerCustomer(t, newPhone(), { first_name: 'ေမာင္ေမာင္' });
    const unicode = await registerCustomer(t, newPhone(), { first_name: 'မောင်မောင်' });
    const english = await registerCustomer(t, newPhone(), { first_name: 'Maung Maung' });
    // Ordering by id gives the rows in the order of registration, which the expected list relies
    // on; without it the database may return them in any order. The first two must be stored
    // alike, so that one name is not kept in two spellings.
    const names = await t.db.kysely
      .selectFrom('customers')
      .select(['id', 'first_name'])
      .where('id', 'in', [zawgyi.id, unicode.id, english.id])
      .orderBy('id')
      .execute();
    expect(names.map((row) => row.first_name)).toEqual(['မောင်မောင်', 'မောင်မောင်', 'Maung Maung']);

    const profile = {
      first_name: 'ေဒၚခင္ျမင့္',
      phone: zawgyi.phone,
      address: 'အမွတ္ ၁၂၃၊ ဗိုလ္ခ်ဳပ္လမ္း',
      country_id: c.places.myanmar,
      city_id: c.places.yangon,
      township_id: c.places.kamayut,
    };
    const res = await t.app.inject({ method: 'POST', url: `${t.base('user-module')}/online-user/${zawgyi.id}`, payload: profile, headers: zawgyi.auth });
    expect(res.statusCode, res.body).toBe(200);
    // The name is read from data and the address from customer, where it is called address_line_1,
    // so both parts of the answer are covered.
    expect(res.json()).toMatchObject({ data: { first_name: 'ဒေါ်ခင်မြင့်' }, customer: { address_line_1: 'အမှတ် ၁၂၃၊ ဗိုလ်ချုပ်လမ်း' } });

    // A Unicode address whose township was typed on a Zawgyi keyboard.
    const mixed = { ...profile, address: 'အမှတ် ၁၂၃၊ ဗိုလ်ချုပ်လမ်း၊ ကမာရြတ္' };
    // Saves the same profile over the first one with only the address changed. The street is
    // already Unicode and must survive, while ကမာရြတ္ becomes ကမာရွတ်.
    const again = await t.app.inject({ method: 'POST', url: `${t.base('user-module')}/online-user/${zawgyi.id}`, payload: mixed, headers: zawgyi.auth });
    expect(again.statusCode, again.body).toBe(200);
    expect(again.json()).toMatchObject({ customer: { address_line_1: 'အမှတ် ၁၂၃၊ ဗိုလ်ချုပ်လမ်း၊ ကမာရွတ်' } });
  });

  it('keeps a product request and a delivery name and address in Unicode', async () => {
    // Sent without sign-in headers, so the conversion cannot depend on a known customer.
    const res = await t.app.inject({
      method: 'POST',
      url: `${t.base('ecommerce-module')}/ecommerce-list/feedback`,
      payload: { fullname: 'ေမာင္ေမာင္', mobile_number: '09450005555', phone: '+959450005555', comment: 'ဝိုက္ပါေမာ္တာ လိုခ်င္ပါတယ္ (Vitz 2012)' },
    });
    expect(res.statusCode, res.body).toBe(201);
    // No other test in this group adds a product request, so the first row is the one just sent.
    const request = await t.db.kysely.selectFrom('product_requests').select(['fullname', 'comment']).executeTakeFirstOrThrow();
    // The Latin name and year in brackets pass through unchanged within a converted comment.
    expect(request).toEqual({ fullname: 'မောင်မောင်', comment: 'ဝိုက်ပါမော်တာ လိုချင်ပါတယ် (Vitz 2012)' });

    const customer = await registerCustomer(t);
    const order = await placeOrder(t, c, customer, { name: 'ေအာင္ေအာင္', address: 'အမွတ္ ၅၊ ဗဟိုလမ္း' });
    // An order keeps the delivery details twice, as plain text and as JSON. Both are checked,
    // since converting only one would leave the two copies disagreeing.
    const row = await t.db.kysely.selectFrom('sale_orders').select(['deliver_to_text', 'deliver_to_json']).where('id', '=', order.id).executeTakeFirstOrThrow();
    // Looks for the name and the address separately, so the test does not depend on how the text
    // joins them.
    expect(row.deliver_to_text).toContain('အောင်အောင်');
    expect(row.deliver_to_text).toContain('အမှတ် ၅၊ ဗဟိုလမ်း');
    expect(JSON.parse(row.deliver_to_json)).toMatchObject({ name: 'အောင်အောင်', address: 'အမှတ် ၅၊ ဗဟိုလမ်း' });
  });

  it('searches with a Zawgyi query as with its Unicode form', async () => {
    // Returns listing ids in answer order. The keywords are encoded because Burmese letters cannot
    // stand raw in an address.
    const search = async (keywords: string) => {
      const res = await t.app.inject(
        `${t.base('ecommerce-module')}/ecommerce-list?per_page=10&page=1&search_in_tag=1&keywords=${encodeURIComponent(keywords)}`,
      );
      expect(res.statusCode).toBe(200);
      return (res.json() as { data: { id: number }[] }).data.map((entry) => entry.id);
    };
    // The Unicode form goes first to show that the listing can be found at all; otherwise two
    // empty answers would look like agreement.
    expect(await search('ဘရိတ်ပြား')).toEqual([c.listings.padListing]);
    // The same words from a Zawgyi keyboard: ျ stands before ပ here, where Unicode has ြ after it,
    // so an unconverted query would not match the stored text.
    expect(await search('ဘရိတ္ျပား')).toEqual([c.listings.padListing]);
  });
});
