import { StackActions, type NavigationAction } from '@react-navigation/native';

import { createLogger } from '../../logger';
import { APP_SCHEME } from './prefixes';
import { decodePiece, withoutQuery } from './tagKey';

const log = createLogger('navigateUrl');

/** What a listening screen hands in: its own navigation, stack or tab alike. */
export interface LinkNavigation {
  dispatch(action: NavigationAction): void;
}

/** Everything up to and including the last "://", however many schemes are stacked. */
function withoutSchemes(url: string): string {
  let rest = url;
  let at = rest.indexOf('://');
  while (at !== -1) {
    rest = rest.slice(at + 3);
    at = rest.indexOf('://');
  }
  return rest;
}

/**
 * Opens the screen a link points at, for the screens that listen for links while
 * they are mounted: "m/<uuid>" pushes "LIVE", "tag/…" pushes "TAG", anything else
 * returns to the home tab. Site links carry a host piece before the kind; links in the
 * app's own scheme do not, so their first piece is the kind.
 */
export function navigateUrl(url: string, navigation: LinkNavigation): void {
  const isAppScheme = url.trim().toLowerCase().startsWith(APP_SCHEME);
  const pieces = withoutQuery(withoutSchemes(url.trim())).split('/');
  const offset = isAppScheme ? 0 : 1;
  const kind = pieces[offset];
  const value = pieces[offset + 1];
  const last = pieces.filter((piece) => piece !== '').pop() ?? '';

  if (kind === 'm' && value) {
    navigation.dispatch(StackActions.push('LIVE', { uuid: decodePiece(value) }));
    return;
  }
  if (kind === 'tag' && value) {
    // The piece goes as it stands ("league-premier-league"): the tag page reads the
    // name out of it, the one place that does, so a name is never cut twice.
    navigation.dispatch(StackActions.push('TAG', { enVal: decodePiece(last) }));
    return;
  }
  if (kind === 'm' || kind === 'tag') log.warn(`link without ${kind === 'm' ? 'a match' : 'a tag'}; showing home`);
  // Back to the "TAB" below, closing the screens above it; `navigate` would push another.
  navigation.dispatch(StackActions.popTo('TAB', { screen: 'HOME' }));
}
