import type { BackOfficeOrderDetail } from '@zorv/contract';

/** An order as the back office shows it. */
export type OrderDetail = BackOfficeOrderDetail;

/** The delivery as lines to read out or print. */
export function deliveryLines(d: OrderDetail['delivery']): string[] {
  if (d.kind === 'pickup') return [`Pick-up at ${d.pickup_store ?? 'the store'}`, `Timeslot ${d.pickup_timeslot ?? ''}`];
  const lines = [d.address, d.address_line_2];
  if (d.kind === 'transportation') lines.push(`Via ${d.transportation_mean ?? 'transportation'}`);
  else lines.push(d.township ?? '');
  lines.push([d.city, d.country].filter(Boolean).join(', '));
  return lines.filter((l) => l.trim() !== '');
}
