// An order's status and the moves the staff may make. The app shows each status by a translation
// key of its own tables (received is the app's "Pending", which it shows as "Ordered").

import { ORDER_STATUSES, type OrderStatus } from '@zorv/contract';

export { ORDER_STATUSES, type OrderStatus };

/** The forward road; cancelled is off it. */
const ROAD: OrderStatus[] = ['received', 'invoiced', 'paid', 'sent', 'delivered'];

const APP_KEYS: Record<OrderStatus, string> = {
  received: 'Pending',
  invoiced: 'Invoice Issued',
  paid: 'Paid',
  sent: 'Sent',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

export const isOrderStatus = (value: string): value is OrderStatus => (ORDER_STATUSES as readonly string[]).includes(value);

/** The app's translation key of a status (an unknown one shows as it is). */
export const appStatusKey = (status: string): string => (isOrderStatus(status) ? APP_KEYS[status] : status);

/**
 * Statuses an order may move to: any later step of the road (a counter sale goes from received
 * straight to delivered; cash on delivery skips paid), or cancelled before it is delivered.
 */
export function allowedMoves(from: string): OrderStatus[] {
  const at = ROAD.indexOf(from as OrderStatus);
  if (at < 0 || from === 'delivered') return [];
  return [...ROAD.slice(at + 1), 'cancelled'];
}

/** Why a move is refused, in words the staff read; null when it is allowed. */
export function moveProblem(from: string, to: OrderStatus): string | null {
  if (allowedMoves(from).includes(to)) return null;
  if (from === to) return `The order is already ${from}`;
  if (from === 'cancelled') return 'A cancelled order cannot change any more';
  if (from === 'delivered') return `A delivered order cannot go back to ${to}`;
  return `A ${from} order cannot go back to ${to}`;
}
