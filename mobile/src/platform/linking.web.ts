import type { AppLinking } from './linking';

// Schemes a browser hands on by itself; anything else (fb-messenger:, the app's
// own scheme) has no handler we can detect, so the caller takes its web link.
const OPENABLE = /^(https?|tel|mailto|sms):/i;

// A product link can reach the web app as ?link=<app link>. Read as the code loads, before
// anything rewrites the address; the first ask takes it and clears it from the address, so a
// reload or a later screen does not open it again.
let launchLink: string | null = typeof window !== 'undefined' ? new URLSearchParams(window.location.search).get('link') || null : null;

function dropLinkFromAddress(): void {
  const url = new URL(window.location.href);
  if (!url.searchParams.has('link')) return;
  url.searchParams.delete('link');
  window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
}

export const linking: AppLinking = {
  async openURL(url) {
    if (!OPENABLE.test(url)) throw new Error(`Cannot open ${url} in the browser`);
    if (/^https?:/i.test(url)) {
      const opened = window.open(url, '_blank', 'noopener');
      if (!opened) window.location.assign(url);
    } else {
      window.location.href = url;
    }
  },
  async canOpenURL(url) {
    return OPENABLE.test(url);
  },
  async getInitialURL() {
    const link = launchLink;
    launchLink = null;
    dropLinkFromAddress();
    return link;
  },
  subscribe(listener) {
    const onMessage = (event: MessageEvent) => {
      if (event.origin === window.location.origin && typeof event.data?.appLink === 'string') listener(event.data.appLink);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  },
};
