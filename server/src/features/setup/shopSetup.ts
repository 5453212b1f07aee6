// Warehouses and stores, delivery places and their fees, payment accounts: the shop's own setup,
// written by the owner only (fees and the accounts customers pay into).
import type { Executor } from '../../db/database.js';
import { badRequest } from '../../http/errors.js';
import { checkOwned } from '../../admin/repositories/ownership.js';
import { flag, text, unusedBy, type ResourceSpec } from './resources.service.js';

/**
 * Turns a stored JSON list into an array. Null counts as an empty list, and malformed JSON or a
 * value that is not an array gives [] too, so one bad row cannot make a whole list request fail.
 */
function parseList(value: unknown): unknown[] {
  try {
    const list: unknown = JSON.parse(String(value ?? '[]'));
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/**
 * present and prepare mirror each other: flags are stored as 0 or 1 and shown as booleans, and
 * timeslots are stored as JSON text and shown as an array. A column changed in one has to be
 * changed in the other.
 */
export const warehouses: ResourceSpec = {
  name: 'warehouses',
  table: 'warehouses',
  label: (r) => `warehouse ${r.warehouse_name}`,
  columns: ['warehouse_name', 'address', 'status', 'is_pickup_available', 'is_warehouse_ops_delivery', 'pick_up_timeslots'],
  searchColumn: 'warehouse_name',
  filters: [],
  sortable: ['id', 'warehouse_name'],
  defaultSort: { field: 'id', order: 'asc' },
  ownerWrites: true,
  async present(_db, _org, rows) {
    return rows.map((r) => ({
      ...r,
      status: r.status === 1,
      is_pickup_available: r.is_pickup_available === 1,
      is_warehouse_ops_delivery: r.is_warehouse_ops_delivery === 1,
      pick_up_timeslots: parseList(r.pick_up_timeslots),
    }));
  },
  async prepare(db, org, input, before) {
    // The name is normalized before it is checked and compared, so "  Main   store " is looked up
    // and saved as "Main store", and a name of spaces alone is refused.
    const name = text(input.warehouse_name);
    if (!name) throw badRequest('The warehouse needs a name');
    // On an update this query can find the record itself; comparing its id with before?.id lets a
    // warehouse keep its name. On a create `before` is null, so any match is refused.
    const same = await db.selectFrom('warehouses').select('id').where('organization_id', '=', org).where('warehouse_name', '=', name).executeTakeFirst();
    // The import's stock columns name warehouses: two of one name could not be told apart.
    if (same && same.id !== before?.id) throw badRequest(`There is a warehouse ${name} already`);
    const slots = (input.pick_up_timeslots as Array<{ from_time: string; to_time: string }> | undefined) ?? [];
    // Times are compared as strings, which gives clock order only when hours are zero-padded:
    // "09:00" sorts before "10:00", but "9:00" sorts after it. A slot whose start and end are
    // equal is refused as well.
    for (const slot of slots) if (slot.from_time >= slot.to_time) throw badRequest(`The timeslot ${slot.from_time}–${slot.to_time} ends before it starts`);
    const pickup = flag(input.is_pickup_available);
    if (pickup && slots.length === 0) throw badRequest('A pick-up store needs at least one timeslot');
    // Values are not merged with `before`: a field left out gets its default, so a missing address
    // becomes empty text, while a missing status or is_warehouse_ops_delivery becomes 1. Slots are
    // copied before sorting, so the request body keeps its order.
    return {
      warehouse_name: name,
      address: text(input.address),
      status: input.status === false ? 0 : 1,
      is_pickup_available: pickup,
      is_warehouse_ops_delivery: flag(input.is_warehouse_ops_delivery ?? true),
      pick_up_timeslots: JSON.stringify([...slots].sort((a, b) => a.from_time.localeCompare(b.from_time))),
    };
  },
};

/** The city of a township or transportation means, checked to be the shop's. */
async function cityOf(db: Executor, org: number, table: 'townships' | 'transportation_means', id: number): Promise<number> {
  // The organization condition makes another shop's id look the same as one that does not exist.
  const row = await db.selectFrom(table).select('city_id').where('organization_id', '=', org).where('id', '=', id).executeTakeFirst();
  if (!row) throw badRequest(`There is no ${table === 'townships' ? 'township' : 'transportation means'} ${id}`);
  return row.city_id;
}

export const deliveryFees: ResourceSpec = {
  name: 'zone-pricings',
  table: 'zone_pricings',
  // The name may be empty, as prepare does not require one; the id then identifies the fee in the
  // audit.
  label: (r) => `delivery fee ${r.name || r.id}`,
  columns: ['name', 'city_id', 'township_id', 'transportation_mean_id', 'price'],
  searchColumn: 'name',
  filters: ['city_id'],
  sortable: ['id', 'name', 'price', 'city_id'],
  defaultSort: { field: 'city_id', order: 'asc' },
  ownerWrites: true,
  // Rows hold only ids, so the names are fetched in up to three queries for the whole page rather
  // than several per row, then joined in memory.
  async present(db, _org, rows) {
    const names = async (table: 'cities' | 'townships' | 'transportation_means', column: string, ids: unknown[]) => {
      // Drops nulls, since a fee may have no township or transportation means, and duplicates,
      // since many fees share a city. City ids 3, 3, null become [3].
      const wanted = [...new Set(ids.filter((id): id is number => typeof id === 'number'))];
      // Returning early avoids an `in` condition with an empty list.
      if (wanted.length === 0) return new Map<number, string>();
      // The column name is only known at run time, so the casts here and below satisfy the
      // compiler; the rows really hold id and name.
      const found = await db
        .selectFrom(table)
        .select(['id', `${column} as name` as 'id'])
        .where('id', 'in', wanted)
        .execute();
      return new Map((found as unknown as Array<{ id: number; name: string }>).map((r) => [r.id, r.name]));
    };
    const [cityNames, townshipNames, meanNames] = await Promise.all([
      names(
        'cities',
        'city_name',
        rows.map((r) => r.city_id),
      ),
      names(
        'townships',
        'township_name',
        rows.map((r) => r.township_id),
      ),
      names(
        'transportation_means',
        'transportation_mean_name',
        rows.map((r) => r.transportation_mean_id),
      ),
    ]);
    return rows.map((r) => {
      const city = cityNames.get(r.city_id as number) ?? '';
      // A fee has at most one narrower place, which prepare enforces, so the order of these tests
      // decides nothing for rows written through it. With a township the text reads "City –
      // Township"; with neither it reads "City (whole city)".
      const narrower =
        r.township_id !== null
          ? townshipNames.get(r.township_id as number)
          : r.transportation_mean_id !== null
            ? meanNames.get(r.transportation_mean_id as number)
            : null;
      return { ...r, price: Number(r.price), applies_to: narrower ? `${city} – ${narrower}` : `${city} (whole city)` };
    });
  },
  // The city is checked first, because the later checks compare the township's or transportation
  // means' own city with it.
  async prepare(db, org, input) {
    const cityId = input.city_id as number;
    await checkOwned(db, 'cities', org, [cityId], 'city');
    // A missing value and an explicit null both end up as null, which is what the tests below and
    // present rely on.
    const township = (input.township_id as number | null | undefined) ?? null;
    const mean = (input.transportation_mean_id as number | null | undefined) ?? null;
    if (township !== null && mean !== null) throw badRequest('A delivery fee is for a township or for a transportation means, not both');
    // Ownership alone is not enough: a township of the same shop in another city would give a fee
    // whose two places contradict each other. cityOf also refuses an id the shop does not have.
    if (township !== null && (await cityOf(db, org, 'townships', township)) !== cityId) throw badRequest('That township is not in that city');
    if (mean !== null && (await cityOf(db, org, 'transportation_means', mean)) !== cityId) throw badRequest('That transportation means is not in that city');
    // The price is rounded to two decimals: 1500.456 becomes 150045.6, then 150046, and is stored
    // as 1500.46.
    return {
      name: text(input.name),
      city_id: cityId,
      township_id: township,
      transportation_mean_id: mean,
      price: Math.round((input.price as number) * 100) / 100,
    };
  },
  // Nothing blocks deleting a fee, but the function must exist: Resources.remove answers 405 for a
  // spec without it, and route registration compares its presence with the contract.
  deletable: async () => null,
};

export const paymentTypes: ResourceSpec = {
  name: 'payment-types',
  table: 'payment_types',
  label: (r) => `payment account ${r.payment_type_code}`,
  columns: ['payment_type_code', 'payment_type_description', 'account_holder_name', 'qr_code_image', 'status', 'sort'],
  searchColumn: 'payment_type_code',
  filters: [],
  sortable: ['id', 'sort', 'payment_type_code'],
  defaultSort: { field: 'sort', order: 'asc' },
  ownerWrites: true,
  async present(_db, _org, rows) {
    // The extra `name` gives the back office the same member that the place resources get from
    // `named`.
    return rows.map((r) => ({ ...r, name: r.payment_type_code, status: r.status === 1 }));
  },
  async prepare(_db, _org, input) {
    const code = text(input.payment_type_code);
    if (!code) throw badRequest('The payment account needs a name (bank or wallet)');
    // qr_code_image is left out on purpose of these values: the path is written by
    // Resources.picture through the `qr` entry below, so saving the form does not supply one.
    return {
      payment_type_code: code,
      payment_type_description: text(input.payment_type_description),
      account_holder_name: text(input.account_holder_name),
      status: input.status === false ? 0 : 1,
      sort: Number(input.sort ?? 0),
    };
  },
  pictures: { qr: { column: 'qr_code_image', size: 'gallery', folder: 'payment-types' } },
};

/**
 * Builds a `present` for resources whose rows need nothing but a common `name` beside their own
 * name column; a city row gains name equal to its city_name.
 */
const named = (column: string) => async (_db: Executor, _org: number, rows: Array<Record<string, unknown>>) => rows.map((r) => ({ ...r, name: r[column] }));

export const countries: ResourceSpec = {
  name: 'countries',
  table: 'countries',
  label: (r) => `country ${r.country_name}`,
  columns: ['country_name', 'sort'],
  searchColumn: 'country_name',
  filters: [],
  sortable: ['id', 'country_name', 'sort'],
  defaultSort: { field: 'sort', order: 'asc' },
  ownerWrites: true,
  present: named('country_name'),
  // Text is normalized before the test, so a name made only of spaces counts as missing. A missing
  // sort is stored as 0.
  async prepare(_db, _org, input) {
    if (!text(input.country_name)) throw badRequest('The country needs a name');
    return { country_name: text(input.country_name), sort: Number(input.sort ?? 0) };
  },
  deletable: unusedBy([['cities', 'country_id', 'cities']]),
};

export const cities: ResourceSpec = {
  name: 'cities',
  table: 'cities',
  label: (r) => `city ${r.city_name}`,
  columns: ['city_name', 'country_id', 'sort'],
  searchColumn: 'city_name',
  filters: ['country_id'],
  sortable: ['id', 'city_name', 'sort', 'name'],
  defaultSort: { field: 'sort', order: 'asc' },
  ownerWrites: true,
  present: named('city_name'),
  // The country is checked against the organization before the insert or update, so a city cannot
  // be attached to another shop's country.
  async prepare(db, org, input) {
    if (!text(input.city_name)) throw badRequest('The city needs a name');
    await checkOwned(db, 'countries', org, [input.country_id as number], 'country');
    return { city_name: text(input.city_name), country_id: input.country_id as number, sort: Number(input.sort ?? 0) };
  },
  deletable: unusedBy([
    ['townships', 'city_id', 'townships'],
    ['transportation_means', 'city_id', 'transportation means'],
    ['zone_pricings', 'city_id', 'delivery fees'],
  ]),
};

/**
 * Deletion is guarded from the bottom up: fees hold townships and transportation means, these and
 * fees hold a city, and cities hold a country. Removing a whole country therefore starts with its
 * fees.
 */
export const townships: ResourceSpec = {
  name: 'townships',
  table: 'townships',
  label: (r) => `township ${r.township_name}`,
  columns: ['township_name', 'city_id'],
  searchColumn: 'township_name',
  filters: ['city_id'],
  sortable: ['id', 'township_name', 'name'],
  defaultSort: { field: 'township_name', order: 'asc' },
  ownerWrites: true,
  present: named('township_name'),
  async prepare(db, org, input) {
    if (!text(input.township_name)) throw badRequest('The township needs a name');
    // Only the city's ownership matters here; a fee later checks that its township lies in the
    // fee's own city.
    await checkOwned(db, 'cities', org, [input.city_id as number], 'city');
    return { township_name: text(input.township_name), city_id: input.city_id as number };
  },
  deletable: unusedBy([['zone_pricings', 'township_id', 'delivery fees']]),
};

/**
 * Like a township, a transportation means belongs to one city and can narrow a delivery fee, but a
 * single fee may name only one of the two.
 */
export const transportationMeans: ResourceSpec = {
  name: 'transportation-means',
  table: 'transportation_means',
  label: (r) => `transportation means ${r.transportation_mean_name}`,
  columns: ['transportation_mean_name', 'city_id'],
  searchColumn: 'transportation_mean_name',
  filters: ['city_id'],
  sortable: ['id', 'transportation_mean_name'],
  defaultSort: { field: 'transportation_mean_name', order: 'asc' },
  ownerWrites: true,
  present: named('transportation_mean_name'),
  async prepare(db, org, input) {
    if (!text(input.transportation_mean_name)) throw badRequest('The transportation means needs a name');
    await checkOwned(db, 'cities', org, [input.city_id as number], 'city');
    return { transportation_mean_name: text(input.transportation_mean_name), city_id: input.city_id as number };
  },
  deletable: unusedBy([['zone_pricings', 'transportation_mean_id', 'delivery fees']]),
};
