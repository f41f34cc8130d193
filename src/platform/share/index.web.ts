import { createLogger } from '../../logger';
import type { ShareOutcome, ShareSheet } from './types';

const log = createLogger('share');

type SharingNavigator = Navigator & { share?: (data: { text: string }) => Promise<void> };

/** The old way of copying, for pages the clipboard interface refuses. */
function copyThroughSelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0' });
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

async function copy(text: string): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch (error) {
    log.debug('the clipboard refused the text', error);
    return copyThroughSelection(text) ? 'copied' : 'failed';
  }
}

/** A phone browser has a share sheet; a desktop browser gets the text copied instead. */
export const shareSheet = {
  async shareText(message) {
    const nav = navigator as SharingNavigator;
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ text: message });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        log.debug('the share sheet failed; copying instead', error);
      }
    }
    return copy(message);
  },
} satisfies ShareSheet;

export type { ShareOutcome, ShareSheet } from './types';
