// The order history's texts: its empty message, an order's fee, a line's variants.
import type { OrderSummary } from '../api/types';
import { formatCurrency } from '../api/formatCurrency';

export const NO_ORDER_HISTORY = 'No order history found';

/** "MMK 2,500.00": the fee in the app's money format when it is a number, else as received. */
export function orderFeeText(order: Pick<OrderSummary, 'currency' | 'transportation_fees'>): string {
  const fee = order.transportation_fees as unknown;
  const amount =
    typeof fee === 'number' || (typeof fee === 'string' && fee.trim() !== '' && Number.isFinite(Number(fee)))
      ? formatCurrency(fee as number | string)
      : String(fee ?? '');
  return `${order.currency} ${amount}`;
}

export interface OrderLineVariant {
  name: string;
  value: string;
}

/** The attribute pairs of an order line's variants text; none when it is empty or not a list. */
export function orderLineVariants(variants: string | null | undefined): OrderLineVariant[] {
  if (!variants) return [];
  try {
    const parsed = JSON.parse(variants) as unknown;
    return Array.isArray(parsed) ? parsed.filter((pair): pair is OrderLineVariant => typeof pair === 'object' && pair !== null && 'name' in pair) : [];
  } catch {
    return [];
  }
}
