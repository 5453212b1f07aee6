// Wires the back-end client and the cart's collaborators to this app's settings and stores.
import { createApiContext, setDefaultApiContextFactory } from '../api/apiContext';
import { EcommerceListingModule } from '../api/EcommerceListingModule';
import { setDefaultCartServices } from '../model/cartServices';
import { keyValueStore } from '../platform/keyValueStore';
import { reachability } from '../platform/reachability';
import { AppConfig, PERSISTENT_STORAGE_KEY } from '../config/AppConfig';
import type { ChangeStore } from '../state/changeStore';
import { afterFirstScreen } from '../state/firstScreen';

/** The back end's health address, for the reachability check. */
export function healthCheckUrl(apiEndpoint: string = AppConfig.api_endpoint): string {
  try {
    return `${new URL(apiEndpoint).origin}/healthz`;
  } catch {
    return '/healthz';
  }
}

export function configureServices(store: ChangeStore): void {
  setDefaultApiContextFactory(() => createApiContext());
  setDefaultCartServices(() => ({
    store: keyValueStore,
    backEnd: new EcommerceListingModule(),
    sendCartChanged: (cart) => store.updateCartChanged(cart),
    storageEndpoint: () => AppConfig.storage_endpoint,
    keys: { CART: PERSISTENT_STORAGE_KEY.CART, DELIVER_TO: PERSISTENT_STORAGE_KEY.DELIVER_TO, LOGGEDIN_USER: PERSISTENT_STORAGE_KEY.LOGGEDIN_USER },
  }));
  // The check shares the link with the first cards: it starts once they are drawn.
  afterFirstScreen(() => reachability.configure(healthCheckUrl()));
}
