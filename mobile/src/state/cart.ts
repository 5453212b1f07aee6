// The app's one cart, held as a value that is replaced whole, never changed in place: the named
// actions below are the only writers. Screens read `cart` (always the current value) and
// function components redraw by subscription through useCart.
import { useSyncExternalStore } from 'react';
import type { Id } from '../api/types';
import * as change from '../model/cartChanges';
import { createDefaultCart, restoredCart, type Cart, type CartLine, type DeliverTo, type ReadonlyCart, type ReadonlyCartLine } from '../model/cartRecords';

let current: ReadonlyCart = frozen(createDefaultCart());
const listeners = new Set<() => void>();

export { current as cart };

export function currentCart(): ReadonlyCart {
  return current;
}

export function subscribeCart(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The cart, redrawing the component whenever an action replaces it. */
export function useCart(): ReadonlyCart {
  return useSyncExternalStore(subscribeCart, currentCart, currentCart);
}

/** Frozen through and through: a write that bypasses the actions fails where it is made. */
function frozen<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) frozen(member);
  }
  return value;
}

function apply(next: ReadonlyCart): void {
  if (next === current) return;
  current = frozen(next);
  for (const listener of [...listeners]) listener();
}

export const cartActions = {
  /** The cart of a stored record (or the defaults), whole. */
  restore: (next: Partial<Cart> | ReadonlyCart) => apply(restoredCart(next)),
  reset: () => apply(createDefaultCart()),
  addUnit: (item: { id: Id; sku?: string }) => apply(change.withUnitAdded(current, item)),
  setQuantity: (line: ReadonlyCartLine, quantity: number) => apply(change.withQuantity(current, line, quantity)),
  removeSku: (sku: string) => apply(change.withoutSku(current, sku)),
  takeServerLines: (lines: CartLine[], cartId?: Id | null) => apply(change.withServerLines(current, lines, cartId)),
  setCartId: (cartId: Id) => apply(change.withCartId(current, cartId)),
  recomputeTotal: () => apply(change.withTotal(current)),
  setFee: (zonePricingId: Id, fee: number) => apply(change.withFee(current, zonePricingId, fee)),
  clearFee: () => apply(change.withoutFee(current)),
  chooseDelivery: (deliverTo: DeliverTo) => apply(change.withDeliverTo(current, deliverTo)),
  choosePickup: (pickup: boolean) => apply(change.withPickup(current, pickup)),
  choosePayment: (choice: change.PaymentChoice) => apply(change.withPayment(current, choice)),
  placed: () => apply(change.placed(current)),
};
