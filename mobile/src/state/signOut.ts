import { resetCart } from '../model/cartOperations';
import { installableApp } from '../platform/installableApp';
import type { ChangeStore } from './changeStore';
import { sessionActions } from './session';
import { removeSecureToken } from './storedRecords';

/**
 * Sign-out's storage half: the stored user, delivery details and cart go in one
 * request, the token with them (and the catalogue answers kept for it), and the
 * in-memory cart is the default again.
 */
export function resetCartOnSignOut(): void {
  void resetCart();
  void removeSecureToken();
  installableApp.forgetCustomer();
}

/** Sign-out from the menu: the records go, the session's copy follows, the screens that listen are told. */
export function signOut(broadcast?: ChangeStore | null): void {
  resetCartOnSignOut();
  sessionActions.clear();
  broadcast?.updateLoginChanged(false);
}
