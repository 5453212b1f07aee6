import NetInfo from '@react-native-community/netinfo';
import { netInfoReachability } from './netInfoReachability';
import type { Reachability } from './reachability';

// NetInfo's web code listens to `navigator.connection` when it exists and to the window's
// online/offline events only when it does not; some Chromium builds fire only the window's,
// and a page that started offline may see `navigator.onLine` turn true with no event at all.
// So either event checks the back end at once, and while unreachable a cheap look at
// `navigator.onLine` each second does the same when it changes.
const ONLINE_WATCH_MS = 1000;

let started = false;
function watchTheBrowser() {
  if (started || typeof window === 'undefined') return;
  started = true;
  let onLine = navigator.onLine;
  let watch: ReturnType<typeof setInterval> | null = null;
  const check = () => {
    onLine = navigator.onLine;
    void NetInfo.refresh();
  };
  window.addEventListener('online', check);
  window.addEventListener('offline', check);
  netInfoReachability.subscribe((reachable) => {
    if (reachable && watch) {
      clearInterval(watch);
      watch = null;
    } else if (!reachable && !watch) {
      watch = setInterval(() => navigator.onLine !== onLine && check(), ONLINE_WATCH_MS);
    }
  });
}

// Nothing is checked before `configure`: NetInfo would ask the page's own address at once,
// while start-up points it at the back end only once the first screen has its cards (the
// check would share the link with them). Until then every subscriber is unheard from, which
// screens read as reachable (unless the browser knows it is offline), and is handed to NetInfo
// with the configuration.
let configured = false;
const held = new Map<object, { listener: (reachable: boolean) => void; stop?: () => void }>();
// Some Chromium builds fire no `online` when the network is back: while offline and not yet
// configured, `navigator.onLine` is looked at each second too.
let heldOnLine = typeof navigator === 'undefined' || navigator.onLine;
let heldWatch: ReturnType<typeof setInterval> | null = null;
function tellHeld() {
  if (configured || heldOnLine === navigator.onLine) return;
  heldOnLine = navigator.onLine;
  for (const entry of held.values()) entry.listener(heldOnLine);
  if (!heldOnLine && !heldWatch) heldWatch = setInterval(tellHeld, ONLINE_WATCH_MS);
  if (heldOnLine && heldWatch) {
    clearInterval(heldWatch);
    heldWatch = null;
  }
}
if (typeof window !== 'undefined') {
  window.addEventListener('online', tellHeld);
  window.addEventListener('offline', tellHeld);
  if (!heldOnLine) heldWatch = setInterval(tellHeld, ONLINE_WATCH_MS);
}

function follow(listener: (reachable: boolean) => void): () => void {
  watchTheBrowser();
  return netInfoReachability.subscribe(listener);
}

export const reachability: Reachability = {
  configure(checkUrl) {
    netInfoReachability.configure(checkUrl);
    if (configured) return;
    configured = true;
    if (heldWatch) clearInterval(heldWatch);
    heldWatch = null;
    for (const entry of held.values()) entry.stop = follow(entry.listener);
  },
  subscribe(listener) {
    if (configured) return follow(listener);
    const key = {};
    held.set(key, { listener });
    // The browser already knows it has no network: no check needed to say so.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) listener(false);
    return () => {
      held.get(key)?.stop?.();
      held.delete(key);
    };
  },
  async fetch() {
    // The browser knows it has no network before any check has run.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    return configured ? netInfoReachability.fetch() : true;
  },
  knownOffline() {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return true;
    return configured && netInfoReachability.knownOffline();
  },
};
