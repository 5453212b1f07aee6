/**
 * The system back control (Android's back button, the browser's back button).
 * `handler` returns true when it consumed the press.
 */
export interface BackButton {
  install(handler: () => boolean, hasSomethingToGoBackTo: () => boolean): () => void;
  /** Tells the platform the back control may now have something to undo. */
  notifyForward(): void;
}

export declare const backButton: BackButton;
