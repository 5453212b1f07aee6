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

export const reachability: Reachability = {
  ...netInfoReachability,
  subscribe(listener) {
    watchTheBrowser();
    return netInfoReachability.subscribe(listener);
  },
};
