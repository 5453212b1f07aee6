/*
 * Checks the figures a shop reads from its orders: the dashboard, the sales report and the
 * workbook and CSV exports. Five orders are placed once, one is cancelled and two are moved to
 * earlier days directly in the database, so that the expected sums can be worked out by hand. The
 * shop's day is counted in Yangon time throughout, and the earlier orders sit close to midnight to
 * prove it. The same staff session is used for each report, while another shop's staff and a
 * visitor without a session must see none of it. The last test covers the language setting stored
 * with a staff account.
 */
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureOrganization } from '../src/db/organizations.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { newPhone, registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { placeOrder } from './helpers/orders.js';
import { StaffBrowser, signedInStaff, type SignedInStaff } from './helpers/staff.js';

const HOUR = 3_600_000;
/**
 * Yangon is 6.5 hours ahead of UTC, so adding them makes the UTC date of the result the local one.
 * An instant of 18:00 UTC becomes 00:30, and the day is the next one.
 */
const yangonDay = (ms: number) => new Date(ms + 6.5 * HOUR).toISOString().slice(0, 10);
/**
 * Works on a bare date read as midnight UTC, where a day has 24 hours throughout, so no clock
 * change can shift the result: 2027-03-01 less one day is 2027-02-28.
 */
const dayBefore = (day: string, n = 1) => new Date(Date.parse(`${day}T00:00:00Z`) - n * 24 * HOUR).toISOString().slice(0, 10);
/** The instant of a Yangon wall time. */
const yangon = (day: string, time: string) => new Date(`${day}T${time}:00+06:30`).toISOString();

