/*
 * Follows pictures that customers send privately, payment screenshots and photos of an old part,
 * from the upload through storage to who may read them. A customer sends them to the order or
 * request they belong to, staff of the same shop read them at addresses of their own, and other
 * customers, visitors and shops are turned away. The tests of the first suite run in order on one
 * shared app: the transfer order gathers pictures in one test, is refused in a later one and ends
 * up paid. The last suite has its own app with a low limit per customer.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureOrganization } from '../src/db/organizations.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { newPhone, registerCustomer, type SignedInCustomer } from './helpers/accounts.js';
import { multipart } from './helpers/multipart.js';
import { placeOrder } from './helpers/orders.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';

/** A phone photo as a camera writes it: EXIF with the camera and the place, turned by its orientation mark. */
const cameraPhoto = (width = 900, height = 600) =>
  sharp({ create: { width, height, channels: 3, background: '#3a7' } })
    .jpeg()
    .withMetadata({ orientation: 6, exif: { IFD0: { Make: 'PhoneMaker', Model: 'Secret Model' }, IFD3: { GPSLatitudeRef: 'N' } } })
    .toBuffer();

/**
 * Filter, range and sort travel as JSON inside the query string, so URLSearchParams has to escape
 * their brackets and quotes.
 */
const list = (filter: object) => `/orders?${new URLSearchParams({ filter: JSON.stringify(filter), range: '[0,24]', sort: '["id","DESC"]' })}`;

