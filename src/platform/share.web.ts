import type { ShareSheet } from './share.types';

/** The browser's share sheet where it has one (phones, some desktops); elsewhere the link is copied. */
export const shareSheet: ShareSheet = {
  async share({ title, url }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, url });
        return 'offered';
      } catch (failure) {
        // Closing the sheet is no failure; a refused one falls back to copying.
        if (failure instanceof DOMException && failure.name === 'AbortError') return 'offered';
      }
    }
    try {
      await navigator.clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'failed';
    }
  },
};
