/*
 * Seeds demo shops into test databases and checks the rows and picture files that come out. The
 * first suite builds one shop of 300 listings before its tests, and they all share it, so each
 * test has to leave the data as it found it. The second suite builds what each test needs: two
 * shops to compare with each other, a start-up run, the parsing of settings and arguments, and the
 * seed command in a child process. Whole shops are compared by dumping a fixed list of tables and
 * hashing the files in the picture folder.
 */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';
import type { Db } from '../src/db/database.js';
import { formatPriceDisplay } from '../src/features/catalogue/writer.repository.js';
import { parseSeedArguments } from '../src/db/seed/args.js';
import { CatalogueNotEmptyError, prepareDemoShop, seedDemoShop, type SeedSummary } from '../src/db/seed/index.js';
import { buildTestApp, freshDatabaseUrl, TEST_API_KEY, type TestApp } from './helpers/testApp.js';

/**
 * The eight bytes with which every PNG file starts; the picture test compares them with the head
 * of each stored file.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The caller owns both the app and its picture folder, and has to call close() to get rid of the
 * two together.
 */
interface SeededApp {
  t: TestApp;
  assetDir: string;
  summary: SeedSummary;
  close(): Promise<void>;
}

/** A test app whose start-up seeds the demo shop, the way the server does, into its own picture folder. */
async function seededApp(listings: number): Promise<SeededApp> {
  // A unique folder per call, so that two shops alive in the same test never write over each
  // other's pictures.
  const assetDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-seed-'));
  // Filled from inside the prepare hook below. The cast in the returned object relies on
  // buildTestApp having awaited that hook before it resolves.
  let summary: SeedSummary | undefined;
  const t = await buildTestApp({
    env: { ASSET_DIR: assetDir },
    prepare: async (db, organizationId) => {
      summary = await seedDemoShop(db, { listings, organizationId, assetDir, publicBaseUrl: 'http://127.0.0.1:8080' });
    },
  });
  return {
    t,
    assetDir,
    summary: summary as SeedSummary,
    // The app goes first because it serves pictures from the folder. With force, a folder that is
    // already gone is not an error.
    async close() {
      await t.close();
      fs.rmSync(assetDir, { recursive: true, force: true });
    },
  };
}

/**
 * The tables dump() compares. A difference in a table that is not listed here goes unnoticed, so a
 * table the seed starts to fill has to be added.
 */
const DUMPED_TABLES = [
  'product_categories',
  'product_brands',
  'inventory_master_datas',
  'inventory_master_data_categories',
  'inventory_variants',
  'inventory_part_numbers',
  'warehouses',
  'warehouse_stocks',
  'ecommerce_listings',
  'ecommerce_listing_gallery_items',
  'ecommerce_listing_items',
  'collections',
  'collection_listings',
  'countries',
  'cities',
  'townships',
  'transportation_means',
  'zone_pricings',
  'payment_types',
] as const;

/**
 * Reads every listed table in full, keyed by table name, so that two shops or two moments can be
 * compared with one toEqual.
 */
async function dump(db: Db): Promise<Record<string, unknown[]>> {
  const out: Record<string, unknown[]> = {};
  for (const table of DUMPED_TABLES) {
    // The numbers order by column position, which gives a repeatable row order without knowing
    // each table's key. A table needs at least three columns for this, and rows equal in the first
    // three have no fixed order among themselves.
    const result = await sql<Record<string, unknown>>`select * from ${sql.table(table)} order by 1, 2, 3`.execute(db.kysely);
    out[table] = result.rows;
  }
  return out;
}

/**
 * Maps each file's path, relative to dir, to the SHA-256 of its content. Because the paths are
 * relative, two shops in different temporary folders give equal maps when their files are the
 * same.
 */
function filesUnder(dir: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const entry of fs.readdirSync(dir, { recursive: true, withFileTypes: true })) {
    // The recursive listing returns folders as well, and those cannot be read as files.
    if (!entry.isFile()) continue;
    // entry.name is only the last part of the path; parentPath adds the subfolder in which the
    // entry was found.
    const file = path.join(entry.parentPath, entry.name);
    out.set(path.relative(dir, file), createHash('sha256').update(fs.readFileSync(file)).digest('hex'));
  }
  return out;
}

