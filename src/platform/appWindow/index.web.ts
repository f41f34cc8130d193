import { columnInset, windowSize } from '../../styles/window';
import { palette } from '../../styles/palette';
import { focusRingCss } from './focusRing';
import type { AppWindow } from './types';

// A desktop window draws the app as a phone would, in a column in the middle; the
// column is measured where the styles are sized, so both agree on it.
export const appWindow: AppWindow = {
  size: windowSize,
  rootStyle: columnInset > 0 ? { width: windowSize.width, alignSelf: 'center', overflow: 'hidden' } : undefined,
  sheetInset: columnInset,
};
if (typeof document !== 'undefined' && !document.getElementById('app-focus-ring')) {
  const style = document.createElement('style');
  style.id = 'app-focus-ring';
  style.textContent = focusRingCss(palette.Green);
  document.head.appendChild(style);
}

export type { AppWindow } from './types';
