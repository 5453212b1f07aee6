// Writes a planned demo shop: rows in batches inside one transaction, pictures alongside.
import { sql, type Kysely, type Transaction } from 'kysely';
import type { Db } from '../database.js';
import type { Database } from '../schema.js';
import { priceRow } from '../../features/catalogue/writer.repository.js';
import { buildListingSearchText, buildSearchText } from '../../lib/searchText.js';
import { CITIES, COUNTRY_NAME } from './content/places.js';
import { PAYMENT_TYPES, WAREHOUSES } from './content/shop.js';
import type { DemoPlan, PlannedCategory, PlannedProduct } from './plan.js';
import { FAMILY_COLOURS, PictureStudio } from './pictures/studio.js';

type Trx = Transaction<Database>;
type TableName = keyof Database;

/** Rows per statement: keeps every statement well under both databases' parameter limits. */
function batchSize(columns: number): number {
  // Each value is one bound parameter, so 8 columns give 750 rows and 6,000 parameters per
  // statement. The minimum of 1 keeps the loop in insertRows moving forward however wide a row is.
  return Math.max(1, Math.floor(6_000 / columns));
}

/**
 * Picks the way in by database: arrays per column for a transaction marked in the postgres set,
 * batches of row values otherwise. Rows of one call should all have the same keys, because the
 * first row alone decides the batch size here and the column list on PostgreSQL.
 */
async function insertRows<T extends TableName>(trx: Trx, table: T, rows: Array<Record<string, unknown>>): Promise<void> {
  // An empty list is normal, for instance when no collection has members. Without this return,
  // rows[0] would be undefined and Object.keys would throw.
  if (rows.length === 0) return;
  if (postgres.has(trx)) return insertRowsByColumn(trx, table, rows);
  const size = batchSize(Object.keys(rows[0] as object).length);
  for (let i = 0; i < rows.length; i += size) {
    await trx
      .insertInto(table)
      .values(rows.slice(i, i + size) as never)
      .execute();
  }
}

/** Transactions on PostgreSQL, whose bulk rows go in as one array per column. */
const postgres = new WeakSet<Trx>();

/**
 * PostgreSQL: one array parameter per column, unnested into rows. Building and binding
 * thousands of row parameters costs far more than the insert itself.
 */
async function insertRowsByColumn(trx: Trx, table: TableName, rows: Array<Record<string, unknown>>): Promise<void> {
  // The first row fixes both the columns and their order, and the same list builds the arrays and
  // the insert's column names, which keeps the two aligned. A key found only in later rows is
  // silently left out; one missing from a later row is written as null.
  const columns = Object.keys(rows[0] as object);
  // The number of parameters here equals the number of columns, not rows, so a slice can be far
  // larger than in insertRows; slicing only bounds the length of each array.
  for (let i = 0; i < rows.length; i += 20_000) {
    const part = rows.slice(i, i + 20_000);
    const arrays = columns.map((column) => {
      const values = part.map((row) => row[column] ?? null);
      // Numbers (and columns of nulls only) go as numeric, which assigns to integer, money and text columns alike.
      const type = values.some((v) => typeof v === 'string') ? sql.raw('text[]') : sql.raw('numeric[]');
      return sql`cast(${values} as ${type})`;
    });
    // Unnest with several arrays returns them side by side, the first elements as row one, the
    // second as row two. All arrays come from the same slice, so they have equal length and no row
    // is padded with nulls.
    await sql`insert into ${sql.table(table)} (${sql.join(columns.map((c) => sql.ref(c)))}) select * from unnest(${sql.join(arrays)})`.execute(trx);
  }
}

/** Ids are given by the seed so that rows can refer to each other before they are written. */
class IdBlock {
  /**
   * Private, so a block can only start from the table's current top id, through after().
   */
  private constructor(private next: number) {}

  /**
   * Looks at the whole table, not one organisation, because ids are shared by all of them. A top
   * id of 41 makes 42 the first one handed out; an empty table gives null, then 0, then 1. Nothing
   * is reserved in the database: write the rows of one block before making a second for the same
   * table, or both hand out the same ids.
   */
  static async after(trx: Trx, table: TableName): Promise<IdBlock> {
    const row = await sql<{ top: number | null }>`select max(id) as top from ${sql.table(table)}`.execute(trx);
    return new IdBlock(Number(row.rows[0]?.top ?? 0) + 1);
  }

  take(): number {
    return this.next++;
  }
}

