/*
 * Follows two kinds of message from the customer app into the back office: requests for parts and
 * reports of failed sign-in codes. Each is posted to the app's own endpoint and then read through
 * a staff session, which can also mark a request as handled and open it again. The tests share one
 * app and run in order, and the last one needs the records left by the first to show that another
 * shop's staff cannot reach them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureOrganization } from '../src/db/organizations.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';

describe('product requests and failed code reports in the back office', () => {
  let t: TestApp;
  let staff: SignedInStaff;
  beforeAll(async () => {
    t = await buildTestApp();
    // The name matters: it is what handled_by must show once this staff member marks a request.
    staff = await signedInStaff(t, { name: 'Ma Su' });
  });
  afterAll(() => t.close());

  // Posts a request as the customer app does, with no sign-in attached.
  const ask = (body: object) => t.app.inject({ method: 'POST', url: `${t.base('ecommerce-module')}/ecommerce-list/feedback`, payload: body });

  it('lists what customers asked for, newest first; a request marked handled keeps its note and who', async () => {
    const first = await ask({ fullname: 'Ko Min', mobile_number: '09450001111', phone: '+959450001111', comment: 'Wiper blade for a 2012 Probox' });
    const second = await ask({ fullname: 'မောင်မောင်', mobile_number: '09450002222', phone: '', comment: 'ဘရိတ်ပြား Hilux Vigo' });
    expect([first.statusCode, second.statusCode]).toEqual([201, 201]);
    const listed = await staff.get('/product-requests');
    expect(listed.headers['content-range']).toBe('product-requests 0-1/2');
    // No sort is asked for, so newest first is the default order. The mobile number stays as it
    // was typed, while phone holds the international form.
    expect(listed.json()).toEqual([
      expect.objectContaining({
        fullname: 'မောင်မောင်',
        mobile_number: '09450002222',
        phone: '+959450002222',
        comment: 'ဘရိတ်ပြား Hilux Vigo',
        handled: false,
        handled_by: null,
      }),
      expect.objectContaining({ fullname: 'Ko Min', comment: 'Wiper blade for a 2012 Probox', created_at: expect.any(String) }),
    ]);
    const id = first.json().data.id;
    // Index 1 is the older request, the same one as id, since the list starts with the newest.
    const record = listed.json()[1];
    // The whole record is sent back with the changes laid over it, so the endpoint has to accept
    // the fields it handed out. The record's handled_by was still null, and the answer names the
    // signed-in staff member, so that value comes from the session and not from the body.
    const marked = await staff.put(`/product-requests/${id}`, { ...record, handled: true, handled_note: 'Called back: in stock next week' });
    expect(marked.statusCode).toBe(200);
    expect(marked.json()).toMatchObject({
      handled: true,
      handled_by: 'Ma Su',
      handled_note: 'Called back: in stock next week',
      handled_at: expect.any(String),
    });
    // With the first request handled, just the second may be left among the open ones.
    const open = await staff.get(`/product-requests?filter=${encodeURIComponent(JSON.stringify({ handled: false }))}`);
    expect(open.json().map((r: { id: number }) => r.id)).toEqual([second.json().data.id]);
    // The word is found in the comment, whatever its case.
    expect((await staff.get(`/product-requests?filter=${encodeURIComponent(JSON.stringify({ q: 'probox' }))}`)).json()).toHaveLength(1);
    // A body with just the handled flag is enough. Reopening clears both the time and the name, so
    // an open request never shows who handled it before.
    const reopened = await staff.put(`/product-requests/${id}`, { handled: false });
    expect(reopened.json()).toMatchObject({ handled: false, handled_at: null, handled_by: null });
    // The earlier handling is still on record here: the audit log keeps a line for the marking,
    // with its note, and another for the reopening.
    const audit = await t.db.kysely.selectFrom('audit_log').select(['action', 'summary']).where('action', '=', 'product_request.mark').orderBy('id').execute();
    expect(audit.map((a) => a.summary)).toEqual(['Handled the request of Ko Min: Called back: in stock next week', 'Reopened the request of Ko Min']);
    expect((await staff.put('/product-requests/999999', { handled: true })).statusCode).toBe(404);
  });

  it('lists the failed code reports with number, message and date', async () => {
    // The report comes from the app without a sign-in and must be stored word for word, since
    // staff read the error text to see why a code failed.
    const reported = await t.app.inject({
      method: 'POST',
      url: `${t.base('user-module')}/firebase-sms-log/failed-log`,
      payload: { mobile_number: '+959450003333', error_message: 'auth/too-many-requests' },
    });
    expect(reported.statusCode).toBe(201);
    const listed = await staff.get('/sms-failures');
    expect(listed.json()).toEqual([
      { id: expect.any(Number), mobile_number: '+959450003333', error_message: 'auth/too-many-requests', created_at: expect.any(String) },
    ]);
    expect((await staff.get(`/sms-failures?filter=${encodeURIComponent(JSON.stringify({ q: 'nothing-like-it' }))}`)).json()).toEqual([]);
  });

  it('shows another shop’s staff none of them', async () => {
    const stranger = await signedInStaff(t, { organizationId: await ensureOrganization(t.db, '11112222333344445555666677778888') });
    expect((await stranger.get('/product-requests')).json()).toEqual([]);
    expect((await stranger.get('/sms-failures')).json()).toEqual([]);
    // Takes the id of a request that does exist, left by the first test, so the 404 answers come
    // from the shop check and not from an unknown id.
    const id = (await staff.get('/product-requests')).json()[0].id;
    expect((await stranger.get(`/product-requests/${id}`)).statusCode).toBe(404);
    expect((await stranger.put(`/product-requests/${id}`, { handled: true })).statusCode).toBe(404);
  });
});
