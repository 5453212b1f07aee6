import { AppConfig, PERSISTENT_STORAGE_KEY } from '../app/AppConfig';
import { EcommerceListingModule } from '../api/EcommerceListingModule';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';

export type CartBackEnd = Pick<
  EcommerceListingModule,
  'addProductToShoppingCart' | 'removeProductFromShoppingCart' | 'getShoppingCartForUser' | 'calculateMostRelevantZonePricing'
>;

/** What the cart operations talk to. */
export interface CartServices {
  store: KeyValueStore;
  backEnd: CartBackEnd;
  storageEndpoint(): string;
}

export const CART_KEYS = PERSISTENT_STORAGE_KEY;

let current: CartServices | undefined;

export function cartServices(): CartServices {
  current ??= { store: keyValueStore, backEnd: new EcommerceListingModule(), storageEndpoint: () => AppConfig.storage_endpoint };
  return current;
}

/** Tests put their own back end in place; undefined goes back to the app's own. */
export function useCartServices(services: CartServices | undefined): void {
  current = services;
}
