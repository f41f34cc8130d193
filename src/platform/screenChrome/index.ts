import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

import { createLogger } from '../../logger';
import type { ScreenChrome } from './types';

const log = createLogger('screenChrome');

// The system bars are decoration: a failure is logged and the screen carries on.
async function quietly(what: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    log.error(`${what} failed`, error);
  }
}

export const screenChrome = {
  lockPortrait: () =>
    quietly('portrait lock', () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)),
  lockLandscape: () =>
    quietly('landscape lock', () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE)),
  // Android draws apps edge to edge: the bar is transparent over the screen's own
  // background (which is the colour asked for), so only its button style is set. The
  // module's style names the buttons: "light" leaves isAppearanceLightNavigationBars
  // off, which draws light buttons for a dark bar.
  setNavigationBar: (_color, buttons) =>
    quietly('navigation bar style', async () => {
      NavigationBar.setStyle(buttons);
    }),
  hideNavigationBar: () => quietly('navigation bar hide', () => NavigationBar.setVisibilityAsync('hidden')),
  showNavigationBar: () => quietly('navigation bar show', () => NavigationBar.setVisibilityAsync('visible')),
} satisfies ScreenChrome;

export type { ScreenChrome } from './types';
