import type { ShareSheet } from './share';

export const shareSheet: ShareSheet = {
  async share(content) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('Share is not supported in this browser');
    }
    await navigator.share({ title: content.title, text: content.message, url: content.url });
  },
};
