// The order just placed by transfer, so the cart can offer its payment screenshot right after the
// confirmation. Kept in memory only: the order history offers the same afterwards.
type Listener = () => void;

export interface PlacedTransferOrder {
  id: number;
  order_no: string;
}

let placed: PlacedTransferOrder | null = null;
const listeners = new Set<Listener>();

/** Called with the placement's answer; an order paid in cash on delivery forgets the last one. */
export function rememberPlacedOrder(answer: { data?: { data?: { id?: number; order_no?: string } } } | undefined, byTransfer: boolean): void {
  const order = answer?.data?.data;
  placed = byTransfer && order?.id ? { id: order.id, order_no: order.order_no ?? '' } : null;
  listeners.forEach((listener) => listener());
}

export const placedTransferOrder = () => placed;

export function forgetPlacedOrder(): void {
  placed = null;
  listeners.forEach((listener) => listener());
}

export function onPlacedOrder(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
