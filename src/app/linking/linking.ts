import { getPathFromState as writePath, type LinkingOptions } from '@react-navigation/native';

import { linkOpener } from '../../platform/linking';
import type { RootStackParamList } from '../navigation/types';
import { getStateFromPath } from './getStateFromPath';
import { linkPrefixes } from './prefixes';
import { isListRoute, listParamsForAddress } from './listRoute';
import { tagParamsForAddress } from './tagRoute';

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** The three path patterns links may take; everything else opens the app where it is. */
export const linkingConfig: LinkingConfig = {
  screens: {
    TAB: { screens: { HOME: 'home' } },
    LIVE: 'm/:uuid',
    TAG: {
      path: 'tag/:sport?/:league?/:team?',
      parse: {
        sport: (value: string) => value,
        league: (value: string) => value || null,
        team: (value: string) => value || null,
      },
    },
  },
};

/**
 * The browser build's table: the link patterns, and its own addresses of the sports
 * tab and the league and team lists, so a reload shows the same list. No site link
 * uses these paths and the phone has no address to reload, so the phone's table
 * leaves them out: there they open the app where it is, as a running app does.
 */
export const browserLinkingConfig: LinkingConfig = {
  screens: {
    ...linkingConfig.screens,
    TAB: { screens: { HOME: 'home', SPORT: 'sport' } },
    LEAGUE: 'league',
    TEAM: 'team',
  },
};

type WritableState = Parameters<typeof writePath>[0];

interface StateLike {
  routes: { name: string; params?: object; state?: StateLike }[];
}

/** A route's parameters in the form its address keeps: text, never an object. */
function addressParams(name: string, params: object | undefined): object | undefined {
  if (name === 'TAG') return tagParamsForAddress(params);
  if (isListRoute(name)) return listParamsForAddress(params);
  return params;
}

/** The state with every route's parameters in the form its address keeps. */
function withAddressParams<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params),
      state: route.state ? withAddressParams(route.state) : route.state,
    })),
  };
}

/** The address the browser build shows for a state; a tag or list page's keeps what a reload needs. */
export function getPathFromState(state: WritableState, options?: Parameters<typeof writePath>[1]): string {
  return writePath(withAddressParams(state as unknown as StateLike) as unknown as WritableState, options);
}

export function createLinking(
  prefixes: string[] = linkPrefixes(),
  hasAddressBar: boolean = linkOpener.hasAddressBar,
): LinkingOptions<RootStackParamList> {
  return {
    prefixes,
    config: hasAddressBar ? browserLinkingConfig : linkingConfig,
    getStateFromPath,
    getPathFromState,
    // The container opens the link that started the app; those that arrive while it
    // runs have their one handler in `listenForLinksWhileRunning`.
    subscribe: () => undefined,
  };
}
