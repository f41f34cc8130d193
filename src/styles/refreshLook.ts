import type { RefreshControlProps } from 'react-native';

import { palette } from './palette';

/**
 * How every pull-to-refresh of the app looks: a white spinner on the brand's green
 * disc on Android (`colors`, `progressBackgroundColor`), white on iOS (`tintColor`).
 */
export const refreshLook: Pick<RefreshControlProps, 'progressBackgroundColor' | 'colors' | 'tintColor'> = {
  progressBackgroundColor: palette.Green,
  colors: [palette.White],
  tintColor: palette.White,
};
