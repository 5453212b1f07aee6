/** The app as an installed app: the browser's install offer, the offline worker and its updates. */
export interface InstallableApp {
  /** Calls back at once and on each change with whether installing is offered now; returns the unsubscribe. */
  subscribeInstallOffer(listener: (offered: boolean) => void): () => void;
  /** Asks the platform's own install question; resolves once it is answered. */
  install(): Promise<void>;
  /**
   * Starts the offline worker (once). `firstControl` runs when a worker first takes the page
   * over: what the page asked before then was not kept.
   */
  start(options?: { firstControl?: () => void }): void;
  /** Calls back at once and on each change with whether a new version waits; returns the unsubscribe. */
  subscribeUpdate(listener: (waiting: boolean) => void): () => void;
  /** Lets the waiting version take over; the page starts again in it. */
  update(): void;
  /** Has the offline worker ask for these catalogue answers (with the customer's token, if any) and keep them. */
  keep(addresses: string[], bearerToken?: string): void;
  /** A customer signed out: what was kept for their token goes. */
  forgetCustomer(): void;
}
