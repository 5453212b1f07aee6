/** The browser's address bar: where the app was opened, and the address of what it shows. */
export interface AddressBar {
  /** The address the app was opened at (path, query and fragment), to the first caller; null afterwards and where there is none. */
  takeInitialAddress(): string | null;
  /** Shows the address of the screen on show, in place: no history entry of its own. */
  show(address: string): void;
}
