import type { BackButton } from './backButton';

// One guard entry in the browser history stands for "the app can go back".
// A back press leaves the guard: we pop in the app and put a new guard up while
// there is more to pop. Pops made inside the app leave a harmless guard behind.
let guardSeq = 0;
let currentGuard = -1;
let installed: { hasMore: () => boolean } | null = null;

function stateGuard(): number | undefined {
  return (window.history.state as { zorvGuard?: number } | null)?.zorvGuard;
}

function pushGuard() {
  if (currentGuard >= 0 && stateGuard() === currentGuard) return;
  currentGuard = ++guardSeq;
  window.history.pushState({ zorvGuard: currentGuard }, '');
}

export const backButton: BackButton = {
  install(handler, hasSomethingToGoBackTo) {
    installed = { hasMore: hasSomethingToGoBackTo };
    const onPopState = () => {
      // Coming forward onto our own guard is no back press.
      if (stateGuard() === currentGuard) return;
      currentGuard = -1;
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
