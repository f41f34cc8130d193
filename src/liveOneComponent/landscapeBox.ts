import { Dimensions, Platform, type ViewStyle } from 'react-native';

import { appWindow } from '../platform/appWindow';
import { screenChrome } from '../platform/screenChrome';

/** The size the landscape box fills: the window now (in a desktop window, all of it, not the column). */
export function windowNow(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** Whether the app is drawn in a phone-width column in the middle of a wider window. */
export const drawnInColumn = (): boolean => appWindow.sheetInset > 0;

/**
 * A browser cannot turn the screen. In a phone-sized portrait window the landscape box
 * is drawn turned by a quarter, filling the window as the phone's turned screen would;
 * in a landscape window (one turned while playing, or opened that way) it fills the
 * window as it is. A window wider than a phone (the app drawn in a column in its middle)
 * is a screen that never turns: the box leaves the column and fills the whole window the
 * right way up. Either way it follows the window's size at this drawing.
 */
export function landscapeFrame(
  window: { width: number; height: number },
  os: string = Platform.OS,
  inColumn: boolean = drawnInColumn(),
): ViewStyle | undefined {
  if (os !== 'web') return undefined;
  const { width, height } = window;
  // Fixed to the window, so the column's own bounds and clipping do not hold the box.
  if (inColumn) return { position: 'fixed' as ViewStyle['position'], top: 0, left: 0, width, height, zIndex: 10 };
  if (width >= height) return { position: 'absolute', top: 0, left: 0, width, height, zIndex: 10 };
  return {
    position: 'absolute',
    width: height,
    height: width,
    top: (height - width) / 2,
    left: (width - height) / 2,
    zIndex: 10,
    transform: [{ rotate: '90deg' }],
  };
}

/** Full screen ends: portrait, with the navigation bar. */
export function leaveLandscape(): void {
  void screenChrome.lockPortrait();
  void screenChrome.showNavigationBar();
}

/** Whether two window sizes differ. */
export const sizeChanged = (a: { width: number; height: number }, b: { width: number; height: number }): boolean =>
  a.width !== b.width || a.height !== b.height;
