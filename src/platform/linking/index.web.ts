import type { LinkOpener } from './types';

// Links that arrive while the web app runs: the tests (and the demo service's
// site page) hand them over with postMessage, as the phone's system would.
const LINK_MESSAGE = 'zelmora:link';

export const linkOpener = {
  openUrl: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
  getInitialUrl: async () => window.location.href,
  addUrlListener: (listener) => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== window.location.origin) return;
      const data: unknown = event.data;
      if (
        typeof data === 'object' &&
        data !== null &&
        (data as { type?: unknown }).type === LINK_MESSAGE &&
        typeof (data as { url?: unknown }).url === 'string'
      ) {
        listener((data as { url: string }).url);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  },
  openAppSettings: async () => {
    // A browser has no settings page for a site that a script may open.
  },
  hasAddressBar: true,
} satisfies LinkOpener;

export type { LinkOpener } from './types';
