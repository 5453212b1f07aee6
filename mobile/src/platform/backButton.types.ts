/**
 * The system back control (Android's back button, the browser's back button).
 * `handler` returns true when it consumed the press.
 */
export interface BackButton {
  install(handler: () => boolean, hasSomethingToGoBackTo: () => boolean): () => void;
  /** Tells the platform the back control may now have something to undo. */
  notifyForward(): void;
  /**
   * A gesture is starting that the platform itself may take as "back" (a swipe from the
   * screen's edge): make sure such a back lands on an entry of the app's own.
   */
  holdEntry(): void;
}
