import type { AddressBar } from './addressBar';

// Read as the code loads, before anything rewrites the address.
let initial: string | null = typeof window !== 'undefined' ? `${window.location.pathname}${window.location.search}${window.location.hash}` : null;
let shown: string | null = null;
let following = false;

const current = () => `${window.location.pathname}${window.location.search}`;

function write() {
  if (shown === null || current() === shown) return;
  // The history entry keeps its state: the back button's guard lives in it.
  window.history.replaceState(window.history.state, '', shown);
}

export const addressBar: AddressBar = {
  takeInitialAddress() {
    const address = initial;
    initial = null;
    return address;
  },
  show(address) {
    shown = address;
    write();
    if (following) return;
    following = true;
    // Back and forward move between entries written earlier: once the app has answered the
    // move (popstate listeners run in order), the address is the screen's again.
    window.addEventListener('popstate', () => setTimeout(write, 0));
  },
};
