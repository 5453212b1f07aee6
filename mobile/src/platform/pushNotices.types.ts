/** The subscription as the back end keeps it. */
export interface DeviceSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** unsupported: no push here; ask: never asked on this device; subscribed; refused: the browser says no. */
export type PushState = 'unsupported' | 'ask' | 'subscribed' | 'refused';

export interface PushNotices {
  state(): Promise<PushState>;
  /** Asks the customer (the platform's own question) and subscribes with the back end's key; null when refused. */
  subscribe(publicKey: string): Promise<DeviceSubscription | null>;
  /** An order a notification's tap asked to open (now, or when the app was opened by it). */
  onOrderOpened(listener: (order: { id: number; order_no: string }) => void): () => void;
}
