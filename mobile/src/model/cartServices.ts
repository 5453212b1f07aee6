import { AppConfig, PERSISTENT_STORAGE_KEY } from '../config/AppConfig';
import { appState } from '../state/appState';
import { EcommerceListingModule } from '../api/EcommerceListingModule';
import { keyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import type { ReadonlyCart } from './cartRecords';

export type CartBackEnd = Pick<
  EcommerceListingModule,
  'addProductToShoppingCart' | 'removeProductFromShoppingCart' | 'getShoppingCartForUser' | 'calculateMostRelevantZonePricing'
>;

/** What the cart operations talk to. */
export interface CartServices {
  store: KeyValueStore;
  backEnd: CartBackEnd;
  /** Tells the live screens the cart an operation left. */
  sendCartChanged(cart: ReadonlyCart): void;
  storageEndpoint(): string;
  keys: { CART: string; DELIVER_TO: string; LOGGEDIN_USER: string };
}

function appCartServices(): CartServices {
  return {
    store: keyValueStore,
    backEnd: new EcommerceListingModule(),
    sendCartChanged: (cart) => appState.changeStore.updateCartChanged(cart),
    storageEndpoint: () => AppConfig.storage_endpoint,
    keys: PERSISTENT_STORAGE_KEY,
  };
}

let current: CartServices | undefined;
let makeDefault: () => CartServices = appCartServices;

/** Start-up names the app's own set; it is built on first use. */
export function setDefaultCartServices(factory: () => CartServices): void {
  makeDefault = factory;
  current = undefined;
}

export function cartServices(): CartServices {
  current ??= makeDefault();
  return current;
}

/** Tests put their own set in place; undefined goes back to the default. */
export function useCartServices(services: CartServices | undefined): void {
  current = services;
}
