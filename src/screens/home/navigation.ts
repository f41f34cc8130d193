import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { navigateUrl } from '../../app/linking';
import type { RootStackParamList } from '../../app/navigation/types';

export type RootNavigation = NavigationProp<RootStackParamList>;

/**
 * Opens the stacked screens from anywhere inside the tabs. A push, not a navigate,
 * so a second match or tag opens over the first instead of replacing its parameters.
 */
export function useStackOpeners() {
  const navigation = useNavigation<RootNavigation>();
  return useMemo(
    () => ({
      openLive: (uuid: string) => navigation.dispatch(StackActions.push('LIVE', { uuid })),
      openTag: (enVal: string[], section?: string) =>
        navigation.dispatch(StackActions.push('TAG', section === undefined ? { enVal } : { enVal, section })),
      /** A link in the app's own scheme, opened as any incoming link would be. */
      openAppLink: (url: string) => navigateUrl(url, navigation),
    }),
    [navigation],
  );
}