describe('payment screenshots and photos of the old part: who may send and see them', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let staff: SignedInStaff;
  let stranger: SignedInStaff;
  let aung: SignedInCustomer;
  let mya: SignedInCustomer;
  let transfer: { id: number; order_no: string; total: number };
  let cod: { id: number };
  let photo: Buffer;

  beforeAll(async () => {
    // The catalogue is inserted while the app is being built, and c is filled on the way. It must
    // be there before the orders below are placed, as they use its payment types.
    t = await buildTestApp({ prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
    staff = await signedInStaff(t, { name: 'Counter Ko' });
    // A staff member of a second organization, signed in properly. Refusals to this person
    // therefore come from the shop boundary and not from a missing sign-in.
    stranger = await signedInStaff(t, { organizationId: await ensureOrganization(t.db, '99998888777766665555444433332222') });
    aung = await registerCustomer(t, newPhone());
    mya = await registerCustomer(t, newPhone());
    // The two orders differ in payment: this one is paid by transfer and takes proofs, while the
    // next is left at the helper's default, cash on delivery, and takes none.
    transfer = await placeOrder(t, c, aung, { paymentTypeId: c.paymentTypes.kbz });
    cod = await placeOrder(t, c, aung);
    photo = await cameraPhoto();
  });
  afterAll(() => t.close());

  const proofUrl = (orderId: number) => `${t.base('order-module')}/sale-order/${orderId}/payment-proof`;
  // With null for the customer, the spread adds no header and the upload goes out signed out.
  const send = (orderId: number, who: SignedInCustomer | null, bytes = photo) => {
    const body = multipart({ name: 'transfer.jpg', bytes, type: 'image/jpeg' });
    return t.app.inject({ method: 'POST', url: proofUrl(orderId), payload: body.payload, headers: { ...body.headers, ...who?.auth } });
  };
  // The app's picture addresses are below its API address.
  const get = (url: string, who: SignedInCustomer | null) =>
    t.app.inject({ method: 'GET', url: url.startsWith('/api/') ? url : `/api/v1${url}`, headers: who?.auth ?? {} });

  it('takes the customer’s screenshot of a transfer order, stripped and resized, stored outside the asset folder', async () => {
    const sent = await send(transfer.id, aung);
    expect(sent.statusCode, sent.body).toBe(201);
    const proof = sent.json().response;
    expect(proof).toMatchObject({
      order_id: transfer.id,
      can_send: true,
      max_pictures: 3,
      received_at: expect.any(String),
      refused_at: null,
      refusal_reason: '',
    });
    expect(proof.pictures).toHaveLength(1);
    // Turned upright by its orientation mark (900 × 600 lying on its side).
    expect([proof.pictures[0].width, proof.pictures[0].height]).toEqual([600, 900]);

    const full = await get(proof.pictures[0].url, aung);
    expect(full.statusCode).toBe(200);
    // Private and no-store together tell browsers and shared caches to keep no copy.
    expect(full.headers).toMatchObject({ 'content-type': 'image/jpeg', 'cache-control': 'private, no-store' });
    // The raw bytes are needed here, since reading the body as text would damage a JPEG.
    const meta = await sharp(full.rawPayload).metadata();
    // The camera and place data are gone, and so is the orientation mark. With the pixels
    // themselves already turned, a mark left behind would make viewers turn the picture a second
    // time.
    expect([meta.exif, meta.orientation, meta.width]).toEqual([undefined, undefined, 600]);
    const thumbnail = await get(proof.pictures[0].thumbnail_url, aung);
    expect((await sharp(thumbnail.rawPayload).metadata()).height).toBe(400);

    // Nothing of it below the asset server's folder, nor at its address.
    const inAssets = fs.readdirSync(t.config.assetDir, { recursive: true }).map(String);
    // Searches the whole asset folder, with its subfolders, for anything named after the payment
    // proof.
    expect(inAssets.filter((f) => f.includes('payment_proof'))).toEqual([]);
    const stored = fs
      .readdirSync(t.config.privatePictureDir, { recursive: true })
      .map(String)
      .filter((f) => f.endsWith('.jpg'));
    // One upload makes two files, the picture and its thumbnail. The count holds because this is
    // the first upload to the shared app, so the test has to stay ahead of the others.
    expect(stored.length).toBe(2);
    // Folder separators are turned into slashes so that the address is also right on Windows.
    for (const file of stored) expect((await t.app.inject({ method: 'GET', url: `/storage/${file.split(path.sep).join('/')}` })).statusCode).toBe(404);
  });

  it('answers nobody but the order’s customer and the shop’s staff', async () => {
    const proof = (await get(proofUrl(transfer.id), aung)).json().response;
    const picture = proof.pictures[0];
    const staffPicture = (await staff.get(`/orders/${transfer.id}/payment-proof`)).json().pictures[0];
    // Customer and staff see the same picture, though each side is given its own address for it.
    expect(staffPicture.id).toBe(picture.id);
    // Each row holds a name, a request that is not sent until called, and the status wanted.
    // Missing sign-in gives 401. Someone signed in without a right to the order gets 404, which
    // does not reveal that the order exists. In the row with the other order, both orders belong
    // to the same customer, so only the tie between picture and order can refuse.
    const cases: Array<[string, () => Promise<{ statusCode: number }>, number]> = [
      ['the customer reads the proof', () => get(proofUrl(transfer.id), aung), 200],
      ['the customer reads a picture', () => get(picture.url, aung), 200],
      ['another customer reads the proof', () => get(proofUrl(transfer.id), mya), 404],
      ['another customer reads a picture', () => get(picture.url, mya), 404],
      ['another customer sends one', () => send(transfer.id, mya), 404],
      ['a signed-out visitor reads the proof', () => get(proofUrl(transfer.id), null), 401],
      ['a signed-out visitor reads a picture', () => get(picture.url, null), 401],
      ['a signed-out visitor sends one', () => send(transfer.id, null), 401],
      [
        'the customer asks for the picture under another order',
        () => get(picture.url.replace(`/sale-order/${transfer.id}/`, `/sale-order/${cod.id}/`), aung),
        404,
      ],
      ['the shop’s staff read the proof', () => staff.get(`/orders/${transfer.id}/payment-proof`), 200],
      ['the shop’s staff read a picture', () => staff.get(staffPicture.url), 200],
      ['a signed-out browser reads a staff address', () => t.app.inject({ method: 'GET', url: staffPicture.url }), 401],
      ['another shop’s staff read the proof', () => stranger.get(`/orders/${transfer.id}/payment-proof`), 404],
      ['another shop’s staff read a picture', () => stranger.get(staffPicture.url), 404],
      ['another shop’s staff refuse it', () => stranger.post(`/orders/${transfer.id}/payment-proof/refusal`, { reason: 'no' }), 404],
    ];
    const seen = [];
    // The requests run one after another and the outcomes are collected first, so a failure lists
    // all wrong rows at once instead of stopping at the first.
    for (const [name, ask, want] of cases) seen.push([name, (await ask()).statusCode, want]);
    expect(seen.filter(([, got, want]) => got !== want)).toEqual([]);
  });

  it('refuses what is no proof: cash on delivery, a fourth picture, a file that is no picture, a paid order', async () => {
    expect((await send(cod.id, aung)).statusCode).toBe(409);
    expect((await get(proofUrl(cod.id), aung)).json().response).toMatchObject({ can_send: false, pictures: [] });
    // The helper still names it transfer.jpg and declares it as image/jpeg, so the 415 shows that
    // the content decides. The refused file does not use up one of the three places either.
    const notPicture = await send(transfer.id, aung, Buffer.from('%PDF-1.4 not a picture'));
    expect(notPicture.statusCode).toBe(415);
    // The second picture of this order, after the one from the first test. It has the same bytes
    // as that one and still counts separately.
    expect((await send(transfer.id, aung)).statusCode).toBe(201);
    const third = await send(transfer.id, aung, await cameraPhoto(700, 500));
    // With the third picture in, the answer itself already says that no more can be sent.
    expect(third.json().response).toMatchObject({ can_send: false });
    expect(third.json().response.pictures).toHaveLength(3);
    const fourth = await send(transfer.id, aung);
    expect([fourth.statusCode, fourth.json().message]).toEqual([409, 'Up to 3 pictures can be sent']);

    // A separate order is marked paid, because the shared transfer order must stay unpaid for the
    // later tests.
    const paid = await placeOrder(t, c, aung, { paymentTypeId: c.paymentTypes.cb });
    expect((await staff.post(`/orders/${paid.id}/status`, { status: 'paid' })).statusCode).toBe(200);
    expect((await send(paid.id, aung)).json().message).toBe('This order is already paid');
  });

  it('holds three pictures at most, also when four arrive at once', async () => {
    // A new customer and order start from no pictures, whatever the earlier tests sent.
    const ko = await registerCustomer(t, newPhone());
    const order = await placeOrder(t, c, ko, { paymentTypeId: c.paymentTypes.cb });
    const bytes = await cameraPhoto(320, 200);
    // The four uploads are started together. If each merely counted the stored pictures before
    // adding its own, all four could see room. Which of them is refused is not fixed, so the codes
    // are sorted before they are compared.
    const codes = await Promise.all(
      [1, 2, 3, 4].map(async (n) => {
        // Each a different file, so no two are the same picture.
        const body = multipart({ name: `${n}.jpg`, bytes: Buffer.concat([bytes, Buffer.from([n])]) });
        const answer = await t.app.inject({ method: 'POST', url: proofUrl(order.id), payload: body.payload, headers: { ...body.headers, ...ko.auth } });
        return answer.statusCode;
      }),
    );
    expect(codes.sort()).toEqual([201, 201, 201, 409]);
    // Counts the rows themselves, so a refused upload that had left its picture behind would show
    // here.
    const stored = await t.db.kysely
      .selectFrom('private_pictures')
      .select('id')
      .where('owner_kind', '=', 'payment_proof')
      .where('owner_id', '=', order.id)
      .execute();
    expect(stored).toHaveLength(3);
    // Paid: the proofs waiting below are those of the other order alone.
    expect((await staff.post(`/orders/${order.id}/status`, { status: 'paid' })).statusCode).toBe(200);
  });

  it('lets the staff find the orders whose proof waits, refuse one with a reason the customer reads, and mark one paid', async () => {
    const waiting = async () => (await staff.get('/orders/payment-proof-counts')).json().waiting;
    // Only the transfer order counts: its three pictures make one waiting order, paid orders have
    // dropped out, and the cash order never had a proof.
    expect(await waiting()).toBe(1);
    const listed = (await staff.get(list({ proof_waiting: true }))).json();
    expect(listed.map((o: { id: number; proof_waiting: boolean }) => [o.id, o.proof_waiting])).toEqual([[transfer.id, true]]);
    // The opposite filter must leave the order out, or a filter that was simply ignored would
    // pass.
    expect((await staff.get(list({ proof_waiting: false }))).json().map((o: { id: number }) => o.id)).not.toContain(transfer.id);
    // The count covers the asker's own shop alone.
    expect((await stranger.get('/orders/payment-proof-counts')).json().waiting).toBe(0);

    // A reason of nothing but spaces is refused, since the customer is to read it. The proof goes
    // on waiting, as the next request can still refuse it.
    expect((await staff.post(`/orders/${transfer.id}/payment-proof/refusal`, { reason: '  ' })).statusCode).toBe(400);
    const refused = await staff.post(`/orders/${transfer.id}/payment-proof/refusal`, { reason: 'The amount is 5,000 Ks short' });
    expect(refused.statusCode, refused.body).toBe(200);
    // Refusing takes all three pictures out of the list and counts them as set aside.
    expect(refused.json()).toMatchObject({
      waiting: false,
      received_at: null,
      refusal_reason: 'The amount is 5,000 Ks short',
      set_aside_count: 3,
      pictures: [],
    });
    // Nothing waits any more, so there is nothing left to refuse.
    expect((await staff.post(`/orders/${transfer.id}/payment-proof/refusal`, { reason: 'again' })).statusCode).toBe(409);
    expect(await waiting()).toBe(0);
    const audit = await t.db.kysely.selectFrom('audit_log').select('summary').where('action', '=', 'order.proof_refused').execute();
    // Exactly one entry, although the refusal was also asked for with a blank reason, a second
    // time, and by another shop. Attempts that fail leave no record under this action.
    expect(audit.map((a) => a.summary)).toEqual([`${transfer.order_no}: payment proof refused (The amount is 5,000 Ks short)`]);

    const seen = (await get(proofUrl(transfer.id), aung)).json().response;
    // The order had reached its three pictures, yet the customer can send again: those set aside
    // no longer take up places.
    expect(seen).toMatchObject({
      can_send: true,
      received_at: null,
      refused_at: expect.any(String),
      refusal_reason: 'The amount is 5,000 Ks short',
      pictures: [],
    });
    // A new screenshot: waiting again, the refusal over.
    const again = (await send(transfer.id, aung)).json().response;
    expect(again).toMatchObject({ refusal_reason: '', refused_at: null, received_at: expect.any(String) });
    expect(await waiting()).toBe(1);

    expect((await staff.post(`/orders/${transfer.id}/status`, { status: 'paid', from: 'received' })).statusCode).toBe(200);
    expect(await waiting()).toBe(0);
    // Being paid ends the waiting but removes nothing. The one new picture stays visible to staff
    // and customer, while the customer can add no more.
    expect((await staff.get(`/orders/${transfer.id}/payment-proof`)).json()).toMatchObject({ waiting: false, pictures: [expect.any(Object)] });
    expect((await get(proofUrl(transfer.id), aung)).json().response).toMatchObject({ can_send: false, pictures: [expect.any(Object)] });
    const history = await get(`${t.base('order-module')}/sale-order/${transfer.id}`, aung);
    expect(history.json().response.payment_status).toBe('Paid');
  });

  it('keeps photos of the old part on the customer’s own request, for the shop, and shows the customer the part it answered with', async () => {
    // Both requests carry the same name and phone number and differ in the sign-in header and the
    // comment. Ownership therefore has to come from the sign-in: below, the customer cannot attach
    // a photo to the request that was sent signed out.
    const ask = (who: SignedInCustomer | null, comment: string) =>
      t.app.inject({
        method: 'POST',
        url: `${t.base('ecommerce-module')}/ecommerce-list/feedback`,
        payload: { fullname: 'Ko Aung', mobile_number: '09450001111', phone: '', comment },
        headers: who?.auth ?? {},
      });
    const requestId = (await ask(aung, 'This pad, for a Probox')).json().data.id;
    const anonymousId = (await ask(null, 'Wiper blade')).json().data.id;
    const photos = (id: number) => `${t.base('ecommerce-module')}/product-requests/${id}/photos`;
    const attach = (id: number, who: SignedInCustomer | null, bytes = photo) => {
      const body = multipart({ name: 'old-part.jpg', bytes, type: 'image/jpeg' });
      return t.app.inject({ method: 'POST', url: photos(id), payload: body.payload, headers: { ...body.headers, ...who?.auth } });
    };
    const attached = await attach(requestId, aung);
    expect(attached.statusCode, attached.body).toBe(201);
    const own = attached.json().response;
    expect(own).toMatchObject({ id: requestId, comment: 'This pad, for a Probox', answered: false, answer_listing: null, max_photos: 3 });
    const picture = own.photos[0];
    expect((await get(picture.url, aung)).statusCode).toBe(200);

    // Keeps the record as staff read it, because the updates below send it back whole with only
    // some fields changed.
    const record = (await staff.get(`/product-requests/${requestId}`)).json();
    expect(record.photos).toHaveLength(1);
    // The same kind of table as for payment proofs. Here too a missing sign-in gives 401 and a
    // request of someone else gives 404.
    const cases: Array<[string, () => Promise<{ statusCode: number }>, number]> = [
      ['another customer attaches one', () => attach(requestId, mya), 404],
      ['a signed-out visitor attaches one', () => attach(requestId, null), 401],
      ['anyone attaches one to a request sent signed out', () => attach(anonymousId, aung), 404],
      ['another customer reads the photo', () => get(picture.url, mya), 404],
      ['a signed-out visitor reads the photo', () => get(picture.url, null), 401],
      ['the shop’s staff read the photo', () => staff.get(record.photos[0].url), 200],
      ['another shop’s staff read the photo', () => stranger.get(record.photos[0].url), 404],
      ['another shop’s staff read the request', () => stranger.get(`/product-requests/${requestId}`), 404],
    ];
    const seen = [];
    for (const [name, call, want] of cases) seen.push([name, (await call()).statusCode, want]);
    expect(seen.filter(([, got, want]) => got !== want)).toEqual([]);
    // The other customer gets an empty list, not a refusal: the list shows a customer's own
    // requests.
    expect((await get(`${t.base('ecommerce-module')}/product-requests`, mya)).json().response).toEqual([]);

    // An answer has to point to an existing listing. The update is sent again below with a real
    // one.
    expect((await staff.put(`/product-requests/${requestId}`, { ...record, handled: true, answer_listing_id: 999999 })).statusCode).toBe(400);
    const answered = await staff.put(`/product-requests/${requestId}`, {
      ...record,
      handled: true,
      handled_note: 'We have it: front pads',
      answer_listing_id: c.listings.padListing,
    });
    expect(answered.statusCode, answered.body).toBe(200);
    expect(answered.json()).toMatchObject({ handled: true, answer_listing_id: c.listings.padListing, answer_listing_name: expect.any(String) });
    const mine = (await get(`${t.base('ecommerce-module')}/product-requests`, aung)).json().response;
    // Exactly one entry: the request sent signed out does not appear, despite its matching phone
    // number. The staff's handled_note reaches the customer as answer_note, and the listing comes
    // with its name, so the app can show it without another lookup.
    expect(mine).toEqual([
      expect.objectContaining({
        id: requestId,
        answered: true,
        answer_note: 'We have it: front pads',
        answer_listing: { id: c.listings.padListing, name: answered.json().answer_listing_name },
        photos: [expect.objectContaining({ id: picture.id })],
      }),
    ]);
    // Only one of the three photos has been used, so this 409 comes from the request being
    // answered and not from the number of photos.
    expect((await attach(requestId, aung)).statusCode).toBe(409);
  });
});

describe('the pictures one customer may send', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  beforeAll(async () => {
    // Two is below the three pictures an order may hold, so the limit per customer is reached
    // first.
    t = await buildTestApp({ env: { PICTURE_LIMIT_PER_CUSTOMER: '2' }, prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
  });
  afterAll(() => t.close());

  it('are bounded per customer, whatever the order', async () => {
    const aung = await registerCustomer(t, newPhone());
    const other = await registerCustomer(t, newPhone());
    const orders = [await placeOrder(t, c, aung, { paymentTypeId: c.paymentTypes.kbz }), await placeOrder(t, c, aung, { paymentTypeId: c.paymentTypes.kbz })];
    const theirs = await placeOrder(t, c, other, { paymentTypeId: c.paymentTypes.kbz });
    const bytes = await cameraPhoto(300, 200);
    const send = (orderId: number, who: SignedInCustomer) => {
      const body = multipart({ name: 'a.jpg', bytes });
      return t.app.inject({
        method: 'POST',
        url: `${t.base('order-module')}/sale-order/${orderId}/payment-proof`,
        payload: body.payload,
        headers: { ...body.headers, ...who.auth },
      });
    };
    const codes = [];
    // The uploads go to the first order, the second and the first again. No order would hold more
    // than two, and a full order answers 409, so the 429 can only come from the customer's total.
    for (const id of [orders[0].id, orders[1].id, orders[0].id]) codes.push((await send(id, aung)).statusCode);
    expect(codes).toEqual([201, 201, 429]);
    // Another customer still gets through, so the count is kept for each customer and not for the
    // app as a whole.
    expect((await send(theirs.id, other)).statusCode).toBe(201);
  });
});
