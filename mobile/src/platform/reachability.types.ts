/** Network reachability, checked against our own back end. */
export interface Reachability {
  /** Points the reachability check at the back end (its health address). */
  configure(checkUrl: string): void;
  /** Calls back with each change of reachability; returns the unsubscribe. */
  subscribe(listener: (reachable: boolean) => void): () => void;
  fetch(): Promise<boolean>;
  /** At once: whether the connection is known to be lost now (an unknown one is not). */
  knownOffline(): boolean;
}
