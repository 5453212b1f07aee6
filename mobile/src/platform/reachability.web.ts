import type { Reachability } from './reachability';

// NetInfo is not part of the first bundle: nothing checks before `configure` (after the first
// cards, below), and its code is fetched then.
interface Checker {
  reach: Reachability;
  refresh(): void;
}
let checker: Checker | null = null;
let loading: Promise<Checker> | null = null;
function loadChecker(): Promise<Checker> {
  loading ??= Promise.all([import('./netInfoReachability'), import('@react-native-community/netinfo')]).then(
    ([{ netInfoReachability }, { default: NetInfo }]) => (checker = { reach: netInfoReachability, refresh: () => void NetInfo.refresh() }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

// NetInfo's web code listens to `navigator.connection` when it exists and to the window's
// online/offline events only when it does not; some Chromium builds fire only the window's,
// and a page that started offline may see `navigator.onLine` turn true with no event at all.
// So either event checks the back end at once, and while unreachable a cheap look at
// `navigator.onLine` each second does the same when it changes.
const ONLINE_WATCH_MS = 1000;

let started = false;
function watchTheBrowser({ reach, refresh }: Checker) {
  if (started || typeof window === 'undefined') return;
  started = true;
  let onLine = navigator.onLine;
  let watch: ReturnType<typeof setInterval> | null = null;
  const check = () => {
    onLine = navigator.onLine;
    refresh();
  };
  window.addEventListener('online', check);
  window.addEventListener('offline', check);
  reach.subscribe((reachable) => {
    if (reachable && watch) {
      clearInterval(watch);
      watch = null;
    } else if (!reachable && !watch) {
      watch = setInterval(() => typeof navigator !== 'undefined' && navigator.onLine !== onLine && check(), ONLINE_WATCH_MS);
    }
  });
}

// Nothing is checked before `configure`: NetInfo would ask the page's own address at once,
// while start-up points it at the back end only once the first screen has its cards (the
// check would share the link with them). Until then (and until NetInfo's code is in) every
// subscriber is unheard from, which screens read as reachable (unless the browser knows it is
// offline), and is handed to NetInfo once it is configured.
let configured = false;
let checkAt = '';
const held = new Map<object, { listener: (reachable: boolean) => void; stop?: () => void }>();
// Some Chromium builds fire no `online` when the network is back: while offline and not yet
// configured, `navigator.onLine` is looked at each second too.
let heldOnLine = typeof navigator === 'undefined' || navigator.onLine;
let heldWatch: ReturnType<typeof setInterval> | null = null;
function tellHeld() {
  if (checker || typeof navigator === 'undefined' || heldOnLine === navigator.onLine) return;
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

function follow(live: Checker, listener: (reachable: boolean) => void): () => void {
  watchTheBrowser(live);
  return live.reach.subscribe(listener);
}

export const reachability: Reachability = {
  configure(checkUrl) {
    checkAt = checkUrl;
    if (checker) return checker.reach.configure(checkUrl);
    if (configured) return;
    configured = true;
    loadChecker().then(
      (live) => {
        live.reach.configure(checkAt);
        if (heldWatch) clearInterval(heldWatch);
        heldWatch = null;
        for (const entry of held.values()) entry.stop = follow(live, entry.listener);
      },
      // Its code could not be fetched (offline at a first visit): the next configure tries again.
      () => (configured = false),
    );
  },
  subscribe(listener) {
    if (checker) return follow(checker, listener);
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
    if (!configured) return true;
    const live = await loadChecker().catch(() => null);
    return live ? live.reach.fetch() : true;
  },
  knownOffline() {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return true;
    return checker !== null && checker.reach.knownOffline();
  },
};
