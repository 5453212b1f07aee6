// The vehicle list as a resource of the back office: make, model, code, years, engine, fuel, drive.
import { badRequest } from '../../http/errors.js';
import { text, type ResourceSpec, type Row } from '../setup/resources.service.js';
import { normaliseCode, vehicleLabel, type VehicleRow } from './vehicleText.js';

const asVehicle = (r: Row) => r as unknown as VehicleRow;

function year(value: unknown, what: string): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1900 || n > 2100) throw badRequest(`The ${what} must be a year such as 2005`);
  return n;
}

export const vehicles: ResourceSpec = {
  name: 'vehicles',
  table: 'vehicles',
  label: (r) => `vehicle ${vehicleLabel(asVehicle(r))}`,
  columns: ['make', 'model', 'code', 'year_from', 'year_to', 'engine', 'fuel', 'drive'],
  // Staff find a vehicle by its model or its code, as counters name it ("Probox NCP51").
  searchColumn: ['model', 'make', 'code'],
  filters: [],
  sortable: ['id', 'make', 'model', 'code', 'year_from'],
  defaultSort: { field: 'make', order: 'asc' },
  ownerWrites: false,
  async present(db, org, rows) {
    const ids = rows.map((r) => r.id);
    const counts =
      ids.length === 0
        ? []
        : await db
            .selectFrom('product_vehicles')
            .select(['vehicle_id', (eb) => eb.fn.countAll<number>().as('n')])
            .where('organization_id', '=', org)
            .where('vehicle_id', 'in', ids)
            .groupBy('vehicle_id')
            .execute();
    const byId = new Map(counts.map((c) => [c.vehicle_id, Number(c.n)]));
    return rows.map((r) => ({ ...r, products: byId.get(r.id) ?? 0 }));
  },
  async prepare(db, org, input, before) {
    const make = text(input.make);
    const model = text(input.model);
    const code = text(input.code);
    if (!make || !model) throw badRequest('A vehicle needs its make and model');
    if (!code || normaliseCode(code) === '') throw badRequest('A vehicle needs its chassis or model code (such as NCP51)');
    const year_from = year(input.year_from, 'first year');
    const year_to = year(input.year_to, 'last year');
    if (year_from !== null && year_to !== null && year_from > year_to) throw badRequest(`The first year (${year_from}) is after the last (${year_to})`);
    const values = { make, model, code, normalised_code: normaliseCode(code), year_from, year_to };
    // The import and the export name a vehicle by these words: two alike could not be told apart.
    const same = await db
      .selectFrom('vehicles')
      .select(['id', 'make', 'model', 'code', 'year_from', 'year_to'])
      .where('organization_id', '=', org)
      .where('normalised_code', '=', values.normalised_code)
      .execute();
    const label = vehicleLabel({ id: 0, ...values });
    if (same.some((v) => v.id !== before?.id && vehicleLabel(v).toLowerCase() === label.toLowerCase())) throw badRequest(`There is a vehicle ${label} already`);
    return { ...values, engine: text(input.engine), fuel: text(input.fuel), drive: text(input.drive) };
  },
  // Products and garages let go of a deleted vehicle (their links cascade); it is the owner's call.
  async deletable() {
    return null;
  },
};
