import type { Id, VariantRecord } from '../api/types';
import type { AttributePair } from './ListingItem';

export interface PickupTimeslot {
  from_time: string;
  to_time: string;
}

export interface PaymentType {
  id: Id;
  payment_type_code: string;
  payment_type_description?: string;
  qr_code_image?: string | null;
  account_holder_name?: string;
}

export interface DeliverTo {
  is_transportation_mean: boolean;
  is_pickup_at_warehouse: boolean;
  name: string;
  address: string;
  address_line_2: string;
  country_id: Id;
  city_id: Id;
  township_id: Id;
  phone: string;
  pickup_at_warehouse_id: Id;
  pickup_at_warehouse_name: string;
  pickup_timeslot: PickupTimeslot | '';
  transportation_mean_id?: Id;
}

/** A listing item or a product record with the units in the cart. */
export interface CartLine {
  id: Id;
  sku: string;
  inventory_master_data_id: Id;
  quantity: number;
  price: number;
  price_display?: string;
  original_price?: number;
  original_price_display?: string;
  unit_discount?: number;
  name?: string;
  image?: string | false;
  total_stocks?: number;
  selectedVariant?: AttributePair[];
  variants?: VariantRecord[];
  currency?: string;
  [field: string]: unknown;
}

export interface Cart {
  id: Id;
  items: CartLine[];
  total: number;
  currency: string;
  transportation_fees: number;
  zone_pricing_id: Id;
  is_payment_transfer: boolean;
  payment_type_id: Id;
  payment_type: PaymentType | false;
  deliver_to: DeliverTo;
}

export function createDefaultDeliverTo(): DeliverTo {
  return {
    is_transportation_mean: false,
    is_pickup_at_warehouse: false,
    name: '',
    address: '',
    address_line_2: '',
    country_id: '',
    city_id: '',
    township_id: '',
    phone: '',
    pickup_at_warehouse_id: '',
    pickup_at_warehouse_name: '',
    pickup_timeslot: '',
  };
}

export function createDefaultCart(): Cart {
  return {
    id: '',
    items: [],
    total: 0,
    currency: 'MMK',
    transportation_fees: 0,
    zone_pricing_id: '',
    is_payment_transfer: false,
    payment_type_id: '',
    payment_type: false,
    deliver_to: createDefaultDeliverTo(),
  };
}

/** A value no one changes in place: the cart as the store hands it out. */
export type DeepReadonly<T> = T extends (infer U)[] ? readonly DeepReadonly<U>[] : T extends object ? { readonly [K in keyof T]: DeepReadonly<T[K]> } : T;
export type ReadonlyCart = DeepReadonly<Cart>;
export type ReadonlyCartLine = DeepReadonly<CartLine>;

/** A cart made whole from a stored or partial record: the defaults under it, and under its delivery details. */
export function restoredCart(next: Partial<Cart> | ReadonlyCart): Cart {
  const cart = { ...createDefaultCart(), ...(next as Partial<Cart>) };
  // A stored delivery record may lack fields; readers take the defaults for them.
  cart.deliver_to = { ...createDefaultDeliverTo(), ...(next.deliver_to ?? {}) } as DeliverTo;
  if (!Array.isArray(cart.items)) cart.items = [];
  return cart;
}

/** Units over all lines: the header badge. */
export function cartUnitCount(c: ReadonlyCart): number {
  return c.items.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);
}

/** "" and "0" both mean nothing chosen. */
export function isChosen(value: Id | undefined | null): boolean {
  return value !== undefined && value !== null && value !== '' && value !== '0' && value !== 0;
}
