import type { InstallableApp } from './installableApp.types';
import type { WorkerMessage } from './serviceWorkerRegistration';

/** Chromium's install offer (not in the DOM's types). */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

/** What the page's first script caught before the app ran (startEarly.ts). */
declare global {
  interface Window {
    __installOffer?: Event;
  }
}

type Listener = (value: boolean) => void;

let offer: InstallPromptEvent | null = null;
const offerListeners = new Set<Listener>();
let waiting = false;
const updateListeners = new Set<Listener>();
let applyUpdate: (() => void) | null = null;
let tellWorker: ((message: WorkerMessage) => void) | null = null;
let started = false;

function setOffer(next: InstallPromptEvent | null) {
  offer = next;
  for (const listener of offerListeners) listener(offer !== null);
}

if (typeof window !== 'undefined') {
  if (window.__installOffer) offer = window.__installOffer as InstallPromptEvent;
  window.addEventListener('beforeinstallprompt', (event) => {
    // The app's menu entry asks, not the browser's own bar.
    event.preventDefault();
    setOffer(event as InstallPromptEvent);
  });
  window.addEventListener('appinstalled', () => setOffer(null));
}

export const installableApp: InstallableApp = {
  subscribeInstallOffer(listener) {
    offerListeners.add(listener);
    listener(offer !== null);
    return () => offerListeners.delete(listener);
  },
  async install() {
    const asked = offer;
    if (!asked) return;
    // An offer serves once.
    setOffer(null);
    await asked.prompt();
    await asked.userChoice.catch(() => undefined);
  },
  start(options = {}) {
    if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    started = true;
    // The registration's code (workbox-window) stays out of the first screen's bundle.
    void import('./serviceWorkerRegistration').then(
      ({ registerServiceWorker }) => {
        const registered = registerServiceWorker({
          firstControl: options.firstControl,
          waiting: () => {
            waiting = true;
            for (const listener of updateListeners) listener(true);
          },
        });
        applyUpdate = registered.update;
        tellWorker = registered.post;
      },
      () => {
        // Offline at the first visit: the next start tries again.
        started = false;
      },
    );
  },
  subscribeUpdate(listener) {
    updateListeners.add(listener);
    listener(waiting);
    return () => updateListeners.delete(listener);
  },
  update() {
    applyUpdate?.();
  },
  keep(urls, bearerToken) {
    tellWorker?.({ type: 'KEEP', urls, authorization: bearerToken ? `Bearer ${bearerToken}` : undefined });
  },
  forgetCustomer() {
    tellWorker?.({ type: 'FORGET_CUSTOMER' });
  },
};