/** PostgreSQL's identity sequences do not see explicit ids: move them past the seeded rows. */
async function moveSequences(db: Kysely<Database>, tables: TableName[]): Promise<void> {
  for (const table of tables) {
    // The last argument, false, makes the next generated id exactly the value set: with a highest
    // id of 16 the sequence is set to 17 and the next insert gets 17. An empty table goes back to
    // 1.
    await sql`select setval(pg_get_serial_sequence(${table}, 'id'), coalesce((select max(id) from ${sql.table(table)}), 0) + 1, false)`.execute(db);
  }
}

function slug(text: string): string {
  // '&' is replaced first, as the next step would turn it into a hyphen and lose the word: 'Oils &
  // Fluids' becomes 'oils-and-fluids'. Runs of other characters shrink to one hyphen, so at most
  // one is left to trim at each end. A name without Latin letters or digits gives an empty string.
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Counted from the row arrays built in memory, not from what the database reports. One listing is
 * written per product, so those two numbers are equal, and deliveryFees is the sum of cities,
 * townships and transportationMeans.
 */
export interface InsertCounts {
  categories: number;
  brands: number;
  products: number;
  skus: number;
  stockRows: number;
  listings: number;
  galleryItems: number;
  collections: number;
  warehouses: number;
  cities: number;
  townships: number;
  transportationMeans: number;
  deliveryFees: number;
  paymentTypes: number;
}

/**
 * Tables whose sequences are moved after a seed on PostgreSQL. A table that gets ids from an
 * IdBlock must be listed, or its next ordinary insert could be given an id already in use.
 * collection_listings is written without explicit ids and so can stay out.
 */
const SEEDED_TABLES: TableName[] = [
  'product_categories',
  'product_brands',
  'inventory_master_datas',
  'inventory_variants',
  'warehouses',
  'warehouse_stocks',
  'ecommerce_listings',
  'ecommerce_listing_gallery_items',
  'ecommerce_listing_items',
  'collections',
  'countries',
  'cities',
  'townships',
  'transportation_means',
  'zone_pricings',
  'payment_types',
];

/** A fixed clock, so two seeds of the same size are identical row for row. */
const SEEDED_AT = Date.UTC(2026, 10, 1, 2, 30);

/**
 * Rows are built and written parents first, since later ones carry the ids of earlier ones. The
 * studio's calls return the path that goes into a row, so pictures are requested while rows are
 * being built. A failure rolls back all rows, but files already written to disk are outside the
 * transaction. Pictures requested after the last product chunk are still to be drained by the
 * caller, as seedDemoShop does.
 */
export async function insertPlan(db: Db, plan: DemoPlan, organizationId: number, studio: PictureStudio): Promise<InsertCounts> {
  const org = organizationId;
  const counts = await db.kysely.transaction().execute(async (trx) => {
    // Must come before the first insertRows, which sees only the transaction and can't tell the
    // dialect otherwise.
    if (db.dialect === 'postgres') postgres.add(trx);
    // Categories, parents first.
    const categoryIds = new Map<number, number>();
    const categoryIdBlock = await IdBlock.after(trx, 'product_categories');
    const categoryRows = plan.categories.map((category) => {
      const id = categoryIdBlock.take();
      // Recorded during the map so that a child later in the list finds its parent's id. The plan
      // must therefore list a parent before its children; otherwise the lookup gives undefined,
      // which the cast hides from the compiler.
      categoryIds.set(category.index, id);
      const colours = FAMILY_COLOURS[category.family % FAMILY_COLOURS.length] as (typeof FAMILY_COLOURS)[number];
      const file = `categories/${category.code}-${slug(category.name)}`;
      return {
        id,
        organization_id: org,
        parent_category_id: category.parentIndex === null ? null : (categoryIds.get(category.parentIndex) as number),
        product_category_name: category.name,
        product_category_code: category.code,
        is_featured: category.featured ? 1 : 0,
        cover_image: studio.banner(`${file}-cover`, category.drawing, colours, category.name),
        thumbnail_image: studio.thumbnail(`${file}-thumb`, category.drawing, colours),
      };
    });
    await insertRows(trx, 'product_categories', categoryRows);

    const brandIdBlock = await IdBlock.after(trx, 'product_brands');
    // Keeps the order of plan.brands, because a product finds its brand row by brandIndex.
    // Filtering or sorting these rows would attach products to the wrong brands.
    const brandRows = plan.brands.map((brand, i) => ({
      id: brandIdBlock.take(),
      organization_id: org,
      brand: brand.brand,
      is_featured: brand.featured ? 1 : 0,
      brand_image: studio.badge(`brands/${slug(brand.brand)}`, FAMILY_COLOURS[i % FAMILY_COLOURS.length] as (typeof FAMILY_COLOURS)[number], brand.brand),
    }));
    await insertRows(trx, 'product_brands', brandRows);

    const warehouseIdBlock = await IdBlock.after(trx, 'warehouses');
    const warehouseRows = WAREHOUSES.map((warehouse) => ({
      id: warehouseIdBlock.take(),
      organization_id: org,
      warehouse_name: warehouse.warehouse_name,
      address: warehouse.address,
      status: 1,
      is_pickup_available: warehouse.is_pickup_available ? 1 : 0,
      is_warehouse_ops_delivery: 1,
      pick_up_timeslots: JSON.stringify(warehouse.pick_up_timeslots),
    }));
    await insertRows(trx, 'warehouses', warehouseRows);

    // Needs the category, brand and warehouse rows above to be written already. The listing ids it
    // returns are what the collections are linked with next.
    const stockRows = await insertProductsAndListings(trx, plan, org, studio, { categoryIds, brandRows, warehouseRows });
    const collections = await insertCollections(trx, plan, org, studio, stockRows.listingIds);
    const places = await insertPlaces(trx, org);

    const paymentIdBlock = await IdBlock.after(trx, 'payment_types');
    await insertRows(
      trx,
      'payment_types',
      PAYMENT_TYPES.map((payment, sort) => ({
        id: paymentIdBlock.take(),
        organization_id: org,
        payment_type_code: payment.payment_type_code,
        payment_type_description: payment.payment_type_description,
        account_holder_name: payment.account_holder_name,
        qr_code_image: studio.qr(
          `payment-types/${payment.slug}-qr`,
          `${payment.payment_type_code} ${payment.payment_type_description} ${payment.account_holder_name}`,
          payment.payment_type_code,
        ),
        status: 1,
        sort,
      })),
    );

    return {
      categories: categoryRows.length,
      brands: brandRows.length,
      products: plan.products.length,
      skus: stockRows.skus,
      stockRows: stockRows.stockRows,
      listings: plan.products.length,
      galleryItems: stockRows.galleryItems,
      collections,
      warehouses: warehouseRows.length,
      ...places,
      paymentTypes: PAYMENT_TYPES.length,
    };
  });
  // Runs after the commit on an ordinary connection, so max(id) sees the seeded rows. If the
  // transaction fails, this is never reached.
  if (db.dialect === 'postgres') await moveSequences(db.kysely, SEEDED_TABLES);
  return counts;
}

const PRODUCT_CHUNK = 500;

async function insertProductsAndListings(
  trx: Trx,
  plan: DemoPlan,
  org: number,
  studio: PictureStudio,
  refs: { categoryIds: Map<number, number>; brandRows: Array<{ id: number; brand: string }>; warehouseRows: Array<{ id: number }> },
): Promise<{ skus: number; stockRows: number; galleryItems: number; listingIds: number[] }> {
  // The blocks are made once, before the loop, and count on through all chunks.
  const productIds = await IdBlock.after(trx, 'inventory_master_datas');
  const variantIds = await IdBlock.after(trx, 'inventory_variants');
  const listingIdBlock = await IdBlock.after(trx, 'ecommerce_listings');
  // Gallery paths by category index, so each category's two pictures are requested once and shared
  // by all its listings.
  const shelfGallery = new Map<number, string[]>();
  const listingIds: number[] = [];
  let skus = 0;
  let stockCount = 0;
  let galleryCount = 0;

  const galleryOf = (category: PlannedCategory): string[] => {
    let paths = shelfGallery.get(category.index);
    if (!paths) {
      const colours = FAMILY_COLOURS[category.family % FAMILY_COLOURS.length] as (typeof FAMILY_COLOURS)[number];
      const file = `${category.code}-${slug(category.name)}`;
      paths = [0, 1].map((variant) => studio.gallery(`${file}-${variant + 1}`, category.drawing, colours, category.name, variant));
      shelfGallery.set(category.index, paths);
    }
    return paths;
  };

  // Chunks keep memory flat and let picture writes overlap the inserts.
  for (let start = 0; start < plan.products.length; start += PRODUCT_CHUNK) {
    const chunk = plan.products.slice(start, start + PRODUCT_CHUNK);
    const products: Array<Record<string, unknown>> = [];
    const variants: Array<Record<string, unknown>> = [];
    const stocks: Array<Record<string, unknown>> = [];
    const listings: Array<Record<string, unknown>> = [];
    const items: Array<Record<string, unknown>> = [];
    const gallery: Array<Record<string, unknown>> = [];
    // Drawing is put off as closures so that it can run after the chunk's inserts have been
    // started, not while its rows are being built.
    const pictures: Array<() => void> = [];

    for (const product of chunk) {
      const category = plan.categories[product.categoryIndex] as PlannedCategory;
      const brand = refs.brandRows[product.brandIndex] as { id: number; brand: string };
      const productId = productIds.take();
      const picture = product.hasPicture ? PictureStudio.productPath(product.partNumber) : null;
      if (picture) {
        const colours = FAMILY_COLOURS[category.family % FAMILY_COLOURS.length] as (typeof FAMILY_COLOURS)[number];
        // One picture serves every SKU of the product: only a single-SKU product wears its number.
        const caption = product.variants.length === 1 ? product.partNumber : category.name;
        pictures.push(() => studio.product(product.partNumber, category.drawing, colours, caption, brand.brand));
      }
      products.push(productRow(product, productId, org, brand, { id: refs.categoryIds.get(product.categoryIndex) as number, name: category.name }, picture));

      for (const variant of product.variants) {
        const variantId = variantIds.take();
        variants.push({
          id: variantId,
          organization_id: org,
          inventory_master_data_id: productId,
          sku: variant.sku,
          variants: JSON.stringify(variant.attributes),
        });
        // The position in the stock array selects the warehouse. Null means the SKU isn't kept
        // there and gets no row, while 0 is a real row with quantity 0: [5, null, 0, 12] writes
        // three rows.
        variant.stock.forEach((quantity, w) => {
          if (quantity === null) return;
          stocks.push({ organization_id: org, warehouse_id: (refs.warehouseRows[w] as { id: number }).id, inventory_variant_id: variantId, quantity });
        });
      }

      const listingId = listingIdBlock.take();
      // Pushed in plan order, so listingIds[n] belongs to plan.products[n]; insertCollections
      // relies on that.
      listingIds.push(listingId);
      // A product needs at least one variant: the minimum of an empty list would be Infinity and
      // the maximum -Infinity.
      const nets = product.variants.map((v) => v.netPrice);
      listings.push({
        id: listingId,
        organization_id: org,
        description: product.description,
        search_text: buildListingSearchText(product.description),
        is_active: 1,
        created_at: new Date(SEEDED_AT + product.index * 60_000).toISOString(),
        lowest_net_unit_price: Math.min(...nets),
        highest_net_unit_price: Math.max(...nets),
      });
      for (const variant of product.variants) {
        items.push({
          organization_id: org,
          ecommerce_listing_id: listingId,
          ...priceRow({ inventory_master_data_id: productId, sku: variant.sku, original_unit_price: variant.originalPrice, net_unit_price: variant.netPrice }),
        });
      }
      const shared = galleryOf(category);
      // The product's own picture comes first, so it gets sort 0. Then follow two shared pictures
      // for an even index and one for an odd: product 4 with a picture has three gallery rows,
      // product 5 without one has a single row.
      const paths = [...(picture ? [picture] : []), ...shared.slice(0, product.index % 2 === 0 ? 2 : 1)];
      paths.forEach((path, sort) => gallery.push({ organization_id: org, ecommerce_listing_id: listingId, gallery_path: path, sort }));
    }

    // Called at once, so the first insert is under way before drawing begins. Within a chunk, rows
    // that others point to go first: products, then SKUs, then stock; listings before their items
    // and gallery.
    const inserting = (async () => {
      await insertRows(trx, 'inventory_master_datas', products);
      await insertRows(trx, 'inventory_variants', variants);
      await insertRows(trx, 'warehouse_stocks', stocks);
      await insertRows(trx, 'ecommerce_listings', listings);
      await insertRows(trx, 'ecommerce_listing_items', items);
      await insertRows(trx, 'ecommerce_listing_gallery_items', gallery);
    })();
    // Awaited below; until then a failure must not count as unhandled.
    inserting.catch(() => undefined);
    // Draw while PostgreSQL works on the rows, yielding now and then so its answers get read.
    for (let i = 0; i < pictures.length; i++) {
      (pictures[i] as () => void)();
      // Pauses after pictures 16, 32 and so on. Drawing that never gave way would hold the event
      // loop and leave the database's replies waiting.
      if (i % 16 === 15) await new Promise((resolve) => setImmediate(resolve));
    }
    // A failed insert is thrown here, despite the empty catch above, and rolls back the
    // transaction.
    await inserting;
    skus += variants.length;
    stockCount += stocks.length;
    galleryCount += gallery.length;
    await studio.drain();
  }
  return { skus, stockRows: stockCount, galleryItems: galleryCount, listingIds };
}

function productRow(
  product: PlannedProduct,
  id: number,
  org: number,
  brand: { id: number; brand: string },
  category: { id: number; name: string },
  picture: string | null,
) {
  // All SKUs go into the product's search text, so a search for any one of them can find the
  // product.
  const skus = product.variants.map((v) => v.sku);
  return {
    id,
    organization_id: org,
    name: product.name,
    foreign_name: product.foreignName,
    brand: brand.brand,
    brand_id: brand.id,
    product_category_ids: String(category.id),
    product_image: picture,
    tags: JSON.stringify(product.tags),
    part_number: product.partNumber,
    // Written now so the keyword index is filled by the insert itself; the refresh finds it current.
    search_text: buildSearchText({
      name: product.name,
      foreign_name: product.foreignName,
      brand: brand.brand,
      categories: [category.name],
      part_number: product.partNumber,
      skus,
      tags: product.tags,
    }),
  };
}

async function insertCollections(trx: Trx, plan: DemoPlan, org: number, studio: PictureStudio, listingIds: number[]): Promise<number> {
  const block = await IdBlock.after(trx, 'collections');
  const members: Array<Record<string, unknown>> = [];
  const rows = plan.collections.map((collection, sort) => {
    const id = block.take();
    // A member is a position in plan.products, not an id: member 3 becomes listingIds[3]. A
    // position past the end would give undefined.
    for (const member of collection.members) members.push({ organization_id: org, collection_id: id, ecommerce_listing_id: listingIds[member] });
    return {
      id,
      organization_id: org,
      title: collection.title,
      cover_image: studio.banner(
        `collections/${collection.slug}`,
        collection.drawing,
        FAMILY_COLOURS[collection.family % FAMILY_COLOURS.length] as (typeof FAMILY_COLOURS)[number],
        collection.title,
      ),
      is_featured: 1,
      sort,
    };
  });
  // Collections go first because the member rows carry their ids.
  await insertRows(trx, 'collections', rows);
  await insertRows(trx, 'collection_listings', members);
  return rows.length;
}

async function insertPlaces(trx: Trx, org: number): Promise<Pick<InsertCounts, 'cities' | 'townships' | 'transportationMeans' | 'deliveryFees'>> {
  const countryId = (await IdBlock.after(trx, 'countries')).take();
  await insertRows(trx, 'countries', [{ id: countryId, organization_id: org, country_name: COUNTRY_NAME, sort: 0 }]);
  const cityIds = await IdBlock.after(trx, 'cities');
  const townshipIds = await IdBlock.after(trx, 'townships');
  const meanIds = await IdBlock.after(trx, 'transportation_means');
  const cities: Array<Record<string, unknown>> = [];
  const townships: Array<Record<string, unknown>> = [];
  const means: Array<Record<string, unknown>> = [];
  const fees: Array<Record<string, unknown>> = [];
  CITIES.forEach((city, sort) => {
    const cityId = cityIds.take();
    cities.push({ id: cityId, organization_id: org, country_id: countryId, city_name: city.city, sort });
    // The two nullable ids tell how wide a fee is: both null for the whole city, township_id set
    // for a township, transportation_mean_id set for a bus station. No row sets both.
    fees.push({ organization_id: org, name: city.city, city_id: cityId, township_id: null, transportation_mean_id: null, price: city.cityFee });
    for (const [name, fee] of city.townships) {
      const townshipId = townshipIds.take();
      townships.push({ id: townshipId, organization_id: org, city_id: cityId, township_name: name });
      fees.push({ organization_id: org, name: `${city.city} – ${name}`, city_id: cityId, township_id: townshipId, transportation_mean_id: null, price: fee });
    }
    for (const [name, fee] of city.busStations) {
      const meanId = meanIds.take();
      means.push({ id: meanId, organization_id: org, city_id: cityId, transportation_mean_name: name });
      fees.push({ organization_id: org, name: `${city.city} – ${name}`, city_id: cityId, township_id: null, transportation_mean_id: meanId, price: fee });
    }
  });
  await insertRows(trx, 'cities', cities);
  await insertRows(trx, 'townships', townships);
  await insertRows(trx, 'transportation_means', means);
  await insertRows(trx, 'zone_pricings', fees);
  // Keys match those of InsertCounts, as insertPlan spreads this object straight into its result.
  return { cities: cities.length, townships: townships.length, transportationMeans: means.length, deliveryFees: fees.length };
}
