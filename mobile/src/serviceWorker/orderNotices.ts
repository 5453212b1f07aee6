/// <reference lib="webworker" />
// Order notices pushed by the back end: shown as a notification (the order's number and its new
// status, as the back end wrote them in the customer's language); a tap opens that order in the app.

declare const self: ServiceWorkerGlobalScope;

export interface OrderNotice {
  order_id: number;
  order_no: string;
  title: string;
  body: string;
}

/** The push's payload when it is an order notice; null for anything else. */
export function readOrderNotice(text: string | undefined): OrderNotice | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<OrderNotice> & { kind?: string };
    if (value.kind !== 'order-status' || !Number.isInteger(value.order_id) || typeof value.order_no !== 'string') return null;
    return { order_id: value.order_id!, order_no: value.order_no, title: String(value.title ?? value.order_no), body: String(value.body ?? '') };
  } catch {
    return null;
  }
}

/** Where a tap opens the app when no window of it is open. */
export const orderAddress = (notice: Pick<OrderNotice, 'order_id' | 'order_no'>) =>
  `/?open_order=${encodeURIComponent(String(notice.order_id))}&order_no=${encodeURIComponent(notice.order_no)}`;

self.addEventListener('push', (event: PushEvent) => {
  const notice = readOrderNotice(event.data?.text());
  if (!notice) return;
  event.waitUntil(
    self.registration.showNotification(notice.title, {
      body: notice.body,
      // A later move of the same order takes the earlier one's place.
      tag: `order-${notice.order_id}`,
      icon: '/icons/icon-192.png',
      data: { order_id: notice.order_id, order_no: notice.order_no },
    }),
  );
});

async function openOrder(data: Pick<OrderNotice, 'order_id' | 'order_no'>): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (open) {
    open.postMessage({ type: 'OPEN_ORDER', order_id: data.order_id, order_no: data.order_no });
    await open.focus().catch(() => undefined);
    return;
  }
  await self.clients.openWindow(orderAddress(data));
}

// Signing out: this device no longer hears about that customer's orders (the back end drops the
// subscription when the push service next answers that it is gone).
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  if ((event.data as { type?: string } | null)?.type !== 'FORGET_CUSTOMER') return;
  event.waitUntil(
    self.registration.pushManager
      .getSubscription()
      .then((subscription) => subscription?.unsubscribe())
      .catch(() => undefined),
  );
});

self.addEventListener('notificationclick', (event: NotificationEvent) => {
  event.notification.close();
  const data = event.notification.data as Partial<OrderNotice> | null;
  if (!data || !Number.isInteger(data.order_id) || typeof data.order_no !== 'string') return;
  event.waitUntil(openOrder({ order_id: data.order_id!, order_no: data.order_no }));
});
