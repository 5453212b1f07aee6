// The cart's changes as pure functions: each takes the cart and gives the next one, leaving the
// one it was given as it was. The cart store (state/cart.ts) applies them.
import type { Id } from '../api/types';
import { sameId } from './ListingItem';
import type { CartLine, DeliverTo, PaymentType, ReadonlyCart, ReadonlyCartLine } from './cartRecords';

type Next = ReadonlyCart;

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function sameLine(line: ReadonlyCartLine, item: { id: Id; sku?: string }): boolean {
  return sameId(line.id, item.id) && line.sku === item.sku;
}

/** The sum of each line's price times its units. */
export function totalOf(items: readonly ReadonlyCartLine[]): number {
  return items.reduce((sum, line) => sum + Number(line.price) * Number(line.quantity), 0);
}

export function withTotal(c: ReadonlyCart): Next {
  const total = totalOf(c.items);
  return total === c.total ? c : { ...c, total };
}

/** One more unit of the listing at its SKU: its line goes up by one, or a copy of the item joins with one. */
export function withUnitAdded(c: ReadonlyCart, item: { id: Id; sku?: string }): Next {
  const at = c.items.findIndex((line) => sameLine(line, item));
  const items =
    at >= 0
      ? c.items.map((line, index) => (index === at ? { ...line, quantity: Number(line.quantity) + 1 } : line))
      : [...c.items, { ...copyOf(item), quantity: 1 } as unknown as CartLine];
  return { ...c, items };
}

/** The units of one line (the line given, else the line of its listing and SKU). */
export function withQuantity(c: ReadonlyCart, line: ReadonlyCartLine, quantity: number): Next {
  const at = c.items.includes(line) ? c.items.indexOf(line) : c.items.findIndex((l) => sameLine(l, line));
  if (at < 0) return c;
  return { ...c, items: c.items.map((l, index) => (index === at ? { ...l, quantity } : l)) };
}

/** Every line of the SKU goes, whatever its listing. */
export function withoutSku(c: ReadonlyCart, sku: string): Next {
  return { ...c, items: c.items.filter((line) => line.sku !== sku) };
}

/** The server's lines, and its cart id when it gave one. */
export function withServerLines(c: ReadonlyCart, lines: CartLine[], cartId?: Id | null): Next {
  return { ...c, id: cartId !== undefined && cartId !== null && cartId !== '' ? cartId : c.id, items: lines };
}

export function withCartId(c: ReadonlyCart, cartId: Id): Next {
  return { ...c, id: cartId };
}

/** The delivery fee and the zone it was priced for; no zone, no fee. */
export function withFee(c: ReadonlyCart, zonePricingId: Id, fee: number): Next {
  return { ...c, zone_pricing_id: zonePricingId, transportation_fees: fee };
}

export function withoutFee(c: ReadonlyCart): Next {
  return withFee(c, '', 0);
}

/** New delivery details, whole. */
export function withDeliverTo(c: ReadonlyCart, deliverTo: DeliverTo): Next {
  return { ...c, deliver_to: deliverTo };
}

/** Pick-up or delivery: either way the fee priced before no longer holds (pick-up has none). */
export function withPickup(c: ReadonlyCart, pickup: boolean): Next {
  return withoutFee({ ...c, deliver_to: { ...c.deliver_to, is_pickup_at_warehouse: pickup } });
}

export interface PaymentChoice {
  is_payment_transfer?: boolean;
  payment_type_id?: Id;
  payment_type?: PaymentType | false;
}

export function withPayment(c: ReadonlyCart, choice: PaymentChoice): Next {
  return { ...c, ...choice };
}

/** The order went: no lines, no total, no fee; the delivery and payment choices stay. */
export function placed(c: ReadonlyCart): Next {
  return { ...c, items: [], total: 0, transportation_fees: 0, zone_pricing_id: '' };
}
