import { createLogger } from '../../logger';
import type { ScreenChrome } from './types';

const log = createLogger('screenChrome');

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

// Browsers lock the orientation only in full screen, and have no navigation bar:
// what cannot be done is a no-op, as on a phone that refuses the lock.
async function lockOrientation(orientation: 'portrait-primary' | 'landscape'): Promise<void> {
  const target = screen.orientation as LockableOrientation | undefined;
  if (!target?.lock || !document.fullscreenElement) return;
  try {
    await target.lock(orientation);
  } catch (error) {
    log.debug('orientation lock refused', error);
  }
}

export const screenChrome = {
  lockPortrait: () => lockOrientation('portrait-primary'),
  lockLandscape: () => lockOrientation('landscape'),
  setNavigationBar: async () => undefined,
  hideNavigationBar: async () => undefined,
  showNavigationBar: async () => undefined,
} satisfies ScreenChrome;

export type { ScreenChrome } from './types';
