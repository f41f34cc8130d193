import { Dimensions } from 'react-native';

import { palette } from '../../styles/palette';
import { focusRingCss } from './focusRing';
import { phoneColumnOf } from './phoneColumn';
import type { AppWindow } from './types';

// A desktop window draws the app as a phone would, in a column in the middle.
const column = phoneColumnOf(Dimensions.get('window'));

export const appWindow: AppWindow = {
  size: Object.freeze({ width: column.width, height: column.height }),
  rootStyle: column.inset > 0 ? { width: column.width, alignSelf: 'center', overflow: 'hidden' } : undefined,
  sheetInset: column.inset,
};
if (typeof document !== 'undefined' && !document.getElementById('app-focus-ring')) {
  const style = document.createElement('style');
  style.id = 'app-focus-ring';
  style.textContent = focusRingCss(palette.Green);
  document.head.appendChild(style);
}

export type { AppWindow } from './types';
