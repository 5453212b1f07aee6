// One Idempotency-Key per placement of a cart's lines. A tap on "Place Order" after a failure
// (a time-out above all, when the order may well have been written) sends the same key again,
// so the back end answers with the first order instead of writing a second. The key goes once
// an order is confirmed, and a cart with other lines is another placement with a new key.
import type { ReadonlyCart as Cart } from '../model/cartRecords';

interface OpenPlacement {
  lines: string;
  key: string;
}

let open: OpenPlacement | null = null;

function linesOf(cart: Pick<Cart, 'items'>): string {
  const items = Array.isArray(cart.items) ? cart.items : [];
  return JSON.stringify(items.map((line) => [String(line.id), String(line.inventory_master_data_id), String(line.sku), Number(line.quantity)]));
}

/** 128 random bits as a UUID v4 text (crypto.randomUUID exists only on secure pages). */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The key of this cart's placement: the open one while its lines are the same, else a new one. */
export function placementKeyFor(cart: Pick<Cart, 'items'>): string {
  const lines = linesOf(cart);
  if (!open || open.lines !== lines) open = { lines, key: newIdempotencyKey() };
  return open.key;
}

/** Keeps the key while the outcome is unknown or refused; a confirmed order closes the placement. */
export function settlePlacement<T>(key: string, pending: Promise<T>): Promise<T> {
  return pending.then((answer) => {
    if (open?.key === key) open = null;
    return answer;
  });
}
