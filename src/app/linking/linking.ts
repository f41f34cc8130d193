import { getPathFromState as writePath, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';
import { getStateFromPath } from './getStateFromPath';
import { linkPrefixes } from './prefixes';
import { tagParamsForAddress } from './tagRoute';

/** The three path patterns links may take; everything else opens the app where it is. */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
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

type WritableState = Parameters<typeof writePath>[0];

interface StateLike {
  routes: { name: string; params?: object; state?: StateLike }[];
}

/** The state with every "TAG" route's parameters in the form its address keeps. */
function withTagAddressParams<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: route.name === 'TAG' ? tagParamsForAddress(route.params) : route.params,
      state: route.state ? withTagAddressParams(route.state) : route.state,
    })),
  };
}

/** The address the browser build shows for a state; a tag page's keeps what a reload needs. */
export function getPathFromState(state: WritableState, options?: Parameters<typeof writePath>[1]): string {
  return writePath(withTagAddressParams(state as unknown as StateLike) as unknown as WritableState, options);
}

export function createLinking(prefixes: string[] = linkPrefixes()): LinkingOptions<RootStackParamList> {
  return { prefixes, config: linkingConfig, getStateFromPath, getPathFromState };
}
