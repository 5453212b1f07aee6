// Vehicles and fitment: the shop's vehicle list, which products fit which vehicle, and the
// customer's garage.
import { Type, type Static } from 'typebox';
import { PlainText, RowId } from './texts.js';

/**
 * Both bounds are inclusive: 1900 and 2100 pass, 1899 and 2101 fail. Only the request body uses
 * this range; the answers take any integer or null.
 */
const Year = Type.Integer({ minimum: 1900, maximum: 2100 });
/**
 * Together with Type.Optional in VehicleBody this allows three cases: a year, an explicit null, or
 * no member at all.
 */
const NullableYear = Type.Union([Year, Type.Null()]);

/**
 * Only the two years may be null; every text member must be present, though it may be empty.
 * VehicleRecord spreads these properties, so a member added here appears there too.
 */
export const Vehicle = Type.Object({
  id: Type.Integer(),
  make: Type.String(),
  model: Type.String(),
  /** The chassis or model code ("NCP51"). */
  code: Type.String(),
  year_from: Type.Union([Type.Integer(), Type.Null()]),
  year_to: Type.Union([Type.Integer(), Type.Null()]),
  engine: Type.String(),
  fuel: Type.String(),
  drive: Type.String(),
});
export type Vehicle = Static<typeof Vehicle>;

export const VehiclesAnswer = Type.Object({ data: Type.Array(Vehicle) });
export type VehiclesAnswer = Static<typeof VehiclesAnswer>;

/** One vehicle a product fits, with the shop's note ("front", "with ABS"). */
export const Fitment = Type.Object({ inventory_master_data_id: Type.Integer(), vehicle_id: Type.Integer(), note: Type.String() });
export type Fitment = Static<typeof Fitment>;

/**
 * A flat list of pairs: a product that fits three vehicles takes three entries with the same
 * inventory_master_data_id.
 */
export const FitmentAnswer = Type.Object({ data: Type.Array(Fitment) });
export type FitmentAnswer = Static<typeof FitmentAnswer>;

/** The customer's cars, first first. */
export const GarageBody = Type.Object({ vehicle_ids: Type.Array(RowId, { maxItems: 20 }) }, { additionalProperties: false });
export type GarageBody = Static<typeof GarageBody>;
/**
 * Carries ids only, so make, model and the rest have to be matched through Vehicle's id.
 */
export const GarageAnswer = Type.Object({ data: Type.Object({ vehicle_ids: Type.Array(Type.Integer()) }) });
export type GarageAnswer = Static<typeof GarageAnswer>;

// The back office's vehicle list and a product's vehicles.
export const VehicleBody = Type.Object({
  make: PlainText(80),
  model: PlainText(80),
  code: PlainText(40),
  year_from: Type.Optional(NullableYear),
  year_to: Type.Optional(NullableYear),
  engine: Type.Optional(PlainText(80)),
  fuel: Type.Optional(PlainText(40)),
  drive: Type.Optional(PlainText(40)),
});
export type VehicleBody = Static<typeof VehicleBody>;

/**
 * The vehicle's own members stay at the top level, with products beside them as an integer, not a
 * list.
 */
export const VehicleRecord = Type.Object({ ...Vehicle.properties, products: Type.Integer() });
export type VehicleRecord = Static<typeof VehicleRecord>;

export const ProductVehicle = Type.Object({ vehicle_id: RowId, note: Type.Optional(PlainText(120)) });
/**
 * An empty list passes, and so do 2000 entries; 2001 fail.
 */
export const ProductVehiclesBody = Type.Object({ vehicles: Type.Array(ProductVehicle, { maxItems: 2000 }) });
export type ProductVehiclesBody = Static<typeof ProductVehiclesBody>;
/**
 * Unlike in the body, note is required here, and label exists only in the answer.
 */
export const ProductVehicleRecord = Type.Object({ vehicle_id: Type.Integer(), note: Type.String(), label: Type.String() });
export const ProductVehiclesAnswer = Type.Object({ id: Type.Integer(), vehicles: Type.Array(ProductVehicleRecord) });
export type ProductVehiclesAnswer = Static<typeof ProductVehiclesAnswer>;
