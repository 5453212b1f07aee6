/// <reference lib="webworker" />
// Notices pushed by the back end: shown as a notification (the order's number and what happened to
// it, as the back end wrote them in the customer's language); a tap opens that order in the app.
// The shop's answer to a product request carries no order: a tap opens the app.

declare const self: ServiceWorkerGlobalScope;

export interface OrderNotice {
  order_id: number;
  order_no: string;
  title: string;
  body: string;
}

// An order's move, or its payment proof refused: both open the order.
const ORDER_KINDS = new Set(['order-status', 'proof-refused']);

/** The push's payload when it is an order notice; null for anything else. */
export function readOrderNotice(text: string | undefined): OrderNotice | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<OrderNotice> & { kind?: string };
    if (!ORDER_KINDS.has(value.kind ?? '') || !Number.isInteger(value.order_id) || typeof value.order_no !== 'string') return null;
    return { order_id: value.order_id!, order_no: value.order_no, title: String(value.title ?? value.order_no), body: String(value.body ?? '') };
  } catch {
    return null;
  }
}

/** Where a tap opens the app when no window of it is open. */
export const orderAddress = (notice: Pick<OrderNotice, 'order_id' | 'order_no'>) =>
  `/?open_order=${encodeURIComponent(String(notice.order_id))}&order_no=${encodeURIComponent(notice.order_no)}`;

/** The shop's answer to a product request: its title and body; null for anything else. */
export function readRequestAnswer(text: string | undefined): { title: string; body: string } | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as { kind?: string; title?: unknown; body?: unknown };
    return value.kind === 'request-answered' ? { title: String(value.title ?? ''), body: String(value.body ?? '') } : null;
  } catch {
    return null;
  }
}

self.addEventListener('push', (event: PushEvent) => {
  const text = event.data?.text();
  const answer = readRequestAnswer(text);
  if (answer) {
    event.waitUntil(
      self.registration.showNotification(answer.title, { body: answer.body, tag: 'product-request', icon: '/icons/icon-192.png', data: { open: 'app' } }),
    );
    return;
  }
  const notice = readOrderNotice(text);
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

/** Focuses an open window of the app (telling it the order to show), else opens one. */
async function openOrder(data: Pick<OrderNotice, 'order_id' | 'order_no'> | null): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
  if (open) {
    if (data) open.postMessage({ type: 'OPEN_ORDER', order_id: data.order_id, order_no: data.order_no });
    await open.focus().catch(() => undefined);
    return;
  }
  await self.clients.openWindow(data ? orderAddress(data) : '/');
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
  const data = event.notification.data as (Partial<OrderNotice> & { open?: string }) | null;
  if (data?.open === 'app') {
    event.waitUntil(openOrder(null));
    return;
  }
  if (!data || !Number.isInteger(data.order_id) || typeof data.order_no !== 'string') return;
  event.waitUntil(openOrder({ order_id: data.order_id!, order_no: data.order_no }));
});
