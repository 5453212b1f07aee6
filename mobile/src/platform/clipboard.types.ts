/**
 * Puts text on the clipboard behind a promise, though the phone's own call returns nothing to
 * await.
 */
export interface AppClipboard {
  setString(text: string): Promise<void>;
}
