import { Share } from 'react-native';

import { createLogger } from '../../logger';
import type { ShareSheet } from './types';

const log = createLogger('share');

// Android always has the system's share sheet (an ACTION_SEND chooser).
export const shareSheet = {
  async shareText(message) {
    try {
      const result = await Share.share({ message });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      log.warn('the share sheet failed', error);
      return 'failed';
    }
  },
} satisfies ShareSheet;

export type { ShareOutcome, ShareSheet } from './types';
