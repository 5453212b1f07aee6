// A Burmese keyboard types ၀-၉: in any number a customer sends (a quantity, an id, a page, a
// phone number, a code) they count as 0-9. Names, addresses, comments and passwords stay as typed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asciiNumbersIn, numberWithAsciiDigits } from '../src/lib/digits.js';
import { lastCode, newPhone, registerCustomer } from './helpers/accounts.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

describe('number texts', () => {
  // The text is judged as a whole, not digit by digit: signs, commas, dots, brackets and spaces
  // may stand in a number, but one letter leaves every digit as typed. Nothing is trimmed, so '
  // ၉၉၉ ' gives ' 999 '. The %j in the title quotes each text, which keeps outer spaces and the
  // empty row readable.
  it.each([
    ['၃', '3'],
    ['၁၂', '12'],
    [' ၉၉၉ ', ' 999 '],
    ['၁,၂', '1,2'],
    ['-၁.၅', '-1.5'],
    ['၀၉ ၄၅၀ ၀၀၅ ၅၅၅', '09 450 005 555'],
    ['+၉၅ (၉) ၄၅၀-၀၀၅၅၅၅', '+95 (9) 450-005555'],
    ['၁၂၃၄၅၆', '123456'],
    ['12', '12'],
    // Texts with letters are not numbers: a part number is read by the search, the rest kept.
    ['၀၄၄၆၅-၀K၂၄၀', '၀၄၄၆၅-၀K၂၄၀'],
    ['အမှတ် ၁၂၃', 'အမှတ် ၁၂၃'],
    ['၂ pcs', '၂ pcs'],
    ['ဘီး', 'ဘီး'],
    ['', ''],
  ])('%j → %j', (typed, read) => {
    expect(numberWithAsciiDigits(typed)).toBe(read);
  });

  it('reads every number of a body, a few levels deep, and leaves passwords as typed', () => {
    // Both passwords hold digits only, so nothing in their text sets them apart from a number;
    // only their key can keep them unchanged. The address stays because of its letters, and count
    // is already a number and passes through.
    const body = {
      quantity: '၃',
      items: [{ quantity: '၂', sku: '04465-0K240' }],
      deliver_to: { township_id: '၇', address: 'အမှတ် ၅' },
      password: '၁၂၃၄၅၆၇၈',
      confirm_password: '၁၂၃၄၅၆၇၈',
      count: 4,
    };
    expect(asciiNumbersIn(body)).toEqual({
      quantity: '3',
      items: [{ quantity: '2', sku: '04465-0K240' }],
      deliver_to: { township_id: '7', address: 'အမှတ် ၅' },
      password: '၁၂၃၄၅၆၇၈',
      confirm_password: '၁၂၃၄၅၆၇၈',
      count: 4,
    });
    // An upload must come back as the very same object, not as a copy walked key by key. The
    // second check reads the bytes again, since identity alone would not show a change made in
    // place.
    const upload = Buffer.from('၃');
    expect(asciiNumbersIn(upload)).toBe(upload);
    expect(upload.toString()).toBe('၃');
  });
});

