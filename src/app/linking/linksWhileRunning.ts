import { linkOpener } from '../../platform/linking';
import { createLogger } from '../../logger';
import { navigateUrl, type LinkNavigation } from './navigateUrl';

const log = createLogger('links');

/** The root navigation, which can say whether its navigator is drawn yet. */
export interface RootLinkNavigation extends LinkNavigation {
  isReady(): boolean;
}

/**
 * The one handler of links that arrive while the app runs: each opens one screen,
 * whichever screen is in front. The navigation container reads only the link that
 * started the app (see `createLinking`); a second handler on a screen or in the
 * container would push the same screen twice.
 */
export function listenForLinksWhileRunning(navigation: RootLinkNavigation): () => void {
  return linkOpener.addUrlListener((url) => {
    if (!navigation.isReady()) {
      log.warn('a link arrived before the navigation was drawn; not opened');
      return;
    }
    navigateUrl(url, navigation);
  });
}
