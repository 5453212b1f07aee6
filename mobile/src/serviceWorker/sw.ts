/// <reference lib="webworker" />
// The app's service worker (built by vite-plugin-pwa's injectManifest): the page, every
// screen's code and the fonts from the precache; catalogue answers and pictures as
// catalogueRules.ts says. A new version waits until the page says "update".
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, Strategy, type StrategyHandler } from 'workbox-strategies';
import {
  CATALOGUE_FRESH_SECONDS,
  CATALOGUE_KEEP_SECONDS,
  CATALOGUE_MAX_ANSWERS,
  catalogueKey,
  catalogueKind,
  isCustomerKey,
  NOT_THE_APP,
  PICTURE_KEEP_SECONDS,
  PICTURE_MAX_ENTRIES,
  sha256Hex,
  signedIn,
} from './catalogueRules';
import './orderNotices';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<string | { url: string; revision: string | null }> };

export const CATALOGUE_CACHE = 'zorv-catalogue-v1';
export const PICTURE_CACHE = 'zorv-pictures-v1';

cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);
// The first install takes over the page that installed it (its code is this build's), so what
// that visit reads is kept already. A later version waits for the page's "update".
clientsClaim();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [...NOT_THE_APP] }));

function ageSeconds(response: Response): number {
  const date = Date.parse(response.headers.get('date') ?? '');
  return Number.isFinite(date) ? (Date.now() - date) / 1000 : Infinity;
}

/**
 * Stale-while-revalidate within the answer's freshness: a fresh kept answer at once, refreshed
 * behind it; an older one only when the network fails (no connection, the back end away). A
 * signed-in customer's listings go to the network first: their wishlist marks stay true. So
 * does a request the page asks fresh.
 */
class CatalogueStrategy extends Strategy {
  protected async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const kept = await handler.cacheMatch(request);
    const asked = handler.fetchAndCachePut(request);
    // A refresh the customer asked for, or the connection back, comes with `no-cache`.
    const asksTheNetwork = request.cache === 'no-cache' || request.cache === 'reload';
    const networkFirst = asksTheNetwork || (catalogueKind(request.method, request.url) === 'personal' && signedIn(request.headers));
    if (kept && !networkFirst && ageSeconds(kept) <= CATALOGUE_FRESH_SECONDS) {
      void handler.waitUntil(asked.catch(() => undefined));
      return kept;
    }
    try {
      return await asked;
    } catch (error) {
      if (kept) return kept;
      throw error;
    }
  }
}

const catalogue = new CatalogueStrategy({
  cacheName: CATALOGUE_CACHE,
  matchOptions: { ignoreVary: true },
  plugins: [
    // Filed under who asked where the answer depends on it: never one customer's answer (or a signed-out one) to another.
    { cacheKeyWillBeUsed: async ({ request }) => catalogueKey(request.url, request.headers, sha256Hex) },
    new CacheableResponsePlugin({ statuses: [200] }),
    new ExpirationPlugin({ maxEntries: CATALOGUE_MAX_ANSWERS, maxAgeSeconds: CATALOGUE_KEEP_SECONDS, purgeOnQuotaError: true }),
  ],
});

registerRoute(({ request }) => catalogueKind(request.method, request.url) !== null, catalogue);

// Pictures (product, category, brand, QR): the first copy is kept; the newest few hundred stay.
registerRoute(
  ({ request, url }) => request.destination === 'image' && !url.pathname.startsWith('/assets/'),
  new CacheFirst({
    cacheName: PICTURE_CACHE,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ maxEntries: PICTURE_MAX_ENTRIES, maxAgeSeconds: PICTURE_KEEP_SECONDS, purgeOnQuotaError: true }),
    ],
  }),
);

self.addEventListener('message', (event: ExtendableMessageEvent) => {
  const data = event.data as { type?: string } | null;
  // The page's "Update": this version takes over, and the page reloads on the change.
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting();
  // Signing out: answers kept for a customer go with the token they were asked under.
  if (data?.type === 'FORGET_CUSTOMER') event.waitUntil(forgetCustomerAnswers());
  // The first answers a page read before this worker took it over: asked again, as the page asked them, to keep them.
  if (data?.type === 'KEEP') event.waitUntil(keep(data as { urls?: unknown; authorization?: unknown }, event));
});

async function keep(message: { urls?: unknown; authorization?: unknown }, event: ExtendableMessageEvent): Promise<void> {
  const urls = (Array.isArray(message.urls) ? message.urls : []).filter((url): url is string => typeof url === 'string' && catalogueKind('GET', url) !== null);
  const headers: Record<string, string> =
    typeof message.authorization === 'string' && message.authorization !== '' ? { Authorization: message.authorization } : {};
  await Promise.all(urls.map((url) => catalogue.handle({ event, request: new Request(url, { headers }) }).catch(() => undefined)));
}

async function forgetCustomerAnswers(): Promise<void> {
  const cache = await caches.open(CATALOGUE_CACHE);
  for (const key of await cache.keys()) {
    if (isCustomerKey(key.url)) await cache.delete(key);
  }
}