describe('demo shop seed', () => {
  let s: SeededApp;
  let db: Db;
  beforeAll(async () => {
    // The tests below expect exactly this number, both in the listing count and in the total the
    // API reports, so change them together.
    s = await seededApp(300);
    db = s.t.db;
  });
  afterAll(() => s.close());

  it('builds a category tree of families, each two or three levels deep, with pictures and sort codes', async () => {
    const rows = await db.kysely.selectFrom('product_categories').selectAll().execute();
    const byId = new Map(rows.map((r) => [r.id, r]));
    // Counts levels from the top: a category without a parent is 1, so Brakes is 1, Brake Pads 2
    // and Front Brake Pads 3. The recursion ends only because the parent links contain no loop.
    const depth = (id: number): number => {
      const parent = byId.get(id)?.parent_category_id;
      return parent ? 1 + depth(parent) : 1;
    };
    const mains = rows.filter((r) => r.parent_category_id === null);
    // More families than the home strip's first screen, so it scrolls.
    expect(mains.length).toBeGreaterThan(4);
    expect(mains.map((m) => m.product_category_name)).toEqual(expect.arrayContaining(['Engine', 'Brakes', 'Filters', 'Oils & Fluids']));
    // Climbs the parent links to the top category; a main category gives its own id.
    const mainOf = (id: number): number => (byId.get(id)?.parent_category_id ? mainOf(byId.get(id)?.parent_category_id as number) : id);
    for (const main of mains) {
      // mainOf() of a main category is itself, so the filtered list always holds at least that row
      // and Math.max never runs on nothing.
      const deepest = Math.max(...rows.filter((r) => mainOf(r.id) === main.id).map((r) => depth(r.id)));
      // Every family opens on sub-categories, and those on their own.
      expect(deepest, main.product_category_name).toBeGreaterThanOrEqual(3);
    }
    const featured = rows.filter((r) => r.is_featured === 1);
    // "Featured only" shows fewer than all.
    expect(featured.length).toBeGreaterThan(0);
    // Strictly between none and all, since a filter that hides nothing, or everything, would show
    // no difference.
    expect(featured.length).toBeLessThan(rows.length);
    for (const row of rows) {
      expect(row.product_category_code).not.toBe('');
      expect(row.cover_image).toBeTruthy();
      expect(row.thumbnail_image).toBeTruthy();
    }
    // Brakes → Brake Pads → Front Brake Pads, the way a counter shelves them.
    const pads = rows.find((r) => r.product_category_name === 'Front Brake Pads');
    // A missing category makes the left side undefined, which fails the comparison instead of
    // throwing. The first name is the direct parent, the second the top of the family.
    expect(pads && [byId.get(pads.parent_category_id as number)?.product_category_name, byId.get(mainOf(pads.id))?.product_category_name]).toEqual([
      'Brake Pads',
      'Brakes',
    ]);
  });

  it('has invented brands, some featured', async () => {
    const brands = await db.kysely.selectFrom('product_brands').selectAll().execute();
    expect(brands.length).toBeGreaterThan(1);
    // The set drops repeated names, so equal sizes mean that no two brands share one.
    expect(new Set(brands.map((b) => b.brand)).size).toBe(brands.length);
    const featured = brands.filter((b) => b.is_featured === 1).length;
    expect(featured).toBeGreaterThan(3);
    expect(featured).toBeLessThan(brands.length);
    // The pattern has no word boundaries and ignores case, so an invented name fails even when it
    // only contains one of these words: "Totally" would match "total".
    const trademarks =
      /toyota|nissan|honda|mitsubishi|isuzu|suzuki|mazda|hyundai|kia|denso|bosch|ngk|aisin|kyb|brembo|valeo|mahle|mann|sachs|exedy|gates|castrol|mobil|shell|total|bridgestone|michelin/i;
    for (const brand of brands) expect(brand.brand).not.toMatch(trademarks);
  });

  it('gives every listing one product with 1 to 4 SKUs in part-number shapes, measured variants and stock in 3 or 4 warehouses', async () => {
    const items = await db.kysely.selectFrom('ecommerce_listing_items').selectAll().execute();
    const variants = await db.kysely.selectFrom('inventory_variants').selectAll().execute();
    const stocks = await db.kysely.selectFrom('warehouse_stocks').selectAll().execute();
    const perListing = new Map<number, number>();
    // Tallies items by listing id; the first item of a listing starts from 0. A listing without
    // items gets no entry, so the size check after it would come out below 300.
    for (const item of items) perListing.set(item.ecommerce_listing_id, (perListing.get(item.ecommerce_listing_id) ?? 0) + 1);
    expect(perListing.size).toBe(300);
    const counts = new Set(perListing.values());
    // Proves that each of the four counts occurs and that no other does. The default sort compares
    // as text, which is right for single digits only: 10 would come before 2.
    expect([...counts].sort()).toEqual([1, 2, 3, 4]);

    // Items and variants meet through the SKU, so this lookup stands on a SKU belonging to one
    // variant.
    const variantOf = new Map(variants.map((v) => [v.sku, v]));
    // Each shape is anchored at both ends, so the whole SKU has to fit one of them. 04465-0K240
    // fits the first: five characters, a hyphen, five characters.
    const shapes = [/^[0-9A-Z]{5}-[0-9A-Z]{5}$/, /^M[A-Z]-\d{6}$/, /^\d{4}A\d{3}$/, /^[58]-\d{5}-\d{3}-\d$/, /^[A-Z]{3}-?[A-Z]?\d{4}[A-Z]?$/];
    for (const item of items) {
      // The item and its variant have to point at the same product. An item whose SKU has no
      // variant yields undefined here and fails too.
      expect(variantOf.get(item.sku)?.inventory_master_data_id).toBe(item.inventory_master_data_id);
      expect(
        shapes.some((shape) => shape.test(item.sku)),
        item.sku,
      ).toBe(true);
    }
    for (const variant of variants) {
      // The column holds JSON text. The order of the pairs is part of the check, because the lines
      // below take the first as the weight in kg and the rest as sizes in mm.
      const pairs = JSON.parse(variant.variants) as Array<{ name: string; value: string }>;
      expect(pairs.map((p) => p.name)).toEqual(['weight', 'length', 'width', 'thickness']);
      // Digits, an optional fraction, one space and the unit: "1.25 kg" passes, "1.25kg" and "1.
      // kg" do not.
      expect(pairs[0]?.value).toMatch(/^\d+(\.\d+)? kg$/);
      for (const pair of pairs.slice(1)) expect(pair.value).toMatch(/^\d+(\.\d+)? mm$/);
    }

    const rowsPerVariant = new Map<number, number[]>();
    // Collects the quantities of a variant over all its warehouses, one array entry per stock row.
    for (const stock of stocks) rowsPerVariant.set(stock.inventory_variant_id, [...(rowsPerVariant.get(stock.inventory_variant_id) ?? []), stock.quantity]);
    // Variants without a stock row would be absent from the map, so equal sizes show that none was
    // left out.
    expect(rowsPerVariant.size).toBe(variants.length);
    for (const quantities of rowsPerVariant.values()) expect([3, 4]).toContain(quantities.length);
    // Both "In Stock" and "Out of Stock" show, and most parts can be bought.
    const soldOut = [...rowsPerVariant.values()].filter((q) => q.every((n) => n === 0)).length;
    // A part counts as sold out only when every warehouse holds 0: quantities 0, 0, 5 still leave
    // it in stock.
    expect(soldOut).toBeGreaterThan(0);
    expect(soldOut).toBeLessThan(variants.length / 2);
  });

  it('prices in kyat with some discounts and the display texts of the amounts', async () => {
    const items = await db.kysely.selectFrom('ecommerce_listing_items').selectAll().execute();
    for (const item of items) {
      // Number() lets the checks work the same whether a price column arrives as text or as a
      // number.
      const original = Number(item.original_unit_price);
      const net = Number(item.net_unit_price);
      // Whole kyat (the currency has no smaller unit), never free.
      expect(Number.isInteger(original) && Number.isInteger(net), item.sku).toBe(true);
      expect(net).toBeGreaterThan(0);
      // Equal is allowed, as an item without a discount sells at its original price.
      expect(net).toBeLessThanOrEqual(original);
      // The stored discount has to be the amount taken off, not the percentage: 20000 reduced to
      // 18000 needs 2000. Two digits of closeness tolerate a difference below 0.005.
      expect(Number(item.unit_discount)).toBeCloseTo(original - net, 2);
      // The expected text comes from the catalogue's own formatter, so seeded prices have to read
      // like those it formats elsewhere.
      expect(item.net_unit_price_display).toBe(formatPriceDisplay(net));
      expect(item.original_unit_price_display).toBe(formatPriceDisplay(original));
    }
    // Cards with and without a struck-through price.
    const discounted = items.filter((i) => Number(i.discount_percentage) > 0).length;
    expect(discounted).toBeGreaterThan(0);
    expect(discounted).toBeLessThan(items.length);
  });

  it('names superseded numbers on some products and Burmese names where the shelf has them', async () => {
    const products = await db.kysely.selectFrom('inventory_master_datas').selectAll().execute();
    // The part page with and without its superseded numbers; searches by an old number find parts.
    const withTags = products.filter((p) => (JSON.parse(p.tags) as string[]).length > 0).length;
    // The tags column is a JSON array of text, and a product without old numbers holds an empty
    // array, not null. Both kinds have to be present.
    expect(withTags).toBeGreaterThan(0);
    expect(withTags).toBeLessThan(products.length);
    // The range is the Myanmar block of Unicode. Only the first character is tested, so a name
    // that begins in Latin letters is not counted.
    const burmese = products.filter((p) => /^[\u1000-\u109f]/.test(p.foreign_name)).length;
    expect(burmese).toBeGreaterThan(0);
    expect(burmese).toBeLessThan(products.length);
    // A fixed part that later tests depend on: they search for it by its old number and fetch its
    // picture. The tags are compared as raw text, so even a space inside the JSON would fail.
    expect(products.find((p) => p.part_number === '04465-0K240')).toMatchObject({ name: 'Front Brake Pad Set', tags: '["04465-0K160"]' });
  });

  it('fills three featured collections with its own listings', async () => {
    const collections = await db.kysely.selectFrom('collections').selectAll().orderBy('sort').execute();
    expect(collections).toHaveLength(3);
    for (const collection of collections) {
      expect(collection.is_featured).toBe(1);
      expect(collection.cover_image).toBeTruthy();
      const members = await db.kysely.selectFrom('collection_listings').select('ecommerce_listing_id').where('collection_id', '=', collection.id).execute();
      // Counts the rows that link listings to this collection; a collection may hold more than
      // six.
      expect(members.length).toBeGreaterThanOrEqual(6);
    }
  });

  it('delivers to Myanmar cities by township and bus station, with the narrower zone cheaper inside Yangon', async () => {
    const cities = await db.kysely.selectFrom('cities').selectAll().execute();
    // arrayContaining ignores order and allows further cities, so adding one to the seed does not
    // break this.
    expect(cities.map((c) => c.city_name)).toEqual(
      expect.arrayContaining([
        'Yangon',
        'Mandalay',
        'Nay Pyi Taw',
        'Taunggyi',
        'Mawlamyine',
        'Bago',
        'Pathein',
        'Magway',
        'Monywa',
        'Myitkyina',
        'Sittwe',
        'Lashio',
      ]),
    );
    const townships = await db.kysely.selectFrom('townships').selectAll().execute();
    const means = await db.kysely.selectFrom('transportation_means').selectAll().execute();
    const zones = await db.kysely.selectFrom('zone_pricings').selectAll().execute();
    const yangon = cities.find((c) => c.city_name === 'Yangon')?.id;
    expect(townships.filter((t) => t.city_id === yangon).map((t) => t.township_name)).toEqual(
      expect.arrayContaining(['Kamayut', 'Sanchaung', 'Bahan', 'Insein', 'North Okkalapa', 'Hlaingthaya', 'Thingangyun']),
    );
    expect(means.filter((m) => m.city_id === yangon).map((m) => m.transportation_mean_name)).toEqual(
      expect.arrayContaining(['Aung Mingalar Highway Bus Station', 'Hlaing Thar Yar Bus Terminal', 'Dagon Ayar Highway Bus Station']),
    );
    for (const city of cities) {
      // The city name is passed as the message, so that a failure inside the loop tells which city
      // it was.
      expect(
        townships.some((t) => t.city_id === city.id),
        city.city_name,
      ).toBe(true);
      // The price for the whole city is the row with neither a township nor a station. There has
      // to be exactly one, as the comparison below reads its price from index 0.
      const cityZones = zones.filter((z) => z.city_id === city.id && z.township_id === null && z.transportation_mean_id === null);
      expect(cityZones, city.city_name).toHaveLength(1);
      for (const zone of zones.filter((z) => z.city_id === city.id && z.transportation_mean_id !== null)) {
        // Strictly less: with a city price of 3000, a station zone at 3000 would fail.
        expect(Number(zone.price)).toBeLessThan(Number(cityZones[0]?.price));
      }
    }
    // Exactly one zone per township and one per station, so neither a missing price nor a second,
    // competing one gets through.
    for (const township of townships) expect(zones.filter((z) => z.township_id === township.id)).toHaveLength(1);
    for (const mean of means) expect(zones.filter((z) => z.transportation_mean_id === mean.id)).toHaveLength(1);
    // "Delivery charges for the selected Township will be {{amount}} Kyats": a whole amount, never nothing.
    for (const zone of zones.filter((z) => z.township_id !== null)) {
      expect(Number.isInteger(Number(zone.price)) && Number(zone.price) > 0, zone.name).toBe(true);
    }
  });

  it('has two pick-up stores with timeslots and four payment accounts with QR pictures', async () => {
    const warehouses = await db.kysely.selectFrom('warehouses').selectAll().execute();
    expect(warehouses.length).toBeGreaterThanOrEqual(3);
    expect(warehouses.every((w) => w.status === 1 && w.is_warehouse_ops_delivery === 1)).toBe(true);
    const stores = warehouses.filter((w) => w.is_pickup_available === 1);
    expect(stores).toHaveLength(2);
    for (const store of stores) {
      const slots = JSON.parse(store.pick_up_timeslots) as Array<{ from_time: string; to_time: string }>;
      expect(slots.length).toBeGreaterThan(0);
      for (const slot of slots) {
        // Checks the key names and also their order, and rules out any further key in a slot.
        expect(Object.keys(slot)).toEqual(['from_time', 'to_time']);
        expect(slot.from_time).toMatch(/^\d\d:\d\d$/);
        // The times are compared as text, which follows the clock only for two-digit hours:
        // "09:00" comes before "17:30", but "9:00" would come after it.
        expect(slot.from_time < slot.to_time).toBe(true);
      }
    }
    const payments = await db.kysely.selectFrom('payment_types').selectAll().execute();
    expect(payments).toHaveLength(4);
    for (const payment of payments) {
      expect(payment.status).toBe(1);
      expect(payment.payment_type_description).not.toBe('');
      expect(payment.account_holder_name).not.toBe('');
      // A path relative to the organisation's folder, with no leading slash, which is the form the
      // picture test below requires.
      expect(payment.qr_code_image).toMatch(/^payment-types\/.+\.png$/);
    }
  });

  it('stores every picture path it names as a PNG below the organisation folder, without one file per gallery entry', async () => {
    // The columns are renamed to a and b so that the queries flatten into one list. Null paths are
    // dropped at the end, since a row may go without a picture.
    const paths = [
      ...(await db.kysely.selectFrom('product_categories').select(['cover_image as a', 'thumbnail_image as b']).execute()).flatMap((r) => [r.a, r.b]),
      ...(await db.kysely.selectFrom('product_brands').select('brand_image as a').execute()).map((r) => r.a),
      ...(await db.kysely.selectFrom('inventory_master_datas').select('product_image as a').execute()).map((r) => r.a),
      ...(await db.kysely.selectFrom('ecommerce_listing_gallery_items').select('gallery_path as a').execute()).map((r) => r.a),
      ...(await db.kysely.selectFrom('collections').select('cover_image as a').execute()).map((r) => r.a),
      ...(await db.kysely.selectFrom('payment_types').select('qr_code_image as a').execute()).map((r) => r.a),
    ].filter((p): p is string => Boolean(p));
    // Rows may share a picture, so each distinct path is read once.
    const distinct = new Set(paths);
    const folder = path.join(s.assetDir, 'zorv');
    for (const stored of distinct) {
      // A leading slash or ".." would let a stored path point outside the organisation's folder.
      expect(stored.startsWith('/') || stored.includes('..'), stored).toBe(false);
      // A path without a file throws here, which fails the test; that is the existence check.
      const bytes = fs.readFileSync(path.join(folder, stored));
      expect(bytes.subarray(0, 8).equals(PNG_SIGNATURE), stored).toBe(true);
    }
    const onDisk = [...filesUnder(folder).keys()];
    const pngs = onDisk.filter((file) => file.endsWith('.png'));
    // The summary counts PNG files only, not the WebP copies beside them.
    expect(pngs.length).toBe(s.summary.pictures.files);
    // Each with its WebP twin beside it (what a browser that takes WebP is sent), and nothing else.
    expect(onDisk.filter((file) => !file.endsWith('.png')).sort()).toEqual(pngs.map((file) => file.replace(/\.png$/, '.webp')).sort());
    const gallery = await db.kysely.selectFrom('ecommerce_listing_gallery_items').select('id').execute();
    expect(pngs.length).toBeLessThan(gallery.length + 400);
    const products = await db.kysely.selectFrom('inventory_master_datas').select('product_image').execute();
    // Some products have to lack a picture, so that the shop also shows that case.
    expect(products.some((p) => p.product_image === null)).toBe(true);
  });

  it('serves the seeded shop through the API: a listing page, a part-number search and a picture', async () => {
    const base = s.t.base('ecommerce-module');
    const page = await s.t.app.inject(`${base}/ecommerce-list?include_random_collection=1&collection_per_page=3&per_page=10&page=1`);
    expect(page.statusCode).toBe(200);
    const body = page.json();
    expect(body.data).toHaveLength(10);
    // The page holds 10 entries, but the total counts all 300 seeded listings.
    expect(body.meta.total).toBe(300);
    expect(body.collections).toHaveLength(3);

    // The keyword decodes to "04465 0k160": the old number in lower case, with a space for the
    // hyphen. It still has to lead to 04465-0K240, which carries 04465-0K160 in its tags.
    const search = await s.t.app.inject(`${base}/ecommerce-list?per_page=10&page=1&search_in_tag=1&keywords=04465%200k160`);
    expect(search.json().data[0]?.lowest_price_item?.sku).toBe('04465-0K240');

    const product = await db.kysely
      .selectFrom('inventory_master_datas')
      .select('product_image')
      .where('part_number', '=', '04465-0K240')
      .executeTakeFirstOrThrow();
    // The stored path has no organisation folder, so the address adds it after /storage/.
    const picture = await s.t.app.inject(`/storage/zorv/${product.product_image}`);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('refuses to seed a shop that already has a catalogue, and the start-up hook leaves it alone', async () => {
    // Taken before both attempts, so that the comparison at the end shows neither of them changed
    // a row in the listed tables.
    const before = await dump(db);
    // A direct call rejects with a typed error, while the start-up hook below reports the same
    // situation by returning null, so a restart on a filled shop does not fail.
    await expect(seedDemoShop(db, { listings: 5, organizationId: s.t.organizationId, assetDir: s.assetDir })).rejects.toBeInstanceOf(CatalogueNotEmptyError);
    expect(await prepareDemoShop(db, s.t.config, s.t.organizationId)).toBeNull();
    expect(await dump(db)).toEqual(before);
  });
});

describe('demo shop determinism and start-up', () => {
  it('seeds the same rows and pictures twice for the same listing count', async () => {
    // Two separate shops with equal input. Their rows are compared column by column, so generated
    // ids and any stored times have to repeat as well.
    const first = await seededApp(40);
    const second = await seededApp(40);
    try {
      expect(await dump(second.t.db)).toEqual(await dump(first.t.db));
      expect(filesUnder(second.assetDir)).toEqual(filesUnder(first.assetDir));
      expect(first.summary.listings).toBe(40);
    } finally {
      await first.close();
      await second.close();
    }
  });

  it('start-up seeds an empty shop with DEMO_SHOP_LISTINGS listings', async () => {
    const assetDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-seed-'));
    // Nullable because prepareDemoShop returns null when it seeds nothing; the match below then
    // fails.
    let seeded: SeedSummary | null = null;
    const t = await buildTestApp({
      env: { ASSET_DIR: assetDir, DEMO_SHOP_LISTINGS: '12' },
      prepare: async (db, organizationId) => {
        // The public address is set here because it becomes the start of samplePictureUrl,
        // followed by /storage/, the organisation code and the stored path.
        const config = loadConfig({ ASSET_DIR: assetDir, DEMO_SHOP_LISTINGS: '12', PUBLIC_BASE_URL: 'http://127.0.0.1:8080' });
        seeded = await prepareDemoShop(db, config, organizationId);
      },
    });
    try {
      expect(seeded).toMatchObject({ listings: 12, organizationCode: 'zorv', samplePictureUrl: 'http://127.0.0.1:8080/storage/zorv/products/04465-0K240.png' });
      const listings = await t.db.kysely.selectFrom('ecommerce_listings').select('id').execute();
      expect(listings).toHaveLength(12);
    } finally {
      await t.close();
      fs.rmSync(assetDir, { recursive: true, force: true });
    }
  });

  // Without the variable the count is 300. A given '0' has to stay 0 and not fall back to that
  // default, since it is how a shop is started without demo listings.
  it.each([
    [{}, 300],
    [{ DEMO_SHOP_LISTINGS: '' }, 300],
    [{ DEMO_SHOP_LISTINGS: '0' }, 0],
    [{ DEMO_SHOP_LISTINGS: '2500' }, 2500],
  ])('reads the start-up listing count from %j', (env, expected) => {
    expect(loadConfig(env).demoShopListings).toBe(expected);
  });

  // Negative, fractional, not a number, and too large. The error has to name the variable, so that
  // whoever starts the server knows which setting to correct.
  it.each(['-1', '1.5', 'many', '2000000'])('rejects DEMO_SHOP_LISTINGS=%s', (value) => {
    expect(() => loadConfig({ DEMO_SHOP_LISTINGS: value })).toThrow(/DEMO_SHOP_LISTINGS/);
  });

  // The value may follow as its own argument or after an equals sign, and 0 is accepted.
  it.each([
    [[], 300],
    [['--listings', '20000'], 20000],
    [['--listings=0'], 0],
  ])('reads the seed arguments %j', (argv, listings) => {
    expect(parseSeedArguments(argv)).toEqual({ listings });
  });

  // A missing value, a word, a negative number and an unknown option. Each argument list sits in
  // an extra array because it.each spreads a row into parameters.
  it.each([[['--listings']], [['--listings', 'ten']], [['--listings', '-3']], [['--count', '5']]])('rejects the seed arguments %j', (argv) => {
    expect(() => parseSeedArguments(argv)).toThrow();
  });

  it('npm run seed fills a fresh database once and refuses the second time', async () => {
    const database = await freshDatabaseUrl();
    const assetDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorv-seed-cli-'));
    // Runs the command in a child process from the server folder, against which the script path is
    // resolved. A failing exit rejects the promise, so the second handler turns it into the same
    // shape and the test can check the code.
    const run = (args: string[]) =>
      promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/db/seed/cli.ts', ...args], {
        cwd: path.resolve(import.meta.dirname, '..'),
        env: { ...process.env, DATABASE_URL: database.url, ASSET_DIR: assetDir, ORGANIZATION_API_KEY: TEST_API_KEY },
      }).then(
        (r) => ({ code: 0, out: r.stdout, err: r.stderr }),
        (e: { code: number; stdout: string; stderr: string }) => ({ code: e.code, out: e.stdout, err: e.stderr }),
      );
    try {
      const first = await run(['--listings', '8']);
      expect(first.code, first.err).toBe(0);
      expect(first.out).toMatch(/8 listings/);
      // The same database as the first run, which now holds a catalogue, so the command has to
      // exit with 1 and say why on stderr.
      const second = await run(['--listings', '8']);
      expect(second.code).toBe(1);
      expect(second.err).toMatch(/already has a catalogue/);
    } finally {
      await database.drop();
      fs.rmSync(assetDir, { recursive: true, force: true });
    }
  }, 60_000);
});