describe('Burmese digits in requests', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  // The Burmese digits are ten consecutive code points from U+1040, so '7' becomes U+1047, ၇.
  // Other characters, such as a plus sign, are left alone.
  const burmese = (text: string) => text.replace(/[0-9]/g, (digit) => String.fromCharCode(0x1040 + Number(digit)));
  // The file gets a temporary directory of its own, so the cleanup can remove the whole directory
  // by its dirname. The path is made here because the app needs it in its environment when it is
  // built.
  const outbox = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-outbox-')), 'sms.jsonl');
  beforeAll(async () => {
    t = await buildTestApp({ env: { SMS_OUTBOX_FILE: outbox }, prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
  });
  afterAll(async () => {
    await t.close();
    fs.rmSync(path.dirname(outbox), { recursive: true, force: true });
  });

  it('takes a quantity, a listing id and a page number typed in Burmese digits', async () => {
    const who = await registerCustomer(t);
    const added = await t.app.inject({
      method: 'POST',
      url: `${t.base('ecommerce-module')}/shopping-cart/add`,
      payload: { ecommerce_listing_id: burmese(String(c.listings.padListing)), sku: '04465-0K240', quantity: '၃', replace_quantity: 1 },
      headers: who.auth,
    });
    expect(added.statusCode, added.body).toBe(200);
    expect(added.json().data).toMatchObject({ ecommerce_listing_id: c.listings.padListing, quantity: 3 });

    // The same id is now part of the path. Digits outside ASCII have to be percent-encoded in a
    // URL, here and in the query below.
    const detail = await t.app.inject(`${t.base('ecommerce-module')}/ecommerce-list/${encodeURIComponent(burmese(String(c.listings.padListing)))}`);
    expect(detail.statusCode).toBe(200);
    expect(detail.json().data.id).toBe(c.listings.padListing);

    const page = await t.app.inject(`${t.base('ecommerce-module')}/ecommerce-list?per_page=${encodeURIComponent('၂')}&page=${encodeURIComponent('၂')}`);
    expect(page.statusCode).toBe(200);
    expect(page.json().meta).toMatchObject({ current_page: 2, per_page: 2 });
  });

  it('reads a phone number in Burmese digits, and keeps a password exactly as typed', async () => {
    const phone = newPhone();
    const password = '၁၂၃၄၅၆၇၈';
    // The leading +95 gives way to a 0, as the number is dialled at home: +959450005555 would be
    // typed as ၀၉၄၅၀၀၀၅၅၅၅.
    const national = burmese('0' + phone.slice(3));
    const registered = await t.app.inject({
      method: 'POST',
      url: `${t.base('user-module')}/online-user/register`,
      payload: { phone: national, password, confirm_password: password, first_name: 'Aung', registration_source: 3 },
    });
    expect(registered.statusCode, registered.body).toBe(200);
    expect(registered.json().data.phone).toBe(phone);
    const login = (typed: string) =>
      t.app.inject({ method: 'POST', url: `${t.base('user-module')}/online-user/login`, payload: { phone: national, password: typed } });
    expect((await login(password)).statusCode).toBe(200);
    // The login above would also pass if the password were converted both when stored and when
    // checked. Refusing the ASCII spelling rules that out.
    expect((await login('12345678')).statusCode).not.toBe(200);

    const other = await registerCustomer(t);
    const request = await t.app.inject({
      method: 'POST',
      url: `${t.base('ecommerce-module')}/ecommerce-list/feedback`,
      payload: { fullname: 'Aung', mobile_number: '၀၉ ၄၅၀ ၀၀၅ ၅၅၅', phone: '', comment: 'အမှတ် ၁၂ ဘီး ၂ လုံး' },
      headers: other.auth,
    });
    expect(request.statusCode, request.body).toBe(201);
    // No filter is needed while this request is the only one stored in the table; another test
    // adding one here would need a where clause.
    const row = await t.db.kysely.selectFrom('product_requests').select(['mobile_number', 'phone', 'comment']).executeTakeFirstOrThrow();
    // The mobile number keeps its spaces and changes only its digits, while phone, sent empty,
    // holds the same number in international form.
    expect(row).toEqual({ mobile_number: '09 450 005 555', phone: '+959450005555', comment: 'အမှတ် ၁၂ ဘီး ၂ လုံး' });
  });

  it('confirms a one-time code typed in Burmese digits', async () => {
    const phone = newPhone();
    const users = t.base('user-module');
    const sent = await t.app.inject({ method: 'POST', url: `${users}/otp/send`, payload: { phone_number: burmese('0' + phone.slice(3)) } });
    expect(sent.statusCode, sent.body).toBe(200);
    // The confirmation needs the verification_id from the send above and the code written to the
    // outbox. That code is looked up by the international number, although the customer typed the
    // national one.
    const confirmed = await t.app.inject({
      method: 'POST',
      url: `${users}/otp/confirm`,
      payload: { verification_id: sent.json().verification_id, code: burmese(lastCode(outbox, phone)) },
    });
    expect(confirmed.statusCode, confirmed.body).toBe(200);
    expect(confirmed.json().phone_number).toBe(phone);
  });
});
