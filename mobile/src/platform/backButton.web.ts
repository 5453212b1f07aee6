import type { BackButton } from './backButton';

// One guard entry in the browser history stands for "the app can go back".
// A back press leaves the guard: we pop in the app and put a new guard up while
// there is more to pop. Pops made inside the app leave a harmless guard behind.
// A guard names the page load that made it: after a reload the entries of the
// earlier load are no guards of ours, and a back onto one of them is a back press.

interface Guard {
  zorvGuard: number;
  zorvLoad: string;
}

const LOAD = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
let guardSeq = 0;
let current: Guard | null = null;
let installed: { hasMore: () => boolean } | null = null;

function stateGuard(): Guard | null {
  const state = window.history.state as Partial<Guard> | null;
  return typeof state?.zorvGuard === 'number' ? { zorvGuard: state.zorvGuard, zorvLoad: String(state.zorvLoad ?? '') } : null;
}

function onCurrentGuard(): boolean {
  const here = stateGuard();
  return current !== null && here !== null && here.zorvGuard === current.zorvGuard && here.zorvLoad === current.zorvLoad;
}

function pushGuard() {
  if (onCurrentGuard()) return;
  current = { zorvGuard: ++guardSeq, zorvLoad: LOAD };
  window.history.pushState(current, '');
}

export const backButton: BackButton = {
  install(handler, hasSomethingToGoBackTo) {
    installed = { hasMore: hasSomethingToGoBackTo };
    // Reloaded on a guard of the earlier load: it is the entry a back press leaves.
    current = stateGuard();
    const onPopState = () => {
      // Coming forward onto our own guard is no back press.
      if (onCurrentGuard()) return;
      current = null;
      handler();
      if (hasSomethingToGoBackTo()) pushGuard();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      installed = null;
    };
  },
  notifyForward() {
    if (installed?.hasMore()) pushGuard();
  },
  // Some browsers take a swipe from the edge as "back" whatever the page says (overscroll-behavior,
  // touch-action): with a guard in place that back is a press the app handles, and the customer stays.
  holdEntry() {
    if (installed) pushGuard();
  },
};
