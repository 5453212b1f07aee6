import { resetCart } from '../model/cartOperations';
import { installableApp } from '../platform/installableApp';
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
