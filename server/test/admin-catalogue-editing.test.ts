/*
 * Edits the catalogue through the back-office API as owner or staff, then reads the same data
 * through the customer app's routes to see that the change arrived. The tests of the first suite
 * share one catalogue and run in order, each leaving its edits behind; the closing one uses those
 * edits to compare the stored search data with a full rebuild. Roles are tested along the way: a
 * 403 for staff is followed by the same kind of request from the owner. The second suite starts
 * another app with its own database connection to show that changes cross between them.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import { createDb } from '../src/db/database.js';
import { refreshCatalogueIndexes } from '../src/features/catalogue/index.repository.js';
import { insertSmallCatalogue, type SmallCatalogue } from './helpers/catalogueFixture.js';
import { multipart } from './helpers/multipart.js';
import { signedInStaff, type SignedInStaff } from './helpers/staff.js';
import { buildTestApp, type TestApp } from './helpers/testApp.js';

// Every test reads the app's answers with the anonymous answer cache on (60 s): a back-office
// write must show on the app's next request all the same.
describe('editing the catalogue in the back office', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  let owner: SignedInStaff;
  let staff: SignedInStaff;
  beforeAll(async () => {
    t = await buildTestApp({ env: { CATALOGUE_CACHE_SECONDS: '60' }, prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
    owner = await signedInStaff(t, { role: 'owner' });
    staff = await signedInStaff(t, { role: 'staff' });
  });
  afterAll(() => t.close());

  // Reads as an anonymous app user, with no sign-in headers, which is the kind of answer the cache
  // holds. The body is given as the message so that a failed status shows its reason.
  const app = async (module: string, route: string) => {
    const answer = await t.app.inject({ url: `${t.base(module)}${route}` });
    expect(answer.statusCode, answer.body).toBe(200);
    return answer.json();
  };
  const detail = (listing: number) => app('ecommerce-module', `/ecommerce-list/${listing}`);
  // Returns only the listing ids, in the order the app gives them.
  const search = async (keywords: string) =>
    (await app('ecommerce-module', `/ecommerce-list?page=1&keywords=${encodeURIComponent(keywords)}`)).data.map((l: { id: number }) => l.id);
  // Checks a back-office answer and returns its parsed body, so a write that must succeed and its
  // result fit in one call.
  const ok = (answer: { statusCode: number; body: string }, status = 200) => {
    expect(answer.statusCode, answer.body).toBe(status);
    return JSON.parse(answer.body);
  };
  const auditActions = async () => ok(await owner.get('/audit?range=[0,199]')).map((a: { action: string }) => a.action);
  // The declared type is image/jpeg whatever the bytes are. The refusals further down therefore
  // show that the server judges the content and not the label.
  const upload = (who: SignedInStaff, route: string, bytes: Buffer, name = 'photo.jpg') => {
    const body = multipart({ name, bytes, type: 'image/jpeg' });
    return who.send('POST', route, body.payload, { headers: body.headers });
  };

  it('changes a product’s names, superseded numbers and stock; the app and its search follow', async () => {
    const pad = c.products.frontPad.id;
    // This read and the empty search after it put the old answers in the cache. Without them the
    // later reads would not prove that a write clears it.
    expect((await detail(c.listings.padListing)).data.inventory_master_data[0].name).toBe('Front Brake Pad Set');
    expect(await search('04465-0K999')).toEqual([]);
    const product = ok(await staff.get(`/products/${pad}`));
    expect(product.variants[0].stock).toEqual([
      { warehouse_id: c.warehouses.main, quantity: 3 },
      { warehouse_id: c.warehouses.north, quantity: 2 },
      { warehouse_id: c.warehouses.closed, quantity: 50 },
    ]);
    // Sends the whole product back with a few fields replaced. The variant keeps its id, and its
    // stock names just the main warehouse, where the product had three.
    const changed = ok(
      await staff.put(`/products/${pad}`, {
        ...product,
        name: 'Front Disc Brake Pad Set',
        tags: ['04465-0K120', '04465-0K999'],
        variants: [
          {
            id: product.variants[0].id,
            sku: '04465-0K240',
            attributes: [{ name: 'weight', value: '1.3 kg' }],
            stock: [{ warehouse_id: c.warehouses.main, quantity: 9 }],
          },
        ],
      }),
    );
    expect(changed.tags).toEqual(['04465-0K120', '04465-0K999']);
    const shown = (await detail(c.listings.padListing)).data.inventory_master_data[0];
    expect(shown.name).toBe('Front Disc Brake Pad Set');
    expect(shown.tags).toEqual(['04465-0K120', '04465-0K999']);
    // The app now shows 9 for the main warehouse and no others, since the list that was sent
    // replaces the old one. Keys of a JSON object are strings, hence String().
    expect(shown.variants[0].total_available_stocks_by_warehouse).toEqual({ [String(c.warehouses.main)]: 9 });
    // In the app's answer the attributes are JSON held inside a string, so they need a parse of
    // their own.
    expect(JSON.parse(shown.variants[0].variants)).toEqual([{ name: 'weight', value: '1.3 kg' }]);
    // Typed in lower case and without the hyphen, the search still finds 04465-0K999, the number
    // just added. The same search gave nothing before the edit.
    expect(await search('044650k999')).toEqual([c.listings.padListing]);
    expect(await auditActions()).toContain('product.update');

    // Part numbers are told apart as search tells them: another product's number, however typed, is taken.
    const taken = await staff.put(`/products/${c.products.strut.id}`, { name: 'Strut Mount', variants: [{ sku: '04465 0k240' }] });
    // 04465 0k240 differs from the pad's 04465-0K240 only in a space for the hyphen and a small k,
    // so it counts as the same number.
    expect(taken.statusCode).toBe(409);
    expect(taken.json().message).toMatch(/already used by another product/);
    // A SKU that a listing sells is not dropped from under it.
    const sold = await staff.put(`/products/${c.products.disc.id}`, { name: 'Brake Disc Rotor', variants: [{ sku: '43512-0K090' }] });
    // The body leaves out 43512-0K091, which the disc listing has as its second price row.
    expect(sold.statusCode).toBe(409);
  });

  it('changes a listing’s price rows, discount and active mark; an inactive listing leaves the app', async () => {
    const listing = ok(await staff.get(`/listings/${c.listings.discListing}`));
    expect(listing.items.map((i: { sku: string }) => i.sku)).toEqual(['43512-0K090', '43512-0K091']);
    // The second row is switched off in the same request, and its SKU is typed loosely as
    // 435120k091 although the listing holds 43512-0K091.
    ok(
      await staff.put(`/listings/${c.listings.discListing}`, {
        description: 'Brake Disc Rotor (pair)',
        items: [
          { id: listing.items[0].id, sku: '43512-0K090', original_unit_price: 130_000, unit_discount: 10_000 },
          { id: listing.items[1].id, sku: '435120k091', original_unit_price: 100_000, is_active: false },
        ],
      }),
    );
    const shown = (await detail(c.listings.discListing)).data;
    expect(shown.description).toBe('Brake Disc Rotor (pair)');
    // The app shows the active row alone. Its net price is 130,000 less 10,000, which is 120,000.
    expect(shown.items.map((i: { sku: string; net_unit_price: number; unit_discount: number }) => [i.sku, i.net_unit_price, i.unit_discount])).toEqual([
      ['43512-0K090', 120_000, 10_000],
    ]);
    // Sorting uses the price bounds kept with each listing, so this also shows that they were
    // brought up to date by the edit.
    const sorted = await app('ecommerce-module', '/ecommerce-list?page=1&sort_by=price_high_to_low');
    expect(sorted.data[0].id).toBe(c.listings.discListing);
    expect(sorted.data[0].highest_price_item.net_unit_price).toBe(120_000);

    // A discount of 200 on a price of 100 would give a net price below zero.
    const bad = await staff.put(`/listings/${c.listings.discListing}`, {
      description: 'x',
      items: [{ sku: '43512-0K090', original_unit_price: 100, unit_discount: 200 }],
    });
    expect(bad.statusCode).toBe(400);
    // The discount typed as the shop's spreadsheet has it: kyat, or a percentage of the price.
    const typed: Array<[number | string, number, number]> = [
      ['10%', 130_000, 117_000],
      ['2,500', 130_000, 127_500],
      ['12.5 %', 80_000, 70_000],
      [1_000, 130_000, 129_000],
    ];
    // A percentage is taken from the row's own price: 10% of 130,000 is 13,000 and leaves 117,000,
    // and 12.5 % of 80,000 is 10,000 and leaves 70,000. Without a percent sign the value is an
    // amount, so 2,500 with its comma leaves 127,500.
    for (const [discount, price, net] of typed) {
      const answer = ok(
        await staff.put(`/listings/${c.listings.discListing}`, {
          description: 'Brake Disc Rotor (pair)',
          items: [{ sku: '43512-0K090', original_unit_price: price, unit_discount: discount }],
        }),
      );
      // The discount is put on both sides of the comparison so that a failure names the case.
      expect([discount, answer.items[0].net_unit_price]).toEqual([discount, net]);
    }
    const notPercent = await staff.put(`/listings/${c.listings.discListing}`, {
      description: 'x',
      items: [{ sku: '43512-0K090', original_unit_price: 100, unit_discount: '120%' }],
    });
    expect(notPercent.statusCode).toBe(400);
    expect(notPercent.json().message).toMatch(/not a percentage/);
    ok(
      await staff.put(`/listings/${c.listings.strutListing}`, {
        description: 'Strut Mount',
        is_active: false,
        items: [{ sku: '48609-0K040', original_unit_price: 30_000 }],
      }),
    );
    // Asked for directly, since app() insists on 200. An inactive listing answers like one that
    // does not exist.
    expect((await t.app.inject({ url: `${t.base('ecommerce-module')}/ecommerce-list/${c.listings.strutListing}` })).statusCode).toBe(404);
  });

  it('keeps the category tree and brands: featured marks, sort codes, no loops, no deleting what is used, a renamed brand or category found by search', async () => {
    // The code 00 sorts ahead of the codes already there, so the new category has to come first on
    // the home page.
    const lighting = ok(await staff.send('POST', '/categories', { product_category_name: 'Lighting', product_category_code: '00', is_featured: true }), 201);
    const homeCategories = async () =>
      (await app('inventory-module', '/product-category-for-ecommerce/all?only_one_level=1')).data.map(
        (r: { product_category_name: string }) => r.product_category_name,
      );
    expect((await homeCategories())[0]).toBe('Lighting');
    const bulbs = ok(await staff.send('POST', '/categories', { product_category_name: 'Bulbs', parent_category_id: lighting.id }), 201);
    expect(bulbs.path).toBe('Lighting > Bulbs');
    // Lighting would go under Bulbs, which is already under Lighting, and a walk up the parents
    // would never end.
    const loop = await staff.put(`/categories/${lighting.id}`, { product_category_name: 'Lighting', parent_category_id: bulbs.id });
    expect(loop.statusCode).toBe(400);
    // The owner asks here, so the refusal is about the category being in use and not about the
    // role.
    expect((await owner.delete(`/categories/${c.categories.oilFilters}`)).statusCode).toBe(409);
    // Bulbs is unused, and the owner deletes it right after; staff are refused because of their
    // role.
    expect((await staff.delete(`/categories/${bulbs.id}`)).statusCode).toBe(403);
    ok(await owner.delete(`/categories/${bulbs.id}`));

    ok(await staff.put(`/brands/${c.brands.cardo}`, { brand: 'Cardona', is_featured: true }));
    const other = ok(await staff.send('POST', '/brands', { brand: 'Halvik Parts' }), 201);
    // Cardona and CARDONA count as one name, so a second brand cannot take it by changing the
    // capitals, either by a rename or, below, by a new brand.
    const clash = await staff.put(`/brands/${other.id}`, { brand: 'CARDONA' });
    expect(clash.statusCode, clash.body).toBe(400);
    expect(clash.json().message).toMatch(/There is a brand Cardona already.*capitals/);
    expect((await staff.send('POST', '/brands', { brand: 'cardona' })).statusCode).toBe(400);
    // A brand may change the capitals of its own name: the check for duplicates must leave out the
    // brand being edited.
    ok(await staff.put(`/brands/${other.id}`, { brand: 'HALVIK PARTS' }));
    expect((await detail(c.listings.filterListing)).data.inventory_master_data[0].brand).toBe('Cardona');
    // The brand's name is part of each product's stored search text, so a rename has to rewrite
    // the text of its products. The category rename below is the same case.
    expect(await search('cardona')).toEqual([c.listings.filterListing]);
    const oilFilters = ok(await staff.get(`/categories/${c.categories.oilFilters}`));
    // The parent is sent back as it was read, so the category keeps its place in the tree and only
    // its name changes.
    ok(await staff.put(`/categories/${oilFilters.id}`, { product_category_name: 'Lubrication Filters', parent_category_id: oilFilters.parent_category_id }));
    expect(await search('lubrication')).toEqual([c.listings.filterListing]);
    const brandPage = await app('ecommerce-module', '/ecommerce-list?page=1&product_brand=Cardona');
    expect(brandPage.data.map((l: { id: number }) => l.id)).toEqual([c.listings.filterListing]);

    const collection = ok(await staff.send('POST', '/collections', { title: 'Night Driving', is_featured: true, listing_ids: [c.listings.padListing] }), 201);
    const inCollection = await app('ecommerce-module', `/ecommerce-list?page=1&collection_id=${collection.id}`);
    expect(inCollection.data.map((l: { id: number }) => l.id)).toEqual([c.listings.padListing]);
  });

  it('leaves the shop’s setup to the owner: stores and timeslots, delivery fees, payment accounts, places', async () => {
    const slot = { from_time: '10:00', to_time: '14:00' };
    const body = { warehouse_name: 'North Depot', is_pickup_available: true, is_warehouse_ops_delivery: true, pick_up_timeslots: [slot] };
    // The same body is sent by both roles, so the role alone decides between 403 and success.
    expect((await staff.put(`/warehouses/${c.warehouses.north}`, body)).statusCode).toBe(403);
    ok(await owner.put(`/warehouses/${c.warehouses.north}`, body));
    const pickup = await app('inventory-module', '/warehouse?page=all&is_warehouse_ops_delivery=1&status=1&only_pickup_available=1');
    expect(pickup.data.find((w: { id: number }) => w.id === c.warehouses.north)?.pick_up_timeslots).toEqual([slot]);
    // A timeslot that ends before it starts is refused, even from the owner.
    expect((await owner.put(`/warehouses/${c.warehouses.north}`, { ...body, pick_up_timeslots: [{ from_time: '14:00', to_time: '10:00' }] })).statusCode).toBe(
      400,
    );

    const fee = (query: string) =>
      app('ecommerce-module', `/ecommerce-list/calculate-most-relevant-zone-pricing?ecommerce_listing_ids=${c.listings.padListing}&${query}`);
    // The fee before Hlaing has the price added below. Reading it first also means that a
    // remembered answer would show up as 3000 in the second check.
    expect((await fee(`city_id=${c.places.yangon}&township_id=${c.places.hlaing}`)).price).toBe(3000);
    // Sent by the owner, so the 400 is about the values in the body and not about the role.
    expect((await owner.send('POST', '/zone-pricings', { city_id: c.places.yangon, township_id: c.places.chanAye, price: 1 })).statusCode).toBe(400);
    expect((await staff.send('POST', '/zone-pricings', { city_id: c.places.yangon, township_id: c.places.hlaing, price: 1800 })).statusCode).toBe(403);
    ok(await owner.send('POST', '/zone-pricings', { name: 'Hlaing', city_id: c.places.yangon, township_id: c.places.hlaing, price: 1800 }), 201);
    // The new price for the township now wins, so the fee falls from 3000 to 1800.
    expect((await fee(`city_id=${c.places.yangon}&township_id=${c.places.hlaing}`)).price).toBe(1800);

    const township = ok(await owner.send('POST', '/townships', { township_name: 'Sanchaung', city_id: c.places.yangon }), 201);
    const tree = await app('setting-module', '/country/with-cities-townships');
    // The app reads countries, cities and townships as one nested answer, so a new township has to
    // appear inside its city there.
    expect(tree.data[0].cities[0].townships.map((r: { id: number }) => r.id)).toContain(township.id);

    expect((await staff.put(`/payment-types/${c.paymentTypes.cb}`, { payment_type_code: 'CB Bank', payment_type_description: '9999' })).statusCode).toBe(403);
    ok(
      await owner.put(`/payment-types/${c.paymentTypes.cb}`, {
        payment_type_code: 'CB Bank',
        payment_type_description: '0001 2345 0000',
        account_holder_name: 'ZORV Co., Ltd.',
        sort: 2,
      }),
    );
    const payments = await app('order-module', '/payment-type?page=all&status=1');
    expect(payments.data.find((p: { id: number }) => p.id === c.paymentTypes.cb)?.payment_type_description).toBe('0001 2345 0000');
    // The log also holds entries from earlier tests, so the check asks that these four are among
    // them and not that they are the whole list.
    expect(await auditActions()).toEqual(expect.arrayContaining(['warehouses.update', 'zone-pricings.create', 'townships.create', 'payment-types.update']));
  });

  describe('pictures', () => {
    // Larger than both stored sizes, so each has to be scaled down, and tagged with EXIF text so
    // that its removal can be checked.
    const photo = () =>
      sharp({ create: { width: 2400, height: 1600, channels: 3, background: '#c62828' } })
        .jpeg()
        .withExif({ IFD0: { Copyright: 'Ko Zaw', Artist: 'Counter phone' } })
        .toBuffer();

    it('makes a product picture in two sizes and two formats without metadata; the app names it and the asset server serves it', async () => {
      const answer = ok(await upload(staff, `/products/${c.products.oilFilter.id}/picture`, await photo()));
      // The name is built from the part number in lower case, ten hex digits and the width. The
      // app's other addresses for the picture follow from it by swapping the ending.
      expect(answer.product_image).toMatch(/^products\/15208-65f0e-[0-9a-f]{10}-400\.jpg$/);
      const shown = (await detail(c.listings.filterListing)).data;
      expect(shown.inventory_master_data[0].product_image).toBe(answer.product_image);
      const gallery = shown.gallery.gallery_items[0].gallery_path;
      // The product shows the 400 pixel file and the gallery the 1200 pixel one; otherwise the two
      // names are the same.
      expect(gallery).toBe(answer.product_image.replace('-400.jpg', '-1200.jpg'));
      const listingPage = await app('ecommerce-module', '/ecommerce-list?page=1&keywords=15208-65F0E');
      expect(listingPage.inventory_master_datas[0].product_image).toBe(answer.product_image);

      // The bytes are fetched through the app's own storage route and measured, so a file with the
      // right name but the wrong size or format would fail.
      for (const [file, width, format] of [
        [gallery, 1200, 'jpeg'],
        [answer.product_image, 400, 'jpeg'],
        [gallery.replace('.jpg', '.webp'), 1200, 'webp'],
      ] as const) {
        const served = await t.app.inject({ url: `/storage/zorv/${file}` });
        expect(served.statusCode).toBe(200);
        const meta = await sharp(served.rawPayload).metadata();
        expect([meta.format, meta.width]).toEqual([format, width]);
        expect(meta.exif).toBeUndefined();
      }
      // The small WebP is not named in any answer read here, so it is looked for on disk, next to
      // its JPEG.
      expect(fs.existsSync(path.join(t.config.assetDir, 'zorv', answer.product_image.replace('.jpg', '.webp')))).toBe(true);
    });

    /** A small JPEG whose header says 20000 × 20000 pixels (400 megapixels). */
    const hugeJpeg = async () => {
      const bytes = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#1565c0' } })
        .jpeg()
        .toBuffer();
      // FF C0 marks the JPEG frame header. Two bytes of length and one of precision follow the
      // marker, which puts the height at offset 5 and the width at offset 7, each as two bytes
      // with the high one first.
      const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
      bytes.writeUInt16BE(20_000, frame + 5);
      bytes.writeUInt16BE(20_000, frame + 7);
      return bytes;
    };

    it('refuses what is not a picture, what is over 10 MB and a picture of too many pixels, changing nothing', async () => {
      // The product as it was, compared again after the refusals: none of them may leave a picture
      // name behind.
      const before = ok(await staff.get(`/products/${c.products.plug.id}`));
      // Status 413 is for too much, in pixels or in bytes, and 415 for content that is not
      // accepted as a picture, SVG among it. The huge JPEG is a tiny file, so only its header can
      // give it away. The 11 MB buffer is no picture either, but its size decides the answer.
      const cases: Array<[Buffer, number, RegExp]> = [
        [await hugeJpeg(), 413, /20000 × 20000 pixels.*at most 40 megapixels/],
        [Buffer.from('%PDF-1.7 not a picture'), 415, /not a picture/],
        [Buffer.alloc(0), 415, /not a picture/],
        [Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'), 415, /not a picture/],
        [Buffer.alloc(11 * 1024 * 1024, 1), 413, /larger than 10 MB/],
      ];
      for (const [bytes, status, message] of cases) {
        const answer = await upload(staff, `/products/${c.products.plug.id}/picture`, bytes);
        expect(answer.statusCode, answer.body).toBe(status);
        expect(answer.json().message).toMatch(message);
      }
      expect(ok(await staff.get(`/products/${c.products.plug.id}`))).toEqual(before);
    });

    it('uploads category covers, collection covers and payment QR codes where the app reads them', async () => {
      const cover = ok(await upload(staff, `/categories/${c.categories.brakes}/cover`, await photo()));
      const categories = await app('inventory-module', '/product-category-for-ecommerce/all?only_one_level=1');
      // The app must name the very file that the upload answered with.
      expect(categories.data.find((r: { id: number }) => r.id === c.categories.brakes)?.cover_image).toBe(cover.cover_image);
      const thumbnail = ok(await upload(staff, `/categories/${c.categories.brakes}/thumbnail`, await photo()));
      // The thumbnail is read from disk to check its real width; the source picture is 2400 wide.
      expect((await sharp(fs.readFileSync(path.join(t.config.assetDir, 'zorv', thumbnail.thumbnail_image))).metadata()).width).toBe(400);
      ok(await upload(staff, `/collections/${c.collections.brakeWeek}/cover`, await photo()));
      // Payment details belong to the owner, and that includes the QR code, while staff may upload
      // the covers above.
      expect((await upload(staff, `/payment-types/${c.paymentTypes.kbz}/qr`, await photo())).statusCode).toBe(403);
      const qr = ok(await upload(owner, `/payment-types/${c.paymentTypes.kbz}/qr`, await photo()));
      const payments = await app('order-module', '/payment-type?page=all&status=1');
      expect(payments.data.find((p: { id: number }) => p.id === c.paymentTypes.kbz)?.qr_code_image).toBe(qr.qr_code_image);
    });
  });

  it('derives what a full rebuild would: search texts, part numbers, category links, price bounds', async () => {
    // Reads the derived tables and columns in a fixed order, since rows without one could come
    // back differently and fail the comparison. A product has several part numbers and categories,
    // hence the second sort key.
    const derived = async () => ({
      numbers: await t.db.kysely
        .selectFrom('inventory_part_numbers')
        .selectAll()
        .orderBy('inventory_master_data_id')
        .orderBy('normalised_part_number')
        .execute(),
      links: await t.db.kysely
        .selectFrom('inventory_master_data_categories')
        .selectAll()
        .orderBy('inventory_master_data_id')
        .orderBy('product_category_id')
        .execute(),
      products: await t.db.kysely.selectFrom('inventory_master_datas').select(['id', 'search_text']).orderBy('id').execute(),
      listings: await t.db.kysely.selectFrom('ecommerce_listings').select(['id', 'lowest_net_unit_price', 'highest_net_unit_price']).orderBy('id').execute(),
    });
    // What the edits in the tests above have left. Run alone, this test would compare little more
    // than the starting catalogue.
    const after = await derived();
    // Rebuilds the same data from scratch. Any difference means that some edit updated its product
    // or listing incompletely.
    await refreshCatalogueIndexes(t.db, t.organizationId);
    expect(await derived()).toEqual(after);
  });
});

