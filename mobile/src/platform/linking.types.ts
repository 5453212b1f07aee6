/** Opening addresses and receiving the links that open the app. */
export interface AppLinking {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /**
   * The link that launched the app, to the first caller only (null afterwards, and when the
   * app was started normally): a launch link is handled once.
   */
  getInitialURL(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}
