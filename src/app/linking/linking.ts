import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';
import { getStateFromPath } from './getStateFromPath';
import { linkPrefixes } from './prefixes';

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

export function createLinking(prefixes: string[] = linkPrefixes()): LinkingOptions<RootStackParamList> {
  return { prefixes, config: linkingConfig, getStateFromPath };
}
