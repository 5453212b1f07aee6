import type { EcommerceListingModule } from '../api/EcommerceListingModule';
import type { KeyValueStore } from '../platform/keyValueStore';

export type CartBackEnd = Pick<
  EcommerceListingModule,
  'addProductToShoppingCart' | 'removeProductFromShoppingCart' | 'getShoppingCartForUser' | 'calculateMostRelevantZonePricing'
>;

export type CartChangePrefix = 'cart-added-' | 'cart-remove-';

/** What the cart operations talk to; the app's own set is built on first use. */
export interface CartServices {
  store: KeyValueStore;
  backEnd: CartBackEnd;
  sendCartChanged(prefix: CartChangePrefix, item?: unknown): void;
  storageEndpoint(): string;
  keys: { CART: string; DELIVER_TO: string; LOGGEDIN_USER: string };
}

let current: CartServices | undefined;
let makeDefault: (() => CartServices) | undefined;

export function setDefaultCartServices(factory: () => CartServices): void {
  makeDefault = factory;
}

/** Tests and start-up may put their own set in place. */
export function useCartServices(services: CartServices | undefined): void {
  current = services;
}

export function cartServices(): CartServices {
  if (!current) {
    if (!makeDefault) throw new Error('cart services are not configured');
    current = makeDefault();
  }
  return current;
}
