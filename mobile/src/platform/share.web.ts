/*
 * Shares through the browser's Web Share API; a dismissed sheet resolves, while a missing API or
 * another failure rejects.
 */
import type { ShareSheet } from './share';

function isCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export const shareSheet: ShareSheet = {
  async share(content) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      throw new Error('Share is not supported in this browser');
    }
    try {
      // The await keeps a rejection inside this try; returning the promise directly would bypass
      // the catch.
      await navigator.share({ title: content.title, text: content.message, url: content.url });
    } catch (error) {
      // The user closed the sheet: nothing to tell them.
      if (isCancel(error)) return;
      throw error;
    }
  },
};