describe('dashboard, sales report and the books’ exports', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let staff: SignedInStaff;
  let aung: SignedInCustomer;
  // Taken once, so the orders' dates and the expected figures are worked out from the same day.
  const today = yangonDay(Date.now());
  const yesterday = dayBefore(today);
  const o: Record<string, { id: number; order_no: string; total: number }> = {};

  // Rewrites created_at in the table itself, after the order was placed in the normal way with its
  // totals and lines. The id keeps its place in the sequence, which matters for the order of the
  // export.
  const backdate = (id: number, at: string) => t.db.kysely.updateTable('sale_orders').set({ created_at: at }).where('id', '=', id).execute();

  beforeAll(async () => {
    t = await buildTestApp({ prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
    staff = await signedInStaff(t);
    aung = await registerCustomer(t, newPhone(), { first_name: 'Aung', last_name: 'Kyaw' });
    // Today gets three orders: 2 pieces cash on delivery, 1 piece by transfer for pick-up, and 3
    // pieces that are cancelled next. The cancelled one must count by status and stay out of the
    // sales.
    o.cod = await placeOrder(t, c, aung, { name: 'မောင်မောင်', quantity: 2 });
    o.kbz = await placeOrder(t, c, aung, { paymentTypeId: c.paymentTypes.kbz, quantity: 1, delivery: 'pickup' });
    o.cancelled = await placeOrder(t, c, aung, { quantity: 3 });
    expect((await staff.post(`/orders/${o.cancelled.id}/status`, { status: 'cancelled', from: 'received', reason: 'Customer called' })).statusCode).toBe(200);
    // Five past midnight in Yangon is still the evening before in UTC: the shop's day counts.
    o.earlyYesterday = await placeOrder(t, c, aung, { name: '=HYPERLINK("http://x.example","pay")', quantity: 1 });
    await backdate(o.earlyYesterday.id, yangon(yesterday, '00:05'));
    o.lateDayBefore = await placeOrder(t, c, aung, { quantity: 1 });
    // 23:55 in Yangon is 17:25 UTC, and the 00:05 of the following day is 17:35 UTC, so these two
    // orders lie ten minutes apart on one UTC date. A report grouped by UTC would put them on the
    // same day.
    await backdate(o.lateDayBefore.id, yangon(dayBefore(today, 2), '23:55'));
    // One request is open and one has a handled_at, so a count that ignored that column would give
    // 2 and not 1.
    await t.db.kysely
      .insertInto('product_requests')
      .values([
        {
          organization_id: t.organizationId,
          customer_id: null,
          fullname: 'Ko Ko',
          mobile_number: '09420000000',
          phone: '+959420000000',
          comment: 'Wiper',
          created_at: new Date().toISOString(),
          handled_at: null,
          handled_by_staff_id: null,
        },
        {
          organization_id: t.organizationId,
          customer_id: null,
          fullname: 'Ma Ma',
          mobile_number: '09420000001',
          phone: '+959420000001',
          comment: 'Horn',
          created_at: new Date().toISOString(),
          handled_at: new Date().toISOString(),
          handled_by_staff_id: null,
        },
      ])
      .execute();
  });
  afterAll(() => t.close());

  it('counts today’s and this week’s orders by status, and the open product requests', async () => {
    const answer = await staff.get('/dashboard');
    expect(answer.statusCode).toBe(200);
    const board = answer.json();
    expect(board).toMatchObject({ today, today_by_status: { received: 2, cancelled: 1, invoiced: 0, delivered: 0 }, open_product_requests: 1 });
    // Day 1 is Monday, so the week starts there whichever day the test runs on.
    expect(new Date(`${board.week_from}T00:00:00Z`).getUTCDay()).toBe(1);
    // How many of the two earlier orders fall in this week depends on today: none on a Monday, one
    // on a Tuesday, both from Wednesday on. Dates written as year, month, day can be compared as
    // text.
    const inWeek = [yesterday, dayBefore(today, 2)].filter((day) => day >= board.week_from).length;
    expect(board.week_by_status).toMatchObject({ received: 2 + inWeek, cancelled: 1 });
  });

  it('adds up the sales of the orders not cancelled by shop day, month, payment, category, brand and part', async () => {
    const from = dayBefore(today, 2);
    const answer = await staff.get(`/reports/sales?date_from=${from}&date_to=${today}`);
    expect(answer.statusCode, answer.body).toBe(200);
    const report = answer.json();
    // Adds up the totals returned when the orders were placed, so delivery fees are included
    // without being written down here.
    const sum = (...keys: string[]) => keys.reduce((n, k) => n + o[k].total, 0);
    expect(report.totals).toEqual({ orders: 4, sales: sum('cod', 'kbz', 'earlyYesterday', 'lateDayBefore') });
    // The days come in ascending order, and today has 2 orders because the cancelled one is left
    // out.
    expect(report.by_day).toEqual([
      { day: from, orders: 1, sales: sum('lateDayBefore') },
      { day: yesterday, orders: 1, sales: sum('earlyYesterday') },
      { day: today, orders: 2, sales: sum('cod', 'kbz') },
    ]);
    // The three days may span the turn of a month, so the number of months is left open and just
    // their orders are added up.
    expect(report.by_month.reduce((n: number, m: { orders: number }) => n + m.orders, 0)).toBe(4);
    // The order of the payment types is not fixed here, but both must appear with exact figures.
    expect(report.by_payment).toEqual(
      expect.arrayContaining([
        { name: 'Cash on delivery', orders: 3, sales: sum('cod', 'earlyYesterday', 'lateDayBefore') },
        { name: 'KBZPay', orders: 1, sales: sum('kbz') },
      ]),
    );
    // Lines at 40,000 each: 2 + 1 + 1 + 1 front pads (the cancelled 3 left out).
    expect(report.by_category).toEqual([{ name: 'Front Pads', quantity: 5, sales: 200_000 }]);
    // These sums cover goods alone, 5 pieces at 40,000, while the totals by day and payment are
    // made from whole orders.
    expect(report.by_brand).toEqual([{ name: 'Aster', quantity: 5, sales: 200_000 }]);
    expect(report.top_parts).toEqual([{ sku: '04465-0K240', name: 'Front Brake Pad Set', quantity: 5, sales: 200_000 }]);
    // Without days: the last thirty, today included.
    const recent = (await staff.get('/reports/sales')).json();
    // The first day is 29 days back, because today is the thirtieth.
    expect(recent).toMatchObject({ date_to: today, date_from: dayBefore(today, 29) });
    // Days without sales are listed too, since just three of the thirty have an order.
    expect(recent.by_day).toHaveLength(30);
    expect(recent.totals.orders).toBe(4);
  });

  it('refuses ranges that are no ranges, readably', async () => {
    // The cases cover a date that is not in the calendar, days in the wrong order, a span beyond
    // 731 days, text that is no date and a missing last day. The exports must refuse them as the
    // report does, with a JSON message and not a broken file.
    const cases: Array<[string, RegExp]> = [
      ['/reports/sales?date_from=2027-02-30&date_to=2027-03-02', /2027-02-30 is not a date/],
      ['/reports/sales?date_from=2027-03-02&date_to=2027-03-01', /first day comes after the last/],
      ['/reports/sales?date_from=2020-01-01&date_to=2027-01-01', /at most 731 days/],
      ['/reports/sales?date_from=yesterday', /date_from/],
      ['/orders/export.csv?date_from=2027-01-01', /date_to/],
      ['/orders/export.xlsx?date_from=2027-01-05&date_to=2027-01-04', /first day comes after the last/],
    ];
    for (const [url, message] of cases) {
      const answer = await staff.get(url);
      expect(answer.statusCode, url).toBe(400);
      expect(answer.json().message, url).toMatch(message);
    }
  });

  it('exports the orders of a range as a workbook and as CSV for the books', async () => {
    // Starting from yesterday leaves out the order of two days ago, so four orders remain, the
    // cancelled one among them.
    const range = `date_from=${yesterday}&date_to=${today}`;
    const xlsx = await staff.get(`/orders/export.xlsx?${range}`);
    expect(xlsx.statusCode).toBe(200);
    expect(xlsx.headers['content-disposition']).toBe(`attachment; filename="orders-${yesterday}-${today}.xlsx"`);
    const book = new ExcelJS.Workbook();
    // The double cast is for the type checker alone; the bytes are handed over unchanged.
    await book.xlsx.load(xlsx.rawPayload as unknown as ArrayBuffer);
    const sheet = book.getWorksheet('Orders')!;
    // ExcelJS counts rows and columns from 1 and leaves index 0 empty. The slice drops the empty
    // row, but inside a row r[1] is still the first column.
    const rows = sheet.getSheetValues().slice(1) as unknown[][];
    expect(rows[0].slice(1, 4)).toEqual(['Order no', 'Placed (Yangon)', 'Status']);
    // Takes off the header and the closing total row, leaving the orders.
    const numbers = rows.slice(1, -1).map((r) => r[1]);
    // The rows follow the order of placing: yesterday's order comes last because it was placed
    // after the others, although its date is the earliest.
    expect(numbers).toEqual([o.cod, o.kbz, o.cancelled, o.earlyYesterday].map((x) => x.order_no));
    const early = rows.find((r) => r[1] === o.earlyYesterday.order_no)!;
    expect(early[2]).toBe(`${yesterday} 00:05`);
    // A name that reads as a formula stays the words the customer typed.
    expect(early[6]).toBe('=HYPERLINK("http://x.example","pay")');
    expect(rows.find((r) => r[1] === o.cod.order_no)![6]).toBe('မောင်မောင်');
    expect(rows.find((r) => r[1] === o.cancelled.order_no)![3]).toBe('cancelled');
    expect(rows.at(-1)![1]).toBe('Total');
    // Column 13 is M, and four orders under one header fill rows 2 to 5. The cell holds a formula,
    // so the sum follows if someone edits a row.
    expect(rows.at(-1)![13]).toMatchObject({ formula: `SUM(M2:M5)` });

    const csv = await staff.get(`/orders/export.csv?${range}`);
    expect(csv.statusCode).toBe(200);
    expect(csv.headers['content-type']).toBe('text/csv; charset=utf-8');
    // The file starts with the UTF-8 byte order mark, which tells spreadsheet programs how to read
    // the Burmese names. It is cut off before the text is split into lines.
    expect([...csv.rawPayload.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = csv.rawPayload.subarray(3).toString('utf8').trimEnd().split('\r\n');
    expect(lines[0]).toBe(
      'Order no,Placed (Yangon),Status,Customer,Customer phone,Recipient,Delivery phone,Destination,Payment,Lines,Sub total,Delivery,Total,Currency',
    );
    // One header and four orders; unlike the workbook, the CSV has no total row.
    expect(lines).toHaveLength(5);
    // CSV has no cell types, so a spreadsheet would run a field that starts with an equals sign.
    // The apostrophe in front keeps it as text, and the quotes inside the field are doubled as CSV
    // requires.
    expect(lines.find((l) => l.startsWith(o.earlyYesterday.order_no))).toContain(`,"'=HYPERLINK(""http://x.example"",""pay"")",${aung.phone},`);
    expect(lines.find((l) => l.startsWith(o.cod.order_no))).toContain(',မောင်မောင်,');
    // A pick-up order has no delivery fee: one line, 40000 for the goods, 0 for delivery, 40000 in
    // total.
    expect(lines.find((l) => l.startsWith(o.kbz.order_no))).toContain(',Pick-up: Main Store,KBZPay,1,40000,0,40000,MMK');

    const report = await staff.get(`/reports/sales.xlsx?${range}`);
    expect(report.statusCode).toBe(200);
    const sales = new ExcelJS.Workbook();
    await sales.xlsx.load(report.rawPayload as unknown as ArrayBuffer);
    expect(sales.worksheets.map((s) => s.name)).toEqual(['By day', 'By month', 'By payment', 'By category', 'By brand', 'Top parts']);
    // Over these two days 2 + 1 + 1 pieces were sold, so 4 at 40,000 make 160,000. The leading
    // undefined is the unused index 0 of the row.
    expect(sales.getWorksheet('Top parts')!.getRow(2).values).toEqual([undefined, '04465-0K240', 'Front Brake Pad Set', 4, 160_000]);
  });

  it('shows a staff member of another shop none of this shop’s figures', async () => {
    const stranger = await signedInStaff(t, { organizationId: await ensureOrganization(t.db, 'fedcba9876543210fedcba9876543210') });
    expect((await stranger.get('/dashboard')).json()).toMatchObject({ today_by_status: { received: 0, cancelled: 0 }, open_product_requests: 0 });
    expect((await stranger.get('/reports/sales')).json().totals).toEqual({ orders: 0, sales: 0 });
    const csv = await stranger.get(`/orders/export.csv?date_from=${yesterday}&date_to=${today}`);
    // Just the header line is left, so an export without orders is still a valid file and not an
    // error.
    expect(csv.rawPayload.subarray(3).toString('utf8').trimEnd().split('\r\n')).toHaveLength(1);
    // This browser never signs in, so each address must answer 401 before any figure is given.
    const visitor = new StaffBrowser(t);
    for (const url of ['/dashboard', '/reports/sales', `/orders/export.csv?date_from=${today}&date_to=${today}`, '/session/preferences']) {
      expect((await visitor.get(url)).statusCode, url).toBe(401);
    }
  });

  it('keeps each staff member’s language with the account, across sign-ins', async () => {
    expect((await staff.get('/session/preferences')).json()).toEqual({ language: 'en' });
    // The body must hold a known language and nothing else: an extra key is refused even beside a
    // valid value, and so is an empty body.
    const cases: Array<[unknown, number]> = [
      [{ language: 'my' }, 200],
      [{ language: 'fr' }, 400],
      [{ language: 'my', colour: 'red' }, 400],
      [{}, 400],
    ];
    // The one valid change comes first, so the refused bodies after it also get the chance to show
    // that they do not overwrite it.
    for (const [body, status] of cases) expect((await staff.put('/session/preferences', body)).statusCode, JSON.stringify(body)).toBe(status);
    // Sent without the CSRF token, a valid body is refused with 403. Had it been taken, the
    // language read below would be en again.
    expect((await staff.send('PUT', '/session/preferences', { language: 'en' }, { csrf: false })).statusCode).toBe(403);
    // A second browser with a session of its own sees the choice, so it is stored with the
    // account. The new colleague still has the default.
    const elsewhere = new StaffBrowser(t);
    await elsewhere.signIn(staff.account.email);
    expect((await elsewhere.get('/session/preferences')).json()).toEqual({ language: 'my' });
    const colleague = await signedInStaff(t);
    expect((await colleague.get('/session/preferences')).json()).toEqual({ language: 'en' });
  });
});
