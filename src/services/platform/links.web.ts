import type { DeviceLinks, ShareOutcome } from './types';

const isWebAddress = (address: string) => /^https?:/i.test(address);

async function copy(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/** A browser cannot tell which schemes have a handler: every control shows. */
export const links: DeviceLinks = {
  canOpen: async () => true,
  opensEveryAddress: true,
  open: async (address) => {
    // Web pages in a new tab; tel: and mailto: go to the system's handler and leave the page.
    window.open(address, isWebAddress(address) ? '_blank' : '_self', 'noopener,noreferrer');
  },
  mapAddress: (place) =>
    `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(place)}`,
  shareText: async (title, text) => {
    if (typeof navigator.share !== 'function') return copy(text);
    try {
      await navigator.share({ title, text });
      return 'shared';
    } catch (error) {
      // A refused share (no sheet for this page, or no user gesture) still copies.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      return copy(text);
    }
  },
};
