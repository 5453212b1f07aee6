/*
 * Ties the page to web push through its service worker: it tells how permission and subscription
 * stand, makes the subscription for the back end, and passes on orders opened from notifications.
 * Such an order comes either in the address the app was opened at or as a worker's message to the
 * running page, and both end at the same listener.
 */
import type { DeviceSubscription, PushNotices } from './pushNotices.types';

const supported = () => typeof window !== 'undefined' && 'serviceWorker' in navigator && 'PushManager' in window && 'Notification' in window;

/**
 * `atob` knows only the standard alphabet, so the URL-safe characters are swapped back first; 87
 * characters are padded to 88 and give 65 bytes.
 */
function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const text = atob(
    base64url
      .replace(/-/g, '+')
      .replace(/_/g, '/')
      .padEnd(Math.ceil(base64url.length / 4) * 4, '='),
  );
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The order the app was opened at by a notification's tap (`/?open_order=…`), taken once and cleared from the address. */
function orderOfAddress(): { id: number; order_no: string } | null {
  const address = new URL(window.location.href);
  const id = Number(address.searchParams.get('open_order'));
  // A missing parameter becomes 0 and plain text becomes NaN; both stop here, with the address
  // left untouched.
  if (!Number.isInteger(id) || id <= 0) return null;
  const order_no = address.searchParams.get('order_no') ?? '';
  address.searchParams.delete('open_order');
  address.searchParams.delete('order_no');
  // Replacing the entry keeps the history state and adds no step back; a reload then does not open
  // the order again.
  window.history.replaceState(window.history.state, '', address.pathname + address.search + address.hash);
  return { id, order_no };
}

export const pushNotices: PushNotices = {
  async state() {
    if (!supported()) return 'unsupported';
    if (Notification.permission === 'denied') return 'refused';
    // `ready` would wait without end where no worker is registered; this answers with undefined,
    // which leads to 'ask'.
    const registration = await navigator.serviceWorker.getRegistration();
    const subscription = await registration?.pushManager.getSubscription();
    return subscription && Notification.permission === 'granted' ? 'subscribed' : 'ask';
  },
  async subscribe(publicKey) {
    if (!supported()) return null;
    if ((await Notification.requestPermission()) !== 'granted') return null;
    const registration = await navigator.serviceWorker.ready;
    const subscription = await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: keyBytes(publicKey) });
    const json = subscription.toJSON();
    if (!json.endpoint || !json.keys?.p256dh || !json.keys.auth) return null;
    return { endpoint: json.endpoint, keys: { p256dh: json.keys.p256dh, auth: json.keys.auth } } satisfies DeviceSubscription;
  },
  onOrderOpened(listener) {
    if (!supported()) return () => undefined;
    const opened = orderOfAddress();
    // Deferred so that the caller has its unsubscribe function before the listener first runs.
    if (opened) setTimeout(() => listener(opened), 0);
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: string; order_id?: unknown; order_no?: unknown } | null;
      // Other worker messages pass by; an order needs a whole-number id, while a missing
      // `order_no` becomes an empty string.
      if (data?.type !== 'OPEN_ORDER' || !Number.isInteger(data.order_id)) return;
      listener({ id: data.order_id as number, order_no: typeof data.order_no === 'string' ? data.order_no : '' });
    };
    navigator.serviceWorker.addEventListener('message', onMessage);
    return () => navigator.serviceWorker.removeEventListener('message', onMessage);
  },
};
