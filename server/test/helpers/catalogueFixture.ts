// A small catalogue for HTTP tests, written through the same writer the seed uses.
import type { Db } from '../../src/db/database.js';
import { refreshCatalogueIndexes } from '../../src/features/catalogue/index.repository.js';
import * as w from '../../src/features/catalogue/writer.repository.js';

/**
 * Derived from the returned object, so a key added there reaches the tests without a second
 * declaration.
 */
export type SmallCatalogue = Awaited<ReturnType<typeof insertSmallCatalogue>>;

/**
 * Turns { weight: '1.2 kg' } into [{ name: 'weight', value: '1.2 kg' }], in the order the keys are
 * written.
 */
const attrs = (pairs: Record<string, string>) => Object.entries(pairs).map(([name, value]) => ({ name, value }));

/**
 * Category tree: Brakes(01) > Brake Pads > Front Pads; Brakes > Brake Discs; Engine(02) > Filters > Oil Filters;
 * Suspension(03). Six products, seven listings (one inactive, one without prices), four featured collections.
 */
export async function insertSmallCatalogue(db: Db, org: number) {
  // The inserts run one after another because later rows need the ids of earlier ones: parents
  // before children, brands and categories before products, products before stock and listings.
  const k = db.kysely;
  const brakes = await w.insertCategory(k, org, {
    name: 'Brakes',
    code: '01',
    is_featured: true,
    cover_image: 'categories/brakes.png',
    thumbnail_image: 'categories/brakes-t.png',
  });
  // The code '01' is used again below Brakes, whose own code is '01', and '02' is both Brake Discs
  // and Engine. A code alone therefore does not identify a category in this tree.
  const pads = await w.insertCategory(k, org, { name: 'Brake Pads', parent_category_id: brakes, code: '01' });
  // No code here, nor on Filters and Oil Filters, so the tree also has categories without one.
  const frontPads = await w.insertCategory(k, org, { name: 'Front Pads', parent_category_id: pads });
  const discs = await w.insertCategory(k, org, { name: 'Brake Discs', parent_category_id: brakes, code: '02' });
  const engine = await w.insertCategory(k, org, { name: 'Engine', code: '02' });
  const filters = await w.insertCategory(k, org, { name: 'Filters', parent_category_id: engine });
  const oilFilters = await w.insertCategory(k, org, { name: 'Oil Filters', parent_category_id: filters });
  const suspension = await w.insertCategory(k, org, { name: 'Suspension', code: '03', is_featured: true });

  const aster = await w.insertBrand(k, org, { brand: 'Aster', is_featured: true });
  const borin = await w.insertBrand(k, org, { brand: 'Borin' });
  const cardo = await w.insertBrand(k, org, { brand: 'Cardo' });

  // The only active warehouse with pickup. Its two timeslots leave a gap from 12:00 to 13:00.
  const main = await w.insertWarehouse(k, org, {
    warehouse_name: 'Main Store',
    is_pickup_available: true,
    is_warehouse_ops_delivery: true,
    pick_up_timeslots: [
      { from_time: '09:00', to_time: '12:00' },
      { from_time: '13:00', to_time: '17:00' },
    ],
  });
  // Delivers but has no pickup, so the two abilities can be told apart.
  const north = await w.insertWarehouse(k, org, { warehouse_name: 'North Depot', is_warehouse_ops_delivery: true });
  // Inactive, yet marked for pickup and delivery: code that looks only at those flags and not at
  // the status would wrongly include it.
  const closed = await w.insertWarehouse(k, org, { warehouse_name: 'Old Shop', status: false, is_pickup_available: true, is_warehouse_ops_delivery: true });

  // The tag differs from the SKU (0K120 against 0K240), so a test can tell a match on the tag from
  // a match on the SKU.
  const frontPad = await w.insertProduct(k, org, {
    name: 'Front Brake Pad Set',
    foreign_name: 'ရှေ့ ဘရိတ်ပြား',
    brand_id: aster,
    category_ids: [frontPads],
    product_image: 'products/front-pad.png',
    tags: ['04465-0K120'],
    variants: [{ sku: '04465-0K240', attributes: attrs({ weight: '1.2 kg', length: '120 mm' }) }],
  });
  // Two variants whose SKUs differ only in the last digit. variantIds is keyed by SKU, which is
  // how the stock lines below find the right one.
  const disc = await w.insertProduct(k, org, {
    name: 'Brake Disc Rotor',
    brand_id: borin,
    category_ids: [discs],
    variants: [
      { sku: '43512-0K090', attributes: attrs({ weight: '6.5 kg', thickness: '28 mm' }) },
      { sku: '43512-0K091', attributes: attrs({ weight: '6.9 kg', thickness: '30 mm' }) },
    ],
  });
  const oilFilter = await w.insertProduct(k, org, {
    name: 'Oil Filter',
    foreign_name: 'အင်ဂျင်ဝိုင် စစ်ကိရိယာ',
    brand_id: cardo,
    category_ids: [oilFilters],
    product_image: 'products/oil-filter.png',
    tags: ['15208-65F00'],
    variants: [{ sku: '15208-65F0E', attributes: attrs({ weight: '0.3 kg' }) }],
  });
  // Gives no attributes at all, while Spark Plug below gives an empty list; both forms are
  // covered.
  const strut = await w.insertProduct(k, org, { name: 'Strut Mount', brand_id: aster, category_ids: [suspension], variants: [{ sku: '48609-0K040' }] });
  // Placed directly in Engine, which has subcategories. Asking for Engine with everything below it
  // should give this product and also Oil Filter, two levels further down.
  const plug = await w.insertProduct(k, org, {
    name: 'Spark Plug',
    brand_id: borin,
    category_ids: [engine],
    variants: [{ sku: '90919-01253', attributes: [] }],
  });
  // In Brake Pads itself, next to the child category Front Pads that holds the front set. Its only
  // listing is the inactive one.
  const rearPad = await w.insertProduct(k, org, { name: 'Rear Brake Pad Set', brand_id: aster, category_ids: [pads], variants: [{ sku: '04466-0K090' }] });

  // The active warehouses hold 3 + 2 = 5 of this SKU and the closed one 50, so a total of 55 shows
  // at once that the closed warehouse was counted.
  await w.setStock(k, org, main, frontPad.variantIds['04465-0K240'], 3);
  await w.setStock(k, org, north, frontPad.variantIds['04465-0K240'], 2);
  await w.setStock(k, org, closed, frontPad.variantIds['04465-0K240'], 50);
  // A stock row of zero, unlike the oil filter, strut, plug and rear pad, which get no stock row
  // here. The disc's other variant has 4, in North Depot only.
  await w.setStock(k, org, main, disc.variantIds['43512-0K090'], 0);
  await w.setStock(k, org, north, disc.variantIds['43512-0K091'], 4);

  // Months count from 0 in Date.UTC, so at(1) is 2026-01-01T00:00:00.000Z. Fixed, distinct days
  // keep an order by date the same on every run.
  const at = (n: number) => new Date(Date.UTC(2026, 0, n)).toISOString();
  // The oldest listing, and one with a reduced price: 45000 down to 40000.
  const padListing = await w.insertListing(k, org, {
    description: 'Front Brake Pad Set',
    created_at: at(1),
    items: [{ inventory_master_data_id: frontPad.id, sku: '04465-0K240', original_unit_price: 45000, net_unit_price: 40000 }],
    gallery: ['listings/pad-1.png', 'listings/pad-2.png'],
  });
  // Mixes an item without a net price (120000) and a reduced one (100000 to 95000). The dearer
  // item is also the one with zero stock.
  const discListing = await w.insertListing(k, org, {
    description: 'Brake Disc Rotor',
    created_at: at(2),
    items: [
      { inventory_master_data_id: disc.id, sku: '43512-0K090', original_unit_price: 120000 },
      { inventory_master_data_id: disc.id, sku: '43512-0K091', original_unit_price: 100000, net_unit_price: 95000 },
    ],
  });
  const filterListing = await w.insertListing(k, org, {
    description: 'Oil Filter',
    created_at: at(3),
    items: [{ inventory_master_data_id: oilFilter.id, sku: '15208-65F0E', original_unit_price: 12000 }],
  });
  const strutListing = await w.insertListing(k, org, {
    description: 'Strut Mount',
    created_at: at(4),
    items: [{ inventory_master_data_id: strut.id, sku: '48609-0K040', original_unit_price: 30000 }],
    gallery: ['listings/strut.png'],
  });
  const plugListing = await w.insertListing(k, org, {
    description: 'Spark Plug',
    created_at: at(5),
    items: [{ inventory_master_data_id: plug.id, sku: '90919-01253', original_unit_price: 8000 }],
  });
  // Has a price and a later date than the five listings above, so only is_active keeps it out of a
  // list.
  const rearListing = await w.insertListing(k, org, {
    description: 'Rear Brake Pad Set',
    is_active: false,
    created_at: at(6),
    items: [{ inventory_master_data_id: rearPad.id, sku: '04466-0K090', original_unit_price: 38000 }],
  });
  // Active, with the latest date but no items: sorted newest first it would lead the list unless
  // listings without prices are left out.
  const unpricedListing = await w.insertListing(k, org, { description: 'Coming soon', created_at: at(7), items: [] });

  const brakeWeek = await w.insertCollection(k, org, {
    title: 'Brake Week',
    cover_image: 'collections/brakes.png',
    is_featured: true,
    listing_ids: [padListing, discListing],
  });
  const serviceKit = await w.insertCollection(k, org, {
    title: 'Service Kit',
    cover_image: 'collections/service.png',
    is_featured: true,
    listing_ids: [filterListing, plugListing],
  });
  // Featured without a cover image. Its id is not kept, and neither is that of Weekend Deals, so
  // tests find these two by title.
  await w.insertCollection(k, org, { title: 'Ride Comfort', is_featured: true, listing_ids: [strutListing] });
  // Spark Plug is already in Service Kit, so one listing belongs to two collections.
  await w.insertCollection(k, org, { title: 'Weekend Deals', is_featured: true, listing_ids: [plugListing] });
  // Not featured, though it shares its listing with the featured Ride Comfort.
  const hidden = await w.insertCollection(k, org, { title: 'Back Office', listing_ids: [strutListing] });

  const myanmar = await w.insertCountry(k, org, { country_name: 'Myanmar' });
  const yangon = await w.insertCity(k, org, { country_id: myanmar, city_name: 'Yangon', sort: 1 });
  const mandalay = await w.insertCity(k, org, { country_id: myanmar, city_name: 'Mandalay', sort: 2 });
  const kamayut = await w.insertTownship(k, org, { city_id: yangon, township_name: 'Kamayut' });
  const hlaing = await w.insertTownship(k, org, { city_id: yangon, township_name: 'Hlaing' });
  // Mandalay and this township get no delivery fee below, which gives tests an address without a
  // zone.
  const chanAye = await w.insertTownship(k, org, { city_id: mandalay, township_name: 'Chanayethazan' });
  const aungMingalar = await w.insertTransportationMean(k, org, { city_id: yangon, transportation_mean_name: 'Aung Mingalar Highway Bus Station' });
  // Three Yangon fees of different reach: 3000 for the city, 2500 for Kamayut, 1500 for the bus
  // station. Hlaing has no row of its own, so the city's 3000 is the only one that can cover it.
  const yangonZone = await w.insertDeliveryFee(k, org, { city_id: yangon, price: 3000, name: 'Yangon' });
  const kamayutZone = await w.insertDeliveryFee(k, org, { city_id: yangon, township_id: kamayut, price: 2500, name: 'Kamayut' });
  const busZone = await w.insertDeliveryFee(k, org, { city_id: yangon, transportation_mean_id: aungMingalar, price: 1500, name: 'Aung Mingalar' });

  const kbz = await w.insertPaymentType(k, org, {
    payment_type_code: 'KBZPay',
    payment_type_description: '09 400 000 001',
    account_holder_name: 'ZORV Co., Ltd.',
    qr_code_image: 'payments/kbz.png',
    sort: 1,
  });
  const cb = await w.insertPaymentType(k, org, { payment_type_code: 'CB Bank', payment_type_description: '0001 2345 6789', sort: 2 });
  // Inactive and sorted last; its id is not returned.
  await w.insertPaymentType(k, org, { payment_type_code: 'Retired Wallet', status: false, sort: 3 });

  // Runs after the last insert, so that what it builds covers every row above. It takes db itself,
  // not the Kysely handle the writers use.
  await refreshCatalogueIndexes(db, org);
  return {
    categories: { brakes, pads, frontPads, discs, engine, filters, oilFilters, suspension },
    brands: { aster, borin, cardo },
    warehouses: { main, north, closed },
    products: { frontPad, disc, oilFilter, strut, plug, rearPad },
    listings: { padListing, discListing, filterListing, strutListing, plugListing, rearListing, unpricedListing },
    collections: { brakeWeek, serviceKit, hidden },
    places: { myanmar, yangon, mandalay, kamayut, hlaing, chanAye, aungMingalar },
    zones: { yangonZone, kamayutZone, busZone },
    paymentTypes: { kbz, cb },
  };
}
