// Registers the app's service worker through workbox-window. A new version installs beside
// the running one and waits: the page is told, and only the customer's "Update" lets it take
// over, after which the page loads again in it (never new code under a running screen).
import { Workbox } from 'workbox-window';

export const SERVICE_WORKER_URL = '/sw.js';

export interface WorkerMessage {
  type: 'KEEP' | 'FORGET_CUSTOMER';
  urls?: string[];
  authorization?: string;
}

export interface Registered {
  update: () => void;
  post: (message: WorkerMessage) => void;
}

export function registerServiceWorker(on: { waiting: () => void; firstControl?: () => void }): Registered {
  const hadController = navigator.serviceWorker.controller !== null;
  const workbox = new Workbox(SERVICE_WORKER_URL, { scope: '/' });
  let updating = false;
  workbox.addEventListener('waiting', () => on.waiting());
  workbox.addEventListener('controlling', () => {
    if (updating) window.location.reload();
    else if (!hadController) on.firstControl?.();
  });
  void workbox.register().catch(() => undefined);
  return {
    update() {
      updating = true;
      workbox.messageSkipWaiting();
    },
    post(message) {
      navigator.serviceWorker.controller?.postMessage(message);
    },
  };
}
