// What the main menu does, by name; other screens (the information pages, the account's deletion)
// raise actions that have no control in the menu.
export type MenuAction =
  | 'login'
  | 'register'
  | 'logout'
  | 'catalogue'
  | 'order-history'
  | 'my-account'
  | 'my-wishlist'
  | 'change-password'
  | 'payment-bank-accounts'
  | 'change-language'
  | 'technical-support'
  | 'brands'
  | 'faq'
  | 'shipping-delivery'
  | 'refund-exchange'
  | 'about'
  | 'privacy'
  | 'delivery-policy'
  | 'install-app';

let handler: ((action: MenuAction) => void) | null = null;

export function setMainMenuActionHandler(next: ((action: MenuAction) => void) | null): void {
  handler = next;
}

/** Runs a main menu action as if its entry had been tapped; nothing while no menu exists. */
export function raiseMainMenuAction(action: MenuAction): void {
  handler?.(action);
}
