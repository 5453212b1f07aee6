// The stored cart and delivery details as the app can use them. A stored text comes from an
// earlier build or a damaged store as easily as from this one: members of the wrong type
// take their defaults, lines that name no part are left out, missing members are filled in.
// Only a text that is no record at all (not JSON, not an object, far too long) is refused.
import type { Id } from '../api/types';
import { createDefaultCart, createDefaultDeliverTo, type Cart, type CartLine, type DeliverTo, type PickupTimeslot } from './cartRecords';

/** Longest stored texts taken: a cart of a few hundred lines, and a delivery record. */
export const STORED_CART_LIMIT = 1_000_000;
export const STORED_DELIVER_TO_LIMIT = 16_000;

export interface Checked<T> {
  value: T;
  /** Some member was missing or of the wrong type: the stored text should be written again. */
  repaired: boolean;
}

type Plain = Record<string, unknown>;

export const isPlainRecord = (value: unknown): value is Plain => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is Id => (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
const idOrEmpty = (value: unknown): Id => (isId(value) ? value : '');

/** Parses a stored text that should hold a JSON record; undefined when it does not. */
export function parseRecordText(text: string | null | undefined, limit: number): Plain | undefined {
  if (typeof text !== 'string' || text === '' || text.length > limit) return undefined;
  try {
    const parsed = JSON.parse(text) as unknown;
    return isPlainRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function checkedTimeslot(value: unknown): PickupTimeslot | '' | undefined {
  if (value === '') return '';
  if (isPlainRecord(value) && typeof value.from_time === 'string' && typeof value.to_time === 'string') return value as unknown as PickupTimeslot;
  return undefined;
}

export function deliverToFromStored(record: Plain): Checked<DeliverTo> {
  const defaults = createDefaultDeliverTo();
  const value = { ...defaults, ...record } as DeliverTo & Plain;
  let repaired = false;
  const fix = <K extends string>(key: K, ok: boolean, fallback: unknown) => {
    if (ok) return;
    value[key] = fallback as never;
    repaired = true;
  };
  for (const key of Object.keys(defaults) as Array<keyof DeliverTo>) if (!(key in record)) repaired = true;
  for (const key of ['is_transportation_mean', 'is_pickup_at_warehouse'] as const) {
    const flag: unknown = value[key];
    fix(key, typeof flag === 'boolean', flag === 1 || flag === 'true');
  }
  for (const key of ['name', 'address', 'address_line_2', 'phone', 'pickup_at_warehouse_name'] as const)
    fix(key, typeof value[key] === 'string', typeof value[key] === 'number' ? String(value[key]) : '');
  for (const key of ['country_id', 'city_id', 'township_id', 'pickup_at_warehouse_id'] as const)
    fix(key, isId(value[key]) || value[key] === '', idOrEmpty(value[key]));
  if ('transportation_mean_id' in value) fix('transportation_mean_id', isId(value.transportation_mean_id) || value.transportation_mean_id === '', '');
  const slot = checkedTimeslot(value.pickup_timeslot);
  fix('pickup_timeslot', slot !== undefined, '');
  return { value, repaired };
}

/** A line the cart can count and order: a part (id and SKU) and a positive whole quantity. */
function lineFromStored(line: unknown): { line: CartLine; repaired: boolean } | undefined {
  if (!isPlainRecord(line) || !isId(line.id) || typeof line.sku !== 'string' || line.sku === '') return undefined;
  const quantity = Number(line.quantity);
  if (!Number.isInteger(quantity) || quantity < 1) return undefined;
  const price = Number(line.price);
  const fixed = { ...line, quantity, price: Number.isFinite(price) ? price : 0 } as CartLine;
  return { line: fixed, repaired: fixed.quantity !== line.quantity || fixed.price !== line.price };
}

export function cartFromStored(record: Plain): Checked<Cart> {
  const defaults = createDefaultCart();
  let repaired = Object.keys(defaults).some((key) => !(key in record));
  const items: CartLine[] = [];
  const stored = Array.isArray(record.items) ? record.items : [];
  if (!Array.isArray(record.items)) repaired = true;
  for (const entry of stored) {
    const checked = lineFromStored(entry);
    if (!checked) repaired = true;
    else {
      items.push(checked.line);
      repaired ||= checked.repaired;
    }
  }
  const deliverTo = isPlainRecord(record.deliver_to) ? deliverToFromStored(record.deliver_to) : { value: createDefaultDeliverTo(), repaired: true };
  const number = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) ? value : Number.isFinite(Number(value)) && value !== '' && value !== null ? Number(value) : 0;
  const value: Cart = {
    ...defaults,
    ...record,
    id: idOrEmpty(record.id),
    items,
    total: number(record.total),
    currency: typeof record.currency === 'string' && record.currency !== '' ? record.currency : 'MMK',
    transportation_fees: number(record.transportation_fees),
    zone_pricing_id: idOrEmpty(record.zone_pricing_id),
    is_payment_transfer: record.is_payment_transfer === true,
    payment_type_id: idOrEmpty(record.payment_type_id),
    payment_type: isPlainRecord(record.payment_type) ? (record.payment_type as unknown as Cart['payment_type']) : false,
    deliver_to: deliverTo.value,
  };
  const source = record as Record<string, unknown>;
  for (const key of ['id', 'total', 'currency', 'transportation_fees', 'zone_pricing_id', 'is_payment_transfer', 'payment_type_id', 'payment_type'] as const) {
    if (key in source && value[key] !== source[key]) repaired = true;
  }
  return { value, repaired: repaired || deliverTo.repaired };
}

/** The stored cart, put right where it can be; undefined when the text holds none. */
export function parseStoredCart(text: string | null | undefined): Checked<Cart> | undefined {
  const record = parseRecordText(text, STORED_CART_LIMIT);
  return record ? cartFromStored(record) : undefined;
}

export function parseStoredDeliverTo(text: string | null | undefined): Checked<DeliverTo> | undefined {
  const record = parseRecordText(text, STORED_DELIVER_TO_LIMIT);
  return record ? deliverToFromStored(record) : undefined;
}
