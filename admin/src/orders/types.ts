/*
 * Describes one order in full, as the staff see it, and turns its delivery part into plain text
 * lines. The kind of delivery decides which of the nullable fields are read.
 */
import type { OrderStatus } from './statuses';

export interface OrderDetail {
  id: number;
  order_no: string;
  created_at: string;
  status: OrderStatus;
  allowed_moves: OrderStatus[];
  currency: string;
  sub_total: number;
  transportation_fees: number;
  total: number;
  items: Array<{
    id: number;
    sku: string;
    name: string;
    image_url: string | null;
    options: Array<{ name: string; value: string }>;
    quantity: number;
    net_unit_price: number;
    unit_discount: number;
    line_total: number;
  }>;
  delivery: {
    kind: 'address' | 'transportation' | 'pickup';
    recipient: string;
    phone: string;
    address: string;
    address_line_2: string;
    township: string | null;
    city: string | null;
    country: string | null;
    transportation_mean: string | null;
    pickup_store: string | null;
    pickup_timeslot: string | null;
    text: string;
  };
  payment: { kind: 'cod' | 'transfer'; name: string; account: string | null; holder: string | null };
  customer: { id: number; name: string; phone: string | null; email: string; registered_at: string; order_count: number };
  history: Array<{ status: OrderStatus; at: string; by: string; reason: string }>;
}

/** The delivery as lines to read out or print. */
export function deliveryLines(d: OrderDetail['delivery']): string[] {
  // A pick-up ignores the address fields altogether.
  if (d.kind === 'pickup') return [`Pick-up at ${d.pickup_store ?? 'the store'}`, `Timeslot ${d.pickup_timeslot ?? ''}`];
  const lines = [d.address, d.address_line_2];
  if (d.kind === 'transportation') lines.push(`Via ${d.transportation_mean ?? 'transportation'}`);
  else lines.push(d.township ?? '');
  // City and country share one line, without a stray comma when one is missing: Yangon with a null
  // country gives "Yangon".
  lines.push([d.city, d.country].filter(Boolean).join(', '));
  // Drops blank lines, so an address with an empty second line and no township gives two lines:
  // the street and the city.
  return lines.filter((l) => l.trim() !== '');
}
