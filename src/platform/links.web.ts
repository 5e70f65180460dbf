import type { LinkOpener } from './links.types';

const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

// A browser cannot ask the system which apps are installed, so only the schemes it handles itself count.
export const links: LinkOpener = {
  async canOpen(url) {
    const scheme = schemeOf(url);
    return scheme !== undefined && openableSchemes.has(scheme);
  },
  async open(url) {
    const scheme = schemeOf(url);
    if (scheme === 'mailto:' || scheme === 'tel:') {
      // Handed to the mail or phone app; a new tab would stay behind empty.
      window.location.assign(url);
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  },
};
