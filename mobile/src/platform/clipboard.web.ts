/*
 * Copies text through the browser's clipboard API, or through a hidden selection where that is
 * missing.
 */
import type { AppClipboard } from './clipboard';

export const clipboard: AppClipboard = {
  async setString(text) {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    // Older browsers and insecure origins: the selection route.
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    // Fixed and transparent: select() needs the element in the page, but it should neither show
    // nor scroll.
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    const ok = document.execCommand('copy');
    area.remove();
    if (!ok) throw new Error('Copy to clipboard failed');
  },
};
