import type { Generated } from 'kysely';

// Vehicles, which products fit them, and the cars in customers' garages.

export interface VehicleTable {
  id: Generated<number>;
  organization_id: number;
  make: string;
  model: string;
  /** The chassis or model code as the shop writes it ("NCP51"). */
  code: string;
  /** Its capitals and digits only ("NCP51"), as searches and imports look it up. */
  normalised_code: string;
  year_from: number | null;
  year_to: number | null;
  engine: Generated<string>;
  fuel: Generated<string>;
  drive: Generated<string>;
}

export interface ProductVehicleTable {
  organization_id: number;
  inventory_master_data_id: number;
  vehicle_id: number;
  /** "front", "with ABS"; empty when there is nothing to add. */
  note: Generated<string>;
}

export interface CustomerVehicleTable {
  customer_id: number;
  vehicle_id: number;
  /** The garage's order: 0 first. */
  position: number;
}

export interface VehicleTables {
  vehicles: VehicleTable;
  product_vehicles: ProductVehicleTable;
  customer_vehicles: CustomerVehicleTable;
}
