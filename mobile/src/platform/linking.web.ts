import type { AppLinking } from './linking';

// Schemes a browser hands on by itself; anything else (fb-messenger:, the app's
// own scheme) has no handler we can detect, so the caller takes its web link.
const OPENABLE = /^(https?|tel|mailto|sms):/i;

export const linking: AppLinking = {
  async openURL(url) {
    if (!OPENABLE.test(url)) throw new Error(`Cannot open ${url} in the browser`);
    if (/^https?:/i.test(url)) {
      // With "noopener" window.open answers null even when the tab opened: no answer to act on
      // (taking null for a blocked tab sent the app itself away to the address).
      window.open(url, '_blank', 'noopener');
    } else {
      window.location.href = url;
    }
  },
  async canOpenURL(url) {
    return OPENABLE.test(url);
  },
  async getInitialURL() {
    // A product link can reach the web app as ?link=<app link>.
    const link = new URLSearchParams(window.location.search).get('link');
    return link && link !== '' ? link : null;
  },
  subscribe(listener) {
    const onMessage = (event: MessageEvent) => {
      if (event.origin === window.location.origin && typeof event.data?.appLink === 'string') listener(event.data.appLink);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  },
};