describe('a back-office change reaches another server process on the same database at once', () => {
  let t: TestApp;
  let c: SmallCatalogue;
  beforeAll(async () => {
    t = await buildTestApp({ env: { CATALOGUE_CACHE_SECONDS: '300' }, prepare: async (db, org) => void (c = await insertSmallCatalogue(db, org)) });
  });
  afterAll(() => t.close());

  it('serves the new price, stock and township from the second process’s next request, answer cache and all', async () => {
    // A connection of its own is what makes this app stand for another process: the two share
    // nothing here but the database and the settings.
    const otherDb = createDb(t.config.databaseUrl);
    const other = await buildApp({ config: t.config, db: otherDb }, { logger: false });
    try {
      const read = async (route: string) => (await other.inject({ url: `${t.base('ecommerce-module')}${route}` })).json();
      const places = async () => (await other.inject({ url: `${t.base('setting-module')}/country/with-cities-townships` })).json();
      const page = () => read('/ecommerce-list?page=1&per_page=10');
      // Fills the second app's cache with the old price, and the next line does so with the old
      // townships. With 300 seconds to live, they would outlast the test if the change did not
      // reach this app.
      expect((await page()).data.find((l: { id: number }) => l.id === c.listings.filterListing).lowest_price_item.net_unit_price).toBe(12_000);
      expect((await places()).data[0].cities[1].townships.map((r: { township_name: string }) => r.township_name)).toEqual(['Chanayethazan']);

      const owner = await signedInStaff(t, { role: 'owner' });
      // The edits go through the first app, so the second app takes no part in them and can learn
      // of them only from the database.
      const listing = (await owner.get(`/listings/${c.listings.filterListing}`)).json();
      expect(
        (
          await owner.put(`/listings/${c.listings.filterListing}`, {
            ...listing,
            items: [{ id: listing.items[0].id, sku: '15208-65F0E', original_unit_price: 13_500 }],
          })
        ).statusCode,
      ).toBe(200);
      expect((await owner.send('POST', '/townships', { township_name: 'Mahaaungmyay', city_id: c.places.mandalay })).statusCode).toBe(201);

      // The same page, asked of the second app straight after the writes, must show 13,500 where
      // it showed 12,000.
      expect((await page()).data.find((l: { id: number }) => l.id === c.listings.filterListing).lowest_price_item.net_unit_price).toBe(13_500);
      expect((await places()).data[0].cities[1].townships.map((r: { township_name: string }) => r.township_name)).toEqual(['Chanayethazan', 'Mahaaungmyay']);
    } finally {
      // The app is closed before the database it works on, and in finally, so that a failed check
      // leaves no open connection.
      await other.close();
      await otherDb.close();
    }
  });
});
