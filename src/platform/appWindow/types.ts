import type { ViewStyle } from 'react-native';

import type { WindowSize } from '../../styles/phoneColumn';

export interface AppWindow {
  /** The size the app is drawn at, measured once at start. */
  size: Readonly<WindowSize>;
  /** The style of the app's root view: a centred column in a wide browser window. */
  rootStyle: ViewStyle | undefined;
  /** The margin either side of a sheet, so that it stays inside the column. */
  sheetInset: number;
}
